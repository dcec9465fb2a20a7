import { and, count, eq, gte, inArray, lt, sql, sum } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { customers } from '../db/schema/member';
import { memberCards } from '../db/schema/cards';
import { memberCoupons } from '../db/schema/marketing';
import { localDate } from '../lib/time';
import { activeMemberOf, presentPhone } from './memberScope';
import { paidSales, paidSalesTotals } from './orders/read';
import type {
  Comparison,
  CustomerAnalysis,
  CustomerTopRow,
  ReportRange,
  ReportSummary,
} from '../../src/lib/reports/records';

const DAY_MS = 24 * 3600 * 1000;
const TOP_ROWS = 20;

/** One paid order as every report counts it: who bought (null for a walk-in), the takings and what was given away. */
export interface SaleLine {
  customerId: number | null;
  amount: number;
  discount: number;
}

/**
 * The paid orders of one shop from `from` (inclusive) to `to` (exclusive), by payment time, so that
 * every report and the home pages count alike. A refunded order is no sale; a debt repayment is not
 * one either, its sale counted when it was put on account. The discount is the order's discounts and
 * its member-level discount.
 */
export function collectSales(db: Db, shopId: number, from: number, to: number): SaleLine[] {
  return paidSales(db, shopId, from, to).map((o) => ({
    customerId: o.customerId,
    amount: o.paidAmount,
    discount: o.discountAmount + o.levelDiscount,
  }));
}

/** Halves away from zero, as the cashier rounds money. */
export function roundHalfUp(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Percent change with one decimal; null when the earlier figure is 0, since no ratio exists. */
export function percentChange(current: number, previous: number): Comparison {
  if (previous === 0) return null;
  return roundHalfUp(((current - previous) / previous) * 1000) / 10;
}

// Calendar days as UTC day numbers: no clock change can move a day.
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** Days in the range, both ends counted. */
export function dayCount(range: ReportRange): number {
  return dayNumber(range.dateTo) - dayNumber(range.dateFrom) + 1;
}

/** The equally long span that ends the day before the range starts (环比). */
export function previousRange(range: ReportRange): ReportRange {
  const from = dayNumber(range.dateFrom);
  const n = dayCount(range);
  return { dateFrom: dayText(from - n), dateTo: dayText(from - 1) };
}

function yearBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const lastOfMonth = new Date(Date.UTC(y - 1, m, 0)).getUTCDate();
  return dayText(Date.UTC(y - 1, m - 1, Math.min(d, lastOfMonth)) / DAY_MS);
}

/** The same days a year earlier (同比); 29 February becomes the 28th. */
export function yearEarlierRange(range: ReportRange): ReportRange {
  return { dateFrom: yearBefore(range.dateFrom), dateTo: yearBefore(range.dateTo) };
}

/** The range as instants in the shop's offset: from the first day's midnight to the midnight after the last. */
export function rangeSpan(range: ReportRange, offset: string): { from: number; to: number } {
  const from = Date.parse(`${range.dateFrom}T00:00:00.000${offset}`);
  return { from, to: from + dayCount(range) * DAY_MS };
}

export function summariseSales(lines: readonly SaleLine[]): {
  total: number;
  count: number;
  discount: number;
} {
  let total = 0;
  let discount = 0;
  for (const l of lines) {
    total += l.amount;
    discount += l.discount;
  }
  return { total, count: lines.length, discount };
}

export interface CustomerSpend {
  customerId: number;
  count: number;
  total: number;
}

export interface SpendingFigures {
  totalAmount: number;
  totalCount: number;
  avgPerOrder: number;
  customerCount: number;
  repeatRate: number;
  /** Members by spending, highest first; equal totals by more purchases, then the older member. */
  ranking: CustomerSpend[];
}

/** Spending of the range: walk-ins count in the amounts and orders, members alone in the customer figures. */
export function analyseSpending(lines: readonly SaleLine[]): SpendingFigures {
  const { total, count: orders } = summariseSales(lines);
  const byCustomer = new Map<number, CustomerSpend>();
  for (const l of lines) {
    if (l.customerId === null) continue;
    const row = byCustomer.get(l.customerId) ?? { customerId: l.customerId, count: 0, total: 0 };
    row.count += 1;
    row.total += l.amount;
    byCustomer.set(l.customerId, row);
  }
  const ranking = [...byCustomer.values()].sort(
    (a, b) => b.total - a.total || b.count - a.count || a.customerId - b.customerId,
  );
  const repeaters = ranking.filter((r) => r.count >= 2).length;
  return {
    totalAmount: total,
    totalCount: orders,
    avgPerOrder: orders === 0 ? 0 : roundHalfUp(total / orders),
    customerCount: ranking.length,
    repeatRate: ranking.length === 0 ? 0 : roundHalfUp((repeaters / ranking.length) * 1000) / 10,
    ranking,
  };
}

