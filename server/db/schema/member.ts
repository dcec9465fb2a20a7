import { sql } from 'drizzle-orm';
import {
  sqliteTable,
  integer,
  text,
  index,
  uniqueIndex,
  type AnySQLiteColumn,
} from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/** Members of a shop. Money in cents, points in hundredths of a point. */
export const customers = sqliteTable(
  'customers',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    phone: text('phone').notNull(),
    /** 男 | 女 | null (unknown) */
    gender: text('gender'),
    /** YYYY-MM-DD in the calendar of `birthdayType`. */
    birthday: text('birthday'),
    /** solar | lunar */
    birthdayType: text('birthday_type').notNull().default('solar'),
    carNo: text('car_no'),
    /** Owning staff member; the name is read from the staff record. */
    staffId: integer('staff_id').references(() => staff.id, { onDelete: 'set null' }),
    address: text('address'),
    /** Name of a customer-source dictionary entry. */
    source: text('source'),
    remark: text('remark'),
    /** JSON list of tag names. */
    tags: text('tags').notNull().default('[]'),
    levelId: integer('level_id'),
    levelAt: integer('level_at'),
    /** The member who recommended this one. */
    referrerId: integer('referrer_id').references((): AnySQLiteColumn => customers.id, {
      onDelete: 'set null',
    }),
    frozen: integer('frozen', { mode: 'boolean' }).notNull().default(false),
    balance: integer('balance').notNull().default(0),
    giftBalance: integer('gift_balance').notNull().default(0),
    points: integer('points').notNull().default(0),
    debt: integer('debt').notNull().default(0),
    /** Exclusive discount in percent of the price; 0 follows the cards. */
    discount: integer('discount').notNull().default(0),
    /** Card-deduction password, hashed; never answered. */
    passwordHash: text('password_hash'),
    consumeTotal: integer('consume_total').notNull().default(0),
    consumeCount: integer('consume_count').notNull().default(0),
    lastConsumeAt: integer('last_consume_at'),
    /** active | removed: a removed member keeps its row for the orders that name it. */
    status: text('status').notNull().default('active'),
    /** Last level evaluation; null counts the member as unassigned (waiting for a first one). */
    levelEvaluatedAt: integer('level_evaluated_at'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    // The phone identifies a member within a shop (the customer pages sign in by it).
    uniqueIndex('customers_shop_phone_uq')
      .on(t.shopId, t.phone)
      .where(sql`status = 'active'`),
    index('customers_shop_created_idx').on(t.shopId, t.createdAt),
    // The debt tab: the few members who owe, already in list order.
    index('customers_debt_idx')
      .on(t.shopId, t.createdAt)
      .where(sql`debt > 0`),
  ],
);
