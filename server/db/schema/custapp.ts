import { sqliteTable, integer, text, index } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { customers } from './member';

/** Customer logins of the mini-site: only the SHA-256 of the token is kept. */
export const customerSessions = sqliteTable(
  'customer_sessions',
  {
    tokenHash: text('token_hash').primaryKey(),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id, { onDelete: 'cascade' }),
    expiresAt: integer('expires_at').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('customer_sessions_customer_idx').on(t.customerId),
    index('customer_sessions_exp_idx').on(t.expiresAt),
  ],
);
