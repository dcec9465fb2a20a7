/*
 * Three dialogs that correct a member's card: its expiry, its remaining times and its principal.
 * Each keeps the typed input as local text and sends one mutation with the card's id, and the two
 * adjustments first run the text through a check that supplies the delta, the preview and the
 * blocked flag. They send a change, not a new total, while the expiry dialog sends the new value
 * itself. Success goes to onDone; an error becomes a toast and leaves the dialog open with the
 * input in place.
 */
import { useId, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { formatDate, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import {
  balanceAdjustCheck,
  remarkOf,
  signed,
  timesAdjustCheck,
  timesDelta,
  type TabCard,
} from '@/lib/cards/memberCardTab';
import { useAdjustCardBalance, useAdjustCardTimes, useSetCardExpire } from '@/lib/cards/queries';

/**
 * Shared by the three dialogs, so the parent can mount whichever one is needed with the same
 * props.
 */
export interface CorrectionDialogProps {
  card: TabCard;
  onClose: () => void;
  /** After a success: the tab reads the member again and closes the dialog. */
  onDone: () => void;
}

/**
 * Handed to each mutation below. It does not close anything, so a refused correction can be
 * changed and sent again.
 */
const onError = (e: { message: string }) => toast.error(e.message);

/** 修改到期时间: a new last day, or permanent after a question. */
export function CardExpiryDialog({ card, onClose, onDone }: CorrectionDialogProps) {
  // Gives the field an id of its own, so that its label still points to the right input if other
  // dialogs are on the page.
  const id = useId();
  // A date input takes just the year, month and day, so whatever follows the first ten characters
  // is cut off. A permanent card starts with an empty field, and saving is disabled until a day is
  // chosen.
  const [day, setDay] = useState(card.expireAt ? card.expireAt.slice(0, 10) : '');
  const [askForever, setAskForever] = useState(false);
  const save = useSetCardExpire();
  // Both ways of saving come through here: a day sets the expiry, and null makes the card
  // permanent.
  const send = (expireAt: string | null) =>
    save.mutate({ cardId: card.id, expireAt }, { onSuccess: onDone, onError });

  return (
    <>
      <Dialog
        title="修改到期时间"
        description={`${card.name ?? ''} · 卡号 ${card.cardNo ?? ''} · 当前 ${
          card.expireAt ? formatDate(card.expireAt) : '永久有效'
        }`}
        onOpenChange={(open) => !open && onClose()}
        footer={
          <>
            <Button variant="outline" disabled={save.isPending} onClick={() => setAskForever(true)}>
              设为永久
            </Button>
            <Button disabled={!day || save.isPending} onClick={() => send(day)}>
              {save.isPending ? '保存中…' : '保存'}
            </Button>
          </>
        }
      >
        <FieldRow label="新的到期日期" htmlFor={`${id}-day`}>
          <Input id={`${id}-day`} type="date" value={day} onChange={(e) => setDay(e.target.value)} />
        </FieldRow>
      </Dialog>
      {askForever && (
        <ConfirmDialog
          msg="设为永久有效？"
          onCancel={() => setAskForever(false)}
          onOk={() => {
            // The question is taken away before sending, so the user sees the pending state on the
            // dialog beneath and is back at the date field if the request fails.
            setAskForever(false);
            send(null);
          }}
        />
      )}
    </>
  );
}

/** 加减次数: a signed count, of one item on a single card, previewed and never below zero. */
export function CardTimesAdjustDialog({ card, onClose, onDone }: CorrectionDialogProps) {
  const id = useId();
  const single = card.countType === 'single';
  const items = card.itemBalances ?? [];
  // Starts on the first item of a single card, including one with 0 left, because times may be
  // added to it. On other cards it stays null.
  const [itemId, setItemId] = useState<number | null>(single ? (items[0]?.itemId ?? null) : null);
  const [text, setText] = useState('');
  const [remark, setRemark] = useState('');
  const save = useAdjustCardTimes();

  // Looked up from the card at each render, so the count comes from the current prop and not from
  // a copy made when the item was picked.
  const item = items.find((i) => i.itemId === itemId);
  // The balance that the change applies to: the chosen item's on a single card, the card's own
  // otherwise, with 0 standing in for a missing count.
  const current = single ? (item?.times ?? 0) : (card.remainTimes ?? 0);
  // One result feeds the button, the preview and the request, so the delta shown is the delta
  // sent.
  const c = timesAdjustCheck(current, text);
  // A single card without a chosen item is held back separately: its current count falls to 0, and
  // the request would go out without an itemId.
  const disabled = c.blocked || save.isPending || (single && !item);
  // Builds on what is already typed. If timesDelta reads the text as 2, the +1 button writes 3 and
  // the -1 button writes 1; repeated clicks can pass through zero to the other sign.
  const step = (by: number) => setText(String(timesDelta(text) + by));

  return (
    <Dialog
      title="加减次数"
      description={`${card.name ?? ''}${single ? '' : ` · 当前剩余 ${card.remainTimes ?? 0} 次`}`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button
          disabled={disabled}
          onClick={() =>
            save.mutate(
              {
                cardId: card.id,
                delta: c.delta,
                ...(single && item ? { itemId: item.itemId } : {}),
                ...remarkOf(remark),
              },
              { onSuccess: onDone, onError },
            )
          }
        >
          {save.isPending ? '保存中…' : `确认调整（${signed(c.delta)} 次）`}
        </Button>
      }
    >
      <div className="space-y-4">
        {single && (
          <div className="space-y-1.5">
            <div className="text-xs font-medium text-gray-500">选择项目</div>
            {items.length === 0 ? (
              <p className="text-sm text-gray-500">该卡没有可调整的项目</p>
            ) : (
              <div role="group" aria-label="选择项目" className="flex flex-wrap gap-2">
                {items.map((i) => (
                  <button
                    key={i.itemId}
                    type="button"
                    aria-pressed={i.itemId === itemId}
                    onClick={() => {
                      setItemId(i.itemId);
                      // The typed change was meant for the balance of the former item, so it is
                      // cleared and not carried over to the new one.
                      setText('');
                    }}
                    className={cn(
                      'rounded-md border px-3 py-1.5 text-sm',
                      i.itemId === itemId
                        ? 'border-emerald-600 bg-emerald-50 font-medium text-emerald-700'
                        : 'border-gray-300 text-gray-600 hover:bg-gray-50',
                    )}
                  >
                    {i.name}（余 {i.times}）
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
        <FieldRow label="调整次数（加填正数，减填负数）" htmlFor={`${id}-delta`}>
          <div className="flex items-center gap-2">
            <Button variant="outline" size="sm" onClick={() => step(-1)}>
              -1
            </Button>
            <Input
              id={`${id}-delta`}
              type="number"
              placeholder="如 5 或 -2"
              value={text}
              onChange={(e) => setText(e.target.value)}
              className="w-32"
            />
            <Button variant="outline" size="sm" onClick={() => step(1)}>
              +1
            </Button>
          </div>
        </FieldRow>
        {c.delta !== 0 && (
          <p className={cn('text-sm', c.negative ? 'text-red-600' : 'text-gray-700')}>
            {single && item ? `「${item.name}」` : ''}调整后剩余 {c.after} 次{c.negative && '（不能为负）'}
          </p>
        )}
        <FieldRow label="备注" htmlFor={`${id}-remark`}>
          <Input
            id={`${id}-remark`}
            placeholder="调整原因（选填）"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </FieldRow>
      </div>
    </Dialog>
  );
}

/** 改余额: a signed change of the principal only, previewed and never below zero. */
export function CardBalanceAdjustDialog({ card, onClose, onDone }: CorrectionDialogProps) {
  const id = useId();
  const [text, setText] = useState('');
  const [remark, setRemark] = useState('');
  const save = useAdjustCardBalance();
  // Works like the times check, but on the principal. The button label shows the typed text
  // itself, with 0 for a blank field, while the request sends c.delta and the preview shows
  // c.after.
  const c = balanceAdjustCheck(card.balance, text);

  // The step of 0.01 lets the number field accept fractions of a yuan, and the preview appears
  // once the delta differs from 0. A negative result is still previewed, with a red note beside
  // the amount.
  return (
    <Dialog
      title="改余额"
      description={`${card.name ?? ''} · 当前本金 ¥${formatYuan(card.balance)}`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button
          disabled={c.blocked || save.isPending}
          onClick={() =>
            save.mutate(
              { cardId: card.id, delta: c.delta, ...remarkOf(remark) },
              { onSuccess: onDone, onError },
            )
          }
        >
          {save.isPending ? '保存中…' : `确认调整（${signed(text.trim() || '0')} 元）`}
        </Button>
      }
    >
      <div className="space-y-4">
        <FieldRow label="调整金额（加填正数，减填负数，仅调本金）" htmlFor={`${id}-delta`}>
          <Input
            id={`${id}-delta`}
            type="number"
            step="0.01"
            placeholder="如 100 或 -50"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </FieldRow>
        {c.delta !== 0 && (
          <p className="text-sm text-gray-700">
            调整后本金 <span className="font-medium tabular-nums">¥{formatYuan(c.after)}</span>
            {c.negative && <span className="text-red-600">（不能为负）</span>}
          </p>
        )}
        <FieldRow label="备注" htmlFor={`${id}-remark`}>
          <Input
            id={`${id}-remark`}
            placeholder="调整原因（选填）"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </FieldRow>
      </div>
    </Dialog>
  );
}
