import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { churnTasks } from '../db/schema/churn';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { runChurn } from '../services/churn/run';
import { completeChurnTask } from '../services/churn/complete';
import { memberAbsences } from '../services/churn/absence';
import { CHURN_RETURNED_RESULT } from '../../src/lib/alerts/churnRecords';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The demo shop's churn warning: the run over the seeded members (their to-dos from 31 to 90 days away),
 * one revisit the manager recorded this morning, and an older to-do closed when its member came back.
 * Coupons stay off, as in every new shop.
 */
export function seedDemoChurn(db: Db, shopId: number, now: number, offset: string): void {
  const idOf = (phone: string) =>
    db
      .select({ id: customers.id })
      .from(customers)
      .where(and(eq(customers.shopId, shopId), eq(customers.phone, phone)))
      .get()?.id;
  const manager = db
    .select({ id: staff.id, name: staff.name })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'manager')))
    .get();

  // Back when 宋佳怡 had been away 34 days; her visit since closed it.
  const back = idOf('13912345617');
  const lastAt = back === undefined ? undefined : memberAbsences(db, shopId, now, offset).get(back)?.lastAt;
  if (back !== undefined && lastAt !== undefined) {
    const openedAt = lastAt - 4 * DAY;
    db.insert(churnTasks)
      .values({
        shopId,
        customerId: back,
        level: 'watch',
        daysAbsent: 34,
        lastVisitAt: openedAt - 34 * DAY,
        status: 'returned',
        result: CHURN_RETURNED_RESULT,
        openedAt,
        updatedAt: lastAt,
        completedAt: lastAt,
      })
      .run();
  }

  runChurn(db, shopId, now, { offset });

  const called = idOf('18612345628');
  const task =
    called === undefined
      ? undefined
      : db
          .select({ id: churnTasks.id })
          .from(churnTasks)
          .where(
            and(
              eq(churnTasks.shopId, shopId),
              eq(churnTasks.customerId, called),
              eq(churnTasks.status, 'open'),
            ),
          )
          .get();
  if (task && manager)
    completeChurnTask(
      db,
      { shopId, id: manager.id, name: manager.name },
      { id: task.id, result: '已电话邀约周日到店' },
      now - 2 * HOUR,
      offset,
    );
}
