/*
 * Collects one income or expense entry in a bottom sheet and saves it. A single form object holds
 * the fields, and the inputs, the suggestion chips and the payment select write into it through
 * one typed setter. The submit button is gated by a check on that form, and the same form is then
 * turned into the mutation's input.
 */
import { useState } from 'react';
import { NotebookPen } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import {
  LEDGER_PAY_METHOD_OPTIONS,
  canSaveLedgerForm,
  ledgerAddInput,
  ledgerItemChips,
  newLedgerForm,
  type LedgerForm,
} from '@/lib/cashier/ledger';
import { ledgerKindLabels, type LedgerKind, type LedgerPayMethod } from '@/lib/cashier/ledgerRecords';
import { useAddLedgerEntry, useLedgerItemNames } from '@/lib/cashier/queries';

/**
 * Handed both to the check and to the conversion, so that the form is judged by the same option
 * with which it is sent. Changing it for one of them alone could let the button accept what the
 * conversion treats differently.
 */
const PHONE = { trim: true };

/**
 * The order here is the order on screen, with expense first.
 */
const KIND_OPTIONS: { value: LedgerKind; label: string }[] = [
  { value: 'expense', label: '支出' },
  { value: 'income', label: '收入' },
];

/** "记一笔" on the phone: mounted per opening, so every opening starts fresh. */
export function MLedgerAddSheet({ onClose }: { onClose: () => void }) {
  // The function form builds the blank entry once per mount, so later renders do not overwrite
  // what was typed.
  const [form, setForm] = useState<LedgerForm>(() => newLedgerForm());
  // Tapping a suggestion replaces the whole item text and does not append to it. The row of chips
  // is left out while there are none.
  const suggestions = ledgerItemChips(useLedgerItemNames());
  // The close callback goes to the mutation hook. The submit button itself does not close the
  // sheet, so the typed values stay on screen while the save is running.
  const add = useAddLedgerEntry(onClose);
  // The key's type fixes the value's type, so a payment method cannot be put into the remark, for
  // example. The functional update keeps the other fields as they are.
  const set = <K extends keyof LedgerForm>(key: K, value: LedgerForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // The button is disabled while a save is pending, which keeps a second tap from adding the entry
  // twice. The amount stays a string in the form, exactly as the input reports it, and is
  // interpreted later by the check and the conversion.
  return (
    <MSheet
      title="记一笔"
      icon={NotebookPen}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={add.isPending || !canSaveLedgerForm(form, PHONE)}
          onClick={() => add.mutate(ledgerAddInput(form, PHONE))}
        >
          {add.isPending ? '保存中…' : `确认记${ledgerKindLabels[form.kind]}`}
        </SheetSubmit>
      }
    >
      <ChoiceChips
        look="phone"
        variant="button"
        label="收支类型"
        className="grid grid-cols-2"
        options={KIND_OPTIONS}
        value={form.kind}
        onChange={(kind) => set('kind', kind)}
      />
      <div className="space-y-2">
        <input
          aria-label="记账项目"
          className={SHEET_INPUT}
          placeholder="记账项目（如 房租/水电/商品采购/杂项收入）"
          value={form.item}
          onChange={(e) => set('item', e.target.value)}
        />
        {suggestions.length > 0 && (
          <div className="flex flex-wrap gap-2">
            {suggestions.map((name) => (
              <button
                key={name}
                type="button"
                onClick={() => set('item', name)}
                className="rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-700 active:bg-amber-100"
              >
                {name}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="grid grid-cols-2 gap-3">
        <input
          aria-label="金额"
          type="number"
          inputMode="decimal"
          min={0}
          step="0.01"
          className={SHEET_INPUT}
          placeholder="金额（元）"
          value={form.amount}
          onChange={(e) => set('amount', e.target.value)}
        />
        <MSel
          value={form.payMethod}
          options={LEDGER_PAY_METHOD_OPTIONS}
          onChange={(v) => set('payMethod', v as LedgerPayMethod)}
          className="w-full rounded-lg bg-gray-100 px-3 py-2.5 text-base"
        />
      </div>
      <SheetField label="发生日期" htmlFor="m-ledger-day">
        <input
          id="m-ledger-day"
          type="date"
          className={SHEET_INPUT}
          value={form.occurredAt}
          onChange={(e) => set('occurredAt', e.target.value)}
        />
      </SheetField>
      <input
        aria-label="备注"
        className={SHEET_INPUT}
        placeholder="备注（选填）"
        value={form.remark}
        onChange={(e) => set('remark', e.target.value)}
      />
    </MSheet>
  );
}
