/*
 * Shows the stock of the goods items as a filtered, paged table under three summary cards, and
 * opens a splitting dialog from a row. useStockOverviewSection supplies the rows, counts and
 * filter state, and this code maps them to cells and controls. Two of the cards act as shortcuts:
 * clicking one sets the same filter as the select, so the two always agree. A row's button stores
 * that row as the one being split, which the dialog receives as its item until closing sets it to
 * null.
 */
import { AlertTriangle } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { STICKY_END_CELL } from '@/components/ui/Table';
import { Select } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import { STOCK_OVERVIEW_FILTERS, type StockOverviewFilter } from '@/lib/stock/labels';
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
import { SplitGoodsDialog } from './SplitGoodsDialog';
import { StockPager, StockSearch, StockTable } from './StockTable';

/**
 * Fourteen headings in the order of the fourteen cells of OverviewRow; adding or moving one means
 * doing the same there. The texts also serve as React keys, so they must stay distinct, and the
 * header compares against '操作' to pin that column, so renaming it here alone would lose the sticky
 * heading.
 */
const COLUMNS = [
  '商品图片',
  '商品名称',
  '条形码',
  '品牌名称',
  '规格型号',
  '单位',
  '批发价',
  '平均成本价',
  '零售价',
  '现有库存数',
  '可售库存',
  '上月库销比',
  '预警',
  '操作',
];

/**
 * Keeps values on one line. The name cell does not use it, so that long names can wrap within the
 * table.
 */
const CELL = 'px-2 py-2.5 whitespace-nowrap';

/** Every goods item's stock with its warnings; a row opens the splitting. */
export function StockOverviewTab() {
  // Holds the typed search text apart from the search itself: typing goes to setTyped, and
  // StockSearch calls search to run it.
  const s = useStockOverviewSection();
  // One path for the select and the two clickable cards, so a change to how a filter is set
  // reaches all three.
  const pickFilter = (f: StockOverviewFilter) => s.setFilter(f);
  // The rows are undefined until loaded, and the comparison with 0 is then false, so the empty
  // text does not flash up during loading. The custom head is needed because the last column gets
  // sticky classes and right alignment to line up with the action cell of each row. The pager
  // appears only when the total exceeds one page.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <SummaryCard label="库存总金额（成本）" value={`¥${formatYuan(s.totalValue)}`} tone="text-gray-900" />
        <SummaryCard
          label="库存预警"
          value={`${s.lowCount} 种`}
          tone="text-amber-600"
          onClick={() => pickFilter('low')}
        />
        <SummaryCard
          label="30 天内效期预警"
          value={`${s.expiringCount} 种`}
          tone="text-red-600"
          onClick={() => pickFilter('expiring')}
        />
      </div>
      <div className="rounded-xl bg-white">
        <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-4 py-3">
          <Select
            aria-label="库存状态"
            className="h-9 w-36"
            options={STOCK_OVERVIEW_FILTERS.map((f) => [f, overviewFilterLabels[f]] as const)}
            value={s.filter}
            onChange={(e) => pickFilter(e.target.value as StockOverviewFilter)}
          />
          <StockSearch label="商品名称" value={s.typed} onChange={s.setTyped} onSearch={s.search} />
        </div>
        <StockTable
          columns={COLUMNS}
          empty={s.rows?.length === 0 && OVERVIEW_EMPTY}
          head={COLUMNS.map((c) => (
            <th
              key={c}
              scope="col"
              className={cn(
                'px-2 py-2.5 font-medium whitespace-nowrap',
                c === '操作' && cn(STICKY_END_CELL, 'bg-gray-50 text-right'),
              )}
            >
              {c}
            </th>
          ))}
        >
          {s.rows?.map((row) => (
            <OverviewRow key={row.id} row={row} expiring={s.expiring} onSplit={() => s.setSplitting(row)} />
          ))}
        </StockTable>
        {s.total > OVERVIEW_PAGE_SIZE && (
          <StockPager total={s.total} page={s.page} pageSize={OVERVIEW_PAGE_SIZE} setPage={s.setPage} />
        )}
      </div>
      <SplitGoodsDialog item={s.splitting} onClose={() => s.setSplitting(null)} />
    </div>
  );
}

