/*
 * Collects a manual discount and a pay method for a bill, turns the bill into an order and pays
 * that order. A confirm first checks the method and card, may then detour through the password
 * dialog, and ends in one run that awaits settle before the payment, since the payment needs the
 * order id. The amount due is worked out on each render from the typed discount text, so there is
 * no second copy to keep in step.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useUsableCards } from '@/lib/cards/queries';
import { usePayOrder } from '@/lib/cashier/queries';
import { useMemberDetailWhen } from '@/lib/members/queries';
import {
  amountDue,
  discountCents,
  roomPayInput,
  roomPayMethods,
  roomPayProblem,
  STORED_CARD_METHOD,
  type RoomPayMethod,
} from '@/lib/rooms/checkout';
import { CardPasswordDialog } from '../Cards/CardPasswordDialog';

export interface RoomCheckoutProps {
  /**
   * The bill before the manual discount; both the amount shown and the payment input are derived
   * from it.
   */
  total: number;
  /** The member who may pay by stored value; 0 offers no "储值卡". */
  memberId: number;
  /** Makes (or finds again) the order that holds the bill; run on every confirm. */
  settle: () => Promise<number>;
  /** Added to "收款成功 ¥…" after a payment. */
  paidNote?: string;
  /**
   * Called after a successful payment. The confirm button stays disabled from then on, so the
   * caller should take the form away here.
   */
  onPaid: () => void;
  /** The tab's checkout goes back to the tab; the sessions' has no way back. */
  onBack?: () => void;
}

/** The manual discount, the pay method and a stored-value card, then the settle call and the payment. */
export function RoomCheckout({ total, memberId, settle, paidNote = '', onPaid, onBack }: RoomCheckoutProps) {
  // Kept as text rather than a number, so a half-typed decimal such as "12." survives the next
  // render.
  const [discountText, setDiscountText] = useState('');
  const [payMethod, setPayMethod] = useState<RoomPayMethod>('现金');
  // 0 means no card picked yet; roomPayProblem sees it together with the method before anything is
  // sent.
  const [cardId, setCardId] = useState(0);
  const [asking, setAsking] = useState(false);
  const [running, setRunning] = useState(false);
  const byCard = payMethod === STORED_CARD_METHOD;
  const cards = useUsableCards(memberId > 0 ? memberId : null);
  // The detail is needed just for its password flag, so it is requested only when there is a
  // member and the stored-value method is selected.
  const member = useMemberDetailWhen(memberId, memberId > 0 && byCard);
  const pay = usePayOrder();
  const discount = discountCents(discountText);
  const due = amountDue(total, discount);
  // Only cards of kind "stored" are offered; missing data counts as an empty list.
  const stored = (cards.data ?? []).filter((c) => c.kind === 'stored');

  // The password travels as an argument and isn't kept in state, so after a refused payment the
  // next confirm asks for it again.
  const run = async (memberPwd?: string) => {
    setRunning(true);
    try {
      // A payment that failed left its order unpaid; settling again answers that same order.
      const orderId = await settle();
      // The undiscounted total and the discount go in separately, not the due amount shown on the
      // button.
      const paid = await pay.mutateAsync(
        roomPayInput(orderId, total, { payMethod, cardId, discount, memberPwd }),
      );
      // Shows the amount the payment call answered with, not the one computed here.
      toast.success(`收款成功 ¥${formatYuan(paid.paidAmount)}${paidNote}`);
      onPaid();
    } catch (e) {
      toast.error(e instanceof Error ? e.message : String(e));
      // Re-enabled on failure only, so that a paid bill can't be confirmed a second time from this
      // form.
      setRunning(false);
    }
  };

  const confirm = () => {
    // Checked before settle runs, so an incomplete choice creates no order.
    const problem = roomPayProblem({ payMethod, cardId });
    if (problem) {
      toast.error(problem);
      return;
    }
    if (byCard && member.data?.customer.hasPassword) setAsking(true);
    else void run();
  };

  const confirmLabel = `确认收款 ${formatMoney(due)}`;
  return (
    <div className="space-y-3 border-t border-gray-100 pt-3">
      <div className="flex items-center gap-2">
        <label htmlFor="room-discount" className="text-gray-700">
          手动优惠
        </label>
        <Input
          id="room-discount"
          inputMode="decimal"
          placeholder="0"
          className="h-8 w-24"
          value={discountText}
          onChange={(e) => setDiscountText(e.target.value)}
        />
        <span className="text-gray-700">元</span>
        <span className="ml-auto text-gray-700">
          应付 <b className="text-lg text-red-600 tabular-nums">{formatMoney(due)}</b>
        </span>
      </div>
      <div role="radiogroup" aria-label="支付方式" className="flex flex-wrap gap-2">
        {roomPayMethods(memberId).map((m) => (
          <button
            key={m}
            type="button"
            role="radio"
            aria-checked={m === payMethod}
            onClick={() => setPayMethod(m)}
            className={cn(
              'rounded-md border px-4 py-1.5',
              m === payMethod
                ? 'border-emerald-600 bg-emerald-600 text-white'
                : 'border-gray-300 bg-white text-gray-700 hover:border-emerald-400',
            )}
          >
            {m}
          </button>
        ))}
      </div>
      {byCard &&
        (stored.length === 0 ? (
          <p className="text-gray-500">该会员没有可用储值卡</p>
        ) : (
          <div role="radiogroup" aria-label="储值卡" className="flex flex-wrap gap-2">
            {stored.map((c) => (
              <button
                key={c.id}
                type="button"
                role="radio"
                aria-checked={c.id === cardId}
                onClick={() => setCardId(c.id)}
                className={cn(
                  'rounded-md border px-3 py-1.5 text-left',
                  c.id === cardId ? 'border-emerald-600 bg-emerald-50' : 'border-gray-200 bg-white',
                )}
              >
                <span className="block font-medium text-gray-900">{c.name}</span>
                <span className="block text-xs text-gray-500 tabular-nums">
                  余额 {formatMoney(c.balance)}
                </span>
              </button>
            ))}
          </div>
        ))}
      {onBack ? (
        <div className="flex justify-end gap-2">
          <Button variant="outline" onClick={onBack}>
            返回
          </Button>
          <Button disabled={running} onClick={confirm}>
            {confirmLabel}
          </Button>
        </div>
      ) : (
        <Button className="w-full" size="lg" disabled={running} onClick={confirm}>
          {confirmLabel}
        </Button>
      )}
      {asking && (
        <CardPasswordDialog
          onCancel={() => setAsking(false)}
          onSubmit={(pwd) => {
            // Closed before the payment starts; a refusal then appears as a toast over the form,
            // and the next confirm opens an empty dialog.
            setAsking(false);
            void run(pwd);
          }}
        />
      )}
    </div>
  );
}
