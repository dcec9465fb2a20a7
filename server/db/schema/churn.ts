import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { coupons } from './marketing';

/** The churn warning's settings; a shop without a row has the defaults (coupons off, 3000 yuan). */
export const churnConfigs = sqliteTable('churn_configs', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  autoCoupon: integer('auto_coupon', { mode: 'boolean' }).notNull().default(false),
  /** Cents: lifetime spending above which a sleeping member counts as high-value. */
  highValueMin: integer('high_value_min').notNull().default(300000),
  /** Chosen coupons; null is the default one. */
  highCouponId: integer('high_coupon_id').references(() => coupons.id, { onDelete: 'set null' }),
  wakeCouponId: integer('wake_coupon_id').references(() => coupons.id, { onDelete: 'set null' }),
  /** The default templates once made; made again should the shop remove them. */
  defaultHighCouponId: integer('default_high_coupon_id').references(() => coupons.id, {
    onDelete: 'set null',
  }),
  defaultWakeCouponId: integer('default_wake_coupon_id').references(() => coupons.id, {
    onDelete: 'set null',
  }),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * Revisit to-dos. `open` until staff record the revisit (`done`) or the member comes back (`returned`);
 * a member has at most one open to-do.
 */
export const churnTasks = sqliteTable(
  'churn_tasks',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** watch | high | lost, as of the last run (open) or of closing. */
    level: text('level').notNull(),
    daysAbsent: integer('days_absent').notNull(),
    /** The member's last visit when the to-do opened: a later visit closes it. */
    lastVisitAt: integer('last_visit_at').notNull(),
    /** open | done | returned */
    status: text('status').notNull().default('open'),
    couponName: text('coupon_name').notNull().default(''),
    result: text('result').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id, { onDelete: 'set null' }),
    operatorName: text('operator_name').notNull().default(''),
    openedAt: integer('opened_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    completedAt: integer('completed_at'),
  },
  (t) => [
    uniqueIndex('churn_tasks_open_uq')
      .on(t.shopId, t.customerId)
      .where(sql`status = 'open'`),
    index('churn_tasks_closed_idx')
      .on(t.shopId, t.completedAt)
      .where(sql`status <> 'open'`),
    index('churn_tasks_customer_idx').on(t.shopId, t.customerId, t.openedAt),
    check('churn_tasks_status', sql`status IN ('open', 'done', 'returned')`),
  ],
);
