import { and, asc, count, eq, inArray, isNull, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { memberLevels } from '../db/schema/levels';
import { customers } from '../db/schema/member';
import { orderLines, orders } from '../db/schema/orders';
import { activeMemberOf, presentPhone } from './memberScope';
import { grantCoupons, hasCouponFrom } from './coupons';
import { requireShopCoupons } from './couponRefs';
import { toIso } from '../lib/time';
import { CONSUMPTION_BIZ_TYPES } from '../../src/lib/cashier/records';

export type LevelRow = typeof memberLevels.$inferSelect;

/** Points multipliers are kept in hundredths of a percent: 1.5倍 is 15000. */
const RATE_UNIT = 10000;

/** A row of the level table as saved and answered; money in cents. */
export interface MemberLevel {
  name: string;
  minConsume: number;
  note?: string;
  discount?: number;
  pointsRate?: number;
  birthdayCouponId: number | null;
  upgradeCouponId: number | null;
}

export interface LevelOverview {
  levels: (MemberLevel & { count: number })[];
  unassigned: number;
}

/** What the cashier and the member detail know of one member's level; empty fields when none. */
export interface CustomerLevel {
  level?: string;
  discount?: number;
  pointsRate?: number;
  hasBirthdayGift?: boolean;
  next?: { name: string; remain: number };
}

export interface LevelMember {
  id: number;
  name: string;
  phone: string;
  levelAt?: string;
}

export function levelTable(db: Db, shopId: number): LevelRow[] {
  return db
    .select()
    .from(memberLevels)
    .where(eq(memberLevels.shopId, shopId))
    .orderBy(asc(memberLevels.position))
    .all();
}

function toMemberLevel(row: LevelRow): MemberLevel {
  const level: MemberLevel = {
    name: row.name,
    minConsume: row.minConsume,
    birthdayCouponId: row.birthdayCouponId,
    upgradeCouponId: row.upgradeCouponId,
  };
  if (row.note) level.note = row.note;
  if (row.discount !== null) level.discount = row.discount;
  if (row.pointsRate !== null) level.pointsRate = row.pointsRate / RATE_UNIT;
  return level;
}

/**
 * The member's consumption: net amounts of the service, goods and free lines of their paid orders. A
 * refunded order is no longer paid, so a refund takes its consumption back; card sales, top-ups and
 * repayments never count.
 */
export function consumptionOf(db: Db, shopId: number, customerId: number): number {
  return consumptionByMember(db, shopId, [customerId]).get(customerId) ?? 0;
}

function consumptionByMember(db: Db, shopId: number, customerIds?: readonly number[]): Map<number, number> {
  const rows = db
    .select({ customerId: orders.customerId, total: sql<number>`coalesce(sum(${orderLines.netAmount}), 0)` })
    .from(orderLines)
    .innerJoin(orders, eq(orders.id, orderLines.orderId))
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'paid'),
        inArray(orderLines.bizType, [...CONSUMPTION_BIZ_TYPES]),
        customerIds ? inArray(orders.customerId, [...customerIds]) : undefined,
      ),
    )
    .groupBy(orders.customerId)
    .all();
  return new Map(rows.flatMap((r) => (r.customerId === null ? [] : [[r.customerId, Number(r.total)]])));
}

/**
 * The highest level whose threshold the consumption reaches; of equal thresholds the later row. The
 * table is meant to rise, but is not required to.
 */
export function levelForConsumption(table: readonly LevelRow[], consumption: number): LevelRow | undefined {
  let best: LevelRow | undefined;
  for (const row of table) {
    if (row.minConsume > consumption) continue;
    if (!best || row.minConsume >= best.minConsume) best = row;
  }
  return best;
}

/** The level the member holds now (as last evaluated). */
export function currentLevel(db: Db, shopId: number, levelId: number | null): LevelRow | undefined {
  if (levelId === null) return undefined;
  return db
    .select()
    .from(memberLevels)
    .where(and(eq(memberLevels.id, levelId), eq(memberLevels.shopId, shopId)))
    .get();
}

function applyLevel(
  db: Db,
  member: { id: number; levelId: number | null },
  target: LevelRow | undefined,
  now: number,
): boolean {
  const levelId = target?.id ?? null;
  const changed = levelId !== member.levelId;
  db.update(customers)
    .set(
      changed
        ? { levelId, levelAt: levelId === null ? null : now, levelEvaluatedAt: now }
        : { levelEvaluatedAt: now },
    )
    .where(eq(customers.id, member.id))
    .run();
  if (changed && target?.upgradeCouponId != null) grantUpgradeCoupon(db, member, target, now);
  return changed;
}

/** A rise to a level gives its upgrade coupon, once per member and level however often it is reached. */
function grantUpgradeCoupon(
  db: Db,
  member: { id: number; levelId: number | null },
  target: LevelRow,
  now: number,
) {
  const before = member.levelId === null ? undefined : currentLevel(db, target.shopId, member.levelId);
  if (before && before.minConsume >= target.minConsume) return;
  if (hasCouponFrom(db, member.id, 'level', target.id)) return;
  grantCoupons(db, {
    shopId: target.shopId,
    customerId: member.id,
    couponId: target.upgradeCouponId!,
    qty: 1,
    source: 'level',
    sourceId: target.id,
    onlyIfOn: true,
    now,
  });
}

