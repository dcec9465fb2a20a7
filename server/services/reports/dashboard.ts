import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { localDate } from '../../lib/time';
import { collectSales, previousRange } from '../reports';
import { cashFlow, cashFlowByDay, incomeSummary, payMethodsOf } from './income';
import { salesDetail, salesTotalsByDay } from './sales';
import { staffCommission } from './commission';
import { absentMembers, birthdayMembers } from './memberTodos';
import { DAY_MS, NOT_CARD_SALE, rowOf, rowsOf, saleOf, spanOf, type Span } from './ledgerSql';
import { addDays } from '../../../src/lib/core/format';
import type { DashboardStats } from '../../../src/lib/reports/dashboardRecords';
import type { ReportRange } from '../../../src/lib/reports/records';

/** Members count as long absent after this many days, and a birthday as coming up within this many. */
export const ABSENT_DAYS = 30;
export const BIRTHDAY_DAYS = 7;
const TREND_DAYS = 7;
const STAFF_ROWS = 10;

/** A line that sells or renews a times card, as the income summary counts them. */
const SELLS_COUNT_CARD = sql.raw(
  `(l.biz_type = 'timecardSale' or opened.kind = 'count' or renewed.kind = 'count')`,
);
const TOPS_UP = sql.raw(`(l.card_recharge_id is not null or l.biz_type = 'recharge')`);

/** Stored-card openings and top-ups sold at the cashier, times cards left to the income summary. */
function storedCardSales(db: Db, s: Span): { open: number; recharge: number } {
  return rowOf<{ open: number; recharge: number }>(
    db,
    sql`select
          coalesce(sum(case when ${SELLS_COUNT_CARD} or ${TOPS_UP} then 0 else l.net_amount end), 0) as open,
          coalesce(sum(case when not ${SELLS_COUNT_CARD} and ${TOPS_UP} then l.net_amount else 0 end), 0) as recharge
        from orders o join order_lines l on l.order_id = o.id
          left join member_cards opened on opened.id = l.card_open_id
          left join card_recharges r on r.id = l.card_recharge_id
          left join member_cards renewed on renewed.id = r.card_id
        where ${saleOf(s)} and not (${NOT_CARD_SALE})`,
  );
}

/** Top-ups of a member account or card paid at the counter without an order. */
function directTopUps(db: Db, s: Span): number {
  return rowOf<{ total: number }>(
    db,
    sql`select coalesce(sum(amount), 0) as total from payments
        where shop_id = ${s.shopId} and created_at >= ${s.from} and created_at < ${s.to} and kind = 'topup'`,
  ).total;
}

/** What times cards paid for the sales, and how many uses they gave. */
function countCardUse(db: Db, s: Span): { deduct: number; times: number } {
  const deduct = rowOf<{ n: number }>(
    db,
    sql`select coalesce(sum(o.count_deduct), 0) as n from orders o where ${saleOf(s)}`,
  ).n;
  const times = rowOf<{ n: number }>(
    db,
    sql`select coalesce(sum(l.count_times), 0) as n from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(s)} and l.count_card_id is not null`,
  ).n;
  return { deduct, times };
}

/** Payments from stored value (the member account and stored cards), refunds netted on their day. */
function storedValuePaid(db: Db, s: Span): number {
  return rowOf<{ total: number }>(
    db,
    sql`select coalesce(sum(amount), 0) as total from payments
        where shop_id = ${s.shopId} and created_at >= ${s.from} and created_at < ${s.to}
          and pay_method in ('储值', '储值卡')`,
  ).total;
}

/** The buying members by gender; members of another shop are never read. */
function genderOf(db: Db, shopId: number, customerIds: readonly number[]): DashboardStats['gender'] {
  const gender = { male: 0, female: 0, unknown: 0 };
  if (customerIds.length === 0) return gender;
  const rows = rowsOf<{ gender: string | null; n: number }>(
    db,
    sql`select gender, count(*) as n from customers
        where shop_id = ${shopId} and id in (select value from json_each(${JSON.stringify(customerIds)}))
        group by gender`,
  );
  for (const r of rows) {
    if (r.gender === '男') gender.male += r.n;
    else if (r.gender === '女') gender.female += r.n;
    else gender.unknown += r.n;
  }
  return gender;
}

