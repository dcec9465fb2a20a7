/*
 * Creates two coupons and a promotion for the demo shop and hands the coupons to its earliest
 * members. Creation and sending go through the coupon service, while the promotion is inserted
 * directly.
 */
import { asc } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { promotions } from '../db/schema/marketing';
import { activeMemberOf } from '../services/memberScope';
import { createCoupon, sendCoupon } from '../services/coupons';
import type { CouponInput } from '../../src/lib/marketing/records';

/**
 * The unit of value depends on discountType: 20_00 is an amount in cents, whereas 85 is the
 * percentage still paid.
 */
const DEMO_COUPONS: readonly CouponInput[] = [
  {
    name: '满100减20',
    discountType: 'amount',
    value: 20_00,
    threshold: 100_00,
    scope: 'all',
    totalCount: 500,
    limitPerUser: 1,
    validType: 'days',
    validDays: 30,
    stackWithCardDiscount: true,
  },
  {
    name: '护理8.5折券',
    discountType: 'rate',
    value: 85,
    threshold: 0,
    scope: 'all',
    totalCount: 0,
    limitPerUser: 2,
    validType: 'days',
    validDays: 60,
    stackWithCardDiscount: false,
    remark: '不与会员卡折扣同享',
  },
];

/** The demo coupons with a few held by the oldest members, and one shop-wide 满300减30. */
export function seedDemoMarketing(db: Db, shopId: number, now: number, offset: string): void {
  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(activeMemberOf(shopId))
    .orderBy(asc(customers.id))
    .limit(3)
    .all()
    .map((m) => m.id);
  DEMO_COUPONS.forEach((input, i) => {
    const couponId = createCoupon(db, shopId, input, now);
    // The first coupon goes to up to three members, the second to just one, so the oldest member
    // holds both.
    const to = i === 0 ? members : members.slice(0, 1);
    // A shop without active members still gets its coupons, only unsent.
    if (to.length > 0) sendCoupon(db, { shopId, couponId, customerIds: to, now, offset });
  });
  db.insert(promotions)
    .values({ shopId, name: '满300减30', threshold: 300_00, discount: 30_00, createdAt: now, updatedAt: now })
    .run();
}
