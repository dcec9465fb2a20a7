/*
 * Carries a change of a bill's state over to the sessions and tabs that point at it through
 * `billId`. An order service can ask which bills are still pending, then settle them or let them
 * go. Each change spans three tables and no transaction is opened here, so whether they change as
 * one depends on the handle passed in.
 */
import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { roomBills, roomSessions, roomTabs } from '../../db/schema/rooms';

/**
 * The room bills as the order services see them: a pending bill is open; the payment settles it and
 * frees its beds and wristband; voiding its order releases its clocks and tab to be settled again.
 */

const NONE: ReadonlySet<number> = new Set();

/**
 * Ids that are unknown, of another shop or no longer pending are simply absent from the result.
 */
export function openRoomBillIds(db: Db, shopId: number, ids: readonly number[]): ReadonlySet<number> {
  if (ids.length === 0) return NONE;
  const rows = db
    .select({ id: roomBills.id })
    .from(roomBills)
    .where(
      and(eq(roomBills.shopId, shopId), eq(roomBills.status, 'pending'), inArray(roomBills.id, [...ids])),
    )
    .all();
  return new Set(rows.map((r) => r.id));
}

export function settleRoomBills(db: Db, a: { shopId: number; ids: readonly number[]; now: number }): void {
  const ids = [...a.ids];
  db.update(roomBills)
    .set({ status: 'paid' })
    .where(and(eq(roomBills.shopId, a.shopId), inArray(roomBills.id, ids)))
    .run();
  // `billId` stays on paid sessions and tabs, and tabDetail still finds the order of a paid tab
  // through it.
  db.update(roomSessions)
    .set({ status: 'paid' })
    .where(and(eq(roomSessions.shopId, a.shopId), inArray(roomSessions.billId, ids)))
    .run();
  db.update(roomTabs)
    .set({ status: 'paid', closedAt: a.now })
    .where(and(eq(roomTabs.shopId, a.shopId), inArray(roomTabs.billId, ids)))
    .run();
}

export function releaseRoomBills(db: Db, a: { shopId: number; ids: readonly number[] }): void {
  const ids = [...a.ids];
  // Paid and cancelled bills are filtered out, so a repeated call changes nothing. The updates
  // below can go by these ids alone, since they are already limited to the shop.
  const pending = db
    .select({ id: roomBills.id })
    .from(roomBills)
    .where(and(eq(roomBills.shopId, a.shopId), eq(roomBills.status, 'pending'), inArray(roomBills.id, ids)))
    .all()
    .map((r) => r.id);
  if (pending.length === 0) return;
  db.update(roomBills).set({ status: 'cancelled' }).where(inArray(roomBills.id, pending)).run();
  db.update(roomSessions).set({ billId: null }).where(inArray(roomSessions.billId, pending)).run();
  // The bath amount is cleared together with the link, so the reopened tab carries no figure from
  // the cancelled bill.
  db.update(roomTabs)
    .set({ status: 'open', billId: null, bathAmount: null })
    .where(inArray(roomTabs.billId, pending))
    .run();
}
