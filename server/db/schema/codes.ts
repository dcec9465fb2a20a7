import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/**
 * Redemption codes of activities and crowd-funding, one row per code. The owner row (a launch, a group
 * join, an activity record, a crowd join) keeps its code for display; this table makes a code unique in
 * its shop and single use.
 */
export const redeemCodes = sqliteTable(
  'redeem_codes',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** 8 upper-case hexadecimal characters. */
    code: text('code').notNull(),
    /** launch | join | record | crowd */
    ownerKind: text('owner_kind').notNull(),
    ownerId: integer('owner_id').notNull(),
    expiresAt: integer('expires_at').notNull(),
    redeemedAt: integer('redeemed_at'),
    redeemedBy: integer('redeemed_by'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('redeem_codes_shop_code_idx').on(t.shopId, t.code),
    index('redeem_codes_owner_idx').on(t.shopId, t.ownerKind, t.ownerId),
  ],
);
