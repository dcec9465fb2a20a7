/*
 * Draws the business breakdown panel: a donut with the sum in its centre, next to a list of named
 * figures. Donut and list come from two separate helpers over the same stats, because the list can
 * also hold counts, which have no place in a sum of money.
 */
import { DonutChart } from '@/components/charts/DonutChart';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { breakdownLegend, breakdownSegments } from '@/lib/reports/dashboardFigures';
import type { DashboardStats } from '@/lib/reports/dashboardRecords';
import { Card } from './Card';

/**
 * Accepts undefined stats while the query is running: the donut area then depends on what
 * breakdownSegments returns for it, and the list is left out.
 */
export function BusinessBreakdown({
  stats,
  go,
  className,
}: {
  stats: DashboardStats | undefined;
  go: (to: string) => void;
  className?: string;
}) {
  const segments = breakdownSegments(stats);
  // Adds up the slices on display, so the centre agrees with the ring: slices of 12000 and 5500
  // give 17500.
  const sum = segments.reduce((s, x) => s + x.value, 0);
  // The chart height of 208 matches the h-52 box (13rem at 16px), so change both together. Legend
  // rows with the unit times print as a plain count with 次; the others go through formatMoney.
  return (
    <Card title="经营概况" onEnter={() => go('/reports')} className={className}>
      <div className="flex flex-wrap items-center gap-4">
        <div className="h-52 min-w-48 flex-1">
          {segments.length === 0 ? (
            <div className="flex h-full items-center justify-center text-sm text-gray-500">暂无数据</div>
          ) : (
            <DonutChart
              slices={segments}
              inner={58}
              outer={84}
              gap={2}
              height={208}
              format={(v) => `¥${formatYuan(v)}`}
              center={
                <div className="text-center">
                  <div className="text-xs text-gray-500">合计</div>
                  <div className="text-sm font-semibold text-gray-800">{formatMoney(sum)}</div>
                </div>
              }
            />
          )}
        </div>
        {stats ? (
          <ul className="min-w-44 flex-1 space-y-2 text-sm" aria-label="经营概况明细">
            {breakdownLegend(stats).map((r) => (
              <li key={r.name} className="flex items-center gap-2">
                <span className="inline-block h-2.5 w-2.5 rounded-full" style={{ background: r.color }} />
                <span className="flex-1 text-gray-600">{r.name}</span>
                <span className="font-medium text-gray-800">
                  {r.unit === 'times' ? `${r.value} 次` : formatMoney(r.value)}
                </span>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </Card>
  );
}
