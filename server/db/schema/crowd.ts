import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, check } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { customers } from './member';

/**
 * Crowd-funding campaigns: places in one project sold at a prepaid price. A campaign is the shop's setup
 * and stays when the shop clears its member data; its joins go.
 */
export const crowdCampaigns = sqliteTable(
  'crowd_campaigns',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    title: text('title').notNull(),
    description: text('description').notNull().default(''),
    priceFen: integer('price_fen').notNull(),
    originPriceFen: integer('origin_price_fen').notNull().default(0),
    targetCount: integer('target_count').notNull(),
    /** Instant (ms) after which no join is taken and the scheduler settles the campaign. */
    deadline: integer('deadline').notNull(),
    codeValidDays: integer('code_valid_days').notNull(),
    /** funding | success | failed */
    status: text('status').notNull().default('funding'),
    settledAt: integer('settled_at'),
    createdBy: integer('created_by').references(() => staff.id, { onDelete: 'set null' }),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('crowd_campaigns_shop_idx').on(t.shopId, t.status),
    index('crowd_campaigns_due_idx').on(t.status, t.deadline),
    check('crowd_campaigns_price_positive', sql`price_fen > 0`),
    check('crowd_campaigns_target_floor', sql`target_count >= 2`),
  ],
);

/**
 * One member's prepaid place. `payPrincipal` and `payGift` are what the prepayment took from each part
 * of the account, so a refund gives back exactly those. The code is kept here for display; its single
 * use lives in `redeem_codes`.
 */
export const crowdJoins = sqliteTable(
  'crowd_joins',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    campaignId: integer('campaign_id')
      .notNull()
      .references(() => crowdCampaigns.id),
    customerId: integer('customer_id')
      .notNull()
      .references(() => customers.id),
    /** The price of the place when it was taken. */
    priceFen: integer('price_fen').notNull(),
    payPrincipal: integer('pay_principal').notNull(),
    payGift: integer('pay_gift').notNull(),
    /** paid | redeemed | refunded */
    status: text('status').notNull().default('paid'),
    /** The customer page's retry key: a repeat answers the first join. */
    requestId: text('request_id'),
    code: text('code'),
    codeExpireAt: integer('code_expire_at'),
    redeemedAt: integer('redeemed_at'),
    refundedAt: integer('refunded_at'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    // One place per member and campaign: a second join cannot land even when two race.
    uniqueIndex('crowd_joins_member_idx').on(t.campaignId, t.customerId),
    index('crowd_joins_shop_idx').on(t.shopId, t.campaignId),
    index('crowd_joins_customer_idx').on(t.shopId, t.customerId),
  ],
);
