/*
 * Draws the mall order list for the phone: status chips, an order number search, the cards of one
 * page and a pager. The useMallOrderList hook supplies the filter, the page, the rows and the
 * refund action; the components here draw what it returns and pass taps and typing back to it.
 * Each row becomes a card with a status pill, and a card offers a refund only when its order is
 * paid and the user may manage orders.
 */
import { Search } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import { MALL_PAGE_SIZE } from '@/lib/marketing/mallQueries';
import type { MallOrder, MallOrderStatus } from '@/lib/marketing/mallRecords';
import {
  mallCardTime,
  mallOrderStatusMeta,
  mallPageCount,
  mallStatusChips,
} from '@/lib/marketing/mallOrderText';
import { useMallOrderList } from '@/lib/marketing/useMallOrderList';

const CHIP = 'rounded-full px-2.5 py-1 text-xs font-medium whitespace-nowrap';
const PAGER = 'rounded-lg bg-white px-3 py-1.5 text-sm text-gray-700 shadow-sm disabled:opacity-40';
/**
 * The hook asks its refund questions through these two functions. Built once at module level, the
 * object stays the same on every render.
 */
const SHEET_ASK = { prompt: promptAsync, confirm: confirmAsync };

/** A state outside the table gets an empty pill. */
function StatusPill({ status }: { status: string }) {
  // The own-property check keeps an inherited name such as toString from passing as a table entry,
  // which a plain lookup would allow. It also justifies the cast below: only a key found in the
  // table is read as a known status.
  const meta = Object.hasOwn(mallOrderStatusMeta, status)
    ? mallOrderStatusMeta[status as MallOrderStatus]
    : { label: '', badge: 'bg-gray-100' };
  return (
    <span
      className={cn(
        'inline-block min-w-8 shrink-0 rounded-full px-2 py-0.5 text-[11px] leading-4',
        meta.badge,
      )}
    >
      {meta.label}
    </span>
  );
}

/**
 * The list item is labelled with the order number, which is how it can be found by name. Each line
 * shows price × qty, while the total at the foot is the order's own totalAmount and not a sum of
 * the lines. The lines are keyed by index, which is enough for rows that are only displayed and
 * hold no state.
 */
function MallOrderCard({
  order,
  manage,
  refunding,
  onRefund,
}: {
  order: MallOrder;
  /**
   * Combined with the status: a manager sees no refund button on a pending order, and other staff
   * see none on a paid one.
   */
  manage: boolean;
  /**
   * One flag shared by all cards, so while it is set the refund button is disabled on every paid
   * order, not just on the one being refunded.
   */
  refunding: boolean;
  onRefund: () => void;
}) {
  // The phone is spread in only when there is one, so the join leaves no empty part between dots.
  // An order without name, phone or payment method reads 散客 · 未支付. An empty name falls back to 散客
  // as well, because the test is for truthiness.
  const who = [order.customerName || '散客', ...(order.customerPhone ? [order.customerPhone] : [])];
  return (
    <li aria-label={order.orderNo} className="rounded-xl bg-white p-3 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate text-sm font-medium text-gray-900 tabular-nums">
          {order.orderNo}
        </span>
        <StatusPill status={order.status} />
      </div>
      <p className="mt-1 text-xs text-gray-500">{[...who, order.payMethod || '未支付'].join(' · ')}</p>
      <div className="mt-1.5 space-y-0.5 text-sm text-gray-700">
        {order.items.map((it, i) => (
          <div key={i} className="flex justify-between gap-2">
            <span className="min-w-0 truncate">
              {it.name} x{it.qty}
            </span>
            <span className="shrink-0 tabular-nums">¥{formatYuan(it.price * it.qty)}</span>
          </div>
        ))}
      </div>
      <div className="mt-2 flex items-center justify-between border-t border-gray-100 pt-2">
        <span className="text-xs text-gray-500 tabular-nums">{mallCardTime(order.createdAt)}</span>
        <span className="flex items-center gap-2">
          <span className="font-semibold text-rose-600 tabular-nums">¥{formatYuan(order.totalAmount)}</span>
          {order.status === 'paid' && manage && (
            <button
              type="button"
              disabled={refunding}
              onClick={onRefund}
              className="rounded-lg bg-orange-50 px-3 py-1 text-xs font-medium text-orange-700 disabled:opacity-50"
            >
              退款
            </button>
          )}
        </span>
      </div>
    </li>
  );
}

/** The mini-program mall's orders, the order centre's second tab: by state and number, 20 a page. */
export function MMallOrderList() {
  // The query object is read just for its loading state; what is drawn comes from rows and total.
  // The loading line needs both no data and a pending query, so rows already at hand stay on
  // screen during a later read. The rest object carries the search text and the handlers for
  // chips, search and pager.
  const { status, page, list, rows, total, manage, refund, refunding, ...m } = useMallOrderList(
    SHEET_ASK,
    true,
  );
  // Sets where the next button stops: 21 orders at 20 a page make 2 pages, so it is disabled on
  // page 2. With 20 orders or fewer the pager is not drawn at all.
  const pages = mallPageCount(total);

  return (
    <div className="space-y-3 px-3 py-3">
      <div role="group" aria-label="订单状态" className="flex flex-wrap gap-1.5">
        {mallStatusChips.map((c) => (
          <button
            key={c.key || 'all'}
            type="button"
            aria-pressed={status === c.key}
            onClick={() => m.pickStatus(c.key)}
            className={cn(
              CHIP,
              status === c.key ? 'bg-amber-700 text-white' : 'bg-white text-gray-600 shadow-sm',
            )}
          >
            {c.label}
          </button>
        ))}
      </div>
      <div className="relative">
        <Search
          className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400"
          aria-hidden
        />
        <input
          type="search"
          aria-label="搜索订单号"
          placeholder="搜索订单号"
          value={m.search}
          onChange={(e) => m.typeSearch(e.target.value)}
          className="w-full rounded-lg bg-white py-2 pr-3 pl-9 text-sm text-gray-900 shadow-sm outline-none placeholder:text-gray-500 focus:ring-2 focus:ring-amber-300"
        />
      </div>

      {list.data === undefined && list.isPending ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无商城订单</p>
      ) : (
        <ul aria-label="商城订单" className="space-y-2">
          {rows.map((o) => (
            <MallOrderCard
              key={o.id}
              order={o}
              manage={manage}
              refunding={refunding}
              onRefund={() => void refund(o)}
            />
          ))}
        </ul>
      )}

      {total > MALL_PAGE_SIZE && (
        <div className="flex items-center justify-between gap-2 text-sm text-gray-600">
          <button type="button" className={PAGER} disabled={page <= 1} onClick={m.prevPage}>
            上一页
          </button>
          <span className="tabular-nums">
            第 {page}/{pages} 页 · 共 {total} 笔
          </span>
          <button type="button" className={PAGER} disabled={page >= pages} onClick={m.nextPage}>
            下一页
          </button>
        </div>
      )}
    </div>
  );
}
