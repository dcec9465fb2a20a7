import { z } from 'zod';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { zCents, zId, zText } from '../lib/input';
import { listPromotions, removePromotion, savePromotion } from '../services/promotions';
import type { Promotion } from '../../src/lib/marketing/records';

const saveInput = z.object({
  id: zId('活动').optional(),
  // The dictionary editors send the name as typed; blanks are refused here rather than stored.
  name: zText('活动名称', { max: 50 })
    .transform((v) => v.trim())
    .refine((v) => v.length > 0, '请填写活动名称'),
  threshold: zCents('满额').default(0),
  discount: zCents('减额').default(0),
  enabled: z.boolean({ error: '启用状态应为是或否' }).default(true),
});
const idInput = z.object({ id: zId('活动') });

export const promotionRouter = router({
  /** Enabled and disabled alike, oldest first; the cashier keeps only the enabled ones. */
  list: staffProcedure.query(({ ctx }): Promotion[] => listPromotions(ctx.db, ctx.staff.shopId)),

  save: bossOrManagerProcedure
    .input(saveInput)
    .mutation(({ ctx, input }) => savePromotion(ctx.db, ctx.staff.shopId, input, ctx.deps.now())),

  remove: bossOrManagerProcedure.input(idInput).mutation(({ ctx, input }) => {
    removePromotion(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),
});
