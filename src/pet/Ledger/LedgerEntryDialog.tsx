/*
 * Edits one ledger entry without holding its values: every field change sends a complete new
 * LedgerForm to the owner, which passes it back as form. The confirm button is governed by
 * canSaveLedgerForm, and a click sends what ledgerAddInput makes of the form. A finished save is
 * reported through onSaved, which is handed to the mutation hook, while dismissing the dialog
 * calls onClose.
 */
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import {
  LEDGER_PAY_METHOD_OPTIONS,
  canSaveLedgerForm,
  ledgerAddInput,
  ledgerItemChips,
  type LedgerForm,
} from '@/lib/cashier/ledger';
import { ledgerKindLabels, type LedgerKind, type LedgerPayMethod } from '@/lib/cashier/ledgerRecords';
import { useAddLedgerEntry, useLedgerItemNames } from '@/lib/cashier/queries';

/**
 * Given to both canSaveLedgerForm and ledgerAddInput. The two must get the same option, or the
 * button could judge a different text from the one that is sent.
 */
const DESKTOP = { trim: false };

/**
 * The array order is the order of the segments, with expense first.
 */
const KIND_OPTIONS: { value: LedgerKind; label: string }[] = [
  { value: 'expense', label: '支出' },
  { value: 'income', label: '收入' },
];

export interface LedgerEntryDialogProps {
  /** Held by the page, so a dialog closed without saving opens again with what was typed. */
  form: LedgerForm;
  /**
   * Receives the whole form, not just the changed field, so the owner can store it as it is.
   */
  onChange: (form: LedgerForm) => void;
  onSaved: () => void;
  /**
   * Called when the Dialog reports that it wants to close; it goes away once the owner stops
   * rendering it.
   */
  onClose: () => void;
}

/** "记一笔" on the desktop. */
export function LedgerEntryDialog({ form, onChange, onSaved, onClose }: LedgerEntryDialogProps) {
  // The full list feeds the browser's suggestions for the item field; the chips below it show what
  // ledgerItemChips picks from the same names.
  const names = useLedgerItemNames();
  const chips = ledgerItemChips(names);
  const add = useAddLedgerEntry(onSaved);
  // Ties the value's type to the key, so a kind can't be given a plain string. It copies the form
  // of the current render, so two calls in one event would lose the first change; set several
  // fields with one onChange instead.
  const set = <K extends keyof LedgerForm>(key: K, value: LedgerForm[K]) =>
    onChange({ ...form, [key]: value });

  // The button is disabled while a save is pending, so a double click can't record the entry
  // twice. The amount stays the text that was typed until ledgerAddInput reads it. No form submit
  // takes place here, so min and step don't hold back a save; canSaveLedgerForm decides.
  return (
    <Dialog
      title="记一笔"
      onOpenChange={(open) => {
        // Opening needs no handling, because the dialog is shown from the moment it is mounted.
        if (!open) onClose();
      }}
      className="w-[min(92vw,26rem)]"
      footer={
        <Button
          disabled={add.isPending || !canSaveLedgerForm(form, DESKTOP)}
          onClick={() => add.mutate(ledgerAddInput(form, DESKTOP))}
        >
          {add.isPending ? '保存中...' : `确认记${ledgerKindLabels[form.kind]}`}
        </Button>
      }
    >
      <div className="space-y-4">
        <ChoiceChips
          look="desktop"
          variant="segment"
          label="收支类型"
          className="w-fit"
          optionClassName="h-8 px-6"
          options={KIND_OPTIONS}
          value={form.kind}
          onChange={(kind) => set('kind', kind)}
        />
        <FieldRow label="记账项目" htmlFor="ledger-item">
          <Input
            id="ledger-item"
            list="ledger-item-names"
            placeholder="如：房租 / 水电费 / 商品采购 / 杂项收入"
            value={form.item}
            onChange={(e) => set('item', e.target.value)}
          />
          <datalist id="ledger-item-names">
            {names.map((n) => (
              <option key={n} value={n} />
            ))}
          </datalist>
          {chips.length > 0 && (
            <div className="flex flex-wrap gap-1.5">
              {chips.map((n) => (
                <button
                  key={n}
                  type="button"
                  onClick={() => set('item', n)}
                  className="h-6 rounded-full border border-gray-200 px-2.5 text-xs text-gray-600 hover:border-emerald-300 hover:text-emerald-700"
                >
                  {n}
                </button>
              ))}
            </div>
          )}
        </FieldRow>
        <div className="grid grid-cols-2 gap-3">
          <FieldRow label="金额（元）" htmlFor="ledger-amount">
            <Input
              id="ledger-amount"
              type="number"
              min={0}
              step="0.01"
              placeholder="0.00"
              value={form.amount}
              onChange={(e) => set('amount', e.target.value)}
            />
          </FieldRow>
          <FieldRow label="支付方式" htmlFor="ledger-pay">
            <Select
              id="ledger-pay"
              options={LEDGER_PAY_METHOD_OPTIONS}
              value={form.payMethod}
              onChange={(e) => set('payMethod', e.target.value as LedgerPayMethod)}
            />
          </FieldRow>
        </div>
        <FieldRow label="发生日期" htmlFor="ledger-day">
          <Input
            id="ledger-day"
            type="date"
            value={form.occurredAt}
            onChange={(e) => set('occurredAt', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="备注" htmlFor="ledger-remark">
          <Input
            id="ledger-remark"
            placeholder="选填"
            value={form.remark}
            onChange={(e) => set('remark', e.target.value)}
          />
        </FieldRow>
      </div>
    </Dialog>
  );
}
