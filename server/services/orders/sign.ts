import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { orderSignatures } from '../../db/schema/orders';
import { orderOf } from './read';

/** Keeps the customer's signature of a paid order; a new one replaces it. */
export function signOrder(db: Db, a: { shopId: number; orderId: number; image: string; now: number }): void {
  const order = orderOf(db, a.shopId, a.orderId);
  if (order.status !== 'paid') fail('CONFLICT', '只有已完成的订单可以签名');
  db.insert(orderSignatures)
    .values({ orderId: order.id, shopId: a.shopId, image: a.image, createdAt: a.now })
    .onConflictDoUpdate({ target: orderSignatures.orderId, set: { image: a.image, createdAt: a.now } })
    .run();
}
