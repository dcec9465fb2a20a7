/*
 * Assembles the room board, the wristband board and the detail of one tab from stored rows, with
 * every running figure worked out for the `now` of the request. Live sessions pass through
 * sessionViews, and the room board uses one such list for both its beds and its technicians, so
 * the two agree. The wristband board gathers its data for all tabs first and joins it in memory,
 * while the tab detail queries for its single tab. Nothing here writes.
 */
import { and, asc, eq, gte, inArray, lt, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { staff } from '../../db/schema/shop';
import { customers } from '../../db/schema/member';
import {
  roomBeds,
  roomBillRules,
  roomBills,
  roomSessions,
  roomTabItems,
  roomTabs,
  roomTechs,
  rooms,
  wristbands,
} from '../../db/schema/rooms';
import { localDate, offsetMinutes, toIso } from '../../lib/time';
import type {
  RoomBoard,
  RoomSession,
  Technician,
  Wristband,
  WristbandTab,
} from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';
import {
  IS_TECH,
  LIVE_SESSION,
  LIVE_TAB,
  sessionAmount,
  sessionViews,
  tabFigures,
  tabFiguresOf,
  tabOf,
  type SessionView,
} from './rows';

/** The two boards and a tab's detail, as the rooms page reads them. */

/** The shop's local day around `now`, as [start, end) instants. */
export function dayBounds(now: number, offset: string): [number, number] {
  const [y, m, d] = localDate(now, offset).split('-').map(Number);
  // Date.UTC counts months from 0 and treats the local date as if it were UTC; subtracting the
  // offset gives the true instant. Eight hours ahead of UTC, the day starts at 16:00 UTC on the
  // day before. With a fixed offset a day is exactly 24 hours.
  const start = Date.UTC(y, m - 1, d) - offsetMinutes(offset) * 60_000;
  return [start, start + 86_400_000];
}

/**
 * Fields that may be missing are left out through empty spreads instead of being sent as null, but
 * a session without a customer reports id 0. Every clock kind other than `pai` counts as
 * designated, so a `call` session sets both flags. The final amount appears only while the status
 * is `done`.
 */
export function sessionRecord(v: SessionView, offset: string): RoomSession {
  const s = v.row;
  return {
    id: s.id,
    status: s.status as RoomSession['status'],
    roomName: s.roomName,
    bedName: s.bedName,
    staffId: s.staffId,
    staffName: v.staffName,
    staffCardNo: v.staffCardNo,
    itemName: v.itemName,
    qty: s.qty,
    addedClocks: s.addedClocks,
    billType: v.billType,
    durationMin: v.durationMin,
    startAt: toIso(s.startAt, offset),
    ...(s.pausedAt !== null ? { pausedAt: toIso(s.pausedAt, offset) } : {}),
    elapsedMin: v.figures.elapsedMin,
    remainMin: v.figures.remainMin,
    overtime: v.figures.overtime,
    designated: s.clockKind !== 'pai',
    callClock: s.clockKind === 'call',
    customerId: s.customerId ?? 0,
    customerName: v.customerName,
    currentAmount: v.figures.amount,
    ...(s.status === 'done' && s.finalAmount !== null ? { finalAmount: s.finalAmount } : {}),
    addonAmount: v.addonAmount,
    addons: v.addons.map((a) => ({ id: a.id, name: a.name, qty: a.qty, price: a.price })),
    remark: s.remark,
    ...(s.bandTabId !== null ? { bandTabId: s.bandTabId } : {}),
    ...(v.orderId !== null ? { orderId: v.orderId } : {}),
  };
}

/** Technicians in board order (by number, then id), with their state and today's counters. */
export function technicians(
  db: Db,
  shopId: number,
  live: readonly SessionView[],
  now: number,
  offset: string,
) {
  // The left join keeps technicians who have no roomTechs row yet; further down they count as on
  // duty with rotation order 0.
  const rows = db
    .select({
      id: staff.id,
      name: staff.name,
      cardNo: staff.cardNo,
      onDuty: roomTechs.onDuty,
      clockOrder: roomTechs.clockOrder,
    })
    .from(staff)
    .leftJoin(roomTechs, eq(roomTechs.staffId, staff.id))
    .where(IS_TECH(shopId))
    .all();
  const [from, to] = dayBounds(now, offset);
  // Sessions belong to the day they started: one begun before local midnight and still running is
  // not in today's counters. Cancelled ones are left out, and all other statuses count.
  const counts = db
    .select({
      staffId: roomSessions.staffId,
      kind: roomSessions.clockKind,
      n: sql<number>`count(*)`,
      added: sql<number>`coalesce(sum(${roomSessions.addedClocks}), 0)`,
    })
    .from(roomSessions)
    .where(
      and(
        eq(roomSessions.shopId, shopId),
        gte(roomSessions.startAt, from),
        lt(roomSessions.startAt, to),
        sql`${roomSessions.status} <> 'cancelled'`,
      ),
    )
    .groupBy(roomSessions.staffId, roomSessions.clockKind)
    .all();
  // The query gives one row per technician and clock kind, merged here. Rows of `dian` with n 2
  // and added 1, and `pai` with n 3 and added 0, become dian 2, pai 3, call 0, added 1. An unknown
  // kind raises no counter, but its added clocks still count.
  const tally = new Map<number, { dian: number; pai: number; call: number; added: number }>();
  for (const r of counts) {
    const t = tally.get(r.staffId) ?? { dian: 0, pai: 0, call: 0, added: 0 };
    if (r.kind === 'dian' || r.kind === 'pai' || r.kind === 'call') t[r.kind] += r.n;
    t.added += r.added;
    tally.set(r.staffId, t);
  }
  // If a technician has several serving sessions, the first in the list is the one shown.
  const servingBy = new Map<number, SessionView>();
  for (const v of live)
    if (v.row.status === 'serving' && !servingBy.has(v.row.staffId)) servingBy.set(v.row.staffId, v);

  const techs: Technician[] = rows.map((r) => {
    // A running session outranks duty: a technician taken off duty in the middle of one still
    // shows as serving, and as `rest` only afterwards.
    const onDuty = r.onDuty ?? true;
    const v = servingBy.get(r.id);
    const t = tally.get(r.id) ?? { dian: 0, pai: 0, call: 0, added: 0 };
    return {
      id: r.id,
      name: r.name,
      cardNo: r.cardNo ?? '',
      state: v ? 'serving' : onDuty ? 'idle' : 'rest',
      onDuty,
      clockOrder: r.clockOrder ?? 0,
      ...(v
        ? {
            serving: {
              roomName: v.row.roomName,
              bedName: v.row.bedName,
              remainMin: v.figures.remainMin,
              overtime: v.figures.overtime,
              elapsedMin: v.figures.elapsedMin,
            },
          }
        : {}),
      ...t,
    };
  });
  // Numeric collation puts card number 2 before 10, where a plain text comparison would do the
  // reverse.
  techs.sort((a, b) => a.cardNo.localeCompare(b.cardNo, 'zh', { numeric: true }) || a.id - b.id);
  return techs;
}

/** The rotation's next technician: the first idle one on duty by rotation order, then id. */
export function nextPaiOf(techs: readonly Technician[]): number | null {
  // filter() returns a new array, so sorting it leaves the caller's list in board order.
  const idle = techs.filter((t) => t.state === 'idle');
  idle.sort((a, b) => a.clockOrder - b.clockOrder || a.id - b.id);
  // Null when nobody is idle, because all are serving or off duty.
  return idle[0]?.id ?? null;
}

export function liveSessions(db: Db, shopId: number, now: number): SessionView[] {
  // and() is typed as possibly undefined, but with two real conditions it has a value, hence the
  // assertion.
  return sessionViews(db, and(eq(roomSessions.shopId, shopId), LIVE_SESSION)!, now);
}

export function roomBoard(c: RoomCtx): RoomBoard {
  const roomRows = c.db
    .select()
    .from(rooms)
    .where(eq(rooms.shopId, c.shopId))
    .orderBy(asc(rooms.sortOrder), asc(rooms.id))
    .all();
  const bedRows = c.db
    .select()
    .from(roomBeds)
    .where(eq(roomBeds.shopId, c.shopId))
    .orderBy(asc(roomBeds.sortOrder), asc(roomBeds.id))
    .all();
  const live = liveSessions(c.db, c.shopId, c.now);
  const onBed = new Map<number, RoomSession>();
  // Sessions without a bed are skipped here yet still reach technicians() through `live`, so their
  // technician shows as serving. If two live sessions share a bed, the later one in the list is
  // shown.
  for (const v of live) if (v.row.bedId !== null) onBed.set(v.row.bedId, sessionRecord(v, c.offset));
  const techs = technicians(c.db, c.shopId, live, c.now, c.offset);
  return {
    rooms: roomRows.map((r) => ({
      id: r.id,
      name: r.name,
      sortOrder: r.sortOrder,
      beds: bedRows
        .filter((b) => b.roomId === r.id)
        .map((b) => {
          // A free bed carries no `session` field at all.
          const session = onBed.get(b.id);
          return {
            id: b.id,
            name: b.name,
            roomId: r.id,
            sortOrder: b.sortOrder,
            ...(session ? { session } : {}),
          };
        }),
    })),
    techs,
    nextPaiStaffId: nextPaiOf(techs),
  };
}

/** Sum of the live clocks hung on each tab. */
function hungSums(db: Db, shopId: number, tabIds: readonly number[], now: number): Map<number, number> {
  // Tabs with no live clocks get no entry, and bandBoard reads that as 0.
  const sums = new Map<number, number>();
  if (tabIds.length === 0) return sums;
  const views = sessionViews(
    db,
    and(eq(roomSessions.shopId, shopId), inArray(roomSessions.bandTabId, [...tabIds]), LIVE_SESSION)!,
    now,
  );
  // The assertion on `bandTabId` holds because the query matched it against a list of tab ids,
  // which a null cannot satisfy.
  for (const v of views) sums.set(v.row.bandTabId!, (sums.get(v.row.bandTabId!) ?? 0) + sessionAmount(v));
  return sums;
}

export function bandBoard(c: RoomCtx): Wristband[] {
  const bands = c.db
    .select()
    .from(wristbands)
    .where(eq(wristbands.shopId, c.shopId))
    .orderBy(asc(wristbands.id))
    .all();
  // Reads all live tabs of the shop with their member's name at once; the left join keeps tabs
  // opened without a member.
  const tabs = c.db
    .select({ tab: roomTabs, memberName: customers.name })
    .from(roomTabs)
    .leftJoin(customers, eq(customers.id, roomTabs.customerId))
    .where(and(eq(roomTabs.shopId, c.shopId), LIVE_TAB))
    .all();
  const sess = hungSums(
    c.db,
    c.shopId,
    tabs.map((t) => t.tab.id),
    c.now,
  );
  // Holds one tab per band, so this relies on a band having at most one live tab; with two, the
  // later row would replace the earlier.
  const byBand = new Map(tabs.map((t) => [t.tab.bandId, t]));
  // Rules and line sums for every open tab in one read each: the board is polled all day.
  const ruleIds = [...new Set(tabs.flatMap((t) => (t.tab.billRuleId === null ? [] : [t.tab.billRuleId])))];
  // The query is skipped when no open tab has a rule. Tabs that share a rule share the one row
  // read.
  const rules = new Map(
    (ruleIds.length === 0
      ? []
      : c.db.select().from(roomBillRules).where(inArray(roomBillRules.id, ruleIds)).all()
    ).map((r) => [r.id, r]),
  );
  const tabIds = tabs.map((t) => t.tab.id);
  // Two items at 30 and one at 88 sum to 148. A tab without lines yields no row here, so its sum
  // falls back to 0 below.
  const lineSums = new Map(
    (tabIds.length === 0
      ? []
      : c.db
          .select({
            tabId: roomTabItems.tabId,
            n: sql<number>`coalesce(sum(${roomTabItems.qty} * ${roomTabItems.price}), 0)`,
          })
          .from(roomTabItems)
          .where(inArray(roomTabItems.tabId, tabIds))
          .groupBy(roomTabItems.tabId)
          .all()
    ).map((r) => [r.tabId, r.n]),
  );
  return bands.map((b) => {
    const t = byBand.get(b.id);
    // A band without a live tab is reported by id and number alone.
    if (!t) return { id: b.id, no: b.no };
    const rule = t.tab.billRuleId === null ? undefined : rules.get(t.tab.billRuleId);
    // tabFiguresOf gets the rule and the line sum already read. Using tabFigures here, which is
    // given the database handle, could bring back reads for each tab, and board.test.ts checks
    // that the number of statements does not grow.
    const f = tabFiguresOf(t.tab, rule, lineSums.get(t.tab.id) ?? 0, c.now);
    // The member's current name wins over the one written on the tab.
    const custName = t.memberName ?? t.tab.customerName;
    return {
      id: b.id,
      no: b.no,
      tab: {
        id: t.tab.id,
        ...(custName ? { custName } : {}),
        elapsedMin: f.elapsedMin,
        bathNow: f.bathNow,
        itemsSum: f.itemsSum,
        sessSum: sess.get(t.tab.id) ?? 0,
      },
    };
  });
}

/**
 * Uses the same naming rule as the board, but adds the lines, the hung clocks and the order.
 */
export function tabDetail(c: RoomCtx, tabId: number): WristbandTab {
  const tab = tabOf(c, tabId);
  const f = tabFigures(c.db, tab, c.now);
  const member =
    tab.customerId === null
      ? undefined
      : c.db.select({ name: customers.name }).from(customers).where(eq(customers.id, tab.customerId)).get();
  const custName = member?.name ?? tab.customerName;
  // The order is reached through the bill. A tab without a bill, or whose bill has no order,
  // leaves `orderId` out of the answer.
  const orderId =
    tab.billId === null
      ? undefined
      : c.db.select({ orderId: roomBills.orderId }).from(roomBills).where(eq(roomBills.id, tab.billId)).get()
          ?.orderId;
  // Ordered by id, so lines stay in the order they were stored.
  const lines = c.db
    .select()
    .from(roomTabItems)
    .where(eq(roomTabItems.tabId, tab.id))
    .orderBy(asc(roomTabItems.id))
    .all();
  // A paid tab lists the clocks it paid; a live one its live clocks.
  const hung = sessionViews(
    c.db,
    and(
      eq(roomSessions.shopId, c.shopId),
      eq(roomSessions.bandTabId, tab.id),
      tab.status === 'paid' ? eq(roomSessions.status, 'paid') : LIVE_SESSION,
    )!,
    c.now,
  );
  // `billItemId` repeats the rule id, and both fields come from the same column. In the session
  // list any status other than `serving` is given as `done`, which includes the paid clocks of a
  // paid tab.
  return {
    id: tab.id,
    bandNo: tab.bandNo,
    ...(custName ? { custName } : {}),
    customerId: tab.customerId ?? 0,
    status: tab.status as WristbandTab['status'],
    elapsedMin: f.elapsedMin,
    bathNow: f.bathNow,
    ...(tab.pausedAt !== null ? { pausedAt: toIso(tab.pausedAt, c.offset) } : {}),
    billRuleId: tab.billRuleId,
    ...(f.ruleName !== undefined ? { billRuleName: f.ruleName } : {}),
    ...(tab.billRuleId !== null ? { billItemId: tab.billRuleId } : {}),
    ...(orderId ? { orderId } : {}),
    items: lines.map((l) => ({ id: l.id, name: l.name, qty: l.qty, price: l.price })),
    sessions: hung.map((v) => ({
      id: v.row.id,
      roomName: v.row.roomName,
      itemName: v.itemName,
      qty: v.row.qty,
      staffName: v.staffName,
      status: v.row.status === 'serving' ? 'serving' : 'done',
      amount: sessionAmount(v),
    })),
  };
}
