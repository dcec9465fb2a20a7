/*
 * Draws three tiles of money figures: the business overview with its daily trends and payment
 * methods, the income cards and the profit cards. Each is a pure function of its props, where
 * undefined stands for an answer that is not there. Amounts stay in cents through the sums and are
 * turned into text by formatMoney at the very end. The overview joins several answers, so one part
 * can be filled while another still reads zero or empty.
 */
import { formatMoney } from '@/lib/core/format';
import { barShare, largestOf } from '@/lib/reports/mobileReports';
import type { DailyTrend, IncomeSummary, ProfitSummary, ReportSummary } from '@/lib/reports/records';
import { averagePerOrder, grossMargin, num, oneDecimal } from '@/lib/reports/reportFigures';
import {
  MReportBar,
  MReportEmpty,
  MReportRow,
  MReportSection,
  MReportStatCard,
  MStatGrid,
} from './MReportParts';

export interface MOverviewTileProps {
  /**
   * Summary and trend are separate answers, and either may be undefined while the other is
   * present. The first feeds the cards, the second the two day lists and the payment methods.
   */
  summary: ReportSummary | undefined;
  trend: DailyTrend | undefined;
  /** The staff's commission summed, 0 without an answer. */
  commission: number;
}

export function MOverviewTile({ summary, trend, commission }: MOverviewTileProps) {
  const count = num(summary?.count);
  // Null means there is no average to show, and the sub line is then left out. 1001 cents over 2
  // orders reads 客单价 ¥5.01; with 0 orders the line is gone.
  const average = averagePerOrder(summary?.total, summary?.count);
  // The spread makes a copy first, because reverse works in place and would flip the caller's
  // array again at each render. Days given as 06-17, 06-18 are listed as 06-18, 06-17. The date is
  // the React key, so a day may occur only once.
  const days = [...(trend?.days ?? [])].reverse();
  // Money and order counts are scaled apart, each against its own largest day. Cash of 20000 and
  // 5000 gives bars of 100% and 25%.
  const maxCash = largestOf(days.map((d) => d.cash));
  const maxCount = largestOf(days.map((d) => d.count));
  // These come with the trend, not with the summary, so the list stays empty until that answer is
  // there. Names are the row keys and must differ.
  const payMethods = trend?.payMethods ?? [];
  return (
    <div className="space-y-3">
      <MStatGrid>
        <MReportStatCard
          label="营业实收"
          value={formatMoney(summary?.total)}
          sub={`${count} 笔订单`}
          qoq={summary?.totalQoq}
          yoy={summary?.totalYoy}
          tone={0}
        />
        <MReportStatCard
          label="订单数"
          value={`${count} 单`}
          sub={average === null ? undefined : `客单价 ${formatMoney(average)}`}
          qoq={summary?.countQoq}
          yoy={summary?.countYoy}
          tone={1}
        />
        <MReportStatCard label="优惠让利" value={formatMoney(summary?.discount)} sub="折扣与抹零" tone={2} />
        <MReportStatCard label="提成合计" value={formatMoney(commission)} sub="员工提成支出" tone={3} />
      </MStatGrid>
      <MReportSection title="每日营收趋势" sub={`${days.length} 天`}>
        {days.length === 0 ? (
          <MReportEmpty />
        ) : (
          days.map((d) => (
            <div key={d.date} className="flex items-center gap-2 py-1 text-xs">
              <span className="w-20 shrink-0 text-gray-500">{d.date}</span>
              <MReportBar share={barShare(d.cash, maxCash)} />
              <span className="w-20 shrink-0 text-right font-medium tabular-nums text-gray-800">
                {formatMoney(d.cash)}
              </span>
            </div>
          ))
        )}
      </MReportSection>
      <MReportSection title="订单量趋势" sub="按天成交单数">
        {days.length === 0 ? (
          <MReportEmpty />
        ) : (
          days.map((d) => (
            <div key={d.date} className="flex items-center gap-2 py-1 text-xs">
              <span className="w-20 shrink-0 text-gray-500">{d.date}</span>
              <MReportBar share={barShare(d.count, maxCount)} color="bg-sky-400" />
              <span className="w-12 shrink-0 text-right font-medium tabular-nums text-gray-800">
                {num(d.count)} 单
              </span>
            </div>
          ))
        )}
      </MReportSection>
      <MReportSection title="支付方式占比">
        {payMethods.length === 0 ? (
          <MReportEmpty />
        ) : (
          payMethods.map((p) => (
            <MReportRow
              key={p.name}
              name={p.name}
              value={formatMoney(p.value)}
              extra={`${num(p.count)} 笔`}
            />
          ))
        )}
      </MReportSection>
    </div>
  );
}

