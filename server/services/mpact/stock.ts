/*
 * Works out how many places of an activity are gone and refuses a taker when its stock is used up.
 * takePlace asks usedByActivity about one id and compares the sum with the stock. The sum is read
 * from the launch, help and record rows at each call and no counter is kept, so a taker has to
 * write its own row after takePlace and before the next taker is checked.
 */
import { and, eq, inArray, ne, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { activityHelps, activityLaunches, activityRecords } from '../../db/schema/activities';
import { fail } from '../../lib/errors';
import { SOLD_OUT } from './common';

/**
 * Places taken of each activity: live bargains, paid group places (the starter's and every join that is
 * not refunded), flash-sale grabs. Three grouped reads, whatever the number of activities.
 */
export function usedByActivity(db: Db, shopId: number, activityIds: number[]): Map<number, number> {
  const used = new Map<number, number>();
  if (activityIds.length === 0) return used;
  // Adds to what is there, since one activity may turn up in more than one of the three reads. An
  // activity without rows stays out of the map.
  const add = (id: number, n: number) => used.set(id, (used.get(id) ?? 0) + n);
  for (const r of db
    .select({ id: activityLaunches.activityId, n: sql<number>`count(*)` })
    .from(activityLaunches)
    .where(
      and(
        eq(activityLaunches.shopId, shopId),
        inArray(activityLaunches.activityId, activityIds),
        ne(activityLaunches.status, 'failed'),
      ),
    )
    .groupBy(activityLaunches.activityId)
    .all())
    add(r.id, r.n);
  // A help row names only its launch, so the activity is reached through the join.
  for (const r of db
    .select({ id: activityLaunches.activityId, n: sql<number>`count(*)` })
    .from(activityHelps)
    .innerJoin(activityLaunches, eq(activityLaunches.id, activityHelps.launchId))
    .where(
      and(
        eq(activityHelps.shopId, shopId),
        eq(activityHelps.kind, 'join'),
        inArray(activityHelps.status, ['paid', 'redeemed']),
        inArray(activityLaunches.activityId, activityIds),
      ),
    )
    .groupBy(activityLaunches.activityId)
    .all())
    add(r.id, r.n);
  for (const r of db
    .select({ id: activityRecords.activityId, n: sql<number>`coalesce(sum(${activityRecords.qty}), 0)` })
    .from(activityRecords)
    .where(
      and(
        eq(activityRecords.shopId, shopId),
        eq(activityRecords.kind, 'seckill'),
        inArray(activityRecords.activityId, activityIds),
      ),
    )
    .groupBy(activityRecords.activityId)
    .all())
    add(r.id, r.n);
  return used;
}

/** Inside the write: a stock above 0 with no place left refuses the next taker. */
export function takePlace(db: Db, shopId: number, activityId: number, stock: number | undefined): void {
  // A missing stock and a stock of 0 both mean no limit.
  if (!stock || stock <= 0) return;
  const used = usedByActivity(db, shopId, [activityId]).get(activityId) ?? 0;
  if (used >= stock) fail('CONFLICT', SOLD_OUT);
}
