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
import { orders } from './orders';

/**
 * Card products. The editors send the whole template on every save, so the list-like parts are JSON
 * texts replaced as a whole. Discounts in whole percent, points in hundredths.
 */
export const cardTemplates = sqliteTable(
  'card_templates',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    /** stored | count */
    kind: text('kind').notNull(),
    /** on | off */
    status: text('status').notNull().default('on'),
    price: integer('price').notNull(),
    giftAmount: integer('gift_amount').notNull().default(0),
    /** single | shared | unlimited */
    countType: text('count_type').notNull().default('shared'),
    totalTimes: integer('total_times'),
    giftTimes: integer('gift_times').notNull().default(0),
    rechargeTimes: integer('recharge_times'),
    /** JSON list of {itemId, name, times, amount}, or null. */
    itemTimes: text('item_times'),
    /** JSON list of item ids; [] is every item. */
    itemScope: text('item_scope').notNull().default('[]'),
    saleStart: text('sale_start'),
    saleEnd: text('sale_end'),
    sort: integer('sort').notNull().default(0),
    image: text('image'),
    bgColor: text('bg_color').notNull().default('#A96B6B'),
    discount: integer('discount'),
    goodsDiscount: integer('goods_discount'),
    serviceDiscount: integer('service_discount'),
    fosterDiscount: integer('foster_discount'),
    /** forever | days | range | deadline */
    validType: text('valid_type').notNull().default('forever'),
    validDays: integer('valid_days'),
    validStart: text('valid_start'),
    validEnd: text('valid_end'),
    /** free | ratio | none */
    rechargeRule: text('recharge_rule').notNull().default('free'),
    rechargeGiftRate: integer('recharge_gift_rate'),
    rechargeMinAmount: integer('recharge_min_amount'),
    /** none | amount | percent */
    deductLimit: text('deduct_limit').notNull().default('none'),
    deductLimitValue: integer('deduct_limit_value'),
    giftPoints: integer('gift_points').notNull().default(0),
    /** JSON list of {itemId, name, qty}, or null. */
    giftItems: text('gift_items'),
    /** JSON list of {id, name, qty}, or null. */
    giftCoupons: text('gift_coupons'),
    remark: text('remark'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('card_templates_shop_sort_idx').on(t.shopId, t.sort)],
);

/**
 * Cards issued to members. A card copies what it needs from its template at the opening, so that
 * editing or deleting the template never changes it. Balances and times are the sums of the card's
 * log rows; a pending card holds nothing yet and keeps in `open*` what its payment will credit.
 */
export const memberCards = sqliteTable(
  'member_cards',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    templateId: integer('template_id').references(() => cardTemplates.id, { onDelete: 'set null' }),
    cardNo: text('card_no').notNull(),
    name: text('name').notNull(),
    kind: text('kind').notNull(),
    /** Count cards: single | shared | unlimited; null for stored cards. */
    countType: text('count_type'),
    /** pending | active | frozen | refunded | expired */
    status: text('status').notNull().default('pending'),
    balance: integer('balance').notNull().default(0),
    giftBalance: integer('gift_balance').notNull().default(0),
    /** Shared cards: times left; null for unlimited and stored cards. */
    remainTimes: integer('remain_times'),
    totalTimes: integer('total_times').notNull().default(0),
    /** Renewals so far (已续充n次). */
    rechargeTimes: integer('recharge_times').notNull().default(0),
    /** JSON list of item ids the card covers; [] is every item. */
    itemScope: text('item_scope').notNull().default('[]'),
    discount: integer('discount'),
    goodsDiscount: integer('goods_discount'),
    serviceDiscount: integer('service_discount'),
    fosterDiscount: integer('foster_discount'),
    deductLimit: text('deduct_limit').notNull().default('none'),
    deductLimitValue: integer('deduct_limit_value'),
    rechargeRule: text('recharge_rule').notNull().default('free'),
    rechargeGiftRate: integer('recharge_gift_rate'),
    rechargeMinAmount: integer('recharge_min_amount'),
    validType: text('valid_type').notNull().default('forever'),
    validDays: integer('valid_days'),
    /** YYYY-MM-DD from which a `range` card is meant for use. */
    validStart: text('valid_start'),
    /** YYYY-MM-DD, the last valid day; null is permanent. */
    expireAt: text('expire_at'),
    /** What the opening collects: the template's price. */
    payAmount: integer('pay_amount').notNull(),
    /** Credited by the payment: stored cards get `payAmount` as principal plus this gift. */
    openGift: integer('open_gift').notNull().default(0),
    /** Credited by the payment to a shared card's pool (total plus gift times). */
    openTimes: integer('open_times').notNull().default(0),
    /** JSON list of {itemId, name, times} credited by the payment: single items or stored gift items. */
    openItems: text('open_items').notNull().default('[]'),
    /** Points given to the member with the paid opening, hundredths. */
    openPoints: integer('open_points').notNull().default(0),
    /** JSON list of {id, name, qty} coupons given with the paid opening. */
    openCoupons: text('open_coupons').notNull().default('[]'),
    openOrderId: integer('open_order_id').references((): AnySQLiteColumn => orders.id, {
      onDelete: 'set null',
    }),
    paidAt: integer('paid_at'),
    refundedAt: integer('refunded_at'),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    uniqueIndex('member_cards_shop_no_uq').on(t.shopId, t.cardNo),
    index('member_cards_shop_customer_idx').on(t.shopId, t.customerId),
    index('member_cards_shop_status_idx').on(t.shopId, t.status),
    index('member_cards_shop_created_idx').on(t.shopId, t.createdAt),
    index('member_cards_template_idx').on(t.templateId),
    check(
      'member_cards_not_negative',
      sql`balance >= 0 AND gift_balance >= 0 AND (remain_times IS NULL OR remain_times >= 0)`,
    ),
  ],
);

