/*
 * Picks recent paid orders of members, assigns each to the first staff member who served it, and
 * writes a review key and a review for it. Selection runs newest first and stops at two staff
 * members, three orders each, or when the sayings run out. Orders and their staff shares must be
 * seeded before this runs; with none that fit, nothing is written.
 */
import { and, desc, eq, gte, inArray, isNotNull, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { orders } from '../db/schema/orders';
import { reviewKeys, reviews } from '../db/schema/reviews';
import { newReviewKey, REVIEW_WINDOW_MS, staffOfOrders } from '../services/reviews/access';

const HOUR = 3600_000;

/** What the demo's customers said, in turn: stars, tags, comment and the shop's reply. */
const SAYINGS: readonly { rating: number; tags: string[]; content?: string; reply?: string }[] = [
  {
    rating: 5,
    tags: ['手法专业', '耐心细致'],
    content: '做完皮肤透亮很多，下次还找她',
    reply: '感谢认可，期待再次光临',
  },
  { rating: 4, tags: ['服务热情'], content: '环境不错，就是等了十分钟' },
  { rating: 5, tags: ['效果明显'] },
  { rating: 2, tags: ['准时守约'], content: '力度有点重，没有提前问我' },
  { rating: 5, tags: ['手法专业', '环境干净'], content: '很放松，睡着了', reply: '谢谢您的好评' },
  { rating: 3, tags: [], content: '一般般' },
];

/**
 * Reviews of two staff members on the demo's recent paid orders, each by a member who was served by
 * them; their orders get the link key the QR window would have made.
 */
export function seedDemoReviews(db: Db, shopId: number, now: number): void {
  const recent = db
    .select({ id: orders.id, paidAt: orders.paidAt })
    .from(orders)
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'paid'),
        isNotNull(orders.customerId),
        gte(orders.paidAt, now - REVIEW_WINDOW_MS),
        // Served by a share, not only rung up by someone.
        sql`EXISTS (SELECT 1 FROM order_staff_splits s WHERE s.order_id = ${orders.id})`,
      ),
    )
    .orderBy(desc(orders.paidAt))
    .limit(60)
    .all();
  // One lookup for the whole batch, keyed by order id, so the loop below needs no query per order.
  const staffOf = staffOfOrders(
    db,
    recent.map((o) => o.id),
  );
  const chosen: { orderId: number; staffId: number; paidAt: number }[] = [];
  const byStaff = new Map<number, number>();
  for (const o of recent) {
    const served = staffOf.get(o.id) ?? [];
    const staffId = served[0];
    // The query already leaves out a null `paidAt`; testing it again narrows the type for the push
    // below.
    if (staffId === undefined || o.paidAt === null) continue;
    // The first two people met fill the map, and a third is passed over. It continues instead of
    // breaking because older orders may still belong to those two.
    if (!byStaff.has(staffId) && byStaff.size === 2) continue;
    // Three orders each for two people makes six, the number of sayings, so one busy person cannot
    // take them all.
    if ((byStaff.get(staffId) ?? 0) >= 3) continue;
    byStaff.set(staffId, (byStaff.get(staffId) ?? 0) + 1);
    chosen.push({ orderId: o.id, staffId, paidAt: o.paidAt });
    if (chosen.length === SAYINGS.length) break;
  }
  // Drizzle throws on an insert with an empty list of values, so this return has to come first.
  if (chosen.length === 0) return;
  // An order that already has a key keeps it, so a link made earlier still works.
  db.insert(reviewKeys)
    .values(chosen.map((c) => ({ orderId: c.orderId, shopId, key: newReviewKey(), createdAt: c.paidAt })))
    .onConflictDoNothing()
    .run();
  const have = new Set(
    db
      .select({ orderId: reviews.orderId })
      .from(reviews)
      .where(
        inArray(
          reviews.orderId,
          chosen.map((c) => c.orderId),
        ),
      )
      .all()
      .map((r) => r.orderId),
  );
  // The saying goes by position, and a skipped order still uses up its own: if the second order
  // has a review, the third still gets the third saying.
  chosen.forEach((c, i) => {
    if (have.has(c.orderId)) return;
    const s = SAYINGS[i]!;
    // Two hours after payment, but not in the future: an order paid 30 minutes ago is reviewed at
    // `now`, and its reply is held to `now` as well.
    const at = Math.min(now, c.paidAt + 2 * HOUR);
    db.insert(reviews)
      .values({
        shopId,
        orderId: c.orderId,
        staffId: c.staffId,
        rating: s.rating,
        tags: JSON.stringify(s.tags),
        content: s.content ?? null,
        reply: s.reply ?? '',
        repliedAt: s.reply ? Math.min(now, at + HOUR) : null,
        createdAt: at,
      })
      .run();
  });
}
