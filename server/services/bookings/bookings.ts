/*
 * Books, moves, lists and settles a shop's appointments and keeps the blocked times of its staff.
 * The calendar, the list and the cashier's queue read through `selectRows` and `present`, which
 * join member, staff and service lines and mask phones on request. `createBespeak` checks its
 * references and the free places before it writes; `setBespeakStatus` then moves the row, and an
 * arrived one waits in `pendingBespeaks` until `settleBespeaks` closes it with the order that paid
 * it. No function here opens a transaction, so the caller must wrap checks and writes that belong
 * together.
 */
import { and, asc, eq, gte, inArray, lte, ne, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { bespeakItems, bespeaks, staffBlocks } from '../../db/schema/bookings';
import { items as catalogItems } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { staff } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { hasCase, holdsText } from '../../lib/sql';
import { isoInOffset, localDate } from '../../lib/time';
import { keywordKind, keywordValues, presentPhone } from '../memberScope';
import { readSectionValues } from '../settings';
import { refundOrder } from '../orders/refund';
import {
  BESPEAK_STATUS_LABELS,
  bespeakWayOf,
  canMove,
  canRemove,
  type Bespeak,
  type BespeakItem,
  type BespeakMove,
  type BespeakStatus,
  type BespeakSvcItems,
  type BespeakWay,
  type BusySpan,
  type PendingBespeak,
  type StaffBlock,
} from '../../../src/lib/bookings/records';
import { notifyBooked } from '../wxoa/notices';
import { BLOCK_END_MESSAGE, defaultBlockEnd, SLOT_TAKEN_MESSAGE } from '../../../src/lib/bookings/rules';

/** Who asks and how: the shop, its offset, the clock and whether member phones leave masked. */
export interface BookingScope {
  shopId: number;
  offset: string;
  now: number;
  mask: boolean;
}

/**
 * Both dates are local days as YYYY-MM-DD and both are included; without `staffId` the whole staff
 * is covered.
 */
export interface RangeQuery {
  startDate: string;
  endDate: string;
  staffId?: number;
}

/**
 * With a `customerId` the contact fields are ignored; without one they describe a walk-in. `date`
 * and `time` are local to the scope's offset, and an item without `itemId` is a free-text line
 * that has no catalog entry.
 */
export interface NewBespeak {
  customerId?: number;
  contactName?: string;
  contactPhone?: string;
  way: BespeakWay;
  staffId: number;
  date: string;
  time: string;
  items: { itemId?: number; name: string; price: number; durationMin: number }[];
  remark?: string;
  kind?: 'service';
  deposit?: number;
}

const NOT_FOUND = '预约单不存在';

const rowColumns = {
  b: bespeaks,
  customerName: customers.name,
  customerPhone: customers.phone,
  staffName: staff.name,
};

type Row = {
  b: typeof bespeaks.$inferSelect;
  customerName: string | null;
  customerPhone: string | null;
  staffName: string | null;
};

/**
 * Adds no shop filter to the appointments, so `where` must carry one. The left joins keep
 * walk-ins, who have no member row, and the member join also compares the shop, so a member of
 * another shop shows up as null.
 */
function selectRows(db: Db, where: SQL) {
  return db
    .select(rowColumns)
    .from(bespeaks)
    .leftJoin(customers, and(eq(customers.id, bespeaks.customerId), eq(customers.shopId, bespeaks.shopId)))
    .leftJoin(staff, eq(staff.id, bespeaks.staffId))
    .where(where)
    .orderBy(asc(bespeaks.startAt), asc(bespeaks.id))
    .all() as Row[];
}

/**
 * A free-text line leaves `itemId` out and has a null `memberPrice`. Name, price and duration come
 * from the line as it was booked, while the member price is read from the catalog at the time of
 * the query.
 */
type LineRow = BespeakItem & { bespeakId: number; memberPrice: number | null };

function linesOf(db: Db, ids: readonly number[]): Map<number, LineRow[]> {
  const byBespeak = new Map<number, LineRow[]>();
  if (ids.length === 0) return byBespeak;
  // Chunks keep the bound values under SQLite's limit on a long range.
  for (let i = 0; i < ids.length; i += 500) {
    const rows = db
      .select({
        id: bespeakItems.id,
        bespeakId: bespeakItems.bespeakId,
        itemId: bespeakItems.itemId,
        name: bespeakItems.name,
        price: bespeakItems.price,
        durationMin: bespeakItems.durationMin,
        memberPrice: catalogItems.memberPrice,
      })
      .from(bespeakItems)
      .leftJoin(catalogItems, eq(catalogItems.id, bespeakItems.itemId))
      .where(inArray(bespeakItems.bespeakId, ids.slice(i, i + 500)))
      .orderBy(asc(bespeakItems.bespeakId), asc(bespeakItems.sort))
      .all();
    for (const r of rows) {
      const line: LineRow = {
        id: r.id,
        bespeakId: r.bespeakId,
        ...(r.itemId !== null ? { itemId: r.itemId } : {}),
        name: r.name,
        price: r.price,
        durationMin: r.durationMin,
        memberPrice: r.memberPrice,
      };
      // An appointment without lines gets no entry in the map, so callers fall back to an empty
      // list.
      const list = byBespeak.get(r.bespeakId);
      if (list) list.push(line);
      else byBespeak.set(r.bespeakId, [line]);
    }
  }
  return byBespeak;
}

/**
 * Only these can be overdue: an appointment that has arrived, is done or is cancelled never is,
 * however late it gets.
 */
const OPEN: readonly string[] = ['pending', 'confirmed'];

/**
 * Loads the lines of all rows up front, then shapes each row without further queries. Null columns
 * become absent keys rather than null values. `lines` still holds the fields meant for the
 * cashier, so a caller must strip or reshape it before the result leaves.
 */
function present(rows: readonly Row[], db: Db, s: BookingScope): (Bespeak & { lines: LineRow[] })[] {
  const iso = isoInOffset(s.offset);
  const lines = linesOf(
    db,
    rows.map((r) => r.b.id),
  );
  return rows.map(({ b, customerName, customerPhone, staffName }) => {
    const own = lines.get(b.id) ?? [];
    return {
      id: b.id,
      bespeakNo: b.bespeakNo,
      ...(b.customerId !== null && customerName !== null
        ? {
            customerId: b.customerId,
            customer: {
              id: b.customerId,
              name: customerName,
              phone: presentPhone(customerPhone ?? '', s.mask),
            },
          }
        : {}),
      ...(b.contactName ? { contactName: b.contactName } : {}),
      ...(b.contactPhone ? { contactPhone: presentPhone(b.contactPhone, s.mask) } : {}),
      staffId: b.staffId,
      staffName: staffName ?? '',
      startAt: iso(b.startAt),
      endAt: iso(b.endAt),
      durationMin: b.durationMin,
      items: own.map(({ id, itemId, name, price, durationMin }) => ({
        id,
        ...(itemId !== undefined ? { itemId } : {}),
        name,
        price,
        durationMin,
      })),
      lines: own,
      totalPrice: b.totalPrice,
      status: b.status as BespeakStatus,
      way: bespeakWayOf(b.way),
      ...(b.remark ? { remark: b.remark } : {}),
      ...(b.cancelReason ? { cancelReason: b.cancelReason } : {}),
      overdue: OPEN.includes(b.status) && b.endAt < s.now,
      ...(b.arrivedAt !== null ? { arrivedAt: iso(b.arrivedAt) } : {}),
    };
  });
}

function answer(rows: readonly Row[], db: Db, s: BookingScope): Bespeak[] {
  return present(rows, db, s).map(({ lines: _lines, ...b }) => b);
}

/**
 * Days are stored as YYYY-MM-DD text, which sorts in date order, so plain comparisons select the
 * range. The shop filter that `selectRows` relies on comes from here.
 */
function rangeWhere(s: BookingScope, q: RangeQuery): SQL[] {
  return [
    eq(bespeaks.shopId, s.shopId),
    gte(bespeaks.day, q.startDate),
    lte(bespeaks.day, q.endDate),
    ...(q.staffId !== undefined ? [eq(bespeaks.staffId, q.staffId)] : []),
  ];
}

export function bespeakCalendar(db: Db, s: BookingScope, q: RangeQuery): Bespeak[] {
  return answer(selectRows(db, and(...rangeWhere(s, q))!), db, s);
}

/**
 * Name and phone of the member or the walk-in contact, the number and the service names. Eleven digits
 * and a masked phone match as in the member search; any other text is taken literally, anywhere.
 */
function keywordMatch(shopId: number, keyword: string): SQL {
  const kind = keywordKind(keyword);
  const v = keywordValues(keyword);
  type Col = typeof customers.phone | typeof bespeaks.contactPhone;
  // A whole phone is compared for equality. A masked one can match only on its visible digits:
  // `substr(col, 8)` takes positions 8 to 11 of an eleven-digit number, and the range from
  // `kwFrom` up to but without `kwTo` narrows the beginning.
  const phoneIs = (col: Col): SQL =>
    kind === 'phone'
      ? sql`${col} = ${v.kw}`
      : sql`(${col} >= ${v.kwFrom} and ${col} < ${v.kwTo} and length(${col}) = 11 and substr(${col}, 8) = ${v.kwEnd})`;
  // The members are found once, not joined per appointment: the list reads months of them.
  const memberMatch =
    kind === 'phone' || kind === 'masked'
      ? phoneIs(customers.phone)
      : or(holdsText(customers.name, keyword, hasCase(keyword)), holdsText(customers.phone, keyword, false))!;
  const members = sql`${bespeaks.customerId} in (select ${customers.id} from ${customers} where ${customers.shopId} = ${shopId} and ${memberMatch})`;
  if (kind === 'phone' || kind === 'masked') return or(members, phoneIs(bespeaks.contactPhone))!;
  // The stored text is lower-cased already.
  return or(members, holdsText(bespeaks.searchText, keyword.toLowerCase(), false))!;
}

export function bespeakList(
  db: Db,
  s: BookingScope,
  q: RangeQuery & { status?: BespeakStatus; keyword?: string },
): Bespeak[] {
  // A keyword of nothing but spaces trims to an empty string and adds no filter, so the range
  // comes back whole.
  const keyword = q.keyword?.trim();
  const where = [
    ...rangeWhere(s, q),
    ...(q.status ? [eq(bespeaks.status, q.status)] : []),
    ...(keyword ? [keywordMatch(s.shopId, keyword)] : []),
  ];
  return answer(selectRows(db, and(...where)!), db, s);
}

/**
 * Shared by the block list and by `dayBusy`, which passes the same day as start and end.
 */
function blockWhere(s: Pick<BookingScope, 'shopId'>, q: RangeQuery): SQL {
  return and(
    eq(staffBlocks.shopId, s.shopId),
    gte(staffBlocks.day, q.startDate),
    lte(staffBlocks.day, q.endDate),
    ...(q.staffId !== undefined ? [eq(staffBlocks.staffId, q.staffId)] : []),
  )!;
}

export function listStaffBlocks(db: Db, s: BookingScope, q: RangeQuery): StaffBlock[] {
  return db
    .select()
    .from(staffBlocks)
    .where(blockWhere(s, q))
    .orderBy(asc(staffBlocks.day), asc(staffBlocks.startTime), asc(staffBlocks.id))
    .all()
    .map((b) => ({
      id: b.id,
      staffId: b.staffId,
      date: b.day,
      timeSlot: `${b.startTime}-${b.endTime}`,
      ...(b.reason ? { reason: b.reason } : {}),
    }));
}

/**
 * The offset is written into the parsed text, so the server's own time zone plays no part:
 * 2025-05-20, 10:00 and +08:00 give the instant 02:00 UTC. Text that does not form a valid date
 * gives NaN.
 */
export const atClock = (day: string, clock: string, offset: string) =>
  Date.parse(`${day}T${clock}:00${offset}`);

/**
 * The taken time of the day, in instants, per staff member: appointments but cancelled ones, and
 * blocks. One staff member, or all of the shop's (the customers' slot list reads the whole day at once).
 */
export function dayBusy(
  db: Db,
  s: Pick<BookingScope, 'shopId' | 'offset'>,
  day: string,
  staffId?: number,
): Map<number, { start: number; end: number }[]> {
  // Arrived and done appointments still hold their time; only cancelling frees it.
  const booked = db
    .select({ staffId: bespeaks.staffId, start: bespeaks.startAt, end: bespeaks.endAt })
    .from(bespeaks)
    .where(
      and(
        eq(bespeaks.shopId, s.shopId),
        ...(staffId !== undefined ? [eq(bespeaks.staffId, staffId)] : []),
        eq(bespeaks.day, day),
        ne(bespeaks.status, 'cancelled'),
      ),
    )
    .all();
  const blocked = db
    .select({ staffId: staffBlocks.staffId, startTime: staffBlocks.startTime, endTime: staffBlocks.endTime })
    .from(staffBlocks)
    .where(blockWhere(s, { startDate: day, endDate: day, staffId }))
    .all()
    .map((b) => ({
      staffId: b.staffId,
      start: atClock(day, b.startTime, s.offset),
      end: atClock(day, b.endTime, s.offset),
    }));
  const out = new Map<number, { start: number; end: number }[]>();
  for (const b of [...booked, ...blocked]) {
    const list = out.get(b.staffId);
    if (list) list.push({ start: b.start, end: b.end });
    else out.set(b.staffId, [{ start: b.start, end: b.end }]);
  }
  // Appointments and blocks come from two queries, so the merged list has to be sorted again by
  // start. Staff with nothing taken have no entry at all, not an empty list.
  for (const list of out.values()) list.sort((a, b) => a.start - b.start);
  return out;
}

/** How many of the taken spans overlap [start, end): what the clash rule holds against the limit. */
export function overlapsOf(
  spans: readonly { start: number; end: number }[],
  start: number,
  end: number,
): number {
  // Ends are exclusive, so neighbours do not clash: for 11:00 to 12:00 against a taken 10:00 to
  // 11:00, the start 11:00 is not before the end 11:00, and the count stays 0.
  return spans.filter((x) => start < x.end && end > x.start).length;
}

function busyMs(db: Db, s: BookingScope, staffId: number, day: string): { start: number; end: number }[] {
  return dayBusy(db, s, day, staffId).get(staffId) ?? [];
}

/**
 * Staff of another shop get the same answer as staff who do not exist, so the reply does not give
 * away that the id is in use elsewhere.
 */
function ownStaff(db: Db, shopId: number, staffId: number): void {
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '美容师不存在');
}

