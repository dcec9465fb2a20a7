/*
 * Turns stored shop settings into what customers may see and do, and gathers the member's home
 * page. Saved values are read with doubt: a missing, malformed or out-of-range setting becomes a
 * usable default instead of an error. The self-booking switches and the booking window worked out
 * here also steer self-cancellation and the day plan, so a changed default changes those as well.
 * The home page checks the session's member first and then reads coupons, cards and bookings for
 * that member.
 */
import { and, asc, desc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { isoInOffset } from '../../lib/time';
import { shopSettings } from '../../db/schema/settings';
import { bespeakItems, bespeaks } from '../../db/schema/bookings';
import { staff } from '../../db/schema/shop';
import { getShopInfo, readSectionValues } from '../settings';
import { couponsOfMember } from '../coupons';
import { usableCardsOf } from '../cards/read';
import { sessionMember, type CustomerSession } from './sessions';
import type {
  BookingPayWay,
  BookingWay,
  CustBespeakStatus,
  CustCard,
  CustHome,
  CustMpSettings,
  CustShopInfo,
} from '../../../src/lib/customer/records';

/**
 * What a customer call works with: the clock and the UTC offset come from `deps`, and every query
 * goes through `db`.
 */
export interface CustCtx {
  deps: Deps;
  db: Db;
}

/**
 * These lists are both the allowed values and the fallback, and their order is the order customers
 * are given.
 */
const PAY_WAYS: readonly BookingPayWay[] = ['online', 'store'];
const WAYS: readonly BookingWay[] = ['item', 'staff', 'quick'];

/** The stored self-booking section as saved, without any form's fallbacks. */
function storedMpSection(db: Db, shopId: number): Record<string, unknown> | undefined {
  const row = db
    .select({ value: shopSettings.value })
    .from(shopSettings)
    .where(and(eq(shopSettings.shopId, shopId), eq(shopSettings.section, 'mpBooking')))
    .get();
  // No row gives undefined and an unreadable one gives an empty object; the reader below treats
  // both as nothing set.
  if (!row) return undefined;
  try {
    const v: unknown = JSON.parse(row.value);
    // Null and arrays also have the type 'object' in JavaScript, so they are ruled out by name
    // before the value is read by key.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    // Broken JSON must not stop the customer's page, so it counts as an empty section.
    return {};
  }
}

/**
 * Filters the allowed list by the stored one, which drops unknown and repeated values and fixes
 * the order: ['store', 'x', 'store'] gives ['store']. A stored empty list stays empty, unlike a
 * missing one, which offers everything.
 */
function listOf<T extends string>(v: unknown, allowed: readonly T[]): T[] {
  if (!Array.isArray(v)) return [...allowed];
  return allowed.filter((a) => v.includes(a));
}

/**
 * The customers' reading of the self-booking switches: a missing flag is on and a missing list offers
 * everything, but booking itself and self-cancellation stay closed until the shop switches them on, as its
 * form shows.
 */
export function mpSettingsOf(db: Db, shopId: number): CustMpSettings & { aheadMs: number } {
  const s = storedMpSection(db, shopId) ?? {};
  // Just a real boolean counts as set; a text such as 'false' reads as on.
  const flag = (k: string) => (typeof s[k] === 'boolean' ? (s[k] as boolean) : true);
  // The lead time: zero, a negative or a non-number means none, and an unknown unit counts as
  // hours. A value of 1.5 without a unit gives 5,400,000 ms.
  const ahead = typeof s.aheadValue === 'number' && s.aheadValue > 0 ? s.aheadValue : 0;
  const unit = s.aheadUnit === 'minute' ? 60_000 : s.aheadUnit === 'day' ? 86_400_000 : 3_600_000;
  return {
    enabled: s.enabled === true,
    showPrice: flag('showPrice'),
    allowNoStaff: flag('allowNoStaff'),
    // Off until the shop ticks it, as its form shows it.
    selfCancel: s.selfCancel === true,
    payWays: listOf(s.payWays, PAY_WAYS),
    ways: listOf(s.ways, WAYS),
    aheadMs: Math.round(ahead * unit),
  };
}

/** Days offered from today: the setting held to 1 … 90. */
export function offeredDays(raw: number): number {
  // NaN has to be replaced before the clamp, because Math.min and Math.max would pass it on. So 0
  // gives 1, 7.9 gives 7, 200 gives 90 and a missing value gives 7.
  const n = Number.isFinite(raw) ? Math.floor(raw) : 7;
  return Math.min(90, Math.max(1, n));
}

export function bookingWindowOf(db: Db, shopId: number): { bizDays: number[]; maxAdvanceDays: number } {
  const b = readSectionValues(db, shopId, 'booking');
  // Weekdays run from 1 to 7; repeats and values outside are dropped. Without a stored list every
  // day is open, but a list with no valid day leaves none open.
  const bizDays = Array.isArray(b.bizDays)
    ? [...new Set(b.bizDays.filter((d) => Number.isInteger(d) && d >= 1 && d <= 7))]
    : [1, 2, 3, 4, 5, 6, 7];
  return { bizDays, maxAdvanceDays: offeredDays(b.maxAdvanceDays) };
}

export function custShopInfo(ctx: CustCtx, shopId: number): CustShopInfo {
  const info = getShopInfo(ctx.db, shopId);
  if (!info) fail('NOT_FOUND', '门店不存在');
  // The lead time in milliseconds is taken out here because it serves the day plan and is not part
  // of the shop's public answer.
  const { aheadMs: _ahead, ...mp } = mpSettingsOf(ctx.db, shopId);
  return { ...info, booking: bookingWindowOf(ctx.db, shopId), mp };
}

function cardOf(c: ReturnType<typeof usableCardsOf>[number]): CustCard {
  // Null means there is no number of times to show: the card doesn't count times, or it is
  // unlimited. A shared card has one counter for all services; other counted cards add up their
  // items, so 3 and 5 left give 8.
  let remainTimes: number | null = null;
  if (c.kind === 'count') {
    if (c.countType === 'shared') remainTimes = c.remainTimes ?? 0;
    else if (c.countType !== 'unlimited') remainTimes = c.itemBalances.reduce((a, b) => a + b.times, 0);
  }
  return {
    id: c.id,
    kind: c.kind,
    name: c.name,
    cardNo: c.cardNo,
    balance: c.balance,
    giftBalance: c.giftBalance,
    remainTimes,
    expireAt: c.expireAt,
  };
}

export function custHome(ctx: CustCtx, who: CustomerSession): CustHome {
  const { db } = ctx;
  const now = ctx.deps.now();
  const offset = ctx.deps.config.utcOffset;
  const m = sessionMember(db, who);
  const couponCount = couponsOfMember(db, who.shopId, m.id, { offset, now }).filter(
    (c) => c.status === 'unused',
  ).length;
  const cards = usableCardsOf(db, who.shopId, m.id, { now, offset }).map(cardOf);
  // The left join keeps a booking whose staff member isn't found; its name becomes an empty text
  // below. Cancelled bookings are included, and the limit keeps the 100 with the latest start.
  const rows = db
    .select({ b: bespeaks, staffName: staff.name })
    .from(bespeaks)
    .leftJoin(staff, eq(staff.id, bespeaks.staffId))
    .where(and(eq(bespeaks.shopId, who.shopId), eq(bespeaks.customerId, m.id)))
    .orderBy(desc(bespeaks.startAt), desc(bespeaks.id))
    .limit(100)
    .all();
  // Item names are fetched in one query for all bookings and grouped by booking id; the sort by
  // item order carries over into each list.
  const names = new Map<number, { name: string }[]>();
  if (rows.length > 0) {
    for (const l of db
      .select({ bespeakId: bespeakItems.bespeakId, name: bespeakItems.name })
      .from(bespeakItems)
      .where(
        inArray(
          bespeakItems.bespeakId,
          rows.map((r) => r.b.id),
        ),
      )
      .orderBy(asc(bespeakItems.bespeakId), asc(bespeakItems.sort))
      .all()) {
      const list = names.get(l.bespeakId) ?? [];
      list.push({ name: l.name });
      names.set(l.bespeakId, list);
    }
  }
  // Start times are stored as instants and go out as ISO text in the shop's offset.
  const iso = isoInOffset(offset);
  return {
    customer: {
      name: m.name,
      phone: m.phone,
      balance: m.balance,
      giftBalance: m.giftBalance,
      points: m.points,
      discount: m.discount,
      hasPassword: m.passwordHash !== null,
    },
    couponCount,
    cards,
    bespeaks: rows.map(({ b, staffName }) => ({
      id: b.id,
      status: b.status as CustBespeakStatus,
      startAt: iso(b.startAt),
      items: names.get(b.id) ?? [],
      staffName: staffName ?? '',
      totalPrice: b.totalPrice,
      payStatus: b.payStatus === 'paid' ? 'paid' : 'unpaid',
    })),
  };
}
