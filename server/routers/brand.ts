import { z } from 'zod';
import { and, asc, eq, ne } from 'drizzle-orm';
import { bossOrManagerProcedure, router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { brands } from '../db/schema/catalog';
import { zId, zRequiredText, zText } from '../lib/input';
import { brandOrFail, toBrand } from '../services/catalog';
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

/** Two brands of one name could not be told apart in the goods form. */
function checkNameFree(db: Db, shopId: number, name: string, exceptId?: number) {
  const taken = db
    .select({ id: brands.id })
    .from(brands)
    .where(
      and(
        eq(brands.shopId, shopId),
        eq(brands.name, name),
        exceptId === undefined ? undefined : ne(brands.id, exceptId),
      ),
    )
    .get();
  if (taken) fail('CONFLICT', `品牌「${name}」已存在`);
}

export const brandRouter = router({
  /** In the order they were added. */
  list: staffProcedure.query(({ ctx }): Brand[] =>
    ctx.db
      .select()
      .from(brands)
      .where(eq(brands.shopId, ctx.staff.shopId))
      .orderBy(asc(brands.id))
      .all()
      .map(toBrand),
  ),

  create: staffProcedure.input(createInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    checkNameFree(ctx.db, shopId, input.name);
    const now = ctx.deps.now();
    const row = ctx.db
      .insert(brands)
      .values({ shopId, name: input.name, remark: input.remark, createdAt: now, updatedAt: now })
      .returning({ id: brands.id })
      .get();
    return { id: row.id };
  }),

  update: staffProcedure.input(updateInput).mutation(({ ctx, input }) => {
    const { shopId } = ctx.staff;
    brandOrFail(ctx.db, shopId, input.id);
    checkNameFree(ctx.db, shopId, input.name, input.id);
    ctx.db
      .update(brands)
      .set({ name: input.name, remark: input.remark, updatedAt: ctx.deps.now() })
      .where(eq(brands.id, input.id))
      .run();
    return { ok: true as const };
  }),

  /** The brand's items keep their place and show no brand from now on. */
  remove: bossOrManagerProcedure.input(idInput).mutation(({ ctx, input }) => {
    brandOrFail(ctx.db, ctx.staff.shopId, input.id);
    ctx.db.delete(brands).where(eq(brands.id, input.id)).run();
    return { ok: true as const };
  }),
});
