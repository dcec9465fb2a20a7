import { sqliteTable, integer, text, blob, primaryKey, index } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { agents } from './platform';

/** One row per shop and saved section; a section never saved has no row. */
export const shopSettings = sqliteTable(
  'shop_settings',
  {
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    section: text('section').notNull(),
    /** JSON text of the section as saved, without its secret fields. */
    value: text('value').notNull(),
    /** JSON text of the section's secret fields; kept apart so that no answer built from `value` can carry them. */
    secrets: text('secrets').notNull().default('{}'),
    updatedBy: integer('updated_by').references(() => staff.id),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.shopId, t.section] })],
);

/** The profile fields beside the shop's name and address, which stay on `shops`. */
export const shopProfiles = sqliteTable('shop_profiles', {
  shopId: integer('shop_id')
    .primaryKey()
    .references(() => shops.id),
  phone: text('phone').notNull().default(''),
  logo: text('logo').notNull().default(''),
  banner: text('banner').notNull().default(''),
  businessHours: text('business_hours').notNull().default(''),
  staffNoun: text('staff_noun').notNull().default(''),
  staffTab: text('staff_tab').notNull().default(''),
  updatedAt: integer('updated_at').notNull(),
});

/** Uploaded shop pictures; one exists from its upload on, whether or not the profile points to it. */
export const shopImages = sqliteTable(
  'shop_images',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** logo | banner */
    kind: text('kind').notNull(),
    mime: text('mime').notNull(),
    data: blob('data', { mode: 'buffer' }).notNull(),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [index('shop_images_shop_idx').on(t.shopId)],
);

/** The support contact an agent (or the platform operator) offers to the shops it serves. */
export const supportContacts = sqliteTable('support_contacts', {
  agentId: integer('agent_id')
    .primaryKey()
    .references(() => agents.id, { onDelete: 'cascade' }),
  name: text('name').notNull().default(''),
  company: text('company').notNull().default(''),
  wechatId: text('wechat_id').notNull().default(''),
  /** Picture of the WeChat QR code as a data URL, or empty. */
  wechatQr: text('wechat_qr').notNull().default(''),
  updatedAt: integer('updated_at').notNull(),
});
