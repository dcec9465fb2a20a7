/*
 * Lists the orders of the current day and offers on each the actions its status and the user's
 * role allow. Paid orders have a receipt and, for managing roles, a refund; pending and held ones
 * can be voided by those roles. Refund and void each ask for a reason and then a confirmation
 * before their mutation runs, and errors from both end in a toast. The receipt sheet is opened by
 * storing an order id.
 */
import { useState } from 'react';
import { Receipt } from 'lucide-react';
import { customerName, orderTime, type Order } from '@/lib/cashier/orders';
import { errorMessage, useCancelOrder, usePhoneTodayOrders, useRefundOrder } from '@/lib/cashier/queries';
import { warnIfOfflineRefund } from '@/lib/cashier/refunds';
import { phoneOrderStatusLabel } from '@/lib/cashier/phoneCashier';
import { payMethodText } from '@/lib/cashier/vocab';
import { formatDateTime, formatYuan, todayLocalDate } from '@/lib/core/format';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { mayManage } from '@/lib/staff/manage';
import { MReceiptSheet } from './MReceiptSheet';

export interface MTodayOrdersProps {
  /**
   * May be absent; mayManage receives it as it is and decides.
   */
  role: string | null | undefined;
}

const SMALL = 'rounded-lg px-3 py-1.5 text-sm';

/** Today's orders on the shop's clock, with the receipt and, for the boss and the manager, refund and void. */
export function MTodayOrders({ role }: MTodayOrdersProps) {
  // The date is worked out on each render, so a render after midnight asks for the new day's
  // orders.
  const list = usePhoneTodayOrders(todayLocalDate());
  // One mutation serves all rows, so a running refund disables 退款 on each order and not just on
  // the one tapped. The void mutation below works the same way.
  const refund = useRefundOrder();
  const cancel = useCancelOrder();
  // Null means no receipt is open; only the id is kept, and the sheet is given that id instead of
  // the order.
  const [receiptId, setReceiptId] = useState<number | null>(null);
  const manage = mayManage(role);
  // At most 50 cards are drawn, taken from the front of the list as it arrives: of 60 orders the
  // last ten are left out.
  const orders = (list.data?.items ?? []).slice(0, 50);
  const showError = (e: unknown) => toast.error(errorMessage(e));

  // Dismissing the prompt or declining the confirmation ends the refund before anything is sent.
  const refundOrder = async (order: Order) => {
    const reason = await promptAsync('退款原因（可选）');
    // Null is a dismissed prompt, while an empty text is a valid answer because the reason is
    // optional. A plain falsy test would treat the two alike and stop a refund without a reason.
    if (reason === null) return;
    if (!(await confirmAsync(`确认退款 ¥${formatYuan(order.paidAmount)}？将退回并回补库存/储值/积分`)))
      return;
    // A blank reason is left out of the input entirely instead of being sent as an empty text: '
    // ' gives just the id, while ' 破损 ' gives the reason '破损'.
    const text = reason.trim();
    refund.mutate(text ? { id: order.id, reason: text } : { id: order.id }, {
      onSuccess: warnIfOfflineRefund,
      onError: showError,
    });
  };

  // Follows the same two steps as the refund, but here the reason is required and its absence
  // stops the void.
  const voidOrder = async (order: Order) => {
    const reason = await promptAsync('撤单原因（必填）');
    if (reason === null) return;
    const text = reason.trim();
    // Checked after trimming, so spaces alone do not count, and before the confirmation, so nobody
    // confirms a void that is then turned down. The user has to tap 撤单 again to enter a reason.
    if (!text) {
      toast.warning('撤单必须填写原因');
      return;
    }
    if (!(await confirmAsync('确认撤单作废？该单未收款，将直接作废不计入报表'))) return;
    cancel.mutate({ id: order.id, reason: text }, { onError: showError });
  };

  return (
    <>
      {orders.length === 0 ? (
        <p className="py-16 text-center text-sm text-gray-500">今日暂无单据</p>
      ) : (
        <ul aria-label="今日单据" className="space-y-3 px-4 py-3">
          {orders.map((order) => (
            <li key={order.id} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-baseline gap-2">
                <span className="min-w-0 flex-1 truncate font-semibold text-gray-900">{order.orderNo}</span>
                <span className="font-semibold text-gray-900">
                  {`¥${formatYuan(order.paidAmount ?? order.totalAmount)}`}
                </span>
              </div>
              <p className="text-xs text-gray-600">
                {[
                  customerName(order),
                  payMethodText(order.payMethod),
                  phoneOrderStatusLabel(order.status),
                  formatDateTime(orderTime(order)),
                ].join(' · ')}
              </p>
              <div className="flex justify-end gap-2">
                {order.status === 'paid' && (
                  <button
                    type="button"
                    onClick={() => setReceiptId(order.id)}
                    className={`${SMALL} flex items-center gap-1 bg-gray-100 text-gray-700`}
                  >
                    <Receipt className="h-4 w-4" aria-hidden />
                    小票
                  </button>
                )}
                {manage && order.status === 'paid' && (
                  <button
                    type="button"
                    disabled={refund.isPending}
                    onClick={() => void refundOrder(order)}
                    className={`${SMALL} bg-rose-50 text-rose-700 disabled:text-gray-400`}
                  >
                    退款
                  </button>
                )}
                {manage && (order.status === 'pending' || order.status === 'held') && (
                  <button
                    type="button"
                    disabled={cancel.isPending}
                    onClick={() => void voidOrder(order)}
                    className={`${SMALL} bg-gray-100 text-gray-700 disabled:text-gray-400`}
                  >
                    撤单
                  </button>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
      {receiptId !== null && <MReceiptSheet orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </>
  );
}
