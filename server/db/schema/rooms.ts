import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { items } from './catalog';
import { orders } from './orders';

/**
 * Rooms with their beds, the technicians' rotation, clocks on beds, wristbands with their tabs, and the
 * room bills that tie a settle to its cashier order. Instants in epoch milliseconds, money in cents.
 */

export const rooms = sqliteTable(
  'rooms',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('rooms_shop_name_uq').on(t.shopId, t.name)],
);

export const roomBeds = sqliteTable(
  'room_beds',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    roomId: integer('room_id')
      .notNull()
      .references(() => rooms.id, { onDelete: 'cascade' }),
    name: text('name').notNull(),
    sortOrder: integer('sort_order').notNull().default(0),
  },
  (t) => [
    uniqueIndex('room_beds_room_name_uq').on(t.roomId, t.name),
    index('room_beds_shop_idx').on(t.shopId),
  ],
);

/** A staff member's place in the rotation; a technician without a row is on duty at order 0. */
export const roomTechs = sqliteTable(
  'room_techs',
  {
    staffId: integer('staff_id')
      .primaryKey()
      .references(() => staff.id),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    onDuty: integer('on_duty', { mode: 'boolean' }).notNull().default(true),
    clockOrder: integer('clock_order').notNull().default(0),
  },
  (t) => [index('room_techs_shop_idx').on(t.shopId)],
);

export const wristbands = sqliteTable(
  'wristbands',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    no: text('no').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('wristbands_shop_no_uq').on(t.shopId, t.no)],
);

export const roomBillRules = sqliteTable(
  'room_bill_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    unitMinutes: integer('unit_minutes').notNull(),
    unitPrice: integer('unit_price').notNull(),
    proRata: integer('pro_rata', { mode: 'boolean' }).notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('room_bill_rules_shop_idx').on(t.shopId)],
);

/**
 * One settle's hold on its cashier order: `pending` while the order waits for payment (its sessions and
 * tab are frozen), then `paid` or `cancelled` with the order.
 */
export const roomBills = sqliteTable(
  'room_bills',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** sessions | tab */
    kind: text('kind').notNull(),
    tabId: integer('tab_id'),
    orderId: integer('order_id').references(() => orders.id),
    /** pending | paid | cancelled */
    status: text('status').notNull().default('pending'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('room_bills_shop_status_idx').on(t.shopId, t.status)],
);

/** A wristband's tab: `open`, `settling` while its bill waits for payment, `paid` once the band is back. */
export const roomTabs = sqliteTable(
  'room_tabs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    bandId: integer('band_id').references(() => wristbands.id, { onDelete: 'set null' }),
    /** The wristband's number at opening, kept once the band is renumbered or removed. */
    bandNo: text('band_no').notNull(),
    status: text('status').notNull().default('open'),
    customerId: integer('customer_id').references(() => customers.id),
    customerName: text('customer_name').notNull().default(''),
    billRuleId: integer('bill_rule_id').references(() => roomBillRules.id),
    openedAt: integer('opened_at').notNull(),
    pausedAt: integer('paused_at'),
    /** Paused time already ended, left out of the fee. */
    pausedMs: integer('paused_ms').notNull().default(0),
    billId: integer('bill_id').references(() => roomBills.id),
    /** The timed fee as the settle fixed it. */
    bathAmount: integer('bath_amount'),
    closedAt: integer('closed_at'),
  },
  (t) => [
    // One live tab per wristband.
    uniqueIndex('room_tabs_band_live_uq')
      .on(t.bandId)
      .where(sql`status IN ('open', 'settling')`),
    index('room_tabs_shop_status_idx').on(t.shopId, t.status),
  ],
);

export const roomTabItems = sqliteTable(
  'room_tab_items',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    tabId: integer('tab_id')
      .notNull()
      .references(() => roomTabs.id, { onDelete: 'cascade' }),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    name: text('name').notNull(),
    qty: integer('qty').notNull(),
    price: integer('price').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('room_tab_items_tab_idx').on(t.tabId)],
);

/**
 * A clock. `serving` and `done` hold their bed; `paid` and `cancelled` stay as the shop's record.
 * The bed and room names are kept too, so a later layout change leaves old clocks readable.
 */
export const roomSessions = sqliteTable(
  'room_sessions',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    bedId: integer('bed_id').references(() => roomBeds.id, { onDelete: 'set null' }),
    roomName: text('room_name').notNull(),
    bedName: text('bed_name').notNull(),
    /** serving | done | paid | cancelled */
    status: text('status').notNull(),
    /** pai | dian | call */
    clockKind: text('clock_kind').notNull(),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    qty: integer('qty').notNull().default(1),
    addedClocks: integer('added_clocks').notNull().default(0),
    startAt: integer('start_at').notNull(),
    pausedAt: integer('paused_at'),
    pausedMs: integer('paused_ms').notNull().default(0),
    endAt: integer('end_at'),
    customerId: integer('customer_id').references(() => customers.id),
    customerName: text('customer_name').notNull().default(''),
    remark: text('remark').notNull().default(''),
    bandTabId: integer('band_tab_id').references(() => roomTabs.id),
    billId: integer('bill_id').references(() => roomBills.id),
    finalAmount: integer('final_amount'),
    cancelReason: text('cancel_reason'),
    cancelledBy: integer('cancelled_by').references(() => staff.id),
    cancelledAt: integer('cancelled_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    // The board reads the live clocks; the counters read a day's clocks.
    index('room_sessions_live_idx')
      .on(t.shopId, t.bedId)
      .where(sql`status IN ('serving', 'done')`),
    index('room_sessions_shop_start_idx').on(t.shopId, t.startAt),
    index('room_sessions_tab_idx')
      .on(t.bandTabId)
      .where(sql`band_tab_id IS NOT NULL`),
  ],
);

export const roomSessionItems = sqliteTable(
  'room_session_items',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    sessionId: integer('session_id')
      .notNull()
      .references(() => roomSessions.id, { onDelete: 'cascade' }),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    name: text('name').notNull(),
    qty: integer('qty').notNull(),
    price: integer('price').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('room_session_items_session_idx').on(t.sessionId)],
);
