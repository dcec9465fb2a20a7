import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { itemBarcodes, items } from '../../db/schema/catalog';
import { transferDraws, transferLines, transfers } from '../../db/schema/transfers';
import { fail } from '../../lib/errors';
import { TRANSFER_IN, TRANSFER_RETURN, type TransferStatus } from '../../../src/lib/stock/transferLabels';
import { createItem } from '../catalog';
import { applyStockInCost, carryBatch, moveStockRows } from '../stock';
import { TRANSFER_REF, type TransferActor } from './types';

export interface ReceiveLine {
  lineId: number;
  receiveQty: number;
}

export interface ConfirmReceiveInput {
  id: number;
  lines: ReceiveLine[];
  rejectReason?: string;
}

type TransferRow = typeof transfers.$inferSelect;
type LineRow = typeof transferLines.$inferSelect;
type DrawRow = typeof transferDraws.$inferSelect;

export const TRANSFER_MISSING = '调拨单不存在';
const SETTLED = '调拨单已处理，不能重复操作';

/** The transfer as one of its two shops sees it; any other shop's id answers as not found. */
export function transferRowOrFail(db: Db, shopId: number, id: number): TransferRow {
  const row = db.select().from(transfers).where(eq(transfers.id, id)).get();
  if (!row || (row.fromShopId !== shopId && row.toShopId !== shopId)) fail('NOT_FOUND', TRANSFER_MISSING);
  return row;
}

function linesOf(db: Db, transferId: number): LineRow[] {
  return db
    .select()
    .from(transferLines)
    .where(eq(transferLines.transferId, transferId))
    .orderBy(asc(transferLines.position))
    .all();
}

function drawsOf(db: Db, lineIds: readonly number[]): Map<number, DrawRow[]> {
  const byLine = new Map<number, DrawRow[]>();
  if (!lineIds.length) return byLine;
  const rows = db
    .select()
    .from(transferDraws)
    .where(inArray(transferDraws.lineId, [...lineIds]))
    .orderBy(asc(transferDraws.id))
    .all();
  for (const r of rows) byLine.set(r.lineId, [...(byLine.get(r.lineId) ?? []), r]);
  return byLine;
}

/** Moves units back into the sender's batches they were drawn from (null: outside every batch). */
function giveBack(
  db: Db,
  a: TransferActor,
  t: TransferRow,
  line: LineRow,
  parts: { batchId: number | null; qty: number }[],
) {
  for (const p of parts) {
    if (p.qty <= 0) continue;
    moveStockRows(db, {
      shopId: t.fromShopId,
      itemId: line.fromItemId,
      change: p.qty,
      type: TRANSFER_RETURN,
      refType: TRANSFER_REF,
      refId: t.id,
      refNo: t.transferNo,
      operatorId: a.operatorId,
      unitCost: line.price,
      batchId: p.batchId,
      now: a.now,
    });
  }
}

/**
 * The receiver's goods item for a line: an active goods item with one of the sender's barcodes, else
 * one of the same name, else a copy of the sender's made there (at the line's cost, with no stock).
 */
function receiverGoods(db: Db, a: TransferActor, line: LineRow): number {
  const source = db.select().from(items).where(eq(items.id, line.fromItemId)).get()!;
  const codes = db
    .select({ barcode: itemBarcodes.barcode })
    .from(itemBarcodes)
    .where(eq(itemBarcodes.itemId, source.id))
    .orderBy(asc(itemBarcodes.position))
    .all()
    .map((r) => r.barcode);
  const active = and(
    eq(items.shopId, a.shopId),
    eq(items.status, 'active'),
    inArray(items.kind, ['goods', 'livepet']),
  );
  if (codes.length) {
    const byCode = db
      .select({ id: items.id })
      .from(itemBarcodes)
      .innerJoin(items, eq(items.id, itemBarcodes.itemId))
      .where(and(eq(itemBarcodes.shopId, a.shopId), inArray(itemBarcodes.barcode, codes), active))
      .get();
    if (byCode) return byCode.id;
  }
  const byName = db
    .select({ id: items.id })
    .from(items)
    .where(and(active, eq(items.name, source.name)))
    .orderBy(asc(items.id))
    .get();
  if (byName) return byName.id;
  // A code the receiver already gives to another item stays with that item.
  const taken = codes.length
    ? new Set(
        db
          .select({ barcode: itemBarcodes.barcode })
          .from(itemBarcodes)
          .where(and(eq(itemBarcodes.shopId, a.shopId), inArray(itemBarcodes.barcode, codes)))
          .all()
          .map((r) => r.barcode),
      )
    : new Set<string>();
  const id = createItem(
    db,
    a.shopId,
    source.kind === 'livepet' ? 'livepet' : 'goods',
    {
      columns: {
        name: source.name,
        category: source.category,
        price: source.price,
        memberPrice: source.memberPrice,
        cost: line.price,
        unit: source.unit,
        shelfLife: source.shelfLife,
        shelfLifeUnit: source.shelfLifeUnit,
        safetyStock: source.safetyStock,
      },
      barcodes: codes.filter((c) => !taken.has(c)),
    },
    a.now,
  );
  db.update(items)
    .set({ spec: source.spec, needBatch: source.needBatch, wholesalePrice: source.wholesalePrice })
    .where(eq(items.id, id))
    .run();
  return id;
}

