import { sqliteTable, integer, index } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { customers } from './member';
import { orders } from './orders';

/** The automatic revisit of each sale, once: the order is the key, so a second pass finds it done. */
export const smsRevisitSends = sqliteTable(
  'sms_revisit_sends',
  {
    orderId: integer('order_id')
      .primaryKey()
      .references(() => orders.id),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    sentAt: integer('sent_at').notNull(),
  },
  (t) => [index('sms_revisit_sends_shop_idx').on(t.shopId, t.sentAt)],
);

/**
 * When the shop last switched its revisit rule on: only sales paid from then on are followed up, so
 * switching it on never messages the whole history. Null while the rule is off.
 */
export const smsRevisitRules = sqliteTable('sms_revisit_rules', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  onSince: integer('on_since'),
  updatedAt: integer('updated_at').notNull(),
});
