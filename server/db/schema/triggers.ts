import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { orders } from './orders';

/** A shop's automations: a condition on a member's paid sale and the steps that follow it. */
export const triggers = sqliteTable(
  'triggers',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    /** firstOrder | bigOrder */
    event: text('event').notNull(),
    condAmount: integer('cond_amount').notNull().default(0),
    enabled: integer('enabled', { mode: 'boolean' }).notNull().default(true),
    /** The steps as saved, JSON. */
    steps: text('steps').notNull(),
    fireCount: integer('fire_count').notNull().default(0),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('triggers_shop_idx').on(t.shopId, t.id),
    check('triggers_event', sql`event IN ('firstOrder', 'bigOrder')`),
  ],
);

/**
 * One trigger fired by one order: the step to do next and when. The unique key makes an order fire a
 * trigger once, however often the engine reads it.
 */
export const triggerRuns = sqliteTable(
  'trigger_runs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    triggerId: integer('trigger_id')
      .notNull()
      .references(() => triggers.id, { onDelete: 'cascade' }),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** The sale's paid amount and time: delays count from the purchase. */
    amount: integer('amount').notNull(),
    paidAt: integer('paid_at').notNull(),
    nextStep: integer('next_step').notNull().default(0),
    /** When the next step is due; null once every step is done. */
    dueAt: integer('due_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('trigger_runs_order_uq').on(t.triggerId, t.orderId),
    index('trigger_runs_due_idx')
      .on(t.shopId, t.dueAt)
      .where(sql`due_at IS NOT NULL`),
  ],
);

/** How far the engine has read a shop's paid sales: the last one by payment time and id. */
export const triggerCursors = sqliteTable('trigger_cursors', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  paidAt: integer('paid_at').notNull(),
  orderId: integer('order_id').notNull(),
  updatedAt: integer('updated_at').notNull(),
});

/**
 * Staff to-dos made by trigger runs. `open` until done; an open one past `escalate_after` reads as
 * escalated, and `escalated_at` records the one alert filed for it.
 */
export const triggerTasks = sqliteTable(
  'trigger_tasks',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    triggerId: integer('trigger_id').references(() => triggers.id, { onDelete: 'set null' }),
    runId: integer('run_id').references(() => triggerRuns.id, { onDelete: 'set null' }),
    customerId: integer('customer_id').references(() => customers.id),
    customerName: text('customer_name'),
    title: text('title').notNull(),
    /** open | done */
    status: text('status').notNull().default('open'),
    escalateAfter: integer('escalate_after'),
    escalatedAt: integer('escalated_at'),
    operatorId: integer('operator_id').references(() => staff.id, { onDelete: 'set null' }),
    operatorName: text('operator_name'),
    result: text('result'),
    createdAt: integer('created_at').notNull(),
    completedAt: integer('completed_at'),
  },
  (t) => [
    index('trigger_tasks_shop_idx').on(t.shopId, t.status, t.createdAt),
    index('trigger_tasks_escalate_idx')
      .on(t.shopId, t.escalateAfter)
      .where(sql`status = 'open' AND escalate_after IS NOT NULL AND escalated_at IS NULL`),
    check('trigger_tasks_status', sql`status IN ('open', 'done')`),
  ],
);
