/*
 * Asks for a number of times and, on a single-item card, for the item to take them from, then
 * hands both to onOk without sending anything itself. The card decides the shape of the form: the
 * item list, the hint and the check on the number all follow from its countType and balances.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { deductTimesAllowed } from '@/lib/cards/cardsPageText';
import type { MemberCard } from '@/lib/cards/records';

export interface DeductTimesDialogProps {
  card: MemberCard;
  onClose: () => void;
  /** The times as typed and, for a single-item card, the chosen item. */
  onOk: (times: number, itemId?: number) => void;
}

/** 划扣: how many times to take off a times card, and of which item on a single-item card. */
export function DeductTimesDialog({ card, onClose, onOk }: DeductTimesDialogProps) {
  const single = card.countType === 'single';
  // Items with nothing left are not offered. For balances of 3, 0 and 5 the list holds the first
  // and third, and the first is preselected.
  const choices = single ? card.itemBalances.filter((b) => b.times > 0) : [];
  const [itemId, setItemId] = useState<number | undefined>(choices[0]?.itemId);
  const [text, setText] = useState('1');
  // Null on a card that is not single, and also when no item has times left; the hint then falls
  // back to 0 for a single card.
  const chosen = choices.find((c) => c.itemId === itemId) ?? null;
  // A blank text becomes 0 here, not NaN, which is why the check below looks at the text as well
  // as at the number.
  const n = Number(text);
  const hint = single
    ? `余 ${chosen?.times ?? 0} 次`
    : card.countType === 'unlimited'
      ? '不限次'
      : `余 ${card.remainTimes ?? 0} 次`;
  // The chosen item's balance goes along as the limit for a single card; on other cards that
  // argument is null.
  const allowed = text.trim() !== '' && deductTimesAllowed(card, n, chosen?.times ?? null);
  // Replaces the item list with a notice and hides the number field, as there is no item to take
  // from.
  const noneLeft = single && choices.length === 0;

  return (
    <Dialog
      title={`划扣「${card.name}」`}
      showClose={false}
      className="w-[min(92vw,24rem)]"
      onOpenChange={(open) => {
        // Escape and similar close requests from the dialog end the same way as the cancel button,
        // with nothing handed to onOk.
        if (!open) onClose();
      }}
      footer={
        <>
          <Button variant="outline" size="sm" onClick={onClose}>
            取消
          </Button>
          <Button size="sm" disabled={!allowed} onClick={() => onOk(n, single ? itemId : undefined)}>
            确定划扣
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        {single &&
          (noneLeft ? (
            <p className="text-gray-500">各项目次数已用完</p>
          ) : (
            <FieldRow label="划扣项目" htmlFor="deduct-item">
              <Select
                id="deduct-item"
                value={String(itemId ?? '')}
                onChange={(e) => setItemId(Number(e.target.value))}
                options={choices.map((c) => [String(c.itemId), `${c.name}（余${c.times}次）`] as const)}
              />
            </FieldRow>
          ))}
        {!noneLeft && (
          <FieldRow label={`次数（${hint}）`} htmlFor="deduct-times">
            <Input
              id="deduct-times"
              type="number"
              min={1}
              autoFocus
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </FieldRow>
        )}
      </div>
    </Dialog>
  );
}
