import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/**
 * A shop's level table, lowest threshold first by `position` (0 is 1级). Saving the table rewrites the
 * rows by position, so a member's `customers.level_id` keeps pointing at the row of the same rank.
 */
export const memberLevels = sqliteTable(
  'member_levels',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    position: integer('position').notNull(),
    name: text('name').notNull(),
    /** Cumulative net consumption in cents at which a member reaches the level. */
    minConsume: integer('min_consume').notNull().default(0),
    note: text('note'),
    /** Whole percent of the price, 1–99; null is no discount. */
    discount: integer('discount'),
    /** Points multiplier in hundredths of a percent (15000 is 1.5倍); null is 1倍. */
    pointsRate: integer('points_rate'),
    // Coupons have no table yet; the ids are kept as chosen.
    birthdayCouponId: integer('birthday_coupon_id'),
    upgradeCouponId: integer('upgrade_coupon_id'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    uniqueIndex('member_levels_shop_position_uq').on(t.shopId, t.position),
    index('member_levels_shop_consume_idx').on(t.shopId, t.minConsume),
  ],
);
