/*
 * Builds the demo rooms through the same service calls that the rooms feature uses, passing each a
 * context whose clock is set back by some minutes. People and services are looked up first, and a
 * missing one ends the run before anything is written. Then come rooms, beds, bands and rules, and
 * last the sessions and the tab, which need the ids of those rows. Staff, catalogue and members
 * must therefore be seeded earlier.
 */
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { roomBeds, rooms, wristbands } from '../db/schema/rooms';
import type { RoomCtx } from '../services/rooms/context';
import { saveBand, saveBed, saveRoom } from '../services/rooms/layout';
import { clockOff, openSession } from '../services/rooms/sessions';
import { openTab, saveRule } from '../services/rooms/tabs';
import { roomSessions } from '../db/schema/rooms';

const MIN = 60_000;

/**
 * The demo rooms page: two rooms, three wristbands, the two billing rules, the senior technician's
 * requested SPA running, the beautician's rotation massage waiting for payment and an open tab on 11.
 */
export function seedDemoRooms(db: Db, shopId: number, now: number, offset: string): void {
  const people = db
    .select({ id: staff.id, role: staff.role })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.role, ['boss', 'beautician', 'doctor'])))
    .all();
  // Gives the first person found in a role, or undefined when the shop has none.
  const of = (role: string) => people.find((p) => p.role === role)?.id;
  const boss = of('boss');
  const beautician = of('beautician');
  const senior = of('doctor');
  if (boss === undefined || beautician === undefined || senior === undefined) return;
  // A context in which it is `minutesAgo` minutes earlier, with the boss as the acting person.
  // `at(35)` makes a session opened with it look 35 minutes old.
  const at = (minutesAgo: number): RoomCtx => ({
    db,
    shopId,
    staffId: boss,
    now: now - minutesAgo * MIN,
    offset,
  });
  const catalog = new Map(
    db
      .select({ id: items.id, name: items.name })
      .from(items)
      .where(eq(items.shopId, shopId))
      .all()
      .map((i) => [i.name, i.id]),
  );
  const spa = catalog.get('全身精油SPA');
  const massage = catalog.get('肩颈推拿');
  if (spa === undefined || massage === undefined) return;
  // The oldest active member who is not frozen. There may be none, and the session below is then
  // opened without a customer.
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active'), eq(customers.frozen, false)))
    .orderBy(asc(customers.id))
    .get();

  const c = at(0);
  saveRoom(c, { name: 'V888', sortOrder: 1 });
  saveRoom(c, { name: 'A003', sortOrder: 2 });
  // Finds a room's id by name within this shop. The `!` holds because it is called only for rooms
  // saved just above.
  const roomId = (name: string) =>
    db
      .select({ id: rooms.id })
      .from(rooms)
      .where(and(eq(rooms.shopId, shopId), eq(rooms.name, name)))
      .get()!.id;
  const v888 = roomId('V888');
  saveBed(c, { roomId: v888, name: '1号床', sortOrder: 1 });
  saveBed(c, { roomId: v888, name: '2号床', sortOrder: 2 });
  saveBed(c, { roomId: roomId('A003'), name: '1号床', sortOrder: 1 });
  for (const no of ['11', '12', 'A08']) saveBand(c, { no });
  const bath = saveRule(c, { name: '浴资', unitMinutes: 60, unitPrice: 30_00, proRata: true });
  saveRule(c, { name: '门票', unitMinutes: 240, unitPrice: 58_00, proRata: false });

  // Sorted by `sortOrder`, so index 0 is 1号床 and index 1 is 2号床; the two sessions below rely on
  // that.
  const beds = db
    .select({ id: roomBeds.id })
    .from(roomBeds)
    .where(eq(roomBeds.roomId, v888))
    .orderBy(asc(roomBeds.sortOrder))
    .all();
  openSession(at(35), {
    bedId: beds[0].id,
    clockKind: 'dian',
    itemId: spa,
    staffId: senior,
    ...(member ? { customerId: member.id } : {}),
  });
  // A walk-in with a name but no member id, on a rotation clock.
  openSession(at(70), {
    bedId: beds[1].id,
    clockKind: 'pai',
    itemId: massage,
    staffId: beautician,
    customerName: '李先生',
  });
  // The session's id is read back through its bed, which must have no other session for this to
  // find the right one.
  const waiting = db
    .select({ id: roomSessions.id })
    .from(roomSessions)
    .where(and(eq(roomSessions.shopId, shopId), eq(roomSessions.bedId, beds[1].id)))
    .get()!.id;
  // Started 70 minutes ago and ended 10 minutes ago, so the massage lasted 60 minutes and now
  // waits for payment.
  clockOff(at(10), waiting);

  const band11 = db
    .select({ id: wristbands.id })
    .from(wristbands)
    .where(and(eq(wristbands.shopId, shopId), eq(wristbands.no, '11')))
    .get()!.id;
  // Fifty minutes under the pro rata bath rule comes to 25 yuan so far: 30 × 50 / 60.
  openTab(at(50), { bandId: band11, customerName: '王女士', billRuleId: bath.id });
}
