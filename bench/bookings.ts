// 20,000 appointments over three months of the demo shop, for the board's day and the list's keyword.
import { and, eq, inArray } from 'drizzle-orm';
import type { Deps } from '../server/lib/deps';
import { bespeakItems, bespeaks } from '../server/db/schema/bookings';
import { items } from '../server/db/schema/catalog';
import { customers } from '../server/db/schema/member';
import { staff } from '../server/db/schema/shop';
import { localDate } from '../server/lib/time';
import { BESPEAK_STATUSES } from '../src/lib/bookings/records';

/**
 * Reads the shop's active members, its beauticians and doctors, and its services, then writes the
 * appointments in one transaction by cycling through those lists with remainders. Nothing is
 * random, so the same lists and the same day give the same spread. Each appointment gets one
 * service line, and the returned dates are worked out from the same starting instant as the rows,
 * so they match what was written.
 */
export const BULK_BOOKINGS = 20_000;
const DAY = 86_400_000;
const SPAN_DAYS = 90;

/** Spread over the 90 days around today; answers the days they cover and a day in the middle. */
export function seedBulkBookings(
  deps: Deps,
  shopId: number,
  howMany = BULK_BOOKINGS,
): { startDate: string; endDate: string; busyDay: string } {
  const db = deps.db.write;
  const offset = deps.config.utcOffset;
  const now = Date.now();
  // This list and the two below must not be empty: a remainder by zero is NaN, and the lookup
  // would then give undefined and throw.
  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active')))
    .all();
  const techs = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.role, ['beautician', 'doctor'])))
    .all();
  const services = db
    .select({ id: items.id, name: items.name, price: items.price })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.kind, 'service')))
    .all();
  const first = now - 60 * DAY;
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < howMany; i++) {
      const day = localDate(first + (i % SPAN_DAYS) * DAY, offset);
      // Starts run in half hours from 09:00 to 20:30, shop time. Days repeat every 90 rounds and
      // slots every 24, so one day uses just four slots: the middle day gets 10:30, 13:30, 16:30
      // and 19:30.
      const startAt = Date.parse(`${day}T09:00:00${offset}`) + (i % 24) * 30 * 60_000;
      const service = services[i % services.length];
      const walkIn = i % 7 === 0;
      // The counter rises once per pass over the 90 days, which keeps numbers unique within a day:
      // rounds 0 and 90 share a day and end in 5000 and 5001.
      const no = `BK${day.replaceAll('-', '')}${String(5000 + Math.floor(i / SPAN_DAYS)).padStart(4, '0')}`;
      const row = db
        .insert(bespeaks)
        .values({
          shopId,
          bespeakNo: no,
          customerId: walkIn ? null : members[i % members.length].id,
          contactName: walkIn ? `散客${i}` : null,
          staffId: techs[i % techs.length].id,
          day,
          startAt,
          endAt: startAt + 60 * 60_000,
          durationMin: 60,
          totalPrice: service.price,
          status: BESPEAK_STATUSES[i % BESPEAK_STATUSES.length],
          searchText: [no, walkIn ? `散客${i}` : '', service.name].join('\n').toLowerCase(),
          createdAt: now,
          updatedAt: now,
        })
        .returning({ id: bespeaks.id })
        .get();
      // Name, price and duration repeat the service chosen above, so the single line adds up to
      // the appointment's total.
      db.insert(bespeakItems)
        .values({
          bespeakId: row.id,
          itemId: service.id,
          name: service.name,
          price: service.price,
          durationMin: 60,
          sort: 0,
        })
        .run();
    }
  })();
  // The end date is inclusive, hence 89 days after the first.
  return {
    startDate: localDate(first, offset),
    endDate: localDate(first + (SPAN_DAYS - 1) * DAY, offset),
    busyDay: localDate(first + 45 * DAY, offset),
  };
}