/** Times left per item: single cards' items and stored cards' gift items. Each is the sum of its logs. */
export const cardItemBalances = sqliteTable(
  'card_item_balances',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    cardId: integer('card_id')
      .notNull()
      .references(() => memberCards.id, { onDelete: 'cascade' }),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    /** The item's name when credited; cards of other shops are matched by it. */
    name: text('name').notNull(),
    times: integer('times').notNull().default(0),
  },
  (t) => [
    uniqueIndex('card_item_balances_card_item_uq').on(t.cardId, t.itemId),
    check('card_item_balances_not_negative', sql`times >= 0`),
  ],
);

/**
 * Top-ups of a card. `card.recharge` makes a pending one that the cashier collects (its id is the
 * `cardRechargeLogId` of the order line); `card.rechargeDirect` makes one that is paid at once.
 * Nothing is credited until it is paid: the credit is the card log row that points back here.
 */
export const cardRecharges = sqliteTable(
  'card_recharges',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    cardId: integer('card_id')
      .notNull()
      .references(() => memberCards.id, { onDelete: 'cascade' }),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** Cents to collect, credited to the principal of a stored card. */
    amount: integer('amount').notNull(),
    giftAmount: integer('gift_amount').notNull().default(0),
    /** Times a renewal adds to a count card. */
    times: integer('times').notNull().default(0),
    /** pending | paid | voided */
    status: text('status').notNull().default('pending'),
    /** The order whose payment credited it; null for a direct top-up. */
    orderId: integer('order_id').references((): AnySQLiteColumn => orders.id, {
      onDelete: 'set null',
    }),
    /** How a direct top-up was paid; '' when paid through an order. */
    payMethod: text('pay_method').notNull().default(''),
    paidAt: integer('paid_at'),
    voidedAt: integer('voided_at'),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('card_recharges_shop_status_idx').on(t.shopId, t.status, t.customerId),
    index('card_recharges_card_idx').on(t.cardId),
  ],
);

/**
 * The journal of a card. Stored cards: `balance` = Σ amount, `giftBalance` = Σ giftAmount. Shared
 * cards: `remainTimes` = Σ times of rows without an item. Per item: `card_item_balances.times` = Σ
 * times of the rows with that item. Freeze and unfreeze rows move nothing.
 */
export const cardLogs = sqliteTable(
  'card_logs',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    // No cascade: a card with a journal is never deleted (only unpaid, journal-less cards are).
    cardId: integer('card_id')
      .notNull()
      .references(() => memberCards.id),
    /** open | recharge | consume | refund | adjust | freeze | unfreeze */
    type: text('type').notNull(),
    amount: integer('amount').notNull().default(0),
    giftAmount: integer('gift_amount').notNull().default(0),
    times: integer('times').notNull().default(0),
    /** The item whose times moved; null for money and for a shared card's pool. */
    itemId: integer('item_id').references(() => items.id),
    /** Principal (stored) or times (count) after the row; null where nothing is counted. */
    balanceAfter: integer('balance_after'),
    orderId: integer('order_id').references((): AnySQLiteColumn => orders.id),
    rechargeId: integer('recharge_id').references(() => cardRecharges.id),
    remark: text('remark').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('card_logs_card_idx').on(t.cardId, t.createdAt),
    index('card_logs_shop_created_idx').on(t.shopId, t.createdAt),
    index('card_logs_order_idx')
      .on(t.orderId)
      .where(sql`order_id IS NOT NULL`),
    // A top-up is credited once.
    uniqueIndex('card_logs_recharge_uq')
      .on(t.rechargeId)
      .where(sql`recharge_id IS NOT NULL`),
  ],
);
