/*
 * Creates, changes and removes the places and tags a shop works with, and tells whether the shop
 * uses the feature at all. A save without an id inserts a row; with an id it loads the row through
 * a lookup bound to the shop and updates it. Name clashes are checked first, then use: a live
 * clock blocks renaming or deleting its room or bed, and a live tab does the same for its
 * wristband. A failed check ends the call before anything is written.
 */
import { and, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { roomBeds, roomSessions, roomTabs, rooms, wristbands } from '../../db/schema/rooms';
import type { RoomMeta } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';
import { bandOf, bedIsBusy, bedOf, LIVE_SESSION, LIVE_TAB } from './rows';

/** Rooms, beds and wristbands as the settings lay them out; names unique where the staff tell them apart. */

/** The feature is on once the shop has laid out a room or a wristband. */
export function roomMeta(db: Db, shopId: number): RoomMeta {
  const has = db
    .select({ n: sql<number>`1` })
    .from(rooms)
    .where(eq(rooms.shopId, shopId))
    .limit(1)
    .get();
  // One room is enough, so the wristbands are read only when the shop has no room.
  if (has) return { enabled: true };
  const band = db
    .select({ n: sql<number>`1` })
    .from(wristbands)
    .where(eq(wristbands.shopId, shopId))
    .limit(1)
    .get();
  return { enabled: !!band };
}

function roomOf(c: RoomCtx, id: number) {
  const row = c.db
    .select()
    .from(rooms)
    .where(and(eq(rooms.id, id), eq(rooms.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '房间不存在');
  return row;
}

/**
 * LIVE_SESSION covers 'done' as well as 'serving', so a clock that is clocked off but still waits
 * for payment keeps its room busy.
 */
function roomIsBusy(db: Db, roomId: number): boolean {
  const beds = db.select({ id: roomBeds.id }).from(roomBeds).where(eq(roomBeds.roomId, roomId)).all();
  // A room without beds can hold no clock; returning here also keeps an empty list out of inArray.
  if (beds.length === 0) return false;
  return !!db
    .select({ id: roomSessions.id })
    .from(roomSessions)
    .where(
      and(
        inArray(
          roomSessions.bedId,
          beds.map((b) => b.id),
        ),
        LIVE_SESSION,
      ),
    )
    .get();
}

export function saveRoom(c: RoomCtx, a: { id?: number; name: string; sortOrder: number }): void {
  const same = c.db
    .select({ id: rooms.id })
    .from(rooms)
    .where(and(eq(rooms.shopId, c.shopId), eq(rooms.name, a.name)))
    .get();
  // On an insert a.id is undefined, so a match conflicts whatever its id. On an update the row may
  // match itself, which lets the sort order change under the same name.
  if (same && same.id !== a.id) fail('CONFLICT', `房间「${a.name}」已存在`);
  if (a.id === undefined) {
    c.db
      .insert(rooms)
      .values({ shopId: c.shopId, name: a.name, sortOrder: a.sortOrder, createdAt: c.now })
      .run();
    return;
  }
  const room = roomOf(c, a.id);
  // Each clock copies the room name at clock-on or on a bed change, so a rename now would leave
  // live clocks with the old one. Changing just the sort order is allowed.
  if (room.name !== a.name && roomIsBusy(c.db, room.id)) fail('CONFLICT', '该房间有进行中的钟单，不能改名');
  c.db.update(rooms).set({ name: a.name, sortOrder: a.sortOrder }).where(eq(rooms.id, room.id)).run();
}

export function removeRoom(c: RoomCtx, id: number): void {
  const room = roomOf(c, id);
  if (roomIsBusy(c.db, room.id)) fail('CONFLICT', '该房间有进行中的钟单，不能删除');
  c.db.delete(rooms).where(eq(rooms.id, room.id)).run();
}

export function saveBed(
  c: RoomCtx,
  a: { id?: number; roomId: number; name: string; sortOrder: number },
): void {
  const room = roomOf(c, a.roomId);
  // The name is compared within this room, so two rooms may both have a "1号床".
  const same = c.db
    .select({ id: roomBeds.id })
    .from(roomBeds)
    .where(and(eq(roomBeds.roomId, room.id), eq(roomBeds.name, a.name)))
    .get();
  if (same && same.id !== a.id) fail('CONFLICT', `床位「${a.name}」已存在`);
  if (a.id === undefined) {
    c.db
      .insert(roomBeds)
      .values({ shopId: c.shopId, roomId: room.id, name: a.name, sortOrder: a.sortOrder })
      .run();
    return;
  }
  const bed = bedOf(c, a.id);
  // A save cannot move a bed: if the bed belongs to room 3 and a.roomId is 5, it is answered as
  // not found.
  if (bed.roomId !== room.id) fail('NOT_FOUND', '床位不存在');
  if (bed.name !== a.name && bedIsBusy(c.db, bed.id)) fail('CONFLICT', '该床位有进行中的钟单，不能改名');
  c.db.update(roomBeds).set({ name: a.name, sortOrder: a.sortOrder }).where(eq(roomBeds.id, bed.id)).run();
}

export function removeBed(c: RoomCtx, id: number): void {
  const bed = bedOf(c, id);
  if (bedIsBusy(c.db, bed.id)) fail('CONFLICT', '该床位有进行中的钟单，不能删除');
  c.db.delete(roomBeds).where(eq(roomBeds.id, bed.id)).run();
}

/**
 * A settling tab counts too, so the wristband stays taken while its order is unpaid.
 */
function bandInUse(db: Db, bandId: number): boolean {
  return !!db
    .select({ id: roomTabs.id })
    .from(roomTabs)
    .where(and(eq(roomTabs.bandId, bandId), LIVE_TAB))
    .get();
}

export function saveBand(c: RoomCtx, a: { id?: number; no: string }): void {
  const same = c.db
    .select({ id: wristbands.id })
    .from(wristbands)
    .where(and(eq(wristbands.shopId, c.shopId), eq(wristbands.no, a.no)))
    .get();
  if (same && same.id !== a.id) fail('CONFLICT', `手牌「${a.no}号」已存在`);
  if (a.id === undefined) {
    c.db.insert(wristbands).values({ shopId: c.shopId, no: a.no, createdAt: c.now }).run();
    return;
  }
  const band = bandOf(c, a.id);
  // The tab carries its own bandNo, which must keep matching the wristband while the tab is live.
  if (band.no !== a.no && bandInUse(c.db, band.id)) fail('CONFLICT', '该手牌正在使用中，不能修改');
  c.db.update(wristbands).set({ no: a.no }).where(eq(wristbands.id, band.id)).run();
}

export function removeBand(c: RoomCtx, id: number): void {
  const band = bandOf(c, id);
  if (bandInUse(c.db, band.id)) fail('CONFLICT', '该手牌正在使用中，不能删除');
  c.db.delete(wristbands).where(eq(wristbands.id, band.id)).run();
}
