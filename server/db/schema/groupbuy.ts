import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';
import { orders } from './orders';

/**
 * The stand-in's sandbox group-buy platform: test coupons a platform issued for one store code. A
 * coupon is unused until a shop redeems it (`usedOrderId`); refunding that order puts it back.
 */
export const sandboxCoupons = sqliteTable(
  'sandbox_coupons',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    /** 美团团购 | 抖音团购 */
    platform: text('platform').notNull(),
    /** The store code the platform knows the store by (巧验 store code, Meituan shop id or Douyin POI id). */
    storeCode: text('store_code').notNull(),
    /** 12 digits, unique on its platform. */
    code: text('code').notNull(),
    title: text('title').notNull(),
    /** Cents. */
    face: integer('face').notNull(),
    /** Cents the platform settles to the store. */
    settle: integer('settle').notNull(),
    /** Valid up to this instant (exclusive). */
    expireAt: integer('expire_at').notNull(),
    usedShopId: integer('used_shop_id').references(() => shops.id),
    usedOrderId: integer('used_order_id').references(() => orders.id),
    usedAt: integer('used_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('sandbox_coupons_code_uq').on(t.platform, t.code),
    index('sandbox_coupons_order_idx').on(t.usedOrderId),
  ],
);
