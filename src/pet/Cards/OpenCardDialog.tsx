/*
 * Lets staff pick a card template for one member and records the opening as a sale still to be
 * paid. The query supplies the templates, the chosen id selects one of them, and the details and
 * the price on the submit button are derived from that one on each render. Submitting turns
 * customer, template and remark into the request; success calls onSettle and leaves closing to the
 * owner, while a refusal keeps the dialog open for another try.
 */
import { useId, useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import {
  openCardInput,
  openableTemplates,
  openingGiftRows,
  templateDiscountText,
  templateTimesRow,
  templateTimesText,
  type OpenableTemplate,
} from '@/lib/cards/openCardChoice';
import { useCardTemplates, useOpenCard } from '@/lib/cards/queries';
import { DEFAULT_CARD_FACE } from '@/lib/cards/records';
import { cardValidityText } from '@/lib/cards/validity';

export interface OpenCardDialogProps {
  customerId: number;
  customerName: string;
  /**
   * Selects which templates are offered as well as the wording; the dialog itself has no way to
   * switch it.
   */
  kind: 'stored' | 'count';
  /** Closed without a sale; the tab reads the member's cards again. */
  onClose: () => void;
  /** The pending opening is recorded; the tab goes on to collect it. */
  onSettle: () => void;
}

/**
 * The word used inside sentences and labels. The title is written out separately, since its verb
 * differs: 办会员卡 but 购买次卡.
 */
const KIND_WORD = { stored: '会员卡', count: '次卡' } as const;

/**
 * One template as a toggle button. It keeps no state: aria-pressed and the ring both come from
 * chosen, so the parent's chosenId alone decides which tile is marked. A template without a colour
 * gets the default card face.
 */
function Tile({ t, chosen, onPick }: { t: OpenableTemplate; chosen: boolean; onPick: () => void }) {
  // When this is empty, the separator is dropped with it: a discount of 85 adds · 8.5折 after the
  // validity, and a template without one ends at the validity.
  const discount = templateDiscountText(t);
  // Either the finished phrase 不限次, shown as it is, or a bare count that gets its unit below, 12
  // becoming 12 次. If templateTimesText changes that phrase, the comparison below has to change
  // with it. Stored cards show their gift money instead.
  const times = templateTimesText(t);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onPick}
      style={{ backgroundColor: t.bgColor || DEFAULT_CARD_FACE }}
      className={cn(
        'flex min-h-24 flex-col justify-between rounded-lg p-3 text-left text-white shadow-sm',
        chosen ? 'ring-4 ring-emerald-500 ring-offset-2' : 'hover:opacity-90',
      )}
    >
      <span className="truncate font-medium">{t.name}</span>
      <span className="text-lg font-semibold tabular-nums">¥{formatYuan(t.price)}</span>
      <span className="text-xs opacity-90">
        {t.kind === 'stored' ? `赠 ¥${formatYuan(t.giftAmount)}` : times === '不限次' ? times : `${times} 次`}
      </span>
      <span className="text-xs opacity-90">
        {cardValidityText(t)}
        {discount && ` · ${discount}折`}
      </span>
    </button>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 py-1.5">
      <span className="shrink-0 text-gray-500">{label}</span>
      <span className="min-w-0 text-right text-gray-900">{children}</span>
    </div>
  );
}

