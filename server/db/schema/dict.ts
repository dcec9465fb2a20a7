import { sqliteTable, integer, text, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/** Entries of a shop's parameter dictionaries; other records hold an entry's name, never its id. */
export const dicts = sqliteTable(
  'dicts',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** A `DictType`. */
    type: text('type').notNull(),
    name: text('name').notNull(),
    /** A fixed code for entries the system itself relies on (the pay methods' cash, wechat …). */
    key: text('key'),
    sort: integer('sort').notNull().default(0),
    /** JSON object of additional data (a category's remark and drug flag), or null. */
    extra: text('extra'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  // Also serves the lists, which read one shop's type at a time.
  (t) => [uniqueIndex('dicts_shop_type_name_uq').on(t.shopId, t.type, t.name)],
);
