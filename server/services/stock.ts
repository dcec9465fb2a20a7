import { and, asc, eq, gte, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items, stockMovements } from '../db/schema/catalog';
import { stockBatches } from '../db/schema/stock';
import { fail } from '../lib/errors';
import { isStocked } from '../../src/lib/catalog/records';

export interface StockMove {
  shopId: number;
  itemId: number;
  /** Units in (positive) or out (negative). */
  change: number;
  /** sale | saleRefund | consume | consumeRefund | quick_in | purchase | … | cancel:<type> */
  type: string;
  refType?: string;
  refId?: number;
  refNo?: string;
  operatorId?: number;
  unitCost?: number | null;
  remark?: string;
  /** When it happened; the wall clock when left out. */
  now?: number;
  /**
   * The batch the units go into or come out of. Left out on an outgoing move, the units are drawn from
   * the batches, earliest expiry first, then from the stock outside every batch; null keeps the move
   * outside every batch (a reversal of such a row).
   */
  batchId?: number | null;
  /** The stock may go below zero (a stock-out document where the shop allows it). */
  allowNegative?: boolean;
  /** The refusal of a shortage; by default "「<name>」库存不足". */
  shortage?: (name: string) => string;
}

/** One row the move wrote. */
export interface StockMoveRow {
  id: number;
  batchId: number | null;
  change: number;
}

export interface StockMoveResult {
  /** The item's stock after the move. */
  stock: number;
  rows: StockMoveRow[];
}

const shortageOf = (m: StockMove, name: string) => (m.shortage ? m.shortage(name) : `「${name}」库存不足`);

/** Units of the item in batches; the rest of its stock lies outside every batch. */
export function batchedQty(db: Db, shopId: number, itemId: number): number {
  return (
    db
      .select({ n: sql<number>`coalesce(sum(${stockBatches.qty}), 0)` })
      .from(stockBatches)
      .where(and(eq(stockBatches.shopId, shopId), eq(stockBatches.itemId, itemId)))
      .get()?.n ?? 0
  );
}

/** The batches an outgoing move draws on, in order: dated ones by expiry, then undated ones, oldest first. */
function drawOrder(db: Db, shopId: number, itemId: number) {
  return db
    .select({ id: stockBatches.id, qty: stockBatches.qty })
    .from(stockBatches)
    .where(
      and(eq(stockBatches.shopId, shopId), eq(stockBatches.itemId, itemId), sql`${stockBatches.qty} > 0`),
    )
    .orderBy(asc(sql`${stockBatches.expireAt} = ''`), asc(stockBatches.expireAt), asc(stockBatches.id))
    .all();
}

/**
 * The one way stock changes: the item's stock, its batches and the movement rows are written together,
 * so the stock is always the sum of its movements and a batch the sum of the rows naming it, never
 * below zero. Goods never go below zero unless `allowNegative`; unstocked kinds (services, packages)
 * answer their stock and write nothing.
 */
export function moveStockRows(db: Db, m: StockMove): StockMoveResult {
  if (!Number.isInteger(m.change)) fail('BAD_REQUEST', '库存变动数量应为整数');
  const item = db
    .select({ kind: items.kind, name: items.name, stock: items.stock })
    .from(items)
    .where(and(eq(items.id, m.itemId), eq(items.shopId, m.shopId)))
    .get();
  if (!item) fail('NOT_FOUND', '商品不存在');
  if (!isStocked(item.kind) || m.change === 0) return { stock: item.stock, rows: [] };

  // Which part of the change goes to which batch (null: outside every batch).
  const parts: { batchId: number | null; change: number }[] = [];
  if (m.batchId != null) {
    const batch = db
      .select({ qty: stockBatches.qty })
      .from(stockBatches)
      .where(
        and(
          eq(stockBatches.id, m.batchId),
          eq(stockBatches.shopId, m.shopId),
          eq(stockBatches.itemId, m.itemId),
        ),
      )
      .get();
    if (!batch) fail('NOT_FOUND', '批次不存在');
    if (batch.qty + m.change < 0) fail('BAD_REQUEST', shortageOf(m, item.name));
    parts.push({ batchId: m.batchId, change: m.change });
  } else if (m.change > 0 || m.batchId === null) {
    if (m.change < 0 && !m.allowNegative) {
      const outside = item.stock - batchedQty(db, m.shopId, m.itemId);
      if (outside + m.change < 0) fail('BAD_REQUEST', shortageOf(m, item.name));
    }
    parts.push({ batchId: null, change: m.change });
  } else {
    let left = -m.change;
    for (const b of drawOrder(db, m.shopId, m.itemId)) {
      if (left === 0) break;
      const take = Math.min(b.qty, left);
      parts.push({ batchId: b.id, change: -take });
      left -= take;
    }
    if (left > 0) {
      const outside = item.stock - batchedQty(db, m.shopId, m.itemId);
      if (outside < left && !m.allowNegative) fail('BAD_REQUEST', shortageOf(m, item.name));
      parts.push({ batchId: null, change: -left });
    }
  }

  const rows: StockMoveRow[] = [];
  let stock = item.stock;
  for (const part of parts) {
    if (part.batchId !== null) {
      // The condition sits in the update itself, so two moves can never overdraw a batch together.
      const ok = db
        .update(stockBatches)
        .set({ qty: sql`${stockBatches.qty} + ${part.change}` })
        .where(and(eq(stockBatches.id, part.batchId), gte(stockBatches.qty, -part.change)))
        .returning({ qty: stockBatches.qty })
        .get();
      if (!ok) fail('BAD_REQUEST', shortageOf(m, item.name));
    }
    const floor = m.allowNegative ? sql`1` : gte(items.stock, -part.change);
    const updated = db
      .update(items)
      .set({ stock: sql`${items.stock} + ${part.change}` })
      .where(and(eq(items.id, m.itemId), eq(items.shopId, m.shopId), floor))
      .returning({ stock: items.stock })
      .get();
    if (!updated) fail('BAD_REQUEST', shortageOf(m, item.name));
    stock = updated.stock;
    const row = db
      .insert(stockMovements)
      .values({
        shopId: m.shopId,
        itemId: m.itemId,
        change: part.change,
        after: updated.stock,
        type: m.type,
        refType: m.refType ?? null,
        refId: m.refId ?? null,
        refNo: m.refNo ?? '',
        batchId: part.batchId,
        unitCost: m.unitCost ?? null,
        operatorId: m.operatorId ?? null,
        remark: m.remark ?? '',
        createdAt: m.now ?? Date.now(),
      })
      .returning({ id: stockMovements.id })
      .get();
    rows.push({ id: row.id, batchId: part.batchId, change: part.change });
  }
  return { stock, rows };
}

