/*
 * Tops up one stored-value card of a chosen member and then opens the cashier for that member. The
 * picker sets cust, which drives the query for the member's active stored cards; tapping a row
 * sets cardId, and the amount form shows once that id resolves to a loaded card. The two amounts
 * stay as typed text in state and are parsed on each render for the preview, the button and the
 * request. submit sends the parsed values, and a failure leaves the form as it was.
 */
import { useId, useState } from 'react';
import { Check } from 'lucide-react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { useActiveStoredCards, useCardRecharge } from '@/lib/cards/queries';
import { formatYuan, parseYuan } from '@/lib/core/format';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { toast } from '@/lib/core/toast';
import { MMemberPicker, type ChosenMember } from './MMemberPicker';

export interface MRechargeViewProps {
  open: OpenOverlay;
}

/**
 * Adds paid and gift balance into the one figure shown on the rows and above the form. A missing
 * or null part counts as 0, so a balance of 300 with a null giftBalance gives 300.
 */
const held = (c: { balance?: number | null; giftBalance?: number | null }) =>
  (c.balance ?? 0) + (c.giftBalance ?? 0);

/** Tops up a member's stored-value card: the top-up waits as a pending bill for the cashier. */
export function MRechargeView({ open }: MRechargeViewProps) {
  // The raw setter is renamed so that the picker gets the setCust wrapper below, which also drops
  // the card choice. Calling setCustState directly would skip that.
  const [cust, setCustState] = useState<ChosenMember | null>(null);
  const [cardId, setCardId] = useState<number | null>(null);
  const [amountText, setAmountText] = useState('');
  const [giftText, setGiftText] = useState('');
  // Hooks must run on every render, so this one is called before a member is picked too, with
  // undefined as the id.
  const cards = useActiveStoredCards(cust?.id);
  const recharge = useCardRecharge();
  const id = useId();

  // Another member's cards are not this one's.
  const setCust = (member: ChosenMember | null) => {
    setCustState(member);
    // Clearing the id hides the amount form until a card of the new member is tapped. Both updates
    // are made in the same call, so the member and the old card id are not left paired.
    setCardId(null);
  };

  // Without a member the list is forced empty, whatever the query still holds.
  const rows = cust ? (cards.data ?? []) : [];
  // The card comes from the current rows, so after a refetch the form shows the fresh balance, and
  // an id that is no longer listed resolves to null and closes the form.
  const card = rows.find((c) => c.id === cardId) ?? null;
  // Parsed from the text on every render. The inputs keep exactly what was typed, so a
  // half-entered decimal is not rewritten under the user's cursor.
  const amount = parseYuan(amountText);
  const gift = parseYuan(giftText);

  const submit = () => {
    // Repeats the button's amount < 1 condition, so a call that does not come through an enabled
    // button also stops here. The null checks narrow the types for the lines below as well.
    if (!cust || !card || amount < 1) return;
    const customerId = cust.id;
    recharge.mutate(
      { cardId: card.id, amount, giftAmount: gift },
      {
        // Opens the cashier filtered by the member taken at submit time, not by whoever is picked
        // when the answer arrives.
        onSuccess: () => open({ kind: 'cashier', param: `customer:${customerId}` }),
        onError: (e) => toast.error(e.message),
      },
    );
  };

  return (
    <div className="mx-auto max-w-xl space-y-3 px-3 pt-3 pb-8">
      <MMemberPicker cust={cust} setCust={setCust} />
      {cust && cards.isSuccess && rows.length === 0 && (
        <p className="py-8 text-center text-sm text-gray-500">该会员暂无可用储值卡</p>
      )}
      {cust && cards.isError && (
        <p className="py-8 text-center text-sm text-gray-500">该会员暂无可用储值卡</p>
      )}
      {rows.length > 0 && (
        <ul className="space-y-2">
          {rows.map((c) => {
            // Compared by id, because the row objects may be replaced when the query refetches. A
            // second tap on the selected row sets null and hides the form.
            const selected = c.id === cardId;
            return (
              <li key={c.id}>
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setCardId(selected ? null : c.id)}
                  className={cn(
                    'w-full rounded-xl bg-white px-4 py-3 text-left shadow-sm ring-inset active:bg-gray-50',
                    selected ? 'ring-2 ring-amber-500' : 'ring-1 ring-gray-100',
                  )}
                >
                  <div className="flex items-center gap-2">
                    <div className="min-w-0 flex-1">
                      <div className="truncate text-[15px] font-medium text-gray-900">{c.name}</div>
                      <div className="truncate text-xs text-gray-500">{c.cardNo}</div>
                    </div>
                    <span className="shrink-0 text-base font-semibold text-rose-600">
                      ¥{formatYuan(held(c))}
                    </span>
                  </div>
                  {selected && (
                    <div className="mt-1.5 flex items-center gap-1 text-xs text-amber-700">
                      <Check className="h-3.5 w-3.5" aria-hidden />
                      已选中，在下方输入充值金额
                    </div>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {cust && card && (
        <div className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
          <p className="text-sm text-gray-700">
            充值到「{card.name}」 · 当前余额 <span className="font-medium">¥{formatYuan(held(card))}</span>
          </p>
          <div className="flex gap-2">
            <input
              id={`${id}-amount`}
              aria-label="充值金额（元）"
              type="number"
              inputMode="decimal"
              step="0.01"
              className={cn(SHEET_INPUT, 'min-w-0')}
              placeholder="充值金额（元）*"
              value={amountText}
              onChange={(e) => setAmountText(e.target.value)}
            />
            <input
              id={`${id}-gift`}
              aria-label="赠送金额（元）"
              type="number"
              inputMode="decimal"
              step="0.01"
              className={cn(SHEET_INPUT, 'min-w-0')}
              placeholder="赠送金额（元）"
              value={giftText}
              onChange={(e) => setGiftText(e.target.value)}
            />
          </div>
          {amount > 0 && (
            <p className="text-sm text-gray-700">
              到账：<span className="font-semibold text-rose-600">¥{formatYuan(amount + gift)}</span>
              {gift > 0 && <span className="text-gray-500">（含赠送¥{formatYuan(gift)}）</span>}
            </p>
          )}
          <button
            type="button"
            disabled={recharge.isPending || amount < 1}
            onClick={submit}
            className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            生成充值单并去收银{amount > 0 ? `（¥${amountText}）` : ''}
          </button>
        </div>
      )}
    </div>
  );
}
