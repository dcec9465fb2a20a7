/*
 * Edits one line of the cart without owning any of its data: quantity, card and promotion changes
 * go out through callbacks, and new values come back as props. The one piece of local state says
 * whether PromotionChooser is open. Prices come from the worked-out figures, with a plain fallback
 * until those exist. The times-card area has two forms, a card selector while a card pays the line
 * and a restore button after the user has opted out. Choosing a promotion reports the choice and
 * then closes the chooser.
 */
import { useState } from 'react';
import { Check, Minus, Plus, Trash2 } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { backdropClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import type { UsableCard } from '@/lib/cards/records';
import { candidateCardLabel, lineKindLabel } from '@/lib/cashier/phoneCashier';
import type { CartLine, LineFigures, PricingCard, PricingPromotion } from '@/lib/cashier/pricing';
import type { PromotionChoice } from '@/lib/cashier/saleChoices';
import { formatYuan } from '@/lib/core/format';

export interface MCartLineEditorProps {
  line: CartLine;
  /** The line's worked-out figures; missing for a moment while a line is added. */
  fig: LineFigures | undefined;
  /**
   * Whether the sale has a member. It decides if the line's memberPrice is taken into account for
   * the label and the struck-out price.
   */
  member: boolean;
  /** The times cards that can pay the line, best first. */
  candidates: readonly PricingCard[];
  /** The member's usable cards, for the names of the candidates. */
  cards: readonly UsableCard[];
  /**
   * Receives the new total quantity, not a step. The delete button sends 0, and so does minus at
   * quantity 1, so the receiver has to treat 0 as removing the line.
   */
  onQty: (qty: number) => void;
  onChooseCard: (cardId: number) => void;
  /**
   * True gives up payment by times card and pays with money; false takes the card back.
   */
  onOptOut: (out: boolean) => void;
  promotions: readonly PricingPromotion[];
  /**
   * The promotion picked by hand, or null for automatic matching. It has meaning for this line
   * only while line.joinPromotion is true.
   */
  promotionId: number | null;
  onPromotion: (choice: PromotionChoice) => void;
}

/** One cart line: price, quantity, promotion participation and the times card that pays it. */
export function MCartLineEditor({
  line,
  fig,
  member,
  candidates,
  cards,
  onQty,
  onChooseCard,
  onOptOut,
  promotions,
  promotionId,
  onPromotion,
}: MCartLineEditorProps) {
  const [chooser, setChooser] = useState(false);
  // Without figures the list price stands in, with no rate or member price applied. The ??
  // operator matters: a worked-out 0 is a real result and must not be replaced.
  const charged = fig?.charged ?? line.price;
  // With figures missing, a price of 100 and a quantity of 2 give 200. Once they exist their
  // amount is used as it is, because it need not equal charged times quantity.
  const amount = fig?.amount ?? charged * line.qty;
  const share = fig?.promoShare ?? 0;
  // A member price of 0 or none counts as not having one, so the line gets no 会员价 label.
  const memberPriced = member && !!line.memberPrice;
  // The list price is crossed out beside the charged one when either a rate below 100 or a member
  // price applies. A rate of 80 also prints 80%; at 100 without a member price a single figure is
  // shown.
  const struck = line.rate < 100 || memberPriced;
  // Both fields are needed: the id selects the entry in the card selector and the count fills the
  // 次卡抵 badge.
  const hasCard = line.countCardId != null && line.countTimes != null;
  // Candidates come from the pricing side, and the label needs the full card record, so the two
  // lists are joined by id. The result is undefined when the member's cards do not include it.
  const named = (card: PricingCard) => cards.find((c) => c.id === card.id);

  return (
    <section aria-label={line.name} className="space-y-1.5 rounded-xl bg-gray-50 p-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-medium text-gray-900">{line.name}</p>
          <p className="text-xs text-gray-500">
            {lineKindLabel(line.kind)}
            {memberPriced && ' · 会员价'}
          </p>
        </div>
        <button
          type="button"
          aria-label="优惠活动"
          onClick={() => setChooser(true)}
          className={cn(
            'h-7 w-7 shrink-0 rounded-full text-sm font-semibold',
            line.joinPromotion ? 'bg-red-500 text-white' : 'bg-gray-200 text-gray-500',
          )}
        >
          惠
        </button>
        <button
          type="button"
          aria-label="删除"
          onClick={() => onQty(0)}
          className="shrink-0 rounded-full p-1 text-gray-400 active:bg-gray-200"
        >
          <Trash2 className="h-5 w-5" />
        </button>
      </div>

      <div className="flex items-center gap-2 text-sm">
        <span className="text-xs text-gray-500">单价</span>
        {struck && <s className="text-xs text-gray-400">{`¥${formatYuan(line.price)}`}</s>}
        <span className="text-gray-900">{`¥${formatYuan(charged)}`}</span>
        {line.rate < 100 && <span className="text-xs text-amber-700">{`${line.rate}%`}</span>}
        <div className="ml-auto flex items-center gap-2">
          <button
            type="button"
            aria-label="减少"
            onClick={() => onQty(line.qty - 1)}
            className="rounded-full bg-white p-1 ring-1 ring-gray-200"
          >
            <Minus className="h-4 w-4" />
          </button>
          <span aria-label="数量" className="min-w-6 text-center">
            {line.qty}
          </span>
          <button
            type="button"
            aria-label="增加"
            onClick={() => onQty(line.qty + 1)}
            className="rounded-full bg-white p-1 ring-1 ring-gray-200"
          >
            <Plus className="h-4 w-4" />
          </button>
        </div>
      </div>

      <div className="flex items-center text-xs text-gray-500">
        <span className="flex-1">
          {`折后 ¥${formatYuan(charged)}`}
          {share > 0 && ` · 满减分摊 -¥${formatYuan(share)}`}
        </span>
        <span className="text-base font-semibold text-gray-900">{`¥${formatYuan(amount)}`}</span>
      </div>

      {line.itemId > 0 && hasCard && (
        <div className="flex flex-wrap items-center gap-2 text-xs">
          <span className="rounded-full bg-violet-100 px-2 py-0.5 text-violet-700">{`次卡抵 ${line.countTimes} 次`}</span>
          <MSel
            value={line.countCardId}
            onChange={(v) => onChooseCard(Number(v))}
            options={candidates.map((c) => {
              // Falls back to the bare id, such as #12, so a candidate without a record can still
              // be chosen. Option values are strings, which is why onChange turns the value back
              // into a number.
              const card = named(c);
              return [String(c.id), card ? candidateCardLabel(card, line) : `#${c.id}`] as const;
            })}
            className="min-w-0 flex-1 truncate rounded-lg bg-white px-2 py-1 text-left text-xs ring-1 ring-gray-200"
          />
          <button type="button" onClick={() => onOptOut(true)} className="text-amber-700 underline">
            取消抵扣（改付钱）
          </button>
        </div>
      )}
      {line.itemId > 0 && !hasCard && line.countOptOut && candidates.length > 0 && (
        <button
          type="button"
          onClick={() => onOptOut(false)}
          className="rounded-full bg-violet-50 px-3 py-1 text-xs text-violet-700 ring-1 ring-violet-200"
        >
          已取消次卡抵扣，点我恢复
        </button>
      )}

      {chooser && (
        <PromotionChooser
          line={line}
          amount={amount}
          promotions={promotions}
          promotionId={promotionId}
          onChoose={(choice) => {
            onPromotion(choice);
            // The chooser closes on any choice, including the one already marked, and does not
            // wait for new figures.
            setChooser(false);
          }}
          onClose={() => setChooser(false)}
        />
      )}
    </section>
  );
}

/**
 * Bottom sheet with three sorts of choice: automatic matching, one named promotion, or none. It
 * keeps no state; the marks follow from the line and promotionId.
 */
function PromotionChooser({
  line,
  amount,
  promotions,
  promotionId,
  onChoose,
  onClose,
}: {
  line: CartLine;
  amount: number;
  promotions: readonly PricingPromotion[];
  promotionId: number | null;
  onChoose: (choice: PromotionChoice) => void;
  onClose: () => void;
}) {
  // Builds one row, so all three sorts look and behave alike. The caller works out marked. With
  // joinPromotion true, a null promotionId marks the automatic row and an id of 7 marks promotion
  // 7; with joinPromotion false, the last row is marked whatever the id is.
  const option = (key: string, marked: boolean, choice: PromotionChoice, title: string, sub?: string) => (
    <button
      key={key}
      type="button"
      aria-pressed={marked}
      onClick={() => onChoose(choice)}
      className={cn(
        'flex w-full items-center gap-2 rounded-xl px-3 py-3 text-left text-sm',
        marked ? 'bg-amber-50 text-amber-900 ring-1 ring-amber-300' : 'bg-gray-50 text-gray-800',
      )}
    >
      <span className="flex-1">
        {title}
        {sub && <span className="ml-2 text-xs text-gray-500">{sub}</span>}
      </span>
      {marked && <Check className="h-4 w-4" aria-hidden />}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="优惠活动"
      className="fixed inset-0 z-50 flex flex-col justify-end bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className="mx-auto w-full max-w-lg space-y-2 rounded-t-2xl bg-white px-4 pt-4 pb-6">
        <h3 className="text-base font-semibold text-gray-900">优惠活动</h3>
        <p className="text-xs text-gray-500">{`${line.name} · 行金额 ¥${formatYuan(amount)}`}</p>
        {option(
          'auto',
          line.joinPromotion && promotionId == null,
          { kind: 'auto' },
          '参与优惠（自动匹配最优活动）',
        )}
        {promotions.map((p) =>
          option(
            String(p.id),
            line.joinPromotion && promotionId === p.id,
            { kind: 'promotion', id: p.id },
            p.name,
            `满${formatYuan(p.threshold)}减${formatYuan(p.discount)}`,
          ),
        )}
        {option('none', !line.joinPromotion, { kind: 'none' }, '不参与折扣')}
      </div>
    </div>
  );
}
