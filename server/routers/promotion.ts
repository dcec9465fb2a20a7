import { z } from 'zod';
import { and, asc, eq } from 'drizzle-orm';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zCents, zId, zText } from '../lib/input';
import { promotions } from '../db/schema/marketing';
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
  list: staffProcedure.query(({ ctx }): Promotion[] =>
    ctx.db
      .select({
        id: promotions.id,
        name: promotions.name,
        threshold: promotions.threshold,
        discount: promotions.discount,
        enabled: promotions.enabled,
      })
      .from(promotions)
      .where(eq(promotions.shopId, ctx.staff.shopId))
      .orderBy(asc(promotions.id))
      .all(),
  ),

  save: bossOrManagerProcedure.input(saveInput).mutation(({ ctx, input }) => {
    const { id, ...values } = input;
    const now = ctx.deps.now();
    if (id === undefined) {
      const row = ctx.db
        .insert(promotions)
        .values({ ...values, shopId: ctx.staff.shopId, createdAt: now, updatedAt: now })
        .returning({ id: promotions.id })
        .get();
      return { id: row.id };
    }
    const done = ctx.db
      .update(promotions)
      .set({ ...values, updatedAt: now })
      .where(and(eq(promotions.id, id), eq(promotions.shopId, ctx.staff.shopId)))
      .run();
    if (done.changes === 0) fail('NOT_FOUND', '满减活动不存在');
    return { id };
  }),

  remove: bossOrManagerProcedure.input(idInput).mutation(({ ctx, input }) => {
    const done = ctx.db
      .delete(promotions)
      .where(and(eq(promotions.id, input.id), eq(promotions.shopId, ctx.staff.shopId)))
      .run();
    if (done.changes === 0) fail('NOT_FOUND', '满减活动不存在');
    return { ok: true as const };
  }),
});
