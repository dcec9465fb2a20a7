/*
 * Breaks sales down by category, as a donut of amounts beside a table with cost, gross profit and
 * share. Both are derived from the same rows on each render, without state. The table keeps all
 * rows and closes with a totals line, while the donut takes only categories with a positive
 * amount. Figures are added in the unit they arrive in and converted for display.
 */
import { DonutChart } from '@/components/charts/DonutChart';
import { TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { entryOf } from '@/lib/core/vocabulary';
import type { SalesDetailRow } from '@/lib/reports/records';
import { num, shareText, toYuan } from '@/lib/reports/reportFigures';
import { paletteColor } from '@/lib/reports/reportTabs';
import { SALES_DETAIL_KINDS, SALES_DETAIL_UNKNOWN_BADGE } from '@/lib/reports/salesVocabulary';
import { ReportChartCard, ReportNoData } from './ReportCards';

export interface SalesDetailReportProps {
  rows?: SalesDetailRow[];
}

/**
 * The first column is text and the others are numbers, which is why the header right-aligns
 * everything after index 0. The length also sets the span of the empty row.
 */
const COLUMNS = ['类别', '数量', '金额', '成本', '毛利', '占比'];

/**
 * Zero counts as no loss and stays green; only a value below 0 turns red.
 */
function profitClass(v: number) {
  return v >= 0 ? 'text-green-700' : 'text-red-600';
}

/**
 * The default stands in for undefined only, as while the query has no data; it would not replace
 * null.
 */
export function SalesDetailReport({ rows = [] }: SalesDetailReportProps) {
  // Also the base for the share column. Negative amounts lower it: with 800, 300 and -100 the base
  // is 1000, so the first row is measured as 800 of 1000, while the donut's two slices add up to
  // 1100.
  const totalAmount = rows.reduce((s, r) => s + num(r.amount), 0);
  const totalCost = rows.reduce((s, r) => s + num(r.cost), 0);
  const totalCount = rows.reduce((s, r) => s + num(r.count), 0);
  // Colours are assigned again after the filter, by position among the slices that remain. For
  // amounts 0, 500 and 300 the two drawn slices take palette positions 0 and 1, not 1 and 2.
  const slices = rows
    .map((r, i) => ({
      name: entryOf(SALES_DETAIL_KINDS, r.kind).label,
      value: toYuan(r.amount),
      color: paletteColor(i),
    }))
    .filter((s) => s.value > 0)
    .map((s, i) => ({ ...s, color: paletteColor(i) }));

  // The totals line appears only when there are rows. Its 100% is fixed text, and its gross profit
  // is total amount minus total cost, which equals the sum of the rows: 1000 - 600 and 500 - 700
  // give 400 and -200, together 200, shown in green.
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <ReportChartCard title="销售类别占比" sub="按销售金额">
        {slices.length > 0 ? (
          <DonutChart
            inner={55}
            outer={90}
            gap={2}
            labels
            legend
            format={(v) => `¥${v}`}
            height={300}
            slices={slices}
          />
        ) : (
          <ReportNoData />
        )}
      </ReportChartCard>
      <section aria-label="类别明细" className="min-w-0 rounded-xl bg-white p-4 shadow-sm lg:col-span-2">
        <h3 className="mb-3 font-bold text-gray-800">类别明细</h3>
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <TableHead columns={COLUMNS} rightAligned={COLUMNS.slice(1)} />
            <tbody>
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    暂无数据
                  </td>
                </tr>
              ) : (
                <>
                  {rows.map((r, i) => {
                    // A fallback badge is passed here because the table reads the badge class; the
                    // donut needs only the label.
                    const kind = entryOf(SALES_DETAIL_KINDS, r.kind, SALES_DETAIL_UNKNOWN_BADGE);
                    // Worked out from the row's amount and cost, and used for both the text and
                    // its colour, so the two can't disagree.
                    const gross = num(r.amount) - num(r.cost);
                    // The index is part of the key, so two rows of the same kind still get
                    // different keys.
                    return (
                      <tr key={`${r.kind}-${i}`} className="border-t border-gray-100">
                        <td className="px-4 py-2.5">
                          <span className={cn('rounded px-2 py-0.5 text-xs', kind.badge)}>{kind.label}</span>
                        </td>
                        <td className="px-4 py-2.5 text-right">{num(r.count)}</td>
                        <td className="px-4 py-2.5 text-right">¥{formatYuan(num(r.amount))}</td>
                        <td className="px-4 py-2.5 text-right text-red-600">¥{formatYuan(num(r.cost))}</td>
                        <td className={cn('px-4 py-2.5 text-right', profitClass(gross))}>
                          ¥{formatYuan(gross)}
                        </td>
                        <td className="px-4 py-2.5 text-right">{shareText(r.amount, totalAmount)}%</td>
                      </tr>
                    );
                  })}
                  <tr className="border-t border-gray-200 bg-gray-50 font-bold">
                    <td className="px-4 py-2.5">合计</td>
                    <td className="px-4 py-2.5 text-right">{totalCount}</td>
                    <td className="px-4 py-2.5 text-right">¥{formatYuan(totalAmount)}</td>
                    <td className="px-4 py-2.5 text-right text-red-600">¥{formatYuan(totalCost)}</td>
                    <td className={cn('px-4 py-2.5 text-right', profitClass(totalAmount - totalCost))}>
                      ¥{formatYuan(totalAmount - totalCost)}
                    </td>
                    <td className="px-4 py-2.5 text-right">100%</td>
                  </tr>
                </>
              )}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}
