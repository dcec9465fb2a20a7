import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { churnTasks } from '../../db/schema/churn';
import { memberAbsences } from './absence';

/**
 * Records a revisit: the outcome as typed, who and when, and the member's layer and days at that moment.
 * Another shop's to-do is not found; a closed one is not completed twice.
 */
export function completeChurnTask(
  db: Db,
  staff: { shopId: number; id: number; name: string },
  input: { id: number; result?: string },
  now: number,
  offset: string,
): void {
  const task = db
    .select()
    .from(churnTasks)
    .where(and(eq(churnTasks.id, input.id), eq(churnTasks.shopId, staff.shopId)))
    .get();
  if (!task) fail('NOT_FOUND', '回访待办不存在');
  if (task.status !== 'open') fail('CONFLICT', '该回访已完成');
  const a = memberAbsences(db, staff.shopId, now, offset).get(task.customerId);
  const current = a && a.lastAt === task.lastVisitAt && a.level !== 'active' ? a : null;
  db.update(churnTasks)
    .set({
      status: 'done',
      result: input.result ?? '',
      operatorId: staff.id,
      operatorName: staff.name,
      completedAt: now,
      updatedAt: now,
      ...(current ? { level: current.level, daysAbsent: current.daysAbsent } : {}),
    })
    .where(eq(churnTasks.id, task.id))
    .run();
}
