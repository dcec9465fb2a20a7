/*
 * Seeds the demo shop and looks at its automations as the front desk and the boss see them. It
 * then runs a scheduler pass and checks that the seeded history sets nothing off again.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { schedulerPass } from '../services/scheduler';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

it('gives the demo shop both templates, the big-order one off, an open and an overdue to-do, and no catch-up run', async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const desk = await h.login({ phone: '13800000002', password: 'demo-pass' });

  const list = await desk.trigger.list();
  expect(list.rows.map((r) => [r.name, r.event, r.enabled])).toEqual([
    ['新客首单后7天关怀', 'firstOrder', true],
    ['大单客户专属维护', 'bigOrder', false],
  ]);
  expect(list).toMatchObject({ pendingTasks: 1, escalatedTasks: 1 });
  // Sorted, so the test doesn't depend on the order of the list.
  const before = (await desk.trigger.tasks({})).map((t) => t.status).sort();
  expect(before).toEqual(['escalated', 'pending']);

  // The seeded sales are history: a pass makes no further to-do and files no second escalation.
  const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
  // Counts the to-do alerts alone, since the shop may have alerts under other rules.
  const taskAlerts = async () => (await boss.bizalert.list()).rows.filter((r) => r.ruleKey === 'task').length;
  expect(await taskAlerts()).toBe(1);
  // Must come after the first count: the same figures before and after show that the pass added
  // nothing.
  await schedulerPass(h.deps);
  expect(await desk.trigger.tasks({})).toHaveLength(2);
  expect(await taskAlerts()).toBe(1);
});
