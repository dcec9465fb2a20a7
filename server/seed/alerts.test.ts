/*
 * Signs in as the demo boss and compares the alert list with the figures on the bell. The unread
 * count must agree in both, and the list must hold read and unread messages alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo business alerts', () => {
  it('gives the demo boss messages of several rules, some unread, and a bell that counts them', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const list = await boss.bizalert.list();
    // Sets ignore repeats and order. The course and task messages come from other parts of the
    // demo seed.
    expect(new Set(list.rows.map((r) => r.ruleKey))).toEqual(
      new Set(['atv', 'refund', 'stale', 'level', 'course', 'task']),
    );
    expect(list.unread).toBe(list.rows.filter((r) => r.readAt === null).length);
    expect(list.unread).toBeGreaterThan(0);
    expect(list.unread).toBeLessThan(list.rows.length);
    // The bell adds the demo's two open trigger to-dos.
    const badge = await boss.bizalert.badge();
    expect(badge).toMatchObject({ unread: list.unread, pendingTasks: 1, escalatedTasks: 1 });
    expect(badge.total).toBe(list.unread + 2);
    const dates = list.rows.map((r) => r.alertDate);
    // Newest first. The copy matters because sort and reverse work in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