/**
 * Shows one figure, either as a plain box or as a button, depending on whether a click handler is
 * given. The total value card has none, so it takes no keyboard focus and does not look clickable.
 */
function SummaryCard({
  label,
  value,
  tone,
  onClick,
}: {
  label: string;
  /**
   * Already formatted by the caller, unit or currency sign included, such as '3 种'.
   */
  value: string;
  /**
   * A text colour class for the figure; the label stays gray.
   */
  tone: string;
  onClick?: () => void;
}) {
  // Built once and placed in either wrapper, so both forms of the card look the same inside.
  const body = (
    <>
      <div className="text-sm text-gray-500">{label}</div>
      <div className={cn('mt-1 text-2xl font-semibold tabular-nums', tone)}>{value}</div>
    </>
  );
  // A real button makes the card reachable by keyboard, and type="button" keeps it from submitting
  // a form around it.
  return onClick ? (
    <button
      type="button"
      onClick={onClick}
      className="rounded-xl bg-white p-4 text-left transition-colors hover:bg-gray-50"
    >
      {body}
    </button>
  ) : (
    <div className="rounded-xl bg-white p-4">{body}</div>
  );
}

/**
 * Draws one goods item. Blank texts become '-', while the wholesale price is tested against null
 * so that a price of 0 still shows as ¥0.00. The badges come from overviewBadges, and their look
 * and label from overviewBadgeLook. The split button is disabled when canSplit rejects the row, so
 * onSplit is not called for it.
 */
function OverviewRow({
  row,
  expiring,
  onSplit,
}: {
  row: StockOverviewRow;
  /**
   * The same set is given to each row; overviewBadges reads it together with the row to decide
   * which badges to show.
   */
  expiring: ReadonlySet<number>;
  onSplit: () => void;
}) {
  // Undefined for an empty image list, which leads to the '无图' box of the same size, so row
  // heights stay even.
  const picture = row.images[0];
  // The label gives the row the item's name for assistive technology. The group class lets cells
  // react to hovering anywhere on the row. The picture has an empty alt because the name stands in
  // the next cell.
  return (
    <tr aria-label={row.name} className="group border-t border-gray-50 hover:bg-[#f7fdfa]">
      <td className={CELL}>
        {picture ? (
          <img src={picture} alt="" loading="lazy" className="h-10 w-10 rounded object-cover" />
        ) : (
          <span className="flex h-10 w-10 items-center justify-center rounded bg-gray-100 text-xs text-gray-400">
            无图
          </span>
        )}
      </td>
      <td className="min-w-[8rem] px-2 py-2.5 text-gray-900">{row.name}</td>
      <td className={CELL}>{row.barcode || '-'}</td>
      <td className={CELL}>{row.brandName || '-'}</td>
      <td className={CELL}>{row.spec || '-'}</td>
      <td className={CELL}>{row.unit || '-'}</td>
      <td className={CELL}>{row.wholesalePrice == null ? '-' : `¥${formatYuan(row.wholesalePrice)}`}</td>
      <td className={CELL}>¥{formatYuan(row.cost)}</td>
      <td className={CELL}>¥{formatYuan(row.price)}</td>
      <td className={cn(CELL, 'font-semibold text-gray-900')}>{row.stock}</td>
      <td className={CELL}>{row.stock}</td>
      <td className={CELL}>{salesRatioText(row.salesRatio)}</td>
      <td className={CELL}>
        <div className="flex gap-1">
          {overviewBadges(row, expiring).map((b) => (
            <span
              key={b}
              className={cn(
                'inline-flex items-center gap-0.5 rounded-full px-2 py-0.5 text-xs ring-1 ring-inset',
                overviewBadgeLook[b].className,
              )}
            >
              {b === 'low' && <AlertTriangle className="h-3 w-3" aria-hidden />}
              {overviewBadgeLook[b].label}
            </span>
          ))}
        </div>
      </td>
      <td className={cn(CELL, STICKY_END_CELL, 'text-right')}>
        <Button variant="outline" size="sm" disabled={!canSplit(row)} onClick={onSplit}>
          拆散
        </Button>
      </td>
    </tr>
  );
}
