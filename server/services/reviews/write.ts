/*
 * Serves the customer who opens a review link and the shop that answers. Both customer paths begin
 * with orderOfLink, which throws unless the link is valid, and then work from the order it
 * returns, so the shop id comes from the order and not from the visitor. The staff who served that
 * order decide who may be reviewed, and the reviews already stored decide who still can be. A
 * reply is a separate step, bound to the shop that owns the review.
 */
import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { reviews } from '../../db/schema/reviews';
import { staff } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { orderOfLink, staffOfOrders } from './access';
import { orderItemNames, reviewedStaffOf } from './read';
import { REVIEW_TAGS, type ReviewInfo } from '../../../src/lib/marketing/reviews';

export const REVIEW_NOT_FOUND = '评价不存在';
export const ALREADY_REPLIED = '该评价已回复';
export const ALREADY_REVIEWED = '已评价过该技师';
export const STAFF_NOT_OF_ORDER = '该员工未服务本单，无法评价';

function staffRows(db: Db, shopId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = db
    .select({ id: staff.id, name: staff.name, title: staff.title })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.id, ids)))
    .all();
  // The query promises no order, so rows are indexed by id and put back in the order of `ids`. An
  // id with no staff row in this shop drops out.
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const r = byId.get(id);
    return r ? [{ id: r.id, name: r.name, title: r.title ?? '' }] : [];
  });
}

/** What the customer page shows for one order, once its link checks out. */
export function reviewInfo(db: Db, link: { orderId: number; key?: string }, now: number): ReviewInfo {
  const order = orderOfLink(db, link.orderId, link.key, now);
  const staffIds = staffOfOrders(db, [order.id]).get(order.id) ?? [];
  return {
    orderNo: order.orderNo,
    items: orderItemNames(db, order.id),
    staffs: staffRows(db, order.shopId, staffIds),
    reviewedStaffIds: [...(reviewedStaffOf(db, [order.id]).get(order.id) ?? [])],
    tags: [...REVIEW_TAGS],
  };
}

export interface ReviewSubmission {
  orderId: number;
  key?: string;
  staffId: number;
  rating: number;
  tags: string[];
  content?: string;
}

/** One staff member's review of one order; inside the mutation's transaction, so the checks hold. */
export function submitReview(db: Db, input: ReviewSubmission, now: number): { id: number } {
  const order = orderOfLink(db, input.orderId, input.key, now);
  const staffIds = staffOfOrders(db, [order.id]).get(order.id) ?? [];
  // An order nobody served has an empty list, so it refuses every staff id.
  if (!staffIds.includes(input.staffId)) fail('BAD_REQUEST', STAFF_NOT_OF_ORDER);
  if (reviewedStaffOf(db, [order.id]).get(order.id)?.has(input.staffId)) {
    fail('CONFLICT', ALREADY_REVIEWED);
  }
  // Content that was not given ends up stored as null, and reviewList then leaves the field out.
  const content = input.content?.trim() ?? '';
  const row = db
    .insert(reviews)
    .values({
      shopId: order.shopId,
      orderId: order.id,
      staffId: input.staffId,
      rating: input.rating,
      tags: JSON.stringify(input.tags),
      content: content === '' ? null : content,
      createdAt: now,
    })
    .returning({ id: reviews.id })
    .get();
  return { id: row.id };
}

/** The shop's answer, given once. */
export function replyToReview(db: Db, shopId: number, id: number, reply: string, now: number): void {
  // The shop is part of the lookup, so another shop's review answers as not found.
  const row = db
    .select({ reply: reviews.reply })
    .from(reviews)
    .where(and(eq(reviews.id, id), eq(reviews.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', REVIEW_NOT_FOUND);
  if (row.reply !== '') fail('CONFLICT', ALREADY_REPLIED);
  // The condition on the reply is repeated in the update, so an answer stored since the check
  // above is not overwritten.
  db.update(reviews)
    .set({ reply, repliedAt: now })
    .where(and(eq(reviews.id, id), eq(reviews.reply, '')))
    .run();
}
