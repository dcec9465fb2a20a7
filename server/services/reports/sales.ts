import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { percentChange, previousRange, yearEarlierRange } from '../reports';
import { LINE_COST, localDayOf, NOT_CARD_SALE, rowOf, rowsOf, saleOf, spanOf, type Span } from './ledgerSql';
import type {
  ProfitSummary,
  ReportRange,
  SalesDetailRow,
  SalesKindTotal,
  SalesRank,
  SalesRankKind,
  SalesRankRow,
} from '../../../src/lib/reports/records';

const RANK_ROWS = 15;

/** The takings of the span's sales and what their goods cost when sold. */
export function salesTotals(db: Db, s: Span): { revenue: number; cost: number } {
  const takings = rowOf<{ revenue: number }>(
    db,
    sql`select coalesce(sum(o.paid_amount), 0) as revenue from orders o where ${saleOf(s)}`,
  );
  const cost = rowOf<{ cost: number }>(
    db,
    sql`select coalesce(sum(${LINE_COST}), 0) as cost
        from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(s)} and l.kind in ('goods', 'livepet')`,
  );
  return { revenue: takings.revenue, cost: cost.cost };
}

/** `salesTotals` of each local day of the span in one pass each, keyed by local day number; days without sales are left out. */
export function salesTotalsByDay(db: Db, s: Span): Map<number, { revenue: number; cost: number }> {
  const byDay = new Map<number, { revenue: number; cost: number }>();
  const at = (day: number) => {
    let t = byDay.get(day);
    if (!t) byDay.set(day, (t = { revenue: 0, cost: 0 }));
    return t;
  };
  for (const r of rowsOf<{ day: number; revenue: number }>(
    db,
    sql`select ${localDayOf('o.paid_at', s)} as day, sum(o.paid_amount) as revenue
        from orders o where ${saleOf(s)} group by day`,
  ))
    at(r.day).revenue = r.revenue;
  for (const r of rowsOf<{ day: number; cost: number }>(
    db,
    sql`select ${localDayOf('o.paid_at', s)} as day, sum(${LINE_COST}) as cost
        from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(s)} and l.kind in ('goods', 'livepet') group by day`,
  ))
    at(r.day).cost = r.cost;
  return byDay;
}

/** The takings of the sales against what their goods cost when sold; 环比 and 同比 of the takings. */
export function profitSummary(db: Db, shopId: number, range: ReportRange, offset: string): ProfitSummary {
  const now = salesTotals(db, spanOf(shopId, range, offset));
  const takingsOf = (r: ReportRange) =>
    rowOf<{ revenue: number }>(
      db,
      sql`select coalesce(sum(o.paid_amount), 0) as revenue from orders o where ${saleOf(spanOf(shopId, r, offset))}`,
    ).revenue;
  return {
    revenue: now.revenue,
    cost: now.cost,
    profit: now.revenue - now.cost,
    revenueQoq: percentChange(now.revenue, takingsOf(previousRange(range))),
    revenueYoy: percentChange(now.revenue, takingsOf(yearEarlierRange(range))),
  };
}

interface ItemSales extends SalesRankRow {
  key: string;
}

/**
 * The sales' goods and service lines by item (free lines by their name): what each brought in after
 * its share of every discount, and that less its cost. An item renamed since shows its latest name.
 */
function itemSales(db: Db, s: Span): ItemSales[] {
  // With one max() in the select, SQLite takes the bare name and kind from the line that holds it: the latest.
  return rowsOf<{
    itemId: number | null;
    name: string;
    kind: string;
    qty: number;
    amount: number;
    profit: number;
  }>(
    db,
    sql`select l.item_id as itemId, max(l.id) as lastId, l.name as name, l.kind as kind,
          sum(l.qty) as qty, sum(l.net_amount) as amount, sum(l.net_amount - ${LINE_COST}) as profit
        from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(s)} and ${NOT_CARD_SALE}
        group by l.item_id, case when l.item_id is null then l.name end`,
  ).map((r) => ({
    key: r.itemId === null ? `free:${r.name}` : `item:${r.itemId}`,
    name: r.name,
    kind: r.kind,
    qty: r.qty,
    amount: r.amount,
    profit: r.profit,
  }));
}

function ranked(rows: readonly ItemSales[], by: (r: ItemSales) => number): SalesRankRow[] {
  return [...rows]
    .sort(
      (a, b) =>
        by(b) - by(a) || b.amount - a.amount || a.name.localeCompare(b.name) || (a.key < b.key ? -1 : 1),
    )
    .slice(0, RANK_ROWS)
    .map(({ name, kind, qty, amount, profit }) => ({ name, kind, qty, amount, profit }));
}

function totalOf(rows: readonly ItemSales[]): SalesKindTotal {
  return rows.reduce(
    (t, r) => ({ qty: t.qty + r.qty, amount: t.amount + r.amount, profit: t.profit + r.profit }),
    {
      qty: 0,
      amount: 0,
      profit: 0,
    },
  );
}

/**
 * The items sold, ranked by quantity, amount and gross profit, the first 15 of each. The kind filter
 * narrows the rankings; the three kind totals always cover every kind, so that they stay the same
 * figures whichever ranking is looked at.
 */
export function salesRank(
  db: Db,
  shopId: number,
  range: ReportRange,
  kind: SalesRankKind,
  offset: string,
): SalesRank {
  const all = itemSales(db, spanOf(shopId, range, offset));
  const listed = kind === 'all' ? all : all.filter((r) => r.kind === kind);
  return {
    byQty: ranked(listed, (r) => r.qty),
    byAmount: ranked(listed, (r) => r.amount),
    byProfit: ranked(listed, (r) => r.profit),
    goodsTotal: totalOf(all.filter((r) => r.kind === 'goods')),
    serviceTotal: totalOf(all.filter((r) => r.kind === 'service')),
    otherTotal: totalOf(all.filter((r) => r.kind !== 'goods' && r.kind !== 'service')),
  };
}

/** The same lines by item kind, with their cost; highest amount first. */
export function salesDetail(db: Db, shopId: number, range: ReportRange, offset: string): SalesDetailRow[] {
  const s = spanOf(shopId, range, offset);
  return rowsOf<{ kind: string; qty: number; amount: number; cost: number }>(
    db,
    sql`select l.kind as kind, sum(l.qty) as qty, sum(l.net_amount) as amount, sum(${LINE_COST}) as cost
        from orders o join order_lines l on l.order_id = o.id
        where ${saleOf(s)} and ${NOT_CARD_SALE}
        group by l.kind order by amount desc, kind`,
  ).map((r) => ({ kind: r.kind, count: r.qty, qty: r.qty, amount: r.amount, cost: r.cost }));
}
