/*
 * Reads transfers for the shop in the actor: a filtered, paged list with counts, and one transfer
 * with its lines. Both paths pass raw rows through the same mapping step, which looks up shop and
 * operator names in bulk, formats times in the actor's offset and turns missing values into empty
 * strings. The list limits itself to the actor's shop in its own conditions, while the detail
 * relies on the shared row check that also guards receiving. Nothing here writes.
 */
import { and, asc, count, desc, eq, inArray, or, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { shops } from '../../db/schema/shop';
import { staff } from '../../db/schema/shop';
import { transferLines, transfers } from '../../db/schema/transfers';
import { isoInOffset } from '../../lib/time';
import type {
  TransferDirection,
  TransferLineStatus,
  TransferStatus,
} from '../../../src/lib/stock/transferLabels';
import { likeAnywhere } from '../stockCommon';
import { transferRowOrFail } from './receive';
import { shopNames } from './stores';
import type { Transfer, TransferActor, TransferDetail } from './types';

export interface TransferListFilter {
  direction: TransferDirection;
  status: TransferStatus | 'all';
  keyword: string;
  page: number;
  pageSize: number;
}

type TransferRow = typeof transfers.$inferSelect;

/** Operators belong to either shop, so their names are read by id alone. */
function operatorNames(db: Db, rows: readonly TransferRow[]): Map<number, string> {
  // Nulls are dropped because a transfer nobody has received yet has no incoming operator; the set
  // keeps each id once.
  const ids = [
    ...new Set(
      rows.flatMap((r) => [r.outOperatorId, r.inOperatorId]).filter((id): id is number => id !== null),
    ),
  ];
  if (!ids.length) return new Map();
  return new Map(
    db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(inArray(staff.id, ids))
      .all()
      .map((s) => [s.id, s.name]),
  );
}

/**
 * Names are fetched once for the whole batch, not per row. An id with no matching shop or staff
 * row shows as an empty name.
 */
function present(db: Db, a: TransferActor, rows: TransferRow[]): Transfer[] {
  const names = shopNames(
    db,
    rows.flatMap((r) => [r.fromShopId, r.toShopId]),
  );
  const operators = operatorNames(db, rows);
  const iso = isoInOffset(a.offset);
  const nameOf = (id: number | null) => (id === null ? '' : (operators.get(id) ?? ''));
  return rows.map((r) => ({
    id: r.id,
    transferNo: r.transferNo,
    fromShopName: names.get(r.fromShopId) ?? '',
    toShopName: names.get(r.toShopId) ?? '',
    isFrom: r.fromShopId === a.shopId,
    totalQty: r.totalQty,
    totalAmount: r.totalAmount,
    status: r.status as TransferStatus,
    outOperatorName: nameOf(r.outOperatorId),
    outAt: iso(r.outAt),
    inOperatorName: nameOf(r.inOperatorId),
    inAt: r.inAt === null ? '' : iso(r.inAt),
    rejectReason: r.rejectReason,
    cancelReason: r.cancelReason,
    remark: r.remark,
  }));
}

/** Newest first; the keyword matches the number, the remark and either shop's name. */
export function listTransfers(
  db: Db,
  a: TransferActor,
  f: TransferListFilter,
): { items: Transfer[]; total: number; pendingIn: number } {
  // The direction condition is always present, so the list never reaches transfers in which this
  // shop has no part.
  const where: (SQL | undefined)[] = [
    f.direction === 'out' ? eq(transfers.fromShopId, a.shopId) : eq(transfers.toShopId, a.shopId),
  ];
  if (f.status !== 'all') where.push(eq(transfers.status, f.status));
  const keyword = f.keyword.trim();
  if (keyword) {
    // Left unexecuted, so it is embedded as a subquery in both shop conditions below.
    const matchingShops = db.select({ id: shops.id }).from(shops).where(likeAnywhere(shops.name, keyword));
    where.push(
      or(
        likeAnywhere(transfers.transferNo, keyword),
        likeAnywhere(transfers.remark, keyword),
        inArray(transfers.fromShopId, matchingShops),
        inArray(transfers.toShopId, matchingShops),
      ),
    );
  }
  const cond = and(...where);
  const total = db.select({ n: count() }).from(transfers).where(cond).get()?.n ?? 0;
  // The id breaks ties between equal times, keeping page boundaries steady. Pages count from 1:
  // page 3 of size 20 skips 40 rows.
  const rows = db
    .select()
    .from(transfers)
    .where(cond)
    .orderBy(desc(transfers.outAt), desc(transfers.id))
    .limit(f.pageSize)
    .offset((f.page - 1) * f.pageSize)
    .all();
  // Ignores the direction, status and keyword filters, so the number waiting for this shop stays
  // the same whatever the list shows.
  const pendingIn =
    db
      .select({ n: count() })
      .from(transfers)
      .where(and(eq(transfers.toShopId, a.shopId), eq(transfers.status, 'pending')))
      .get()?.n ?? 0;
  return { items: present(db, a, rows), total, pendingIn };
}

export function transferDetail(db: Db, a: TransferActor, id: number): TransferDetail {
  // Must come before the lines are read: it fails for a shop on neither side, and the line query
  // itself checks no shop.
  const row = transferRowOrFail(db, a.shopId, id);
  const lines = db
    .select()
    .from(transferLines)
    .where(eq(transferLines.transferId, id))
    .orderBy(asc(transferLines.position))
    .all();
  // One row in gives exactly one out, so the first element exists.
  return {
    ...present(db, a, [row])[0],
    lines: lines.map((l) => ({
      id: l.id,
      itemName: l.itemName,
      batchNo: l.batchNo,
      expireAt: l.expireAt,
      qty: l.qty,
      receivedQty: l.receivedQty,
      price: l.price,
      status: l.status as TransferLineStatus,
    })),
  };
}
