import { sql } from 'drizzle-orm';
import {
  sqliteTable,
  integer,
  text,
  index,
  uniqueIndex,
  check,
  type AnySQLiteColumn,
} from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';
import { items } from './catalog';
import { cardRecharges, memberCards } from './cards';

/**
 * Cashier orders, held orders (status `held`) and debt repayments (type `repay`, number "HK…").
 * paidAmount = max(0, totalAmount − discountAmount − pointsUsed − countDeduct − levelDiscount).
 */
export const orders = sqliteTable(
  'orders',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderNo: text('order_no').notNull(),
    /** cashier | register | boarding | hospital | mall | repay */
    type: text('type').notNull().default('cashier'),
    /** pending | held | paid | refunded | cancelled */
    status: text('status').notNull().default('pending'),
    customerId: integer('customer_id').references(() => customers.id),
    /** Pets have no table yet; kept as sent. */
    petId: integer('pet_id'),
    /** The staff member credited with the order (cashierId of the payment). */
    staffId: integer('staff_id').references(() => staff.id),
    /** Who made the order. */
    operatorId: integer('operator_id').references(() => staff.id),
    /** Σ line amounts, before order-level discounts. */
    totalAmount: integer('total_amount').notNull().default(0),
    /** Exclusive discount + promotion + manual discount + coupon, as sent with the payment. */
    discountAmount: integer('discount_amount').notNull().default(0),
    /** The member-level discount the server works out itself; never part of discountAmount. */
    levelDiscount: integer('level_discount').notNull().default(0),
    /** Points redeemed, in cents (one point is one yuan, so equal to hundredths of a point). */
    pointsUsed: integer('points_used').notNull().default(0),
    /** Σ countBase of the lines that times cards pay. */
    countDeduct: integer('count_deduct').notNull().default(0),
    paidAmount: integer('paid_amount').notNull().default(0),
    /** The PayMethod label; '' until paid. */
    payMethod: text('pay_method').notNull().default(''),
    /** The stored card drawn on with 储值卡. */
    storedCardId: integer('stored_card_id').references((): AnySQLiteColumn => memberCards.id),
    pointsEarned: integer('points_earned').notNull().default(0),
    /** The member coupon used; coupons have no table yet. */
    memberCouponId: integer('member_coupon_id'),
    platformCoupon: text('platform_coupon'),
    platformFace: integer('platform_face'),
    platformSettle: integer('platform_settle'),
    remark: text('remark').notNull().default(''),
    refundReason: text('refund_reason'),
    cancelReason: text('cancel_reason'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    paidAt: integer('paid_at'),
    refundedAt: integer('refunded_at'),
    cancelledAt: integer('cancelled_at'),
  },
  (t) => [
    uniqueIndex('orders_shop_no_uq').on(t.shopId, t.orderNo),
    index('orders_shop_created_idx').on(t.shopId, t.createdAt),
    index('orders_shop_status_idx').on(t.shopId, t.status, t.createdAt),
    index('orders_shop_customer_idx').on(t.shopId, t.customerId, t.createdAt),
    index('orders_shop_paid_idx')
      .on(t.shopId, t.paidAt)
      .where(sql`paid_at IS NOT NULL`),
    // The reports' sums read this index alone, never the orders themselves.
    index('orders_sales_idx')
      .on(t.shopId, t.paidAt, t.type, t.customerId, t.paidAmount, t.discountAmount, t.levelDiscount)
      .where(sql`status = 'paid'`),
    check('orders_amounts_not_negative', sql`paid_amount >= 0 AND total_amount >= 0`),
    // A group-buy coupon is redeemed once per platform in a shop, by the phone or at the cashier alike.
    uniqueIndex('orders_groupbuy_code_uq')
      .on(t.shopId, t.payMethod, t.platformCoupon)
      .where(sql`status = 'paid' AND platform_coupon IS NOT NULL AND pay_method IN ('美团团购', '抖音团购')`),
    // The verification records: the group-buy orders by the time of payment.
    index('orders_groupbuy_paid_idx')
      .on(t.shopId, t.paidAt)
      .where(sql`platform_coupon IS NOT NULL AND pay_method IN ('美团团购', '抖音团购')`),
  ],
);

/**
 * The lines as sent, in order. A free line has no item. The link columns tie a line to the bill it
 * settles, so held orders and pending card sales keep them until the lines are paid.
 */
