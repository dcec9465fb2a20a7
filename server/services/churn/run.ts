import { and, desc, eq, gt, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { churnTasks } from '../../db/schema/churn';
import { coupons, memberCoupons } from '../../db/schema/marketing';
import { customers } from '../../db/schema/member';
import { localDate } from '../../lib/time';
import { createCoupon, grantCoupons } from '../coupons';
import { DAY_MS } from '../reports/ledgerSql';
import { memberAbsences, type MemberAbsence } from './absence';
import { churnConfigRow, writeChurnConfig, type ChurnConfigRow } from './config';
import {
  CHURN_DEFAULT_HIGH_COUPON,
  CHURN_DEFAULT_WAKE_COUPON,
  CHURN_RETURNED_RESULT,
  CHURN_TASK_MAX_DAYS,
  type ChurnLevel,
  type ChurnRunResult,
} from '../../../src/lib/alerts/churnRecords';

/** A member gets at most one churn coupon in this many days. */
export const CHURN_COUPON_GAP_DAYS = 30;

const DEPTH: Record<ChurnLevel, number> = { active: 0, watch: 1, high: 2, lost: 3 };

type TaskRow = typeof churnTasks.$inferSelect;
type CouponKind = 'high' | 'wake';

const DEFAULTS: Record<CouponKind, { name: string; value: number }> = {
  high: { name: CHURN_DEFAULT_HIGH_COUPON, value: 10_000 },
  wake: { name: CHURN_DEFAULT_WAKE_COUPON, value: 5_000 },
};

/** The template a kind sends: the chosen one, else the default, made the first time it is needed. */
function templateFor(db: Db, cfg: ChurnConfigRow, kind: CouponKind, now: number): number {
  const chosen = kind === 'high' ? cfg.highCouponId : cfg.wakeCouponId;
  if (chosen !== null) return chosen;
  const made = kind === 'high' ? cfg.defaultHighCouponId : cfg.defaultWakeCouponId;
  if (made !== null) return made;
  const id = createCoupon(
    db,
    cfg.shopId,
    {
      name: DEFAULTS[kind].name,
      discountType: 'amount',
      value: DEFAULTS[kind].value,
      threshold: 0,
      scope: 'all',
      totalCount: 0,
      limitPerUser: 1,
      validType: 'days',
      validDays: 30,
      stackWithCardDiscount: true,
      remark: '流失预警自动发放',
    },
    now,
  );
  const field = kind === 'high' ? 'defaultHighCouponId' : 'defaultWakeCouponId';
  writeChurnConfig(db, cfg.shopId, { [field]: id }, now);
  cfg[field] = id;
  return id;
}

/** The kind of coupon a member of that absence is due, if any. */
function couponKindOf(a: MemberAbsence, consumeTotal: number, cfg: ChurnConfigRow): CouponKind | null {
  if (a.level === 'high') return 'high';
  if (a.level === 'lost' && a.daysAbsent <= CHURN_TASK_MAX_DAYS && consumeTotal > cfg.highValueMin)
    return 'wake';
  return null;
}

/**
 * The churn run of one shop, nightly and on "立即刷新": closes the to-dos of members who came back
 * ("已回店"), keeps the open ones' level and days current, opens one for each member 31 to 90 days away
 * who has none, and with `autoCoupon` sends the retention and wake-up coupons through the coupon service.
 * A member whose revisit staff recorded in this absence gets a new to-do only on sinking a layer deeper.
 */
export function runChurn(db: Db, shopId: number, now: number, opts: { offset: string }): ChurnRunResult {
  const result: ChurnRunResult = { opened: 0, updated: 0, closed: 0, couponsSent: 0 };
  const absences = memberAbsences(db, shopId, now, opts.offset);

  const open = new Map<number, TaskRow>();
  for (const t of db
    .select()
    .from(churnTasks)
    .where(and(eq(churnTasks.shopId, shopId), eq(churnTasks.status, 'open')))
    .all()) {
    const a = absences.get(t.customerId);
    // A removed member's to-do waits; the summary shows none for them.
    if (!a) continue;
    if (a.lastAt > t.lastVisitAt) {
      db.update(churnTasks)
        .set({ status: 'returned', result: CHURN_RETURNED_RESULT, completedAt: now, updatedAt: now })
        .where(eq(churnTasks.id, t.id))
        .run();
      result.closed += 1;
      continue;
    }
    if (a.level !== 'active' && (a.level !== t.level || a.daysAbsent !== t.daysAbsent)) {
      db.update(churnTasks)
        .set({ level: a.level, daysAbsent: a.daysAbsent, updatedAt: now })
        .where(eq(churnTasks.id, t.id))
        .run();
      t.level = a.level;
      t.daysAbsent = a.daysAbsent;
      result.updated += 1;
    }
    open.set(t.customerId, t);
  }

  const due = [...absences].filter(
    ([id, a]) => a.level !== 'active' && a.daysAbsent <= CHURN_TASK_MAX_DAYS && !open.has(id),
  );
  if (due.length > 0) {
    // The deepest layer at which staff already called back each member in the current absence.
    const called = new Map<number, number>();
    for (const t of db
      .select({
        customerId: churnTasks.customerId,
        level: churnTasks.level,
        lastVisitAt: churnTasks.lastVisitAt,
      })
      .from(churnTasks)
      .where(and(eq(churnTasks.shopId, shopId), eq(churnTasks.status, 'done')))
      .all()) {
      if (absences.get(t.customerId)?.lastAt !== t.lastVisitAt) continue;
      const depth = DEPTH[t.level as ChurnLevel] ?? DEPTH.lost;
      called.set(t.customerId, Math.max(called.get(t.customerId) ?? 0, depth));
    }
    for (const [customerId, a] of due) {
      if ((called.get(customerId) ?? 0) >= DEPTH[a.level]) continue;
      const row = db
        .insert(churnTasks)
        .values({
          shopId,
          customerId,
          level: a.level,
          daysAbsent: a.daysAbsent,
          lastVisitAt: a.lastAt,
          openedAt: now,
          updatedAt: now,
        })
        .returning()
        .get();
      open.set(customerId, row);
      result.opened += 1;
    }
  }

  const cfg = churnConfigRow(db, shopId);
  if (cfg.autoCoupon && open.size > 0)
    result.couponsSent = sendChurnCoupons(db, cfg, open, absences, now, opts);
  return result;
}

function sendChurnCoupons(
  db: Db,
  cfg: ChurnConfigRow,
  open: Map<number, TaskRow>,
  absences: Map<number, MemberAbsence>,
  now: number,
  opts: { offset: string },
): number {
  const ids = [...open.keys()];
  const spent = new Map(
    db
      .select({ id: customers.id, consumeTotal: customers.consumeTotal })
      .from(customers)
      .where(and(eq(customers.shopId, cfg.shopId), inArray(customers.id, ids)))
      .all()
      .map((c) => [c.id, c.consumeTotal]),
  );
  const recent = new Set(
    db
      .select({ customerId: memberCoupons.customerId })
      .from(memberCoupons)
      .where(
        and(
          eq(memberCoupons.shopId, cfg.shopId),
          eq(memberCoupons.source, 'churn'),
          gt(memberCoupons.receivedAt, now - CHURN_COUPON_GAP_DAYS * DAY_MS),
        ),
      )
      .all()
      .map((r) => r.customerId),
  );
  const today = localDate(now, opts.offset);
  let sent = 0;
  for (const [customerId, task] of open) {
    const a = absences.get(customerId);
    if (!a || recent.has(customerId)) continue;
    const kind = couponKindOf(a, spent.get(customerId) ?? 0, cfg);
    if (!kind) continue;
    const templateId = templateFor(db, cfg, kind, now);
    const t = db
      .select({
        name: coupons.name,
        status: coupons.status,
        validType: coupons.validType,
        validEnd: coupons.validEnd,
      })
      .from(coupons)
      .where(and(eq(coupons.id, templateId), eq(coupons.shopId, cfg.shopId)))
      .get();
    // A stopped or ended template sends nothing, as in the coupon page's own sending.
    if (!t || t.status !== 'on' || (t.validType === 'range' && t.validEnd !== null && t.validEnd < today))
      continue;
    const n = grantCoupons(db, {
      shopId: cfg.shopId,
      customerId,
      couponId: templateId,
      qty: 1,
      source: 'churn',
      sourceId: task.id,
      onlyIfOn: true,
      now,
      offset: opts.offset,
    });
    if (n === 0) continue;
    db.update(churnTasks).set({ couponName: t.name, updatedAt: now }).where(eq(churnTasks.id, task.id)).run();
    sent += 1;
  }
  return sent;
}

/** The newest to-do of a member, for tests and the seed. */
export function latestChurnTask(db: Db, shopId: number, customerId: number): TaskRow | undefined {
  return db
    .select()
    .from(churnTasks)
    .where(and(eq(churnTasks.shopId, shopId), eq(churnTasks.customerId, customerId)))
    .orderBy(desc(churnTasks.id))
    .get();
}
