import { sqliteTable, integer, text, uniqueIndex, index } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

/** Positions decide a member's commission scheme and may propose a default role. */
export const positions = sqliteTable(
  'positions',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    status: text('status').notNull().default('active'),
    /** A role key ("builtin:<role>" or a custom key); null: no default role. */
    roleKey: text('role_key'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('positions_shop_name_uq').on(t.shopId, t.name)],
);

export const departments = sqliteTable(
  'departments',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    status: text('status').notNull().default('active'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('departments_shop_name_uq').on(t.shopId, t.name)],
);

/** One weekday of a staff member's weekly schedule; days never saved are filled from the attendance rules. */
export const staffSchedules = sqliteTable(
  'staff_schedules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    /** Monday 1 … Sunday 7. */
    weekDay: integer('week_day').notNull(),
    /** "HH:mm". */
    startTime: text('start_time').notNull(),
    endTime: text('end_time').notNull(),
    enabled: integer('enabled', { mode: 'boolean' }).notNull().default(true),
  },
  (t) => [uniqueIndex('staff_schedules_day_uq').on(t.staffId, t.weekDay)],
);

/** The shop's attendance rules, one record per shop, as JSON text. */
export const attendanceConfigs = sqliteTable('attendance_configs', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  config: text('config').notNull(),
  updatedAt: integer('updated_at').notNull(),
});

/** One staff member's punches on one local day; the verdict is judged when read. */
export const attendanceRecords = sqliteTable(
  'attendance_records',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    /** The shop's local date, "YYYY-MM-DD". */
    day: text('day').notNull(),
    /** Instants in epoch milliseconds; null: not punched. */
    clockIn: integer('clock_in'),
    clockOut: integer('clock_out'),
    remark: text('remark'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    uniqueIndex('attendance_records_day_uq').on(t.staffId, t.day),
    index('attendance_records_shop_day_idx').on(t.shopId, t.day),
  ],
);
