/*
 * Seeds a harness shop and reads its reviews three ways: through the boss's review calls, by raw
 * SQL over orders and staff shares, and through the recent orders that carry the review keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo reviews', () => {
  it('reviews two staff members, each on a paid order they served, with the figures agreeing', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    const stats = await boss.review.stats();
    expect(stats).toHaveLength(2);
    const list = await boss.review.list();
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.some((r) => r.reply !== '') && list.some((r) => r.reply === '')).toBe(true);
    // The per-person counts must add up to the list, so no review is missed or counted twice.
    expect(stats.reduce((n, s) => n + s.count, 0)).toBe(list.length);

    // A review whose order is unpaid, has no customer or gives its staff member no share drops out
    // here, leaving the count below the list's length.
    const served = h.deps.db.writeRaw
      .prepare(
        `SELECT count(*) FROM reviews r JOIN orders o ON o.id = r.order_id
          WHERE o.status = 'paid' AND o.customer_id IS NOT NULL
            AND EXISTS (SELECT 1 FROM order_staff_splits s WHERE s.order_id = r.order_id AND s.staff_id = r.staff_id)`,
      )
      .pluck()
      .get();
    expect(served).toBe(list.length);
    // Each reviewed order carries the key its QR code would hold.
    const orders = await boss.review.recentOrders();
    // An order absent from the recent list gives undefined, which fails the match too.
    for (const r of list) expect(orders.find((o) => o.id === r.orderId)?.reviewKey).toMatch(/^[\w-]{22}$/);
  });
});
