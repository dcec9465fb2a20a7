/** What stock-in/out documents and stock-takes share: their day numbers, paged lists, lookup and voiding. */
import { and, count, desc, eq, like, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import type { stockChecks, stockOrders } from '../db/schema/stock';
import { fail } from '../lib/errors';
import { cancelTypeOf } from '../../src/lib/stock/labels';
import { movementsOf, reverseMovements } from './stock';
import { nextStockNo, staffNames, stockNoStem } from './stockCommon';
import type { StockActor } from './stockTypes';

type DocumentTable = typeof stockOrders | typeof stockChecks;

/** A document table with its number column. */
export interface StockDocuments<T extends DocumentTable> {
  table: T;
  no: T extends typeof stockOrders ? typeof stockOrders.orderNo : typeof stockChecks.checkNo;
  /** Said when an id is not the shop's. */
  missing: string;
}

/** The day's next number: after the longest, then greatest, of the day's numbers so far. */
export function nextDocumentNo<T extends DocumentTable>(
  db: Db,
  a: StockActor,
  doc: StockDocuments<T>,
  prefix: string,
): string {
  const stem = stockNoStem(a, prefix);
  const table = doc.table as DocumentTable;
  const last = db
    .select({ no: doc.no })
    .from(table)
    .where(and(eq(table.shopId, a.shopId), like(doc.no, `${stem}%`)))
    .orderBy(desc(sql`length(${doc.no})`), desc(doc.no))
    .limit(1)
    .get()?.no;
  return nextStockNo(stem, last);
}

/** One page of the rows matching `where`, newest first, with the count of all of them. */
export function newestPage<T extends DocumentTable>(
  db: Db,
  doc: StockDocuments<T>,
  where: SQL | undefined,
  p: { page: number; pageSize: number },
): { rows: T['$inferSelect'][]; total: number } {
  const table = doc.table as DocumentTable;
  const total = db.select({ n: count() }).from(table).where(where).get()?.n ?? 0;
  const rows = db
    .select()
    .from(table)
    .where(where)
    .orderBy(desc(table.createdAt), desc(table.id))
    .limit(p.pageSize)
    .offset((p.page - 1) * p.pageSize)
    .all() as T['$inferSelect'][];
  return { rows, total };
}

/** The shop's row of that id; another shop's answers as not found. */
export function documentRowOrFail<T extends DocumentTable>(
  db: Db,
  shopId: number,
  doc: StockDocuments<T>,
  id: number,
): T['$inferSelect'] {
  const table = doc.table as DocumentTable;
  const row = db
    .select()
    .from(table)
    .where(and(eq(table.id, id), eq(table.shopId, shopId)))
    .get() as T['$inferSelect'] | undefined;
  if (!row) fail('NOT_FOUND', doc.missing);
  return row;
}

/** The 经办人 text of each row: the staff member's name, empty for none or one gone. */
export function operatorNamesOf(
  db: Db,
  shopId: number,
  rows: readonly { operatorId: number | null }[],
): (operatorId: number | null) => string {
  const names = staffNames(
    db,
    shopId,
    rows.map((r) => r.operatorId),
  );
  return (operatorId) => (operatorId === null ? '' : (names.get(operatorId) ?? ''));
}

/**
 * Voids a done document: its movements are taken back in their own batches, refused with nothing written
 * when the stock no longer holds what came in; then the row is marked cancelled.
 */
export function cancelStockDocument<T extends DocumentTable>(
  db: Db,
  a: StockActor,
  doc: StockDocuments<T>,
  v: { id: number; refType: string; reason: string; done: string; shortage: (name: string) => string },
): { id: number } {
  const row = documentRowOrFail(db, a.shopId, doc, v.id);
  if (row.status !== 'done') fail('BAD_REQUEST', v.done);
  reverseMovements(db, movementsOf(db, a.shopId, v.refType, v.id), cancelTypeOf, {
    shopId: a.shopId,
    refType: v.refType,
    refId: v.id,
    refNo: 'orderNo' in row ? row.orderNo : row.checkNo,
    operatorId: a.operatorId,
    now: a.now,
    remark: v.reason,
    shortage: v.shortage,
  });
  const table = doc.table as DocumentTable;
  db.update(table)
    .set({ status: 'cancelled', cancelReason: v.reason, cancelledAt: a.now, cancelledBy: a.operatorId })
    .where(eq(table.id, v.id))
    .run();
  return { id: v.id };
}
