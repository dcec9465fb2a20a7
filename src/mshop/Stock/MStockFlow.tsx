/*
 * Draws a searchable, paged list of stock movements as phone cards. The typed text, the rows and
 * the page number all live in what useStockFlowSection returns; the component reads them and sends
 * events back, typing to setTyped, Enter or 查询 to search, the page buttons to setPage. Until rows
 * is set, neither the empty message nor the page buttons appear.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { flowChangeText, formatLocaleDateTime } from '@/lib/stock/format';
import { FLOW_EMPTY, flowPagerShown } from '@/lib/stock/stockViews';
import { useStockFlowSection } from '@/lib/stock/useStockViewsSections';
import { MStockSearchBar } from './MStockKit';

/**
 * Shared by both page buttons so they look alike; the disabled colour shows on 上一页 at page 1.
 */
const PAGE_BTN =
  'flex items-center gap-0.5 rounded-full bg-white px-3 py-1.5 text-sm text-gray-700 shadow-sm disabled:text-gray-300';

/** The phone's stock movements. */
export function MStockFlow() {
  // The sign of change sets the colour here, green for zero and above, red below, so -3 is red and
  // 0 is green; the direction word and the figure come from flowChangeText. An empty refNo or
  // operatorName falls back like a missing one, because of ||. flowPagerShown judges by the number
  // of rows on the current page, as no total is used.
  const s = useStockFlowSection();
  return (
    <div className="space-y-3">
      <MStockSearchBar
        value={s.typed}
        onChange={s.setTyped}
        onSearch={s.search}
        placeholder="关联单号/备注"
      />
      {s.rows?.length === 0 && (
        <div className="rounded-xl bg-white px-4 py-10 text-center text-sm text-gray-500">{FLOW_EMPTY}</div>
      )}
      <ul className="space-y-2">
        {s.rows?.map((f) => (
          <li key={f.id} aria-label={f.itemName} className="flex items-center gap-3 rounded-xl bg-white p-3">
            <div className="min-w-0 flex-1">
              <div className="truncate font-medium text-gray-900">{f.itemName}</div>
              <div className="mt-0.5 text-xs text-gray-500">
                {[
                  flowChangeText(f.change).direction,
                  f.typeName,
                  f.refNo || '无单号',
                  f.operatorName || '-',
                ].join(' · ')}
              </div>
              <div className="mt-0.5 text-xs text-gray-400">
                {formatLocaleDateTime(f.createdAt)} · 结存 {f.after}
              </div>
            </div>
            <span
              className={cn(
                'shrink-0 text-xl font-semibold tabular-nums',
                f.change >= 0 ? 'text-emerald-600' : 'text-red-600',
              )}
            >
              {flowChangeText(f.change).text}
            </span>
          </li>
        ))}
      </ul>
      {s.rows && flowPagerShown(s.rows.length) && (
        <div className="flex justify-end gap-2">
          <button
            type="button"
            className={PAGE_BTN}
            disabled={s.page <= 1}
            onClick={() => s.setPage(s.page - 1)}
          >
            <ChevronLeft className="h-4 w-4" />
            上一页
          </button>
          <button type="button" className={PAGE_BTN} onClick={() => s.setPage(s.page + 1)}>
            下一页
            <ChevronRight className="h-4 w-4" />
          </button>
        </div>
      )}
    </div>
  );
}