/**
 * 预收账款 and 资金核销 add principal and gift, each passed through num first, since undefined plus a
 * number would be NaN. A principal of 100000 and a gift of 20000 read ¥1200.00, with ¥1000.00 and
 * ¥200.00 in the sub line.
 */
export function MIncomeTile({ income: i }: { income: IncomeSummary | undefined }) {
  const m = formatMoney;
  // Tones run from 0 to 5 and then start again at 0, so cards next to each other differ in colour.
  // Only the cash flow card is given comparisons.
  return (
    <MStatGrid>
      <MReportStatCard
        label="现金流（实收）"
        value={m(i?.cashTotal)}
        sub={`${num(i?.cashCount)} 笔收款 · 不含储值卡消耗`}
        qoq={i?.cashQoq}
        yoy={i?.cashYoy}
        tone={0}
      />
      <MReportStatCard label="营业额（应收）" value={m(i?.revenueTotal)} sub="优惠前应收金额" tone={1} />
      <MReportStatCard
        label="预收账款"
        value={m(num(i?.prepayPrincipal) + num(i?.prepayGift))}
        sub={`本金 ${m(i?.prepayPrincipal)} · 赠送 ${m(i?.prepayGift)}`}
        tone={2}
      />
      <MReportStatCard
        label="资金核销"
        value={m(num(i?.writeoffPrincipal) + num(i?.writeoffGift))}
        sub={`本金 ${m(i?.writeoffPrincipal)} · 赠送金 ${m(i?.writeoffGift)}`}
        tone={3}
      />
      <MReportStatCard label="储值卡收入" value={m(i?.storedCardIncome)} sub="开卡 + 充值" tone={4} />
      <MReportStatCard label="次卡收入" value={m(i?.countCardIncome)} sub="次卡售卖" tone={5} />
      <MReportStatCard label="会员储值充值" value={m(i?.storedBalanceIncome)} sub="账户余额充值" tone={0} />
      <MReportStatCard
        label="储值卡消耗"
        value={m(i?.cardConsumeTotal)}
        sub={`${num(i?.cardConsumeCount)} 笔划卡消费`}
        tone={1}
      />
      <MReportStatCard
        label="挂账应收"
        value={m(i?.debtSalesTotal)}
        sub={`${num(i?.debtSalesCount)} 笔挂账 · 还款后计实收`}
        tone={2}
      />
      <MReportStatCard
        label="退款金额"
        value={m(i?.refundTotal)}
        sub={`${num(i?.refundCount)} 笔退款 · 按退款日计`}
        tone={3}
      />
    </MStatGrid>
  );
}

/**
 * The margin is worked out here from profit and revenue, not read from the answer. 1234 over 5000
 * is 24.68 and shows as 24.7%; a revenue of 0 shows 0.0%.
 */
export function MProfitTile({ profit: p }: { profit: ProfitSummary | undefined }) {
  return (
    <MStatGrid>
      <MReportStatCard
        label="营业收入"
        value={formatMoney(p?.revenue)}
        qoq={p?.revenueQoq}
        yoy={p?.revenueYoy}
        tone={0}
      />
      <MReportStatCard label="营业成本" value={formatMoney(p?.cost)} tone={2} />
      <MReportStatCard label="毛利润" value={formatMoney(p?.profit)} tone={1} />
      <MReportStatCard label="毛利率" value={`${oneDecimal(grossMargin(p?.profit, p?.revenue))}%`} tone={3} />
    </MStatGrid>
  );
}
