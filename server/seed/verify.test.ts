/*
 * Checks the seeded group-buy verification from the boss's side and in the coupon table. The first
 * test covers the settings and a code check on each platform, the second the redemption records,
 * their totals and the cashier's list. Both read one shop seeded once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Caller, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { sandboxCoupons } from '../db/schema/groupbuy';

let h: Harness;
let boss: Caller;
// The shop is shared, so a test that redeems or refunds would upset the exact counts in the other.
beforeAll(async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
});
afterAll(() => h?.close());

describe('the demo shop’s group-buy verification', () => {
  it('verifies Meituan through the partner channel and keeps Douyin in bookkeeping, secret unanswered', async () => {
    const { qiaoyanVerify } = (await boss.settings.getSettings()) as {
      qiaoyanVerify: Record<string, unknown>;
    };
    expect(qiaoyanVerify).toMatchObject({ mtOpBizCode: 'MT-DEMO-0001', dyOpBizCode: '', secretSet: true });
    // The answer says only that a secret is set; the secret itself must not be in it.
    expect(qiaoyanVerify).not.toHaveProperty('secret');
    // Any coupon without an order will do, as all are issued with the same title and face value.
    const unused = h.db
      .select()
      .from(sandboxCoupons)
      .all()
      .find((c) => c.usedOrderId === null)!;
    expect(await boss.platformCoupon.check({ platform: '美团团购', code: unused.code })).toMatchObject({
      mode: 'platform',
      coupon: { title: '洗剪吹1次', faceFen: 88_00 },
    });
    // The seed has redeemed this code already, and the check answers from the shop's own books.
    expect(await boss.platformCoupon.check({ platform: '抖音团购', code: '706512348890' })).toEqual({
      redeemed: true,
      mode: 'local',
    });
  });

  it('lists the redemptions with the cashier’s group-buy bill, one refunded, and today’s agrees with the summary', async () => {
    const { today, rows } = await boss.platformCoupon.records({});
    // Newest first: today's redemption leads and the one refunded four days ago closes. The seeder
    // makes four of the five; the other is the cashier's own bill.
    expect(rows.map((r) => [r.payMethod, r.status])).toEqual([
      ['美团团购', 'paid'],
      ['抖音团购', 'paid'],
      ['美团团购', 'paid'],
      ['美团团购', 'paid'],
      ['美团团购', 'refunded'],
    ]);
    // One coupon of face 88.00 that settles at 79.20.
    expect(today).toEqual({ cnt: 1, face: 88_00, settle: 79_20 });
    const coupons = h.db.select().from(sandboxCoupons).all();
    // Three coupons were redeemed, but the refund freed one, so two still hold an order.
    expect(coupons.filter((c) => c.usedOrderId !== null)).toHaveLength(2);
    // The coupon issued forty days ago for thirty days is the one that has run out.
    expect(coupons.filter((c) => c.expireAt <= h.now())).toHaveLength(1);

    const day = '2025-06-02';
    const { items } = await boss.cashier.list({ dateFrom: day, dateTo: day, status: 'paid', pageSize: 100 });
    // Compares the cashier's list with the summary: one paid bill, at the same face value.
    expect(items.filter((o) => o.payMethod === '美团团购').map((o) => o.paidAmount)).toEqual([88_00]);
  });
});
