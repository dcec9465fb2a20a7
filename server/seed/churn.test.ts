/*
 * Seeds a fresh harness and reads the churn summary as a desk user, checking open to-dos, finished
 * ones and the coupon switch.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
// The harness is still undefined if creating it throws, hence the optional call.
afterEach(() => h?.close());

it('gives the demo shop revisit to-dos of every layer, a recorded revisit and a member who came back', async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const desk = await h.login({ phone: '13800000002', password: 'demo-pass' });
  const summary = await desk.churn.summary();

  expect(new Set(summary.tasks.map((t) => t.level))).toEqual(new Set(['watch', 'high', 'lost']));
  expect(summary.tasks.every((t) => t.daysAbsent > 30 && t.daysAbsent <= 90)).toBe(true);
  expect(summary.counts.watch + summary.counts.high + summary.counts.lost).toBeGreaterThanOrEqual(
    summary.tasks.length,
  );
  // The returned member has no operator because that to-do was closed by a visit, not by a person.
  expect(summary.done.map((t) => [t.customerName, t.result, t.operatorName])).toEqual([
    ['谢婷', '已电话邀约周日到店', '王芳'],
    ['宋佳怡', '已回店', ''],
  ]);
  expect(summary.config.autoCoupon).toBe(false);
});
