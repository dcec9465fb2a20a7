import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { orderSignatures } from '../../db/schema/orders';
import { orderOf } from './read';

/**
 * Keeps the customer's signature of a paid order. The first one stands: sending the same picture again
 * (a retry after a lost answer) is taken, another one is refused.
 */
export function signOrder(db: Db, a: { shopId: number; orderId: number; image: string; now: number }): void {
  const order = orderOf(db, a.shopId, a.orderId);
  if (order.status !== 'paid') fail('CONFLICT', '只有已完成的订单可以签名');
  const kept = db
    .select({ image: orderSignatures.image })
    .from(orderSignatures)
    .where(eq(orderSignatures.orderId, order.id))
    .get();
  if (kept) {
    if (kept.image === a.image) return;
    fail('CONFLICT', '该订单已有顾客签名');
  }
  db.insert(orderSignatures)
    .values({ orderId: order.id, shopId: a.shopId, image: a.image, createdAt: a.now })
    .run();
}
