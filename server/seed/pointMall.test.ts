/*
 * Seeds the demo shop and checks its points mall and mall orders twice over: first through the
 * boss's API lists, then with raw SQL that compares stored totals with the logs behind them. Each
 * raw query selects the rows that disagree, so an empty result means the books balance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo points mall and mall orders', () => {
  it('seeds gifts, exchanges and mall orders of every kind, with points, stock and payments agreeing', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });

    const gifts = await boss.pointMall.giftList();
    expect(gifts.map((g) => [g.kind, g.status])).toEqual([
      ['item', 'on'],
      ['coupon', 'on'],
      ['item', 'off'],
    ]);
    expect(gifts[1].name).toBe('满100减20券');
    const exchanges = await boss.pointMall.exchangeList({});
    expect(exchanges.length).toBeGreaterThanOrEqual(3);
    expect(exchanges.some((e) => e.giftName === '满100减20券')).toBe(true);

    const { rows, total, totals } = await boss.mallOrder.list({ page: 1, pageSize: 100 });
    expect(total).toBeGreaterThanOrEqual(20);
    // The seed's statuses repeat every seven orders, so its 22 orders reach all four.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['pending', 'paid', 'refunded', 'cancelled']));
    // Orders without a payment method are left out before the set is built.
    expect(new Set(rows.flatMap((r) => (r.payMethod ? [r.payMethod] : [])))).toEqual(
      new Set(['微信', '模拟支付']),
    );
    expect(rows.some((r) => r.customerName) && rows.some((r) => !r.customerName)).toBe(true);
    // Only paid orders count towards the gmv. The sum over rows matches the total only while one
    // page of 100 holds the whole list.
    expect(totals.gmv).toBe(rows.filter((r) => r.status === 'paid').reduce((s, r) => s + r.paidAmount, 0));

    const raw = h.deps.db.writeRaw;
    // A customer without log rows is compared with 0, so points set without a log entry show up
    // here.
    expect(
      raw
        .prepare(
          `SELECT c.id FROM customers c WHERE c.points <>
             (SELECT coalesce(sum(change), 0) FROM point_logs l WHERE l.customer_id = c.id)`,
        )
        .all(),
    ).toEqual([]);
    // The same check for goods: stock must equal the sum of its movements, opening stock included.
    expect(
      raw
        .prepare(
          `SELECT i.name FROM items i WHERE i.kind = 'goods' AND i.stock <>
             (SELECT coalesce(sum(change), 0) FROM stock_movements m WHERE m.item_id = i.id)`,
        )
        .all(),
    ).toEqual([]);
    // A mall order's payments add up to what it kept: its paid amount if paid, nothing once refunded.
    expect(
      raw
        .prepare(
          `SELECT o.order_no FROM orders o WHERE o.type = 'mall' AND
             (SELECT coalesce(sum(amount), 0) FROM payments p WHERE p.order_id = o.id)
             <> CASE o.status WHEN 'paid' THEN o.paid_amount ELSE 0 END`,
        )
        .all(),
    ).toEqual([]);
  });
});