/** Takes units into the receiver's goods: a drawn batch arrives as a batch of the same code and dates. */
function takeIn(
  db: Db,
  a: TransferActor,
  t: TransferRow,
  line: LineRow,
  toItemId: number,
  parts: { batchId: number | null; qty: number }[],
) {
  const target = db.select({ needBatch: items.needBatch }).from(items).where(eq(items.id, toItemId)).get()!;
  for (const p of parts) {
    if (p.qty <= 0) continue;
    const { batchId } = carryBatch(db, {
      fromBatchId: p.batchId,
      shopId: a.shopId,
      itemId: toItemId,
      needBatch: target.needBatch,
      cost: line.price,
      now: a.now,
    });
    applyStockInCost(db, a.shopId, toItemId, p.qty, line.price);
    moveStockRows(db, {
      shopId: a.shopId,
      itemId: toItemId,
      change: p.qty,
      type: TRANSFER_IN,
      refType: TRANSFER_REF,
      refId: t.id,
      refNo: t.transferNo,
      operatorId: a.operatorId,
      unitCost: line.price,
      batchId,
      now: a.now,
    });
  }
}

/** Splits a line's draws into the part taken in (the first `take` units, in draw order) and the rest. */
export function splitDraws(
  draws: readonly { batchId: number | null; qty: number }[],
  take: number,
): { taken: { batchId: number | null; qty: number }[]; rest: { batchId: number | null; qty: number }[] } {
  const taken: { batchId: number | null; qty: number }[] = [];
  const rest: { batchId: number | null; qty: number }[] = [];
  let left = take;
  for (const d of draws) {
    const n = Math.min(left, d.qty);
    if (n > 0) taken.push({ batchId: d.batchId, qty: n });
    if (d.qty - n > 0) rest.push({ batchId: d.batchId, qty: d.qty - n });
    left -= n;
  }
  return { taken, rest };
}

function lineStatusOf(qty: number, received: number): TransferStatus {
  if (received === qty) return 'received';
  return received === 0 ? 'rejected' : 'partial';
}

/**
 * The receiver's confirmation, line by line: what it takes goes into its stock, the rest back to the
 * sender's batches it came from. Both shops' movements are written in the caller's one transaction.
 */
export function confirmReceive(
  db: Db,
  a: TransferActor,
  input: ConfirmReceiveInput,
): { status: TransferStatus } {
  const t = transferRowOrFail(db, a.shopId, input.id);
  if (t.toShopId !== a.shopId) fail('FORBIDDEN', '只有调入店铺可以确认收货');
  if (t.status !== 'pending') fail('BAD_REQUEST', SETTLED);
  const pending = linesOf(db, t.id).filter((l) => l.status === 'pending');
  const sent = new Map<number, number>();
  for (const l of input.lines) {
    if (sent.has(l.lineId)) fail('BAD_REQUEST', '收货明细重复');
    sent.set(l.lineId, l.receiveQty);
  }
  if (sent.size !== pending.length || pending.some((l) => !sent.has(l.id))) {
    fail('BAD_REQUEST', '收货明细与调拨单不符，请刷新后重试');
  }
  pending.forEach((l) => {
    if (sent.get(l.id)! > l.qty) fail('BAD_REQUEST', `「${l.itemName}」收货数量不能超过调拨数量 ${l.qty}`);
  });
  const reason = input.rejectReason?.trim() ?? '';
  const short = pending.some((l) => sent.get(l.id)! < l.qty);
  if (short && !reason) fail('BAD_REQUEST', '有拒收商品，请填写拒收原因');

  const draws = drawsOf(
    db,
    pending.map((l) => l.id),
  );
  let takenTotal = 0;
  let full = true;
  for (const line of pending) {
    const take = sent.get(line.id)!;
    const { taken, rest } = splitDraws(draws.get(line.id) ?? [], take);
    const toItemId = take > 0 ? receiverGoods(db, a, line) : null;
    if (toItemId !== null) takeIn(db, a, t, line, toItemId, taken);
    giveBack(db, a, t, line, rest);
    db.update(transferLines)
      .set({ receivedQty: take, toItemId, status: lineStatusOf(line.qty, take) })
      .where(eq(transferLines.id, line.id))
      .run();
    takenTotal += take;
    if (take < line.qty) full = false;
  }
  const status: TransferStatus = full ? 'received' : takenTotal === 0 ? 'rejected' : 'partial';
  // The status moves only from pending, so a second confirmation racing this one changes nothing.
  const moved = db
    .update(transfers)
    .set({ status, rejectReason: reason, inOperatorId: a.operatorId, inAt: a.now })
    .where(and(eq(transfers.id, t.id), eq(transfers.status, 'pending')))
    .returning({ id: transfers.id })
    .get();
  if (!moved) fail('BAD_REQUEST', SETTLED);
  return { status };
}

/** The sender's withdrawal of a pending transfer: every unit goes back into the batch it came from. */
export function cancelTransfer(
  db: Db,
  a: TransferActor,
  input: { id: number; reason: string },
): { id: number } {
  const t = transferRowOrFail(db, a.shopId, input.id);
  if (t.fromShopId !== a.shopId) fail('FORBIDDEN', '只有调出店铺可以撤回调拨单');
  if (t.status !== 'pending') fail('BAD_REQUEST', SETTLED);
  const reason = input.reason.trim();
  if (!reason) fail('BAD_REQUEST', '请填写撤回原因');
  const lines = linesOf(db, t.id);
  const draws = drawsOf(
    db,
    lines.map((l) => l.id),
  );
  for (const line of lines) giveBack(db, a, t, line, draws.get(line.id) ?? []);
  db.update(transferLines).set({ status: 'cancelled' }).where(eq(transferLines.transferId, t.id)).run();
  const moved = db
    .update(transfers)
    .set({ status: 'cancelled', cancelReason: reason, cancelledBy: a.operatorId, cancelledAt: a.now })
    .where(and(eq(transfers.id, t.id), eq(transfers.status, 'pending')))
    .returning({ id: transfers.id })
    .get();
  if (!moved) fail('BAD_REQUEST', SETTLED);
  return { id: t.id };
}
