import { randomInt } from 'node:crypto';
import { and, eq, gte, inArray, sql } from 'drizzle-orm';
import { activityRecords } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { sessionMember, type CustomerSession } from '../custapp/sessions';
import { count, dayStartOf, openActivity, type MpCtx } from './common';
import { callerRows, codeForRecord, memberColumns } from './steps';
import type { LotteryPrize } from '../../../src/lib/marketing/activityRecords';

export const DRAWS_USED_UP = '今日次数已用完';
export const MISS_TEXT = '谢谢参与';

/** A prize that gives nothing: the shop's "谢谢参与" line, or one left without a name. */
export function isBlankPrize(name: string): boolean {
  const t = name.trim();
  return t === '' || t === MISS_TEXT;
}

/**
 * The prize drawn by weight among those with a weight above 0 and, when limited, some left; `roll` gives
 * a whole number below its argument. Null when nothing can be drawn.
 */
export function drawPrize(
  prizes: readonly LotteryPrize[],
  drawn: ReadonlyMap<string, number>,
  roll: (below: number) => number,
): LotteryPrize | null {
  const open = prizes.filter((p) => {
    const w = count(p.weight, 0);
    const qty = count(p.qty, 0);
    return w > 0 && (qty === 0 || (drawn.get(p.name) ?? 0) < qty);
  });
  const total = open.reduce((s, p) => s + p.weight, 0);
  if (total === 0) return null;
  let r = roll(total);
  for (const p of open) {
    if (r < p.weight) return p;
    r -= p.weight;
  }
  return null;
}

/**
 * One draw of the member's daily draws. Draws of today, prizes left and the win are read and written in
 * one write, so two draws at once never exceed the day's count or a prize's quantity.
 */
export function lotteryDraw(
  ctx: MpCtx,
  who: CustomerSession,
  activityId: number,
  roll: (below: number) => number = (below) => randomInt(below),
): { win: boolean; prize: string } {
  const { db } = ctx;
  const now = ctx.deps.now();
  const a = openActivity(ctx, who.shopId, activityId, 'lottery');
  const perDay = count(a.config.perDayTimes, 1);
  const today = db
    .select({ n: sql<number>`count(*)` })
    .from(activityRecords)
    .where(
      callerRows(
        activityRecords,
        who,
        eq(activityRecords.activityId, a.id),
        gte(activityRecords.createdAt, dayStartOf(now, ctx.deps.config.utcOffset)),
      ),
    )
    .get()!.n;
  if (today >= perDay) fail('BAD_REQUEST', DRAWS_USED_UP);
  const drawn = new Map(
    db
      .select({ title: activityRecords.title, n: sql<number>`count(*)` })
      .from(activityRecords)
      .where(
        and(
          eq(activityRecords.shopId, who.shopId),
          eq(activityRecords.activityId, a.id),
          inArray(activityRecords.status, ['win', 'redeemed']),
        ),
      )
      .groupBy(activityRecords.title)
      .all()
      .map((r) => [r.title, r.n]),
  );
  const prize = drawPrize(Array.isArray(a.config.prizes) ? a.config.prizes : [], drawn, roll);
  const win = prize !== null && !isBlankPrize(prize.name);
  const title = win ? prize.name : MISS_TEXT;
  const member = sessionMember(db, who);
  const row = db
    .insert(activityRecords)
    .values({
      shopId: who.shopId,
      activityId: a.id,
      kind: 'lottery',
      ...memberColumns(member),
      status: win ? 'win' : 'miss',
      title,
      rewardText: win ? title : null,
      qty: 1,
      createdAt: now,
    })
    .returning({ id: activityRecords.id })
    .get();
  if (win) codeForRecord(db, who.shopId, row.id, now);
  return { win, prize: title };
}