export function staffBusySpans(db: Db, s: BookingScope, q: { staffId: number; date: string }): BusySpan[] {
  // Without this check a foreign or unknown id would answer an empty list, which reads as a free
  // day.
  ownStaff(db, s.shopId, q.staffId);
  const iso = isoInOffset(s.offset);
  return busyMs(db, s, q.staffId, q.date).map((b) => ({ startAt: iso(b.start), endAt: iso(b.end) }));
}

/** "BK" + the local date + the day's next 4-digit number. */
function nextBespeakNo(db: Db, s: BookingScope): string {
  // The date is the day of booking, taken from `now`, not the day of the appointment. The text
  // range below selects that day's numbers in this shop, and the highest one is counted on: after
  // BK202505200007 the slice gives 0007, so the next is BK202505200008.
  const prefix = `BK${localDate(s.now, s.offset).replaceAll('-', '')}`;
  const last = db
    .select({ no: sql<string | null>`max(${bespeaks.bespeakNo})` })
    .from(bespeaks)
    .where(
      and(
        eq(bespeaks.shopId, s.shopId),
        gte(bespeaks.bespeakNo, prefix),
        lte(bespeaks.bespeakNo, `${prefix}9999`),
      ),
    )
    .get()?.no;
  const n = last ? Number(last.slice(prefix.length)) + 1 : 1;
  return `${prefix}${String(n).padStart(4, '0')}`;
}

