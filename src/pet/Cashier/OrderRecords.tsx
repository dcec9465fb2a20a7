/*
 * Lists orders for a filter that the parent owns, and offers receipt, refund and void on the rows
 * whose status allows them. Every filter control computes a new filter and passes it up; it comes
 * back as a prop and becomes the input of the list query. Refund and void go through browser
 * dialogs first and send a mutation only when both are answered, with failures shown as toasts.
 * Local state holds just the id of the open receipt.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { TableBody, TableHead } from '@/components/ui/Table';
import {
  DATE_PRESETS,
  ORDER_RECORDS_PAGE_SIZE,
  dateRangeOf,
  hasRange,
  orderListInput,
  rangeLabelOf,
  withFrom,
  withRange,
  withTo,
  withoutRange,
  type OrderFilter,
} from '@/lib/cashier/datePresets';
import { orderTime, type Order } from '@/lib/cashier/orders';
import { errorMessage, useCancelOrder, useOrderList, useRefundOrder } from '@/lib/cashier/queries';
import { warnIfOfflineRefund } from '@/lib/cashier/refunds';
import { canCancel, canRefund, orderStatusEntry, payMethodText } from '@/lib/cashier/vocab';
import { formatDateTime, formatMoney, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { ReceiptDialog } from './ReceiptDialog';

export interface OrderRecordsProps {
  /** Refund and void are offered only to the boss view role. */
  canManage: boolean;
  /** Held by the page, so the range outlives a switch of tab. */
  filter: OrderFilter;
  onFilter: (filter: OrderFilter) => void;
}

/**
 * The label serves as the value too, so the chip reported on a click can go straight into
 * dateRangeOf.
 */
const PRESET_OPTIONS = DATE_PRESETS.map((label) => ({ value: label, label }));

/**
 * The order must match the cells of each row below, since header and cells are paired only by
 * position. The length also sets the span handed to the table body.
 */
const COLUMNS = ['订单号', '会员', '手艺人', '门店', '应收', '实收', '支付方式', '时间', '状态', '操作'];

/** "<name>(<last four of the phone>)"; a walk-in customer has no member. */
function memberText(order: Order): string {
  // Must come before the phone is read, as a walk-in order has no customer object.
  if (!order.customer) return '散客';
  // "138****5678" gives "5678", so a masked number works as well. A phone shorter than four
  // characters is used whole, and an empty one leaves the name without brackets.
  const last4 = order.customer.phone.slice(-4);
  return last4 ? `${order.customer.name}(${last4})` : order.customer.name;
}

