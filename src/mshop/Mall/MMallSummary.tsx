/*
 * Shows the mall's turnover, order counts and latest orders from one query, plus a button that
 * copies the shop link. The turnover card and the three tiles read the answer's totals, while the
 * list reads its rows, so the figures aren't limited to the orders on screen. While the query has
 * no data, whether loading or failed, the page falls back to zeros and 暂无订单.
 */
import { Share2 } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { formatYuan } from '@/lib/core/format';
import { useMallOrders } from '@/lib/marketing/mallQueries';
import {
  mallLink,
  mallRecentStatus,
  mallRecentTitle,
  MALL_RECENT_COUNT,
} from '@/lib/marketing/mallOrderText';

/** The link is copied silently: both the success and the failure notice are of the silenced kinds. */
function copyMallLink() {
  // Built on the current origin, so the link leads to the same host the page was opened from.
  const link = mallLink(window.location.origin);
  // Browsers leave clipboard undefined outside secure contexts; the optional chain then skips the
  // write and the catch together. The empty catch keeps a refused write from becoming an unhandled
  // rejection.
  void navigator.clipboard?.writeText(link).catch(() => {});
}

/** The mall's business at a glance, counted over all of the shop's mall orders, and its latest six. */
export function MMallSummaryPage() {
  // The figures come from the answer's totals over every order, so one short page is enough.
  const summary = useMallOrders({ page: 1, pageSize: MALL_RECENT_COUNT });
  // Undefined until an answer arrives, hence the 0 fallback at each use below.
  const totals = summary.data?.totals;
  // Cuts the list again on this side, so an answer with more rows than asked for still shows at
  // most MALL_RECENT_COUNT.
  const recent = (summary.data?.rows ?? []).slice(0, MALL_RECENT_COUNT);
  // Array order is screen order. Each label also serves as React key and accessible name, so
  // labels must stay distinct.
  const tiles: [string, number][] = [
    ['待支付', totals?.pending ?? 0],
    ['已支付', totals?.paid ?? 0],
    ['已退款', totals?.refunded ?? 0],
  ];

  // In the order rows, `||` turns an empty customer name as well as a missing one into 散客. Only
  // the last six characters of the order number are shown: XS202701020001 becomes 020001.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="商城订单" />
      <div className="space-y-3 p-3">
        <section
          aria-label="小程序商城 GMV"
          className="rounded-2xl bg-gradient-to-br from-amber-600 to-orange-500 p-4 text-white shadow-sm"
        >
          <p className="text-sm opacity-90">小程序商城 GMV</p>
          <p data-testid="gmv" className="mt-1 text-3xl font-bold tabular-nums">
            ¥{formatYuan(totals?.gmv ?? 0)}
          </p>
          <p className="mt-2 text-xs opacity-90">
            成交 {totals?.paid ?? 0} 单 · 退款 {totals?.refunded ?? 0} 单
          </p>
        </section>

        <div className="grid grid-cols-3 gap-2">
          {tiles.map(([label, n]) => (
            <div
              key={label}
              role="group"
              aria-label={label}
              className="rounded-xl bg-white p-3 text-center shadow-sm"
            >
              <p data-testid="figure" className="text-xl font-semibold text-gray-900 tabular-nums">
                {n}
              </p>
              <p className="mt-0.5 text-xs text-gray-500">{label}</p>
            </div>
          ))}
        </div>

        <button
          type="button"
          onClick={copyMallLink}
          className="flex w-full items-center gap-3 rounded-xl bg-white p-3 text-left shadow-sm active:bg-gray-50"
        >
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-amber-50 text-amber-600">
            <Share2 className="h-5 w-5" aria-hidden />
          </span>
          <span className="min-w-0">
            <span className="block font-medium text-gray-900">推广小程序商城</span>
            <span className="block text-xs text-gray-500">复制访问链接，发给客户直接下单</span>
          </span>
        </button>

        <section aria-label="最近订单" className="rounded-xl bg-white p-3 shadow-sm">
          <h2 className="text-sm font-semibold text-gray-900">最近订单</h2>
          {recent.length === 0 ? (
            <p className="py-6 text-center text-sm text-gray-500">暂无订单</p>
          ) : (
            <ul className="mt-1 divide-y divide-gray-100">
              {recent.map((o) => (
                <li key={o.id} className="flex items-center justify-between gap-3 py-2">
                  <div className="min-w-0">
                    <p className="truncate text-sm text-gray-900">{mallRecentTitle(o)}</p>
                    <p className="mt-0.5 text-xs text-gray-500 tabular-nums">
                      {o.customerName || '散客'} · {o.orderNo.slice(-6)}
                    </p>
                  </div>
                  <div className="shrink-0 text-right">
                    <p className="text-sm font-semibold text-gray-900 tabular-nums">
                      ¥{formatYuan(o.totalAmount)}
                    </p>
                    <p className="mt-0.5 text-xs text-gray-500">{mallRecentStatus(o.status)}</p>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}
