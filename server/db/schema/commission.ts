/*
 * Declares the SQLite tables that hold a shop's commission settings, from rates per position down
 * to the share of takings that counts as performance. Small column helpers give the tables a
 * common shape, so a change to a helper's default or constraint reaches every table that calls it.
 * Rows name positions, items and cards by plain id without a foreign key, and the item and card
 * rules keep a copy of the name beside the id. Where a unique index covers the shop and its
 * target, a second rule for the same target is refused; ladders, turnover bands and the older
 * rules have only plain indexes and may repeat. A writer must supply `updatedAt`, which has no
 * default.
 */
import { sqliteTable, integer, text, uniqueIndex, index } from 'drizzle-orm/sqlite-core';
import { shops } from './shop';

/**
 * Returns a new column builder on each call, so every table gets its own `shop_id`. The reference
 * is a callback, which Drizzle resolves later than the table's declaration. No delete action is
 * given: with SQLite's foreign keys switched on, a shop cannot be deleted while a rule still
 * points at it.
 */
const shopRef = () =>
  integer('shop_id')
    .notNull()
    .references(() => shops.id);
// No reference: a rule outlives its position and is listed by the position's id until removed.
const positionRef = () => integer('position_id').notNull();
/**
 * Says how the rate column of the same prefix is to be read, as `member_rate_type` does for
 * `member_rate`; write the two together. The column has no check constraint, so the database
 * accepts any integer here.
 */
const rateType = (name: string) => integer(name).notNull().default(1);
/**
 * A rate left out of an insert is 0, not null. Values should be whole numbers: SQLite's integer
 * affinity does not round, so 12.5 would be stored as a real.
 */
const rate = (name: string) => integer(name).notNull().default(0);
/**
 * Stored as 0 or 1 and mapped to a boolean by Drizzle, so raw SQL must compare with the numbers.
 * Without a second argument the flag starts off, as `is_avg` does; `enabled` passes true, so a new
 * rule applies unless it is saved as off.
 */
const flag = (name: string, dflt = false) => integer(name, { mode: 'boolean' }).notNull().default(dflt);

/** What a position earns on one catalog item; one rule per position and item. */
export const commissionItemRules = sqliteTable(
  'commission_item_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    positionId: positionRef(),
    itemId: integer('item_id').notNull(),
    itemName: text('item_name').notNull(),
    diffMember: flag('diff_member', true),
    diffSpecify: flag('diff_specify', true),
    baseType: integer('base_type').notNull().default(1),
    costMode: integer('cost_mode').notNull().default(0),
    costValue: integer('cost_value').notNull().default(0),
    memberRateType: rateType('member_rate_type'),
    memberRate: rate('member_rate'),
    memberNoRateType: rateType('member_no_rate_type'),
    memberNoRate: rate('member_no_rate'),
    customerRateType: rateType('customer_rate_type'),
    customerRate: rate('customer_rate'),
    customerNoRateType: rateType('customer_no_rate_type'),
    customerNoRate: rate('customer_no_rate'),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [uniqueIndex('commission_item_rules_uq').on(t.shopId, t.positionId, t.itemId)],
);

/** Opening and topping up a stored-value card of one template. */
export const commissionCardRules = sqliteTable(
  'commission_card_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    positionId: positionRef(),
    cardId: integer('card_id').notNull(),
    cardName: text('card_name').notNull(),
    baseType: integer('base_type').notNull().default(3),
    cardRateType: rateType('card_rate_type'),
    cardRate: rate('card_rate'),
    rechargeRateType: rateType('recharge_rate_type'),
    rechargeRate: rate('recharge_rate'),
    isAvg: flag('is_avg'),
    rechargeIsAvg: flag('recharge_is_avg'),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [uniqueIndex('commission_card_rules_uq').on(t.shopId, t.positionId, t.cardId)],
);

/** Selling a times card of one template, and the visits deducted from it. */
export const commissionTimecardRules = sqliteTable(
  'commission_timecard_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    positionId: positionRef(),
    timeCardId: integer('time_card_id').notNull(),
    timeCardName: text('time_card_name').notNull(),
    baseType: integer('base_type').notNull().default(1),
    cardRateType: rateType('card_rate_type'),
    cardRate: rate('card_rate'),
    openCardRateType: rateType('open_card_rate_type'),
    openCardRate: rate('open_card_rate'),
    costRateType: rateType('cost_rate_type'),
    costRate: rate('cost_rate'),
    rechargeRateType: rateType('recharge_rate_type'),
    rechargeRate: rate('recharge_rate'),
    consumeUsePurchasePrice: flag('consume_use_purchase_price', true),
    isAvg: flag('is_avg'),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [uniqueIndex('commission_timecard_rules_uq').on(t.shopId, t.positionId, t.timeCardId)],
);

/** Performance ladders; a position may hold several. Bands as JSON text, in the order saved. */
export const commissionStepRules = sqliteTable(
  'commission_step_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    positionId: positionRef(),
    baseType: integer('base_type').notNull().default(1),
    commType: integer('comm_type').notNull().default(1),
    isMember: integer('is_member').notNull().default(0),
    isSpecify: integer('is_specify').notNull().default(0),
    enabled: flag('enabled', true),
    bands: text('bands').notNull().default('[]'),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('commission_step_rules_shop_idx').on(t.shopId, t.positionId)],
);

/** Shop turnover bands of a position. */
export const commissionTurnoverRules = sqliteTable(
  'commission_turnover_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    positionId: positionRef(),
    baseType: integer('base_type').notNull().default(1),
    enabled: flag('enabled', true),
    bands: text('bands').notNull().default('[]'),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('commission_turnover_rules_shop_idx').on(t.shopId, t.positionId)],
);

/** The share of an item's takings that counts as performance; none kept is 100 %. */
export const commissionPerfItems = sqliteTable(
  'commission_perf_items',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    itemId: integer('item_id').notNull(),
    itemName: text('item_name').notNull(),
    rate: integer('rate').notNull().default(10000),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [uniqueIndex('commission_perf_items_uq').on(t.shopId, t.itemId)],
);

/**
 * The same share for cards, kept apart for the card itself and for its top-ups, with one row per
 * shop and card whatever the position. 10000 stands for 100 %, so 8000 would count 400 yuan of a
 * 500 yuan top-up. The columns are spelled out because the `rate` helper defaults to 0, which
 * would make an omitted share count nothing.
 */
export const commissionPerfCards = sqliteTable(
  'commission_perf_cards',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    cardId: integer('card_id').notNull(),
    cardName: text('card_name').notNull(),
    cardRate: integer('card_rate').notNull().default(10000),
    rechargeRate: integer('recharge_rate').notNull().default(10000),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [uniqueIndex('commission_perf_cards_uq').on(t.shopId, t.cardId)],
);

/** The older rules per category name or per item, applied where a position has no rule. */
export const commissionLegacyRules = sqliteTable(
  'commission_legacy_rules',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: shopRef(),
    scope: text('scope').notNull(),
    refKey: text('ref_key').notNull(),
    refName: text('ref_name').notNull(),
    type: text('type').notNull(),
    value: integer('value').notNull(),
    enabled: flag('enabled', true),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [index('commission_legacy_rules_shop_idx').on(t.shopId, t.scope)],
);
