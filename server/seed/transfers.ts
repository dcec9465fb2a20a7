/*
 * Sends goods from the head shop to its branch and has the branch take them in, both through the
 * transfer services. Everything that could stop it is checked before the first write: the branch,
 * a boss on each side and enough stock. It then creates the transfer, reads its lines back and
 * confirms them in full.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { shops, staff } from '../db/schema/shop';
import { transferLines } from '../db/schema/transfers';
import { createTransfer } from '../services/transfers/create';
import { confirmReceive } from '../services/transfers/receive';
import type { TransferActor } from '../services/transfers/types';

const DAY = 24 * 3600 * 1000;
export const DEMO_BRANCH_NAME = '青檬演示店·城西店';
/** Goods of the demo shop sent to the branch two days ago and taken in whole the next day. */
export const DEMO_TRANSFER_GOODS: readonly { name: string; qty: number }[] = [
  { name: '氨基酸洁面乳', qty: 2 },
  { name: '玻尿酸补水面膜', qty: 3 },
];

/**
 * The boss with the lowest id, or null, which lets the caller leave quietly instead of throwing.
 */
function actorOf(db: Db, shopId: number, now: number, offset: string): TransferActor | null {
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .orderBy(asc(staff.id))
    .get();
  return boss ? { shopId, operatorId: boss.id, role: 'boss', now, offset } : null;
}

/** A received transfer from the demo shop to its branch; nothing without the branch or its boss. */
export function seedDemoTransfers(db: Db, headShopId: number, now: number, offset: string): void {
  const branch = db
    .select({ id: shops.id })
    .from(shops)
    .where(and(eq(shops.headShopId, headShopId), eq(shops.name, DEMO_BRANCH_NAME)))
    .get();
  if (!branch) return;
  // The sender acts two days ago and the receiver one day ago, so receipt follows dispatch.
  const sender = actorOf(db, headShopId, now - 2 * DAY, offset);
  const receiver = actorOf(db, branch.id, now - DAY, offset);
  if (!sender || !receiver) return;
  // Goods that are missing or short are dropped whole, never cut down: with 2 masks in stock, the
  // line of 3 isn't sent at all.
  const lines = DEMO_TRANSFER_GOODS.flatMap((g) => {
    const item = db
      .select({ id: items.id, stock: items.stock })
      .from(items)
      .where(and(eq(items.shopId, headShopId), eq(items.name, g.name), eq(items.kind, 'goods')))
      .get();
    return item && item.stock >= g.qty ? [{ itemId: item.id, qty: g.qty }] : [];
  });
  // A transfer without lines is not created.
  if (!lines.length) return;
  const { id } = createTransfer(db, sender, { toShopId: branch.id, remark: '新店开业备货', lines });
  // The receipt names transfer lines by their own ids, which are known only once the transfer is
  // stored.
  const sent = db
    .select({ id: transferLines.id, qty: transferLines.qty })
    .from(transferLines)
    .where(eq(transferLines.transferId, id))
    .all();
  confirmReceive(db, receiver, { id, lines: sent.map((l) => ({ lineId: l.id, receiveQty: l.qty })) });
}
