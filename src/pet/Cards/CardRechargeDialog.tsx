/*
 * Takes an amount and an optional gift for one card and creates the top-up through a mutation.
 * Both texts are parsed on every render, so the credited total on screen and the values sent are
 * the same numbers. Success closes with true and dismissal with false, while a failure shows a
 * toast and leaves the dialog open with its texts.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { formatYuan, parseYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useCardRecharge } from '@/lib/cards/queries';
import type { MemberCard } from '@/lib/cards/records';

export interface CardRechargeDialogProps {
  /**
   * The balance line adds `balance` and `giftBalance`, so the figure shown includes gifted money.
   */
  card: MemberCard;
  /** True once the pending top-up exists, so the page goes to the cashier. */
  onClose: (done: boolean) => void;
}

/** A stored card's top-up as a pending bill; the cashier collects it and only then credits the card. */
export function CardRechargeDialog({ card, onClose }: CardRechargeDialogProps) {
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  const recharge = useCardRecharge();
  const cents = parseYuan(amount);
  // An empty gift counts as zero, so it may be left out. An amount of 100 with a gift of 10 parses
  // to 10000 and 1000 cents, credited as 11000.
  const giftCents = parseYuan(gift === '' ? '0' : gift);

  // Holds no checks itself: the button blocks an empty or non-positive amount, and blocks a second
  // press while the first call is pending.
  const submit = () =>
    recharge.mutate(
      { cardId: card.id, amount: cents, giftAmount: giftCents },
      { onSuccess: () => onClose(true), onError: (e) => void toast.error(e.message) },
    );

  return (
    <Dialog
      title={`充值 · ${card.name}`}
      className="w-[min(92vw,26rem)]"
      onOpenChange={(open) => {
        if (!open) onClose(false);
      }}
      footer={
        <Button disabled={recharge.isPending || amount === '' || cents <= 0} onClick={submit}>
          生成充值单并去收银
        </Button>
      }
    >
      <div className="space-y-3">
        <p className="text-gray-600">
          {card.customerName} · 当前余额 ¥{formatYuan(card.balance + card.giftBalance)}
        </p>
        <FieldRow label="充值金额（元）*" htmlFor="recharge-amount">
          <Input
            id="recharge-amount"
            type="number"
            min={0}
            step="0.01"
            autoFocus
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
          />
        </FieldRow>
        <FieldRow label="赠送金额（元）" htmlFor="recharge-gift">
          <Input
            id="recharge-gift"
            type="number"
            step="0.01"
            value={gift}
            onChange={(e) => setGift(e.target.value)}
          />
        </FieldRow>
        {amount !== '' && (
          <p className="text-gray-700">
            到账：<span className="font-semibold text-rose-600">¥{formatYuan(cents + giftCents)}</span>
          </p>
        )}
      </div>
    </Dialog>
  );
}
