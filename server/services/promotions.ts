/*
 * Lists, adds, replaces and deletes the promotions of one shop. Both updates and deletes match on
 * id and shop together, so another shop's id changes nothing and ends in the same NOT_FOUND as an
 * id that does not exist.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { promotions } from '../db/schema/marketing';
import { fail } from '../lib/errors';
import type { Promotion } from '../../src/lib/marketing/records';

export interface PromotionFields {
  name: string;
  threshold: number;
  discount: number;
  enabled: boolean;
}

/** Enabled and disabled alike, oldest first; the cashier keeps only the enabled ones. */
export function listPromotions(db: Db, shopId: number): Promotion[] {
  return db
    .select({
      id: promotions.id,
      name: promotions.name,
      threshold: promotions.threshold,
      discount: promotions.discount,
      enabled: promotions.enabled,
    })
    .from(promotions)
    .where(eq(promotions.shopId, shopId))
    .orderBy(asc(promotions.id))
    .all();
}

/** Adds a promotion, or with `id` replaces that one of the shop. */
export function savePromotion(
  db: Db,
  shopId: number,
  input: PromotionFields & { id?: number },
  now: number,
): { id: number } {
  // Splitting off `id` keeps it out of the written values; the spread comes first below, so the
  // shop and timestamps given here win over same-named input.
  const { id, ...values } = input;
  if (id === undefined) {
    const row = db
      .insert(promotions)
      .values({ ...values, shopId, createdAt: now, updatedAt: now })
      .returning({ id: promotions.id })
      .get();
    return { id: row.id };
  }
  const done = db
    .update(promotions)
    .set({ ...values, updatedAt: now })
    .where(and(eq(promotions.id, id), eq(promotions.shopId, shopId)))
    .run();
  // SQLite counts matched rows as changed even when the values stay the same, so saving an
  // unedited promotion does not end up here.
  if (done.changes === 0) fail('NOT_FOUND', '满减活动不存在');
  return { id };
}

export function removePromotion(db: Db, shopId: number, id: number): void {
  const done = db
    .delete(promotions)
    .where(and(eq(promotions.id, id), eq(promotions.shopId, shopId)))
    .run();
  if (done.changes === 0) fail('NOT_FOUND', '满减活动不存在');
}
