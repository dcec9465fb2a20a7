import { and, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { toIso } from '../../lib/time';
import { cardItemBalances, memberCards } from '../../db/schema/cards';
import { courseConfigs, courseWarnings } from '../../db/schema/course';
import { coupons } from '../../db/schema/marketing';
import { customers } from '../../db/schema/member';
import { activeMemberOf, presentPhone } from '../memberScope';
import { grantCoupons } from '../coupons';
import { parseTags } from '../members';
import { insertDictEntries } from '../dict';
import { dicts } from '../../db/schema/dict';
import { cardStatusOn } from '../../../src/lib/cards/validity';
import {
  COURSE_ENDING_TAG,
  DEFAULT_COURSE_THRESHOLD,
  type CourseProgress,
  type CourseSummary,
  type CourseWarningConfig,
} from '../../../src/lib/cards/courseRecords';
import { todayOf, type CardRow } from './rows';
import { fileCourseAlert } from '../bizalert/courseAlert';

/**
 * Course tracking: the counted times cards (single and shared) of a shop as their times run down, and
 * the renewal warning raised once per card when its times left reach the shop's threshold. A warning
 * gives the renewal coupon and tags the member; it stands while the times stay at or below the
 * threshold and goes when they rise above it, so the next fall warns again.
 */

const TRACKED_COUNT_TYPES = ['single', 'shared'];

export function courseConfigOf(db: Db, shopId: number): CourseWarningConfig {
  const row = db.select().from(courseConfigs).where(eq(courseConfigs.shopId, shopId)).get();
  if (!row) return { remainThreshold: DEFAULT_COURSE_THRESHOLD, couponId: null, autoTask: false };
  return { remainThreshold: row.remainThreshold, couponId: row.couponId, autoTask: row.autoTask };
}

export function saveCourseConfig(db: Db, shopId: number, input: CourseWarningConfig, now: number): void {
  const stored = courseConfigOf(db, shopId);
  // The stored coupon may be kept as it is even once switched off or removed; a new one must be the shop's.
  if (input.couponId !== null && input.couponId !== stored.couponId) {
    const found = db
      .select({ id: coupons.id })
      .from(coupons)
      .where(and(eq(coupons.id, input.couponId), eq(coupons.shopId, shopId)))
      .get();
    if (!found) fail('NOT_FOUND', '续卡券不存在');
  }
  const values = {
    remainThreshold: input.remainThreshold,
    couponId: input.couponId,
    autoTask: input.autoTask,
    updatedAt: now,
  };
  db.insert(courseConfigs)
    .values({ shopId, ...values })
    .onConflictDoUpdate({ target: courseConfigs.shopId, set: values })
    .run();
  clearRisen(db, shopId, input.remainThreshold);
}

// Times left of a tracked card: a shared card's pool, a single card's items together.
const remainSql = sql<number>`case when ${memberCards.countType} = 'shared' then coalesce(${memberCards.remainTimes}, 0)
  else coalesce((select sum(b.times) from ${cardItemBalances} b where b.card_id = ${memberCards.id}), 0) end`;

// Times taken: the card's uses, less what refunded orders gave back.
const usedSql = sql<number>`coalesce((select -sum(l.times) from card_logs l where l.card_id = ${memberCards.id}
  and (l.type = 'consume' or (l.type = 'refund' and l.order_id is not null))), 0)`;

const lastUseSql = sql<
  number | null
>`(select max(l.created_at) from card_logs l where l.card_id = ${memberCards.id} and l.type = 'consume' and l.times < 0)`;

function trackedWhere(shopId: number) {
  return and(
    eq(memberCards.shopId, shopId),
    eq(memberCards.kind, 'count'),
    inArray(memberCards.countType, TRACKED_COUNT_TYPES),
    inArray(memberCards.status, ['active', 'frozen']),
    activeMemberOf(shopId),
  );
}

/** Every tracked card of the shop (active, frozen or past its last day), fewest times left first. */
export function courseSummary(
  db: Db,
  shopId: number,
  opts: { now: number; offset: string; mask: boolean },
): CourseSummary {
  const { remainThreshold } = courseConfigOf(db, shopId);
  const today = todayOf(opts.now, opts.offset);
  const rows = db
    .select({
      id: memberCards.id,
      customerId: memberCards.customerId,
      customerName: customers.name,
      phone: customers.phone,
      name: memberCards.name,
      cardNo: memberCards.cardNo,
      status: memberCards.status,
      expireAt: memberCards.expireAt,
      remain: remainSql,
      used: usedSql,
      lastUseAt: lastUseSql,
      warned: sql<number>`${courseWarnings.cardId} is not null`,
    })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .leftJoin(courseWarnings, eq(courseWarnings.cardId, memberCards.id))
    .where(trackedWhere(shopId))
    .all();
  const out = rows.map((r): CourseProgress => {
    const remain = Math.max(0, r.remain);
    const used = Math.max(0, r.used);
    const total = used + remain;
    const p: CourseProgress = {
      id: r.id,
      customerId: r.customerId,
      customerName: r.customerName,
      phone: presentPhone(r.phone, opts.mask),
      name: r.name,
      cardNo: r.cardNo,
      used,
      total,
      remain,
      pct: total > 0 ? Math.round((used * 100) / total) : 0,
      status: cardStatusOn(r.status, r.expireAt, today),
      // A mark whose card has risen above the threshold since is stale until the next check removes it.
      warning: !!r.warned && remain <= remainThreshold,
    };
    if (r.lastUseAt !== null) p.lastUseAt = toIso(r.lastUseAt, opts.offset);
    if (r.expireAt) p.expireAt = r.expireAt.slice(0, 10);
    return p;
  });
  out.sort((a, b) => Number(b.warning) - Number(a.warning) || a.remain - b.remain || b.id - a.id);
  return { rows: out, conf: { remainThreshold } };
}

/** Marks of cards whose times have risen above the threshold go, so their next fall warns again. */
function clearRisen(db: Db, shopId: number, threshold: number): void {
  db.delete(courseWarnings)
    .where(
      and(
        eq(courseWarnings.shopId, shopId),
        sql`${courseWarnings.cardId} in (select ${memberCards.id} from ${memberCards} where ${memberCards.shopId} = ${shopId}
          and ${remainSql} > ${threshold})`,
      ),
    )
    .run();
}

function tagMember(db: Db, shopId: number, customerId: number, now: number): void {
  const row = db
    .select({ tags: customers.tags })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!row) return;
  const tags = parseTags(row.tags);
  if (tags.includes(COURSE_ENDING_TAG)) return;
  // Members' tags come from the shop's tag list, so the warning's tag joins it as a typed one would.
  const listed = db
    .select({ id: dicts.id })
    .from(dicts)
    .where(and(eq(dicts.shopId, shopId), eq(dicts.type, 'tag'), eq(dicts.name, COURSE_ENDING_TAG)))
    .get();
  if (!listed) insertDictEntries(db, shopId, 'tag', [{ name: COURSE_ENDING_TAG }], now);
  db.update(customers)
    .set({ tags: JSON.stringify([...tags, COURSE_ENDING_TAG]), updatedAt: now })
    .where(eq(customers.id, customerId))
    .run();
}

