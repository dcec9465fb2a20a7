import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { orders } from '../../db/schema/orders';
import { fail } from '../../lib/errors';
import { VERIFY_PLATFORMS } from '../../../src/lib/verify/records';

export const ALREADY_REDEEMED = '该券码已核销过，请勿重复使用';

/** The terms of the group-buy indexes, written as they are there so the planner can use them. */
export const GROUPBUY_ORDER = sql.raw(
  `"orders"."platform_coupon" IS NOT NULL AND "orders"."pay_method" IN (${VERIFY_PLATFORMS.map((p) => `'${p}'`).join(', ')})`,
);

export const isGroupBuy = (payMethod: string): boolean =>
  (VERIFY_PLATFORMS as readonly string[]).includes(payMethod);

/** The shop holds a paid order of this platform with this code (the phone's redemption or the cashier's payment). */
export function redeemedInShop(db: Db, shopId: number, platform: string, code: string): boolean {
  const row = db
    .select({ id: orders.id })
    .from(orders)
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.payMethod, platform),
        eq(orders.platformCoupon, code),
        sql`"orders"."status" = 'paid' AND ${GROUPBUY_ORDER}`,
      ),
    )
    .get();
  return row !== undefined;
}

/** A payment or redemption of a code the shop holds already is refused before anything moves. */
export function refuseRedeemed(db: Db, shopId: number, platform: string, code: string | undefined): void {
  if (!code || !isGroupBuy(platform)) return;
  if (redeemedInShop(db, shopId, platform, code)) fail('CONFLICT', ALREADY_REDEEMED);
}
