import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/** Notices the platform publishes to every shop; only the online ones reach the shops. */
export const announcements = sqliteTable(
  'announcements',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    /** Saved trimmed, never empty. */
    title: text('title').notNull(),
    /** Line breaks kept; saved trimmed, never empty. */
    content: text('content').notNull(),
    /** true: online, shown to all shops. */
    enabled: integer('enabled', { mode: 'boolean' }).notNull().default(true),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('announcements_created_idx').on(t.createdAt)],
);

/**
 * What shops send the platform from the personal centre: feedback, or a request to cancel the account.
 * The shop's name is kept as it was sent, so the inbox still names a shop renamed since.
 */
export const shopRequests = sqliteTable(
  'shop_requests',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    shopName: text('shop_name').notNull(),
    /** feedback | cancel; later kinds may follow, so no check holds it. */
    kind: text('kind').notNull(),
    /** The feedback, or the reason given with a cancellation (may be empty). */
    content: text('content').notNull().default(''),
    contact: text('contact'),
    /** pending | done */
    status: text('status').notNull().default('pending'),
    /** Who sent it, for the platform's reply. */
    staffId: integer('staff_id').references(() => staff.id, { onDelete: 'set null' }),
    createdAt: integer('created_at').notNull(),
    doneAt: integer('done_at'),
  },
  (t) => [
    index('shop_requests_status_idx').on(t.status, t.createdAt),
    index('shop_requests_shop_idx').on(t.shopId, t.createdAt),
    check('shop_requests_status', sql`status IN ('pending', 'done')`),
  ],
);
