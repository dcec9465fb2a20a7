import { randomBytes, timingSafeEqual } from 'node:crypto';
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { orderLines, orderStaffSplits, orders } from '../../db/schema/orders';
import { reviewKeys } from '../../db/schema/reviews';
import { fail } from '../../lib/errors';
import { REVIEW_LINK_INVALID } from '../../../src/lib/marketing/reviews';

/** A review link stays open this long after the payment. */
export const REVIEW_WINDOW_MS = 30 * 24 * 3600_000;
export const REVIEW_REFUNDED = '该订单已退款，无法评价';
export const REVIEW_EXPIRED = '评价链接已过期（仅限消费后 30 天内）';

/** 128 random bits, URL-safe. */
export function newReviewKey(): string {
  return randomBytes(16).toString('base64url');
}

function sameKey(stored: string, given: string): boolean {
  const a = Buffer.from(stored);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface ReviewableOrder {
  id: number;
  shopId: number;
  orderNo: string;
  customerId: number | null;
}

/**
 * The order a review link names, once its key matches: a wrong or missing key reads as a missing order,
 * so the link tells nothing of orders it does not open.
 */
export function orderOfLink(db: Db, orderId: number, key: string | undefined, now: number): ReviewableOrder {
  const row = db
    .select({
      id: orders.id,
      shopId: orders.shopId,
      orderNo: orders.orderNo,
      customerId: orders.customerId,
      status: orders.status,
      paidAt: orders.paidAt,
      key: reviewKeys.key,
    })
    .from(reviewKeys)
    .innerJoin(orders, eq(orders.id, reviewKeys.orderId))
    .where(and(eq(reviewKeys.orderId, orderId), eq(reviewKeys.shopId, orders.shopId)))
    .get();
  if (!row || !key || !sameKey(row.key, key)) fail('NOT_FOUND', REVIEW_LINK_INVALID);
  if (row.status === 'refunded') fail('FORBIDDEN', REVIEW_REFUNDED);
  if (row.status !== 'paid' || row.paidAt === null) fail('NOT_FOUND', REVIEW_LINK_INVALID);
  if (row.paidAt < now - REVIEW_WINDOW_MS) fail('FORBIDDEN', REVIEW_EXPIRED);
  return { id: row.id, shopId: row.shopId, orderNo: row.orderNo, customerId: row.customerId };
}

/**
 * Who served each order: the staff of its shares in line order, else the staff member the order names.
 * An order with neither has nobody to review.
 */
export function staffOfOrders(db: Db, orderIds: readonly number[]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  if (orderIds.length === 0) return out;
  const splits = db
    .select({ orderId: orderStaffSplits.orderId, staffId: orderStaffSplits.staffId })
    .from(orderStaffSplits)
    .innerJoin(orderLines, eq(orderLines.id, orderStaffSplits.lineId))
    .where(inArray(orderStaffSplits.orderId, [...orderIds]))
    .orderBy(asc(orderLines.position), asc(orderStaffSplits.id))
    .all();
  for (const s of splits) {
    const list = out.get(s.orderId) ?? [];
    if (!list.includes(s.staffId)) list.push(s.staffId);
    out.set(s.orderId, list);
  }
  const missing = orderIds.filter((id) => !out.has(id));
  if (missing.length > 0) {
    const named = db
      .select({ id: orders.id, staffId: orders.staffId })
      .from(orders)
      .where(inArray(orders.id, missing))
      .all();
    for (const o of named) if (o.staffId !== null) out.set(o.id, [o.staffId]);
  }
  return out;
}
