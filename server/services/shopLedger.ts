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

export function listLedger(
  db: Db,
  shopId: number,
  f: LedgerFilter & { page: number; pageSize: number },
  offset: string,
): LedgerSummary {
  const where = whereOf(shopId, f);
  const totals = db
    .select({
      income: sql<number>`coalesce(sum(CASE WHEN ${e.kind} = 'income' THEN ${e.amount} ELSE 0 END), 0)`,
      expense: sql<number>`coalesce(sum(CASE WHEN ${e.kind} = 'expense' THEN ${e.amount} ELSE 0 END), 0)`,
      count: sql<number>`count(*)`,
    })
    .from(e)
    .where(where)
    .get() ?? { income: 0, expense: 0, count: 0 };
  const total = sql<number>`sum(${e.amount})`;
  const byItem = db
    .select({ item: e.item, kind: e.kind, total })
    .from(e)
    .where(where)
    .groupBy(e.item, e.kind)
    .orderBy(desc(total), e.item, e.kind)
    .limit(LEDGER_TOP_ITEMS)
    .all();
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
    income: totals.income,
    expense: totals.expense,
    net: totals.income - totals.expense,
    count: totals.count,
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