/**
 * Refusals come before the first insert. The slot check, the number and the inserts depend on each
 * other, so they must run in one transaction of the caller. Returns the id of the new appointment.
 */
export function createBespeak(db: Db, s: BookingScope, b: NewBespeak): number {
  ownStaff(db, s.shopId, b.staffId);
  // Only an active member of this shop can be booked; any other id is refused as not found.
  if (b.customerId !== undefined) {
    const member = db
      .select({ id: customers.id })
      .from(customers)
      .where(
        and(eq(customers.id, b.customerId), eq(customers.shopId, s.shopId), eq(customers.status, 'active')),
      )
      .get();
    if (!member) fail('NOT_FOUND', '会员不存在');
  }
  // Free-text lines are dropped and repeated ids merged, so the catalog is asked once for each
  // distinct item. The first id that does not belong to the shop is named in the refusal.
  const itemIds = [...new Set(b.items.flatMap((l) => (l.itemId !== undefined ? [l.itemId] : [])))];
  if (itemIds.length > 0) {
    const own = new Set(
      db
        .select({ id: catalogItems.id })
        .from(catalogItems)
        .where(and(eq(catalogItems.shopId, s.shopId), inArray(catalogItems.id, itemIds)))
        .all()
        .map((r) => r.id),
    );
    const missing = itemIds.find((id) => !own.has(id));
    if (missing !== undefined) fail('NOT_FOUND', `服务项目 #${missing} 不存在`);
  }

  // Services run one after another, so their minutes add up: 60 and 30 starting at 10:00 give 90
  // minutes, or 5400000 ms, and an end at 11:30.
  const durationMin = b.items.reduce((n, l) => n + l.durationMin, 0);
  const totalPrice = b.items.reduce((n, l) => n + l.price, 0);
  const startAt = atClock(b.date, b.time, s.offset);
  const endAt = startAt + durationMin * 60_000;

  // Checked inside the write's transaction, so two devices cannot both take the last place in a slot.
  const concurrent = Math.max(1, readSectionValues(db, s.shopId, 'booking').staffConcurrent || 1);
  // An unset, zero or negative limit has been read as 1, where a single overlap already refuses
  // the booking; with a limit of 2 the first overlap passes and the second refuses. An appointment
  // of no length takes up no time and skips the test.
  const taken = overlapsOf(busyMs(db, s, b.staffId, b.date), startAt, endAt);
  if (durationMin > 0 && taken >= concurrent) fail('CONFLICT', SLOT_TAKEN_MESSAGE);

  // Contact details are kept only for a walk-in, with blanks stored as null. A member's name and
  // phone stay in the member's own row, so later changes there show on the appointment.
  const walkIn = b.customerId === undefined;
  const contactName = walkIn ? b.contactName?.trim() || null : null;
  const contactPhone = walkIn ? b.contactPhone?.trim() || null : null;
  const bespeakNo = nextBespeakNo(db, s);
  // Holds what `keywordMatch` searches besides the member, lower-cased to suit its lower-cased
  // keyword. The line breaks keep a one-line keyword from matching across the end of one field and
  // the start of the next.
  const searchText = [bespeakNo, contactName ?? '', contactPhone ?? '', ...b.items.map((l) => l.name)]
    .join('\n')
    .toLowerCase();
  const row = db
    .insert(bespeaks)
    .values({
      shopId: s.shopId,
      bespeakNo,
      customerId: b.customerId ?? null,
      contactName,
      contactPhone,
      staffId: b.staffId,
      day: b.date,
      startAt,
      endAt,
      durationMin,
      totalPrice,
      status: 'pending',
      way: b.way,
      kind: b.kind ?? 'service',
      deposit: b.deposit ?? 0,
      remark: b.remark?.trim() || null,
      searchText,
      createdAt: s.now,
      updatedAt: s.now,
    })
    .returning({ id: bespeaks.id })
    .get();
  // `sort` stores the order given in the request, which `linesOf` reads back. There must be at
  // least one item, since drizzle's `values()` throws on an empty array.
  db.insert(bespeakItems)
    .values(
      b.items.map((l, i) => ({
        bespeakId: row.id,
        itemId: l.itemId ?? null,
        name: l.name.trim(),
        price: l.price,
        durationMin: l.durationMin,
        sort: i,
      })),
    )
    .run();
  notifyBooked(db, {
    shopId: s.shopId,
    bespeakId: row.id,
    customerId: b.customerId,
    now: s.now,
    offset: s.offset,
  });
  return row.id;
}

