import { sqliteTable, integer, text } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/** What the head shop shares with one branch; no row reads as every switch off. */
export const chainShares = sqliteTable('chain_shares', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  shareItems: integer('share_items', { mode: 'boolean' }).notNull().default(false),
  shareCards: integer('share_cards', { mode: 'boolean' }).notNull().default(false),
  shareCommission: integer('share_commission', { mode: 'boolean' }).notNull().default(false),
  shareCrossCard: integer('share_cross_card', { mode: 'boolean' }).notNull().default(false),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * A shop's payment collection: its settlement account and the switch that takes its WeChat payments
 * through the service's collection code. No row: never set up, collection off.
 */
export const wxGates = sqliteTable('wx_gates', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  enabled: integer('enabled', { mode: 'boolean' }).notNull().default(false),
  enabledAt: integer('enabled_at'),
  /** The name of who switched it on, kept as it was then. */
  operator: text('operator'),
  accountName: text('account_name').notNull().default(''),
  bankName: text('bank_name').notNull().default(''),
  accountNo: text('account_no').notNull().default(''),
  note: text('note').notNull().default(''),
  updatedAt: integer('updated_at').notNull(),
});
