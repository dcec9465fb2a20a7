/*
 * Runs group buying from the starter's payment to success or refund. A launch row is the group and
 * also the starter's own place, while each other member is a 'join' row of activityHelps. Both
 * keep the principal and gift parts that were paid, which is what a failed group gives back. A
 * group leaves 'active' once, to 'success' when its last place is paid or to 'failed' after its
 * deadline. Starting and joining work on the caller's transaction, while the scheduled pass opens
 * one for each group.
 */
import { and, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { activityHelps, activityLaunches, marketingActivities } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { giveBackToAccount } from '../memberLedger';
import { getMaintenance } from '../maintenance';
import { sessionMember, type CustomerSession } from '../custapp/sessions';
import { count, openActivity, type MpCtx } from './common';
import {
  callerRows,
  earlierRequest,
  openLaunchOf,
  issueActivityCode,
  memberColumns,
  payFromAccount,
  REQUEST_REUSED,
} from './steps';
import { takePlace } from './stock';

const HOUR_MS = 3600_000;
export const TEAM_MISSING = '团不存在';
export const TEAM_OVER = '该团已结束';
export const TEAM_FULL = '该团已满';
export const TEAM_OWN = '不能参加自己开的团';
export const TEAM_MEMBER = '你已在该团中';
export const TEAM_OPEN = '你已有进行中的团，快去邀请好友参团吧';

/** The joins of a group that hold a place. */
function paidJoins(db: Db, launchId: number) {
  // The starter has no row here, so callers add 1 for them. A 'redeemed' join still holds its
  // place, while a 'refunded' one no longer does.
  return db
    .select()
    .from(activityHelps)
    .where(
      and(
        eq(activityHelps.launchId, launchId),
        eq(activityHelps.kind, 'join'),
        inArray(activityHelps.status, ['paid', 'redeemed']),
      ),
    )
    .all();
}

/** Opens a group and takes the starter's payment; a repeated request answers the first group. */
export function grouponStart(
  ctx: MpCtx,
  who: CustomerSession,
  input: { activityId: number; requestId?: string },
): { id: number } {
  const { db } = ctx;
  const now = ctx.deps.now();
  // Answered before any other check, so a retry still gets its group when the activity has since
  // ended or the member's group is already open.
  const earlier = earlierRequest(db, activityLaunches, who, input.requestId, input.activityId);
  if (earlier) return earlier;
  const a = openActivity(ctx, who.shopId, input.activityId, 'groupon');
  if (openLaunchOf(db, who, a.id)) fail('CONFLICT', TEAM_OPEN);
  // Nothing here undoes the place or the payment by hand, so a failure in a later step relies on
  // the caller's transaction rolling everything back.
  takePlace(db, who.shopId, a.id, a.config.stock);
  const member = sessionMember(db, who);
  const price = count(a.config.groupPrice, 0);
  const paid = payFromAccount(db, {
    shopId: who.shopId,
    customerId: member.id,
    amount: price,
    remark: `开团「${a.name}」`,
    now,
  });
  // Price, size and deadline are fixed on the row, and joins read them from there, so later
  // changes to the config do not touch a running group. A groupSize of 1 is raised to 2, a
  // limitHours of 0 becomes one hour, and a missing limitHours gives 24.
  return db
    .insert(activityLaunches)
    .values({
      shopId: who.shopId,
      activityId: a.id,
      kind: 'groupon',
      ...memberColumns(member),
      status: 'active',
      priceFen: price,
      startPriceFen: a.item?.price ?? price,
      needCount: Math.max(2, count(a.config.groupSize, 2)),
      payPrincipal: paid.principal,
      payGift: paid.gift,
      requestId: input.requestId ?? null,
      endsAt: now + Math.max(1, count(a.config.limitHours, 24)) * HOUR_MS,
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: activityLaunches.id })
    .get();
}

/**
 * Joins another member's open group and takes the place's payment. The place that fills the group makes
 * it a success and gives every member a code: the starter's on the launch, each join's on its row.
 */
export function grouponJoin(
  ctx: MpCtx,
  who: CustomerSession,
  input: { launchId: number; requestId?: string },
): { launchId: number; succeeded: boolean } {
  const { db } = ctx;
  const now = ctx.deps.now();
  if (input.requestId) {
    const earlier = db
      .select({ launchId: activityHelps.launchId })
      .from(activityHelps)
      .where(callerRows(activityHelps, who, eq(activityHelps.requestId, input.requestId)))
      .get();
    // The same request id with another group is refused instead of answered. For a true repeat the
    // status is read afresh, so a join that did not fill the group can answer succeeded once later
    // members have.
    if (earlier) {
      if (earlier.launchId !== input.launchId) fail('CONFLICT', REQUEST_REUSED);
      const l = db
        .select({ status: activityLaunches.status })
        .from(activityLaunches)
        .where(eq(activityLaunches.id, earlier.launchId))
        .get();
      return { launchId: earlier.launchId, succeeded: l?.status === 'success' };
    }
  }
  const l = db
    .select()
    .from(activityLaunches)
    .where(and(eq(activityLaunches.id, input.launchId), eq(activityLaunches.shopId, who.shopId)))
    .get();
  if (!l || l.kind !== 'groupon') fail('NOT_FOUND', TEAM_MISSING);
  // A group past its deadline may still be 'active' until the pass settles it, so the time is
  // checked too. At endsAt equal to now joining is refused and failGroupIfDue takes the group as
  // due, so the two never overlap.
  if (l.status !== 'active' || (l.endsAt !== null && l.endsAt <= now)) fail('BAD_REQUEST', TEAM_OVER);
  if (l.customerId === who.customerId) fail('BAD_REQUEST', TEAM_OWN);
  const joins = paidJoins(db, l.id);
  if (joins.some((j) => j.customerId === who.customerId)) fail('CONFLICT', TEAM_MEMBER);
  // With needCount 3, the starter and two paid joins make 1 + 2 = 3, so a third join is refused.
  if (1 + joins.length >= l.needCount) fail('CONFLICT', TEAM_FULL);
  const a = openActivity(ctx, who.shopId, l.activityId, 'groupon');
  takePlace(db, who.shopId, a.id, a.config.stock);
  const member = sessionMember(db, who);
  const paid = payFromAccount(db, {
    shopId: who.shopId,
    customerId: member.id,
    amount: l.priceFen,
    remark: `参团「${a.name}」`,
    now,
  });
  db.insert(activityHelps)
    .values({
      shopId: who.shopId,
      launchId: l.id,
      kind: 'join',
      customerId: member.id,
      helperName: member.name,
      cutFen: 0,
      status: 'paid',
      payPrincipal: paid.principal,
      payGift: paid.gift,
      requestId: input.requestId ?? null,
      createdAt: now,
    })
    .run();
  // `joins` was read before the insert, so 2 stands for the starter and this new member. With
  // needCount 3 and one earlier join, 2 + 1 = 3 fills the group.
  const full = 2 + joins.length >= l.needCount;
  if (full) succeedGroup(db, l.id, l.shopId, now);
  return { launchId: l.id, succeeded: full };
}

/**
 * Must run after the filling join is inserted, in the same transaction, because it reads the joins
 * again and only rows found then get a code.
 */
function succeedGroup(db: Db, launchId: number, shopId: number, now: number): void {
  const starter = issueActivityCode(db, shopId, { ownerKind: 'launch', ownerId: launchId }, now);
  db.update(activityLaunches)
    .set({ status: 'success', code: starter.code, codeExpireAt: starter.expiresAt, updatedAt: now })
    .where(eq(activityLaunches.id, launchId))
    .run();
  for (const j of paidJoins(db, launchId)) {
    const { code, expiresAt } = issueActivityCode(db, shopId, { ownerKind: 'join', ownerId: j.id }, now);
    db.update(activityHelps).set({ code, codeExpireAt: expiresAt }).where(eq(activityHelps.id, j.id)).run();
  }
}

/**
 * Inside one write: a group still open past its deadline fails, and the starter and every paid member get
 * back exactly the parts they paid. A group already settled is left alone.
 */
export function failGroupIfDue(db: Db, launchId: number, now: number): boolean {
  // Read again inside the write, since the group may have been filled or settled after the pass
  // listed it.
  const l = db.select().from(activityLaunches).where(eq(activityLaunches.id, launchId)).get();
  if (!l || l.kind !== 'groupon' || l.status !== 'active' || l.endsAt === null || l.endsAt > now)
    return false;
  const name =
    db
      .select({ name: marketingActivities.name })
      .from(marketingActivities)
      .where(eq(marketingActivities.id, l.activityId))
      .get()?.name ?? '';
  const remark = `拼团未成团退款「${name}」`;
  // Leaving 'active' is what stops a second refund, because a later call returns false at the
  // check above. The status and the refunds must therefore commit together.
  db.update(activityLaunches)
    .set({ status: 'failed', updatedAt: now })
    .where(eq(activityLaunches.id, l.id))
    .run();
  if (l.payPrincipal > 0 || l.payGift > 0)
    giveBackToAccount(db, {
      shopId: l.shopId,
      customerId: l.customerId,
      type: 'refund',
      principal: l.payPrincipal,
      gift: l.payGift,
      remark,
      now,
    });
  for (const j of paidJoins(db, l.id)) {
    // A join that paid nothing is marked as refunded too, though no account entry is made for it.
    db.update(activityHelps).set({ status: 'refunded' }).where(eq(activityHelps.id, j.id)).run();
    if (j.customerId !== null && (j.payPrincipal > 0 || j.payGift > 0))
      giveBackToAccount(db, {
        shopId: l.shopId,
        customerId: j.customerId,
        type: 'refund',
        principal: j.payPrincipal,
        gift: j.payGift,
        remark,
        now,
      });
  }
  return true;
}

/**
 * The scheduler's minute pass: reads the groups past their deadline first (nothing due, nothing written),
 * then settles each in a write of its own, held while maintenance is on.
 */
export async function grouponFailPass(deps: Deps, now: number = deps.now()): Promise<number> {
  // One statement, whatever the number of shops.
  const due = deps.db.read.all<{ id: number }>(
    sql`select ${activityLaunches.id} as id from ${activityLaunches}
        where ${activityLaunches.kind} = 'groupon' and ${activityLaunches.status} = 'active'
          and ${activityLaunches.endsAt} <= ${now}`,
  );
  let failed = 0;
  for (const { id } of due) {
    // One group's error is logged and the loop goes on. If its write is rolled back the group
    // stays 'active' and past due, so a later pass finds it again.
    try {
      // Maintenance is checked inside each write, so switching it on in the middle of a pass holds
      // the groups that remain. Held groups are not counted.
      const done = await deps.db.inTransaction(
        async (db) => getMaintenance(db).mode !== 'active' && failGroupIfDue(db, id, now),
        (r) => r,
      );
      if (done) failed++;
    } catch (e) {
      console.error(`拼团退款 ${id} 失败`, e);
    }
  }
  return failed;
}
