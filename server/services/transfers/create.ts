/*
 * Records a transfer out of the signed-in shop and takes the goods from its stock. The checks and
 * the number come first, then the header, then for each line its own row, the stock movement and
 * the batches that movement drew from. Later lines can still fail after earlier ones are written,
 * so the caller needs to run it all in one transaction for a failure to leave nothing behind.
 */
import { and, desc, eq, inArray, like, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { stockBatches } from '../../db/schema/stock';
import { transferDraws, transferLines, transfers } from '../../db/schema/transfers';
import { fail } from '../../lib/errors';
import { TRANSFER_OUT } from '../../../src/lib/stock/transferLabels';
import { moveStockRows } from '../stock';
import { nextStockNo, stockGoodsOf, stockNoStem } from '../stockCommon';
import { chainStores } from './stores';
import { TRANSFER_REF, type TransferActor } from './types';

export interface TransferLineInput {
  itemId: number;
  qty: number;
  batchId?: number;
}

export interface TransferCreateInput {
  toShopId: number;
  remark?: string;
  lines: TransferLineInput[];
}

/** The day's next number over the whole chain, so both shops of a transfer read one number for it. */
function nextTransferNo(db: Db, a: TransferActor, chainIds: readonly number[]): string {
  // Longer numbers sort first, then the higher text. By text alone a suffix of 999 would rank
  // above 1000, and the next number would repeat one in use. On the first transfer of a stem
  // `last` is undefined.
  const stem = stockNoStem(a, 'DB');
  const last = db
    .select({ no: transfers.transferNo })
    .from(transfers)
    .where(and(inArray(transfers.fromShopId, chainIds), like(transfers.transferNo, `${stem}%`)))
    .orderBy(desc(sql`length(${transfers.transferNo})`), desc(transfers.transferNo))
    .limit(1)
    .get()?.no;
  return nextStockNo(stem, last);
}

/**
 * Sends goods to another shop of the chain: the units leave the sender's stock now (the named batch,
 * else the usual draw order) at its cost, and each batch drawn is kept for the receipt or a withdrawal.
 */
export function createTransfer(
  db: Db,
  a: TransferActor,
  input: TransferCreateInput,
): { id: number; transferNo: string } {
  const stores = chainStores(db, a.shopId);
  if (input.toShopId === a.shopId) fail('BAD_REQUEST', '不能调拨给本店');
  if (!stores.some((s) => s.id === input.toShopId)) fail('NOT_FOUND', '调拨目标店铺不在本连锁内');
  const goods = stockGoodsOf(
    db,
    a.shopId,
    input.lines.map((l) => l.itemId),
  );
  const transferNo = nextTransferNo(
    db,
    a,
    stores.map((s) => s.id),
  );
  const totalQty = input.lines.reduce((n, l) => n + l.qty, 0);
  // Valued at the sender's current cost: 3 units at 200 and 2 at 500 make a quantity of 5 and an
  // amount of 1600.
  const totalAmount = input.lines.reduce((n, l) => n + l.qty * goods.get(l.itemId)!.cost, 0);
  // The header goes in before the lines because both the lines and the stock movements refer to
  // its id.
  const row = db
    .insert(transfers)
    .values({
      fromShopId: a.shopId,
      toShopId: input.toShopId,
      transferNo,
      totalQty,
      totalAmount,
      remark: input.remark ?? '',
      outOperatorId: a.operatorId,
      outAt: a.now,
    })
    .returning({ id: transfers.id })
    .get();

  input.lines.forEach((l, position) => {
    const item = goods.get(l.itemId)!;
    // A named batch must belong to this shop and to this line's item, so an id taken from
    // elsewhere is refused.
    const batch =
      l.batchId === undefined
        ? undefined
        : db
            .select({ batchNo: stockBatches.batchNo, expireAt: stockBatches.expireAt })
            .from(stockBatches)
            .where(
              and(
                eq(stockBatches.id, l.batchId),
                eq(stockBatches.shopId, a.shopId),
                eq(stockBatches.itemId, l.itemId),
              ),
            )
            .get();
    if (l.batchId !== undefined && !batch) fail('NOT_FOUND', `「${item.name}」的批次不存在`);
    const line = db
      .insert(transferLines)
      .values({
        transferId: row.id,
        fromItemId: l.itemId,
        itemName: item.name,
        batchId: l.batchId ?? null,
        batchNo: batch?.batchNo ?? '',
        expireAt: batch?.expireAt ?? '',
        qty: l.qty,
        price: item.cost,
        position,
      })
      .returning({ id: transferLines.id })
      .get();
    // The change is negative because stock leaves. `batchId` is passed only when the line names
    // one.
    const out = moveStockRows(db, {
      shopId: a.shopId,
      itemId: l.itemId,
      change: -l.qty,
      type: TRANSFER_OUT,
      refType: TRANSFER_REF,
      refId: row.id,
      refNo: transferNo,
      operatorId: a.operatorId,
      unitCost: item.cost,
      now: a.now,
      ...(l.batchId !== undefined ? { batchId: l.batchId } : {}),
    });
    // One line can draw on several batches: 10 units taken as 6 and 4 leave two rows. The
    // movement's change is negative, so the sign is turned to store the drawn quantity as a
    // positive number.
    for (const r of out.rows) {
      db.insert(transferDraws).values({ lineId: line.id, batchId: r.batchId, qty: -r.change }).run();
    }
  });
  return { id: row.id, transferNo };
}
