import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/**
 * The shop's SMS credit ledger, in whole messages: the balance is the sum of `change`; `after` keeps
 * the balance each row left, for the ledger's own column.
 */
export const smsCreditLogs = sqliteTable(
  'sms_credit_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** recharge | send | refund */
    type: text('type').notNull(),
    change: integer('change').notNull(),
    after: integer('after').notNull(),
    /** The recipient as stored; '' for a recharge. */
    phone: text('phone').notNull().default(''),
    content: text('content'),
    remark: text('remark'),
    operatorId: integer('operator_id').references(() => staff.id, { onDelete: 'set null' }),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('sms_credit_logs_shop_idx').on(t.shopId, t.createdAt),
    check('sms_credit_logs_type', sql`type IN ('recharge', 'send', 'refund')`),
    check('sms_credit_logs_after', sql`after >= 0`),
  ],
);
