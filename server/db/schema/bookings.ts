import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { items } from './catalog';

/** One appointment: one staff member's time on one day, for a member or a walk-in. */
export const bespeaks = sqliteTable(
  'bespeaks',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** "BK" + the local date it was taken + a 4-digit number of that day. */
    bespeakNo: text('bespeak_no').notNull(),
    /** Null for a walk-in booking. */
    customerId: integer('customer_id').references(() => customers.id),
    contactName: text('contact_name'),
    contactPhone: text('contact_phone'),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    /** The shop's local day of the start, YYYY-MM-DD. */
    day: text('day').notNull(),
    startAt: integer('start_at').notNull(),
    endAt: integer('end_at').notNull(),
    durationMin: integer('duration_min').notNull(),
    totalPrice: integer('total_price').notNull(),
    status: text('status').notNull().default('pending'),
    way: text('way').notNull().default('store'),
    /** "service" for every booking taken so far; room for other kinds. */
    kind: text('kind').notNull().default('service'),
    deposit: integer('deposit').notNull().default(0),
    /** unpaid | paid: set with `done` by the payment that carried the lines. */
    payStatus: text('pay_status').notNull().default('unpaid'),
    /** The paid order that closed it, or the order a customer paid online when booking. */
    orderId: integer('order_id'),
    /** The mini-site confirmation that made it: a repeat of the same request answers this booking. */
    requestId: text('request_id'),
    remark: text('remark'),
    cancelReason: text('cancel_reason'),
    arrivedAt: integer('arrived_at'),
    /** Lower-cased text the keyword searches: number, contact and service names. */
    searchText: text('search_text').notNull().default(''),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    uniqueIndex('bespeaks_shop_no_idx').on(t.shopId, t.bespeakNo),
    index('bespeaks_shop_day_idx').on(t.shopId, t.day, t.startAt),
    index('bespeaks_shop_staff_day_idx').on(t.shopId, t.staffId, t.day),
    index('bespeaks_shop_status_idx').on(t.shopId, t.status),
    // The list's keyword reads these two from the index alone over months of appointments.
    index('bespeaks_shop_day_search_idx').on(t.shopId, t.day, t.customerId, t.searchText),
    uniqueIndex('bespeaks_request_uq')
      .on(t.shopId, t.customerId, t.requestId)
      .where(sql`request_id IS NOT NULL`),
    check('bespeaks_status', sql`status IN ('pending', 'confirmed', 'arrived', 'done', 'cancelled')`),
    check('bespeaks_money', sql`total_price >= 0 AND deposit >= 0 AND duration_min >= 0`),
  ],
);

/** The service lines of an appointment, in order. */
export const bespeakItems = sqliteTable(
  'bespeak_items',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    bespeakId: integer('bespeak_id')
      .notNull()
      .references(() => bespeaks.id, { onDelete: 'cascade' }),
    /** Null for an ad-hoc line entered by name only. */
    itemId: integer('item_id').references(() => items.id, { onDelete: 'set null' }),
    name: text('name').notNull(),
    price: integer('price').notNull(),
    durationMin: integer('duration_min').notNull(),
    sort: integer('sort').notNull(),
  },
  (t) => [
    index('bespeak_items_bespeak_idx').on(t.bespeakId, t.sort),
    check('bespeak_items_money', sql`price >= 0 AND duration_min >= 0`),
  ],
);

/** A temporary block of one staff member's time on one day. */
export const staffBlocks = sqliteTable(
  'staff_blocks',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    day: text('day').notNull(),
    /** HH:MM */
    startTime: text('start_time').notNull(),
    endTime: text('end_time').notNull(),
    reason: text('reason'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('staff_blocks_shop_day_idx').on(t.shopId, t.day, t.staffId),
    check('staff_blocks_order', sql`end_time > start_time`),
  ],
);
