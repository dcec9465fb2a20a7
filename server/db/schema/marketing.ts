import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { customers } from './member';
import { orders } from './orders';

/** Coupon templates. `value`: cents for `amount`, the share paid in tenths of 折 (85 is 8.5折) for `rate`. */
export const coupons = sqliteTable(
  'coupons',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    /** amount | rate */
    discountType: text('discount_type').notNull(),
    value: integer('value').notNull(),
    threshold: integer('threshold').notNull().default(0),
    /** all | items */
    scope: text('scope').notNull().default('all'),
    /** JSON list of item ids; kept only with scope `items`. */
    itemIds: text('item_ids').notNull().default('[]'),
    /** 0 is unlimited. */
    totalCount: integer('total_count').notNull().default(0),
    limitPerUser: integer('limit_per_user').notNull().default(1),
    /** days | range */
    validType: text('valid_type').notNull().default('days'),
    validDays: integer('valid_days').notNull().default(0),
    validStart: text('valid_start'),
    validEnd: text('valid_end'),
    stackWithCardDiscount: integer('stack_with_card_discount', { mode: 'boolean' }).notNull().default(true),
    remark: text('remark'),
    /** on | off; a stopped template is not sent, its issued coupons stay usable. */
    status: text('status').notNull().default('on'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('coupons_shop_idx').on(t.shopId, t.id),
    check('coupons_value_positive', sql`value > 0 AND threshold >= 0`),
  ],
);

/**
 * Coupons held by members. The terms are copied from the template at issue, so that editing or
 * removing the template never changes a coupon already held. `expired` is never stored: an unused
 * coupon past `expire_at` reads as expired.
 */
export const memberCoupons = sqliteTable(
  'member_coupons',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    couponId: integer('coupon_id').references(() => coupons.id, { onDelete: 'set null' }),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    name: text('name').notNull(),
    discountType: text('discount_type').notNull(),
    value: integer('value').notNull(),
    threshold: integer('threshold').notNull().default(0),
    scope: text('scope').notNull().default('all'),
    itemIds: text('item_ids').notNull().default('[]'),
    stackWithCardDiscount: integer('stack_with_card_discount', { mode: 'boolean' }).notNull().default(true),
    /** YYYY-MM-DD, first day of use (a `range` template's start); null is from receipt. */
    validFrom: text('valid_from'),
    /** YYYY-MM-DD, the last valid day. */
    expireAt: text('expire_at').notNull(),
    /** unused | used */
    status: text('status').notNull().default('unused'),
    /** send | card | level | churn | pointmall | trigger | claim: how the member got it; `source_id` names the card, level, churn to-do, exchange or trigger run. */
    source: text('source').notNull().default('send'),
    sourceId: integer('source_id'),
    orderId: integer('order_id').references(() => orders.id),
    receivedAt: integer('received_at').notNull(),
    usedAt: integer('used_at'),
  },
  (t) => [
    index('member_coupons_coupon_idx').on(t.couponId),
    index('member_coupons_customer_idx').on(t.shopId, t.customerId, t.status),
    index('member_coupons_order_idx')
      .on(t.orderId)
      .where(sql`order_id IS NOT NULL`),
  ],
);

/** Spend-threshold promotions (满X减Y), applied by the cashier; amounts in cents. */
export const promotions = sqliteTable(
  'promotions',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    threshold: integer('threshold').notNull().default(0),
    discount: integer('discount').notNull().default(0),
    enabled: integer('enabled', { mode: 'boolean' }).notNull().default(true),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('promotions_shop_idx').on(t.shopId, t.id)],
);
