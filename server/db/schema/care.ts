import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';

/**
 * One care visit of a member: from the care form (photos and texts) or from the service summary before a
 * booking's checkout (satisfaction, open issue, preferences). The newest preferences form the care profile.
 */
export const careRecords = sqliteTable(
  'care_records',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** The shop's local day of the service, YYYY-MM-DD. */
    serviceDate: text('service_date').notNull(),
    /** JSON list of service names. */
    items: text('items').notNull().default('[]'),
    staffId: integer('staff_id').references(() => staff.id, { onDelete: 'set null' }),
    /** The name as the client sent it, kept even if the staff record changes. */
    staffName: text('staff_name'),
    /** JSON lists of JPEG data URLs, kept as the page sent them. */
    beforePhotos: text('before_photos').notNull().default('[]'),
    afterPhotos: text('after_photos').notNull().default('[]'),
    plan: text('plan'),
    effect: text('effect'),
    nextPlan: text('next_plan'),
    /** 满意 | 一般 | 不满意 | null */
    satisfaction: text('satisfaction'),
    unresolved: text('unresolved'),
    /** Null when the record did not carry preferences (the care form); '' when they were cleared. */
    prefDrink: text('pref_drink'),
    prefTaboo: text('pref_taboo'),
    prefContra: text('pref_contra'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('care_records_shop_customer_idx').on(t.shopId, t.customerId, t.serviceDate),
    check(
      'care_records_satisfaction',
      sql`satisfaction IS NULL OR satisfaction IN ('满意', '一般', '不满意')`,
    ),
  ],
);