export const orderLines = sqliteTable(
  'order_lines',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id, { onDelete: 'cascade' }),
    position: integer('position').notNull(),
    itemId: integer('item_id').references(() => items.id),
    /** The item's name at the sale, or the free line's customName. */
    name: text('name').notNull(),
    /** goods | service | package | livepet | custom */
    kind: text('kind').notNull(),
    /** svc | goods | custom | cardOpen | timecardSale | recharge */
    bizType: text('biz_type').notNull(),
    qty: integer('qty').notNull(),
    /** Unit price charged. */
    price: integer('price').notNull(),
    /** price × qty */
    amount: integer('amount').notNull(),
    /** The item's cost a unit at the sale, for profit. */
    unitCost: integer('unit_cost').notNull().default(0),
    joinPromotion: integer('join_promotion', { mode: 'boolean' }).notNull().default(false),
    /** Charged at the member price: a held line comes back exempt from the member's exclusive discount. */
    memberPriced: integer('member_priced', { mode: 'boolean' }).notNull().default(false),
    promoDiscount: integer('promo_discount').notNull().default(0),
    /** What the line brings in after its share of every discount and of times cards; set at payment. */
    netAmount: integer('net_amount').notNull().default(0),
    commission: integer('commission').notNull().default(0),
    countCardId: integer('count_card_id').references((): AnySQLiteColumn => memberCards.id),
    countTimes: integer('count_times').notNull().default(0),
    countBase: integer('count_base').notNull().default(0),
    appointmentId: integer('appointment_id'),
    bespeakId: integer('bespeak_id'),
    vaccId: integer('vacc_id'),
    stayId: integer('stay_id'),
    /** The room bill (clocks or a wristband tab) the line settles. */
    roomBillId: integer('room_bill_id'),
    cardOpenId: integer('card_open_id').references((): AnySQLiteColumn => memberCards.id, {
      onDelete: 'set null',
    }),
    /** The pending top-up (cardRechargeLogId on the wire). */
    cardRechargeId: integer('card_recharge_id').references((): AnySQLiteColumn => cardRecharges.id, {
      onDelete: 'set null',
    }),
  },
  (t) => [
    index('order_lines_order_idx').on(t.orderId, t.position),
    index('order_lines_shop_item_idx').on(t.shopId, t.itemId),
    index('order_lines_card_open_idx')
      .on(t.cardOpenId)
      .where(sql`card_open_id IS NOT NULL`),
    index('order_lines_recharge_idx')
      .on(t.cardRechargeId)
      .where(sql`card_recharge_id IS NOT NULL`),
  ],
);

/** Staff shares of a line with their performance and commission. Ratios in hundredths of a percent. */
export const orderStaffSplits = sqliteTable(
  'order_staff_splits',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id, { onDelete: 'cascade' }),
    lineId: integer('line_id')
      .notNull()
      .references(() => orderLines.id, { onDelete: 'cascade' }),
    staffId: integer('staff_id')
      .notNull()
      .references(() => staff.id),
    ratio: integer('ratio').notNull(),
    /** Performance in cents. */
    amount: integer('amount').notNull().default(0),
    designated: integer('designated', { mode: 'boolean' }).notNull().default(false),
    commission: integer('commission').notNull().default(0),
    /** The cashier typed this share's commission; the payment keeps it only while the shop allows it. */
    manualCommission: integer('manual_commission', { mode: 'boolean' }).notNull().default(false),
    consumeCommission: integer('consume_commission').notNull().default(0),
    consumePerf: integer('consume_perf').notNull().default(0),
  },
  (t) => [
    index('order_staff_splits_line_idx').on(t.lineId),
    index('order_staff_splits_order_idx').on(t.orderId),
    index('order_staff_splits_shop_staff_idx').on(t.shopId, t.staffId),
  ],
);

/** The customer's signature, apart so that order lists do not load pictures. */
export const orderSignatures = sqliteTable('order_signatures', {
  orderId: integer('order_id')
    .primaryKey()
    .references(() => orders.id, { onDelete: 'cascade' }),
  shopId: integer('shop_id')
    .notNull()
    .references(() => shops.id),
  /** PNG data URL. */
  image: text('image').notNull(),
  createdAt: integer('created_at').notNull(),
});

/**
 * Money taken in and given back, one row per movement; the shift takings are read from here by time.
 * kind pay: an order's payment (one per order, amount = paidAmount, 0 included); refund: its reversal
 * (one per order, negative); repay: a repayment order; topup: a member-account or card top-up paid
 * directly (no order). principalAmount + giftAmount split the part drawn from or returned to stored
 * value (储值 and 储值卡).
 */
export const payments = sqliteTable(
  'payments',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id').references(() => orders.id),
    customerId: integer('customer_id').references(() => customers.id),
    /** pay | refund | repay | topup */
    kind: text('kind').notNull(),
    payMethod: text('pay_method').notNull(),
    amount: integer('amount').notNull(),
    storedCardId: integer('stored_card_id').references((): AnySQLiteColumn => memberCards.id),
    principalAmount: integer('principal_amount').notNull().default(0),
    giftAmount: integer('gift_amount').notNull().default(0),
    staffId: integer('staff_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('payments_shop_created_idx').on(t.shopId, t.createdAt),
    // An order is paid once and refunded once, even if a settlement is retried.
    uniqueIndex('payments_order_kind_uq')
      .on(t.orderId, t.kind)
      .where(sql`order_id IS NOT NULL`),
    check('payments_sign', sql`(kind = 'refund' AND amount <= 0) OR (kind <> 'refund' AND amount >= 0)`),
  ],
);

/**
 * Sandbox WeChat native-pay trades, one per order. NOTPAY → SUCCESS settles the order; NOTPAY →
 * CLOSED cancels; neither state leaves again, so a repeated confirmation does nothing.
 */
export const wxTrades = sqliteTable(
  'wx_trades',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => orders.id),
    /** The order's number. */
    outTradeNo: text('out_trade_no').notNull(),
    /** Random key of the sandbox pay page named by codeUrl; unique over all shops. */
    codeToken: text('code_token').notNull(),
    codeUrl: text('code_url').notNull(),
    amount: integer('amount').notNull(),
    /** NOTPAY | SUCCESS | CLOSED */
    tradeState: text('trade_state').notNull().default('NOTPAY'),
    transactionId: text('transaction_id'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    paidAt: integer('paid_at'),
    closedAt: integer('closed_at'),
  },
  (t) => [
    uniqueIndex('wx_trades_order_uq').on(t.orderId),
    uniqueIndex('wx_trades_shop_no_uq').on(t.shopId, t.outTradeNo),
    uniqueIndex('wx_trades_token_uq').on(t.codeToken),
  ],
);
