import { sqliteTable, integer, text, index } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { items } from './catalog';

/**
 * The shop's mini-program activities. `config` is the JSON object of the kind's settings as checked on
 * save; `start_at`/`end_at` are local date-time texts kept exactly as the screens sent them.
 */
export const marketingActivities = sqliteTable(
  'marketing_activities',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** bargain | groupon | seckill | lottery | douyin */
    kind: text('kind').notNull(),
    name: text('name').notNull(),
    itemId: integer('item_id').references(() => items.id, { onDelete: 'set null' }),
    config: text('config').notNull().default('{}'),
    startAt: text('start_at'),
    endAt: text('end_at'),
    enabled: integer('enabled', { mode: 'boolean' }).notNull().default(true),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('marketing_activities_shop_kind_idx').on(t.shopId, t.kind, t.id)],
);

/** A member's bargain or group-buy. Money in cents; `pay_*` are the parts of the starter's group payment. */
export const activityLaunches = sqliteTable(
  'activity_launches',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    activityId: integer('activity_id')
      .notNull()
      .references(() => marketingActivities.id),
    /** bargain | groupon */
    kind: text('kind').notNull(),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    customerName: text('customer_name').notNull(),
    phone: text('phone'),
    /** active | success | failed */
    status: text('status').notNull().default('active'),
    /** A bargain's current price; the group price. */
    priceFen: integer('price_fen').notNull(),
    startPriceFen: integer('start_price_fen').notNull(),
    needCount: integer('need_count').notNull(),
    code: text('code'),
    codeExpireAt: integer('code_expire_at'),
    redeemedAt: integer('redeemed_at'),
    payPrincipal: integer('pay_principal').notNull().default(0),
    payGift: integer('pay_gift').notNull().default(0),
    requestId: text('request_id'),
    /** A group's deadline; null for a bargain. */
    endsAt: integer('ends_at'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('activity_launches_activity_idx').on(t.shopId, t.activityId, t.id),
    index('activity_launches_customer_idx').on(t.shopId, t.customerId),
  ],
);

/** A friend's help-cut on a bargain (`help`) or a member's paid place in a group (`join`). */
export const activityHelps = sqliteTable(
  'activity_helps',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    launchId: integer('launch_id')
      .notNull()
      .references(() => activityLaunches.id),
    /** help | join */
    kind: text('kind').notNull(),
    /** The joining member; null for a help. */
    customerId: integer('customer_id').references(() => customers.id),
    helperName: text('helper_name').notNull(),
    /** Hash of the helper's cookie; null for a join. */
    helperKey: text('helper_key'),
    cutFen: integer('cut_fen').notNull().default(0),
    /** a join: paid | redeemed | refunded; a help: done */
    status: text('status').notNull(),
    code: text('code'),
    codeExpireAt: integer('code_expire_at'),
    payPrincipal: integer('pay_principal').notNull().default(0),
    payGift: integer('pay_gift').notNull().default(0),
    requestId: text('request_id'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('activity_helps_launch_idx').on(t.launchId, t.id),
    index('activity_helps_shop_launch_idx').on(t.shopId, t.launchId),
  ],
);

/** A flash-sale grab, a lottery draw or a short-video submission. */
export const activityRecords = sqliteTable(
  'activity_records',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    activityId: integer('activity_id')
      .notNull()
      .references(() => marketingActivities.id),
    /** seckill | lottery | douyin */
    kind: text('kind').notNull(),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    customerName: text('customer_name').notNull(),
    phone: text('phone'),
    /** seckill: grabbed | redeemed; lottery: win | miss | redeemed; douyin: pending | approved | rejected */
    status: text('status').notNull(),
    title: text('title').notNull(),
    code: text('code'),
    codeExpireAt: integer('code_expire_at'),
    rewardText: text('reward_text'),
    videoUrl: text('video_url'),
    qty: integer('qty').notNull().default(1),
    payPrincipal: integer('pay_principal').notNull().default(0),
    payGift: integer('pay_gift').notNull().default(0),
    requestId: text('request_id'),
    reviewedBy: integer('reviewed_by').references(() => staff.id),
    reviewedAt: integer('reviewed_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('activity_records_activity_idx').on(t.shopId, t.activityId, t.id),
    index('activity_records_customer_idx').on(t.shopId, t.customerId),
  ],
);
