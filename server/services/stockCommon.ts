import { and, eq, inArray, ne, sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { stockBatches } from '../db/schema/stock';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { containsPattern } from '../lib/sql';
import { localDate } from '../lib/time';
import { isStocked } from '../../src/lib/catalog/records';
import { readSectionValues } from './settings';
import type { StockActor } from './stockTypes';

/** The number stem of the day: prefix and the shop's local date ("RK20270101"). */
export function stockNoStem(a: StockActor, prefix: string): string {
  return `${prefix}${localDate(a.now, a.offset).replaceAll('-', '')}`;
}

/**
 * The number after the day's last one: four digits from 0001 (a day past 9999 goes on with five). The
 * unique index of the number guards it.
 */
export function nextStockNo(stem: string, last: string | null | undefined): string {
  const seq = last ? Number(last.slice(stem.length)) + 1 : 1;
  return `${stem}${String(seq).padStart(4, '0')}`;
}

/** The staff member named as operator, else the signed-in one; another shop's or a disabled one is refused. */
export function operatorOf(db: Db, a: StockActor, operatorId: number | undefined): number {
  if (operatorId === undefined) return a.operatorId;
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, operatorId), eq(staff.shopId, a.shopId), ne(staff.status, 'disabled')))
    .get();
  if (!row) fail('NOT_FOUND', '经办人不存在');
  return row.id;
}

/** Staff names by id, for the lists' 经办人. */
export function staffNames(db: Db, shopId: number, ids: readonly (number | null)[]): Map<number, string> {
  const unique = [...new Set(ids.filter((id): id is number => id !== null))];
  if (!unique.length) return new Map();
  return new Map(
    db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), inArray(staff.id, unique)))
      .all()
      .map((s) => [s.id, s.name]),
  );
}

export interface StockGoods {
  id: number;
  name: string;
  stock: number;
  cost: number;
  needBatch: boolean;
}

/** The shop's active stocked goods among the ids; any other id is refused as not found. */
export function stockGoodsOf(db: Db, shopId: number, ids: readonly number[]): Map<number, StockGoods> {
  const unique = [...new Set(ids)];
  const rows = db
    .select({
      id: items.id,
      kind: items.kind,
      name: items.name,
      stock: items.stock,
      cost: items.cost,
      needBatch: items.needBatch,
    })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.status, 'active'), inArray(items.id, unique)))
    .all();
  const found = new Map(rows.map((r) => [r.id, r]));
  for (const id of unique) {
    const r = found.get(id);
    if (!r) fail('NOT_FOUND', '商品不存在');
    if (!isStocked(r.kind)) fail('BAD_REQUEST', `「${r.name}」是服务或套餐，没有库存`);
  }
  return new Map(
    rows.map((r) => [r.id, { id: r.id, name: r.name, stock: r.stock, cost: r.cost, needBatch: r.needBatch }]),
  );
}

/** The shop's stock rules with their defaults. */
export function stockSettingsOf(db: Db, shopId: number) {
  return readSectionValues(db, shopId, 'stock');
}

/** Whole days from one calendar day to another (both YYYY-MM-DD). */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** The calendar day `days` after a day. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The instant a local calendar day starts, in the shop's offset. */
export function dayStart(day: string, offset: string): number {
  return Date.parse(`${day}T00:00:00${offset}`);
}

/**
 * The goods item holds stock in a batch that expires on or before `limit` (expired batches included):
 * the rule of the overview's warning, its filter and the goods list's 临期 chip.
 */
export function expiringMatch(shopId: unknown, limit: unknown): SQL {
  return sql`EXISTS (SELECT 1 FROM ${stockBatches} WHERE ${stockBatches.shopId} = ${shopId} AND ${stockBatches.itemId} = ${items.id} AND ${stockBatches.qty} > 0 AND ${stockBatches.expireAt} <> '' AND ${stockBatches.expireAt} <= ${limit})`;
}

/** The last day a batch may expire on to count as near expiry today, by the shop's warning days. */
export function expiryLimitOf(db: Db, a: { shopId: number; now: number; offset: string }): string {
  return addDays(localDate(a.now, a.offset), stockSettingsOf(db, a.shopId).expiryWarnDays);
}

/** A LIKE of the text anywhere in the column, its wildcards and the escape itself taken literally. */
export function likeAnywhere(column: SQLWrapper, text: string): SQL {
  return sql`${column} LIKE ${containsPattern(text)} ESCAPE '\\'`;
}
