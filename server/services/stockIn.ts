import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { moveStock } from './stock';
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

/** One quick stock-in of a goods item, outside any stock document; answers the new stock. */
export function stockIn(
  db: Db,
  a: { shopId: number; operatorId: number; now: number; offset?: string },
  input: StockInInput,
): { stock: number } {
  const item = db
    .select({ kind: items.kind })
    .from(items)
    .where(and(eq(items.id, input.itemId), eq(items.shopId, a.shopId)))
    .get();
  if (!item) fail('NOT_FOUND', '商品不存在');
  if (!isStocked(item.kind)) fail('BAD_REQUEST', '服务和套餐没有库存，不能入库');
  if (input.produceAt && input.expireAt && input.expireAt < input.produceAt)
    fail('BAD_REQUEST', '有效期不能早于生产日期');
  // Batches have no records of their own yet: their code and dates travel in the movement's remark.
  const batch = [
    input.batchNo && `批次 ${input.batchNo}`,
    input.produceAt && `生产 ${input.produceAt}`,
    input.expireAt && `有效期至 ${input.expireAt}`,
  ].filter(Boolean);
  const stock = moveStock(db, {
    shopId: a.shopId,
    itemId: input.itemId,
    change: input.qty,
    type: 'purchase',
    unitCost: input.unitCost,
    operatorId: a.operatorId,
    remark: [input.remark, ...batch].filter(Boolean).join('；'),
    now: a.now,
  });
  return { stock };
}
