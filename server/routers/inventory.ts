import { z } from 'zod';
import { and, eq } from 'drizzle-orm';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zCents, zDay, zId, zInt, zText } from '../lib/input';
import { items } from '../db/schema/catalog';
import { moveStock } from '../services/stock';
import { isStocked } from '../../src/lib/catalog/records';

/** A day box left empty is left out by the form, so an empty text is a malformed day. */
const zBatchDay = (label: string) => zDay(label, { empty: `${label}格式不正确，应为 年-月-日` });

const stockInInput = z.object({
  itemId: zId('商品'),
  qty: zInt('入库数量', { min: 1, max: 999_999 }),
  unitCost: zCents('入库单价'),
  batchNo: zText('批次号', { max: 50 }).optional(),
  produceAt: zBatchDay('生产日期').optional(),
  expireAt: zBatchDay('有效期').optional(),
  remark: zText('备注', { max: 200 }).optional(),
});

export const inventoryRouter = router({
  /** One quick stock-in of a goods item, outside any stock document. */
  stockIn: staffProcedure.input(stockInInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    const item = ctx.db
      .select({ kind: items.kind })
      .from(items)
      .where(and(eq(items.id, input.itemId), eq(items.shopId, shopId)))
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
    const stock = moveStock(ctx.db, {
      shopId,
      itemId: input.itemId,
      change: input.qty,
      type: 'purchase',
      unitCost: input.unitCost,
      operatorId: ctx.staff.id,
      remark: [input.remark, ...batch].filter(Boolean).join('；'),
      now: ctx.deps.now(),
    });
    return { stock };
  }),
});