export function reportSummary(db: Db, shopId: number, range: ReportRange, offset: string): ReportSummary {
  const figures = (r: ReportRange) => {
    const span = rangeSpan(r, offset);
    return paidSalesTotals(db, shopId, span.from, span.to);
  };
  const now = figures(range);
  const prev = figures(previousRange(range));
  const lastYear = figures(yearEarlierRange(range));
  return {
    total: now.total,
    count: now.count,
    discount: now.discount,
    totalQoq: percentChange(now.total, prev.total),
    totalYoy: percentChange(now.total, lastYear.total),
    countQoq: percentChange(now.count, prev.count),
    countYoy: percentChange(now.count, lastYear.count),
  };
}

function newMembers(db: Db, shopId: number, range: ReportRange, offset: string): number {
  const span = rangeSpan(range, offset);
  return (
    db
      .select({ n: count() })
      .from(customers)
      .where(
        and(activeMemberOf(shopId), gte(customers.createdAt, span.from), lt(customers.createdAt, span.to)),
      )
      .get()?.n ?? 0
  );
}

function topRows(db: Db, shopId: number, ranking: readonly CustomerSpend[], mask: boolean): CustomerTopRow[] {
  const first = ranking.slice(0, TOP_ROWS);
  if (first.length === 0) return [];
  // Read by member id (the few ranked ones), the shop checked on each row found.
  const people = new Map(
    prepared(db, 'reports.topMembers', (d) =>
      d
        .select({ id: customers.id, name: customers.name, phone: customers.phone })
        .from(customers)
        .where(
          sql`${customers.id} IN (SELECT value FROM json_each(${sql.placeholder('ids')})) and +${customers.shopId} = ${sql.placeholder('shopId')}`,
        )
        .prepare(),
    )
      .all({ ids: JSON.stringify(first.map((r) => r.customerId)), shopId })
      .map((p) => [p.id, p]),
  );
  return first.flatMap((r) => {
    const p = people.get(r.customerId);
    if (!p) return [];
    return [
      {
        name: p.name,
        count: r.count,
        total: r.total,
        avg: roundHalfUp(r.total / r.count),
        phone: presentPhone(p.phone, mask),
      },
    ];
  });
}

/** Members' cards in use (active or frozen) by kind, and their coupons still to use on `today`. */
function cardsAndCoupons(
  db: Db,
  shopId: number,
  today: string,
): { storedCards: number; countCards: number; couponCount: number } {
  const cards = db
    .select({
      stored: sql<number>`coalesce(sum(${memberCards.kind} = 'stored'), 0)`,
      count: sql<number>`coalesce(sum(${memberCards.kind} = 'count'), 0)`,
    })
    .from(memberCards)
    .where(and(eq(memberCards.shopId, shopId), inArray(memberCards.status, ['active', 'frozen'])))
    .get();
  const coupons = db
    .select({ n: count() })
    .from(memberCoupons)
    .where(
      and(
        eq(memberCoupons.shopId, shopId),
        eq(memberCoupons.status, 'unused'),
        gte(memberCoupons.expireAt, today),
      ),
    )
    .get();
  return { storedCards: cards?.stored ?? 0, countCards: cards?.count ?? 0, couponCount: coupons?.n ?? 0 };
}

/** The membership as it stands now and the customers' spending in the range. */
export function customerAnalysis(
  db: Db,
  shopId: number,
  range: ReportRange,
  opts: { offset: string; maskPhone: boolean; now: number },
): CustomerAnalysis {
  const members = db
    .select({
      n: count(),
      balance: sum(customers.balance),
      gift: sum(customers.giftBalance),
      points: sum(customers.points),
    })
    .from(customers)
    .where(activeMemberOf(shopId))
    .get();
  const gift = Number(members?.gift ?? 0);

  const spendingOf = (r: ReportRange) => {
    const span = rangeSpan(r, opts.offset);
    return analyseSpending(collectSales(db, shopId, span.from, span.to));
  };
  const takingsOf = (r: ReportRange) => {
    const span = rangeSpan(r, opts.offset);
    return paidSalesTotals(db, shopId, span.from, span.to).total;
  };
  const now = spendingOf(range);
  const prev = previousRange(range);
  const lastYear = yearEarlierRange(range);
  const fresh = newMembers(db, shopId, range, opts.offset);

  return {
    memberTotal: members?.n ?? 0,
    memberBalance: Number(members?.balance ?? 0) + gift,
    memberGift: gift,
    memberPoints: Number(members?.points ?? 0),
    ...cardsAndCoupons(db, shopId, localDate(opts.now, opts.offset)),
    totalAmount: now.totalAmount,
    totalCount: now.totalCount,
    amountQoq: percentChange(now.totalAmount, takingsOf(prev)),
    amountYoy: percentChange(now.totalAmount, takingsOf(lastYear)),
    avgPerOrder: now.avgPerOrder,
    newCustomers: fresh,
    newCustomersQoq: percentChange(fresh, newMembers(db, shopId, prev, opts.offset)),
    newCustomersYoy: percentChange(fresh, newMembers(db, shopId, lastYear, opts.offset)),
    customerCount: now.customerCount,
    repeatRate: now.repeatRate,
    top: topRows(db, shopId, now.ranking, opts.maskPhone),
  };
}
