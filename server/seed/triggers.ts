/*
 * Writes two automations with their steps as JSON, then to-dos as if the first had already fired.
 * Escalation runs over those to-dos, and last a cursor is stored at the newest paid order. These
 * rows are inserted directly, not produced by the engine, so their dates and counts have to be
 * kept consistent by hand.
 */
import { and, asc, desc, eq, isNotNull } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { orders } from '../db/schema/orders';
import { triggerCursors, triggerTasks, triggers } from '../db/schema/triggers';
import { escalateTasks } from '../services/triggers/tasks';
import type { TriggerStep } from '../../src/lib/alerts/triggerRecords';

const DAY = 24 * 3600 * 1000;

/**
 * Tags at once, then after seven days gives a coupon and a to-do. The three escalation days are
 * mirrored in the seeded to-dos below, so change both together.
 */
const CARE_STEPS: TriggerStep[] = [
  { delayDays: 0, actions: [{ type: 'tag', tag: '首单新客' }] },
  {
    delayDays: 7,
    actions: [
      { type: 'coupon' },
      { type: 'task', title: '联系{name}，询问服务满意度并邀约到店', escalateDays: 3 },
    ],
  },
];

const BIG_STEPS: TriggerStep[] = [
  {
    delayDays: 0,
    actions: [
      { type: 'tag', tag: '大单客户' },
      { type: 'notify', content: '{name}刚消费{amount}，请重点关注' },
    ],
  },
  { delayDays: 3, actions: [{ type: 'task', title: '给{name}发个性化感谢信息，附赠1次免费小项目体验邀请' }] },
];

/**
 * The demo shop's automations: the two templates, the big-order one switched off, and two to-dos the
 * first one made, one open and one overdue (its alert filed).
 */
export function seedDemoTriggers(db: Db, shopId: number, now: number, offset: string): void {
  // The id is needed for the to-dos, and the fire count of 2 matches the two of them.
  const care = db
    .insert(triggers)
    .values({
      shopId,
      name: '新客首单后7天关怀',
      event: 'firstOrder',
      condAmount: 0,
      enabled: true,
      steps: JSON.stringify(CARE_STEPS),
      fireCount: 2,
      createdAt: now - 30 * DAY,
      updatedAt: now - 30 * DAY,
    })
    .returning({ id: triggers.id })
    .get();
  db.insert(triggers)
    .values({
      shopId,
      name: '大单客户专属维护',
      event: 'bigOrder',
      condAmount: 300000,
      enabled: false,
      steps: JSON.stringify(BIG_STEPS),
      fireCount: 0,
      createdAt: now - 30 * DAY,
      updatedAt: now - 30 * DAY,
    })
    .run();

  const two = db
    .select({ id: customers.id, name: customers.name })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active')))
    .orderBy(asc(customers.id))
    .limit(2)
    .all();
  // Both escalate three days after creation. The first was made a day ago and has two days left;
  // the second was made five days ago and is two days late.
  const tasks = [
    { createdAt: now - DAY, escalateAfter: now + 2 * DAY },
    { createdAt: now - 5 * DAY, escalateAfter: now - 2 * DAY },
  ];
  two.forEach((m, i) => {
    // The query returns at most two members, so the index stays inside the list. With a single
    // member just the open to-do is made.
    const t = tasks[i]!;
    db.insert(triggerTasks)
      .values({
        shopId,
        triggerId: care.id,
        customerId: m.id,
        customerName: m.name,
        title: `联系${m.name}，询问服务满意度并邀约到店`,
        status: 'open',
        ...t,
      })
      .run();
  });
  // Has to follow the inserts, as it works on the to-dos already stored: this is where the late
  // one turns into an escalated one.
  escalateTasks(db, shopId, { now, offset });

  // The seeded sales are history: the engine starts reading after them.
  const last = db
    .select({ id: orders.id, paidAt: orders.paidAt })
    .from(orders)
    .where(and(eq(orders.shopId, shopId), isNotNull(orders.paidAt)))
    .orderBy(desc(orders.paidAt), desc(orders.id))
    .limit(1)
    .get();
  // Orders paid at the same moment are ranked by id, so the cursor holds the last of them and none
  // is read again. Without a paid order it starts from now with id 0.
  db.insert(triggerCursors)
    .values({ shopId, paidAt: last?.paidAt ?? now, orderId: last?.id ?? 0, updatedAt: now })
    .run();
}
