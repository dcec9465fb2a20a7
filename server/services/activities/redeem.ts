import { and, eq, isNull } from 'drizzle-orm';
import type { Db } from '../../db/index';
import {
  activityHelps,
  activityLaunches,
  activityRecords,
  marketingActivities,
} from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { CODE_MISSING_MESSAGE, CODE_USED_MESSAGE, type CodeOwner } from '../codes/redeemCodes';
import type { ActivityKind, ActivityRedeemAnswer } from '../../../src/lib/marketing/activityRecords';

/** The code kinds an activity redemption accepts; crowd-funding codes are redeemed on their own page. */
export const ACTIVITY_CODE_KINDS = ['launch', 'join', 'record'] as const;

function activityOfRow(db: Db, shopId: number, id: number) {
  const a = db
    .select({ name: marketingActivities.name, kind: marketingActivities.kind })
    .from(marketingActivities)
    .where(and(eq(marketingActivities.id, id), eq(marketingActivities.shopId, shopId)))
    .get();
  if (!a) fail('NOT_FOUND', CODE_MISSING_MESSAGE);
  return { name: a.name, kind: a.kind as ActivityKind };
}

function launchOf(db: Db, shopId: number, id: number) {
  const row = db
    .select()
    .from(activityLaunches)
    .where(and(eq(activityLaunches.id, id), eq(activityLaunches.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', CODE_MISSING_MESSAGE);
  return row;
}

/**
 * Marks the owner of a code just taken by the code service, inside its transaction, and says whose it
 * was. A bargain's reached price is still to be paid at the counter; everything else was prepaid or free.
 * Each mark is guarded by the owner's state, so an owner is marked once even if its code were not.
 */
export function markActivityCode(
  db: Db,
  shopId: number,
  owner: CodeOwner,
  now: number,
): ActivityRedeemAnswer {
  if (owner.ownerKind === 'launch') {
    const launch = launchOf(db, shopId, owner.ownerId);
    if (launch.status !== 'success') fail('BAD_REQUEST', '该活动尚未成功，不能核销');
    const done = db
      .update(activityLaunches)
      .set({ redeemedAt: now, updatedAt: now })
      .where(and(eq(activityLaunches.id, launch.id), isNull(activityLaunches.redeemedAt)))
      .run();
    if (done.changes !== 1) fail('CONFLICT', CODE_USED_MESSAGE);
    const activity = activityOfRow(db, shopId, launch.activityId);
    return {
      customerName: launch.customerName,
      kind: activity.kind,
      title: activity.name,
      amountFen: launch.kind === 'bargain' ? launch.priceFen : 0,
    };
  }
  if (owner.ownerKind === 'join') {
    const join = db
      .select()
      .from(activityHelps)
      .where(
        and(
          eq(activityHelps.id, owner.ownerId),
          eq(activityHelps.shopId, shopId),
          eq(activityHelps.kind, 'join'),
        ),
      )
      .get();
    if (!join) fail('NOT_FOUND', CODE_MISSING_MESSAGE);
    if (join.status === 'refunded') fail('BAD_REQUEST', '该拼团已退款，不能核销');
    const done = db
      .update(activityHelps)
      .set({ status: 'redeemed' })
      .where(and(eq(activityHelps.id, join.id), eq(activityHelps.status, 'paid')))
      .run();
    if (done.changes !== 1) fail('CONFLICT', CODE_USED_MESSAGE);
    const launch = launchOf(db, shopId, join.launchId);
    const activity = activityOfRow(db, shopId, launch.activityId);
    return { customerName: join.helperName, kind: activity.kind, title: activity.name, amountFen: 0 };
  }
  if (owner.ownerKind === 'record') {
    const record = db
      .select()
      .from(activityRecords)
      .where(and(eq(activityRecords.id, owner.ownerId), eq(activityRecords.shopId, shopId)))
      .get();
    if (!record) fail('NOT_FOUND', CODE_MISSING_MESSAGE);
    // Only a flash-sale grab and a lottery win carry a code to redeem.
    const open =
      (record.kind === 'seckill' && record.status !== 'redeemed') ||
      (record.kind === 'lottery' && record.status === 'win');
    if (!open) fail('CONFLICT', CODE_USED_MESSAGE);
    const done = db
      .update(activityRecords)
      .set({ status: 'redeemed' })
      .where(and(eq(activityRecords.id, record.id), eq(activityRecords.status, record.status)))
      .run();
    if (done.changes !== 1) fail('CONFLICT', CODE_USED_MESSAGE);
    const activity = activityOfRow(db, shopId, record.activityId);
    return { customerName: record.customerName, kind: activity.kind, title: record.title, amountFen: 0 };
  }
  fail('NOT_FOUND', CODE_MISSING_MESSAGE);
}
