/*
 * Shows the cart as a bottom sheet and passes every edit on to the sale object it is given. Each
 * line is paired with its worked-out figures and drawn by MCartLineEditor, whose callbacks are
 * bound to that line's key. Member coupons follow the lines, and the footer shows the totals with
 * the buttons for holding the order and collecting payment. The sheet keeps no state and computes
 * no prices, so what it shows changes when its owner renders it with an updated sale.
 */
import { Pause, Ticket } from 'lucide-react';
import { backdropClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { timesCardCandidates } from '@/lib/cashier/cart';
import { lineKeyOf } from '@/lib/cashier/lineKeys';
import { couponChipText, exclusiveRateText, pieceCount } from '@/lib/cashier/phoneCashier';
import type { Sale } from '@/lib/cashier/useSale';
import { formatYuan } from '@/lib/core/format';
import { MCartLineEditor } from './MCartLineEditor';

export interface MCartSheetProps {
  /**
   * Source of both the data and the actions. figures.lines must be in the same order as lines,
   * because the two are matched by position.
   */
  sale: Sale;
  /**
   * Called by the backdrop and after clearing the cart. Removing the last line in its editor does
   * not call it, so the sheet then stays up with its footer buttons disabled.
   */
  onClose: () => void;
  /** "去收款": sets the pay method, closes this sheet and opens the pay sheet. */
  onCollect: () => void;
}

/** The cart's lines with their editors, the coupon chips and the bill's total. */
export function MCartSheet({ sale, onClose, onCollect }: MCartSheetProps) {
  // Coupons are drawn for members with at least one of them. The chip row puts an entry with id 0
  // in front, meaning no coupon, so a couponId of 0 marks 不用券 and tapping that chip sets it back
  // to 0.
  const { lines, figures, coupons } = sale;
  // Disabled promotions are not offered in any line's chooser. The same list and the same
  // promotionId go to each editor, so a promotion picked by hand is shared by the sale, while
  // taking part is decided line by line.
  const enabledPromotions = sale.promotions.filter((p) => p.enabled);
  // Blocks both footer buttons. Holding is also blocked while the sale is busy or a hold is
  // running, which keeps a second tap from sending the same order twice; collecting depends on
  // this flag alone.
  const empty = lines.length === 0;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="购物清单"
      className="fixed inset-0 z-40 flex flex-col justify-end bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className="mx-auto flex max-h-[88vh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center border-b border-gray-100 px-4 py-3">
          <h2 className="flex-1 text-base font-semibold text-gray-900">{`购物清单 · ${pieceCount(lines)} 件`}</h2>
          <button
            type="button"
            onClick={() => {
              // Clears first and then closes, with no question asked here. Closing spares the user
              // an empty list.
              sale.emptyCart();
              onClose();
            }}
            className="text-sm text-gray-500"
          >
            清空
          </button>
        </div>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto overscroll-contain px-4 py-3">
          {lines.map((line, i) => {
            // Identifies the line both to React and to the sale's actions. Callbacks send this key
            // and not the index, since an index would point at another line once an earlier one is
            // removed. The index serves just to fetch the figures in the same render. Lines whose
            // itemId is 0 or below get no times-card candidates.
            const key = lineKeyOf(line);
            return (
              <MCartLineEditor
                key={key}
                line={line}
                fig={figures.lines[i]}
                member={sale.isMember}
                candidates={line.itemId > 0 ? timesCardCandidates(sale.cards, line.itemId, line.name) : []}
                cards={sale.cards}
                onQty={(qty) => sale.setQty(key, qty)}
                onChooseCard={(cardId) => sale.chooseCard(key, cardId)}
                onOptOut={(out) => sale.optOut(key, out)}
                promotions={enabledPromotions}
                promotionId={sale.promotionId}
                onPromotion={(choice) => sale.choosePromotion(key, choice)}
              />
            );
          })}
          {sale.isMember && coupons.length > 0 && (
            <div className="space-y-2 rounded-xl bg-amber-50 p-3">
              <p className="flex items-center gap-1.5 text-sm text-amber-900">
                <Ticket className="h-4 w-4" aria-hidden />
                {`优惠券（可用 ${coupons.length} 张）`}
              </p>
              <div role="group" aria-label="优惠券" className="flex flex-wrap gap-2">
                {[
                  { id: 0, text: '不用券' },
                  ...coupons.map((c) => ({ id: c.id, text: couponChipText(c) })),
                ].map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    aria-pressed={sale.couponId === c.id}
                    onClick={() => sale.setCouponId(c.id)}
                    className={cn(
                      'rounded-full px-3 py-1 text-sm',
                      sale.couponId === c.id
                        ? 'bg-amber-600 text-white'
                        : 'bg-white text-gray-700 ring-1 ring-amber-200',
                    )}
                  >
                    {c.text}
                  </button>
                ))}
              </div>
            </div>
          )}
        </div>
        <div
          className="space-y-2 border-t border-gray-100 px-4 pt-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          <div className="flex items-end gap-2">
            <p className="min-w-0 flex-1 text-xs text-gray-500">
              {`总价 ¥${formatYuan(figures.g)}`}
              {figures.t > 0 && ` · 次卡抵 -¥${formatYuan(figures.t)}`}
              {figures.p > 0 && ` · 满减 -¥${formatYuan(figures.p)}`}
              {!!sale.exclusiveRate && ` · 专属${exclusiveRateText(sale.exclusiveRate)}折`}
            </p>
            <p className="shrink-0 text-sm text-gray-700">
              应付 <span className="text-xl font-semibold text-red-600">{`¥${formatYuan(figures.n)}`}</span>
            </p>
          </div>
          <div className="flex gap-2">
            <button
              type="button"
              disabled={empty || sale.busy || sale.holding}
              onClick={() => void sale.holdOrder()}
              className="flex items-center justify-center gap-1 rounded-xl bg-gray-100 px-5 py-3 text-sm text-gray-700 disabled:text-gray-400"
            >
              <Pause className="h-4 w-4" aria-hidden />
              挂单
            </button>
            <button
              type="button"
              disabled={empty}
              onClick={onCollect}
              className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400"
            >
              去收款
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
