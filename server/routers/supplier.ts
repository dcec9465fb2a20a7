import { z } from 'zod';
import { pageProcedure, router } from '../trpc';
import { zId, zText } from '../lib/input';
import { createSupplier, listSuppliers, removeSupplier } from '../services/stockSuppliers';

// White space at either end, the ideographic space included.
const zSupplierName = zText('供应商名称', { max: 80 })
  .transform((v) => v.replace(/^[\s\u3000]+|[\s\u3000]+$/g, ''))
  .refine((v) => v.length > 0, '请填写供应商名称');

const createInput = z.object({
  name: zSupplierName,
  contact: zText('联系人', { max: 50 }).optional(),
  phone: zText('联系电话', { max: 50 }).optional(),
  remark: zText('备注', { max: 200 }).optional(),
});

const stockPage = pageProcedure('inventory');

export const supplierRouter = router({
  /** The goods list filters by supplier on its own page, so it may read the names too. */
  list: pageProcedure('inventory', 'goods').query(({ ctx }) => listSuppliers(ctx.db, ctx.staff.shopId)),
  create: stockPage
    .input(createInput)
    .mutation(({ ctx, input }) => createSupplier(ctx.db, ctx.staff.shopId, input, ctx.deps.now())),
  remove: stockPage
    .input(z.object({ id: zId('供应商') }))
    .mutation(({ ctx, input }) => removeSupplier(ctx.db, ctx.staff.shopId, input.id)),
});
