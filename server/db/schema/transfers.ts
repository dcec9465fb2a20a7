import { sqliteTable, integer, text, index, uniqueIndex } from 'drizzle-orm/sqlite-core';
import { shops, staff } from './shop';
import { items } from './catalog';
import { stockBatches } from './stock';

/**
 * Transfers ("DB…") between two shops of a chain. Both shops read the same row; each writes only its
 * own step: the sender creates and withdraws, the receiver confirms. Amounts at the sender's cost.
 */
export const transfers = sqliteTable(
  'transfers',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    fromShopId: integer('from_shop_id')
      .notNull()
      .references(() => shops.id),
    toShopId: integer('to_shop_id')
      .notNull()
      .references(() => shops.id),
    transferNo: text('transfer_no').notNull(),
    totalQty: integer('total_qty').notNull(),
    totalAmount: integer('total_amount').notNull(),
    /** pending | received | partial | rejected | cancelled */
    status: text('status').notNull().default('pending'),
    remark: text('remark').notNull().default(''),
    rejectReason: text('reject_reason').notNull().default(''),
    cancelReason: text('cancel_reason').notNull().default(''),
    outOperatorId: integer('out_operator_id').references(() => staff.id),
    outAt: integer('out_at').notNull(),
    inOperatorId: integer('in_operator_id').references(() => staff.id),
    inAt: integer('in_at'),
    cancelledBy: integer('cancelled_by').references(() => staff.id),
    cancelledAt: integer('cancelled_at'),
  },
  (t) => [
    uniqueIndex('transfers_from_no_uq').on(t.fromShopId, t.transferNo),
    index('transfers_from_idx').on(t.fromShopId, t.outAt),
    index('transfers_to_idx').on(t.toShopId, t.status, t.outAt),
  ],
);

export const transferLines = sqliteTable(
  'transfer_lines',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    transferId: integer('transfer_id')
      .notNull()
      .references(() => transfers.id),
    /** The sender's goods item. */
    fromItemId: integer('from_item_id')
      .notNull()
      .references(() => items.id),
    /** The receiver's goods item the line went into; null until something was taken in. */
    toItemId: integer('to_item_id').references(() => items.id),
    itemName: text('item_name').notNull(),
    /** The batch the sender named; null: drawn in the usual order. */
    batchId: integer('batch_id').references(() => stockBatches.id),
    batchNo: text('batch_no').notNull().default(''),
    expireAt: text('expire_at').notNull().default(''),
    qty: integer('qty').notNull(),
    receivedQty: integer('received_qty').notNull().default(0),
    /** Cents a unit: the sender's cost when it was sent. */
    price: integer('price').notNull(),
    /** pending | received | partial | rejected | cancelled */
    status: text('status').notNull().default('pending'),
    position: integer('position').notNull(),
  },
  (t) => [index('transfer_lines_transfer_idx').on(t.transferId, t.position)],
);

/**
 * What each line took out of the sender's stock, one row per batch drawn (null: the stock outside every
 * batch), so a receipt or a withdrawal puts every unit back where it came from.
 */
export const transferDraws = sqliteTable(
  'transfer_draws',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    lineId: integer('line_id')
      .notNull()
      .references(() => transferLines.id),
    batchId: integer('batch_id').references(() => stockBatches.id),
    qty: integer('qty').notNull(),
  },
  (t) => [index('transfer_draws_line_idx').on(t.lineId)],
);
