import { sqliteTable, integer, text, index } from 'drizzle-orm/sqlite-core';
import { staff } from './shop';

/** Staff sessions: only the SHA-256 of the cookie value is kept. */
export const staffSessions = sqliteTable(
  'staff_sessions',
  {
    idHash: text('id_hash').primaryKey(),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id, { onDelete: 'cascade' }),
    expiresAt: integer('expires_at').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('staff_sessions_staff_idx').on(t.staffId)],
);

export const smsCodes = sqliteTable(
  'sms_codes',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    phone: text('phone').notNull(),
    /** register | reset | custLogin ... */
    purpose: text('purpose').notNull(),
    /** The shop a customer's login code belongs to; null for the staff codes. */
    shopId: integer('shop_id'),
    codeHash: text('code_hash').notNull(),
    tries: integer('tries').notNull().default(0),
    used: integer('used', { mode: 'boolean' }).notNull().default(false),
    expiresAt: integer('expires_at').notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('sms_codes_phone_idx').on(t.phone, t.purpose)],
);

/**
 * Counted attempts that a limit watches: failed logins per phone and per caller address, code sends per
 * address. Kept in the database so that a restart does not lift a lockout; rows past every window are dropped.
 */
export const throttleEvents = sqliteTable(
  'throttle_events',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    /** staffLogin | agentLogin | loginAddress | smsAddress | perfKeyAddress | custPayPassword | redeemMiss */
    kind: text('kind').notNull(),
    key: text('key').notNull(),
    at: integer('at').notNull(),
  },
  (t) => [index('throttle_events_key_idx').on(t.kind, t.key, t.at), index('throttle_events_at_idx').on(t.at)],
);
