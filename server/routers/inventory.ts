import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zCents, zDay, zId, zInt, zText } from '../lib/input';
import { stockIn } from '../services/stockIn';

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
  stockIn: staffProcedure
    .input(stockInInput)
    .mutation(({ ctx, input }) =>
      stockIn(ctx.db, { shopId: ctx.staff.shopId, operatorId: ctx.staff.id, now: ctx.deps.now() }, input),
    ),
});
