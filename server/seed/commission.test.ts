/*
 * Seeds a fresh harness, then checks the commission rules through the boss's API and the booked
 * commissions directly in the database. The second half ties the two together: it recomputes each
 * share of one service from its net amount and compares it with what payment stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { and, eq, isNotNull } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { orderLines, orderStaffSplits, orders } from '../db/schema/orders';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo commission', () => {
  it('holds a rule of each kind, and the paid demo bills booked what the rules give', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect((await boss.commSet.itemRuleList()).map((r) => r.itemName)).toEqual([
      '深层清洁护理',
      '补水焕颜护理',
    ]);
    expect(await boss.commSet.cardRuleList()).toHaveLength(1);
    expect((await boss.commSet.stepRuleList())[0].items).toHaveLength(2);
    expect(await boss.commSet.turnoverRuleList()).toHaveLength(1);
    expect((await boss.commSet.perfItemList())[0]).toMatchObject({ itemName: '光子嫩肤', rate: 8000 });
    expect((await boss.commission.list())[0]).toMatchObject({ scope: 'category', value: 1000 });

    // The seeded shares are not designated: 8 % for a member, 6 % for a walk-in, of the net.
    const booked = h.db
      .select({
        net: orderLines.netAmount,
        commission: orderStaffSplits.commission,
        member: orders.customerId,
      })
      .from(orderStaffSplits)
      .innerJoin(orderLines, eq(orderLines.id, orderStaffSplits.lineId))
      .innerJoin(orders, eq(orders.id, orderLines.orderId))
      .where(and(eq(orderLines.name, '深层清洁护理'), isNotNull(orders.paidAt)))
      .all();
    // Without a paid line of this service the loop below would check nothing.
    expect(booked.length).toBeGreaterThan(0);
    // Rates are in hundredths of a percent, and a null customer marks a walk-in. A member's net of
    // 158_00 gives 15800 × 800 / 10000 = 1264, and a walk-in's 198_00 gives 19800 × 600 / 10000 =
    // 1188.
    for (const b of booked)
      expect(b.commission).toBe(Math.round((b.net * (b.member === null ? 600 : 800)) / 10000));
  });
});
