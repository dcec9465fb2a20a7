/*
 * Combines three answers, the range's summary, the daily trend and the commission total, into four
 * cards and three charts. Cards read the summary and the commission; the charts read only the
 * trend, its days for revenue and order volume and its payMethods for the donut. Cents become text
 * through formatMoney and chart numbers through toYuan, while order counts pass unconverted. Each
 * chart gives way to a no-data notice on its own.
 */
import { BarChart } from '@/components/charts/BarChart';
import { DonutChart } from '@/components/charts/DonutChart';
import { TrendChart } from '@/components/charts/TrendChart';
import { formatMoney } from '@/lib/core/format';
import type { DailyTrend, ReportSummary } from '@/lib/reports/records';
import { averagePerOrder, num, toYuan } from '@/lib/reports/reportFigures';
import { paletteColor } from '@/lib/reports/reportTabs';
import { ReportChartCard, ReportNoData, ReportStatCard } from './ReportCards';

export interface OverviewReportProps {
  /**
   * While missing, the amounts and the order count show as 0 and the comparisons are left
   * undefined.
   */
  summary?: ReportSummary;
  /**
   * While missing, the three charts show their notices and the cards are unaffected.
   */
  trend?: DailyTrend;
  /** Cents: the staff's commission over the range, 0 while missing. */
  commissionTotal: number;
}

/**
 * Takes yuan, not cents: the chart data has been through toYuan before a value reaches this label.
 */
const yuanTip = (v: number) => `¥${v}`;

export function OverviewReport({ summary, trend, commissionTotal }: OverviewReportProps) {
  // A number of orders, not money, used in two cards with different units.
  const count = num(summary?.count);
  // Gets the raw fields rather than their zero fallbacks. A null result means there is no average
  // to show, and the order card then leaves its sub line out instead of showing ¥0.00.
  const average = averagePerOrder(summary?.total, summary?.count);
  // Revenue tests each day's cash and order volume each day's count, so one chart can be drawn
  // while the other is empty.
  const days = trend?.days ?? [];
  // Checked by length alone, unlike the day charts. Slice colours go by position in this list, so
  // a method's colour can change when the order does.
  const payMethods = trend?.payMethods ?? [];

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        <ReportStatCard
          label="营业实收"
          value={formatMoney(num(summary?.total))}
          sub={`${count} 笔订单`}
          color="rose"
          icon="💰"
          qoq={summary?.totalQoq}
          yoy={summary?.totalYoy}
        />
        <ReportStatCard
          label="订单数"
          value={`${count} 单`}
          sub={average === null ? undefined : `客单价 ${formatMoney(average)}`}
          color="amber"
          icon="🧾"
          qoq={summary?.countQoq}
          yoy={summary?.countYoy}
        />
        <ReportStatCard
          label="优惠让利"
          value={formatMoney(num(summary?.discount))}
          sub="折扣与抹零"
          color="violet"
          icon="🏷️"
        />
        <ReportStatCard
          label="提成合计"
          value={formatMoney(commissionTotal)}
          sub="员工提成支出"
          color="teal"
          icon="🏅"
        />
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <ReportChartCard title="营收趋势" sub="按天实收金额" className="lg:col-span-2">
          {days.some((d) => num(d.cash) > 0) ? (
            <TrendChart
              look="area"
              color="#A96B6B"
              series="实收"
              format={yuanTip}
              height={300}
              data={days.map((d) => ({ label: d.date, value: toYuan(d.cash) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
        <ReportChartCard title="支付方式占比" sub="按实收金额">
          {payMethods.length > 0 ? (
            <DonutChart
              inner={55}
              outer={90}
              gap={2}
              labels
              format={yuanTip}
              height={300}
              slices={payMethods.map((p, i) => ({
                name: p.name,
                value: toYuan(p.value),
                color: paletteColor(i),
              }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
      </div>
      <ReportChartCard title="订单量趋势" sub="按天成交单数" height={220}>
        {days.some((d) => num(d.count) > 0) ? (
          <BarChart
            series="订单数"
            color="#C2A878"
            format={(v) => `${v} 单`}
            height={220}
            yAxisWidth={40}
            maxBarWidth={36}
            integer
            data={days.map((d) => ({ label: d.date, value: num(d.count) }))}
          />
        ) : (
          <ReportNoData height={220} />
        )}
      </ReportChartCard>
    </div>
  );
}
