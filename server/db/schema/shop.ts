import { sqliteTable, integer, text, uniqueIndex, index } from 'drizzle-orm/sqlite-core';

/** Instants are stored as epoch milliseconds; they become ISO text with the shop offset on the way out. */
export const shops = sqliteTable('shops', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  address: text('address').notNull().default(''),
  /** The agent that serves the shop; null is the platform itself. */
  agentId: integer('agent_id'),
  createdAt: integer('created_at').notNull(),
});

export const staff = sqliteTable(
  'staff',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    /** Login phone; unique over the whole service, since login asks for the phone alone. */
    phone: text('phone').notNull(),
    passwordHash: text('password_hash').notNull(),
    role: text('role').notNull(),
    /** Custom page role; null follows the built-in role. */
    roleKey: text('role_key'),
    status: text('status').notNull().default('active'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('staff_phone_uq').on(t.phone), index('staff_shop_idx').on(t.shopId)],
);

/** Custom permission sets per role key ("builtin:manager" or a custom key), as JSON text. */
export const rolePerms = sqliteTable(
  'role_perms',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    roleKey: text('role_key').notNull(),
    perms: text('perms').notNull(),
  },
  (t) => [uniqueIndex('role_perms_uq').on(t.shopId, t.roleKey)],
);
