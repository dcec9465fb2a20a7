/*
 * Records, lists, shows and voids stock-takes. Creating one compares each count with the item's
 * stock as read at that moment, stores a header with totals and one line per item, then moves the
 * stock by the differences. The movements carry the header's id and reference type, and voiding
 * finds them again by that pair. Paging, numbering and voiding run through the shared document
 * helpers. No transaction is opened here, so the caller has to supply one for header, lines and
 * movements to stand or fall together.
 */
import { asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { stockCheckLines, stockChecks } from '../db/schema/stock';
import { fail } from '../lib/errors';
import { isoInOffset } from '../lib/time';
import type { StockOrderStatus } from '../../src/lib/stock/labels';
import { moveStockRows } from './stock';
import { operatorOf, stockGoodsOf } from './stockCommon';
import {
  cancelStockDocument,
  documentRowOrFail,
  newestPage,
  nextDocumentNo,
  operatorNamesOf,
  type StockDocuments,
} from './stockDocuments';
import type { StockActor, StockCheck, StockCheckDetail } from './stockTypes';

export interface StockCheckInput {
  remark?: string;
  operatorId?: number;
  /**
   * `realQty` is the whole quantity counted, not a correction; the difference is worked out on the
   * server.
   */
  lines: { itemId: number; realQty: number }[];
}

/** Movements of a stock-take point at it by this reference type. */
export const STOCK_CHECK_REF = 'stockCheck';

type CheckRow = typeof stockChecks.$inferSelect;

const CHECKS: StockDocuments<typeof stockChecks> = {
  table: stockChecks,
  no: stockChecks.checkNo,
  missing: '盘点单不存在',
};

function present(db: Db, a: StockActor, rows: CheckRow[]): StockCheck[] {
  // Names are fetched once for all rows, so a page costs one staff query instead of one per row.
  const operatorName = operatorNamesOf(db, a.shopId, rows);
  const iso = isoInOffset(a.offset);
  return rows.map((r) => ({
    id: r.id,
    checkNo: r.checkNo,
    sysTotalQty: r.sysTotalQty,
    realTotalQty: r.realTotalQty,
    profitQty: r.profitQty,
    profitAmount: r.profitAmount,
    lossQty: r.lossQty,
    lossAmount: r.lossAmount,
    status: r.status as StockOrderStatus,
    cancelReason: r.cancelReason,
    operatorName: operatorName(r.operatorId),
    createdAt: iso(r.createdAt),
    remark: r.remark,
  }));
}

export function listStockChecks(
  db: Db,
  a: StockActor,
  p: { page: number; pageSize: number },
): { items: StockCheck[]; total: number } {
  const { rows, total } = newestPage(db, CHECKS, eq(stockChecks.shopId, a.shopId), p);
  return { items: present(db, a, rows), total };
}

export function stockCheckDetail(db: Db, a: StockActor, id: number): StockCheckDetail {
  // This lookup ties the id to the shop and must come first: the line query below filters by the
  // document id alone.
  const row = documentRowOrFail(db, a.shopId, CHECKS, id);
  const lines = db
    .select({
      id: stockCheckLines.id,
      itemId: stockCheckLines.itemId,
      itemName: stockCheckLines.itemName,
      sysQty: stockCheckLines.sysQty,
      realQty: stockCheckLines.realQty,
      diff: stockCheckLines.diff,
    })
    .from(stockCheckLines)
    .where(eq(stockCheckLines.checkId, id))
    .orderBy(asc(stockCheckLines.position))
    .all();
  return { ...present(db, a, [row])[0], lines };
}

/**
 * A stock-take, done at once: each counted goods item's stock is moved by the difference to the count
 * (a surplus into the stock outside every batch, a shortage drawn earliest expiry first), valued at cost.
 */
export function createStockCheck(
  db: Db,
  a: StockActor,
  input: StockCheckInput,
): { id: number; checkNo: string; profitQty: number; lossQty: number } {
  const seen = new Set<number>();
  const goods = stockGoodsOf(
    db,
    a.shopId,
    input.lines.map((l) => l.itemId),
  );
  for (const l of input.lines) {
    // Each line is compared with the same starting stock, so a repeated item would be corrected
    // twice: stock 10 counted as 4 and as 6 would move by -6 and -4 and end at 0. The `!` holds
    // because `stockGoodsOf` has already refused unknown ids.
    if (seen.has(l.itemId)) fail('BAD_REQUEST', `「${goods.get(l.itemId)!.name}」在盘点单中重复`);
    seen.add(l.itemId);
  }
  const operatorId = operatorOf(db, a, input.operatorId);
  const checkNo = nextDocumentNo(db, a, CHECKS, 'PD');
  // The system stock is the one of this transaction, not the one the screen showed.
  const lines = input.lines.map((l) => {
    const item = goods.get(l.itemId)!;
    // A stock of 10 counted as 7 gives `diff` -3. The cost is taken here too, so totals, lines and
    // movements share one value.
    return { ...l, name: item.name, sysQty: item.stock, diff: l.realQty - item.stock, cost: item.cost };
  });
  const sum = (f: (l: (typeof lines)[number]) => number) => lines.reduce((s, l) => s + f(l), 0);
  // Surplus and shortage are summed apart and never offset: +2 at cost 500 and -3 at cost 200 give
  // a profit of 2 worth 1000 and a loss of 3 worth 600.
  const totals = {
    sysTotalQty: sum((l) => l.sysQty),
    realTotalQty: sum((l) => l.realQty),
    profitQty: sum((l) => Math.max(l.diff, 0)),
    profitAmount: sum((l) => Math.max(l.diff, 0) * l.cost),
    lossQty: sum((l) => Math.max(-l.diff, 0)),
    lossAmount: sum((l) => Math.max(-l.diff, 0) * l.cost),
  };
  const id = db
    .insert(stockChecks)
    .values({
      shopId: a.shopId,
      checkNo,
      ...totals,
      operatorId,
      remark: input.remark ?? '',
      createdAt: a.now,
    })
    .returning({ id: stockChecks.id })
    .get().id;
  // Items that matched are stored as well. Drizzle throws on an empty values list, so a stock-take
  // needs at least one line.
  db.insert(stockCheckLines)
    .values(
      lines.map((l, position) => ({
        shopId: a.shopId,
        checkId: id,
        itemId: l.itemId,
        itemName: l.name,
        sysQty: l.sysQty,
        realQty: l.realQty,
        diff: l.diff,
        cost: l.cost,
        position,
      })),
    )
    .run();
  for (const l of lines) {
    // A matching count leaves its line as a record but writes no movement.
    if (l.diff === 0) continue;
    moveStockRows(db, {
      shopId: a.shopId,
      itemId: l.itemId,
      change: l.diff,
      type: l.diff > 0 ? 'check_profit' : 'check_loss',
      refType: STOCK_CHECK_REF,
      refId: id,
      refNo: checkNo,
      operatorId,
      unitCost: l.cost,
      now: a.now,
    });
  }
  return { id, checkNo, profitQty: totals.profitQty, lossQty: totals.lossQty };
}

/**
 * Voids a stock-take by taking back each line's difference in its own batches, so sales made since the
 * count stay in the stock.
 */
export function cancelStockCheck(db: Db, a: StockActor, id: number, reason: string): { id: number } {
  return cancelStockDocument(db, a, CHECKS, {
    id,
    refType: STOCK_CHECK_REF,
    reason,
    done: '盘点单已作废',
    shortage: (name) => `「${name}」库存不足，无法作废`,
  });
}
