import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { dayCount, percentChange, previousRange, yearEarlierRange } from '../reports';
import { DAY_MS, localDayOf, NOT_CARD_SALE, rowOf, rowsOf, saleOf, spanOf, type Span } from './ledgerSql';
import type { DailyTrend, IncomeSummary, ReportRange, TrendDay } from '../../../src/lib/reports/records';

/** Stored value, times cards and 挂账 bring no money in at the counter: what they pay was taken before, or is owed. */
const NOT_CASH_METHODS = sql.raw(`('储值', '储值卡', '次卡', '挂账')`);

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

function firstDay(range: ReportRange): number {
  const [y, m, d] = range.dateFrom.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/** The sales of each day and by pay method, with the members registered each day; every day of the range is listed. */
export function dailyTrend(db: Db, shopId: number, range: ReportRange, offset: string): DailyTrend {
  const s = spanOf(shopId, range, offset);
  const sales = rowsOf<{ day: number; cash: number; count: number }>(
    db,
    sql`select ${localDayOf('o.paid_at', s)} as day, sum(o.paid_amount) as cash, count(*) as count
        from orders o where ${saleOf(s)} group by day`,
  );
  const joined = rowsOf<{ day: number; n: number }>(
    db,
    sql`select ${localDayOf('created_at', s)} as day, count(*) as n from customers
        where shop_id = ${shopId} and status = 'active' and created_at >= ${s.from} and created_at < ${s.to}
        group by day`,
  );
  const first = firstDay(range);
  const days: TrendDay[] = Array.from({ length: dayCount(range) }, (_, i) => ({
    date: dayText(first + i),
    cash: 0,
    count: 0,
    newCustomers: 0,
  }));
  for (const r of sales) {
    const d = days[r.day - first];
    if (d) Object.assign(d, { cash: r.cash, count: r.count });
  }
  for (const r of joined) {
    const d = days[r.day - first];
    if (d) d.newCustomers = r.n;
  }
  return { days, payMethods: payMethodsOf(db, s) };
}

/** The span's sales by pay method, most money first. */
export function payMethodsOf(db: Db, s: Span): DailyTrend['payMethods'] {
  return rowsOf<{ name: string; value: number; count: number }>(
    db,
    sql`select o.pay_method as name, sum(o.paid_amount) as value, count(*) as count
        from orders o where ${saleOf(s)} group by o.pay_method order by value desc, count desc, name`,
  );
}

/** Money taken in at the counter over the span: refunds by the same methods are netted on their day. */
export function cashFlow(db: Db, s: Span): { total: number; count: number } {
  return rowOf<{ total: number; count: number }>(
    db,
    sql`select coalesce(sum(amount), 0) as total,
          coalesce(sum(kind <> 'refund' and amount > 0), 0) as count
        from payments
        where shop_id = ${s.shopId} and created_at >= ${s.from} and created_at < ${s.to}
          and pay_method not in ${NOT_CASH_METHODS}`,
  );
}

/** `cashFlow` of each local day of the span in one read, keyed by local day number; days without money are left out. */
export function cashFlowByDay(db: Db, s: Span): Map<number, number> {
  const rows = rowsOf<{ day: number; total: number }>(
    db,
    sql`select ${localDayOf('created_at', s)} as day, sum(amount) as total
        from payments
        where shop_id = ${s.shopId} and created_at >= ${s.from} and created_at < ${s.to}
          and pay_method not in ${NOT_CASH_METHODS}
        group by day`,
  );
  return new Map(rows.map((r) => [r.day, r.total]));
}

/**
 * Cash flow, turnover, prepaid money and its spending, card income, debt sales and refunds of the range.
 * Prepaid money is what stored cards and member accounts took in (principal and gift); its write-off is
 * what they paid out for sales.
 */
export function incomeSummary(db: Db, shopId: number, range: ReportRange, offset: string): IncomeSummary {
  const s = spanOf(shopId, range, offset);
  const cash = cashFlow(db, s);
  const prev = cashFlow(db, spanOf(shopId, previousRange(range), offset));
  const lastYear = cashFlow(db, spanOf(shopId, yearEarlierRange(range), offset));

  const sales = rowOf<{ revenue: number; debtTotal: number; debtCount: number }>(
    db,
    sql`select coalesce(sum(o.total_amount), 0) as revenue,
          coalesce(sum(case when o.pay_method = '挂账' then o.paid_amount else 0 end), 0) as debtTotal,
          coalesce(sum(o.pay_method = '挂账'), 0) as debtCount
        from orders o where ${saleOf(s)}`,
  );
  const cards = rowOf<{
    inPrincipal: number;
    inGift: number;
    outPrincipal: number;
    outGift: number;
    consumeCount: number;
  }>(
    db,
    sql`select
          coalesce(sum(case when l.type in ('open', 'recharge') then l.amount else 0 end), 0) as inPrincipal,
          coalesce(sum(case when l.type in ('open', 'recharge') then l.gift_amount else 0 end), 0) as inGift,
          coalesce(sum(case when l.type = 'consume' then -l.amount else 0 end), 0) as outPrincipal,
          coalesce(sum(case when l.type = 'consume' then -l.gift_amount else 0 end), 0) as outGift,
          coalesce(sum(l.type = 'consume' and (l.amount <> 0 or l.gift_amount <> 0)), 0) as consumeCount
        from card_logs l join member_cards c on c.id = l.card_id
        where l.shop_id = ${shopId} and l.created_at >= ${s.from} and l.created_at < ${s.to}
          and c.kind = 'stored' and l.type in ('open', 'recharge', 'consume')`,
  );
  const account = rowOf<{ inPrincipal: number; inGift: number; outPrincipal: number; outGift: number }>(
    db,
    sql`select
          coalesce(sum(case when type = 'recharge' then change else 0 end), 0) as inPrincipal,
          coalesce(sum(case when type = 'recharge' then gift_change else 0 end), 0) as inGift,
          coalesce(sum(case when type = 'consume' then -change else 0 end), 0) as outPrincipal,
          coalesce(sum(case when type = 'consume' then -gift_change else 0 end), 0) as outGift
        from balance_logs
        where shop_id = ${shopId} and created_at >= ${s.from} and created_at < ${s.to}
          and type in ('recharge', 'consume')`,
  );
  // A times card sold through the cashier: its opening line, or a line that opens or renews a times card.
  const countCards = rowOf<{ total: number }>(
    db,
    sql`select coalesce(sum(l.net_amount), 0) as total
        from orders o join order_lines l on l.order_id = o.id
          left join member_cards opened on opened.id = l.card_open_id
          left join card_recharges r on r.id = l.card_recharge_id
          left join member_cards renewed on renewed.id = r.card_id
        where ${saleOf(s)} and not (${NOT_CARD_SALE})
          and (l.biz_type = 'timecardSale' or opened.kind = 'count' or renewed.kind = 'count')`,
  );
  const refunds = rowOf<{ total: number; count: number }>(
    db,
    sql`select coalesce(-sum(amount), 0) as total, count(*) as count from payments
        where shop_id = ${shopId} and created_at >= ${s.from} and created_at < ${s.to} and kind = 'refund'`,
  );

  return {
    cashTotal: cash.total,
    cashCount: cash.count,
    cashQoq: percentChange(cash.total, prev.total),
    cashYoy: percentChange(cash.total, lastYear.total),
    revenueTotal: sales.revenue,
    prepayPrincipal: cards.inPrincipal + account.inPrincipal,
    prepayGift: cards.inGift + account.inGift,
    writeoffPrincipal: cards.outPrincipal + account.outPrincipal,
    writeoffGift: cards.outGift + account.outGift,
    storedCardIncome: cards.inPrincipal,
    countCardIncome: countCards.total,
    storedBalanceIncome: account.inPrincipal,
    cardConsumeTotal: cards.outPrincipal + cards.outGift,
    cardConsumeCount: cards.consumeCount,
    debtSalesTotal: sales.debtTotal,
    debtSalesCount: sales.debtCount,
    refundTotal: refunds.total,
    refundCount: refunds.count,
  };
}