/** `moveStockRows` for callers that need only the stock after the move. */
export function moveStock(db: Db, m: StockMove): number {
  return moveStockRows(db, m).stock;
}

/** A movement as it was written, for its reversal. */
export interface MovementToReverse {
  itemId: number;
  type: string;
  change: number;
  batchId: number | null;
  unitCost: number | null;
}

/**
 * Takes back the movements of one cause, each row into or out of its own batch, so a refund or a
 * cancel restores exactly what was moved. `typeOf` names the reversal of each row's type.
 */
export function reverseMovements(
  db: Db,
  rows: readonly MovementToReverse[],
  typeOf: (type: string) => string,
  m: Omit<StockMove, 'itemId' | 'change' | 'batchId' | 'unitCost' | 'allowNegative' | 'type'>,
): void {
  // Units that came in go out first: a refusal then happens before anything is written back.
  const ordered = [...rows].sort((a, b) => b.change - a.change);
  for (const r of ordered) {
    moveStockRows(db, {
      ...m,
      type: typeOf(r.type),
      itemId: r.itemId,
      change: -r.change,
      batchId: r.batchId,
      unitCost: r.unitCost,
    });
  }
}

/** The movements a cause wrote, in their order. */
export function movementsOf(
  db: Db,
  shopId: number,
  refType: string,
  refId: number,
  types?: readonly string[],
) {
  const rows = db
    .select({
      itemId: stockMovements.itemId,
      type: stockMovements.type,
      change: stockMovements.change,
      batchId: stockMovements.batchId,
      unitCost: stockMovements.unitCost,
    })
    .from(stockMovements)
    .where(
      and(
        eq(stockMovements.shopId, shopId),
        eq(stockMovements.refType, refType),
        eq(stockMovements.refId, refId),
      ),
    )
    .orderBy(asc(stockMovements.id))
    .all();
  return types ? rows.filter((r) => types.includes(r.type)) : rows;
}

/** A new batch of a goods item, empty: its units arrive through `moveStock`. */
export function createBatch(
  db: Db,
  b: {
    shopId: number;
    itemId: number;
    batchNo: string;
    produceAt: string;
    expireAt: string;
    cost: number;
    now: number;
  },
): number {
  return db
    .insert(stockBatches)
    .values({ ...b, qty: 0, createdAt: b.now })
    .returning({ id: stockBatches.id })
    .get().id;
}

/**
 * Where units that left a batch of one goods item arrive in another: a batch of the same code and
 * dates, or, from outside a batch, a new batch only when the goods are kept in batches. Answers the
 * facts carried and the new batch, null for none.
 */
export function carryBatch(
  db: Db,
  c: {
    fromBatchId: number | null;
    shopId: number;
    itemId: number;
    needBatch: boolean;
    cost: number;
    now: number;
  },
): { facts: { batchNo: string; produceAt: string; expireAt: string }; batchId: number | null } {
  const from =
    c.fromBatchId === null
      ? undefined
      : db
          .select({
            batchNo: stockBatches.batchNo,
            produceAt: stockBatches.produceAt,
            expireAt: stockBatches.expireAt,
          })
          .from(stockBatches)
          .where(eq(stockBatches.id, c.fromBatchId))
          .get();
  const facts = from ?? { batchNo: '', produceAt: '', expireAt: '' };
  const batched = Boolean(from && (from.batchNo || from.produceAt || from.expireAt)) || c.needBatch;
  const batchId = batched
    ? createBatch(db, { shopId: c.shopId, itemId: c.itemId, ...facts, cost: c.cost, now: c.now })
    : null;
  return { facts, batchId };
}

/**
 * A stock-in's effect on the average cost: the value in stock plus what comes in, over the units after.
 * With no stock on hand, the price received is the cost.
 */
export function averageCostAfterIn(stock: number, cost: number, qty: number, price: number): number {
  if (stock <= 0) return price;
  return Math.round((stock * cost + qty * price) / (stock + qty));
}

/** Books the weighted average cost of a stock-in before it moves. */
export function applyStockInCost(db: Db, shopId: number, itemId: number, qty: number, price: number): void {
  const item = db
    .select({ stock: items.stock, cost: items.cost })
    .from(items)
    .where(and(eq(items.id, itemId), eq(items.shopId, shopId)))
    .get();
  if (!item) return;
  const cost = averageCostAfterIn(item.stock, item.cost, qty, price);
  if (cost !== item.cost) db.update(items).set({ cost }).where(eq(items.id, itemId)).run();
}
