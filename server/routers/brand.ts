import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zId, zRequiredText, zText } from '../lib/input';
import { createBrand, listBrands, removeBrand, updateBrand } from '../services/brands';
import type { Brand } from '../../src/lib/catalog/records';

const brandFields = {
  name: zRequiredText('品牌名称', 30).transform((v) => v.trim()),
  // The screens leave an emptied remark out, so a missing remark is an empty one.
  remark: zText('备注', { max: 100 })
    .optional()
    .transform((v) => v?.trim() ?? ''),
};

const createInput = z.object(brandFields);
const updateInput = z.object({ id: zId('品牌编号'), ...brandFields });
const idInput = z.object({ id: zId('品牌编号') });

/** Writes that only the goods page makes: refused to a session whose set switches that page off. */
const goodsWrite = pageProcedure('goods');
const goodsLeadWrite = pageProcedure('goods').use(requireBossOrManager);

export const brandRouter = router({
  /** In the order they were added. */
  list: staffProcedure.query(({ ctx }): Brand[] => listBrands(ctx.db, ctx.staff.shopId)),

  create: goodsWrite
    .input(createInput)
    .mutation(({ ctx, input }) => createBrand(ctx.db, ctx.staff.shopId, input, ctx.deps.now())),

  update: goodsWrite.input(updateInput).mutation(({ ctx, input }) => {
    updateBrand(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  /** The brand's items keep their place and show no brand from now on. */
  remove: goodsLeadWrite.input(idInput).mutation(({ ctx, input }) => {
    removeBrand(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),
});
