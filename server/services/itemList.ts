/*
 * Lists a shop's items page by page and answers the cashier's search box. For the list, the filter
 * becomes a shape, the shape selects a set of prepared statements for count, page and statistics,
 * and one values object is bound to all three. The search builds its query directly and adds the
 * item whose code matches the text. Both pass their rows through presentItems before answering.
 */
import { and, count, eq, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { hasCase } from '../lib/sql';
import { items } from '../db/schema/catalog';
import { stockOrderLines, stockOrders } from '../db/schema/stock';
import { expiryLimitOf } from './stockCommon';
import {
  activeItemOf,
  itemByCode,
  itemKeywordCondition,
  itemKeywordMatch,
  itemOrder,
  presentItems,
  stockFilterMatch,
  stockStatsOf,
  stockStatsQuery,
} from './catalog';
import type { ItemKind, ItemListAnswer, ItemSearchAnswer, StockFilter } from '../../src/lib/catalog/records';

export interface ItemListFilter {
  kind?: ItemKind;
  keyword?: string;
  category?: string;
  supplierId?: number;
  status?: StockFilter;
  hideUnsalable?: boolean;
  /**
   * This flag and the next two have three states: undefined does not filter, while true and false
   * each ask for services with that value.
   */
  repurchaseRemind?: boolean;
  joinMemberDiscount?: boolean;
  genServiceRecord?: boolean;
  applicableType?: string;
  page: number;
  pageSize: number;
}

const SEARCH_LIMIT = 50;

/**
 * The shape stores the flags by position, so listShapeOf and listConditions must both walk this
 * array. Each name has to be both a filter field and a column of items.
 */
const FLAGS = ['repurchaseRemind', 'joinMemberDiscount', 'genServiceRecord'] as const;

/** Which filters a list asks for: each combination is one set of prepared statements, its values bound. */
function listShapeOf(input: ItemListFilter) {
  // Everything that changes the SQL text must appear here, or two different lists would share one
  // statement. JSON.stringify writes an undefined flag as null within the array, so [undefined,
  // true, undefined] keeps its positions and stays distinct from false.
  return {
    kind: Boolean(input.kind),
    keyword: input.keyword?.trim() ? (hasCase(input.keyword) ? 'anyCase' : 'exact') : undefined,
    category: Boolean(input.category?.trim()),
    supplier: input.supplierId !== undefined,
    salable: Boolean(input.hideUnsalable),
    flags: FLAGS.map((flag) => input[flag]),
    applicable: Boolean(input.applicableType?.trim()),
    status: input.status ?? 'all',
  };
}

type ListShape = ReturnType<typeof listShapeOf>;

/**
 * EXISTS rather than a join, so an item delivered by several documents still appears once and is
 * counted once. The ids are typed loosely so that placeholders can be passed.
 */
function suppliedBy(shopId: unknown, supplierId: unknown): SQL {
  return sql`EXISTS (SELECT 1 FROM ${stockOrderLines} JOIN ${stockOrders} ON ${stockOrders.id} = ${stockOrderLines.orderId} WHERE ${stockOrderLines.shopId} = ${shopId} AND ${stockOrderLines.itemId} = ${items.id} AND ${stockOrders.supplierId} = ${supplierId} AND ${stockOrders.status} = 'done')`;
}

function listConditions(shape: ListShape): SQL {
  const p = sql.placeholder;
  const where: (SQL | undefined)[] = [activeItemOf(p('shopId'))];
  if (shape.kind) where.push(eq(items.kind, p('kind')));
  if (shape.keyword) where.push(itemKeywordCondition(p('shopId'), p('keyword'), shape.keyword === 'anyCase'));
  if (shape.category) where.push(eq(items.category, p('category')));
  // Goods stocked in from the supplier by a document that stands.
  if (shape.supplier) where.push(suppliedBy(p('shopId'), p('supplierId')));
  // Works one way only: leaving hideUnsalable off shows salable and unsalable items together.
  if (shape.salable) where.push(eq(items.salable, true));
  // The flag's value is written into the statement, not bound, which is correct because the value
  // itself is part of the shape. Goods are excluded even when false is asked for.
  FLAGS.forEach((flag, i) => {
    const value = shape.flags[i];
    if (value !== undefined) where.push(and(eq(items.kind, 'service'), eq(items[flag], value)));
  });
  if (shape.applicable) where.push(and(eq(items.kind, 'service'), eq(items.applicableType, p('applicable'))));
  return and(...where)!;
}

/**
 * The statistics use the conditions without the stock filter, so the counts of the other stock
 * states stay visible while one is selected.
 */
function listStatements(db: Db, shape: ListShape) {
  return prepared(db, `items.list ${JSON.stringify(shape)}`, (d) => {
    const base = listConditions(shape);
    const where = and(base, stockFilterMatch(shape.status))!;
    return {
      count: d.select({ n: count() }).from(items).where(where).prepare(),
      page: d
        .select()
        .from(items)
        .where(where)
        .orderBy(...itemOrder)
        .limit(sql.placeholder('limit'))
        .offset(sql.placeholder('offset'))
        .prepare(),
      stats: stockStatsQuery(d, base).prepare(),
    };
  });
}

/** One page in list order; every filter applies before paging; the chip counts ignore the stock filter. */
export function listItems(
  db: Db,
  shopId: number,
  input: ItemListFilter,
  clock: { now: number; offset: string } = { now: Date.now(), offset: '+08:00' },
): ItemListAnswer {
  const statements = listStatements(db, listShapeOf(input));
  const category = input.category?.trim() ?? '';
  // The category "none" keeps the category condition but is bound as blank text, so it finds items
  // stored with a blank category. Values for filters not in use are fillers that the statements
  // ignore.
  const values = {
    shopId,
    kind: input.kind ?? '',
    keyword: input.keyword?.trim() ?? '',
    category: category === 'none' ? '' : category,
    applicable: input.applicableType?.trim() ?? '',
    supplierId: input.supplierId ?? 0,
    expiryLimit: expiryLimitOf(db, { shopId, ...clock }),
    limit: input.pageSize,
    offset: (input.page - 1) * input.pageSize,
  };
  const total = statements.count.get(values)?.n ?? 0;
  const rows = statements.page.all(values);
  return { items: presentItems(db, shopId, rows), total, stats: stockStatsOf(statements.stats.get(values)) };
}

/** The cashier's scan and search box: `exact` is the item a scanned code names. */
export function searchItems(db: Db, shopId: number, keyword: string): ItemSearchAnswer {
  const trimmed = keyword.trim();
  // Blank input is answered without a query, since it names no item.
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
  // The scanned item may lie beyond the first 50 matches, or not match the keyword condition, so
  // it is presented separately when the list lacks it. Otherwise the list's own object is reused.
  const exact = exactRow
    ? (list.find((i) => i.id === exactRow.id) ?? presentItems(db, shopId, [exactRow])[0])
    : null;
  return { exact, list };
}
