/*
 * Keeps a shop's staff to-dos: lists them, counts the open ones, completes them and raises an
 * alert for those left too long. "Escalated" is not stored as a status: it is worked out on
 * reading from escalateAfter and the caller's now, so lists and counts turn over the moment the
 * time passes. The escalatedAt column is separate and only records that the alert has been filed.
 * Every query is narrowed to one shop, and the clock always comes in as a parameter.
 */
import { and, asc, desc, eq, isNotNull, isNull, lte, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { isoInOffset, localDate } from '../../lib/time';
import { triggerTasks } from '../../db/schema/triggers';
import { fileBizAlert } from '../bizalert/messages';
import type { TriggerTask, TriggerTaskStatus } from '../../../src/lib/alerts/triggerRecords';

export const TASK_LIST_ROWS = 200;
export const TASK_ALERT_LABEL = '待办超期';

type TaskRow = typeof triggerTasks.$inferSelect;

/** An open to-do past its escalation time reads as escalated at once, whether or not its alert is filed. */
export function taskStatus(r: Pick<TaskRow, 'status' | 'escalateAfter'>, now: number): TriggerTaskStatus {
  // Done is settled first, so a to-do finished after its escalation time never reads as escalated.
  if (r.status === 'done') return 'done';
  // The limit is inclusive: with escalateAfter 1000, now 999 gives pending and now 1000 gives
  // escalated. A null time never escalates.
  return r.escalateAfter !== null && r.escalateAfter <= now ? 'escalated' : 'pending';
}

export function openTaskCounts(
  db: Db,
  shopId: number,
  now: number,
): { pendingTasks: number; escalatedTasks: number } {
  // The comparison must stay the same as in taskStatus, or the counts and the list would disagree.
  // A null escalateAfter falls to the else branch, and coalesce covers the null that sum gives
  // over no rows. With 5 open to-dos, 2 of them past their time, the answer is 3 pending and 2
  // escalated.
  const row = db
    .select({
      open: sql<number>`count(*)`,
      escalated: sql<number>`coalesce(sum(case when ${triggerTasks.escalateAfter} <= ${now} then 1 else 0 end), 0)`,
    })
    .from(triggerTasks)
    .where(and(eq(triggerTasks.shopId, shopId), eq(triggerTasks.status, 'open')))
    .get();
  const open = row?.open ?? 0;
  const escalated = row?.escalated ?? 0;
  return { pendingTasks: open - escalated, escalatedTasks: escalated };
}

function present(r: TaskRow, now: number, iso: (ms: number) => string): TriggerTask {
  const t: TriggerTask = {
    id: r.id,
    status: taskStatus(r, now),
    title: r.title,
    createdAt: iso(r.createdAt),
  };
  // An empty name is left out like a null one, whereas an empty result is kept, because only null
  // means no result was stored.
  if (r.customerName) t.customerName = r.customerName;
  if (r.escalateAfter !== null) t.escalateAfter = iso(r.escalateAfter);
  if (r.operatorName) t.operatorName = r.operatorName;
  if (r.result !== null) t.result = r.result;
  return t;
}

/** Open to-dos first, the newest on top, then the done ones by completion. */
export function listTasks(db: Db, shopId: number, a: { now: number; offset: string }): TriggerTask[] {
  const iso = isoInOffset(a.offset);
  // An open to-do has no completion time, so it sorts by creation. Since open ones come first, the
  // row limit cuts off the oldest done ones before it touches any open one.
  return db
    .select()
    .from(triggerTasks)
    .where(eq(triggerTasks.shopId, shopId))
    .orderBy(
      sql`case when ${triggerTasks.status} = 'open' then 0 else 1 end`,
      desc(sql`coalesce(${triggerTasks.completedAt}, ${triggerTasks.createdAt})`),
      desc(triggerTasks.id),
    )
    .limit(TASK_LIST_ROWS)
    .all()
    .map((r) => present(r, a.now, iso));
}

/** Completes a to-do once: a done one keeps its first completion, so a repeated tap changes nothing. */
export function completeTask(
  db: Db,
  shopId: number,
  a: { id: number; result?: string; operatorId: number; operatorName: string; now: number },
): void {
  // The shop is part of the lookup, so an id belonging to another shop is answered as not found.
  // The update below can then match by id alone.
  const row = db
    .select({ status: triggerTasks.status })
    .from(triggerTasks)
    .where(and(eq(triggerTasks.id, a.id), eq(triggerTasks.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '待办不存在');
  if (row.status === 'done') return;
  db.update(triggerTasks)
    .set({
      status: 'done',
      operatorId: a.operatorId,
      operatorName: a.operatorName,
      result: a.result ?? null,
      completedAt: a.now,
    })
    .where(eq(triggerTasks.id, a.id))
    .run();
}

/** Files one `task` alert for each open to-do that has passed its escalation time; answers how many. */
export function escalateTasks(db: Db, shopId: number, a: { now: number; offset: string }): number {
  // The null check on escalatedAt is what keeps a later pass from filing a second alert for the
  // same to-do.
  const due = db
    .select({ id: triggerTasks.id, title: triggerTasks.title, customerName: triggerTasks.customerName })
    .from(triggerTasks)
    .where(
      and(
        eq(triggerTasks.shopId, shopId),
        eq(triggerTasks.status, 'open'),
        isNotNull(triggerTasks.escalateAfter),
        isNull(triggerTasks.escalatedAt),
        lte(triggerTasks.escalateAfter, a.now),
      ),
    )
    .orderBy(asc(triggerTasks.id))
    .all();
  for (const t of due) {
    // Stamps the to-do so that it drops out of the query above on the next pass; its status stays
    // open and it can still be completed.
    db.update(triggerTasks).set({ escalatedAt: a.now }).where(eq(triggerTasks.id, t.id)).run();
    fileBizAlert(
      db,
      shopId,
      {
        ruleKey: 'task',
        ruleLabel: TASK_ALERT_LABEL,
        alertDate: localDate(a.now, a.offset),
        content: `员工待办「${t.title}」超期未完成，已升级店长处理`,
      },
      a,
    );
  }
  return due.length;
}
