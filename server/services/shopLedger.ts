import { and, desc, eq, gte, lte, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { shopLedgerEntries as e } from '../db/schema/shopLedger';
import { fail } from '../lib/errors';
import { hasCase, holdsText } from '../lib/sql';
import { parseYuan } from '../../src/lib/core/format';
import {
  LEDGER_TOP_ITEMS,
  type LedgerKind,
  type LedgerKindFilter,
  type LedgerPayMethod,
} from '../../src/lib/cashier/ledgerRecords';

export interface LedgerFilter {
  dateFrom?: string;
  dateTo?: string;
  kind: LedgerKindFilter;
  keyword?: string;
}

export interface LedgerRow {
  id: number;
  kind: string;
  item: string;
  /** Cents. */
  amount: number;
  payMethod: string;
  /** That day's midnight in the shop's offset, so every reader shows the stored day. */
  occurredAt: string;
  operatorName: string;
  remark: string;
}

export interface LedgerItemTotal {
  item: string;
  kind: string;
  total: number;
}

export interface LedgerSummary {
  income: number;
  expense: number;
  net: number;
  count: number;
  byItem: LedgerItemTotal[];
  rows: LedgerRow[];
}

export const LEDGER_ENTRY_MISSING = '记账记录不存在或已删除';

/** Every filter of the rows narrows the totals and the ranking too, so the figures add up to the list. */
function whereOf(shopId: number, f: LedgerFilter): SQL {
  const parts: SQL[] = [eq(e.shopId, shopId)];
  if (f.dateFrom) parts.push(gte(e.occurredOn, f.dateFrom));
  if (f.dateTo) parts.push(lte(e.occurredOn, f.dateTo));
  if (f.kind !== 'all') parts.push(eq(e.kind, f.kind));
  const keyword = f.keyword?.trim();
  if (keyword) {
    // instr, not LIKE: "%" and "_" in the keyword are plain characters.
    const fold = hasCase(keyword);
    parts.push(or(holdsText(e.item, keyword, fold), holdsText(e.remark, keyword, fold))!);
  }
  return and(...parts)!;
}

/** Text order as the database sorts it, by code point. */
function codeOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function listLedger(
  db: Db,
  shopId: number,
  f: LedgerFilter & { page: number; pageSize: number },
  offset: string,
): LedgerSummary {
  const where = whereOf(shopId, f);
  // One pass gives the totals and the ranking: the item groups add up to the range, and a covering
  // index feeds them without reading the rows.
  const groups = db
    .select({ item: e.item, kind: e.kind, total: sql<number>`sum(${e.amount})`, n: sql<number>`count(*)` })
    .from(e)
    .where(where)
    .groupBy(e.item, e.kind)
    .all();
  let income = 0;
  let expense = 0;
  let count = 0;
  for (const g of groups) {
    if (g.kind === 'income') income += g.total;
    else expense += g.total;
    count += g.n;
  }
  const byItem = groups
    .sort((a, b) => b.total - a.total || codeOrder(a.item, b.item) || codeOrder(a.kind, b.kind))
    .slice(0, LEDGER_TOP_ITEMS)
    .map(({ item, kind, total }) => ({ item, kind, total }));
  const rows = db
    .select({
      id: e.id,
      kind: e.kind,
      item: e.item,
      amount: e.amount,
      payMethod: e.payMethod,
      occurredOn: e.occurredOn,
      operatorName: e.operatorName,
      remark: e.remark,
    })
    .from(e)
    .where(where)
    .orderBy(desc(e.occurredOn), desc(e.id))
    .limit(f.pageSize)
    .offset((f.page - 1) * f.pageSize)
    .all();
  return {
    income,
    expense,
    net: income - expense,
    count,
    byItem,
    rows: rows.map(({ occurredOn, remark, ...r }) => ({
      ...r,
      occurredAt: `${occurredOn}T00:00:00.000${offset}`,
      remark: remark ?? '',
    })),
  };
}

export interface NewLedgerEntry {
  kind: LedgerKind;
  /** Trimmed and checked by the router. */
  item: string;
  /** Yuan as typed; becomes cents by the screens' own rounding. */
  amount: number;
  payMethod: LedgerPayMethod;
  occurredAt: string;
  remark?: string;
}

export function addLedgerEntry(
  db: Db,
  who: { shopId: number; id: number; name: string },
  input: NewLedgerEntry,
  now: number,
): { id: number } {
  return db
    .insert(e)
    .values({
      shopId: who.shopId,
      kind: input.kind,
      item: input.item,
      amount: parseYuan(input.amount),
      payMethod: input.payMethod,
      occurredOn: input.occurredAt,
      remark: input.remark || null,
      operatorId: who.id,
      operatorName: who.name,
      createdAt: now,
    })
    .returning({ id: e.id })
    .get();
}

/** Another shop's entry answers as missing. */
export function removeLedgerEntry(db: Db, shopId: number, id: number): void {
  const gone = db
    .delete(e)
    .where(and(eq(e.shopId, shopId), eq(e.id, id)))
    .returning({ id: e.id })
    .get();
  if (!gone) fail('NOT_FOUND', LEDGER_ENTRY_MISSING);
}
