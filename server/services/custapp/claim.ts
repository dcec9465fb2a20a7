/*
 * Serves a member's coupon page and hands out one coupon per claim. Both paths first check that
 * the session's member is still active, then judge a template by the same refusal rules, so the
 * list and the claim answer alike. The list takes its counts for the whole shop from one grouped
 * query, while a claim counts just the one template. A claim has to check and issue in the same
 * transaction, because the limits are compared with counts read just before the issue.
 */
import { and, asc, count, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { localDate } from '../../lib/time';
import { coupons, memberCoupons } from '../../db/schema/marketing';
import { churnConfigRow } from '../churn/config';
import { heldCount, issueCoupons, type CouponRow } from '../coupons';
import { custMemberCoupons } from './mine';
import type { CustCtx } from './profile';
import { sessionMember, type CustomerSession } from './sessions';
import type { CustClaimableCoupon, CustCoupons } from '../../../src/lib/customer/mineRecords';

export const COUPON_MISSING_MESSAGE = '优惠券不存在';

/** Issued counts of the shop's templates, in all and to this member: one row per template. */
function heldCounts(db: Db, who: CustomerSession) {
  // No filter on status: a used or expired coupon still counts towards the template's total and
  // the member's limit.
  const total = new Map<number, number>();
  const mine = new Map<number, number>();
  for (const r of db
    .select({
      couponId: memberCoupons.couponId,
      n: count(),
      mine: sql<number>`sum(case when ${memberCoupons.customerId} = ${who.customerId} then 1 else 0 end)`,
    })
    .from(memberCoupons)
    .where(eq(memberCoupons.shopId, who.shopId))
    .groupBy(memberCoupons.couponId)
    .all()) {
    // Coupons that name no template form a group of their own and count towards no limit.
    if (r.couponId === null) continue;
    total.set(r.couponId, r.n);
    mine.set(r.couponId, r.mine);
  }
  // A template nobody holds yet has no entry in either map, so the reader must take a missing
  // entry as 0.
  return { total, mine };
}

/** The churn warning's own default coupons are sent by its rules only. */
function churnDefaults(db: Db, shopId: number): Set<number> {
  const cfg = churnConfigRow(db, shopId);
  // Settings left at null drop out, so with neither default set nothing is hidden.
  return new Set(
    [cfg.defaultHighCouponId, cfg.defaultWakeCouponId].filter((id): id is number => id !== null),
  );
}

/** Why the member cannot claim the template now, or null. */
function refusalOf(
  t: CouponRow,
  held: { total: number; mine: number },
  today: string,
  hidden: Set<number>,
): string | null {
  // The order of the checks decides which text the member sees. A hidden template gets the text of
  // a missing one and comes first, so its other states don't show.
  if (hidden.has(t.id)) return COUPON_MISSING_MESSAGE;
  if (t.status !== 'on') return '该优惠券已停用';
  // Days compare as text, and the last day itself still counts: a template ending on the 31st is
  // claimable that day and refused on the 1st.
  if (t.validType === 'range' && t.validEnd && t.validEnd < today) return '该优惠券已过期';
  // A total of 0 means no cap. With a total of 100, the 100th coupon issued closes the template.
  if (t.totalCount > 0 && held.total >= t.totalCount) return '该优惠券已领完';
  if (held.mine >= t.limitPerUser) return `每人限领 ${t.limitPerUser} 张，您已领完`;
  return null;
}

function toClaimable(t: CouponRow): CustClaimableCoupon {
  const c: CustClaimableCoupon = {
    id: t.id,
    name: t.name,
    discountType: t.discountType === 'rate' ? 'rate' : 'amount',
    value: t.value,
    threshold: t.threshold,
    validType: t.validType === 'range' ? 'range' : 'days',
    validDays: t.validDays,
    limitPerUser: t.limitPerUser,
  };
  // A day that isn't set is left out of the answer instead of being sent as null.
  if (t.validStart) c.validStart = t.validStart;
  if (t.validEnd) c.validEnd = t.validEnd;
  return c;
}

/** The coupon centre: what the member holds, newest first, and the shop's templates claimable now. */
export function custCoupons(ctx: CustCtx, who: CustomerSession): CustCoupons {
  const { db, deps } = ctx;
  sessionMember(db, who);
  const today = localDate(deps.now(), deps.config.utcOffset);
  const counts = heldCounts(db, who);
  const hidden = churnDefaults(db, who.shopId);
  // The query narrows to the shop's switched-on templates; the refusal rules then drop those that
  // are hidden, past their end, used up or at the member's limit.
  const claimable = db
    .select()
    .from(coupons)
    .where(and(eq(coupons.shopId, who.shopId), eq(coupons.status, 'on')))
    .orderBy(asc(coupons.id))
    .all()
    .filter(
      (t) =>
        refusalOf(
          t,
          { total: counts.total.get(t.id) ?? 0, mine: counts.mine.get(t.id) ?? 0 },
          today,
          hidden,
        ) === null,
    )
    .map(toClaimable);
  return { mine: custMemberCoupons(db, who, today), claimable };
}

/**
 * One coupon of the template to the member, through the coupon service. Runs in the mutation's
 * transaction and counts there, so two taps never give more than the limit.
 */
export function custClaim(ctx: CustCtx, who: CustomerSession, couponId: number): { ok: true } {
  const { db, deps } = ctx;
  // One clock reading serves both the expiry check and the issue, so midnight cannot fall between
  // them.
  const now = deps.now();
  const offset = deps.config.utcOffset;
  sessionMember(db, who);
  // The shop is part of the look-up, so another shop's template id is answered as missing.
  const t = db
    .select()
    .from(coupons)
    .where(and(eq(coupons.id, couponId), eq(coupons.shopId, who.shopId)))
    .get();
  if (!t) fail('NOT_FOUND', COUPON_MISSING_MESSAGE);
  const refusal = refusalOf(
    t,
    { total: heldCount(db, t.id), mine: heldCount(db, t.id, who.customerId) },
    localDate(now, offset),
    churnDefaults(db, who.shopId),
  );
  // The text itself carries the kind of refusal: a hidden template ends as NOT_FOUND, just like an
  // unknown id, and the other reasons end as CONFLICT.
  if (refusal === COUPON_MISSING_MESSAGE) fail('NOT_FOUND', refusal);
  if (refusal) fail('CONFLICT', refusal);
  issueCoupons(db, {
    shopId: who.shopId,
    customerId: who.customerId,
    couponId: t.id,
    qty: 1,
    source: 'claim',
    sourceId: t.id,
    now,
    offset,
  });
  return { ok: true };
}
