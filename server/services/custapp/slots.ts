/*
 * Works out what customers can book: the services and staff on offer, the starts of a day, and who
 * is free at each. The centre is the day plan, which first rules out closed days, then turns the
 * opening hours into minutes of the day, steps through them, and tests each start against the
 * shop's limit, the shifts and the staff's bookings. The slot list and the staff list for a time
 * both read that plan, so they agree with each other. Clock texts are handled as minutes since
 * midnight, and starts and ends as instants in milliseconds.
 */
import { and, asc, count, countDistinct, eq, inArray, ne, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { localDate } from '../../lib/time';
import { items, itemImages } from '../../db/schema/catalog';
import { staff, staffPictures } from '../../db/schema/shop';
import { departments } from '../../db/schema/org';
import { bespeakItems, bespeaks } from '../../db/schema/bookings';
import { orders, orderStaffSplits } from '../../db/schema/orders';
import { atClock, dayBusy, overlapsOf } from '../bookings/bookings';
import { readSectionValues } from '../settings';
import { scheduleOf } from '../schedule';
import { bookingWindowOf, mpSettingsOf, type CustCtx } from './profile';
import type { CustomerSession } from './sessions';
import type {
  CustBookable,
  CustBookableItem,
  CustBookableStaff,
  CustSlots,
  CustStaffAt,
} from '../../../src/lib/customer/records';

/**
 * This text and the next three come back as a plan's `closed` reason and are not thrown.
 */
export const BOOKING_CLOSED_TEXT = '门店暂未开放在线预约';
export const DAY_OUT_OF_RANGE_TEXT = '该日期不在可预约范围内';
export const DAY_OFF_TEXT = '门店当天休息';
export const NO_HOURS_TEXT = '门店未设置营业时间';
/**
 * Thrown as NOT_FOUND when a service can't be booked, whatever the cause.
 */
export const ITEM_MISSING = '项目不存在或不可预约';
export const STAFF_MISSING = '技师不存在或不可预约';

/**
 * Any other stored step falls back to 30. Since all of these are above zero, the loop over the
 * starts always moves forward.
 */
const SLOT_UNITS = [5, 10, 15, 20, 30, 60];
/**
 * Needs two digits on both sides and runs from 00:00 to 23:59, so '9:30' and '24:00' don't match.
 */
const CLOCK_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_MS = 86_400_000;

/**
 * '09:30' gives 570. Null stands for a text that is no clock time, and callers then drop the
 * period or the shift.
 */
function minutesOf(clock: string): number | null {
  const m = CLOCK_RE.exec(clock);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * The way back from minutes: 570 gives '09:30'. It fits minutes within one day, 0 to 1439.
 */
const clockOf = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

/** 1 = Monday … 7 = Sunday of a calendar day. */
function weekdayOf(day: string): number {
  // Read at UTC midnight, so the server's own time zone cannot move the day. JavaScript counts
  // Sunday as 0, which becomes 7 here.
  const d = new Date(`${day}T00:00:00.000Z`).getUTCDay();
  return d === 0 ? 7 : d;
}

/**
 * UTC days all have the same length, so adding whole days crosses month ends and leap days
 * correctly.
 */
function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

export interface BookableItemRow {
  id: number;
  name: string;
  price: number;
  memberPrice: number | null;
  /**
   * In minutes; null when the service has no length set, and the plan then uses 30.
   */
  duration: number | null;
}

/** A service the customers may book: the shop's, active, on sale and marked bookable. */
export function bookableItemOf(db: Db, shopId: number, itemId: number): BookableItemRow {
  // The id and the bookable conditions sit in one query, so a service that is off sale, not
  // bookable or of another shop gives the same answer as an unknown id.
  const row = db
    .select({
      id: items.id,
      name: items.name,
      price: items.price,
      memberPrice: items.memberPrice,
      duration: items.duration,
    })
    .from(items)
    .where(and(eq(items.id, itemId), bookableItemWhere(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', ITEM_MISSING);
  return row;
}

/**
 * Shared by the list and the single look-up, so a service shown to customers is also one they can
 * pick. A new condition belongs here to keep the two in step.
 */
function bookableItemWhere(shopId: number) {
  return and(
    eq(items.shopId, shopId),
    eq(items.kind, 'service'),
    eq(items.status, 'active'),
    eq(items.salable, true),
    eq(items.bookable, true),
  );
}

/**
 * Left joins keep staff who have no department or picture. The avatar field is just the id from
 * the picture row: null means no picture, and no image data is loaded. The department must also
 * belong to the same shop, or its name stays empty.
 */
function bookableStaffRows(db: Db, shopId: number) {
  return db
    .select({
      id: staff.id,
      name: staff.name,
      title: staff.title,
      deptName: departments.name,
      avatar: staffPictures.staffId,
    })
    .from(staff)
    .leftJoin(departments, and(eq(departments.id, staff.departmentId), eq(departments.shopId, staff.shopId)))
    .leftJoin(staffPictures, eq(staffPictures.staffId, staff.id))
    .where(and(eq(staff.shopId, shopId), eq(staff.status, 'active'), eq(staff.bookable, true)))
    .orderBy(asc(staff.id))
    .all();
}

/**
 * Counts paid orders per staff member, each order once: two splits of one order for the same
 * person add 1. Staff without any are missing from the map, and the caller reads that as 0.
 */
function servedCounts(db: Db, shopId: number, ids: number[]): Map<number, number> {
  if (ids.length === 0) return new Map();
  return new Map(
    db
      .select({ staffId: orderStaffSplits.staffId, n: countDistinct(orderStaffSplits.orderId) })
      .from(orderStaffSplits)
      .innerJoin(orders, eq(orders.id, orderStaffSplits.orderId))
      .where(
        and(
          eq(orderStaffSplits.shopId, shopId),
          inArray(orderStaffSplits.staffId, ids),
          eq(orders.status, 'paid'),
        ),
      )
      .groupBy(orderStaffSplits.staffId)
      .all()
      .map((r) => [r.staffId, r.n]),
  );
}

/**
 * Title and department are left out when empty. Both the staff picker and the list for a given
 * time use this, so their entries have the same shape.
 */
function presentStaff(db: Db, shopId: number): CustBookableStaff[] {
  const rows = bookableStaffRows(db, shopId);
  const served = servedCounts(
    db,
    shopId,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    ...(r.title ? { title: r.title } : {}),
    ...(r.deptName ? { deptName: r.deptName } : {}),
    served: served.get(r.id) ?? 0,
    hasAvatar: r.avatar !== null,
  }));
}

export function custBookable(ctx: CustCtx, who: CustomerSession): CustBookable {
  const { db } = ctx;
  // The IS NULL key sorts 0 before 1, which puts services without a sort order last; the id
  // settles ties.
  const rows = db
    .select({
      id: items.id,
      name: items.name,
      category: items.category,
      duration: items.duration,
      price: items.price,
    })
    .from(items)
    .where(bookableItemWhere(who.shopId))
    .orderBy(sql`${items.sortOrder} IS NULL`, asc(items.sortOrder), asc(items.id))
    .all();
  const ids = rows.map((r) => r.id);
  // Counts bookings, not lines: a service listed twice in one booking adds 1, and cancelled
  // bookings add nothing.
  const booked = new Map<number, number>();
  const pictured = new Set<number>();
  if (ids.length > 0) {
    for (const r of db
      .select({ itemId: bespeakItems.itemId, n: countDistinct(bespeakItems.bespeakId) })
      .from(bespeakItems)
      .innerJoin(bespeaks, eq(bespeaks.id, bespeakItems.bespeakId))
      .where(
        and(
          eq(bespeaks.shopId, who.shopId),
          ne(bespeaks.status, 'cancelled'),
          inArray(bespeakItems.itemId, ids),
        ),
      )
      .groupBy(bespeakItems.itemId)
      .all()) {
      if (r.itemId !== null) booked.set(r.itemId, r.n);
    }
    // Grouping gives one row per service however many images it has; being in the set is all that
    // the answer needs.
    for (const r of db
      .select({ itemId: itemImages.itemId, n: count() })
      .from(itemImages)
      .where(and(eq(itemImages.shopId, who.shopId), inArray(itemImages.itemId, ids)))
      .groupBy(itemImages.itemId)
      .all()) {
      pictured.add(r.itemId);
    }
  }
  // A missing length shows as 30 minutes, the same value the day plan reckons with.
  const list: CustBookableItem[] = rows.map((r) => ({
    id: r.id,
    name: r.name,
    category: r.category,
    duration: r.duration ?? 30,
    booked: booked.get(r.id) ?? 0,
    price: r.price,
    image: pictured.has(r.id),
  }));
  return { items: list, staff: presentStaff(db, who.shopId) };
}

/** One start of the day with the bookable staff free for its whole span. */
export interface DaySlot {
  /**
   * Wall clock of the shop as HH:MM; a customer's chosen time is matched against this text.
   */
  time: string;
  start: number;
  end: number;
  /**
   * True for starts before now plus the lead time, so a start later today can already be past.
   */
  past: boolean;
  /**
   * Empty when the shop's limit is reached or nobody is free. It is filled for past starts too, so
   * readers must check `past` themselves.
   */
  freeStaff: number[];
}

export interface DayPlan {
  /**
   * When set, the other fields are empty. Without it the slots can still be empty, for instance
   * when the service is longer than the opening hours.
   */
  closed?: string;
  slots: DaySlot[];
  /** Bookable staff of the shop, in id order. */
  staffIds: number[];
  /** Each staff member's bookings of the day (not cancelled), for the shop's own assignment. */
  dayCounts: Map<number, number>;
}

/**
 * The starts of a day for a service: the open weekdays and the offered range, the unified or split
 * hours in steps of the slot unit, the service's span (with the rest time before closing unless
 * overtime is allowed), the lead time, the clash rule up to each staff member's limit, the schedules
 * when linked, and the shop's own limit. The booking itself checks its start by this same plan.
 */
export function dayPlan(ctx: CustCtx, shopId: number, day: string, item: BookableItemRow): DayPlan {
  const { db } = ctx;
  const now = ctx.deps.now();
  const offset = ctx.deps.config.utcOffset;
  // Each early return goes through this, so a closed day still has all fields and callers need no
  // null checks.
  const none = (closed: string): DayPlan => ({ closed, slots: [], staffIds: [], dayCounts: new Map() });
  const mp = mpSettingsOf(db, shopId);
  if (!mp.enabled) return none(BOOKING_CLOSED_TEXT);
  const window = bookingWindowOf(db, shopId);
  const today = localDate(now, offset);
  // Days in YYYY-MM-DD form compare correctly as text. Today counts as the first day offered,
  // hence the minus 1: with 7 days on the 1st, the last is the 7th.
  if (day < today || day > addDays(today, window.maxAdvanceDays - 1)) return none(DAY_OUT_OF_RANGE_TEXT);
  if (!window.bizDays.includes(weekdayOf(day))) return none(DAY_OFF_TEXT);

  const b = readSectionValues(db, shopId, 'booking');
  // A period with a missing or malformed time, or an end not after its start, is dropped on its
  // own, so a split day can go on with one half. Hours running past midnight are dropped by the
  // same test.
  const periods = (
    b.bizMode === 'split'
      ? [
          [b.amStart, b.amEnd],
          [b.pmStart, b.pmEnd],
        ]
      : [[b.openHour, b.closeHour]]
  )
    .map(([from, to]) => [minutesOf(from ?? ''), minutesOf(to ?? '')] as const)
    .filter((p): p is readonly [number, number] => p[0] !== null && p[1] !== null && p[1] > p[0]);
  if (periods.length === 0) return none(NO_HOURS_TEXT);

  const unit = SLOT_UNITS.includes(b.slotMinutes) ? b.slotMinutes : 30;
  // In fixed mode each service takes exactly one slot unit. Otherwise its own length counts,
  // rounded down, with 30 minutes where none is set.
  const duration =
    b.durationMode === 'fixed' ? unit : item.duration && item.duration > 0 ? Math.floor(item.duration) : 30;
  const rest = Number.isFinite(b.restMinutes) && b.restMinutes > 0 ? Math.floor(b.restMinutes) : 0;
  // A staff member can take at least one booking at a time, so 0 or a missing value becomes 1.
  const staffLimit = Math.max(1, Math.floor(b.staffConcurrent || 1));
  // For the shop the reading differs: 0 means no limit.
  const shopLimit = b.shopConcurrent > 0 ? Math.floor(b.shopConcurrent) : 0;
  const earliest = now + mp.aheadMs;

  const staffIds = bookableStaffRows(db, shopId).map((r) => r.id);
  // The day's bookings are loaded once, by staff member, and then tested in memory for each start.
  const busy = dayBusy(db, { shopId, offset }, day);
  const weekday = weekdayOf(day);
  // Filled just when schedules are linked. Null marks someone who is off that weekday or whose
  // shift times can't be read, and who is therefore free at no start.
  const shifts = new Map<number, readonly [number, number] | null>();
  if (b.linkSchedule) {
    for (const id of staffIds) {
      const d = scheduleOf(db, shopId, id).find((x) => x.weekDay === weekday);
      const from = d?.enabled ? minutesOf(d.startTime) : null;
      const to = d?.enabled ? minutesOf(d.endTime) : null;
      shifts.set(id, from !== null && to !== null ? [from, to] : null);
    }
  }
  // These spans serve the shop's limit alone, so without a limit the query is skipped.
  const shopBookings =
    shopLimit > 0
      ? db
          .select({ start: bespeaks.startAt, end: bespeaks.endAt })
          .from(bespeaks)
          .where(and(eq(bespeaks.shopId, shopId), eq(bespeaks.day, day), ne(bespeaks.status, 'cancelled')))
          .all()
      : [];
  // Grouped over the whole shop, so it can hold staff outside `staffIds`; someone with no booking
  // that day has no entry.
  const dayCounts = new Map<number, number>();
  for (const r of db
    .select({ staffId: bespeaks.staffId, n: count() })
    .from(bespeaks)
    .where(and(eq(bespeaks.shopId, shopId), eq(bespeaks.day, day), ne(bespeaks.status, 'cancelled')))
    .groupBy(bespeaks.staffId)
    .all()) {
    dayCounts.set(r.staffId, r.n);
  }

  const slots: DaySlot[] = [];
  for (const [open, close] of periods) {
    // With closing at 18:00 (1080), a 60-minute service and 15 minutes of rest, the last start is
    // at most 1005, or 16:45. With overtime allowed, any step before closing will do, even if the
    // service ends after it.
    const lastStart = b.allowOvertime ? close - 1 : close - duration - rest;
    // Steps count from the period's own opening, so 09:15 with a unit of 30 gives 09:15, 09:45 and
    // so on. From 09:00 with a last start of 16:45, the final slot is 16:30.
    for (let m = open; m <= lastStart; m += unit) {
      const time = clockOf(m);
      const start = atClock(day, time, offset);
      const end = start + duration * 60_000;
      // Tested before the staff: once the shop is full for this span nobody is offered, however
      // many are idle.
      const shopFull = shopLimit > 0 && overlapsOf(shopBookings, start, end) >= shopLimit;
      const freeStaff = shopFull
        ? []
        : staffIds.filter((id) => {
            if (b.linkSchedule) {
              const shift = shifts.get(id);
              // The whole service must lie within the shift, and may end exactly with it: for a
              // shift to 18:00, a 60-minute service fits at 17:00 (1020 + 60 = 1080) but not at
              // 17:30. This holds even when overtime is allowed.
              if (!shift || m < shift[0] || m + duration > shift[1]) return false;
            }
            // With a limit of 2, a person with one overlapping booking is still free and with two
            // is not.
            return overlapsOf(busy.get(id) ?? [], start, end) < staffLimit;
          });
      // Past and fully taken starts stay in the plan, so the customer sees the whole day.
      slots.push({ time, start, end, past: start < earliest, freeStaff });
    }
  }
  return { slots, staffIds, dayCounts };
}

export function custSlots(
  ctx: CustCtx,
  who: CustomerSession,
  input: { date: string; itemId: number },
): CustSlots {
  const item = bookableItemOf(ctx.db, who.shopId, input.itemId);
  const plan = dayPlan(ctx, who.shopId, input.date, item);
  // The reason goes out in place of the times, so the page can say why there are none.
  if (plan.closed) return { slots: [], closed: plan.closed };
  return {
    slots: plan.slots.map((s) => ({ time: s.time, past: s.past, free: s.past ? 0 : s.freeStaff.length })),
  };
}

export function custStaffAt(
  ctx: CustCtx,
  who: CustomerSession,
  input: { date: string; time: string; itemId: number },
): CustStaffAt[] {
  const item = bookableItemOf(ctx.db, who.shopId, input.itemId);
  const plan = dayPlan(ctx, who.shopId, input.date, item);
  // A closed day, a time that is no start of the plan and a past start all find no slot, and
  // everybody then reads as busy.
  const slot = plan.slots.find((s) => s.time === input.time && !s.past);
  const free = new Set(slot?.freeStaff ?? []);
  // Lists all bookable staff, not just the free ones, and marks who cannot take this start.
  return presentStaff(ctx.db, who.shopId).map((s) => ({ ...s, busy: !free.has(s.id) }));
}
