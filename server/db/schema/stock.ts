import { sql } from 'drizzle-orm';
import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { items } from './catalog';

/** The shop's suppliers; a name names one supplier of the shop. */
export const suppliers = sqliteTable(
  'suppliers',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    name: text('name').notNull(),
    contact: text('contact').notNull().default(''),
    phone: text('phone').notNull().default(''),
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [uniqueIndex('suppliers_shop_name_uq').on(t.shopId, t.name)],
);

/**
 * Stock-in (number "RK…") and stock-out ("CK…") documents. The supplier's name is kept on the document,
 * so removing a supplier changes no document; `supplierId` stays for the goods list's supplier filter.
 */
export const stockOrders = sqliteTable(
  'stock_orders',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    /** in | out */
    kind: text('kind').notNull(),
    /** purchase | return_in | split_in | other_in | self_use | check_loss | purchase_return | scrap | other_out */
    type: text('type').notNull(),
    orderNo: text('order_no').notNull(),
    supplierId: integer('supplier_id'),
    supplierName: text('supplier_name').notNull().default(''),
    operatorId: integer('operator_id').references(() => staff.id),
    totalQty: integer('total_qty').notNull(),
    totalAmount: integer('total_amount').notNull(),
    /** done | cancelled */
    status: text('status').notNull().default('done'),
    cancelReason: text('cancel_reason').notNull().default(''),
    cancelledAt: integer('cancelled_at'),
    cancelledBy: integer('cancelled_by').references(() => staff.id),
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('stock_orders_shop_no_uq').on(t.shopId, t.orderNo),
    index('stock_orders_shop_kind_idx').on(t.shopId, t.kind, t.createdAt),
    index('stock_orders_supplier_idx')
      .on(t.shopId, t.supplierId)
      .where(sql`supplier_id IS NOT NULL`),
  ],
);

export const stockOrderLines = sqliteTable(
  'stock_order_lines',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    orderId: integer('order_id')
      .notNull()
      .references(() => stockOrders.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    itemName: text('item_name').notNull(),
    qty: integer('qty').notNull(),
    /** Cents a unit. */
    price: integer('price').notNull(),
    /** The batch the line made (stock-in) or chose (stock-out). */
    batchId: integer('batch_id'),
    batchNo: text('batch_no').notNull().default(''),
    produceAt: text('produce_at').notNull().default(''),
    expireAt: text('expire_at').notNull().default(''),
    position: integer('position').notNull(),
  },
  (t) => [
    index('stock_order_lines_order_idx').on(t.orderId, t.position),
    index('stock_order_lines_item_idx').on(t.shopId, t.itemId),
  ],
);

/**
 * Lots of a goods item, with their code and dates. `qty` is the sum of the batch's movements and never
 * below 0; the stock outside every batch is the item's stock less the sum of its batches.
 */
export const stockBatches = sqliteTable(
  'stock_batches',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    batchNo: text('batch_no').notNull().default(''),
    /** YYYY-MM-DD or ''. */
    produceAt: text('produce_at').notNull().default(''),
    /** YYYY-MM-DD or ''. */
    expireAt: text('expire_at').notNull().default(''),
    qty: integer('qty').notNull().default(0),
    /** Cents a unit, as received. */
    cost: integer('cost').notNull().default(0),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    index('stock_batches_item_idx').on(t.shopId, t.itemId, t.qty),
    // The near-expiry reads: a goods item's dated batches still holding stock, by expiry.
    index('stock_batches_expiry_idx')
      .on(t.shopId, t.itemId, t.expireAt)
      .where(sql`qty > 0 AND expire_at <> ''`),
  ],
);

/** Stock-takes ("PD…"): done at once, voided for good. Amounts at cost at the time of the count. */
export const stockChecks = sqliteTable(
  'stock_checks',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    checkNo: text('check_no').notNull(),
    sysTotalQty: integer('sys_total_qty').notNull(),
    realTotalQty: integer('real_total_qty').notNull(),
    profitQty: integer('profit_qty').notNull(),
    profitAmount: integer('profit_amount').notNull(),
    lossQty: integer('loss_qty').notNull(),
    lossAmount: integer('loss_amount').notNull(),
    /** done | cancelled */
    status: text('status').notNull().default('done'),
    cancelReason: text('cancel_reason').notNull().default(''),
    cancelledAt: integer('cancelled_at'),
    cancelledBy: integer('cancelled_by').references(() => staff.id),
    operatorId: integer('operator_id').references(() => staff.id),
    remark: text('remark').notNull().default(''),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [
    uniqueIndex('stock_checks_shop_no_uq').on(t.shopId, t.checkNo),
    index('stock_checks_shop_created_idx').on(t.shopId, t.createdAt),
  ],
);

export const stockCheckLines = sqliteTable(
  'stock_check_lines',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    shopId: integer('shop_id')
      .notNull()
      .references(() => shops.id),
    checkId: integer('check_id')
      .notNull()
      .references(() => stockChecks.id),
    itemId: integer('item_id')
      .notNull()
      .references(() => items.id),
    itemName: text('item_name').notNull(),
    sysQty: integer('sys_qty').notNull(),
    realQty: integer('real_qty').notNull(),
    diff: integer('diff').notNull(),
    /** Cents a unit at the time of the count. */
    cost: integer('cost').notNull(),
    position: integer('position').notNull(),
  },
  (t) => [index('stock_check_lines_check_idx').on(t.checkId, t.position)],
);