/** Opens a stored-value or times card for the member as a pending sale; the money is taken after. */
export function OpenCardDialog({ customerId, customerName, kind, onClose, onSettle }: OpenCardDialogProps) {
  // Prefix for the id of the remark field, which ties the label to its input without clashing with
  // other ids on the page.
  const id = useId();
  const templates = useCardTemplates();
  // The data is undefined while loading, so the markup asks isPending first; otherwise the notice
  // about missing templates would show during each first load.
  const offered = openableTemplates(templates.data, kind);
  // Holds the id rather than the template, so the details follow the list when it is fetched
  // again.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // Kept apart from the choice, so a remark already typed survives picking another tile.
  const [remark, setRemark] = useState('');
  const open = useOpenCard();
  // null before a pick, and also when the chosen template is no longer offered; the details then
  // give way to the hint and the submit button is disabled.
  const chosen = offered.find((t) => t.id === chosenId) ?? null;
  const word = KIND_WORD[kind];
  const title = kind === 'stored' ? '办会员卡' : '购买次卡';
  const discount = chosen && templateDiscountText(chosen);
  // Gift times are not listed here but counted in the times row: 10 plus 2 reads 12 次（含赠 2 次）, and
  // such a template can still show 该卡无赠送内容.
  const gifts = chosen ? openingGiftRows(chosen) : [];

  // The steps are a fixed heading: the member is known from the start, and collecting happens in
  // another dialog after onSettle. The cross, the cancel button and PlainDialog's own closing
  // share the same onClose.
  return (
    <PlainDialog label={title} onClose={onClose} className="w-[min(96vw,56rem)]">
      <div className="flex items-center justify-between border-b border-gray-100 px-5 py-4">
        <h2 className="text-base font-semibold text-gray-900">{title}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="-mr-1 rounded-md p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-600"
        >
          <X className="h-4 w-4" />
        </button>
      </div>
      <ol
        aria-label="步骤"
        className="flex flex-wrap gap-x-6 gap-y-1 border-b border-gray-100 px-5 py-2.5 text-sm"
      >
        <li className="text-gray-500">① 会员信息 · {customerName}</li>
        <li aria-current="step" className="font-medium text-emerald-700">
          ② 选择{word}
        </li>
        <li className="text-gray-500">③ 收银结算</li>
      </ol>
      <div className="grid min-h-0 flex-1 gap-4 overflow-y-auto px-5 py-4 md:grid-cols-[1fr_20rem]">
        <div>
          {templates.isPending ? (
            <p className="py-10 text-center text-gray-500">加载中…</p>
          ) : offered.length === 0 ? (
            <div className="py-10 text-center text-gray-500">
              <p>暂无可用{kind === 'stored' ? '储值卡' : '次卡'}模板</p>
              <p className="mt-1 text-xs">请先在「卡项管理」中创建</p>
            </div>
          ) : (
            <div role="group" aria-label={`选择${word}`} className="grid grid-cols-2 gap-3 lg:grid-cols-3">
              {offered.map((t) => (
                <Tile key={t.id} t={t} chosen={t.id === chosenId} onPick={() => setChosenId(t.id)} />
              ))}
            </div>
          )}
        </div>
        <div className="space-y-3">
          {!chosen ? (
            <p className="rounded-lg border border-dashed border-gray-200 py-10 text-center text-gray-500">
              ← 请先选择左侧的{word}
            </p>
          ) : (
            <>
              <section aria-label="卡信息" className="rounded-lg border border-gray-100 px-4 py-2">
                <h3 className="py-1.5 font-medium text-gray-900">卡信息</h3>
                <Row label="会员卡名称">{chosen.name}</Row>
                <Row label="开卡金额">¥{formatYuan(chosen.price)}</Row>
                {kind === 'stored' ? (
                  <Row label="赠送金额">¥{formatYuan(chosen.giftAmount)}</Row>
                ) : (
                  <Row label="卡内次数">{templateTimesRow(chosen)}</Row>
                )}
                <Row label="会员卡卡号">系统自动生成</Row>
                <Row label="有效期">{cardValidityText(chosen)}</Row>
                {discount && <Row label="持卡折扣">{discount} 折</Row>}
                <div className="flex items-center justify-between gap-3 py-1.5">
                  <label htmlFor={`${id}-remark`} className="shrink-0 text-gray-500">
                    卡备注
                  </label>
                  <Input
                    id={`${id}-remark`}
                    placeholder="选填"
                    value={remark}
                    onChange={(e) => setRemark(e.target.value)}
                    className="h-8 max-w-44"
                  />
                </div>
              </section>
              <section aria-label="开卡赠送" className="rounded-lg border border-gray-100 px-4 py-2">
                <h3 className="py-1.5 font-medium text-gray-900">开卡赠送</h3>
                {gifts.length === 0 ? (
                  <p className="py-1.5 text-gray-500">该卡无赠送内容</p>
                ) : (
                  gifts.map((g) => (
                    <Row key={g.label} label={g.label}>
                      {g.value}
                    </Row>
                  ))
                )}
              </section>
            </>
          )}
        </div>
      </div>
      <div className="flex flex-wrap items-center justify-end gap-3 border-t border-gray-100 px-5 py-3">
        <span className="mr-auto text-xs text-gray-500">确认后现场收款，收款后卡自动激活</span>
        <Button variant="outline" onClick={onClose}>
          取消
        </Button>
        <Button
          disabled={!chosen || open.isPending}
          onClick={() =>
            chosen &&
            open.mutate(openCardInput(customerId, chosen.id, remark), {
              onSuccess: onSettle,
              // Nothing is reset here, so template and remark are still there for a second
              // attempt. While a request runs, isPending disables the button, which keeps a
              // repeated click from recording another opening.
              onError: (e) => toast.error(e.message),
            })
          }
        >
          {open.isPending ? '创建中…' : `开卡并结算${chosen ? `（¥${formatYuan(chosen.price)}）` : ''}`}
        </Button>
      </div>
    </PlainDialog>
  );
}
