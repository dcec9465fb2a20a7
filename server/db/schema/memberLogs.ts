import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { memberCards } from './cards';
import { orders } from './orders';

/** Movements of a member's points (hundredths); `customers.points` is the sum of `change`. */
export const pointLogs = sqliteTable(
  'point_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** earn | use | exchange | adjust | clear */
    type: text('type').notNull(),
    change: integer('change').notNull(),
    balanceAfter: integer('balance_after').notNull(),
    orderId: integer('order_id').references(() => orders.id),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('point_logs_shop_customer_idx').on(t.shopId, t.customerId, t.createdAt),
    index('point_logs_shop_created_idx').on(t.shopId, t.createdAt),
    index('point_logs_order_idx')
      .on(t.orderId)
      .where(sql`order_id IS NOT NULL`),
  ],
);

/**
 * Movements of a member's account: `customers.balance` is the sum of `change`, `customers.giftBalance`
 * the sum of `giftChange`; the after-figures are those two once the row was applied.
 */
export const balanceLogs = sqliteTable(
  'balance_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** recharge | consume | refund | adjust | cardRefund */
    type: text('type').notNull(),
    change: integer('change').notNull().default(0),
    giftChange: integer('gift_change').notNull().default(0),
    balanceAfter: integer('balance_after').notNull(),
    giftAfter: integer('gift_after').notNull(),
    /** The PayMethod label the money came in or went out by; '' when none. */
    payMethod: text('pay_method').notNull().default(''),
    orderId: integer('order_id').references(() => orders.id),
    /** The card whose refund was paid into the account. */
    cardId: integer('card_id').references(() => memberCards.id),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('balance_logs_shop_customer_idx').on(t.shopId, t.customerId, t.createdAt),
    index('balance_logs_shop_created_idx').on(t.shopId, t.createdAt),
    index('balance_logs_order_idx')
      .on(t.orderId)
      .where(sql`order_id IS NOT NULL`),
  ],
);

/**
 * Movements of a member's debt: 挂账 raises it (charge), a repayment order lowers it (repay), the
 * refund of a 挂账 order takes its charge back (refund), a correction is adjust. `customers.debt` is the
 * sum of `change`.
 */
export const debtLogs = sqliteTable(
  'debt_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** charge | repay | refund | adjust */
    type: text('type').notNull(),
    change: integer('change').notNull(),
    debtAfter: integer('debt_after').notNull(),
    /** The 挂账 order, or the repayment order "HK…". */
    orderId: integer('order_id').references(() => orders.id),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('debt_logs_shop_customer_idx').on(t.shopId, t.customerId, t.createdAt),
    index('debt_logs_order_idx')
      .on(t.orderId)
      .where(sql`order_id IS NOT NULL`),
  ],
);
