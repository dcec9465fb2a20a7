/*
 * Lists cashier orders as cards that can be filtered, opened, refunded or voided.
 * MCashierOrderList owns the state: the filter and the debounced search text form the query input,
 * and two nullable ids decide which sheets are open. Refund and void run through useOrderActions,
 * whether they start on a card or in the detail sheet, so both places share the same pending
 * flags, toasts and closing step. Cards ask for the reason first, whereas the detail sheet hands
 * over a reason it already has.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { DATE_PRESETS } from '@/lib/cashier/datePresets';
import {
  ORDER_CENTRE_PAGE_SIZE,
  askCancelReason,
  askCardRefund,
  choosePreset,
  clearRange,
  initialOrderCentreFilter,
  orderCardTime,
  orderCentreListInput,
  orderCustomerText,
  orderStatusBadge,
  orderStatusTabs,
  presetLit,
  withEnd,
  withStart,
  type OrderCentreFilter,
} from '@/lib/cashier/orderCentre';
import { orderTime, type Order } from '@/lib/cashier/orders';
import { errorMessage, useCancelOrder, useOrderCentreList, useRefundOrder } from '@/lib/cashier/queries';
import { warnIfOfflineRefund } from '@/lib/cashier/refunds';
import { formatYuan } from '@/lib/core/format';
import { useDebouncedText } from '@/lib/core/debouncedText';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import { MReceiptSheet } from '../Cashier/MReceiptSheet';
import { MOrderDetailSheet } from './MOrderDetailSheet';

const CHIP = 'rounded-full px-2.5 py-1 text-xs font-medium whitespace-nowrap';
const CHIP_ON = 'bg-amber-700 text-white';
const CHIP_OFF = 'bg-white text-gray-600 shadow-sm';
const DATE_INPUT =
  'min-w-0 flex-1 rounded-lg bg-white px-2 py-1.5 text-sm text-gray-900 shadow-sm outline-none focus:ring-2 focus:ring-amber-300';
const ACTION = 'rounded-lg px-3 py-1 text-xs font-medium disabled:opacity-50';

/**
 * aria-pressed carries the same state as the colour, so screen readers can tell which filter is
 * on.
 */
function Chip({ on, onClick, children }: { on: boolean; onClick: () => void; children: string }) {
  return (
    <button type="button" aria-pressed={on} onClick={onClick} className={cn(CHIP, on ? CHIP_ON : CHIP_OFF)}>
      {children}
    </button>
  );
}

export function StatusBadge({ status }: { status: string }) {
  const meta = orderStatusBadge(status);
  return (
    <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-[11px] leading-4 font-medium', meta.badge)}>
      {meta.label}
    </span>
  );
}

/** The refund and the void of the order centre, from a card or from the detail sheet, and what follows. */
function useOrderActions(onDone: () => void) {
  // One refund mutation and one cancel mutation serve the entire list. While a refund is pending,
  // the refund buttons of all cards and the detail sheet get the refunding flag together; void
  // buttons follow their own flag.
  const refund = useRefundOrder();
  const cancel = useCancelOrder();
  const showError = (e: unknown) => toast.error(errorMessage(e));

  // An empty or missing reason is left out of the input altogether, so '' sends { id } and
  // '客户申请退款' sends { id, reason }.
  const sendRefund = (id: number, reason?: string) =>
    refund.mutate(reason ? { id, reason } : { id }, {
      // Closing the detail through onDone belongs to success alone. After an error the sheet stays
      // open under the toast, so the user can read the message next to the order.
      onSuccess: (res) => {
        toast.success('已退款，库存/储值/积分已回退');
        // Gets the server's answer because a refund can succeed and still need money handed back
        // by hand, as with an offlineRefund answer; that warning is shown in addition to the
        // success toast.
        warnIfOfflineRefund(res);
        onDone();
      },
      onError: showError,
    });

  const sendCancel = (id: number, reason: string) =>
    cancel.mutate(
      { id, reason },
      {
        onSuccess: () => {
          toast.success('已撤单');
          onDone();
        },
        onError: showError,
      },
    );

  const askCancel = async (id: number) => {
    const reason = await askCancelReason();
    // Compared with null rather than tested for truth: null is the signal to stop, and any string
    // is sent exactly as typed.
    if (reason !== null) sendCancel(id, reason);
  };

  // The paid amount goes into the question, so the user sees what will be returned.
  const askRefund = async (order: Order) => {
    const answer = await askCardRefund(order.paidAmount);
    // A falsy answer means the refund was called off. An answer object with an empty reason still
    // goes ahead, and sendRefund then drops the reason.
    if (answer) sendRefund(order.id, answer.reason);
  };

  // The ask functions are for cards and the send functions for the detail sheet. Calling a send
  // function directly skips the questions, so the caller must have asked already.
  return {
    askRefund,
    askCancel,
    sendRefund,
    sendCancel,
    refunding: refund.isPending,
    cancelling: cancel.isPending,
  };
}