/**
 * `orderId` is the raw link, which `removeBespeak` tests; `onlineOrderId` is set only while the
 * appointment counts as prepaid, which is what `setBespeakStatus` acts on.
 */
function ownBespeak(db: Db, shopId: number, id: number) {
  const row = db
    .select({
      id: bespeaks.id,
      status: bespeaks.status,
      payStatus: bespeaks.payStatus,
      orderId: bespeaks.orderId,
    })
    .from(bespeaks)
    .where(and(eq(bespeaks.id, id), eq(bespeaks.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', NOT_FOUND);
  return {
    id: row.id,
    status: row.status as BespeakStatus,
    onlineOrderId: isPaidOnline(row) ? row.orderId : null,
    orderId: row.orderId,
  };
}

/** Paid when it was booked (the mini-site): its order exists before the customer arrives. */
function isPaidOnline(row: { status: string; payStatus: string; orderId: number | null }): boolean {
  // `settleBespeaks` also fills in the order and marks it paid, but sets the status to done in the
  // same update. The last test therefore keeps an appointment billed at the cashier from passing
  // as prepaid.
  return row.orderId !== null && row.payStatus !== 'unpaid' && row.status !== 'done';
}

/**
 * A staff move. An appointment paid online is never billed twice: its arrival closes it as done, and
 * cancelling it refunds its order through the refund service, in the same transaction.
 */
export function setBespeakStatus(
  db: Db,
  s: BookingScope,
  a: { id: number; status: BespeakMove; cancelReason?: string; operatorId?: number },
): void {
  const row = ownBespeak(db, s.shopId, a.id);
  // The table of allowed moves lives in `canMove`; the refusal names both the present status and
  // the one asked for.
  if (!canMove(row.status, a.status)) {
    fail(
      'CONFLICT',
      `该预约${BESPEAK_STATUS_LABELS[row.status]}，不能改为${BESPEAK_STATUS_LABELS[a.status]}`,
    );
  }
  const paid = row.onlineOrderId;
  // The refund comes before the update, so if it throws, the appointment is not marked as
  // cancelled or refunded.
  if (paid && a.status === 'cancelled') {
    refundOrder(db, {
      shopId: s.shopId,
      orderId: paid,
      reason: a.cancelReason?.trim() || '取消在线预约',
      operatorId: a.operatorId,
      now: s.now,
    });
  }
  // A prepaid arrival is stored as done and so never enters the cashier's queue, while an unpaid
  // one stays arrived until it is settled. The update below tests `a.status` rather than this
  // value, so the arrival time is recorded in both cases.
  const status: BespeakStatus = paid && a.status === 'arrived' ? 'done' : a.status;
  // Filtering by id alone is enough because `ownBespeak` has already matched the shop. Any move
  // other than cancelling clears the cancel reason.
  db.update(bespeaks)
    .set({
      status,
      updatedAt: s.now,
      ...(a.status === 'arrived' ? { arrivedAt: s.now } : {}),
      ...(paid && a.status === 'cancelled' ? { payStatus: 'refunded' } : {}),
      cancelReason: a.status === 'cancelled' ? a.cancelReason?.trim() || null : null,
    })
    .where(eq(bespeaks.id, row.id))
    .run();
}

export function removeBespeak(db: Db, shopId: number, id: number): void {
  const row = ownBespeak(db, shopId, id);
  if (!canRemove(row.status)) fail('CONFLICT', '已完成的预约不能删除');
  // The test is on the link to an order, whatever the pay status says, so a cancelled and refunded
  // appointment that still has its order cannot be deleted either.
  if (row.orderId !== null) fail('CONFLICT', '已在线支付的预约不能删除');
  db.delete(bespeaks).where(eq(bespeaks.id, row.id)).run();
}

export function addStaffBlock(
  db: Db,
  s: BookingScope,
  b: { staffId: number; date: string; startTime: string; endTime?: string; reason?: string },
): number {
  ownStaff(db, s.shopId, b.staffId);
  const endTime = b.endTime ?? defaultBlockEnd(b.startTime);
  // The times are compared as text, which is right only for zero-padded clocks: "09:00" sorts
  // before "10:30", but "9:00" would sort after it. Equal times are refused too, so a block always
  // has some length and ends on its own day.
  if (endTime <= b.startTime) fail('BAD_REQUEST', BLOCK_END_MESSAGE);
  return db
    .insert(staffBlocks)
    .values({
      shopId: s.shopId,
      staffId: b.staffId,
      day: b.date,
      startTime: b.startTime,
      endTime,
      reason: b.reason?.trim() || null,
      createdAt: s.now,
    })
    .returning({ id: staffBlocks.id })
    .get().id;
}

export function removeStaffBlock(db: Db, shopId: number, id: number): void {
  // The shop is part of the delete itself, so no read is needed first. Zero changed rows means the
  // block does not exist or belongs to another shop.
  const gone = db
    .delete(staffBlocks)
    .where(and(eq(staffBlocks.id, id), eq(staffBlocks.shopId, shopId)))
    .run();
  if (gone.changes === 0) fail('NOT_FOUND', '临时占用不存在');
}

/**
 * Takes no date range: an arrived appointment stays in the queue, whatever its day, until it is
 * settled or moved on.
 */
export function pendingBespeaks(db: Db, s: BookingScope): PendingBespeak[] {
  const rows = selectRows(db, and(eq(bespeaks.shopId, s.shopId), eq(bespeaks.status, 'arrived'))!);
  // A missing arrival time falls back to the start. All times are written with the same offset, so
  // comparing the text puts the earliest arrival first. The items keep their member price, which
  // the calendar and the list leave out.
  return present(rows, db, s)
    .map(({ lines, ...b }) => ({
      ...b,
      arrivedAt: b.arrivedAt ?? b.startAt,
      customerName: b.customer?.name ?? b.contactName ?? '',
      customerPhone: b.customer?.phone ?? b.contactPhone ?? '',
      items: lines.map(({ bespeakId: _id, ...l }) => l),
    }))
    .sort((x, y) => x.arrivedAt.localeCompare(y.arrivedAt));
}

/**
 * A status with no entry counts as open, as arrived does here, so a new status needs a message in
 * this table if the cashier must refuse it.
 */
const NOT_OPEN: Partial<Record<BespeakStatus, string>> = {
  pending: '该预约尚未到店',
  confirmed: '该预约尚未到店',
  done: '该预约已结账',
  cancelled: '该预约已取消',
};

/** Only an arrived appointment is an open bill at the cashier. */
export function bespeakSvcItems(db: Db, shopId: number, id: number): BespeakSvcItems {
  const row = db
    .select({ status: bespeaks.status, customerId: bespeaks.customerId })
    .from(bespeaks)
    .where(and(eq(bespeaks.id, id), eq(bespeaks.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', NOT_FOUND);
  const refusal = NOT_OPEN[row.status as BespeakStatus];
  if (refusal) fail('CONFLICT', refusal);
  // The lines are read only after the status has passed, and an appointment without lines answers
  // an empty list.
  const lines = linesOf(db, [id]).get(id) ?? [];
  return {
    ...(row.customerId !== null ? { customerId: row.customerId } : {}),
    items: lines.map((l) => ({
      ...(l.itemId !== undefined ? { itemId: l.itemId } : {}),
      name: l.name,
      price: l.price,
      memberPrice: l.memberPrice,
    })),
  };
}

/** Those of `ids` that are arrived appointments of the shop: the bills a payment may settle. */
export function openBespeakIds(db: Db, shopId: number, ids: readonly number[]): ReadonlySet<number> {
  // Ids that are unknown, of another shop or not arrived are left out without an error, so the
  // caller finds a refused bill by comparing this set with what it asked for.
  return new Set(
    db
      .select({ id: bespeaks.id })
      .from(bespeaks)
      .where(and(eq(bespeaks.shopId, shopId), eq(bespeaks.status, 'arrived'), inArray(bespeaks.id, [...ids])))
      .all()
      .map((r) => r.id),
  );
}

/** The payment's step: the appointments its lines carry are done and paid, in its transaction. */
export function settleBespeaks(
  db: Db,
  a: { shopId: number; orderId: number; ids: readonly number[]; now: number },
): void {
  // The arrived filter is repeated in the update, so settling the same ids again changes nothing
  // and cannot replace the order of an appointment already done. Ids that do not match are passed
  // over silently; `openBespeakIds` is the way to learn of them beforehand.
  db.update(bespeaks)
    .set({ status: 'done', payStatus: 'paid', orderId: a.orderId, updatedAt: a.now })
    .where(
      and(eq(bespeaks.shopId, a.shopId), eq(bespeaks.status, 'arrived'), inArray(bespeaks.id, [...a.ids])),
    )
    .run();
}
