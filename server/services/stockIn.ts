import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { applyStockInCost, createBatch, moveStock } from './stock';
import { isStocked } from '../../src/lib/catalog/records';

export interface StockInInput {
  itemId: number;
  qty: number;
  unitCost: number;
  batchNo?: string;
  produceAt?: string;
  expireAt?: string;
  remark?: string;
}

/**
 * One quick stock-in of a goods item, outside any stock document; answers the new stock. A batch code,
 * a date, or a goods item kept in batches makes a batch; the item's cost becomes the weighted average.
 */
export function stockIn(
  db: Db,
  a: { shopId: number; operatorId: number; now: number },
  input: StockInInput,
): { stock: number } {
  const item = db
    .select({ kind: items.kind, needBatch: items.needBatch, status: items.status })
    .from(items)
    .where(and(eq(items.id, input.itemId), eq(items.shopId, a.shopId)))
    .get();
  if (!item || item.status !== 'active') fail('NOT_FOUND', '商品不存在');
  if (!isStocked(item.kind)) fail('BAD_REQUEST', '服务和套餐没有库存，不能入库');
  const batchNo = input.batchNo?.trim() ?? '';
  const produceAt = input.produceAt ?? '';
  const expireAt = input.expireAt ?? '';
  if (produceAt && expireAt && expireAt < produceAt) fail('BAD_REQUEST', '有效期不能早于生产日期');
  const batchId =
    batchNo || produceAt || expireAt || item.needBatch
      ? createBatch(db, {
          shopId: a.shopId,
          itemId: input.itemId,
          batchNo,
          produceAt,
          expireAt,
          cost: input.unitCost,
          now: a.now,
        })
      : null;
  applyStockInCost(db, a.shopId, input.itemId, input.qty, input.unitCost);
  const stock = moveStock(db, {
    shopId: a.shopId,
    itemId: input.itemId,
    change: input.qty,
    type: 'quick_in',
    batchId,
    unitCost: input.unitCost,
    operatorId: a.operatorId,
    remark: input.remark ?? '',
    now: a.now,
  });
  return { stock };
}