function OrderCard({
  order,
  isMgr,
  refunding,
  cancelling,
  onOpen,
  onReceipt,
  onRefund,
  onCancel,
}: {
  order: Order;
  isMgr: boolean;
  refunding: boolean;
  cancelling: boolean;
  onOpen: () => void;
  onReceipt: () => void;
  onRefund: () => void;
  onCancel: () => void;
}) {
  // paid and unpaid don't cover every status. A refunded order is neither, so its card has no
  // action row at all.
  const paid = order.status === 'paid';
  // A held order is treated like a pending one: only a manager gets a button, and it is the void.
  // For a paid order everyone gets the receipt and a manager the refund as well.
  const unpaid = order.status === 'pending' || order.status === 'held';
  // Uses || so that an empty payment method or staff name falls back too, which ?? would not do.
  // The shop is added only when it has a name, so orders without one end after the staff part with
  // no trailing separator.
  const parts = [
    orderCustomerText(order.customer),
    order.payMethod || '未支付',
    order.staff?.name || '-',
    ...(order.shop?.name ? [order.shop.name] : []),
  ];
  // The action row sits beside the large button, not inside it, so tapping 小票 or 退款 doesn't open
  // the detail as well. The red amount falls back to the total only when paidAmount is null or
  // undefined: a pending order with paidAmount 0 shows ¥0.00, not its total.
  return (
    <li aria-label={order.orderNo} className="overflow-hidden rounded-xl bg-white shadow-sm">
      <button type="button" onClick={onOpen} className="block w-full p-3 text-left active:bg-gray-50">
        <div className="flex items-center justify-between gap-2">
          <span className="min-w-0 truncate text-sm font-medium text-gray-900">{order.orderNo}</span>
          <StatusBadge status={order.status} />
        </div>
        <div className="mt-1.5 flex items-end justify-between gap-3">
          <div className="min-w-0 text-xs text-gray-500">
            <div>{parts.join(' · ')}</div>
            <div className="mt-0.5">{orderCardTime(orderTime(order))}</div>
          </div>
          <div className="shrink-0 text-right">
            <div className="text-xs text-gray-500">应收 ¥{formatYuan(order.totalAmount)}</div>
            <div className="text-lg font-semibold text-rose-600">
              ¥{formatYuan(order.paidAmount ?? order.totalAmount)}
            </div>
          </div>
        </div>
      </button>
      {(paid || (unpaid && isMgr)) && (
        <div className="flex justify-end gap-2 border-t border-gray-100 px-3 py-2">
          {paid && (
            <button type="button" onClick={onReceipt} className={cn(ACTION, 'bg-gray-100 text-gray-700')}>
              小票
            </button>
          )}
          {paid && isMgr && (
            <button
              type="button"
              disabled={refunding}
              onClick={onRefund}
              className={cn(ACTION, 'bg-orange-50 text-orange-700')}
            >
              退款
            </button>
          )}
          {unpaid && isMgr && (
            <button
              type="button"
              disabled={cancelling}
              onClick={onCancel}
              className={cn(ACTION, 'bg-gray-100 text-gray-700')}
            >
              撤单
            </button>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * Keeps no state: each tap or date change builds a complete new filter from the current one and
 * passes it up, so status and the other fields survive a change of date.
 */
function DateRow({
  filter,
  onChange,
}: {
  filter: OrderCentreFilter;
  onChange: (f: OrderCentreFilter) => void;
}) {
  // There are two ways to clear a range, and only one is on screen at a time: the 全部日期 chip while
  // the custom row is closed, the 全部 button while it is open. A missing range is given to the date
  // inputs as '', which keeps them controlled.
  return (
    <>
      <div role="group" aria-label="日期" className="flex flex-wrap gap-1.5">
        {DATE_PRESETS.map((p) => (
          <Chip key={p} on={presetLit(filter, p)} onClick={() => onChange(choosePreset(filter, p))}>
            {p}
          </Chip>
        ))}
        <Chip on={filter.customOpen} onClick={() => onChange({ ...filter, customOpen: !filter.customOpen })}>
          其他
        </Chip>
        {filter.range && !filter.customOpen && (
          <Chip on={false} onClick={() => onChange(clearRange(filter))}>
            全部日期
          </Chip>
        )}
      </div>
      {filter.customOpen && (
        <div className="flex items-center gap-2 text-sm text-gray-500">
          <input
            type="date"
            aria-label="开始日期"
            value={filter.range?.from ?? ''}
            onChange={(e) => onChange(withStart(filter, e.target.value))}
            className={DATE_INPUT}
          />
          <span className="shrink-0">至</span>
          <input
            type="date"
            aria-label="结束日期"
            value={filter.range?.to ?? ''}
            onChange={(e) => onChange(withEnd(filter, e.target.value))}
            className={DATE_INPUT}
          />
          {filter.range && (
            <button
              type="button"
              onClick={() => onChange(clearRange(filter))}
              className="shrink-0 rounded-lg px-2 py-1.5 text-xs font-medium text-amber-700 active:bg-amber-50"
            >
              全部
            </button>
          )}
        </div>
      )}
    </>
  );
}

/** The shop's cashier orders by status, date and number: at most 50 cards, with receipt, refund and void. */
export function MCashierOrderList() {
  const isMgr = useMayManage();
  // Passed as a function, so the starting filter is computed once on mount and not again on each
  // render.
  const [filter, setFilter] = useState(() => initialOrderCentreFilter());
  const [search, setSearch] = useState('');
  // The input shows search at once, while the query uses this delayed copy, so typing a long
  // number doesn't request a list for each character.
  const keyword = useDebouncedText(search);
  const list = useOrderCentreList(orderCentreListInput(filter, keyword));
  // Holds the id and not the order, so the sheet depends on its own lookup and stays open even if
  // a reload or a new filter drops the card from the list.
  const [detailId, setDetailId] = useState<number | null>(null);
  // Separate from detailId, so a receipt opened from the detail leaves that sheet in place and
  // closing the receipt returns to it.
  const [receiptId, setReceiptId] = useState<number | null>(null);
  // Clears the open detail after a successful refund or void. When the action came from a card the
  // id is already null and nothing changes.
  const actions = useOrderActions(() => setDetailId(null));
  // Cuts the answer to one page even if more items arrive. Undefined items become an empty list,
  // which is why the markup checks isPending before the length.
  const orders = (list.data?.items ?? []).slice(0, ORDER_CENTRE_PAGE_SIZE);

  return (
    <div className="space-y-3 px-3 py-3">
      <div className="space-y-2">
        <div role="group" aria-label="订单状态" className="flex flex-wrap gap-1.5">
          {orderStatusTabs.map((t) => (
            <Chip
              key={t.key || 'all'}
              on={filter.status === t.key}
              onClick={() => setFilter({ ...filter, status: t.key })}
            >
              {t.label}
            </Chip>
          ))}
        </div>
        <DateRow filter={filter} onChange={setFilter} />
        <div className="relative">
          <Search
            className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400"
            aria-hidden
          />
          <input
            type="search"
            aria-label="订单号搜索"
            placeholder="订单号搜索"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            className="w-full rounded-lg bg-white py-2 pr-3 pl-9 text-sm text-gray-900 shadow-sm outline-none placeholder:text-gray-500 focus:ring-2 focus:ring-amber-300"
          />
        </div>
      </div>

      {list.isPending ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : orders.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无单据</p>
      ) : (
        <ul aria-label="收银单据" className="space-y-2">
          {orders.map((o) => (
            <OrderCard
              key={o.id}
              order={o}
              isMgr={isMgr}
              refunding={actions.refunding}
              cancelling={actions.cancelling}
              onOpen={() => setDetailId(o.id)}
              onReceipt={() => setReceiptId(o.id)}
              onRefund={() => void actions.askRefund(o)}
              onCancel={() => void actions.askCancel(o.id)}
            />
          ))}
        </ul>
      )}

      {detailId !== null && (
        <MOrderDetailSheet
          id={detailId}
          onClose={() => setDetailId(null)}
          isMgr={isMgr}
          onReceipt={() => setReceiptId(detailId)}
          onRefund={(reason) => actions.sendRefund(detailId, reason)}
          refunding={actions.refunding}
          onCancel={(reason) => actions.sendCancel(detailId, reason)}
          cancelling={actions.cancelling}
        />
      )}
      {receiptId !== null && <MReceiptSheet orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </div>
  );
}
