import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { orders } from './orders';

/** A customer's review of one staff member for one order; each staff member of an order at most once. */
export const reviews = sqliteTable(
  'reviews',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    rating: integer('rating').notNull(),
    /** JSON list of tag texts, in the order tapped. */
    tags: text('tags').notNull().default('[]'),
    content: text('content'),
    /** The shop's answer; '' until given, and given once. */
    reply: text('reply').notNull().default(''),
    repliedAt: integer('replied_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('reviews_order_staff_uq').on(t.orderId, t.staffId),
    index('reviews_shop_created_idx').on(t.shopId, t.createdAt),
    index('reviews_shop_staff_created_idx').on(t.shopId, t.staffId, t.createdAt),
    // The figures per staff member read this index alone.
    index('reviews_shop_staff_rating_idx').on(t.shopId, t.staffId, t.rating),
    check('reviews_rating_range', sql`rating BETWEEN 1 AND 5`),
  ],
);

/**
 * The random key of an order's review link, made when the order is first offered for a code. The link
 * carries it, so an order number alone opens nothing.
 */
export const reviewKeys = sqliteTable(
  'review_keys',
  {
    orderId: integer('order_id')
      .primaryKey()
      .references(() => orders.id),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    key: text('key').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('review_keys_shop_idx').on(t.shopId)],
);
