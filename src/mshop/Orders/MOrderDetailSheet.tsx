/*
 * Draws a bottom sheet with one cashier order: its header facts, lines, amounts, signature and the
 * actions open to the viewer. The order is loaded by id and passed through readOrderDetail, and
 * its status then picks the buttons. The sheet itself asks for the refund or void reason, then
 * hands the answer to the caller's callbacks; the caller reports progress back through the
 * refunding and cancelling flags.
 */
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import {
  askCancelReason,
  askWholeRefund,
  orderFullTime,
  orderStatusBadge,
  readOrderDetail,
} from '@/lib/cashier/orderCentre';
import { useOrderCentreDetail } from '@/lib/cashier/queries';
import { formatYuan } from '@/lib/core/format';

export interface MOrderDetailSheetProps {
  id: number;
  onClose: () => void;
  /** The boss or a manager: only they refund and void. */
  isMgr: boolean;
  /**
   * Offered on a paid order to every viewer, unlike the refund and the void, which also need
   * isMgr.
   */
  onReceipt: () => void;
  /**
   * The reason may be missing here, whereas onCancel is always given a string.
   */
  onRefund: (reason?: string) => void;
  /**
   * Disables the refund button while set, so a second tap cannot send the same refund again.
   */
  refunding: boolean;
  onCancel: (reason: string) => void;
  cancelling: boolean;
}

/**
 * The flex-1 part lets the receipt and refund buttons share a row equally. The void button stands
 * alone outside a flex row, so it adds w-full itself.
 */
const BUTTON = 'flex-1 rounded-xl py-2.5 text-sm font-semibold disabled:opacity-50';

/** One cashier order of the order centre, with the actions its status allows. */
export function MOrderDetailSheet({
  id,
  onClose,
  isMgr,
  onReceipt,
  onRefund,
  refunding,
  onCancel,
  cancelling,
}: MOrderDetailSheetProps) {
  const detail = useOrderCentreDetail(id);
  // Called on every render, also while the data is still undefined. As long as it yields no order,
  // the sheet shows the loading line and no buttons.
  const order = readOrderDetail(detail.data);
  // An answer marked stale by a refund or a void is being read again: no action until it is back.
  const settled = !(detail.isStale && detail.isFetching);
  // The optional chain makes both status flags false before the order is there. A status that is
  // neither paid, pending nor held leaves the sheet without any action.
  const paid = order?.status === 'paid';
  // A held order counts as unpaid, so a manager can void it just like a pending one.
  const unpaid = order?.status === 'pending' || order?.status === 'held';
  // Only a null or undefined paid amount falls back to the total; a paid amount of 0 is kept. With
  // a total of 8800, a missing paid amount shows ¥88.00 and a paid amount of 0 shows ¥0.00. The 0
  // used before the order loads is never drawn, since the loading line stands in its place.
  const shown = order ? (order.paidAmount ?? order.totalAmount) : 0;

  // The amount goes into the question only; the caller receives just the reason. The answer is
  // tested as an object, so an answer without a reason still refunds, and a missing answer ends
  // here with nothing sent.
  const refund = async () => {
    const answer = await askWholeRefund(shown);
    if (answer) onRefund(answer.reason);
  };
  // Compared with null and not by truthiness, so only null stops the void; an empty string would
  // still go through as a reason.
  const cancel = async () => {
    const reason = await askCancelReason();
    if (reason !== null) onCancel(reason);
  };

  // The panel takes at most 80% of the height and only its middle part scrolls, which keeps the
  // title and the close button in view on a long order. The bottom padding adds the device's
  // safe-area inset, 0px where there is none, so the last button clears the edge of the screen.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="单据详情"
      className="fixed inset-0 z-50 flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className="flex max-h-[80%] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center justify-between border-b border-gray-100 px-4 py-3">
          <h2 className="text-base font-semibold text-gray-900">单据详情</h2>
          <SheetClose onClose={onClose} />
        </div>
        <div
          className="flex-1 overflow-y-auto overscroll-contain px-4 py-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          {!order ? (
            <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
          ) : (
            <div className="space-y-4">
              <dl className="space-y-1 text-sm text-gray-700">
                <div>
                  <dt className="inline text-gray-500">单号：</dt>
                  <dd className="inline break-all">{order.orderNo}</dd>
                </div>
                <div>
                  <dt className="inline text-gray-500">客户：</dt>
                  <dd className="inline">{order.customerName ?? '散客'}</dd>
                </div>
                <div>
                  <dt className="inline text-gray-500">支付：</dt>
                  <dd className="inline">
                    {order.payMethod || '未支付'} · {orderStatusBadge(order.status).label}
                  </dd>
                </div>
                <div>
                  <dt className="inline text-gray-500">手艺人：</dt>
                  <dd className="inline">{order.staffName || '-'}</dd>
                </div>
                <div>
                  <dt className="inline text-gray-500">时间：</dt>
                  <dd className="inline">{orderFullTime(order.time)}</dd>
                </div>
              </dl>

              <ul aria-label="消费明细" className="divide-y divide-gray-100 rounded-xl bg-gray-50 px-3">
                {order.lines.map((l, i) => (
                  <li key={i} className="flex items-center justify-between gap-3 py-2 text-sm">
                    <span className="min-w-0 text-gray-900">
                      {l.name}
                      <span className="ml-1 text-xs text-gray-500">x{l.qty}</span>
                    </span>
                    <span className="shrink-0 text-gray-700">¥{formatYuan(l.price * l.qty)}</span>
                  </li>
                ))}
              </ul>

              <div className="flex items-baseline justify-between text-sm text-gray-500">
                <span>应收 ¥{formatYuan(order.totalAmount)}</span>
                <span>
                  实收 <span className="text-xl font-semibold text-rose-600">¥{formatYuan(shown)}</span>
                </span>
              </div>

              {order.signImage && (
                <figure className="space-y-1.5">
                  <figcaption className="text-sm text-gray-500">顾客签名</figcaption>
                  <img
                    src={order.signImage}
                    alt="顾客签名凭证"
                    className="max-h-32 w-full rounded-lg border border-gray-100 bg-white object-contain"
                  />
                </figure>
              )}

              {settled && paid && (
                <div className="flex gap-2">
                  <button
                    type="button"
                    onClick={onReceipt}
                    className={cn(BUTTON, 'bg-gray-100 text-gray-700')}
                  >
                    补打小票
                  </button>
                  {isMgr && (
                    <button
                      type="button"
                      disabled={refunding}
                      onClick={() => void refund()}
                      className={cn(BUTTON, 'bg-orange-50 text-orange-700')}
                    >
                      整单退款
                    </button>
                  )}
                </div>
              )}
              {settled && unpaid && isMgr && (
                <button
                  type="button"
                  disabled={cancelling}
                  onClick={() => void cancel()}
                  className={cn(BUTTON, 'w-full bg-gray-100 text-gray-700')}
                >
                  撤单作废
                </button>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
