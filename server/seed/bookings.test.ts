/*
 * Reads the seeded board as the boss and checks its spread of statuses, technicians and days. The
 * finished booking is then followed into the order tables, to show that a real payment stands
 * behind it. Last come the blocked time and the service still waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { eq } from 'drizzle-orm';
import { orderLines, orders } from '../db/schema/orders';

let h: Harness;
afterEach(() => h.close());

describe('demo bookings', () => {
  it('fill today and tomorrow for two technicians in every status, the done one paid by its order', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    // The dates are literals, so the test holds only while the seeded today is 2025-06-02.
    const today = '2025-06-02';
    const all = await boss.bespeak.calendar({ startDate: today, endDate: '2025-06-03' });
    expect(new Set(all.map((b) => b.status))).toEqual(
      new Set(['pending', 'confirmed', 'arrived', 'done', 'cancelled']),
    );
    expect(new Set(all.map((b) => b.staffName)).size).toBe(2);
    // A walk-in has a contact name but no customer.
    expect(all.some((b) => !b.customer && b.contactName)).toBe(true);
    expect(all.some((b) => b.startAt.startsWith('2025-06-03'))).toBe(true);

    const done = all.find((b) => b.status === 'done')!;
    const carrying = h.db
      .select({ status: orders.status, total: orders.totalAmount })
      .from(orderLines)
      .innerJoin(orders, eq(orders.id, orderLines.orderId))
      .where(eq(orderLines.bespeakId, done.id))
      .all();
    // One order line may carry the booking, and its order must be paid at exactly the booking's
    // price.
    expect(carrying).toEqual([{ status: 'paid', total: done.totalPrice }]);
    // Marking a booking paid that its order has already closed must still succeed.
    expect(await boss.bespeak.markPaid({ ids: [done.id] })).toEqual({ ok: true });

    const blocks = await boss.bespeak.blocks({ startDate: today, endDate: today });
    expect(blocks.map((b) => b.reason)).toEqual(['培训']);
    expect((await boss.bespeak.pendingSvc()).length).toBe(1);
  });
});
