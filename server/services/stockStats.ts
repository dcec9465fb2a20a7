/*
 * Builds the stock statistics tables: stock on hand, goods moved in or out, profit on sales, and
 * stock-take results. Each kind runs its own grouped query, looks up the descriptive facts of the
 * items found, and lays its figures over a row of zeros, so all kinds answer in one shape.
 * Summaries are mostly added up from the finished rows; the document count is the exception and
 * has its own query. Category and keyword narrow every kind in the same way, while the dates apply
 * to all but the stock on hand.
 */
import { and, eq, gt, gte, inArray, lt, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { itemBarcodes, items, stockMovements } from '../db/schema/catalog';
import { orderLines, orders } from '../db/schema/orders';
import { stockCheckLines, stockChecks } from '../db/schema/stock';
import { localDate } from '../lib/time';
import type { StockStatsKind } from '../../src/lib/stock/labels';
import { itemOrder } from './catalog';
import { addDays, dayStart, likeAnywhere } from './stockCommon';
import type { StockActor, StockStats, StockStatsRow, StockStatsSummary } from './stockTypes';

export interface StockStatsInput {
  kind: StockStatsKind;
  dateFrom?: string;
  dateTo?: string;
  category?: string;
  keyword?: string;
}

/**
 * Shared by all kinds and spread into a new object each time; it must not be changed in place.
 */
export const EMPTY_SUMMARY: StockStatsSummary = {
  kinds: 0,
  totalQty: 0,
  totalCostAmount: 0,
  totalRetailAmount: 0,
  orderCount: 0,
  totalAmount: 0,
  totalProfit: 0,
  profitQty: 0,
  profitAmount: 0,
  lossQty: 0,
  lossAmount: 0,
};

/**
 * The rate is null rather than 0, so a kind without margins is not shown as selling at cost.
 */
const EMPTY_ROW = {
  stock: 0,
  costAmount: 0,
  retailAmount: 0,
  qty: 0,
  amount: 0,
  orderCount: 0,
  profit: 0,
  profitRate: null,
  profitQty: 0,
  profitAmount: 0,
  lossQty: 0,
  lossAmount: 0,
};

/** The goods the category and keyword (name or any barcode) leave in. */
function goodsFilter(shopId: number, input: StockStatsInput): SQL {
  // Services and packages fall out here, as only these two item kinds are counted.
  const where: (SQL | undefined)[] = [eq(items.shopId, shopId), inArray(items.kind, ['goods', 'livepet'])];
  if (input.category) where.push(eq(items.category, input.category));
  const keyword = input.keyword?.trim();
  // EXISTS rather than a join keeps an item with several matching barcodes to a single row, which
  // the sums of the callers depend on.
  if (keyword)
    where.push(
      or(
        likeAnywhere(items.name, keyword),
        sql`EXISTS (SELECT 1 FROM ${itemBarcodes} WHERE ${itemBarcodes.itemId} = ${items.id} AND ${likeAnywhere(itemBarcodes.barcode, keyword)})`,
      ),
    );
  // Never undefined, because the shop and kind conditions are always present.
  return and(...where)!;
}

type Facts = Pick<StockStatsRow, 'itemId' | 'name' | 'category' | 'barcode' | 'unit' | 'spec' | 'stock'>;

/**
 * Looks up by id alone, without shop or status: the ids have to come from a query already limited
 * to the shop. Archived items therefore still get their names in past figures. The map is for
 * lookup, and callers keep their own row order.
 */
function factsOf(db: Db, ids: readonly number[]): Map<number, Facts> {
  if (!ids.length) return new Map();
  const rows = db
    .select({
      itemId: items.id,
      name: items.name,
      category: items.category,
      // A one-table select writes its columns bare, so the outer goods id is named with its table here:
      // bare, it would read as the barcode row's own id and pick some other goods item's code.
      barcode: sql<string>`coalesce((SELECT ${itemBarcodes.barcode} FROM ${itemBarcodes} WHERE ${itemBarcodes.itemId} = ${items}.${sql.identifier('id')} ORDER BY ${itemBarcodes.position} LIMIT 1), '')`,
      unit: sql<string>`coalesce(${items.unit}, '')`,
      spec: items.spec,
      stock: items.stock,
    })
    .from(items)
    .where(inArray(items.id, [...ids]))
    .all();
  return new Map(rows.map((r) => [r.itemId, r]));
}

/** The range's instants: from the start of the first local day to the start of the day after the last. */
function rangeOf(a: StockActor, input: StockStatsInput): [number, number] {
  // Each end falls back to today on its own, so a start date alone runs up to today.
  const today = localDate(a.now, a.offset);
  const from = input.dateFrom ?? today;
  const to = input.dateTo ?? today;
  // The end is exclusive. With offset +08:00, the single day 2027-01-01 runs from
  // 2026-12-31T16:00Z up to, but not including, 2027-01-01T16:00Z.
  return [dayStart(from, a.offset), dayStart(addDays(to, 1), a.offset)];
}

function remain(db: Db, a: StockActor, input: StockStatsInput): StockStats {
  // A view of the present: the dates are not used, and items with no stock or a negative one are
  // left out.
  const rows = db
    .select({ itemId: items.id, cost: items.cost, price: items.price })
    .from(items)
    .where(and(goodsFilter(a.shopId, input), eq(items.status, 'active'), gt(items.stock, 0)))
    .orderBy(...itemOrder)
    .all();
  const facts = factsOf(
    db,
    rows.map((r) => r.itemId),
  );
  const out = rows.map((r) => {
    const f = facts.get(r.itemId)!;
    // Valued at the item's current cost and price: 5 in stock at cost 200 and price 300 give 1000
    // and 1500.
    return { ...EMPTY_ROW, ...f, costAmount: f.stock * r.cost, retailAmount: f.stock * r.price };
  });
  return {
    summary: {
      ...EMPTY_SUMMARY,
      kinds: out.length,
      totalQty: sum(out, (r) => r.stock),
      totalCostAmount: sum(out, (r) => r.costAmount),
      totalRetailAmount: sum(out, (r) => r.retailAmount),
    },
    rows: out,
  };
}

// A document is its reference type and id; a number of them is faster to tell apart than a text.
const refKey = sql`(CASE ${stockMovements.refType} WHEN 'order' THEN 0 WHEN 'stockOrder' THEN 1 WHEN 'stockCheck' THEN 2 ELSE 3 END) + ${stockMovements.refId} * 4`;

/** Stock-in or stock-out: the range's movements of that direction, by goods item. */
function moves(db: Db, a: StockActor, input: StockStatsInput, direction: 'in' | 'out'): StockStats {
  const [from, to] = rangeOf(a, input);
  // Outgoing changes are stored as negatives; flipping them makes both directions report positive
  // quantities and amounts.
  const qty = direction === 'in' ? sql`${stockMovements.change}` : sql`-${stockMovements.change}`;
  // Only stocked goods move, so the goods table is asked only when a category or keyword narrows them.
  const narrowed = Boolean(input.category || input.keyword?.trim());
  // The sign of the change alone picks the direction, whatever the movement's type, so splits,
  // stock-take differences and reversals count too. Drizzle's `and` skips an undefined condition.
  const where = and(
    eq(stockMovements.shopId, a.shopId),
    gte(stockMovements.createdAt, from),
    lt(stockMovements.createdAt, to),
    direction === 'in' ? gt(stockMovements.change, 0) : lt(stockMovements.change, 0),
    narrowed
      ? inArray(
          stockMovements.itemId,
          db.select({ id: items.id }).from(items).where(goodsFilter(a.shopId, input)),
        )
      : undefined,
  );
  // Amounts use the unit cost kept on each movement, not today's; a movement without one adds
  // quantity but no amount. `refKey` tells documents apart by type and id: stock order 7 gives 1 +
  // 7 * 4 = 29, stock-take 7 gives 30.
  const byItem = db
    .select({
      itemId: stockMovements.itemId,
      qty: sql<number>`sum(${qty})`,
      amount: sql<number>`sum(${qty} * coalesce(${stockMovements.unitCost}, 0))`,
      orderCount: sql<number>`count(DISTINCT ${refKey})`,
    })
    .from(stockMovements)
    .where(where)
    .groupBy(stockMovements.itemId)
    .all();
  // Counted apart from the rows, because a document with three items appears in three of them and
  // adding those up would give 3 instead of 1.
  const documents = db
    .select({ n: sql<number>`count(DISTINCT ${refKey})` })
    .from(stockMovements)
    .where(where)
    .get();
  const facts = factsOf(
    db,
    byItem.map((r) => r.itemId),
  );
  const out = byItem
    .map((r) => ({
      ...EMPTY_ROW,
      ...facts.get(r.itemId)!,
      qty: r.qty,
      amount: r.amount,
      orderCount: r.orderCount,
    }))
    .sort(byQty);
  return {
    summary: {
      ...EMPTY_SUMMARY,
      kinds: out.length,
      orderCount: documents?.n ?? 0,
      totalQty: sum(out, (r) => r.qty),
      totalAmount: sum(out, (r) => r.amount),
    },
    rows: out,
  };
}

/** Gross margin in percent with one decimal; none where nothing was taken for the goods. */
export function profitRateOf(profit: number, amount: number): number | null {
  // Also avoids a division by zero. Otherwise a profit of 300 on 900 is 333 after rounding the
  // thousandths, hence 33.3; a loss gives a negative rate.
  if (amount === 0) return null;
  return Math.round((profit / amount) * 1000) / 10;
}

/** Goods sold on orders paid in the range: what they brought in against their cost at the sale. */
function outProfit(db: Db, a: StockActor, input: StockStatsInput): StockStats {
  const [from, to] = rangeOf(a, input);
  // Orders count by the time they were paid, not created, and only while their status is `paid`.
  // The cost comes from the order line, so later cost changes do not alter past profit.
  const byItem = db
    .select({
      itemId: items.id,
      qty: sql<number>`sum(${orderLines.qty})`,
      amount: sql<number>`sum(${orderLines.netAmount})`,
      cost: sql<number>`sum(${orderLines.qty} * ${orderLines.unitCost})`,
    })
    .from(orders)
    .innerJoin(orderLines, eq(orderLines.orderId, orders.id))
    .innerJoin(items, eq(items.id, orderLines.itemId))
    .where(
      and(
        eq(orders.shopId, a.shopId),
        eq(orders.status, 'paid'),
        gte(orders.paidAt, from),
        lt(orders.paidAt, to),
        goodsFilter(a.shopId, input),
      ),
    )
    .groupBy(items.id)
    .all();
  const facts = factsOf(
    db,
    byItem.map((r) => r.itemId),
  );
  // The summary's profit is the sum of these rows, so items sold at a loss reduce it.
  const out = byItem
    .map((r) => {
      const profit = r.amount - r.cost;
      return {
        ...EMPTY_ROW,
        ...facts.get(r.itemId)!,
        qty: r.qty,
        amount: r.amount,
        costAmount: r.cost,
        profit,
        profitRate: profitRateOf(profit, r.amount),
      };
    })
    .sort(byQty);
  return {
    summary: {
      ...EMPTY_SUMMARY,
      kinds: out.length,
      totalQty: sum(out, (r) => r.qty),
      totalAmount: sum(out, (r) => r.amount),
      totalCostAmount: sum(out, (r) => r.costAmount),
      totalProfit: sum(out, (r) => r.profit),
    },
    rows: out,
  };
}

/** The lines of the stock-takes done in the range (voided ones left out), by goods item. */
function checks(db: Db, a: StockActor, input: StockStatsInput): StockStats {
  const [from, to] = rangeOf(a, input);
  // The two-argument `max` is SQLite's scalar form, applied to each line before the sum. An item 5
  // over in one stock-take and 5 short in another thus shows 5 and 5 instead of cancelling to 0.
  const gain = sql`max(${stockCheckLines.diff}, 0)`;
  const loss = sql`max(-${stockCheckLines.diff}, 0)`;
  // Valued at the cost saved on each line when the count was made, matching the totals on the
  // stock-take itself.
  const byItem = db
    .select({
      itemId: stockCheckLines.itemId,
      profitQty: sql<number>`sum(${gain})`,
      profitAmount: sql<number>`sum(${gain} * ${stockCheckLines.cost})`,
      lossQty: sql<number>`sum(${loss})`,
      lossAmount: sql<number>`sum(${loss} * ${stockCheckLines.cost})`,
    })
    .from(stockChecks)
    .innerJoin(stockCheckLines, eq(stockCheckLines.checkId, stockChecks.id))
    .innerJoin(items, eq(items.id, stockCheckLines.itemId))
    .where(
      and(
        eq(stockChecks.shopId, a.shopId),
        eq(stockChecks.status, 'done'),
        gte(stockChecks.createdAt, from),
        lt(stockChecks.createdAt, to),
        goodsFilter(a.shopId, input),
      ),
    )
    .groupBy(stockCheckLines.itemId)
    .orderBy(stockCheckLines.itemId)
    .all();
  const facts = factsOf(
    db,
    byItem.map((r) => r.itemId),
  );
  // `stock` is the item's stock now, from the facts, not the quantity at the time of the count.
  // Rows stay in item id order.
  const out = byItem.map((r) => ({ ...EMPTY_ROW, ...facts.get(r.itemId)!, ...r }));
  return {
    summary: {
      ...EMPTY_SUMMARY,
      kinds: out.length,
      profitQty: sum(out, (r) => r.profitQty),
      profitAmount: sum(out, (r) => r.profitAmount),
      lossQty: sum(out, (r) => r.lossQty),
      lossAmount: sum(out, (r) => r.lossAmount),
    },
    rows: out,
  };
}

function sum<T>(rows: readonly T[], f: (r: T) => number): number {
  return rows.reduce((s, r) => s + f(r), 0);
}

/**
 * Largest quantity first; the item id settles ties, so equal quantities keep a fixed order.
 */
const byQty = (x: StockStatsRow, y: StockStatsRow) => y.qty - x.qty || x.itemId - y.itemId;

/** The statistics table of a kind; dates are the shop's local days, today when left out. */
export function stockStats(db: Db, a: StockActor, input: StockStatsInput): StockStats {
  // Every kind returns from its own case. Under strict null checks TypeScript reports a newly
  // added kind that has none.
  switch (input.kind) {
    case 'remain':
      return remain(db, a, input);
    case 'in':
      return moves(db, a, input, 'in');
    case 'out':
      return moves(db, a, input, 'out');
    case 'outProfit':
      return outProfit(db, a, input);
    case 'check':
      return checks(db, a, input);
  }
}
