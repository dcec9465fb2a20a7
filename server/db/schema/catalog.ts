import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex, primaryKey } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';

export const brands = sqliteTable(
  'brands',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  // The goods form picks a brand by name, so two brands of one name would be indistinguishable.
  (t) => [uniqueIndex('brands_shop_name_uq').on(t.shopId, t.name)],
);

/**
 * Goods, services, packages and live animals. Money in cents; a null "none" value is kept as null so
 * that an emptied field reads back as emptied. `stock` is the sum of the item's stock movements.
 */
export const items = sqliteTable(
  'items',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** goods | service | package | livepet */
    kind: text('kind').notNull(),
    name: text('name').notNull(),
    /** Name of a goodsCategory / serviceCategory entry; '' is uncategorised. */
    category: text('category').notNull().default(''),
    sortOrder: integer('sort_order'),
    price: integer('price').notNull().default(0),
    memberPrice: integer('member_price'),
    cost: integer('cost').notNull().default(0),
    wholesalePrice: integer('wholesale_price'),
    packFee: integer('pack_fee'),
    deliveryFee: integer('delivery_fee'),
    /** Name of a goodsUnit entry, or any text stored earlier. */
    unit: text('unit'),
    spec: text('spec').notNull().default(''),
    brandId: integer('brand_id').references(() => brands.id, { onDelete: 'set null' }),
    goodsNo: text('goods_no'),
    shelfLife: integer('shelf_life'),
    /** 天 | 月 | 年, only together with `shelfLife`. */
    shelfLifeUnit: text('shelf_life_unit'),
    safetyStock: integer('safety_stock'),
    stock: integer('stock').notNull().default(0),
    needBatch: integer('need_batch', { mode: 'boolean' }).notNull().default(false),
    isPrescription: integer('is_prescription', { mode: 'boolean' }).notNull().default(false),
    salable: integer('salable', { mode: 'boolean' }).notNull().default(true),
    mallStatus: integer('mall_status', { mode: 'boolean' }).notNull().default(false),
    mallPrice: integer('mall_price'),
    mallBadge: text('mall_badge'),
    mallSales: integer('mall_sales').notNull().default(0),
    bookable: integer('bookable', { mode: 'boolean' }).notNull().default(true),
    /** Minutes of work of a service. */
    duration: integer('duration'),
    /** fixed | hour | minute */
    billType: text('bill_type').notNull().default('fixed'),
    billMinMinutes: integer('bill_min_minutes'),
    billRoundMinutes: integer('bill_round_minutes'),
    repurchaseDays: integer('repurchase_days'),
    repurchaseRemind: integer('repurchase_remind', { mode: 'boolean' }).notNull().default(false),
    revisitDays: integer('revisit_days'),
    joinMemberDiscount: integer('join_member_discount', { mode: 'boolean' }).notNull().default(true),
    genServiceRecord: integer('gen_service_record', { mode: 'boolean' }).notNull().default(true),
    /** 不限 | 女士 | 男士 | 通用 | 其他 */
    applicableType: text('applicable_type').notNull().default('不限'),
    remark: text('remark').notNull().default(''),
    serviceDesc: text('service_desc').notNull().default(''),
    /** active | removed: a removed item keeps its row for the orders, cards and movements that name it. */
    status: text('status').notNull().default('active'),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
  },
  (t) => [
    index('items_shop_kind_idx').on(t.shopId, t.kind, t.sortOrder),
    index('items_shop_category_idx').on(t.shopId, t.category),
    index('items_shop_created_idx').on(t.shopId, t.createdAt),
  ],
);

/** Barcodes in the order entered; the first is the main one. */
export const itemBarcodes = sqliteTable(
  'item_barcodes',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id, { onDelete: 'cascade' }),
    barcode: text('barcode').notNull(),
    position: integer('position').notNull(),
  },
  (t) => [
    // A scanned code must name one item of the shop.
    uniqueIndex('item_barcodes_shop_code_uq').on(t.shopId, t.barcode),
    index('item_barcodes_item_idx').on(t.itemId, t.position),
  ],
);

/** Pictures apart from the item row, so that stock and pricing reads do not load them. */
export const itemImages = sqliteTable(
  'item_images',
  {
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id, { onDelete: 'cascade' }),
    /** 0 is the cover. */
    position: integer('position').notNull(),
    /** JPEG data URL as the editors send it. */
    data: text('data').notNull(),
  },
  (t) => [primaryKey({ columns: [t.itemId, t.position] })],
);

/** Goods used up by one unit of a service. */
export const itemConsumables = sqliteTable(
  'item_consumables',
  {
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    serviceId: integer('service_id')
      .notNull()
      .references(() => items.id, { onDelete: 'cascade' }),
    goodsId: integer('goods_id')
      .notNull()
      .references(() => items.id),
    qty: integer('qty').notNull(),
    position: integer('position').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.serviceId, t.goodsId] }),
    index('item_consumables_goods_idx').on(t.goodsId),
  ],
);

/**
 * Every change of an item's stock, one row per item and cause; `items.stock` is their sum and `after`
 * the stock once the row was applied. Paid goods lines write `sale`, their refund `saleRefund`; the
 * stock documents, stock-taking, splitting and transfers add their own types and references.
 */
export const stockMovements = sqliteTable(
  'stock_movements',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    change: integer('change').notNull(),
    after: integer('after').notNull(),
    /** sale | saleRefund | consume | consumeRefund | purchase | return_in | … | self_use | scrap | … */
    type: text('type').notNull(),
    /** What caused it: order | stockDoc | …; null for a movement without a document. */
    refType: text('ref_type'),
    refId: integer('ref_id'),
    /** The document number shown as 关联单号. */
    refNo: text('ref_no').notNull().default(''),
    /** The batch the quantity went into or came out of; null for stock outside every batch. */
    batchId: integer('batch_id'),
    /** Cents a unit at which the quantity moved; null where no cost applies. */
    unitCost: integer('unit_cost'),
    operatorId: integer('operator_id').references(() => staff.id),
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    // The journal pages by time; the statistics sum a range from this index alone.
    index('stock_movements_shop_created_idx').on(
      t.shopId,
      t.createdAt,
      t.itemId,
      t.change,
      t.unitCost,
      t.refType,
      t.refId,
    ),
    index('stock_movements_item_idx').on(t.shopId, t.itemId, t.createdAt),
    index('stock_movements_batch_idx')
      .on(t.batchId)
      .where(sql`batch_id IS NOT NULL`),
    index('stock_movements_ref_idx')
      .on(t.shopId, t.refType, t.refId)
      .where(sql`ref_id IS NOT NULL`),
  ],
);
