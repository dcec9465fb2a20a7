/*
 * Lets a member cancel a booking and reads back their coupons and order history. Each query is
 * tied to the shop and member of the session, so an id sent by the caller cannot reach another
 * member's rows. Cancelling runs in a fixed order: the shop's switch, the member, the booking's
 * state, the status change, and then the return of the coupon. The coupon list leaves the member
 * check to its caller, which also passes the day that decides what has expired.
 */
import { and, asc, eq, gte, inArray, desc } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { localDate } from '../../lib/time';
import { bespeaks } from '../../db/schema/bookings';
import { memberCoupons } from '../../db/schema/marketing';
import { orderLines } from '../../db/schema/orders';
import { setBespeakStatus } from '../bookings/bookings';
import { memberOrdersOf } from '../members';
import { mpSettingsOf, type CustCtx } from './profile';
import { sessionMember, type CustomerSession } from './sessions';
import type { CustMemberCoupon, CustRecord } from '../../../src/lib/customer/mineRecords';

export const SELF_CANCEL_OFF_MESSAGE = '门店未开放自助取消，请联系门店';
export const BESPEAK_MISSING_MESSAGE = '预约不存在';
const CUSTOMER_CANCEL_REASON = '顾客自助取消';

/**
 * The customer's own cancellation of an upcoming booking, in the mutation's one transaction. A booking
 * paid online goes back through the staff board's cancellation (the refund service: stored value, card
 * times); the coupon it used comes back unused while it is still valid.
 */
export function custCancel(ctx: CustCtx, who: CustomerSession, bespeakId: number): { ok: true } {
  const { db, deps } = ctx;
  const now = deps.now();
  const offset = deps.config.utcOffset;
  // Checked before the booking is read, so a shop with self-cancellation off gives this answer for
  // an unknown id too.
  if (!mpSettingsOf(db, who.shopId).selfCancel) fail('FORBIDDEN', SELF_CANCEL_OFF_MESSAGE);
  sessionMember(db, who);
  const row = db
    .select({ id: bespeaks.id, status: bespeaks.status, orderId: bespeaks.orderId, paid: bespeaks.payStatus })
    .from(bespeaks)
    .where(
      and(
        eq(bespeaks.id, bespeakId),
        eq(bespeaks.shopId, who.shopId),
        eq(bespeaks.customerId, who.customerId),
      ),
    )
    .get();
  // Another member's booking is as unknown as another shop's.
  if (!row) fail('NOT_FOUND', BESPEAK_MISSING_MESSAGE);
  // Just these two states can be cancelled. A second tap finds the booking cancelled and gets its
  // own text; the remaining states read as already arrived.
  if (row.status !== 'pending' && row.status !== 'confirmed')
    fail('CONFLICT', row.status === 'cancelled' ? '该预约已取消' : '该预约已到店，不能取消');
  setBespeakStatus(
    db,
    { shopId: who.shopId, offset, now, mask: false },
    { id: row.id, status: 'cancelled', cancelReason: CUSTOMER_CANCEL_REASON },
  );
  // Decided by the row read above, before the status change ran, so whatever the cancellation does
  // to the pay status has no effect here.
  if (row.orderId !== null && row.paid === 'paid') giveCouponBack(db, row.orderId, now, offset);
  return { ok: true };
}

/**
 * Finds the coupon through the order that used it. Clearing the order link as well as the status
 * makes it free for another order, and a repeated call then matches nothing. A coupon whose last
 * day is today still comes back; one that ended yesterday stays used.
 */
function giveCouponBack(db: Db, orderId: number, now: number, offset: string): void {
  db.update(memberCoupons)
    .set({ status: 'unused', orderId: null, usedAt: null })
    .where(
      and(
        eq(memberCoupons.orderId, orderId),
        eq(memberCoupons.status, 'used'),
        gte(memberCoupons.expireAt, localDate(now, offset)),
      ),
    )
    .run();
}

/** The member's coupons, newest first; an unused one past its last day reads as expired. */
export function custMemberCoupons(db: Db, who: CustomerSession, today: string): CustMemberCoupon[] {
  // The id settles the order of coupons received at the same moment. Expiry is worked out on
  // reading and not stored: on the 10th, an unused coupon ending on the 9th reads as expired and
  // one ending on the 10th as unused, while a used one stays used whatever its date.
  return db
    .select()
    .from(memberCoupons)
    .where(and(eq(memberCoupons.shopId, who.shopId), eq(memberCoupons.customerId, who.customerId)))
    .orderBy(desc(memberCoupons.receivedAt), desc(memberCoupons.id))
    .all()
    .map((r) => ({
      id: r.id,
      name: r.name,
      discountType: r.discountType === 'rate' ? 'rate' : 'amount',
      value: r.value,
      threshold: r.threshold,
      expireAt: r.expireAt,
      status: r.status === 'used' ? 'used' : r.expireAt < today ? 'expired' : 'unused',
    }));
}

/** The member detail's order history of the token's member (newest 100), with each order's line names. */
export function custRecords(ctx: CustCtx, who: CustomerSession): CustRecord[] {
  const { db } = ctx;
  sessionMember(db, who);
  const list = memberOrdersOf(db, who.shopId, who.customerId, ctx.deps.config.utcOffset);
  const names = new Map<number, { name: string }[]>();
  // One query fetches the lines of all listed orders instead of one query per order; with no
  // orders there is nothing to look up.
  if (list.length > 0) {
    for (const l of db
      .select({ orderId: orderLines.orderId, name: orderLines.name })
      .from(orderLines)
      .where(
        and(
          eq(orderLines.shopId, who.shopId),
          inArray(
            orderLines.orderId,
            list.map((o) => o.id),
          ),
        ),
      )
      .orderBy(asc(orderLines.orderId), asc(orderLines.position))
      .all()) {
      // Rows arrive sorted by order and position, so appending keeps each order's lines in their
      // own sequence.
      const lines = names.get(l.orderId) ?? [];
      lines.push({ name: l.name });
      names.set(l.orderId, lines);
    }
  }
  // Keeps the sequence of the order list. An order without lines gets an empty item list, and one
  // without a number gets an empty text.
  return list.map((o) => {
    const r: CustRecord = {
      id: o.id,
      orderNo: o.orderNo ?? '',
      items: names.get(o.id) ?? [],
      status: o.status,
      totalAmount: o.totalAmount,
      discountAmount: o.discountAmount,
      paidAmount: o.paidAmount,
    };
    // Payment time and method are left out when empty, so an unpaid order carries neither key.
    if (o.paidAt) r.paidAt = o.paidAt;
    if (o.payMethod) r.payMethod = o.payMethod;
    return r;
  });
}
