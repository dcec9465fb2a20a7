import { and, eq, gte, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items, stockMovements } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { isStocked } from '../../src/lib/catalog/records';

export interface StockMove {
  shopId: number;
  itemId: number;
  /** Units in (positive) or out (negative). */
  change: number;
  /** sale | saleRefund | consume | consumeRefund | purchase | … */
  type: string;
  refType?: string;
  refId?: number;
  refNo?: string;
  operatorId?: number;
  unitCost?: number | null;
  remark?: string;
  /** When it happened; the wall clock when left out. */
  now?: number;
}

/**
 * The one way stock changes: the item's stock and its movement row are written together, so the stock
 * is always the sum of the movements. Goods never go below zero; unstocked kinds (services, packages)
 * answer their stock and write nothing. Returns the stock after the move.
 */
export function moveStock(db: Db, m: StockMove): number {
  if (!Number.isInteger(m.change)) fail('BAD_REQUEST', '库存变动数量应为整数');
  const item = db
    .select({ kind: items.kind, name: items.name, stock: items.stock })
    .from(items)
    .where(and(eq(items.id, m.itemId), eq(items.shopId, m.shopId)))
    .get();
  if (!item) fail('NOT_FOUND', '商品不存在');
  if (!isStocked(item.kind) || m.change === 0) return item.stock;

  // The condition sits in the update itself, so two moves of one item can never overdraw it together.
  const updated = db
    .update(items)
    .set({ stock: sql`${items.stock} + ${m.change}` })
    .where(and(eq(items.id, m.itemId), eq(items.shopId, m.shopId), gte(items.stock, -m.change)))
    .returning({ stock: items.stock })
    .get();
  if (!updated) fail('BAD_REQUEST', `「${item.name}」库存不足`);

  db.insert(stockMovements)
    .values({
      shopId: m.shopId,
      itemId: m.itemId,
      change: m.change,
      after: updated.stock,
      type: m.type,
      refType: m.refType ?? null,
      refId: m.refId ?? null,
      refNo: m.refNo ?? '',
      unitCost: m.unitCost ?? null,
      operatorId: m.operatorId ?? null,
      remark: m.remark ?? '',
      createdAt: m.now ?? Date.now(),
    })
    .run();
  return updated.stock;
}
