/*
 * Shows the income summary as ten cards and a bar chart, and the daily trend as a line of cash
 * received. Two small helpers read the summary by key: f gives the bare number and m the same
 * figure as money text. Sums and tests for data use f, since m's result is already a string.
 * Either answer may be missing, which leaves zeros in the cards and a notice in the chart
 * concerned.
 */
import { BarChart } from '@/components/charts/BarChart';
import { TrendChart } from '@/components/charts/TrendChart';
import { formatMoney } from '@/lib/core/format';
import type { DailyTrend, IncomeSummary } from '@/lib/reports/records';
import { num, toYuan } from '@/lib/reports/reportFigures';
import { ReportChartCard, ReportNoData, ReportStatCard } from './ReportCards';

export interface IncomeReportProps {
  /**
   * Amounts are in cents and the counts are plain numbers, so a key's meaning decides whether it
   * is read through m or f.
   */
  income?: IncomeSummary;
  /**
   * Used for the cash line alone; the cards do not depend on it.
   */
  trend?: DailyTrend;
}

/**
 * Labels chart values, which toYuan has already converted; passing cents here would show them a
 * hundred times too large.
 */
const yuanTip = (v: number) => `¥${v}`;

/**
 * The cash comparisons skip f and go to the card as they came, so that a null or missing
 * comparison is not turned into 0.
 */
export function IncomeReport({ income, trend }: IncomeReportProps) {
  // Falls back to 0 both when the whole summary is missing and when the one figure is.
  const f = (key: keyof IncomeSummary) => num(income?.[key]);
  // For single amounts only. Where principal and gift are added, the cents are summed first and
  // formatted once: 100_00 + 20_00 gives 120_00, shown as ¥120.00.
  const m = (key: keyof IncomeSummary) => formatMoney(f(key));
  // Values stay in cents here, which is enough for the test that one of them is above zero. When
  // the bars are drawn, each entry is spread first and its value then overwritten with yuan; the
  // reverse order would let the cents win.
  const cardBars = [
    { label: '储值卡', value: f('storedCardIncome'), color: '#A96B6B' },
    { label: '次卡', value: f('countCardIncome'), color: '#C2A878' },
    { label: '会员储值', value: f('storedBalanceIncome'), color: '#8BB5B5' },
  ];
  // A day without cash counts as 0, and the line is drawn only if some day is above zero.
  const days = trend?.days ?? [];

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        <ReportStatCard
          label="现金流（实收）"
          value={m('cashTotal')}
          sub={`${f('cashCount')} 笔收款 · 不含储值卡消耗`}
          color="emerald"
          icon="💵"
          qoq={income?.cashQoq}
          yoy={income?.cashYoy}
        />
        <ReportStatCard
          label="营业额（应收）"
          value={m('revenueTotal')}
          sub="优惠前应收金额"
          color="sky"
          icon="📈"
        />
        <ReportStatCard
          label="预收账款"
          value={formatMoney(f('prepayPrincipal') + f('prepayGift'))}
          sub={`本金 ${m('prepayPrincipal')} · 赠送 ${m('prepayGift')}`}
          color="amber"
          icon="💰"
        />
        <ReportStatCard
          label="资金核销"
          value={formatMoney(f('writeoffPrincipal') + f('writeoffGift'))}
          sub={`本金 ${m('writeoffPrincipal')} · 赠送金 ${m('writeoffGift')}`}
          color="violet"
          icon="✅"
        />
      </div>
      <div className="grid grid-cols-2 gap-4 lg:grid-cols-3 xl:grid-cols-6">
        <ReportStatCard
          label="储值卡收入"
          value={m('storedCardIncome')}
          sub="开卡 + 充值"
          color="rose"
          icon="💳"
        />
        <ReportStatCard
          label="次卡收入"
          value={m('countCardIncome')}
          sub="次卡售卖"
          color="orange"
          icon="🎫"
        />
        <ReportStatCard
          label="会员储值充值"
          value={m('storedBalanceIncome')}
          sub="账户余额充值"
          color="teal"
          icon="👛"
        />
        <ReportStatCard
          label="储值卡消耗"
          value={m('cardConsumeTotal')}
          sub={`${f('cardConsumeCount')} 笔划卡消费`}
          color="indigo"
          icon="🧾"
        />
        <ReportStatCard
          label="挂账应收"
          value={m('debtSalesTotal')}
          sub={`${f('debtSalesCount')} 笔挂账 · 还款后计实收`}
          color="slate"
          icon="📒"
        />
        <ReportStatCard
          label="退款金额"
          value={m('refundTotal')}
          sub={`${f('refundCount')} 笔退款 · 按退款日计`}
          color="red"
          icon="↩️"
        />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <ReportChartCard title="卡项收入" sub="储值卡开卡充值 / 次卡售卖 / 会员储值">
          {cardBars.some((b) => b.value > 0) ? (
            <BarChart
              series="收入"
              format={yuanTip}
              height={300}
              yAxisWidth={60}
              maxBarWidth={72}
              data={cardBars.map((b) => ({ ...b, value: toYuan(b.value) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
        <ReportChartCard title="现金收入趋势" sub="按天实收">
          {days.some((d) => num(d.cash) > 0) ? (
            <TrendChart
              look="line"
              color="#5f9a7a"
              series="实收"
              format={yuanTip}
              height={300}
              dotRadius={2.5}
              data={days.map((d) => ({ label: d.date, value: toYuan(d.cash) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
      </div>
    </div>
  );
}
