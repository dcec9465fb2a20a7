/*
 * Changes to a clock start by loading its row through liveSessionOf or servingSessionOf, which
 * refuse one that is closed or held by a bill, and then write to that row or its add-on lines.
 * Opening runs its checks before the first write, and picks a technician itself when a 'pai' clock
 * names none. Clock-off fixes the amount and, for a 'pai' clock, gives the technician the highest
 * order number in the shop. The settle code calls clockOffRow directly with rows it has loaded
 * itself, so both roads to 'done' share the same steps.
 */
import { and, eq, inArray, sql } from 'drizzle-orm';
import { fail } from '../../lib/errors';
import { staff } from '../../db/schema/shop';
import { roomSessionItems, roomSessions, roomTechs, rooms } from '../../db/schema/rooms';
import { memberOf } from '../orders/read';
import type { ClockKind } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';
import { liveSessions, nextPaiOf, technicians } from './board';
import {
  IS_TECH,
  bedIsBusy,
  bedOf,
  checkRoomStock,
  liveSessionOf,
  openTabOf,
  putOnDuty,
  saleItemOf,
  servingSessionOf,
  sessionViews,
  techOf,
  type SessionRow,
} from './rows';
import { resumedPause } from './timing';

/** Clocks on beds from clock-on to clock-off, and the technicians' duty and rotation. */

export interface OpenArgs {
  bedId: number;
  clockKind: ClockKind;
  itemId: number;
  /**
   * May be left out for a 'pai' clock alone; openSession then picks the technician.
   */
  staffId?: number;
  customerId?: number;
  /**
   * Kept, trimmed, when no customerId is given; with a member the clock stores '' and the name is
   * read from the member's record.
   */
  customerName?: string;
  remark?: string;
  /**
   * Must be a tab that is still open; a settling one is refused.
   */
  bandTabId?: number;
}

export function openSession(c: RoomCtx, a: OpenArgs): void {
  const bed = bedOf(c, a.bedId);
  // A 'done' clock awaiting payment still occupies the bed, so the next one cannot open before it
  // is closed or moved.
  if (bedIsBusy(c.db, bed.id)) fail('CONFLICT', '该床位已有钟单，请刷新后重试');
  const item = saleItemOf(c, a.itemId);
  if (item.kind !== 'service') fail('BAD_REQUEST', '请选择服务项目');
  let staffId = a.staffId;
  if (staffId === undefined) {
    if (a.clockKind !== 'pai') fail('BAD_REQUEST', '请选择技师');
    const techs = technicians(c.db, c.shopId, liveSessions(c.db, c.shopId, c.now), c.now, c.offset);
    const next = nextPaiOf(techs);
    if (next === null) fail('CONFLICT', '暂无空闲技师，请手动选择技师');
    staffId = next;
  }
  // The technician is checked whether given or picked. This and the member and tab lookups come
  // before putOnDuty, so a refusal there leaves the duty list untouched.
  techOf(c, staffId);
  const member = a.customerId === undefined ? undefined : memberOf(c.db, c.shopId, a.customerId);
  const tab = a.bandTabId === undefined ? undefined : openTabOf(c, a.bandTabId);
  putOnDuty(c, staffId);
  const roomName = roomNameOf(c, bed.roomId);
  // Room and bed names are copied into the row, so the clock keeps them apart from the layout
  // tables; changeBed refreshes both.
  c.db
    .insert(roomSessions)
    .values({
      shopId: c.shopId,
      bedId: bed.id,
      roomName,
      bedName: bed.name,
      status: 'serving',
      clockKind: a.clockKind,
      staffId,
      itemId: item.id,
      startAt: c.now,
      customerId: member?.id ?? null,
      customerName: member ? '' : (a.customerName ?? '').trim(),
      remark: (a.remark ?? '').trim(),
      bandTabId: tab?.id ?? null,
      createdAt: c.now,
    })
    .run();
}

/**
 * Filters by room id alone, since callers pass the roomId of a bed already found in the shop. A
 * missing room gives ''.
 */
function roomNameOf(c: RoomCtx, roomId: number): string {
  return c.db.select({ name: rooms.name }).from(rooms).where(eq(rooms.id, roomId)).get()?.name ?? '';
}

