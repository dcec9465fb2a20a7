import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { customers } from './member';
import { bespeaks } from './bookings';

/** The shop's service account. The AppSecret sits in its own column and is read only to talk to the platform. */
export const wxoaConfigs = sqliteTable('wxoa_configs', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  appid: text('appid').notNull().default(''),
  secret: text('secret').notNull().default(''),
  token: text('token').notNull().default(''),
  domain: text('domain').notNull().default(''),
  enabled: integer('enabled', { mode: 'boolean' }).notNull().default(false),
  remindHours: integer('remind_hours').notNull().default(3),
  /** JSON object: one template id per notice type. */
  tpl: text('tpl').notNull().default('{}'),
  updatedAt: integer('updated_at').notNull(),
});

/** One follower bound to one member of the shop, both ways. */
export const wxoaBindings = sqliteTable(
  'wxoa_bindings',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    openid: text('openid').notNull(),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('wxoa_bindings_openid_uq').on(t.shopId, t.openid),
    uniqueIndex('wxoa_bindings_customer_uq').on(t.shopId, t.customerId),
  ],
);

/**
 * The send log. A row whose status is `ok` and `delivered_at` empty still waits for the platform (the
 * outbox): it is written with the business move and handed over right after it commits.
 */
export const wxoaLogs = sqliteTable(
  'wxoa_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** consume | recharge | count | booked | remind | notice | test */
    type: text('type').notNull(),
    title: text('title'),
    refNo: text('ref_no'),
    errMsg: text('err_msg'),
    /** ok | failed */
    status: text('status').notNull(),
    customerId: integer('customer_id').references(() => customers.id, { onDelete: 'set null' }),
    /** The platform message as JSON, kept until it is handed over. */
    payload: text('payload'),
    deliveredAt: integer('delivered_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('wxoa_logs_shop_idx').on(t.shopId, t.id),
    index('wxoa_logs_waiting_idx')
      .on(t.id)
      .where(sql`status = 'ok' AND delivered_at IS NULL`),
    check('wxoa_logs_status', sql`status IN ('ok', 'failed')`),
  ],
);

/** A booking's reminder goes out once. */
export const wxoaReminded = sqliteTable('wxoa_reminded', {
  bespeakId: integer('bespeak_id')
    .primaryKey()
    .references(() => bespeaks.id),
  shopId: integer('shop_id')
    .notNull()
    .references(() => shops.id),
  createdAt: integer('created_at').notNull(),
});
