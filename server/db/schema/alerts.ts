import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, primaryKey } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/**
 * Business alert messages of a shop: the day check's (one per rule and day) and those other parts file,
 * such as the course scan's, one per warned card.
 */
export const bizAlertMessages = sqliteTable(
  'biz_alert_messages',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** atv | refund | stale | course | … */
    ruleKey: text('rule_key').notNull(),
    ruleLabel: text('rule_label').notNull(),
    /** The local day the alert concerns, YYYY-MM-DD. */
    alertDate: text('alert_date').notNull(),
    content: text('content').notNull(),
    readAt: integer('read_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('biz_alert_messages_shop_day_idx').on(t.shopId, t.alertDate, t.id),
    index('biz_alert_messages_unread_idx')
      .on(t.shopId)
      .where(sql`read_at IS NULL`),
    // The day check files each of its rules once a day, however often it runs.
    uniqueIndex('biz_alert_messages_day_rule_uq')
      .on(t.shopId, t.ruleKey, t.alertDate)
      .where(sql`rule_key IN ('atv', 'refund', 'stale')`),
  ],
);

/** A shop's rules of the day check; a shop without a row uses the defaults. */
export const bizAlertConfigs = sqliteTable('biz_alert_configs', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  atvEnabled: integer('atv_enabled', { mode: 'boolean' }).notNull(),
  /** Whole percent of the 30-day average, 10 to 100. */
  atvPercent: integer('atv_percent').notNull(),
  atvMinOrders: integer('atv_min_orders').notNull(),
  refundEnabled: integer('refund_enabled', { mode: 'boolean' }).notNull(),
  refundFactor: integer('refund_factor').notNull(),
  refundMinAbs: integer('refund_min_abs').notNull(),
  staleEnabled: integer('stale_enabled', { mode: 'boolean' }).notNull(),
  staleDays: integer('stale_days').notNull(),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * The last local day each nightly job has done for a shop, so a restart does a missed day once and a
 * finished one never again.
 */
export const scheduledJobDays = sqliteTable(
  'scheduled_job_days',
  {
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** dayCheck | churn */
    job: text('job').notNull(),
    lastDay: text('last_day').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.shopId, t.job] })],
);
