import { sqliteTable, integer, index } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { memberCards } from './cards';

/** A shop's renewal-warning settings for its times cards; a shop without a row uses the defaults. */
export const courseConfigs = sqliteTable('course_configs', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  /** Warn at or below this many times left, 1 to 10. */
  remainThreshold: integer('remain_threshold').notNull().default(2),
  /** The renewal coupon given with a warning; null gives none. */
  couponId: integer('coupon_id'),
  autoTask: integer('auto_task', { mode: 'boolean' }).notNull().default(false),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * The renewal warning raised on a times card: one row per card, so a card is warned (and given its
 * coupon) once. The row goes when the card's times rise above the threshold again.
 */
export const courseWarnings = sqliteTable(
  'course_warnings',
  {
    cardId: integer('card_id')
      .primaryKey()
      .references(() => memberCards.id, { onDelete: 'cascade' }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** The times left when the warning was raised. */
    remainAt: integer('remain_at').notNull(),
    /** Member coupons given with it. */
    couponsGiven: integer('coupons_given').notNull().default(0),
    warnedAt: integer('warned_at').notNull(),
  },
  (t) => [index('course_warnings_shop_idx').on(t.shopId)],
);
