/*
 * Turns stored reviews and paid orders into what the shop's review pages show: figures per staff
 * member, a filtered list and the recent orders that can still be reviewed. The queries fetch
 * plain rows, and the counting, defaults and formatting happen afterwards in code. Nearly
 * everything here only reads; recentReviewOrders may also write, because it creates link keys for
 * orders that have none. The lookups of reviewed staff and item names also serve the customer page
 * and the submission checks in write.ts.
 */
import { and, desc, eq, gte, inArray, lte, sql } from 'drizzle-orm';
import type { Database2, Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { orderLines, orders } from '../../db/schema/orders';
import { reviewKeys, reviews } from '../../db/schema/reviews';
import { staff } from '../../db/schema/shop';
import { REVIEW_WINDOW_MS, newReviewKey, staffOfOrders } from './access';
import type { Review, ReviewOrder, ReviewStat } from '../../../src/lib/marketing/reviews';

/**
 * Newest reviews returned by one call of reviewList; older ones are cut off and the caller gets no
 * sign of it.
 */
export const REVIEW_LIST_CAP = 200;
export const RECENT_ORDERS = 30;

/** One decimal, halves upward, from whole sums so no float drift decides the digit. */
export function averageOf(total: number, count: number): number {
  // A total of 17 over 4 reviews gives 170 / 4 = 42.5, rounded to 43, so 4.3. A count of zero
  // answers 0 instead of dividing by it.
  return count > 0 ? Math.round((total * 10) / count) / 10 : 0;
}

/** The whole percent of good reviews; a share neither none nor all never reads as 0 % or 100 %. */
export function goodRateOf(good: number, count: number): number {
  if (count === 0) return 0;
  const rate = Math.round((good * 100) / count);
  // 199 good out of 200 is 99.5, which rounds to 100 and is held at 99; 1 out of 300 rounds to 0
  // and is lifted to 1.
  if (good > 0 && good < count) return Math.min(99, Math.max(1, rate));
  return rate;
}

/** Staff with reviews, best first: the higher average, then more reviews. */
export function reviewStats(db: Db, shopId: number): ReviewStat[] {
  // The comparison inside the second sum yields 1 or 0 for each row, so `good` counts ratings of 4
  // and up. Averages and rates are left to averageOf and goodRateOf, which need the whole sums.
  const rows = db
    .select({
      staffId: reviews.staffId,
      count: sql<number>`count(*)`,
      total: sql<number>`sum(${reviews.rating})`,
      good: sql<number>`sum(${reviews.rating} >= 4)`,
    })
    .from(reviews)
    .where(eq(reviews.shopId, shopId))
    .groupBy(reviews.staffId)
    .all();
  // Without reviews there are no staff ids to look up, so the name query is skipped.
  if (rows.length === 0) return [];
  const names = new Map(
    db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(
        and(
          eq(staff.shopId, shopId),
          inArray(
            staff.id,
            rows.map((r) => r.staffId),
          ),
        ),
      )
      .all()
      .map((s) => [s.id, s.name]),
  );
  // The sort compares averages already rounded to one decimal. 13 over 3 and 30 over 7 both show
  // 4.3, so the second comes first for its 7 reviews although its exact mean is lower. The staff
  // id settles full ties, which keeps the order stable between calls.
  return rows
    .map((r) => ({
      staffId: r.staffId,
      staffName: names.get(r.staffId) ?? '',
      avg: averageOf(r.total, r.count),
      count: r.count,
      goodRate: goodRateOf(r.good, r.count),
    }))
    .sort((a, b) => b.avg - a.avg || b.count - a.count || a.staffId - b.staffId);
}

export function reviewList(
  db: Db,
  shopId: number,
  filter: { staffId?: number; maxRating?: number },
): Review[] {
  // The left join keeps reviews of orders without a customer, while the inner joins drop a review
  // whose staff or order row is gone. `maxRating` is inclusive, and an undefined filter adds no
  // condition because and() skips it. The id breaks ties between reviews made at the same instant.
  const rows = db
    .select({
      id: reviews.id,
      orderId: reviews.orderId,
      staffId: reviews.staffId,
      staffName: staff.name,
      customerName: customers.name,
      rating: reviews.rating,
      tags: reviews.tags,
      content: reviews.content,
      reply: reviews.reply,
      createdAt: reviews.createdAt,
    })
    .from(reviews)
    .innerJoin(staff, eq(staff.id, reviews.staffId))
    .innerJoin(orders, eq(orders.id, reviews.orderId))
    .leftJoin(customers, eq(customers.id, orders.customerId))
    .where(
      and(
        eq(reviews.shopId, shopId),
        filter.staffId !== undefined ? eq(reviews.staffId, filter.staffId) : undefined,
        filter.maxRating !== undefined ? lte(reviews.rating, filter.maxRating) : undefined,
      ),
    )
    .orderBy(desc(reviews.createdAt), desc(reviews.id))
    .limit(REVIEW_LIST_CAP)
    .all();
  return rows.map((r) => ({
    id: r.id,
    orderId: r.orderId,
    staffId: r.staffId,
    staffName: r.staffName,
    customerName: r.customerName ?? '散客',
    rating: r.rating,
    tags: parseTags(r.tags),
    ...(r.content ? { content: r.content } : {}),
    reply: r.reply,
    createdAt: new Date(r.createdAt).toISOString(),
  }));
}

export function parseTags(text: string): string[] {
  try {
    // Text that is no valid JSON, or no array, gives an empty list, and entries that are not
    // strings are dropped: `["a",1]` becomes `["a"]`. One bad row therefore cannot break the whole
    // list.
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** Staff already reviewed, per order. */
export function reviewedStaffOf(db: Db, orderIds: readonly number[]): Map<number, Set<number>> {
  // An order without reviews gets no entry at all rather than an empty set, so callers must allow
  // for undefined.
  const out = new Map<number, Set<number>>();
  if (orderIds.length === 0) return out;
  const rows = db
    .select({ orderId: reviews.orderId, staffId: reviews.staffId })
    .from(reviews)
    .where(inArray(reviews.orderId, [...orderIds]))
    .all();
  for (const r of rows) {
    const set = out.get(r.orderId) ?? new Set<number>();
    set.add(r.staffId);
    out.set(r.orderId, set);
  }
  return out;
}

/**
 * The latest paid orders still open for a review (paid within the window, someone served them), each
 * with its link key; keys missing so far are made in one short write.
 */
export async function recentReviewOrders(
  dbs: Database2,
  shopId: number,
  now: number,
): Promise<ReviewOrder[]> {
  const db = dbs.read;
  // Mirrors the two sources staffOfOrders draws on: shares first, then the staff member on the
  // order. Testing it in SQL, before the limit, keeps orders nobody served from using up places in
  // the list.
  const served = sql`(EXISTS (SELECT 1 FROM order_staff_splits s WHERE s.order_id = ${orders.id}) OR ${orders.staffId} IS NOT NULL)`;
  // The lower bound is inclusive, matching orderOfLink, which refuses only payments older than the
  // window. An order listed here is thus not refused as expired at the same `now`.
  const rows = db
    .select({
      id: orders.id,
      orderNo: orders.orderNo,
      customerName: customers.name,
      paidAmount: orders.paidAmount,
    })
    .from(orders)
    .leftJoin(customers, eq(customers.id, orders.customerId))
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'paid'),
        gte(orders.paidAt, now - REVIEW_WINDOW_MS),
        sql`${orders.type} <> 'repay'`,
        served,
      ),
    )
    .orderBy(desc(orders.paidAt), desc(orders.id))
    .limit(RECENT_ORDERS)
    .all();
  const ids = rows.map((r) => r.id);
  // Takes the handle as a parameter so the same lookup can run on the read side and again inside
  // the write transaction.
  const keyOf = (read: Db) =>
    new Map(
      ids.length === 0
        ? []
        : read
            .select({ orderId: reviewKeys.orderId, key: reviewKeys.key })
            .from(reviewKeys)
            .where(inArray(reviewKeys.orderId, ids))
            .all()
            .map((k) => [k.orderId, k.key]),
    );
  let keys = keyOf(db);
  const missing = ids.filter((id) => !keys.has(id));
  if (missing.length > 0) {
    keys = await dbs.inTransaction(
      async (w) => {
        // Two first asks at once: the first key written stays, the other is ignored.
        w.insert(reviewKeys)
          .values(missing.map((orderId) => ({ orderId, shopId, key: newReviewKey(), createdAt: now })))
          .onConflictDoNothing()
          .run();
        // Read back rather than reusing the keys just generated: where the insert was ignored, the
        // stored key differs and only that one opens the order.
        return keyOf(w);
      },
      () => true,
    );
  }
  const staffOf = staffOfOrders(db, ids);
  const reviewed = reviewedStaffOf(db, ids);
  return rows.map((r) => {
    // An order counts as reviewed once everybody who served it has a review; with staff 5 and 6
    // and a review for 5 alone it stays open. The length test is needed because every() is true on
    // an empty list.
    const done = reviewed.get(r.id);
    const all = staffOf.get(r.id) ?? [];
    return {
      id: r.id,
      orderNo: r.orderNo,
      ...(r.customerName ? { customerName: r.customerName } : {}),
      paidAmount: r.paidAmount,
      reviewed: all.length > 0 && all.every((s) => done?.has(s) ?? false),
      reviewKey: keys.get(r.id) ?? '',
    };
  });
}

/** Names of what the order held, in line order, each once. */
export function orderItemNames(db: Db, orderId: number): string[] {
  const names = db
    .select({ name: orderLines.name })
    .from(orderLines)
    .where(eq(orderLines.orderId, orderId))
    .orderBy(orderLines.position)
    .all()
    .map((l) => l.name);
  // A Set keeps first-insertion order, so lines A, B, A give A, B.
  return [...new Set(names)];
}
