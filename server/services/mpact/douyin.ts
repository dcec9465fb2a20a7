/*
 * Takes a member's video link for a 'douyin' activity and stores it as a pending record. The link
 * is trimmed and checked before any query, then openActivity refuses an activity that cannot take
 * part, and last an earlier row of the caller blocks a second one. The duplicate check and the
 * insert hold together only when ctx.db is one write transaction.
 */
import { eq } from 'drizzle-orm';
import { activityRecords } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { sessionMember, type CustomerSession } from '../custapp/sessions';
import { openActivity, type MpCtx } from './common';
import { callerRows, memberColumns } from './steps';

export const VIDEO_SUBMITTED = '你已提交过该活动的视频';
export const VIDEO_URL_MAX = 300;

/** The member's one short-video submission of an activity, for the shop to review. */
export function douyinSubmit(
  ctx: MpCtx,
  who: CustomerSession,
  input: { activityId: number; videoUrl: string },
): { id: number } {
  const { db } = ctx;
  const url = input.videoUrl.trim();
  if (url === '') fail('BAD_REQUEST', '请填写视频链接');
  if (url.length > VIDEO_URL_MAX) fail('BAD_REQUEST', `视频链接不能超过 ${VIDEO_URL_MAX} 个字`);
  const a = openActivity(ctx, who.shopId, input.activityId, 'douyin');
  // No status is asked for, so a submission that has already left 'pending' still blocks another
  // one for the same activity.
  const earlier = db
    .select({ id: activityRecords.id })
    .from(activityRecords)
    .where(callerRows(activityRecords, who, eq(activityRecords.activityId, a.id)))
    .get();
  if (earlier) fail('CONFLICT', VIDEO_SUBMITTED);
  const member = sessionMember(db, who);
  return db
    .insert(activityRecords)
    .values({
      shopId: who.shopId,
      activityId: a.id,
      kind: 'douyin',
      ...memberColumns(member),
      status: 'pending',
      title: a.name,
      videoUrl: url,
      qty: 1,
      createdAt: ctx.deps.now(),
    })
    .returning({ id: activityRecords.id })
    .get();
}
