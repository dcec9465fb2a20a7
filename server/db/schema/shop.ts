import { sqliteTable, integer, text, uniqueIndex, index, blob } from 'drizzle-orm/sqlite-core';

/** Instants are stored as epoch milliseconds; they become ISO text with the shop offset on the way out. */
export const shops = sqliteTable(
  'shops',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    name: text('name').notNull(),
    address: text('address').notNull().default(''),
    /** The agent that serves the shop; null is the platform itself. */
    agentId: integer('agent_id'),
    /** The chain's head shop; null: the shop heads its own chain (a lone shop heads a chain of one). */
    headShopId: integer('head_shop_id'),
    /** active | suspended: a suspended shop's staff cannot sign in. */
    status: text('status').notNull().default('active'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('shops_head_idx').on(t.headShopId), index('shops_agent_idx').on(t.agentId, t.createdAt)],
);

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
    /** Shown beside the name, such as 总监; null: none. */
    title: text('title'),
    /** Technician number a customer asks for; null: none. */
    cardNo: text('card_no'),
    departmentId: integer('department_id'),
    /** The position decides the commission scheme. */
    positionId: integer('position_id'),
    /** Monthly base salary in cents for the salary statistics. */
    baseSalary: integer('base_salary').notNull().default(0),
    /** Customers may pick this person when they book. */
    bookable: integer('bookable', { mode: 'boolean' }).notNull().default(true),
    /** The key of the personal performance link: random, never derived from the id; null until first asked. */
    perfKey: text('perf_key'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('staff_phone_uq').on(t.phone),
    index('staff_shop_idx').on(t.shopId),
    uniqueIndex('staff_perf_key_uq').on(t.perfKey),
  ],
);

/** A staff member's picture, apart from the row so that lists never carry the bytes. */
export const staffPictures = sqliteTable('staff_pictures', {
  staffId: integer('staff_id')
    .primaryKey()
    .references(() => staff.id),
  mime: text('mime').notNull(),
  data: blob('data', { mode: 'buffer' }).notNull(),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * The shop's roles beyond the built-in defaults, per role key ("builtin:manager" or a custom key): a custom
 * role's name and set, a built-in role's edited set (customized) and its hidden flag.
 */
export const rolePerms = sqliteTable(
  'role_perms',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    roleKey: text('role_key').notNull(),
    /** The permission set as JSON text; null: a built-in role on its defaults (a row kept for its hidden flag). */
    perms: text('perms'),
    /** A custom role's name; null on built-in roles, whose names are fixed. */
    name: text('name'),
    hidden: integer('hidden', { mode: 'boolean' }).notNull().default(false),
  },
  (t) => [uniqueIndex('role_perms_uq').on(t.shopId, t.roleKey)],
);
