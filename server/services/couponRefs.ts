import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { coupons } from '../db/schema/marketing';

/**
 * Coupons that a level or a card template will hand out must be the shop's own. An id already stored
 * on the record is let through as it is: its coupon may have been removed since, and the editors send
 * such a reference back unchanged.
 */
export function requireShopCoupons(
  db: Db,
  shopId: number,
  ids: readonly (number | null | undefined)[],
  alreadyStored: readonly (number | null | undefined)[] = [],
): void {
  const kept = new Set(alreadyStored);
  const wanted = [...new Set(ids)].filter((id): id is number => typeof id === 'number' && !kept.has(id));
  if (wanted.length === 0) return;
  const found = db
    .select({ id: coupons.id })
    .from(coupons)
    .where(and(eq(coupons.shopId, shopId), inArray(coupons.id, wanted)))
    .all();
  if (found.length !== wanted.length) fail('NOT_FOUND', '优惠券不存在');
}
