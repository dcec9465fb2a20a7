/*
 * Reads who took part in a shop's activity and settles reviews of short-video submissions.
 * activityData gathers launches, helps and records in three queries limited to the shop and shapes
 * the rows for the client, with times as ISO strings. reviewDouyin goes from a pending record to
 * the activity's stored config, grants the reward that config names, and only then changes the
 * record's status. It opens no transaction itself, so its caller must supply one for the reward
 * and the status to stand or fall together.
 */
import { and, asc, desc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { coupons } from '../../db/schema/marketing';
import { activityHelps, activityLaunches, activityRecords } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { presentPhone } from '../memberScope';
import { movePoints } from '../memberLedger';
import { issueCoupons } from '../coupons';
import type {
  ActivityData,
  ActivityHelp,
  ActivityLaunch,
  ActivityRecord,
  DouyinConfig,
  DouyinReviewAnswer,
  HelpKind,
  HelpStatus,
  LaunchKind,
  LaunchStatus,
  RecordKind,
  RecordStatus,
} from '../../../src/lib/marketing/activityRecords';
import { activityOf } from './activities';
import { readStoredConfig } from './config';

export const RECORD_MISSING_MESSAGE = '参与记录不存在';
export const ALREADY_REVIEWED_MESSAGE = '该提交已审核';
export const DOUYIN_POINTS_REMARK = '抖音霸屏奖励';

/**
 * Compares with null rather than testing truthiness, so a time of 0 would still become a date.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** Who took part in one of the shop's activities: its launches, their helps and joins, its records. */
export function activityData(db: Db, shopId: number, activityId: number, o: { mask: boolean }): ActivityData {
  const activity = activityOf(db, shopId, activityId);
  // Null and empty phones both come out as null; other numbers go through presentPhone with the
  // caller's mask choice.
  const phone = (p: string | null) => (p ? presentPhone(p, o.mask) : null);
  const launches: ActivityLaunch[] = db
    .select()
    .from(activityLaunches)
    .where(and(eq(activityLaunches.shopId, shopId), eq(activityLaunches.activityId, activity.id)))
    .orderBy(desc(activityLaunches.id))
    .all()
    .map((l) => ({
      id: l.id,
      activityId: l.activityId,
      kind: l.kind as LaunchKind,
      customerName: l.customerName,
      phone: phone(l.phone),
      status: l.status as LaunchStatus,
      priceFen: l.priceFen,
      startPriceFen: l.startPriceFen,
      needCount: l.needCount,
      code: l.code,
      codeExpireAt: iso(l.codeExpireAt),
      redeemedAt: iso(l.redeemedAt),
      endsAt: iso(l.endsAt),
      createdAt: new Date(l.createdAt).toISOString(),
    }));
  // Left without .all(), so this is not run here but embedded as a subquery in the helps query
  // below. Helps are looked up by launch id, and this is what ties them to the activity.
  const launchIds = db
    .select({ id: activityLaunches.id })
    .from(activityLaunches)
    .where(and(eq(activityLaunches.shopId, shopId), eq(activityLaunches.activityId, activity.id)));
  // Columns are named one by one because the mapping spreads the row: a column added here would go
  // straight into the answer. Helps run oldest first, unlike the launches and records, which run
  // newest first.
  const helps: ActivityHelp[] = db
    .select({
      id: activityHelps.id,
      launchId: activityHelps.launchId,
      kind: activityHelps.kind,
      helperName: activityHelps.helperName,
      cutFen: activityHelps.cutFen,
      status: activityHelps.status,
      code: activityHelps.code,
      createdAt: activityHelps.createdAt,
    })
    .from(activityHelps)
    .where(and(eq(activityHelps.shopId, shopId), inArray(activityHelps.launchId, launchIds)))
    .orderBy(asc(activityHelps.id))
    .all()
    .map((h) => ({
      ...h,
      kind: h.kind as HelpKind,
      status: h.status as HelpStatus,
      createdAt: new Date(h.createdAt).toISOString(),
    }));
  const records: ActivityRecord[] = db
    .select()
    .from(activityRecords)
    .where(and(eq(activityRecords.shopId, shopId), eq(activityRecords.activityId, activity.id)))
    .orderBy(desc(activityRecords.id))
    .all()
    .map((r) => ({
      id: r.id,
      activityId: r.activityId,
      kind: r.kind as RecordKind,
      customerName: r.customerName,
      phone: phone(r.phone),
      status: r.status as RecordStatus,
      title: r.title,
      code: r.code,
      codeExpireAt: iso(r.codeExpireAt),
      rewardText: r.rewardText,
      videoUrl: r.videoUrl,
      qty: r.qty,
      createdAt: new Date(r.createdAt).toISOString(),
    }));
  return { launches, helps, records };
}

/**
 * Takes a pending short-video submission out of review, once. Approving grants the activity's reward
 * in the same transaction: points by the ledger, or one coupon by the coupon service; a coupon that
 * cannot be issued refuses the whole approval.
 */
export function reviewDouyin(
  db: Db,
  a: { shopId: number; recordId: number; approve: boolean; staffId: number; now: number; offset: string },
): DouyinReviewAnswer {
  // The shop and kind are part of the lookup, so a record of another shop or another activity kind
  // is answered as missing.
  const record = db
    .select()
    .from(activityRecords)
    .where(
      and(
        eq(activityRecords.id, a.recordId),
        eq(activityRecords.shopId, a.shopId),
        eq(activityRecords.kind, 'douyin'),
      ),
    )
    .get();
  if (!record) fail('NOT_FOUND', RECORD_MISSING_MESSAGE);
  // Stops an already reviewed record before any reward is granted; the guarded update further down
  // covers a status that changes after this read.
  if (record.status !== 'pending') fail('CONFLICT', ALREADY_REVIEWED_MESSAGE);
  // Stays null on a rejection, and is both stored on the record and returned.
  let rewardText: string | null = null;
  if (a.approve) {
    const activity = activityOf(db, a.shopId, record.activityId);
    // The config is read at review time, so an edit made after the submission decides the reward.
    // Text that cannot be read gives an empty config, which takes the points branch with 0 points.
    const config = readStoredConfig('douyin', activity.config) as DouyinConfig;
    if (config.rewardType === 'coupon') {
      // The loose comparison covers both null and a missing field, since checkActivityConfig lets
      // either through.
      if (config.couponId == null) fail('BAD_REQUEST', '该活动未选择奖励优惠券，请先编辑活动');
      const coupon = db
        .select({ name: coupons.name })
        .from(coupons)
        .where(and(eq(coupons.id, config.couponId), eq(coupons.shopId, a.shopId)))
        .get();
      // If the coupon is not found in this shop, null is passed as its id. The name read after
      // this call relies on issueCoupons throwing in that case.
      issueCoupons(db, {
        shopId: a.shopId,
        customerId: record.customerId,
        couponId: coupon ? config.couponId : null,
        qty: 1,
        source: 'douyin',
        sourceId: record.id,
        now: a.now,
        offset: a.offset,
      });
      rewardText = coupon!.name;
    } else {
      // Points go to the ledger multiplied by 100: a reward of 20 is passed as a change of 2000,
      // while the text reads +20积分. With 0 points no ledger entry is made, yet the text is still
      // set to +0积分.
      const points = config.points ?? 0;
      if (points > 0)
        movePoints(db, {
          shopId: a.shopId,
          customerId: record.customerId,
          type: 'reward',
          change: points * 100,
          remark: DOUYIN_POINTS_REMARK,
          operatorId: a.staffId,
          now: a.now,
        });
      rewardText = `+${points}积分`;
    }
  }
  // The status guard makes a second review of the same record, even a racing one, change nothing.
  const done = db
    .update(activityRecords)
    .set({
      status: a.approve ? 'approved' : 'rejected',
      rewardText,
      reviewedBy: a.staffId,
      reviewedAt: a.now,
    })
    .where(and(eq(activityRecords.id, record.id), eq(activityRecords.status, 'pending')))
    .run();
  // By now the reward has been granted, so this throw must reach the surrounding transaction and
  // roll it back. Swallowing it would leave a reward without a matching review.
  if (done.changes !== 1) fail('CONFLICT', ALREADY_REVIEWED_MESSAGE);
  return { rewardText };
}