/** Every figure 0 and every list empty: the answer to a session that may not see the business data. */
export function hiddenStats(todos: DashboardStats['todos']): DashboardStats {
  return {
    total: 0,
    prevTotal: 0,
    orderCount: 0,
    memberOrders: 0,
    guestOrders: 0,
    cardOpen: 0,
    recharge: 0,
    consume: 0,
    timecardSale: 0,
    countDeduct: 0,
    countTimes: 0,
    cardConsume: 0,
    gender: { male: 0, female: 0, unknown: 0 },
    payMethods: [],
    days: [],
    staffPerf: [],
    todos,
  };
}

/**
 * The home page's figures of the range, each read through the reports' own functions so that the home
 * page and the reports never disagree. Without `showBizData` only the to-do counts are answered, and
 * without `showTodos` those count 0.
 */
export function dashboardStats(
  db: Db,
  shopId: number,
  range: ReportRange,
  o: { offset: string; now: number; showBizData: boolean; showTodos: boolean },
): DashboardStats {
  const todos = !o.showTodos
    ? { stale30: 0, birthdays7: 0 }
    : {
        stale30: absentMembers(db, shopId, { now: o.now, days: ABSENT_DAYS }).length,
        birthdays7: birthdayMembers(db, shopId, { today: localDate(o.now, o.offset), days: BIRTHDAY_DAYS })
          .length,
      };
  if (!o.showBizData) return hiddenStats(todos);

  const s = spanOf(shopId, range, o.offset);
  const income = incomeSummary(db, shopId, range, o.offset);
  const sales = collectSales(db, shopId, s.from, s.to);
  const buyers = [...new Set(sales.flatMap((l) => (l.customerId === null ? [] : [l.customerId])))];
  const memberOrders = sales.filter((l) => l.customerId !== null).length;
  const cards = storedCardSales(db, s);
  const countUse = countCardUse(db, s);
  // The last 7 days grouped by local day in one read each, rather than three reads a day.
  const firstTrendDay = addDays(range.dateTo, 1 - TREND_DAYS);
  const week = spanOf(shopId, { dateFrom: firstTrendDay, dateTo: range.dateTo }, o.offset);
  const weekCash = cashFlowByDay(db, week);
  const weekSales = salesTotalsByDay(db, week);
  const firstDayNo = Math.floor((week.from + week.shift) / DAY_MS);
  const days = Array.from({ length: TREND_DAYS }, (_, i) => {
    const t = weekSales.get(firstDayNo + i);
    return {
      date: addDays(firstTrendDay, i).slice(5),
      amount: weekCash.get(firstDayNo + i) ?? 0,
      profit: t ? t.revenue - t.cost : 0,
    };
  });
  const staffPerf = [...staffCommission(db, shopId, range, o.offset).summary]
    .sort((a, b) => b.perf - a.perf || b.commission - a.commission || a.staffId - b.staffId)
    .slice(0, STAFF_ROWS)
    .map((r) => ({ name: r.name, perf: r.perf, comm: r.commission }));

  return {
    total: income.cashTotal,
    prevTotal: cashFlow(db, spanOf(shopId, previousRange(range), o.offset)).total,
    orderCount: sales.length,
    memberOrders,
    guestOrders: sales.length - memberOrders,
    cardOpen: cards.open,
    recharge: cards.recharge + directTopUps(db, s),
    consume: salesDetail(db, shopId, range, o.offset).reduce((sum, r) => sum + r.amount, 0),
    timecardSale: income.countCardIncome,
    countDeduct: countUse.deduct,
    countTimes: countUse.times,
    cardConsume: storedValuePaid(db, s),
    gender: genderOf(db, shopId, buyers),
    payMethods: payMethodsOf(db, s).map((p) => ({ method: p.name, count: p.count, amount: p.value })),
    days,
    staffPerf,
    todos,
  };
}