/**
 * Raises the warning on one card: the mark, the renewal coupon (none when gone, off or used up), the tag
 * and a message in the business alerts.
 */
function warn(
  db: Db,
  card: { id: number; shopId: number; customerId: number },
  remain: number,
  conf: CourseWarningConfig,
  a: { now: number; offset: string },
): void {
  const given =
    conf.couponId === null
      ? 0
      : grantCoupons(db, {
          shopId: card.shopId,
          customerId: card.customerId,
          couponId: conf.couponId,
          qty: 1,
          source: 'card',
          sourceId: card.id,
          onlyIfOn: true,
          now: a.now,
          offset: a.offset,
        });
  db.insert(courseWarnings)
    .values({ cardId: card.id, shopId: card.shopId, remainAt: remain, couponsGiven: given, warnedAt: a.now })
    .run();
  tagMember(db, card.shopId, card.customerId, a.now);
  fileCourseAlert(db, card, remain, a);
}

/** Warns every usable tracked card at or below the threshold that is not warned yet; answers how many. */
export function scanCourses(db: Db, shopId: number, a: { now: number; offset: string }): number {
  const conf = courseConfigOf(db, shopId);
  clearRisen(db, shopId, conf.remainThreshold);
  const today = todayOf(a.now, a.offset);
  const due = db
    .select({
      id: memberCards.id,
      shopId: memberCards.shopId,
      customerId: memberCards.customerId,
      remain: remainSql,
    })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .leftJoin(courseWarnings, eq(courseWarnings.cardId, memberCards.id))
    .where(
      and(
        trackedWhere(shopId),
        eq(memberCards.status, 'active'),
        sql`(${memberCards.expireAt} is null or substr(${memberCards.expireAt}, 1, 10) >= ${today})`,
        sql`${courseWarnings.cardId} is null`,
        sql`${remainSql} <= ${conf.remainThreshold}`,
      ),
    )
    .all();
  for (const card of due) warn(db, card, card.remain, conf, a);
  return due.length;
}

/**
 * The check after times were taken off a card (划扣 or the cashier's redemption): a mark left from
 * before a rise goes, and a card now at or below the threshold is warned once.
 */
export function checkCourseAfterTake(
  db: Db,
  card: CardRow,
  taken: number,
  a: { now: number; offset: string },
): void {
  if (card.kind !== 'count' || !card.countType || !TRACKED_COUNT_TYPES.includes(card.countType)) return;
  const conf = courseConfigOf(db, card.shopId);
  const remain =
    db.select({ remain: remainSql }).from(memberCards).where(eq(memberCards.id, card.id)).get()?.remain ?? 0;
  const mark = db.select().from(courseWarnings).where(eq(courseWarnings.cardId, card.id)).get();
  if (mark && remain + taken > conf.remainThreshold) {
    db.delete(courseWarnings).where(eq(courseWarnings.cardId, card.id)).run();
  } else if (mark) {
    return;
  }
  if (remain <= conf.remainThreshold) warn(db, card, remain, conf, a);
}
