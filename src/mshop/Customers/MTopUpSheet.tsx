/*
 * Collects an amount, a gift, a pay method and a remark in local state and sends them through one
 * of two mutations. The chosen `cardId` settles which: a card id recharges that card, null
 * recharges the member's account. The parent supplies the cards and hears of success through
 * `onDone`, which the two paths receive in different ways. Nothing here closes the sheet after a
 * success.
 */
import { useId, useState } from 'react';
import { Wallet } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { useCardRechargeDirect } from '@/lib/cards/queries';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import {
  cardRechargeInput,
  firstTopUpCardId,
  mobileMemberPayMethods,
  type MobileMemberPayMethod,
  type TopUpCard,
} from '@/lib/members/mobileDetail';
import { useMemberRecharge } from '@/lib/members/queries';
import { amountReady, rechargeInput } from '@/lib/members/topUp';
import {
  MSheet,
  PayMethodChoice,
  SheetRemark,
  SheetSubmit,
  SheetYuanInput,
} from '@/components/mobile/MSheet';

export interface MTopUpSheetProps {
  customerId: number;
  name: string;
  /** The member's active stored-value cards, in the order of the detail. */
  cards: readonly TopUpCard[];
  onClose: () => void;
  /** After a successful top-up; the caller closes the sheet and reads the member again. */
  onDone: () => void;
}

/** Tops up the member's first active stored-value card (or another one chosen), else the account. */
export function MTopUpSheet({ customerId, name, cards, onClose, onDone }: MTopUpSheetProps) {
  // The initializer runs on mount only, so a later change of `cards` leaves the choice as it was.
  // Null means there is no card to charge and the money goes to the account.
  const [cardId, setCardId] = useState(() => firstTopUpCardId(cards));
  // Amount and gift stay as the typed text; the input builders and `amountReady` are handed the
  // raw strings.
  const [amount, setAmount] = useState('');
  const [gift, setGift] = useState('');
  const [payMethod, setPayMethod] = useState<MobileMemberPayMethod>(mobileMemberPayMethods[0]);
  const [remark, setRemark] = useState('');
  const id = useId();

  const toCard = useCardRechargeDirect();
  // Both hooks run on every render, as hooks can't be called conditionally. This one takes
  // `onDone` up front, while the card path passes it with each `mutate` call.
  const toAccount = useMemberRecharge(onDone);
  // Either mutation in flight disables the button, so a second tap can't send the top-up twice.
  const running = toCard.isPending || toAccount.isPending;

  const submit = () => {
    const form = { amount, gift, payMethod, remark };
    // The test is against null rather than for truthiness, so a card id of 0 would still count as
    // a card.
    if (cardId != null) {
      toCard.mutate(cardRechargeInput(cardId, form), {
        onSuccess: () => {
          toast.success('充值成功，已充入卡余额');
          onDone();
        },
        onError: (e) => toast.error(e.message),
      });
    } else toAccount.mutate(rechargeInput(customerId, form));
  };

  let label = cardId != null ? '确认充值到卡' : '确认充值';
  if (running) label = '充值中…';

  return (
    <MSheet
      title={`储值充值 · ${name}`}
      icon={Wallet}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={running || !amountReady(amount)} onClick={submit}>
          {label}
        </SheetSubmit>
      }
    >
      {cards.length > 0 ? (
        <div className="space-y-2">
          <p id={`${id}-cards`} className="text-sm text-gray-600">
            充到卡（折扣、权益不变）
          </p>
          <ChoiceChips
            look="phone"
            variant="list"
            labelledBy={`${id}-cards`}
            options={cards.map((card) => ({
              value: card.id,
              label: (
                <>
                  <span className="block truncate text-sm font-medium text-gray-900">{card.name}</span>
                  <span className="block truncate text-xs text-gray-500">
                    {card.cardNo} · 余额 ¥{formatYuan((card.balance ?? 0) + (card.giftBalance ?? 0))}
                  </span>
                </>
              ),
            }))}
            value={cardId}
            onChange={setCardId}
          />
        </div>
      ) : (
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-700">
          该会员还没有储值卡，本次充值到会员账户余额
        </p>
      )}
      <SheetYuanInput
        id={`${id}-amount`}
        label="充值金额（元）"
        required
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
      />
      <SheetYuanInput
        id={`${id}-gift`}
        label="赠送金额（元）"
        value={gift}
        onChange={(e) => setGift(e.target.value)}
      />
      <PayMethodChoice value={payMethod} onChange={setPayMethod} />
      <SheetRemark id={`${id}-remark`} value={remark} onChange={setRemark} />
    </MSheet>
  );
}