/**
 * Checks no status itself, so the caller must have done so. The passed row keeps its old values
 * after the write; read the session again if the new ones are needed.
 */
function update(c: RoomCtx, s: SessionRow, set: Partial<typeof roomSessions.$inferInsert>): void {
  c.db.update(roomSessions).set(set).where(eq(roomSessions.id, s.id)).run();
}

export function addClock(c: RoomCtx, sessionId: number): void {
  const s = servingSessionOf(c, sessionId);
  update(c, s, { qty: s.qty + 1, addedClocks: s.addedClocks + 1 });
}

export function removeClock(c: RoomCtx, sessionId: number): void {
  const s = servingSessionOf(c, sessionId);
  // Both counts move together, so only added clocks can be taken off: qty 3 with 2 added goes to 2
  // and 1, then 1 and 0, and the next call is refused.
  if (s.addedClocks <= 0) fail('CONFLICT', '没有可减的加钟');
  update(c, s, { qty: s.qty - 1, addedClocks: s.addedClocks - 1 });
}

export function pauseClock(c: RoomCtx, sessionId: number): void {
  const s = servingSessionOf(c, sessionId);
  // A second pause would overwrite the first moment and lose the time already paused.
  if (s.pausedAt !== null) fail('CONFLICT', '该钟单已暂停');
  // Just the moment is stored here; pausedMs is brought up to date on resume or clock-off.
  update(c, s, { pausedAt: c.now });
}

export function resumeClock(c: RoomCtx, sessionId: number): void {
  const s = servingSessionOf(c, sessionId);
  if (s.pausedAt === null) fail('CONFLICT', '该钟单没有暂停');
  update(c, s, { pausedAt: null, pausedMs: resumedPause(s, c.now) });
}

/** Starts the timing again from now, the pauses forgotten. */
export function resetClock(c: RoomCtx, sessionId: number): void {
  const s = servingSessionOf(c, sessionId);
  // qty and addedClocks stay as they are; only the timing restarts.
  update(c, s, { startAt: c.now, pausedAt: null, pausedMs: 0 });
}

/** Ends a serving clock: its amount is fixed by the minutes served; a rotation clock's technician goes last. */
export function clockOffRow(c: RoomCtx, s: SessionRow): void {
  // The figures are taken before the update, while the row has no end time and is measured up to
  // c.now. Add-ons are not part of finalAmount; they are summed separately when the clock is read.
  const v = sessionViews(c.db, eq(roomSessions.id, s.id), c.now)[0];
  update(c, s, {
    status: 'done',
    endAt: c.now,
    pausedAt: null,
    pausedMs: resumedPause(s, c.now),
    finalAmount: v.figures.amount,
  });
  if (s.clockKind === 'pai') sendToBack(c, s.staffId);
}

export function clockOff(c: RoomCtx, sessionId: number): void {
  clockOffRow(c, servingSessionOf(c, sessionId));
}

/**
 * Takes the shop's highest order plus one: with orders 1, 2 and 3, the technician at 1 moves to 4
 * and the one at 2 becomes first. With no rows the result is 1. An existing row keeps its duty
 * flag.
 */
function sendToBack(c: RoomCtx, staffId: number): void {
  const last = c.db
    .select({ n: sql<number>`coalesce(max(${roomTechs.clockOrder}), 0)` })
    .from(roomTechs)
    .where(eq(roomTechs.shopId, c.shopId))
    .get()!.n;
  c.db
    .insert(roomTechs)
    .values({ staffId, shopId: c.shopId, onDuty: true, clockOrder: last + 1 })
    .onConflictDoUpdate({ target: roomTechs.staffId, set: { clockOrder: last + 1 } })
    .run();
}

/** Ends a clock without charge; the record stays with the reason, who and when. */
export function cancelSession(c: RoomCtx, a: { sessionId: number; reason?: string }): void {
  const s = liveSessionOf(c, a.sessionId);
  const reason = a.reason?.trim();
  // A clock already clocked off keeps its own endAt; a serving one ends now. A blank reason is
  // stored as null.
  update(c, s, {
    status: 'cancelled',
    endAt: s.endAt ?? c.now,
    cancelReason: reason ? reason : null,
    cancelledBy: c.staffId,
    cancelledAt: c.now,
  });
}

