/*
 * Draws the two larger charts of the home page, income with gross profit per day and performance
 * with commission per staff member. Both turn the stored amounts into yuan with yuanValue before
 * charting, so axis and labels work on the same scale. The main series carries the labels and the
 * second is a bare list of values, matched to it by position.
 */
import { HBarChart } from '@/components/charts/HBarChart';
import { TrendChart } from '@/components/charts/TrendChart';
import { chartPalette, yuanValue } from '@/lib/reports/dashboardFigures';
import type { DashboardStats } from '@/lib/reports/dashboardRecords';
import { Card } from './Card';

/**
 * Expects an amount already converted by yuanValue: 12.5 becomes ¥12.50. Passing a raw stored
 * amount would print a wrong figure.
 */
const yuan = (v: number) => `¥${v.toFixed(2)}`;

export function IncomeChart({ stats, go }: { stats: DashboardStats | undefined; go: (to: string) => void }) {
  // Missing stats become an empty series, so the chart frame is drawn before the data arrives. The
  // number of days is not cut here; the chart shows as many as stats holds.
  const days = stats?.days ?? [];
  // Both series are mapped from the same days array, so profit number i belongs to label number i.
  // Filtering or sorting one alone would shift the profits to other days.
  return (
    <Card title="近7日收入与毛利（元）" onEnter={() => go('/reports')}>
      <div className="mb-1 flex gap-4 text-xs text-gray-500">
        <Legend color={chartPalette.rose} label="收入" />
        <Legend color={chartPalette.teal} label="毛利" />
      </div>
      <div className="h-[220px]">
        <TrendChart
          look="area"
          data={days.map((d) => ({ label: d.date, value: yuanValue(d.amount) }))}
          color={chartPalette.rose}
          series="收入"
          extra={[{ series: '毛利', color: chartPalette.teal, values: days.map((d) => yuanValue(d.profit)) }]}
          format={yuan}
          height={220}
        />
      </div>
    </Card>
  );
}

/**
 * Unlike the income chart, this one swaps the chart for a text when there are no rows, which is
 * also the case while stats is loading.
 */
export function StaffChart({ stats, go }: { stats: DashboardStats | undefined; go: (to: string) => void }) {
  const rows = stats?.staffPerf ?? [];
  // The empty text and the chart both take 220px, so the card's body does not collapse when the
  // period has no performance. Commission follows the order of rows, as the names do.
  return (
    <Card title="员工业绩（元）" onEnter={() => go('/staffreports')}>
      {rows.length === 0 ? (
        <div className="flex h-[220px] items-center justify-center text-sm text-gray-500">该区间暂无业绩</div>
      ) : (
        <>
          <div className="mb-1 flex gap-4 text-xs text-gray-500">
            <Legend color={chartPalette.teal} label="业绩" />
            <Legend color={chartPalette.oat} label="提成" />
          </div>
          <div className="h-[220px]">
            <HBarChart
              data={rows.map((r) => ({ name: r.name, value: yuanValue(r.perf) }))}
              color={chartPalette.teal}
              series="业绩"
              extra={[
                { series: '提成', color: chartPalette.oat, values: rows.map((r) => yuanValue(r.comm)) },
              ]}
              format={yuan}
              height={220}
              nameWidth={64}
            />
          </div>
        </>
      )}
    </Card>
  );
}

/**
 * The dot must get the same palette entry as its series, because nothing links the two. The
 * function is hoisted, so the charts above can use it.
 */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <span className="flex items-center gap-1">
      <span className="inline-block h-2 w-2 rounded-full" style={{ background: color }} />
      {label}
    </span>
  );
}
