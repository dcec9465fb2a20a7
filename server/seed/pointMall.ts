/*
 * Fills the points mall and the mall order list over the ten days before the seed time. Gifts are
 * created first, because the exchanges need their ids; the orders come last and are refunded or
 * cancelled right after being placed. Goods, coupons, members with points and the boss account
 * must already be there. The boss's id is the operator of the exchanges and refunds.
 */
import { and, asc, desc, eq, gte, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { coupons, memberCoupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { activeMemberOf } from '../services/memberScope';
import { createGift, toggleGift } from '../services/pointMall/gifts';
import { exchangeGift } from '../services/pointMall/exchange';
import { placeMallOrder } from '../services/mallOrders/place';
import { refundMallOrder } from '../services/mallOrders/refund';
import { cancelOrder } from '../services/orders/refund';
import type { MallOrderStatus, MallPayMethod } from '../../src/lib/marketing/mallRecords';

const HOUR = 3600_000;

/** The mall orders of the last days, oldest first: what happened to each, how it was paid, whether a member's. */
const DEMO_MALL_ORDERS: readonly {
  /**
   * Over 22 orders the cycle of seven gives 13 paid and three each of refunded, cancelled and
   * pending.
   */
  status: MallOrderStatus;
  /**
   * Used only for paid and refunded orders; the others are placed without a method.
   */
  pay: MallPayMethod;
  /**
   * Every third order has no member, and by the same remainder its quantity is 3.
   */
  member: boolean;
  qty: number;
}[] = Array.from({ length: 22 }, (_, i) => ({
  status: (['paid', 'paid', 'refunded', 'paid', 'cancelled', 'paid', 'pending'] as const)[i % 7],
  pay: i % 2 === 0 ? '微信' : '模拟支付',
  member: i % 3 !== 2,
  qty: (i % 3) + 1,
}));

/**
 * The points mall's gifts (a goods gift, a 满100减20 coupon gift, one withdrawn) and a few exchanges, and
 * some twenty mall orders in every state. Everything goes through the services, so points, stock,
 * coupons, payments and reports agree with it.
 */
export function seedDemoPointMall(db: Db, shopId: number, now: number, offset: string): void {
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get();
  // A stock of at least 20 covers the 20 pieces the goods gift offers.
  const goods = db
    .select({ id: items.id, name: items.name })
    .from(items)
    .where(
      and(eq(items.shopId, shopId), eq(items.kind, 'goods'), eq(items.salable, true), gte(items.stock, 20)),
    )
    .orderBy(desc(items.mallStatus), asc(items.id))
    .limit(3)
    .all();
  const coupon = db
    .select({ id: coupons.id })
    .from(coupons)
    .where(and(eq(coupons.shopId, shopId), eq(coupons.name, '满100减20')))
    .get();
  // Checked before the first write. A missing coupon does not stop the seed; it only leaves out
  // the coupon gift and its exchange.
  if (!boss || goods.length === 0) return;

  const start = now - 10 * 24 * HOUR;
  const itemGift = createGift(
    db,
    shopId,
    {
      name: goods[0].name,
      kind: 'item',
      itemId: goods[0].id,
      points: 300_00,
      stock: 20,
      remark: '每人限兑 2 件',
    },
    start,
  );
  const couponGift = coupon
    ? createGift(
        db,
        shopId,
        { name: '满100减20券', kind: 'coupon', couponId: coupon.id, points: 100_00, stock: -1 },
        start,
      )
    : null;
  const offGift = createGift(
    db,
    shopId,
    { name: '定制化妆包', kind: 'item', points: 800_00, stock: 0, remark: '已兑完，待补货' },
    start,
  );
  toggleGift(db, shopId, offGift, 'off', start);

  // 400_00 points cover both exchanges one member may make: 300_00 for the goods gift and 100_00
  // for the coupon.
  const rich = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(activeMemberOf(shopId), eq(customers.frozen, false), gte(customers.points, 400_00)))
    .orderBy(desc(customers.points))
    .limit(3)
    .all();
  const base = { shopId, operatorId: boss.id, offset };
  // The exchanges fall 26, 52 and 78 hours after the start, so the coupon exchange at 80 hours
  // comes after them all.
  rich.forEach((m, i) => {
    exchangeGift(db, {
      ...base,
      giftId: itemGift,
      customerId: m.id,
      qty: 1,
      now: start + (i + 1) * 26 * HOUR,
    });
  });
  if (couponGift !== null && coupon) {
    // A member who does not hold the coupon yet, since it is one a member.
    const free = rich.find(
      (m) =>
        db
          .select({ n: sql<number>`count(*)` })
          .from(memberCoupons)
          .where(and(eq(memberCoupons.couponId, coupon.id), eq(memberCoupons.customerId, m.id)))
          .get()!.n === 0,
    );
    if (free)
      exchangeGift(db, { ...base, giftId: couponGift, customerId: free.id, qty: 1, now: start + 80 * HOUR });
  }

  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(activeMemberOf(shopId))
    .orderBy(asc(customers.id))
    .limit(6)
    .all();
  DEMO_MALL_ORDERS.forEach((o, i) => {
    // The first order is placed 7 hours after the start and the last at 217 of the 240 hours, so
    // refunds and cancellations also stay before the seed time.
    const at = start + i * 10 * HOUR + 7 * HOUR;
    // Members and goods are taken in turn by remainder, so fewer than six members or three goods
    // still work. Every fourth order adds one piece of the second good, if there is one.
    const placed = placeMallOrder(db, {
      shopId,
      customerId: o.member && members.length > 0 ? members[i % members.length].id : undefined,
      lines: [
        { itemId: goods[i % goods.length].id, qty: o.qty },
        ...(i % 4 === 0 && goods.length > 1 ? [{ itemId: goods[1].id, qty: 1 }] : []),
      ],
      payMethod: o.status === 'pending' || o.status === 'cancelled' ? undefined : o.pay,
      now: at,
      offset,
    });
    if (o.status === 'refunded')
      refundMallOrder(db, {
        shopId,
        orderNo: placed.orderNo,
        reason: '客户申请退款',
        operatorId: boss.id,
        now: at + 5 * HOUR,
      });
    if (o.status === 'cancelled')
      cancelOrder(db, { shopId, orderId: placed.orderId, reason: '超时未支付', now: at + HOUR });
  });
}