export function addSessionItem(c: RoomCtx, a: { sessionId: number; itemId: number; qty: number }): void {
  const s = liveSessionOf(c, a.sessionId);
  const item = saleItemOf(c, a.itemId);
  checkRoomStock(c, item, a.qty);
  // Name and price are copied from the item, so a later price change does not alter this line.
  c.db
    .insert(roomSessionItems)
    .values({
      shopId: c.shopId,
      sessionId: s.id,
      itemId: item.id,
      name: item.name,
      qty: a.qty,
      price: item.price,
      createdAt: c.now,
    })
    .run();
}

export function removeSessionItem(c: RoomCtx, sessionItemId: number): void {
  const line = c.db
    .select()
    .from(roomSessionItems)
    .where(and(eq(roomSessionItems.id, sessionItemId), eq(roomSessionItems.shopId, c.shopId)))
    .get();
  if (!line) fail('NOT_FOUND', '加项不存在');
  // Called for its check alone: lines of a closed or held clock must stay as they were billed.
  liveSessionOf(c, line.sessionId);
  c.db.delete(roomSessionItems).where(eq(roomSessionItems.id, line.id)).run();
}

export function changeStaff(c: RoomCtx, a: { sessionId: number; staffId: number }): void {
  const s = liveSessionOf(c, a.sessionId);
  techOf(c, a.staffId);
  putOnDuty(c, a.staffId);
  // The clock has one technician, so settling credits the whole of it to the new one, and a later
  // 'pai' clock-off moves that person in the rotation.
  update(c, s, { staffId: a.staffId });
}

export function changeBed(c: RoomCtx, a: { sessionId: number; bedId: number }): void {
  const s = liveSessionOf(c, a.sessionId);
  const bed = bedOf(c, a.bedId);
  // Must precede the busy test, because the clock itself makes its own bed busy.
  if (bed.id === s.bedId) return;
  if (bedIsBusy(c.db, bed.id)) fail('CONFLICT', '目标床位已有钟单');
  update(c, s, { bedId: bed.id, bedName: bed.name, roomName: roomNameOf(c, bed.roomId) });
}

/** Hangs the clock on an open tab, or takes it off; not once an order holds it. */
export function linkBand(c: RoomCtx, a: { sessionId: number; tabId: number | null }): void {
  const s = liveSessionOf(c, a.sessionId);
  const tab = a.tabId === null ? null : openTabOf(c, a.tabId);
  // A null tabId clears the link, after which the clock can be settled on its own again.
  update(c, s, { bandTabId: tab?.id ?? null });
}

export function setDuty(c: RoomCtx, a: { staffId: number; onDuty: boolean }): void {
  techOf(c, a.staffId);
  // An existing row changes its duty flag alone, so a technician back from rest keeps the same
  // order number.
  c.db
    .insert(roomTechs)
    .values({ staffId: a.staffId, shopId: c.shopId, onDuty: a.onDuty })
    .onConflictDoUpdate({ target: roomTechs.staffId, set: { onDuty: a.onDuty } })
    .run();
}

/** The rotation as listed, first first; every id must be one of the shop's technicians. */
export function saveQueue(c: RoomCtx, staffIds: readonly number[]): void {
  if (staffIds.length === 0) return;
  const found = c.db
    .select({ id: staff.id })
    .from(staff)
    .where(and(IS_TECH(c.shopId), inArray(staff.id, [...staffIds])))
    .all();
  // The query returns a technician once, so a repeated id fails here just like an unknown one: [7,
  // 7] finds one row for two ids.
  if (found.length !== staffIds.length) fail('NOT_FOUND', '技师不存在');
  // Numbers run from 1 in list order: [7, 3, 9] stores 1, 2 and 3. Resting technicians are ordered
  // too, without being put on duty if they have a row.
  staffIds.forEach((staffId, i) => {
    c.db
      .insert(roomTechs)
      .values({ staffId, shopId: c.shopId, onDuty: true, clockOrder: i + 1 })
      .onConflictDoUpdate({ target: roomTechs.staffId, set: { clockOrder: i + 1 } })
      .run();
  });
}
