import { sqliteTable, integer, text, uniqueIndex } from 'drizzle-orm/sqlite-core';

/** Accounts of the agent console: the platform operator and its resellers. */
export const agents = sqliteTable(
  'agents',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    phone: text('phone').notNull(),
    name: text('name').notNull(),
    company: text('company').notNull().default(''),
    isPlatform: integer('is_platform', { mode: 'boolean' }).notNull().default(false),
    passwordHash: text('password_hash').notNull(),
    /** White-label system name under which the agent's shops are served. */
    brandName: text('brand_name').notNull().default(''),
    status: text('status').notNull().default('active'),
    /** The platform operator's own notes on the agent. */
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('agents_phone_uq').on(t.phone)],
);

export const agentSessions = sqliteTable('agent_sessions', {
  idHash: text('id_hash').primaryKey(),
  agentId: integer('agent_id')
    .notNull()
    .references(() => agents.id, { onDelete: 'cascade' }),
  expiresAt: integer('expires_at').notNull(),
  createdAt: integer('created_at').notNull(),
});

/** One row (id 1) for the whole platform. */
export const maintenance = sqliteTable('maintenance', {
  id: integer('id').primaryKey(),
  mode: text('mode').notNull().default('off'),
  at: text('at').notNull().default(''),
  minutes: integer('minutes').notNull().default(30),
  message: text('message'),
  updatedAt: integer('updated_at').notNull(),
});
