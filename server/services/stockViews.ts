/*
 * Answers the read-only stock screens: the batch list, the paged goods overview and the movement
 * journal. The overview runs shop-wide figures over all active goods, then a filtered page, then
 * side lookups for just the ids on that page, and merges them in memory through maps keyed by id.
 * Last month's sales feed the ratio of each row. Dates are judged in the shop's own offset, so
 * "today" and "last month" follow the shop and not the server.
 */
import { and, asc, desc, eq, gte, inArray, lt, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { brands, itemBarcodes, itemImages, items, stockMovements } from '../db/schema/catalog';
import { orderLines, orders } from '../db/schema/orders';
import { staff } from '../db/schema/shop';
import { stockBatches } from '../db/schema/stock';
import { isoInOffset, localDate } from '../lib/time';
import { stockTypeName, type StockBatchMode, type StockOverviewFilter } from '../../src/lib/stock/labels';
import { itemOrder } from './catalog';
import { daysBetween, dayStart, expiringMatch, expiryLimitOf, likeAnywhere } from './stockCommon';
import type { StockActor, StockBatch, StockFlowEntry, StockOverview, StockOverviewRow } from './stockTypes';

/**
 * The `!` holds because `and` gives undefined only when it gets no conditions, and three are
 * passed here.
 */
const activeGoods = (shopId: number) =>
  and(eq(items.shopId, shopId), eq(items.kind, 'goods'), eq(items.status, 'active'))!;

/**
 * Batches still holding stock (`active`), soonest expiry first, undated last; or emptied ones
 * (`history`), newest first. Days left count from the shop's local today.
 */
export function listBatches(
  db: Db,
  a: StockActor,
  input: { itemId?: number; mode: StockBatchMode },
): StockBatch[] {
  // Batches of items that are no longer active are left out in both modes. A quantity below zero
  // would match neither.
  const where: (SQL | undefined)[] = [
    eq(stockBatches.shopId, a.shopId),
    input.mode === 'active' ? sql`${stockBatches.qty} > 0` : eq(stockBatches.qty, 0),
    eq(items.status, 'active'),
  ];
  if (input.itemId !== undefined) where.push(eq(stockBatches.itemId, input.itemId));
  // The first sort key is 0 for dated batches and 1 for undated ones. Without it the empty string
  // would sort ahead of every date and put undated batches first. The id settles equal dates.
  const order =
    input.mode === 'active'
      ? [asc(sql`${stockBatches.expireAt} = ''`), asc(stockBatches.expireAt), asc(stockBatches.id)]
      : [desc(stockBatches.id)];
  const today = localDate(a.now, a.offset);
  return db
    .select({
      id: stockBatches.id,
      itemId: stockBatches.itemId,
      itemName: items.name,
      batchNo: stockBatches.batchNo,
      produceAt: stockBatches.produceAt,
      expireAt: stockBatches.expireAt,
      qty: stockBatches.qty,
      cost: stockBatches.cost,
    })
    .from(stockBatches)
    .innerJoin(items, eq(items.id, stockBatches.itemId))
    .where(and(...where))
    .orderBy(...order)
    .all()
    .map((b) => ({ ...b, remainDays: b.expireAt ? daysBetween(today, b.expireAt) : null }));
}

/** Units of each goods item sold on orders paid in the shop's last calendar month. */
function lastMonthSales(db: Db, a: StockActor, ids: readonly number[]): Map<number, number> {
  // A page without rows needs no query; callers read a missing item as nothing sold.
  if (!ids.length) return new Map();
  const today = localDate(a.now, a.offset);
  const thisMonth = `${today.slice(0, 7)}-01`;
  const [y, m] = today.slice(0, 7).split('-').map(Number);
  // January steps back into December of the year before. On 2025-01-15 the range runs from
  // 2024-12-01 up to but not including 2025-01-01; on 2025-03-10 it starts at 2025-02-01. The
  // month is padded because these are text dates.
  const lastMonth = m === 1 ? `${y - 1}-12-01` : `${y}-${String(m - 1).padStart(2, '0')}-01`;
  const rows = db
    .select({ itemId: orderLines.itemId, qty: sql<number>`sum(${orderLines.qty})` })
    .from(orderLines)
    .innerJoin(orders, eq(orders.id, orderLines.orderId))
    .where(
      and(
        eq(orderLines.shopId, a.shopId),
        inArray(orderLines.itemId, [...ids]),
        eq(orders.status, 'paid'),
        gte(orders.paidAt, dayStart(lastMonth, a.offset)),
        lt(orders.paidAt, dayStart(thisMonth, a.offset)),
      ),
    )
    .groupBy(orderLines.itemId)
    .all();
  // Items with no paid sales have no entry. The `!` is sound because the `inArray` condition
  // already drops lines with a null item id.
  return new Map(rows.map((r) => [r.itemId!, r.qty]));
}

/** Stock ÷ units sold, two decimals; −1 stands for no sales. */
export function salesRatioOf(stock: number, sold: number): number {
  // Also keeps the division away from zero. Otherwise 10 in stock against 3 sold gives 3.33, and 0
  // in stock against 3 sold gives 0, which stays distinct from −1.
  if (sold <= 0) return -1;
  return Math.round((stock / sold) * 100) / 100;
}

/**
 * One page of the shop's goods with their stock, and the shop-wide figures: the value at cost, the
 * goods at or below their safety stock, and the goods near expiry by the shop's warning days.
 */
export function stockOverview(
  db: Db,
  a: StockActor,
  input: { keyword?: string; filter?: StockOverviewFilter; page: number; pageSize: number },
): StockOverview {
  // `base` alone drives the shop-wide figures; the keyword and filter are added only to `cond`,
  // which drives the page and its total. Typing a keyword therefore leaves the value and the
  // counts unchanged.
  const base = activeGoods(a.shopId);
  const limit = expiryLimitOf(db, a);
  const expiring = expiringMatch(a.shopId, limit);
  const where: (SQL | undefined)[] = [base];
  const keyword = input.keyword?.trim();
  if (keyword) where.push(likeAnywhere(items.name, keyword));
  // With a safety stock of 5, stocks of 1 to 5 match, while 0 and 6 do not. Goods without a safety
  // stock never match.
  if (input.filter === 'low')
    where.push(
      sql`${items.safetyStock} IS NOT NULL AND ${items.stock} > 0 AND ${items.stock} <= ${items.safetyStock}`,
    );
  if (input.filter === 'expiring') where.push(expiring);
  const cond = and(...where);

  // Stock below zero adds nothing to the value: 3 units at cost 200 and −2 at cost 500 give 600.
  // `coalesce` covers a shop without goods, where `sum` yields null. The low count has no lower
  // bound, so stock 0 against a safety stock of 5 is counted.
  const figures = db
    .select({
      totalValue: sql<number>`coalesce(sum(CASE WHEN ${items.stock} > 0 THEN ${items.stock} * ${items.cost} ELSE 0 END), 0)`,
      lowCount: sql<number>`coalesce(sum(CASE WHEN ${items.safetyStock} IS NOT NULL AND ${items.stock} <= ${items.safetyStock} THEN 1 ELSE 0 END), 0)`,
    })
    .from(items)
    .where(base)
    .get();
  // Counts goods, not batches: an item with two batches near expiry counts once. The test for an
  // empty date is needed because '' compares below any limit and would count undated batches as
  // expired.
  const expiringCount =
    db
      .select({ n: sql<number>`count(DISTINCT ${stockBatches.itemId})` })
      .from(stockBatches)
      .innerJoin(items, eq(items.id, stockBatches.itemId))
      .where(
        and(
          eq(stockBatches.shopId, a.shopId),
          sql`${stockBatches.qty} > 0`,
          sql`${stockBatches.expireAt} <> ''`,
          sql`${stockBatches.expireAt} <= ${limit}`,
          eq(items.kind, 'goods'),
          eq(items.status, 'active'),
        ),
      )
      .get()?.n ?? 0;
  // Uses the same `cond` as the page query below, so the total matches the rows being paged
  // through. Keep the two together.
  const total =
    db
      .select({ n: sql<number>`count(*)` })
      .from(items)
      .where(cond)
      .get()?.n ?? 0;
  // Pages count from 1: page 3 of 20 rows skips 40. The expiry condition is also selected as a
  // column, so each row carries its own flag whichever filter is on.
  const rows = db
    .select({
      id: items.id,
      name: items.name,
      category: items.category,
      brandId: items.brandId,
      spec: items.spec,
      unit: items.unit,
      wholesalePrice: items.wholesalePrice,
      cost: items.cost,
      price: items.price,
      stock: items.stock,
      safetyStock: items.safetyStock,
      needBatch: items.needBatch,
      expiring: sql<number>`${expiring}`,
    })
    .from(items)
    .where(cond)
    .orderBy(...itemOrder)
    .limit(input.pageSize)
    .offset((input.page - 1) * input.pageSize)
    .all();

  // Images, barcodes and brands are looked up apart from the page query. Position 0 picks the
  // first image and barcode of an item.
  const ids = rows.map((r) => r.id);
  const covers = new Map<number, string>();
  const codes = new Map<number, string>();
  const brandNames = new Map<number, string>();
  if (ids.length) {
    for (const p of db
      .select({ itemId: itemImages.itemId, data: itemImages.data })
      .from(itemImages)
      .where(and(inArray(itemImages.itemId, ids), eq(itemImages.position, 0)))
      .all())
      covers.set(p.itemId, p.data);
    for (const c of db
      .select({ itemId: itemBarcodes.itemId, barcode: itemBarcodes.barcode })
      .from(itemBarcodes)
      .where(and(inArray(itemBarcodes.itemId, ids), eq(itemBarcodes.position, 0)))
      .all())
      codes.set(c.itemId, c.barcode);
    // Goods without a brand are dropped and repeated brands asked for once.
    const brandIds = [...new Set(rows.flatMap((r) => (r.brandId === null ? [] : [r.brandId])))];
    if (brandIds.length)
      for (const b of db
        .select({ id: brands.id, name: brands.name })
        .from(brands)
        .where(inArray(brands.id, brandIds))
        .all())
        brandNames.set(b.id, b.name);
  }
  const sold = lastMonthSales(db, a, ids);
  // The trailing underscore keeps this list from shadowing the imported `items` table used by the
  // queries above.
  const items_: StockOverviewRow[] = rows.map((r) => {
    const cover = covers.get(r.id);
    return {
      id: r.id,
      images: cover ? [cover] : [],
      name: r.name,
      category: r.category,
      barcode: codes.get(r.id) ?? '',
      brandName: r.brandId === null ? '' : (brandNames.get(r.brandId) ?? ''),
      spec: r.spec,
      unit: r.unit ?? '',
      wholesalePrice: r.wholesalePrice,
      cost: r.cost,
      price: r.price,
      stock: r.stock,
      salesRatio: salesRatioOf(r.stock, sold.get(r.id) ?? 0),
      safetyStock: r.safetyStock,
      needBatch: r.needBatch,
    };
  });
  return {
    items: items_,
    total,
    totalValue: figures?.totalValue ?? 0,
    expiringCount,
    lowCount: figures?.lowCount ?? 0,
    // The page's goods near expiry: the rows are all the screen asks about.
    expiringItems: rows.filter((r) => r.expiring).map((r) => r.id),
  };
}

/** The journal, newest first; the keyword matches the document number or the remark. */
export function listStockFlow(
  db: Db,
  a: StockActor,
  input: { keyword?: string; page: number; pageSize: number },
): { items: StockFlowEntry[] } {
  // The shop condition always applies; a keyword of only spaces trims to nothing and adds no
  // filter.
  const where: (SQL | undefined)[] = [eq(stockMovements.shopId, a.shopId)];
  const keyword = input.keyword?.trim();
  if (keyword)
    where.push(or(likeAnywhere(stockMovements.refNo, keyword), likeAnywhere(stockMovements.remark, keyword)));
  // The page's ids first, read from the index alone; the names are joined to those 30 rows only.
  const page = db
    .select({ id: stockMovements.id })
    .from(stockMovements)
    .where(and(...where))
    .orderBy(desc(stockMovements.createdAt), desc(stockMovements.id))
    .limit(input.pageSize)
    .offset((input.page - 1) * input.pageSize)
    .all()
    .map((r) => r.id);
  if (!page.length) return { items: [] };
  // The order is repeated because an IN list does not keep the order of its ids; the id breaks
  // ties between movements of the same moment. Staff and batch are left joins, so a movement
  // lacking either stays in the journal with an empty text in its place.
  const rows = db
    .select({
      id: stockMovements.id,
      createdAt: stockMovements.createdAt,
      itemId: stockMovements.itemId,
      itemName: items.name,
      change: stockMovements.change,
      type: stockMovements.type,
      after: stockMovements.after,
      refNo: stockMovements.refNo,
      operatorName: staff.name,
      batchNo: stockBatches.batchNo,
    })
    .from(stockMovements)
    .innerJoin(items, eq(items.id, stockMovements.itemId))
    .leftJoin(staff, eq(staff.id, stockMovements.operatorId))
    .leftJoin(stockBatches, eq(stockBatches.id, stockMovements.batchId))
    .where(inArray(stockMovements.id, page))
    .orderBy(desc(stockMovements.createdAt), desc(stockMovements.id))
    .all();
  const iso = isoInOffset(a.offset);
  return {
    items: rows.map((r) => ({
      ...r,
      createdAt: iso(r.createdAt),
      typeName: stockTypeName(r.type),
      operatorName: r.operatorName ?? '',
      batchNo: r.batchNo ?? '',
    })),
  };
}
