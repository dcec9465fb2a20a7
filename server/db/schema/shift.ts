import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/**
 * Cash-drawer shifts. While open, the figures are computed from the orders; at the hand-over they are
 * written here, so the history shows what the cashier was told.
 */
export const shifts = sqliteTable(
  'shifts',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** open | closed */
    status: text('status').notNull().default('open'),
    /** Who opened the drawer: the shift's cashier. */
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    openedAt: integer('opened_at').notNull(),
    openCash: integer('open_cash').notNull(),
    closedAt: integer('closed_at'),
    closedBy: integer('closed_by').references(() => staff.id),
    /** The colleague who takes the drawer over, when named. */
    handoverStaffId: integer('handover_staff_id').references(() => staff.id),
    orderCount: integer('order_count'),
    refundCount: integer('refund_count'),
    cashExpected: integer('cash_expected'),
    cashActual: integer('cash_actual'),
    cashDiff: integer('cash_diff'),
    /** JSON list of {payMethod, amount} at the hand-over. */
    channels: text('channels'),
    diffRemark: text('diff_remark').notNull().default(''),
  },
  (t) => [
    // One drawer per shop: a second open shift cannot exist even if two opens race.
    uniqueIndex('shifts_open_uq')
      .on(t.shopId)
      .where(sql`status = 'open'`),
    index('shifts_shop_idx').on(t.shopId, t.openedAt),
  ],
);
