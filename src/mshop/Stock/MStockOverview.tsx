/*
 * Shows the stock overview: summary figures, filter chips, a search bar and a paged list of goods
 * cards. useStockOverviewSection holds the filter, the typed text, the page and the row being
 * split, and the component turns taps into calls on it. Cards are drawn by OverviewCard, which
 * keeps no state and reports a tap on 拆散 upwards; the row is then stored as splitting, and that
 * opens the split sheet over the list.
 */
import { AlertTriangle } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { STOCK_OVERVIEW_FILTERS } from '@/lib/stock/labels';
import type { StockOverviewRow } from '@/lib/stock/records';
import { overviewBadges, salesRatioText } from '@/lib/stock/format';
import {
  canSplit,
  OVERVIEW_EMPTY,
  OVERVIEW_PAGE_SIZE,
  overviewBadgeLook,
  overviewFilterLabels,
} from '@/lib/stock/stockViews';
import { useStockOverviewSection } from '@/lib/stock/useStockViewsSections';
import { MSplitSheet } from './MSplitSheet';
import { MStockChip, MStockPager, MStockSearchBar } from './MStockKit';

/** The phone's stock overview. */
export function MStockOverview() {
  // The two warning tiles and the chips set the same filter, so tapping 库存预警 does just what a chip
  // for low does, and a chip lights up whichever way its filter was chosen. Typing only changes
  // typed; the search runs from the search bar.
  const s = useStockOverviewSection();
  // The empty message needs a rows array of length 0, so nothing is claimed before rows is set.
  // splitting holds the whole row, which MSplitSheet takes as its item; setting it to null closes
  // the sheet. The pager gets OVERVIEW_PAGE_SIZE, from which it works out the last page.
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <div className="rounded-xl bg-white p-3">
          <div className="text-xs text-gray-500">库存总金额（成本）</div>
          <div className="mt-1 text-sm font-semibold break-all text-gray-900 tabular-nums">
            ¥{formatYuan(s.totalValue)}
          </div>
        </div>
        <button
          type="button"
          onClick={() => s.setFilter('low')}
          className="rounded-xl bg-white p-3 text-left active:bg-gray-50"
        >
          <div className="text-xs text-gray-500">库存预警</div>
          <div className="mt-1 text-base font-semibold text-amber-600 tabular-nums">{s.lowCount} 种</div>
        </button>
        <button
          type="button"
          onClick={() => s.setFilter('expiring')}
          className="rounded-xl bg-white p-3 text-left active:bg-gray-50"
        >
          <div className="text-xs text-gray-500">30 天内效期预警</div>
          <div className="mt-1 text-base font-semibold text-red-600 tabular-nums">{s.expiringCount} 种</div>
        </button>
      </div>
      <div className="flex gap-2 overflow-x-auto">
        {STOCK_OVERVIEW_FILTERS.map((f) => (
          <MStockChip
            key={f}
            label={overviewFilterLabels[f]}
            on={s.filter === f}
            onClick={() => s.setFilter(f)}
          />
        ))}
      </div>
      <MStockSearchBar value={s.typed} onChange={s.setTyped} onSearch={s.search} placeholder="商品名称" />
      {s.rows?.length === 0 && (
        <div className="rounded-xl bg-white px-4 py-10 text-center text-sm text-gray-500">
          {OVERVIEW_EMPTY}
        </div>
      )}
      <ul className="space-y-2">
        {s.rows?.map((row) => (
          <OverviewCard key={row.id} row={row} expiring={s.expiring} onSplit={() => s.setSplitting(row)} />
        ))}
      </ul>
      <MStockPager total={s.total} page={s.page} onPage={s.setPage} pageSize={OVERVIEW_PAGE_SIZE} />
      {s.splitting && <MSplitSheet item={s.splitting} onClose={() => s.setSplitting(null)} />}
    </div>
  );
}

/**
 * Draws one goods item. The card decides nothing about stock rules: overviewBadges picks the
 * badges, canSplit says whether 拆散 can be tapped, and only the warning icon for low is chosen
 * here.
 */
function OverviewCard({
  row,
  expiring,
  onSplit,
}: {
  row: StockOverviewRow;
  /**
   * The same set goes to every card and is handed on to overviewBadges with the row, as the row
   * alone does not carry this information to it.
   */
  expiring: ReadonlySet<number>;
  onSplit: () => void;
}) {
  // Undefined when the item has no images, in which case the grey 无图 box takes the same space and
  // keeps the cards aligned.
  const picture = row.images[0];
  // Each fact has a filler, for an empty string as well as null, so the line always has four parts
  // in the same order. An item with only a unit of 瓶 reads 无条码 · 无品牌 · 无规格 · 瓶.
  const facts = [row.barcode || '无条码', row.brandName || '无品牌', row.spec || '无规格', row.unit || '-'];
  // The wholesale price is left out only when it is null or undefined; a price of 0 is still
  // listed, which a plain truth test would drop. Cost and retail always follow, so the list has
  // two or three parts.
  const prices = [
    ...(row.wholesalePrice == null ? [] : [`批发 ¥${formatYuan(row.wholesalePrice)}`]),
    `成本 ¥${formatYuan(row.cost)}`,
    `零售 ¥${formatYuan(row.price)}`,
  ];
  // The picture has an empty alt because the name stands next to it, and the list item carries the
  // name as its label. The split button is disabled, not hidden, when canSplit refuses the row, so
  // the layout of the cards stays the same.
  return (
    <li aria-label={row.name} className="rounded-xl bg-white p-3">
      <div className="flex gap-3">
        {picture ? (
          <img src={picture} alt="" loading="lazy" className="h-14 w-14 shrink-0 rounded-lg object-cover" />
        ) : (
          <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded-lg bg-gray-100 text-xs text-gray-400">
            无图
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="truncate font-medium text-gray-900">{row.name}</div>
          <div className="mt-0.5 truncate text-xs text-gray-500">{facts.join(' · ')}</div>
          <div className="mt-0.5 truncate text-xs text-gray-500">{prices.join(' · ')}</div>
        </div>
        <div className="shrink-0 text-right">
          <div className="text-xl font-semibold text-amber-600 tabular-nums">{row.stock}</div>
          <div className="text-xs text-gray-500">可售 {row.stock}</div>
        </div>
      </div>
      <div className="mt-2 flex items-center gap-1.5">
        {overviewBadges(row, expiring).map((b) => (
          <span
            key={b}
            className={cn(
              'inline-flex shrink-0 items-center gap-0.5 rounded-full px-2 py-0.5 text-xs ring-1 ring-inset',
              overviewBadgeLook[b].className,
            )}
          >
            {b === 'low' && <AlertTriangle className="h-3 w-3" aria-hidden />}
            {overviewBadgeLook[b].label}
          </span>
        ))}
        <span className="min-w-0 truncate text-xs text-gray-500">
          上月库销比 {salesRatioText(row.salesRatio)}
        </span>
        <button
          type="button"
          disabled={!canSplit(row)}
          onClick={onSplit}
          className="ml-auto shrink-0 rounded-full px-3 py-1 text-sm text-amber-700 ring-1 ring-amber-300 disabled:text-gray-300 disabled:ring-gray-200"
        >
          拆散
        </button>
      </div>
    </li>
  );
}