/** The shop's orders by number and date range, with receipt, refund and void. */
export function OrderRecords({ canManage, filter, onFilter }: OrderRecordsProps) {
  // The query input is derived from the filter on each render, so a changed keyword or date asks
  // again without a submit step, and typing is not delayed.
  const list = useOrderList(orderListInput(filter));
  const refund = useRefundOrder();
  const cancel = useCancelOrder();
  // Null means closed. Closing unmounts the dialog, so each opening starts from fresh state.
  const [receiptId, setReceiptId] = useState<number | null>(null);
  // Caps the rows even if the answer holds more than a page; before the first answer the list is
  // empty.
  const orders = (list.data?.items ?? []).slice(0, ORDER_RECORDS_PAGE_SIZE);
  // The marked preset is worked out from the dates rather than stored, so editing a date by hand
  // unmarks it, and a range passed in by the parent marks the matching one.
  const preset = rangeLabelOf({ from: filter.from, to: filter.to });
  const showError = (e: unknown) => toast.error(errorMessage(e));

  // Asks for the reason, then for confirmation, and sends only after both. The dialogs block, so
  // the order shown is the one that gets refunded.
  const refundOrder = (order: Order) => {
    const reason = window.prompt('退款原因（可选）');
    // Null means the prompt was cancelled. An empty string must pass, because the reason is
    // optional here.
    if (reason === null) return;
    // formatYuan supplies the number without a currency sign, so it is written in the text: 12800
    // gives ¥128.00.
    if (!window.confirm(`确认退款 ¥${formatYuan(order.paidAmount)}？将退回并回补库存/储值/积分`)) return;
    const text = reason.trim();
    // A blank reason is left out of the input altogether instead of being sent as an empty string.
    refund.mutate(text ? { id: order.id, reason: text } : { id: order.id }, {
      // The refund has gone through at this point; the answer may still call for paying the money
      // back offline, which is checked here.
      onSuccess: (res) => void warnIfOfflineRefund(res),
      onError: showError,
    });
  };

  // Follows the same path as the refund, but stops on a blank reason before the confirmation is
  // shown.
  const cancelOrder = (order: Order) => {
    const reason = window.prompt('撤单原因（必填）');
    if (reason === null) return;
    const text = reason.trim();
    // Tested after trimming, so a reason of spaces is refused like an empty one.
    if (!text) {
      toast.warning('撤单必须填写原因');
      return;
    }
    if (!window.confirm('确认撤单作废？该单未收款，将直接作废不计入报表')) return;
    // No success callback is needed: the row's new state arrives with the reloaded list.
    cancel.mutate({ id: order.id, reason: text }, { onError: showError });
  };

  return (
    <section
      aria-label="订单记录"
      className="flex h-full min-h-0 flex-col gap-3 rounded-xl bg-white p-4 shadow-sm"
    >
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative w-56">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <Input
            aria-label="订单号搜索"
            placeholder="订单号搜索"
            value={filter.keyword}
            onChange={(e) => onFilter({ ...filter, keyword: e.target.value })}
            className="pl-9"
          />
        </div>
        <ChoiceChips
          look="desktop"
          variant="filter"
          label="日期范围"
          options={PRESET_OPTIONS}
          value={preset}
          onChange={(label) => onFilter(withRange(filter, dateRangeOf(label)))}
        />
        <div className="flex flex-wrap items-center gap-1.5 text-sm text-gray-500">
          <Input
            type="date"
            aria-label="开始日期"
            value={filter.from}
            onChange={(e) => onFilter(withFrom(filter, e.target.value))}
            className="h-8 w-36"
          />
          <span>至</span>
          <Input
            type="date"
            aria-label="结束日期"
            value={filter.to}
            onChange={(e) => onFilter(withTo(filter, e.target.value))}
            className="h-8 w-36"
          />
        </div>
        {hasRange(filter) && (
          <Button variant="link" size="sm" onClick={() => onFilter(withoutRange(filter))}>
            清除时间
          </Button>
        )}
      </div>

      <div className="min-h-0 flex-1 overflow-auto">
        <table className="w-full text-left text-sm">
          <TableHead columns={COLUMNS} density="compact" className="sticky top-0 bg-white" />
          <TableBody
            span={COLUMNS.length}
            count={orders.length}
            loading={list.isPending}
            empty="暂无订单"
            density="compact"
          >
            {orders.map((o) => {
              // The entry may have an empty label, as for held orders, and then no badge is drawn.
              const status = orderStatusEntry(o.status);
              // variables holds the input of the running mutation, so comparing its id locks the
              // button on that row and leaves the other rows usable. It is undefined before the
              // first call, hence the optional access.
              const refunding = refund.isPending && refund.variables?.id === o.id;
              // Void is tracked by its own mutation, so a running refund does not lock it.
              const cancelling = cancel.isPending && cancel.variables?.id === o.id;
              return (
                <tr key={o.id} aria-label={o.orderNo} className="border-b border-gray-50 tabular-nums">
                  <td className="px-2 py-2 whitespace-nowrap">{o.orderNo}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{memberText(o)}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{o.staff?.name ?? '-'}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{o.shop?.name ?? '-'}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{formatMoney(o.totalAmount)}</td>
                  <td className="px-2 py-2 font-medium whitespace-nowrap">{formatMoney(o.paidAmount)}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{payMethodText(o.payMethod)}</td>
                  <td className="px-2 py-2 whitespace-nowrap">{formatDateTime(orderTime(o))}</td>
                  <td className="px-2 py-2 whitespace-nowrap">
                    {status.label && (
                      <span className={cn('rounded px-1.5 py-0.5 text-xs ring-1', status.badge)}>
                        {status.label}
                      </span>
                    )}
                  </td>
                  <td className="space-x-3 px-2 py-2 whitespace-nowrap">
                    {o.status === 'paid' && (
                      <Button variant="link" onClick={() => setReceiptId(o.id)}>
                        小票
                      </Button>
                    )}
                    {canManage && canRefund(o.status) && (
                      <Button
                        variant="link"
                        disabled={refunding}
                        onClick={() => refundOrder(o)}
                        className="text-red-600"
                      >
                        退款
                      </Button>
                    )}
                    {canManage && canCancel(o.status) && (
                      <Button
                        variant="link"
                        disabled={cancelling}
                        onClick={() => cancelOrder(o)}
                        className="text-red-600"
                      >
                        撤单
                      </Button>
                    )}
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
      {receiptId !== null && <ReceiptDialog orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </section>
  );
}
