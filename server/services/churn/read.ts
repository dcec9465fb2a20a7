import { and, desc, eq, ne } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { churnTasks } from '../../db/schema/churn';
import { customers } from '../../db/schema/member';
import { isoInOffset } from '../../lib/time';
import { memberAbsences } from './absence';
import { churnConfigRow, toChurnConfig } from './config';
import {
  CHURN_LEVELS,
  type ChurnCounts,
  type ChurnLevel,
  type ChurnSummary,
  type ChurnTask,
} from '../../../src/lib/alerts/churnRecords';

/** How many closed to-dos the summary carries. */
export const CHURN_DONE_LIMIT = 30;

/** Open to-dos: the ones still to be won back first, the long lost last. */
const ORDER: Record<ChurnLevel, number> = { high: 0, watch: 1, lost: 2, active: 3 };

const isLevel = (v: string): v is ChurnLevel => (CHURN_LEVELS as readonly string[]).includes(v);

/**
 * The layers and the open to-dos as of `now`, whether or not a run has happened since: an open to-do
 * shows the member's days today, and one whose member has come back since it opened is left out (the
 * next run closes it). A phone leaves only for a call link: a masked session gets none.
 */
export function churnSummary(
  db: Db,
  shopId: number,
  o: { now: number; offset: string; mask: boolean },
): ChurnSummary {
  const absences = memberAbsences(db, shopId, o.now, o.offset);
  const counts: ChurnCounts = { active: 0, watch: 0, high: 0, lost: 0 };
  for (const a of absences.values()) counts[a.level] += 1;

  const columns = {
    task: churnTasks,
    name: customers.name,
    phone: customers.phone,
    consumeTotal: customers.consumeTotal,
  };
  const row = (
    r: { task: typeof churnTasks.$inferSelect; name: string; phone: string; consumeTotal: number },
    live: { level: ChurnLevel; daysAbsent: number } | null,
  ): ChurnTask => ({
    id: r.task.id,
    customerName: r.name,
    phone: o.mask ? '' : r.phone,
    level: live?.level ?? (isLevel(r.task.level) ? r.task.level : 'lost'),
    couponName: r.task.couponName,
    daysAbsent: live?.daysAbsent ?? r.task.daysAbsent,
    totalConsume: r.consumeTotal,
    result: r.task.result,
    operatorName: r.task.operatorName,
    completedAt: r.task.completedAt === null ? null : iso(r.task.completedAt),
  });
  const iso = isoInOffset(o.offset);

  const tasks = db
    .select(columns)
    .from(churnTasks)
    .innerJoin(customers, eq(customers.id, churnTasks.customerId))
    .where(and(eq(churnTasks.shopId, shopId), eq(churnTasks.status, 'open')))
    .all()
    .flatMap((r) => {
      const a = absences.get(r.task.customerId);
      if (!a || a.lastAt > r.task.lastVisitAt || a.level === 'active') return [];
      return [row(r, a)];
    })
    .sort((x, y) => ORDER[x.level] - ORDER[y.level] || y.daysAbsent - x.daysAbsent || x.id - y.id);

  const done = db
    .select(columns)
    .from(churnTasks)
    .innerJoin(customers, eq(customers.id, churnTasks.customerId))
    .where(and(eq(churnTasks.shopId, shopId), ne(churnTasks.status, 'open')))
    .orderBy(desc(churnTasks.completedAt), desc(churnTasks.id))
    .limit(CHURN_DONE_LIMIT)
    .all()
    .map((r) => row(r, null));

  return { counts, config: toChurnConfig(churnConfigRow(db, shopId)), tasks, done };
}
