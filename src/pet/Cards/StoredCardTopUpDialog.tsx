/*
 * Takes the amount and optional gift for a stored-value card and records them as a pending top-up.
 * The two texts are turned into a request by `topUpInput` at every render, and that result decides
 * whether the button can be pressed. Success hands over to `onSettle` for the collection, while a
 * failure shows a toast and leaves the dialog open with what was typed.
 */
import { useId, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { toast } from '@/lib/core/toast';
import { topUpInput } from '@/lib/cards/openCardChoice';
import { useCardRecharge } from '@/lib/cards/queries';

export interface StoredCardTopUpDialogProps {
  card: { id: number; name?: string; cardNo?: string };
  /** Closed without a top-up; nothing changed, so nothing is read again. */
  onClose: () => void;
  /** The pending top-up is recorded; the tab goes on to collect it. */
  onSettle: () => void;
}

/** Records a top-up of a stored-value card as a pending sale; the card's rules are the server's. */
export function StoredCardTopUpDialog({ card, onClose, onSettle }: StoredCardTopUpDialogProps) {
  // Prefix for the field ids, so each label stays tied to its own input even if another form is on
  // the page.
  const id = useId();
  // Both amounts are kept as text, so an empty gift stays distinct from a typed 0.
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  const recharge = useCardRecharge();
  // A falsy result means the entries make no valid request; it disables the button and also guards
  // the click.
  const input = topUpInput(card.id, amount, gift);

  return (
    <Dialog
      title="储值卡续充"
      description={`${card.name ?? ''} · 卡号 ${card.cardNo ?? ''}`}
      onOpenChange={(open) => !open && onClose()}
    >
      <div className="space-y-4">
        <FieldRow label="充值金额（元）*" htmlFor={`${id}-amount`}>
          <Input
            id={`${id}-amount`}
            type="number"
            min={0}
            placeholder="0.00"
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
          />
        </FieldRow>
        <FieldRow label="赠送金额（元，留空按卡规则自动计算）" htmlFor={`${id}-gift`}>
          <Input
            id={`${id}-gift`}
            type="number"
            min={0}
            placeholder="0.00"
            value={gift}
            onChange={(e) => setGift(e.target.value)}
          />
        </FieldRow>
        <Button
          className="w-full"
          disabled={!input || recharge.isPending}
          onClick={() =>
            input && recharge.mutate(input, { onSuccess: onSettle, onError: (e) => toast.error(e.message) })
          }
        >
          {recharge.isPending ? '提交中…' : '续充并结算'}
        </Button>
        <p className="text-center text-xs text-gray-500">收款后金额自动到账</p>
      </div>
    </Dialog>
  );
}
