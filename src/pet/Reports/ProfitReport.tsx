/*
 * Compares revenue, cost and gross profit in cards and bars, and shows the margin as a ring. The
 * margin is worked out once from gross profit and revenue, then used both as text and as the
 * ring's two slices. Unlike reports with a no-data notice, both charts are always drawn, with zero
 * amounts while the answer is missing.
 */
import { BarChart } from '@/components/charts/BarChart';
import { DonutChart } from '@/components/charts/DonutChart';
import { formatMoney } from '@/lib/core/format';
import type { ProfitSummary } from '@/lib/reports/records';
import { grossMargin, marginRing, num, oneDecimal, toYuan } from '@/lib/reports/reportFigures';
import { ReportChartCard, ReportStatCard } from './ReportCards';

export interface ProfitReportProps {
  /**
   * Amounts are in cents; the revenue comparisons go to their card without a zero fallback.
   */
  profit?: ProfitSummary;
}

/**
 * Shared by the profit bar and the profit slice. The figure in the ring's centre takes its green
 * from a class, so a change here does not reach it.
 */
const GREEN = '#16a34a';

export function ProfitReport({ profit }: ProfitReportProps) {
  const revenue = num(profit?.revenue);
  const cost = num(profit?.cost);
  // Read from the answer, not computed as revenue minus cost. Its card is green from 0 upwards and
  // red below.
  const gross = num(profit?.profit);
  // Both arguments are in cents, so the unit cancels out in the ratio.
  const margin = grossMargin(gross, revenue);
  // One string for the card, the chart's sub line and the ring's centre, so the three cannot
  // disagree.
  const marginText = `${oneDecimal(margin)}%`;
  const ring = marginRing(margin);

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <ReportStatCard
          label="总收入"
          value={formatMoney(revenue)}
          sub="已收款订单实收"
          color="rose"
          icon="💰"
          qoq={profit?.revenueQoq}
          yoy={profit?.revenueYoy}
        />
        <ReportStatCard label="总成本" value={formatMoney(cost)} sub="商品进货成本" color="slate" icon="📦" />
        <ReportStatCard
          label="毛利"
          value={formatMoney(gross)}
          sub={`毛利率 ${marginText}`}
          color={gross >= 0 ? 'emerald' : 'red'}
          icon="📊"
        />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <ReportChartCard title="收入 / 成本 / 毛利" sub="金额对比">
          <BarChart
            series="金额"
            format={(v) => `¥${v}`}
            height={300}
            yAxisWidth={70}
            maxBarWidth={80}
            data={[
              { label: '收入', value: toYuan(revenue), color: '#A96B6B' },
              { label: '成本', value: toYuan(cost), color: '#8FA6B8' },
              { label: '毛利', value: toYuan(gross), color: GREEN },
            ]}
          />
        </ReportChartCard>
        <ReportChartCard title="毛利率" sub={`毛利占收入比 ${marginText}`}>
          <DonutChart
            inner={70}
            outer={100}
            format={(v) => `${v}%`}
            height={300}
            slices={[
              { name: '毛利', value: ring.profit, color: GREEN },
              { name: '成本占比', value: ring.rest, color: '#e5e7eb' },
            ]}
            center={<span className="text-3xl font-bold text-green-600">{marginText}</span>}
          />
        </ReportChartCard>
      </div>
    </div>
  );
}