/** Sets the member's level from their consumption; a refund can take them down. Answers whether it changed. */
export function evaluateLevel(db: Db, shopId: number, customerId: number, now: number): boolean {
  const member = db
    .select({ id: customers.id, levelId: customers.levelId })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!member) return false;
  const target = levelForConsumption(levelTable(db, shopId), consumptionOf(db, shopId, customerId));
  return applyLevel(db, member, target, now);
}

/** Every member of the shop at once, the never-evaluated ones included. */
export function scanLevels(db: Db, shopId: number, now: number): { scanned: number; changed: number } {
  const table = levelTable(db, shopId);
  const spent = consumptionByMember(db, shopId);
  const members = db
    .select({ id: customers.id, levelId: customers.levelId })
    .from(customers)
    .where(activeMemberOf(shopId))
    .all();
  let changed = 0;
  for (const m of members) {
    if (applyLevel(db, m, levelForConsumption(table, spent.get(m.id) ?? 0), now)) changed += 1;
  }
  return { scanned: members.length, changed };
}

export function levelOverview(db: Db, shopId: number): LevelOverview {
  const table = levelTable(db, shopId);
  const counts = new Map(
    db
      .select({ levelId: customers.levelId, n: count() })
      .from(customers)
      .where(activeMemberOf(shopId))
      .groupBy(customers.levelId)
      .all()
      .map((r) => [r.levelId, r.n]),
  );
  const unassigned =
    db
      .select({ n: count() })
      .from(customers)
      .where(and(activeMemberOf(shopId), isNull(customers.levelEvaluatedAt)))
      .get()?.n ?? 0;
  return {
    levels: table.map((row) => ({ ...toMemberLevel(row), count: counts.get(row.id) ?? 0 })),
    unassigned,
  };
}

export function customerLevel(
  db: Db,
  shopId: number,
  member: { id: number; levelId: number | null },
): CustomerLevel {
  const table = levelTable(db, shopId);
  const held = table.find((row) => row.id === member.levelId);
  const answer: CustomerLevel = {};
  if (held) {
    answer.level = held.name;
    if (held.discount !== null) answer.discount = held.discount;
    answer.pointsRate = held.pointsRate === null ? 1 : held.pointsRate / RATE_UNIT;
    answer.hasBirthdayGift = held.birthdayCouponId !== null;
  }
  const spent = consumptionOf(db, shopId, member.id);
  const floor = held?.minConsume ?? -1;
  const next = table
    .filter((row) => row.minConsume > Math.max(floor, spent))
    .sort((a, b) => a.minConsume - b.minConsume || a.position - b.position)[0];
  if (next) answer.next = { name: next.name, remain: next.minConsume - spent };
  return answer;
}

/** The members at the level of that name, most recently reached first. */
export function levelMembers(
  db: Db,
  shopId: number,
  name: string,
  opts: { mask: boolean; offset: string },
): LevelMember[] {
  const row = levelTable(db, shopId).find((r) => r.name === name);
  if (!row) return [];
  return db
    .select({ id: customers.id, name: customers.name, phone: customers.phone, levelAt: customers.levelAt })
    .from(customers)
    .where(and(activeMemberOf(shopId), eq(customers.levelId, row.id)))
    .orderBy(sql`${customers.levelAt} DESC`, asc(customers.id))
    .all()
    .map((m) => {
      const out: LevelMember = { id: m.id, name: m.name, phone: presentPhone(m.phone, opts.mask) };
      if (m.levelAt !== null) out.levelAt = toIso(m.levelAt, opts.offset);
      return out;
    });
}

/**
 * Replaces the table whole, row by position, so a member keeps the row of the same rank. Members of a
 * rank that no longer exists lose their level until the next evaluation.
 */
export function saveLevelTable(db: Db, shopId: number, levels: readonly MemberLevel[], now: number): void {
  const existing = levelTable(db, shopId);
  requireShopCoupons(
    db,
    shopId,
    levels.flatMap((l) => [l.birthdayCouponId, l.upgradeCouponId]),
    existing.flatMap((r) => [r.birthdayCouponId, r.upgradeCouponId]),
  );
  levels.forEach((level, position) => {
    const values = {
      name: level.name,
      minConsume: level.minConsume,
      note: level.note ?? null,
      discount: level.discount ?? null,
      pointsRate: level.pointsRate === undefined ? null : Math.round(level.pointsRate * RATE_UNIT),
      birthdayCouponId: level.birthdayCouponId,
      upgradeCouponId: level.upgradeCouponId,
      updatedAt: now,
    };
    const row = existing.find((r) => r.position === position);
    if (row) db.update(memberLevels).set(values).where(eq(memberLevels.id, row.id)).run();
    else
      db.insert(memberLevels)
        .values({ shopId, position, createdAt: now, ...values })
        .run();
  });
  const dropped = existing.filter((r) => r.position >= levels.length).map((r) => r.id);
  if (dropped.length) {
    db.update(customers)
      .set({ levelId: null, levelAt: null })
      .where(and(eq(customers.shopId, shopId), inArray(customers.levelId, dropped)))
      .run();
    db.delete(memberLevels).where(inArray(memberLevels.id, dropped)).run();
  }
}
