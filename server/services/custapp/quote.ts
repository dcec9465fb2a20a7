import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { memberCards } from '../../db/schema/cards';
import { currentLevel } from '../levels';
import { couponForCart, hasExclusiveDiscount, usableCoupons } from '../coupons';
import { levelDiscountOf, roundCents } from '../pricing';
import { bookableItemOf, type BookableItemRow } from './slots';
import { sessionMember, type CustomerSession } from './sessions';
import type { CustCtx } from './profile';
import type { BookingQuote, CustUsableCoupon } from '../../../src/lib/customer/records';

/** A one-line cart priced as the cashier prices it, with what the payment is sent. */
export interface BookingPrice extends BookingQuote {
  /** The line's unit: the member price where the service has one, else the list price. */
  charged: number;
  memberPriced: boolean;
  /** What the payment carries as its discount: the exclusive discount and the coupon. */
  discountAmount: number;
  memberCouponId?: number;
}

/** The member's own discount, else the lowest of their active stored cards', else none (whole percent). */
function exclusiveRate(db: Db, shopId: number, m: { id: number; discount: number }): number | null {
  if (m.discount > 0 && m.discount < 100) return m.discount;
  if (m.discount >= 100) return null;
  const row = db
    .select({ d: sql<number | null>`min(${memberCards.discount})` })
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, m.id),
        eq(memberCards.kind, 'stored'),
        eq(memberCards.status, 'active'),
        sql`${memberCards.discount} > 0 AND ${memberCards.discount} < 100`,
      ),
    )
    .get();
  return row?.d ?? null;
}

/**
 * The cashier's order of figures for one service: member price, exclusive discount, level discount,
 * then the coupon on what is left. The booking pays exactly this.
 */
export function priceBooking(
  ctx: CustCtx,
  who: CustomerSession,
  item: BookableItemRow,
  memberCouponId: number | undefined,
): BookingPrice {
  const { db } = ctx;
  const m = sessionMember(db, who);
  const memberPriced = item.memberPrice !== null && item.memberPrice !== 0;
  const charged = memberPriced ? (item.memberPrice as number) : item.price;
  const rate = memberPriced ? null : exclusiveRate(db, who.shopId, m);
  const exclusive = rate !== null ? charged - roundCents((charged * rate) / 100) : 0;
  const level = currentLevel(db, who.shopId, m.levelId);
  const levelOff = levelDiscountOf(
    { total: charged, countDeduct: 0, cardSaleTotal: 0 },
    level?.discount ?? null,
  );
  const left = Math.max(0, charged - exclusive - levelOff);
  let couponOff = 0;
  let couponName = '';
  if (memberCouponId !== undefined) {
    const c = couponForCart(db, {
      shopId: who.shopId,
      memberCouponId,
      customerId: m.id,
      lines: [{ itemId: item.id, amount: item.price }],
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    couponOff =
      c.discountType === 'amount'
        ? Math.max(0, Math.min(c.value, left))
        : Math.max(0, roundCents((left * (100 - c.value)) / 100));
    couponName = c.name;
  }
  return {
    base: item.price,
    memberOff: item.price - charged + exclusive + levelOff,
    couponOff,
    couponName,
    pay: Math.max(0, left - couponOff),
    charged,
    memberPriced,
    discountAmount: exclusive + couponOff,
    ...(memberCouponId !== undefined ? { memberCouponId } : {}),
  };
}

export function custQuote(
  ctx: CustCtx,
  who: CustomerSession,
  input: { itemId: number; memberCouponId?: number },
): BookingQuote {
  const item = bookableItemOf(ctx.db, who.shopId, input.itemId);
  const { base, memberOff, couponOff, couponName, pay } = priceBooking(ctx, who, item, input.memberCouponId);
  return { base, memberOff, couponOff, couponName, pay };
}

/** The member's coupons the cashier would offer for this service; one that cannot stack is listed but not offered. */
export function custUsableCoupons(ctx: CustCtx, who: CustomerSession, itemId: number): CustUsableCoupon[] {
  const item = bookableItemOf(ctx.db, who.shopId, itemId);
  const list = usableCoupons(ctx.db, {
    shopId: who.shopId,
    customerId: who.customerId,
    amount: item.price,
    lines: [{ itemId: item.id, amount: item.price }],
    now: ctx.deps.now(),
    offset: ctx.deps.config.utcOffset,
  });
  const exclusive = list.length > 0 && hasExclusiveDiscount(ctx.db, who.shopId, who.customerId);
  return list.map((c) => ({
    id: c.id,
    name: c.name,
    discountType: c.discountType === 'amount' ? 'amount' : 'rate',
    value: c.value,
    threshold: c.threshold,
    usable: !(exclusive && !c.stackWithCardDiscount),
  }));
}
