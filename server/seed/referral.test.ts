/*
 * Seeds a fresh harness, signs in with the boss's phone and compares the referral list as sorted
 * strings, so the order in which the rows come back cannot fail the test.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness;
afterEach(() => h.close());

it('gives the demo shop three referral relations between its members', async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
  const rows = await boss.marketing.referralList();
  expect(rows.map((r) => `${r.referrer?.name} 推荐 ${r.name}`).sort()).toEqual(
    ['李婉清 推荐 何佳琪', '王思涵 推荐 黄诗雨', '陈静怡 推荐 郑可馨'].sort(),
  );
});
