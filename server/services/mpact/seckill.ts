/*
 * Books one flash-sale place. A request id seen before is answered at once; otherwise the
 * activity, the member's limit and the stock are checked, the account is charged, and the record
 * is inserted and given its code. Each refusal is thrown through fail, so the later steps do not
 * run.
 */
import { eq, sql } from 'drizzle-orm';
import { activityRecords } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { sessionMember, type CustomerSession } from '../custapp/sessions';
import { count, openActivity, type MpCtx } from './common';
import { callerRows, earlierRequest, codeForRecord, memberColumns, payFromAccount } from './steps';
import { takePlace } from './stock';

/**
 * One flash-sale place, paid from the account, with its code. Stock and the limit per member are read in
 * the write, so two grabs of the last place give it once; a repeated request answers the first grab.
 */
export function seckillGrab(
  ctx: MpCtx,
  who: CustomerSession,
  input: { activityId: number; requestId?: string },
): { id: number } {
  const { db } = ctx;
  const now = ctx.deps.now();
  // Comes before the limit check, because the first grab already counts there and would turn its
  // own retry into a refusal.
  const earlier = earlierRequest(db, activityRecords, who, input.requestId, input.activityId);
  if (earlier) return earlier;
  const a = openActivity(ctx, who.shopId, input.activityId, 'seckill');
  // A limit of 0 is raised to 1.
  const perLimit = Math.max(1, count(a.config.perLimit, 1));
  const mine = db
    .select({ n: sql<number>`coalesce(sum(${activityRecords.qty}), 0)` })
    .from(activityRecords)
    .where(callerRows(activityRecords, who, eq(activityRecords.activityId, a.id)))
    .get()!.n;
  // With a limit of 2, one earlier grab passes and two are refused.
  if (mine >= perLimit) fail('CONFLICT', `每人限 ${perLimit} 份`);
  takePlace(db, who.shopId, a.id, a.config.stock);
  const member = sessionMember(db, who);
  const price = count(a.config.seckillPrice, 0);
  const title = a.item?.name ?? a.name;
  // Charged before the insert, since the record keeps the split into principal and gift.
  const paid = payFromAccount(db, {
    shopId: who.shopId,
    customerId: member.id,
    amount: price,
    remark: `秒杀「${title}」`,
    now,
  });
  const row = db
    .insert(activityRecords)
    .values({
      shopId: who.shopId,
      activityId: a.id,
      kind: 'seckill',
      ...memberColumns(member),
      status: 'grabbed',
      title,
      qty: 1,
      payPrincipal: paid.principal,
      payGift: paid.gift,
      requestId: input.requestId ?? null,
      createdAt: now,
    })
    .returning({ id: activityRecords.id })
    .get();
  codeForRecord(db, who.shopId, row.id, now);
  return row;
}
