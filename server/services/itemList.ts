import { and, count, eq, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import {
  activeItemOf,
  itemByCode,
  itemKeywordMatch,
  itemOrder,
  presentItems,
  stockFilterMatch,
  stockStats,
} from './catalog';
import type { ItemKind, ItemListAnswer, ItemSearchAnswer, StockFilter } from '../../src/lib/catalog/records';

export interface ItemListFilter {
  kind?: ItemKind;
  keyword?: string;
  category?: string;
  supplierId?: number;
  status?: StockFilter;
  hideUnsalable?: boolean;
  repurchaseRemind?: boolean;
  joinMemberDiscount?: boolean;
  genServiceRecord?: boolean;
  applicableType?: string;
  page: number;
  pageSize: number;
}

const SEARCH_LIMIT = 50;

function listConditions(shopId: number, input: ItemListFilter): SQL {
  const where: (SQL | undefined)[] = [activeItemOf(shopId)];
  if (input.kind) where.push(eq(items.kind, input.kind));
  const keyword = input.keyword?.trim();
  if (keyword) where.push(itemKeywordMatch(shopId, keyword));
  const category = input.category?.trim();
  if (category) where.push(eq(items.category, category === 'none' ? '' : category));
  // Suppliers have no records yet, so no goods item belongs to one.
  if (input.supplierId !== undefined) where.push(sql`0`);
  if (input.hideUnsalable) where.push(eq(items.salable, true));
  for (const flag of ['repurchaseRemind', 'joinMemberDiscount', 'genServiceRecord'] as const) {
    const value = input[flag];
    if (value !== undefined) where.push(and(eq(items.kind, 'service'), eq(items[flag], value)));
  }
  const applicable = input.applicableType?.trim();
  if (applicable) where.push(and(eq(items.kind, 'service'), eq(items.applicableType, applicable)));
  return and(...where)!;
}

/** One page in list order; every filter applies before paging; the chip counts ignore the stock filter. */
export function listItems(db: Db, shopId: number, input: ItemListFilter): ItemListAnswer {
  const base = listConditions(shopId, input);
  const where = and(base, stockFilterMatch(input.status ?? 'all'))!;
  const total = db.select({ n: count() }).from(items).where(where).get()?.n ?? 0;
  const rows = db
    .select()
    .from(items)
    .where(where)
    .orderBy(...itemOrder)
    .limit(input.pageSize)
    .offset((input.page - 1) * input.pageSize)
    .all();
  return { items: presentItems(db, shopId, rows), total, stats: stockStats(db, base) };
}

/** The cashier's scan and search box: `exact` is the item a scanned code names. */
export function searchItems(db: Db, shopId: number, keyword: string): ItemSearchAnswer {
  const trimmed = keyword.trim();
  if (!trimmed) return { exact: null, list: [] };
  const exactRow = itemByCode(db, shopId, trimmed);
  const rows = db
    .select()
    .from(items)
    .where(and(activeItemOf(shopId), itemKeywordMatch(shopId, trimmed)))
    .orderBy(...itemOrder)
    .limit(SEARCH_LIMIT)
    .all();
  const list = presentItems(db, shopId, rows);
  const exact = exactRow
    ? (list.find((i) => i.id === exactRow.id) ?? presentItems(db, shopId, [exactRow])[0])
    : null;
  return { exact, list };
}
