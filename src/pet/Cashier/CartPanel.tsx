/*
 * Draws the cashier's cart and reports each action to its owner; it keeps no state, not even for a
 * price being typed. The panel pairs each line with its figures by position and renders it through
 * a memoized row, which works out the times cards that fit the line. Actions travel back through
 * callbacks that carry the line key, and the owner answers with new lines, figures or price texts.
 * Rows are skipped on a redraw only if the owner keeps the handlers and the card list identical
 * between renders.
 */
import { memo } from 'react';
import { Minus, Plus, Trash2, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { timesCardCandidates } from '@/lib/cashier/cart';
import { lineKeyOf, type LineKey } from '@/lib/cashier/lineKeys';
import type { CartFigures, CartLine, LineFigures } from '@/lib/cashier/pricing';
import type { UsableCard } from '@/lib/cards/records';
import { formatMoney, formatYuan } from '@/lib/core/format';

export interface CartPanelProps {
  lines: readonly CartLine[];
  /**
   * Its lines entry at index i belongs to the cart line at index i, so both have to come from the
   * same array in the same order.
   */
  figures: CartFigures;
  /** The chosen member's usable cards; empty for a walk-in customer. */
  cards: readonly UsableCard[];
  /** Price texts being edited, by line key. */
  priceEdits: ReadonlyMap<LineKey, string>;
  /**
   * Takes the wanted quantity, not a step. The minus button sends qty - 1 without a lower limit,
   * so at a quantity of 1 it sends 0 and the owner decides what that means.
   */
  onQty: (key: LineKey, qty: number) => void;
  onRemove: (key: LineKey) => void;
  /**
   * Called on focus with the current charged price, which starts the edit, and then on each
   * keystroke with the raw text.
   */
  onPriceEdit: (key: LineKey, text: string) => void;
  /**
   * Called when the field loses focus. It carries no text, so the owner has to take it from the
   * price edits it holds.
   */
  onPriceApply: (key: LineKey) => void;
  onChooseCard: (key: LineKey, cardId: number) => void;
  /**
   * Takes a step of one up or down, unlike onQty, so the limits on the count are the owner's to
   * apply.
   */
  onStepTimes: (key: LineKey, delta: 1 | -1) => void;
  /**
   * True stops paying the line with a times card, false brings that back.
   */
  onOptOut: (key: LineKey, optOut: boolean) => void;
  onPromotion: (key: LineKey) => void;
  /**
   * Shown as a red badge on the unhold button, and only above zero.
   */
  heldCount: number;
  onHold: () => void;
  /** The hold is on its way: the button stays locked until it answers. */
  holding?: boolean;
  onUnhold: () => void;
}

/** The line's second line: where it came from, or what kind of thing it is. */
function subLine(line: CartLine): string {
  // A source tag wins over the kind, so a tagged service line shows its tag and not the service
  // text.
  if (line.srcTag) return line.srcTag;
  if (line.kind === 'custom') return '消费';
  if (line.kind === 'service') return '服务';
  if (line.kind === 'package') return '套餐';
  // Reached by any kind not named above, which is shown with its stock.
  return `库存 ${line.stock}`;
}

/** What a candidate card has left for this line, as the card list shows it. */
function cardLabel(card: UsableCard, line: CartLine): string {
  // A card from another shop is matched to the line by item name, one from this shop by item id.
  // If nothing matches, balance is undefined and the texts that use it show 0.
  const balance = card.crossShop
    ? card.itemBalances.find((b) => b.name === line.name)
    : card.itemBalances.find((b) => b.itemId === line.itemId);
  // The order of the cases matters: a stored card is settled first and its countType is never
  // looked at. For other cards, 'unlimited' shows no number, 'single' uses the balance of this
  // item, and the rest use the count on the card itself. A 'single' card with 3 times left for the
  // item gives '剩3次'.
  const left =
    card.kind === 'stored'
      ? `赠·剩${balance?.times ?? 0}次`
      : card.countType === 'unlimited'
        ? '不限次'
        : card.countType === 'single'
          ? `剩${balance?.times ?? 0}次`
          : `剩${card.remainTimes ?? 0}次`;
  // A cross-shop card named 洗护卡 from 甲店 with the text above becomes '[跨店·甲店] 洗护卡·剩3次'.
  return `${card.crossShop ? `[跨店·${card.shopName}] ` : ''}${card.name}·${left}`;
}

/**
 * Follows the order of the six cells in a row; the empty last entry stands over the delete button.
 */
const HEAD = ['项目', '价格', '数量', '惠', '小计', ''];

/** The cart: one row per line with its price, quantity, promotion switch, times cards and subtotal. */
export function CartPanel(props: CartPanelProps) {
  const { lines, figures, heldCount, onHold, holding, onUnhold } = props;
  const promotion = figures.promotion;
  // Holding needs at least one line and no hold already under way, while unholding stays possible
  // with an empty cart. A missing holding prop counts as not holding.
  return (
    <section aria-label="购物车" className="flex min-h-0 flex-1 flex-col bg-white">
      <h2 className="shrink-0 px-4 pt-3 pb-2 text-sm font-semibold text-gray-800">
        购物车（{lines.length}）
      </h2>
      <div className="min-h-0 flex-1 overflow-y-auto px-2">
        {lines.length === 0 ? (
          <p className="py-10 text-center text-sm text-gray-500">扫码或点选左侧商品加入</p>
        ) : (
          <table className="w-full text-sm">
            <thead>
              <tr className="text-left text-xs text-gray-500">
                {HEAD.map((h, i) => (
                  <th
                    key={i}
                    title={h === '惠' ? '优惠活动' : undefined}
                    className="px-1.5 py-1 font-normal whitespace-nowrap"
                  >
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {lines.map((line, i) => (
                <SteadyCartRow
                  key={lineKeyOf(line)}
                  line={line}
                  fig={figures.lines[i]}
                  cards={props.cards}
                  edit={props.priceEdits.get(lineKeyOf(line))}
                  onQty={props.onQty}
                  onRemove={props.onRemove}
                  onPriceEdit={props.onPriceEdit}
                  onPriceApply={props.onPriceApply}
                  onChooseCard={props.onChooseCard}
                  onStepTimes={props.onStepTimes}
                  onOptOut={props.onOptOut}
                  onPromotion={props.onPromotion}
                />
              ))}
            </tbody>
          </table>
        )}
      </div>
      <div className="shrink-0 space-y-2 px-4 py-2">
        {promotion && (
          <p className="text-xs text-rose-600">
            {`满减「${promotion.name}」：满${formatYuan(promotion.threshold)}减${formatYuan(promotion.discount)}，本单已优惠 ${formatMoney(figures.p)}`}
          </p>
        )}
        <div className="flex gap-2">
          <Button size="sm" variant="outline" disabled={lines.length === 0 || holding} onClick={onHold}>
            挂单
          </Button>
          <Button size="sm" variant="outline" onClick={onUnhold} className="relative">
            解挂
            {heldCount > 0 && (
              <span className="absolute -top-1.5 -right-1.5 min-w-4 rounded-full bg-red-600 px-1 text-[10px] leading-4 text-white">
                {heldCount}
              </span>
            )}
          </Button>
        </div>
      </div>
    </section>
  );
}

/**
 * Takes the handler types from the panel's props, so a changed signature reaches the rows too. The
 * collections are replaced by the one line, figure and price text that concern this row.
 */
type CartRowProps = Pick<
  CartPanelProps,
  | 'cards'
  | 'onQty'
  | 'onRemove'
  | 'onPriceEdit'
  | 'onPriceApply'
  | 'onChooseCard'
  | 'onStepTimes'
  | 'onOptOut'
  | 'onPromotion'
> & {
  line: CartLine;
  /**
   * Undefined when the figures have no entry at this index; the row then falls back to a charged
   * price of 0.
   */
  fig: LineFigures | undefined;
  /** The price text being edited on this line, if any. */
  edit: string | undefined;
};

/**
 * Compares one level deep: equal primitives count as the same, but a nested object or array has to
 * be the same reference. Two undefined values are equal, one undefined and one object are not.
 */
function sameFields<T extends object>(a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof T)[];
  // The key counts are compared first, so a field that exists only on the second object is
  // noticed. Object.is also treats NaN as equal to itself, which === would not.
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * A row draws again only when its line, its figures or a handler changed: the cart's lines and figures
 * are worked out afresh on every change, so adding one line would otherwise re-draw them all.
 */
const SteadyCartRow = memo(CartRow, (before, after) => {
  // line and fig are taken out because they arrive as new objects; left in the rest, they would
  // differ by reference each time and no row would ever be skipped. The rest holds cards, edit and
  // the handlers, which are compared by reference or value.
  const { line, fig, ...rest } = before;
  const { line: nextLine, fig: nextFig, ...nextRest } = after;
  // True tells memo to skip the row. When a third line is added and the first two keep equal
  // fields and figures, only the new row is drawn.
  return sameFields(line, nextLine) && sameFields(fig, nextFig) && sameFields(rest, nextRest);
});

/**
 * The price field runs a small cycle: focus stores the charged price as the text being edited,
 * typing replaces that text, and leaving the field applies it. Without an edit the field shows the
 * charged price. An edit emptied to '' still shows as empty, because ?? falls back only on null or
 * undefined.
 */
function CartRow({
  line,
  fig,
  cards,
  edit,
  onQty,
  onRemove,
  onPriceEdit,
  onPriceApply,
  onChooseCard,
  onStepTimes,
  onOptOut,
  onPromotion,
}: CartRowProps) {
  const charged = fig?.charged ?? 0;
  const memberPriced = fig?.memberPriced ?? false;
  // Leads from the id of a candidate back to the full card, which cardLabel needs for its
  // balances.
  const byId = new Map(cards.map((c) => [c.id, c]));
  // Lines with an item id of 0 or less get no candidates. flatMap with an empty array drops a
  // candidate whose id is not in the map, so the result holds no gaps.
  const candidates =
    line.itemId > 0
      ? timesCardCandidates(cards, line.itemId, line.name).flatMap((c) => byId.get(c.id) ?? [])
      : [];
  // Needs both a chosen card and at least one time used; with a count of 0 or none, the card
  // picker and its step buttons stay hidden.
  const hasCard = line.countCardId != null && (line.countTimes ?? 0) > 0;
  const key = lineKeyOf(line);

  // The struck-through list price appears when rate is below 100 or the member price applies, so a
  // line with rate 100 and no member price shows only the input. The link to restore the times
  // card needs an opt-out and at least one candidate, since without a card there would be nothing
  // to restore.
  return (
    <tr aria-label={line.name} className="border-t border-gray-100 align-top">
      <td className="px-1.5 py-2">
        <div className="flex items-center gap-1">
          <span className="min-w-0 font-medium break-words text-gray-800">{line.name}</span>
          {memberPriced && (
            <span className="rounded bg-amber-50 px-1 text-[10px] text-amber-700 ring-1 ring-amber-200">
              会员价
            </span>
          )}
        </div>
        <div className="text-xs text-gray-500">{subLine(line)}</div>
        {hasCard && (
          <div className="mt-1 flex flex-wrap items-center gap-1 text-xs">
            <select
              aria-label="次卡"
              value={line.countCardId}
              onChange={(e) => onChooseCard(key, Number(e.target.value))}
              // Sized by the cell, not by its longest card name, so the cart never grows past its column.
              className="h-6 w-0 max-w-40 min-w-24 flex-1 rounded border border-emerald-200 bg-emerald-50 px-1 text-emerald-800"
            >
              {candidates.map((c) => (
                <option key={c.id} value={c.id}>
                  {cardLabel(c, line)}
                </option>
              ))}
            </select>
            <button
              type="button"
              aria-label="少抵一次"
              onClick={() => onStepTimes(key, -1)}
              className="flex h-5 w-5 items-center justify-center rounded border border-gray-300 text-gray-600"
            >
              <Minus className="h-3 w-3" />
            </button>
            <span className="text-emerald-700 tabular-nums">×{line.countTimes}</span>
            <button
              type="button"
              aria-label="多抵一次"
              onClick={() => onStepTimes(key, 1)}
              className="flex h-5 w-5 items-center justify-center rounded border border-gray-300 text-gray-600"
            >
              <Plus className="h-3 w-3" />
            </button>
            <button
              type="button"
              aria-label="取消次卡抵扣"
              title="取消次卡抵扣（本行改为付钱）"
              onClick={() => onOptOut(key, true)}
              className="flex h-5 w-5 items-center justify-center rounded text-gray-500 hover:text-red-500"
            >
              <X className="h-3 w-3" />
            </button>
          </div>
        )}
        {line.countOptOut && candidates.length > 0 && (
          <button
            type="button"
            onClick={() => onOptOut(key, false)}
            className="mt-1 text-xs text-emerald-700 hover:underline"
          >
            ↩ 恢复次卡抵扣
          </button>
        )}
      </td>
      <td className="px-1.5 py-2">
        {(line.rate < 100 || memberPriced) && (
          <div className="text-xs text-gray-500 line-through tabular-nums">{formatMoney(line.price)}</div>
        )}
        <input
          aria-label={`${line.name}单价`}
          inputMode="decimal"
          value={edit ?? formatYuan(charged)}
          onFocus={() => onPriceEdit(key, formatYuan(charged))}
          onChange={(e) => onPriceEdit(key, e.target.value)}
          onBlur={() => onPriceApply(key)}
          onKeyDown={(e) => {
            // Enter only leaves the field, and the blur handler then applies the price. Applying
            // it here as well would do so twice.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          className="h-7 w-20 rounded border border-gray-300 px-1.5 text-right tabular-nums outline-none focus:border-emerald-500"
        />
      </td>
      <td className="px-1.5 py-2">
        <div className="flex items-center gap-1">
          <button
            type="button"
            aria-label={`减少${line.name}`}
            onClick={() => onQty(key, line.qty - 1)}
            className="flex h-6 w-6 items-center justify-center rounded-full border border-gray-300 text-gray-600"
          >
            <Minus className="h-3 w-3" />
          </button>
          <span aria-label={`${line.name}数量`} className="min-w-5 text-center tabular-nums">
            {line.qty}
          </span>
          <button
            type="button"
            aria-label={`增加${line.name}`}
            onClick={() => onQty(key, line.qty + 1)}
            className="flex h-6 w-6 items-center justify-center rounded-full border border-gray-300 text-gray-600"
          >
            <Plus className="h-3 w-3" />
          </button>
        </div>
      </td>
      <td className="px-1.5 py-2">
        <button
          type="button"
          aria-label={`${line.name}优惠活动`}
          title="优惠活动"
          aria-pressed={line.joinPromotion}
          onClick={() => onPromotion(key)}
          className={cn(
            'h-6 w-6 rounded text-xs font-medium',
            line.joinPromotion ? 'bg-red-600 text-white' : 'bg-gray-100 text-gray-500',
          )}
        >
          惠
        </button>
      </td>
      <td className="px-1.5 py-2 text-right whitespace-nowrap tabular-nums">
        <div className="font-medium text-gray-800">{formatMoney(fig?.amount)}</div>
        {(fig?.countBase ?? 0) > 0 && (
          <div className="text-xs text-emerald-700">次卡-{formatYuan(fig?.countBase)}</div>
        )}
        {(fig?.promoShare ?? 0) > 0 && (
          <div className="text-xs text-rose-600">满减-{formatYuan(fig?.promoShare)}</div>
        )}
      </td>
      <td className="py-2 pl-1">
        <button
          type="button"
          aria-label={`删除${line.name}`}
          onClick={() => onRemove(key)}
          className="rounded p-1 text-gray-500 hover:text-red-500"
        >
          <Trash2 className="h-4 w-4" />
        </button>
      </td>
    </tr>
  );
}
