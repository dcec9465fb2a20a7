import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { activityHelps, activityLaunches } from './activities';

/**
 * Every key a bargain help was given under: the hash of the helper's cookie, of the page's stored key and,
 * when present, of the member. A later help on the same launch under any of them is refused; the unique
 * index holds that even against two helps at once.
 */
export const activityHelpKeys = sqliteTable(
  'activity_help_keys',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    launchId: integer('launch_id')
      .notNull()
      .references(() => activityLaunches.id),
    helpId: integer('help_id')
      .notNull()
      .references(() => activityHelps.id),
    keyHash: text('key_hash').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('activity_help_keys_launch_key_idx').on(t.launchId, t.keyHash),
    index('activity_help_keys_shop_idx').on(t.shopId, t.launchId),
  ],
);
