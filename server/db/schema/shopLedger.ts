import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/**
 * The shop's income and expense book: money that never passed the cashier (rent, utilities, purchases,
 * odd takings). Kept apart from payments and the member ledger: an entry moves no balance, no shift's
 * takings and no report figure.
 */
export const shopLedgerEntries = sqliteTable(
  'shop_ledger_entries',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** income | expense */
    kind: text('kind').notNull(),
    item: text('item').notNull(),
    /** Cents, never negative: the kind gives the direction. */
    amount: integer('amount').notNull(),
    /** A pay-method code for new entries; any text an older writer stored is kept as it is. */
    payMethod: text('pay_method').notNull().default(''),
    /** The shop's local day the money moved, YYYY-MM-DD. */
    occurredOn: text('occurred_on').notNull(),
    remark: text('remark'),
    operatorId: integer('operator_id').references(() => staff.id, { onDelete: 'set null' }),
    /** The name at the time of booking, kept when the staff record changes. */
    operatorName: text('operator_name').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    // Rows come newest day first, then newest entry: the range and the order read one index.
    index('shop_ledger_shop_day_idx').on(t.shopId, t.occurredOn, t.id),
    // The totals and the ranking of a range read this index alone.
    index('shop_ledger_shop_day_sums_idx').on(t.shopId, t.occurredOn, t.kind, t.item, t.amount),
    check('shop_ledger_kind', sql`kind IN ('income', 'expense')`),
    check('shop_ledger_amount_not_negative', sql`amount >= 0`),
  ],
);
