// The mini-site's slot list: one day of a shop with 20 bookable staff and 300 appointments.
import type { Deps } from '../server/lib/deps';
import { shops, staff } from '../server/db/schema/shop';
import { items } from '../server/db/schema/catalog';
import { customers } from '../server/db/schema/member';
import { bespeakItems, bespeaks } from '../server/db/schema/bookings';
import { saveSection } from '../server/services/settings';
import { createCustomerSession } from '../server/services/custapp/sessions';
import { localDate } from '../server/lib/time';

export const SLOT_STAFF = 20;
export const SLOT_BOOKINGS = 300;
const DAY = 86_400_000;

/** A shop of its own, so the demo's bulk appointments stay out of the figure; answers what the call needs. */
export function seedSlotDay(deps: Deps): { token: string; date: string; itemId: number } {
  // The shop is built from the top down, as each insert needs ids from the one before: shop,
  // staff, service, member, appointments, and last the member's session.
  const db = deps.db.write;
  const offset = deps.config.utcOffset;
  const now = Date.now();
  // Tomorrow by the configured offset, so the slots lie ahead of the clock at whatever hour the
  // bench runs.
  const date = localDate(now + DAY, offset);
  // Declared outside the transaction because its callback fills it; better-sqlite3 runs the
  // callback synchronously, so the values are there at the return.
  let out = { token: '', date, itemId: 0 };
  deps.db.writeRaw.transaction(() => {
    const shopId = db.insert(shops).values({ name: '预约压测店', createdAt: now }).returning().get().id;
    // The position in this list decides who gets which appointment below.
    const staffIds = Array.from(
      { length: SLOT_STAFF },
      (_, i) =>
        db
          .insert(staff)
          .values({
            shopId,
            name: `技师${i + 1}`,
            phone: `1990000${String(i).padStart(4, '0')}`,
            passwordHash: 'x',
            role: 'beautician',
            createdAt: now,
          })
          .returning()
          .get().id,
    );
    const itemId = db
      .insert(items)
      .values({
        shopId,
        kind: 'service',
        name: '深层清洁护理',
        price: 198_00,
        duration: 60,
        createdAt: now,
        updatedAt: now,
      })
      .returning()
      .get().id;
    saveSection(db, shopId, 'mpBooking', { enabled: true }, staffIds[0], now);
    // Twelve open hours in steps of 15 minutes make 48 steps, and the service fills four of them.
    saveSection(
      db,
      shopId,
      'booking',
      { openHour: '09:00', closeHour: '21:00', slotMinutes: 15, staffConcurrent: 1, shopConcurrent: 40 },
      staffIds[0],
      now,
    );
    const member = db
      .insert(customers)
      .values({ shopId, name: '压测会员', phone: '13999990000', createdAt: now, updatedAt: now })
      .returning()
      .get().id;
    // Appointments come in rounds of twenty, one for each technician: 0 to 19 start at 09:00, 20
    // to 39 at 09:45, and the fifteenth round at 19:30 ends at 20:30, inside the opening hours.
    // Building the start from text needs an offset that Date.parse accepts after the time.
    for (let i = 0; i < SLOT_BOOKINGS; i++) {
      // 15 a technician, an hour each, from 09:00 with gaps of a quarter.
      const startAt = Date.parse(`${date}T09:00:00${offset}`) + Math.floor(i / SLOT_STAFF) * 45 * 60_000;
      // Every tenth is cancelled, 30 in total. With 20 staff these fall on the first and the
      // eleventh technician, so a change to SLOT_STAFF also moves them.
      const id = db
        .insert(bespeaks)
        .values({
          shopId,
          bespeakNo: `BKSLOT${String(i).padStart(4, '0')}`,
          customerId: member,
          staffId: staffIds[i % SLOT_STAFF],
          day: date,
          startAt,
          endAt: startAt + 60 * 60_000,
          durationMin: 60,
          totalPrice: 198_00,
          status: i % 10 === 0 ? 'cancelled' : 'pending',
          createdAt: now,
          updatedAt: now,
        })
        .returning()
        .get().id;
      // One service line per appointment, with the same price and minutes as its head row, so the
      // two agree.
      db.insert(bespeakItems)
        .values({ bespeakId: id, itemId, name: '深层清洁护理', price: 198_00, durationMin: 60, sort: 0 })
        .run();
    }
    out = { token: createCustomerSession(db, shopId, member, now), date, itemId };
  })();
  return out;
}
