/*
 * Draws sales by category: total amount, cost and profit in boxes, then one row per category with
 * its own figures and a bar for its share. The page hands the rows in, and the totals are computed
 * from those same rows, so boxes and list describe the same data. Rows appear in the order they
 * arrive, as nothing here sorts them.
 */
import { formatMoney } from '@/lib/core/format';
import { entryOf } from '@/lib/core/vocabulary';
import type { SalesDetailRow } from '@/lib/reports/records';
import { num } from '@/lib/reports/reportFigures';
import {
  detailBarWidth,
  detailShareLabel,
  rowProfit,
  salesDetailTotals,
} from '@/lib/reports/salesDetailFigures';
import { SALES_DETAIL_KINDS } from '@/lib/reports/salesVocabulary';
import { MReportEmpty, MReportSection, MReportBoxes } from './MReportParts';

export interface MSalesDetailTileProps {
  /** Missing while the answer has not arrived or failed. */
  rows: SalesDetailRow[] | undefined;
}

export function MSalesDetailTile({ rows: answer }: MSalesDetailTileProps) {
  // A missing answer is treated like an empty one: the boxes are still drawn from the totals of an
  // empty list, and the section shows the empty notice.
  const rows = answer ?? [];
  // Summed once over the whole list before any row is drawn, because `totals.amount` is the base
  // for every row's share label and bar width. Passing the same base to both keeps the printed
  // share and the bar comparable from row to row; a partial total would skew them all.
  const totals = salesDetailTotals(rows);
  return (
    <div className="space-y-3">
      <MReportBoxes
        boxes={[
          { label: '总金额', value: formatMoney(totals.amount) },
          { label: '总成本', value: formatMoney(totals.cost) },
          { label: '总毛利', value: formatMoney(totals.profit), tone: 'text-green-700' },
        ]}
      />
      <MReportSection title="销售类别明细" sub="按销售金额">
        {rows.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {rows.map((r, i) => (
              <li key={`${r.kind}-${i}`} className="py-2.5">
                <div className="flex items-center justify-between gap-2 text-sm">
                  <span className="font-medium text-gray-800">
                    {entryOf(SALES_DETAIL_KINDS, r.kind).label}
                  </span>
                  <span className="font-bold">{formatMoney(r.amount)}</span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">
                  数量 {num(r.qty)} · 成本 {formatMoney(r.cost)} · 毛利 {formatMoney(rowProfit(r))} · 占比{' '}
                  {detailShareLabel(r.amount, totals.amount)}
                </div>
                <div className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-gray-100">
                  <div
                    data-testid="share-bar"
                    className="h-full rounded-full bg-amber-500"
                    style={{ width: `${detailBarWidth(r.amount, totals.amount)}%` }}
                  />
                </div>
              </li>
            ))}
          </ul>
        )}
      </MReportSection>
    </div>
  );
}
