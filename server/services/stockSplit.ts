/*
 * Breaks units of one goods item into smaller units of another, such as a case into single cans.
 * It finds or creates the child item, opens a stock-in document, draws the parent's stock, and
 * then brings the child in once for each movement the draw produced, so batch details carry over.
 * Both sides refer to the one document, which lets a cancellation undo them together. As
 * elsewhere, the caller provides the transaction.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { applyStockInCost, carryBatch, moveStockRows } from './stock';
import { createItem } from './catalog';
import { stockGoodsOf } from './stockCommon';
import { finishStockOrder, insertStockOrder, STOCK_ORDER_REF, type StoredLine } from './stockOrders';
import type { StockActor } from './stockTypes';

export interface StockSplitInput {
  itemId: number;
  qty: number;
  /**
   * Child units made from one parent unit; it divides the parent's cost, so it must be above 0.
   */
  perUnit: number;
  batchId?: number;
  childName: string;
  childUnit: string;
  barcode?: string;
  /**
   * The price, member price, unit and barcode serve only to create a child; an existing item of
   * that name keeps its own.
   */
  price: number;
  cost?: number;
  memberPrice?: number;
  remark?: string;
}

export interface StockSplitResult {
  totalChild: number;
  parentStock: number;
  childId: number;
  childStock: number;
  orderNo: string;
}

/** The active goods item of exactly that name, or a new one in the parent's category and brand. */
function childOf(db: Db, a: StockActor, parentId: number, input: StockSplitInput, unitCost: number): number {
  const found = db
    .select({ id: items.id })
    .from(items)
    .where(
      and(
        eq(items.shopId, a.shopId),
        eq(items.kind, 'goods'),
        eq(items.status, 'active'),
        eq(items.name, input.childName),
      ),
    )
    .get();
  if (found) {
    // Without this the goods would be drawn from and returned to the same item in multiplied
    // numbers.
    if (found.id === parentId) fail('BAD_REQUEST', '拆散后商品不能是原商品');
    return found.id;
  }
  // The row exists because `splitGoods` has already loaded the parent as active goods.
  const parent = db
    .select({ category: items.category, brandId: items.brandId })
    .from(items)
    .where(eq(items.id, parentId))
    .get()!;
  const barcode = input.barcode?.trim();
  return createItem(
    db,
    a.shopId,
    'goods',
    {
      columns: {
        name: input.childName,
        category: parent.category,
        brandId: parent.brandId,
        unit: input.childUnit,
        price: input.price,
        memberPrice: input.memberPrice ?? null,
        cost: unitCost,
      },
      barcodes: barcode ? [barcode] : [],
    },
    a.now,
  );
}

/**
 * Breaks `qty` units of a goods item into `qty × perUnit` units of its child, as one 拆散入库 document of
 * the child that also holds the parent's movement out. Units drawn from a batch go into a child batch of
 * the same code and dates.
 */
export function splitGoods(db: Db, a: StockActor, input: StockSplitInput): StockSplitResult {
  const parent = stockGoodsOf(db, a.shopId, [input.itemId]).get(input.itemId)!;
  if (input.qty > parent.stock) fail('BAD_REQUEST', `拆散数量不能超过现有库存（${parent.stock}）`);
  // Rounded to a whole number, so the value can shift slightly: a cost of 1000 split into 3 gives
  // 333 each, 999 together.
  const unitCost = input.cost ?? Math.round(parent.cost / input.perUnit);
  const childId = childOf(db, a, input.itemId, input, unitCost);
  const order = insertStockOrder(db, a, {
    kind: 'in',
    type: 'split_in',
    supplier: null,
    operatorId: a.operatorId,
    remark: input.remark ?? '',
  });
  // Carries no type, because the two directions use different ones.
  const ref = {
    shopId: a.shopId,
    refType: STOCK_ORDER_REF,
    refId: order.id,
    refNo: order.orderNo,
    operatorId: a.operatorId,
    now: a.now,
  };
  const out = moveStockRows(db, {
    ...ref,
    itemId: input.itemId,
    change: -input.qty,
    type: 'split_out',
    unitCost: parent.cost,
    ...(input.batchId !== undefined ? { batchId: input.batchId } : {}),
  });
  // Read after the child is settled, to learn whether it is kept in batches.
  const child = stockGoodsOf(db, a.shopId, [childId]).get(childId)!;
  const lines: StoredLine[] = [];
  let childStock = child.stock;
  for (const row of out.rows) {
    // Outgoing changes are negative, hence the sign. Splitting 3 units at 12 each, drawn as 2 from
    // one batch and 1 from another, gives child lines of 24 and 12.
    const qty = -row.change * input.perUnit;
    const { facts, batchId } = carryBatch(db, {
      fromBatchId: row.batchId,
      shopId: a.shopId,
      itemId: childId,
      needBatch: child.needBatch,
      cost: unitCost,
      now: a.now,
    });
    // Comes before the movement so that the average weighs the stock held before this portion.
    applyStockInCost(db, a.shopId, childId, qty, unitCost);
    childStock = moveStockRows(db, {
      ...ref,
      itemId: childId,
      change: qty,
      type: 'split_in',
      batchId,
      unitCost,
    }).stock;
    lines.push({ itemId: childId, itemName: input.childName, qty, price: unitCost, batchId, ...facts });
  }
  // The lines hold the child only, so the document's totals count child units and leave the
  // parent's movement out.
  finishStockOrder(db, order.id, a.shopId, lines);
  return {
    totalChild: input.qty * input.perUnit,
    parentStock: out.stock,
    childId,
    childStock,
    orderNo: order.orderNo,
  };
}
