import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { items } from './catalog';
import { coupons } from './marketing';
import { orders } from './orders';

/** The gifts members obtain with points. `points` in hundredths of a point; `stock` −1 is unlimited. */
export const pointGifts = sqliteTable(
  'point_gifts',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    /** item | coupon, fixed at creation */
    kind: text('kind').notNull(),
    points: integer('points').notNull(),
    stock: integer('stock').notNull().default(-1),
    exchangedCount: integer('exchanged_count').notNull().default(0),
    /** on | off */
    status: text('status').notNull().default('on'),
    remark: text('remark').notNull().default(''),
    itemId: integer('item_id').references(() => items.id, { onDelete: 'set null' }),
    couponId: integer('coupon_id').references(() => coupons.id, { onDelete: 'set null' }),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('point_gifts_shop_idx').on(t.shopId, t.id),
    check('point_gifts_stock_floor', sql`stock >= -1`),
    check('point_gifts_points_positive', sql`points > 0`),
  ],
);

/** One exchange at the counter; the gift's name is kept, so a removed gift leaves its records readable. */
export const pointExchanges = sqliteTable(
  'point_exchanges',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    giftId: integer('gift_id').references(() => pointGifts.id, { onDelete: 'set null' }),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    giftName: text('gift_name').notNull(),
    qty: integer('qty').notNull(),
    points: integer('points').notNull(),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('point_exchanges_shop_idx').on(t.shopId, t.createdAt)],
);

/**
 * Refunds of WeChat-paid mall orders as the pay sandbox records them: the money would go back along the
 * trade it came from; here nothing leaves.
 */
export const wxRefunds = sqliteTable(
  'wx_refunds',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id, { onDelete: 'cascade' }),
    outTradeNo: text('out_trade_no').notNull(),
    outRefundNo: text('out_refund_no').notNull(),
    amount: integer('amount').notNull(),
    reason: text('reason').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('wx_refunds_order_idx').on(t.orderId)],
);
