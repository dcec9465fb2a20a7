/*
 * Creates stock-in and stock-out documents, lists and shows them, and rolls them back. Creation
 * runs in a fixed order: the header is inserted first with zero totals, because every movement
 * refers to its id and number; then each line moves stock; last the lines and the real totals are
 * written. The first and last steps are exported, and goods splitting builds its own document with
 * them. Nothing here opens a transaction, so a failure on a later line undoes the earlier ones
 * only if the caller runs it all in one.
 */
import { and, asc, eq, or, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { stockBatches, stockOrderLines, stockOrders, suppliers } from '../db/schema/stock';
import { fail } from '../lib/errors';
import { isoInOffset } from '../lib/time';
import {
  stockTypeName,
  STOCK_TYPES_BY_KIND,
  type StockOrderKind,
  type StockOrderStatus,
  type StockOrderType,
} from '../../src/lib/stock/labels';
import { applyStockInCost, createBatch, moveStockRows } from './stock';
import { likeAnywhere, operatorOf, stockGoodsOf, stockSettingsOf } from './stockCommon';
import {
  cancelStockDocument,
  documentRowOrFail,
  newestPage,
  nextDocumentNo,
  operatorNamesOf,
  type StockDocuments,
} from './stockDocuments';
import type { StockActor, StockOrder, StockOrderDetail } from './stockTypes';

export interface StockOrderListFilter {
  kind: StockOrderKind;
  /**
   * Left out, documents of every type of the kind are listed.
   */
  type?: StockOrderType;
  status: 'all' | 'done' | 'cancelled';
  keyword: string;
  page: number;
  pageSize: number;
}

export interface StockOrderLineInput {
  itemId: number;
  /**
   * Given without a sign: the document's kind decides whether it is added or taken away.
   */
  qty: number;
  price?: number;
  /**
   * The batch code and the two dates are read for stock-in lines only.
   */
  batchNo?: string;
  produceAt?: string;
  expireAt?: string;
  /**
   * Read for stock-out lines only; a stock-in line never joins an existing batch through it.
   */
  batchId?: number;
}

export interface StockOrderInput {
  kind: StockOrderKind;
  type: StockOrderType;
  /**
   * Ignored on a stock-out, even when it is sent.
   */
  supplierId?: number;
  operatorId?: number;
  remark?: string;
  lines: StockOrderLineInput[];
}

/** Movements of a document point at it by this reference type. */
export const STOCK_ORDER_REF = 'stockOrder';

/**
 * The prefix is part of the number stem, so the two kinds count separately within a day:
 * RK202701010001 and CK202701010001 can both exist.
 */
const PREFIX: Record<StockOrderKind, string> = { in: 'RK', out: 'CK' };

type OrderRow = typeof stockOrders.$inferSelect;

const ORDERS: StockDocuments<typeof stockOrders> = {
  table: stockOrders,
  no: stockOrders.orderNo,
  missing: '单据不存在',
};

function present(db: Db, a: StockActor, rows: OrderRow[]): StockOrder[] {
  const operatorName = operatorNamesOf(db, a.shopId, rows);
  const iso = isoInOffset(a.offset);
  return rows.map((r) => ({
    id: r.id,
    kind: r.kind as StockOrderKind,
    type: r.type,
    orderNo: r.orderNo,
    typeName: stockTypeName(r.type),
    supplierName: r.supplierName,
    operatorName: operatorName(r.operatorId),
    totalQty: r.totalQty,
    totalAmount: r.totalAmount,
    status: r.status as StockOrderStatus,
    cancelReason: r.cancelReason,
    createdAt: iso(r.createdAt),
    remark: r.remark,
  }));
}

/** Newest first; the keyword matches the number, the remark and the supplier's name. */
export function listStockOrders(
  db: Db,
  a: StockActor,
  f: StockOrderListFilter,
): { items: StockOrder[]; total: number } {
  // Shop and kind are fixed conditions; the ones below only narrow further.
  const where: (SQL | undefined)[] = [eq(stockOrders.shopId, a.shopId), eq(stockOrders.kind, f.kind)];
  if (f.type) where.push(eq(stockOrders.type, f.type));
  if (f.status !== 'all') where.push(eq(stockOrders.status, f.status));
  // A keyword of nothing but spaces counts as no keyword.
  const keyword = f.keyword.trim();
  if (keyword) {
    where.push(
      or(
        likeAnywhere(stockOrders.orderNo, keyword),
        likeAnywhere(stockOrders.remark, keyword),
        likeAnywhere(stockOrders.supplierName, keyword),
      ),
    );
  }
  const { rows, total } = newestPage(db, ORDERS, and(...where), f);
  return { items: present(db, a, rows), total };
}

export function stockOrderDetail(db: Db, a: StockActor, id: number): StockOrderDetail {
  // Settles that the document is the shop's before its lines are read by document id alone.
  const row = documentRowOrFail(db, a.shopId, ORDERS, id);
  const lines = db
    .select()
    .from(stockOrderLines)
    .where(eq(stockOrderLines.orderId, id))
    .orderBy(asc(stockOrderLines.position))
    .all();
  return {
    ...present(db, a, [row])[0],
    lines: lines.map((l) => ({
      id: l.id,
      itemId: l.itemId,
      itemName: l.itemName,
      qty: l.qty,
      price: l.price,
      batchId: l.batchId,
      batchNo: l.batchNo,
      produceAt: l.produceAt,
      expireAt: l.expireAt,
    })),
  };
}

function supplierOf(db: Db, shopId: number, id: number | undefined): { id: number; name: string } | null {
  // No supplier is a valid choice and gives null; an id that is not this shop's is refused.
  if (id === undefined) return null;
  const row = db
    .select({ id: suppliers.id, name: suppliers.name })
    .from(suppliers)
    .where(and(eq(suppliers.id, id), eq(suppliers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '供应商不存在');
  return row;
}

/** A new document row with its number; totals are filled in once its lines have moved. */
export function insertStockOrder(
  db: Db,
  a: StockActor,
  o: {
    kind: StockOrderKind;
    /**
     * Stored unchecked: callers vouch for the type, as `createStockOrder` does by testing it
     * against the kind.
     */
    type: string;
    supplier: { id: number; name: string } | null;
    operatorId: number;
    remark: string;
  },
): { id: number; orderNo: string } {
  const orderNo = nextDocumentNo(db, a, ORDERS, PREFIX[o.kind]);
  // The supplier's name is copied beside its id, so lists and keyword search work on the document
  // row without a join.
  const id = db
    .insert(stockOrders)
    .values({
      shopId: a.shopId,
      kind: o.kind,
      type: o.type,
      orderNo,
      supplierId: o.supplier?.id ?? null,
      supplierName: o.supplier?.name ?? '',
      operatorId: o.operatorId,
      totalQty: 0,
      totalAmount: 0,
      remark: o.remark,
      createdAt: a.now,
    })
    .returning({ id: stockOrders.id })
    .get().id;
  return { id, orderNo };
}

/** The stored line of a document. */
export interface StoredLine {
  itemId: number;
  itemName: string;
  qty: number;
  price: number;
  batchId: number | null;
  /**
   * The batch code and both dates are empty strings, not null, when the line has none.
   */
  batchNo: string;
  produceAt: string;
  expireAt: string;
}

/**
 * Closes a document opened by `insertStockOrder`: writes the lines in the order given and replaces
 * the zero totals. Lines of 3 at 200 and 2 at 500 give a quantity of 5 and an amount of 1600.
 */
export function finishStockOrder(
  db: Db,
  orderId: number,
  shopId: number,
  lines: readonly StoredLine[],
): void {
  // Drizzle throws on an empty values list, so a document without lines skips the insert and keeps
  // totals of 0.
  if (lines.length)
    db.insert(stockOrderLines)
      .values(lines.map((l, position) => ({ ...l, shopId, orderId, position })))
      .run();
  db.update(stockOrders)
    .set({
      totalQty: lines.reduce((s, l) => s + l.qty, 0),
      totalAmount: lines.reduce((s, l) => s + l.qty * l.price, 0),
    })
    .where(eq(stockOrders.id, orderId))
    .run();
}

/**
 * A stock-in or stock-out document, done at once. A line without price takes the item's cost; a stock-in
 * line with a batch code, a date, or of a goods item kept in batches makes a batch and sets the item's
 * cost to the weighted average. A stock-out line draws on its batch, or on the batches earliest expiry
 * first; only the shop's `allowNegative` lets it take the stock below 0.
 */
export function createStockOrder(
  db: Db,
  a: StockActor,
  input: StockOrderInput,
): { id: number; orderNo: string } {
  // The type must belong to the kind, since the kind sets the direction of the movement and the
  // type is only its label.
  if (!STOCK_TYPES_BY_KIND[input.kind].includes(input.type)) fail('BAD_REQUEST', '出入库类型不正确');
  const goods = stockGoodsOf(
    db,
    a.shopId,
    input.lines.map((l) => l.itemId),
  );
  const supplier = input.kind === 'in' ? supplierOf(db, a.shopId, input.supplierId) : null;
  const operatorId = operatorOf(db, a, input.operatorId);
  // Short-circuits for stock-in, which never reads the setting.
  const allowNegative = input.kind === 'out' && stockSettingsOf(db, a.shopId).allowNegative;
  const order = insertStockOrder(db, a, {
    kind: input.kind,
    type: input.type,
    supplier,
    operatorId,
    remark: input.remark ?? '',
  });
  // Shared by every movement of this document. Cancelling finds the movements by `refType` and
  // `refId`, so a movement written without them would not be taken back.
  const ref = {
    shopId: a.shopId,
    type: input.type,
    refType: STOCK_ORDER_REF,
    refId: order.id,
    refNo: order.orderNo,
    operatorId,
    now: a.now,
  };
  const stored: StoredLine[] = [];
  for (const l of input.lines) {
    const item = goods.get(l.itemId)!;
    // The cost a line without price takes is read now: an earlier line of the same goods may have moved it.
    const current = stockGoodsOf(db, a.shopId, [l.itemId]).get(l.itemId)!;
    // `??` keeps an explicit price of 0, as for free goods; only a missing price falls back to the
    // cost.
    const price = l.price ?? current.cost;
    if (input.kind === 'in') {
      const batchNo = l.batchNo?.trim() ?? '';
      const produceAt = l.produceAt ?? '';
      const expireAt = l.expireAt ?? '';
      // Compared as text, which orders dates correctly only in the YYYY-MM-DD form. Equal dates
      // pass.
      if (produceAt && expireAt && expireAt < produceAt) fail('BAD_REQUEST', '有效期不能早于生产日期');
      const batchId =
        batchNo || produceAt || expireAt || item.needBatch
          ? createBatch(db, {
              shopId: a.shopId,
              itemId: l.itemId,
              batchNo,
              produceAt,
              expireAt,
              cost: price,
              now: a.now,
            })
          : null;
      // Averages the cost before the movement, while the item's stock is still the quantity held
      // before this line. With 10 held at 100, taking in 10 at 200 gives 150.
      applyStockInCost(db, a.shopId, l.itemId, l.qty, price);
      moveStockRows(db, { ...ref, itemId: l.itemId, change: l.qty, batchId, unitCost: price });
      stored.push({
        itemId: l.itemId,
        itemName: item.name,
        qty: l.qty,
        price,
        batchId,
        batchNo,
        produceAt,
        expireAt,
      });
    } else {
      // Without a named batch the `batchId` key is left out altogether, which leaves the choice of
      // batches to `moveStockRows`; one line may then become several movements.
      const moved = moveStockRows(db, {
        ...ref,
        itemId: l.itemId,
        change: -l.qty,
        ...(l.batchId !== undefined ? { batchId: l.batchId } : {}),
        unitCost: price,
        allowNegative,
      });
      const batch = l.batchId !== undefined ? batchFacts(db, l.batchId) : undefined;
      // A draw that made a single movement records that movement's batch. One spread over several
      // leaves `batchId` null, as the line can hold just one; the movements keep the detail.
      stored.push({
        itemId: l.itemId,
        itemName: item.name,
        qty: l.qty,
        price,
        batchId: l.batchId ?? (moved.rows.length === 1 ? moved.rows[0].batchId : null),
        batchNo: batch?.batchNo ?? '',
        produceAt: batch?.produceAt ?? '',
        expireAt: batch?.expireAt ?? '',
      });
    }
  }
  finishStockOrder(db, order.id, a.shopId, stored);
  return order;
}

function batchFacts(db: Db, id: number) {
  return db
    .select({
      batchNo: stockBatches.batchNo,
      produceAt: stockBatches.produceAt,
      expireAt: stockBatches.expireAt,
    })
    .from(stockBatches)
    .where(eq(stockBatches.id, id))
    .get();
}

/**
 * Rolls a done document back: each of its movements is taken back in its own batch. Refused, with
 * nothing written, when the stock or a batch no longer holds what came in.
 */
export function cancelStockOrder(db: Db, a: StockActor, id: number, reason: string): { id: number } {
  // Goods splits are stored under the same reference type, so cancelling one takes back the
  // parent's movement out along with the child's movements in.
  return cancelStockDocument(db, a, ORDERS, {
    id,
    refType: STOCK_ORDER_REF,
    reason,
    done: '单据已撤销',
    shortage: (name) => `「${name}」库存不足，无法撤销`,
  });
}
