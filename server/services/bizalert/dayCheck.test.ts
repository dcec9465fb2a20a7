/*
 * Seeds sales and refunds for a new shop, runs `checkDay` for one local day and compares the rule
 * keys of the messages that come back. The day under test is fixed at D, and amounts are in
 * hundredths of a yuan, so 200_00 is ¥200.00. Each rule is tried on both sides of its limit, then
 * filing is tested for repeats and for switched-off rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, type Harness } from '../../test/harness';
import { addService, at, cardRefund, orderRefund, sale } from '../../test/alertFixtures';
import { bizAlertMessages } from '../../db/schema/alerts';
import { addDays } from '../../../src/lib/core/format';
import { checkDay } from './dayCheck';
import { saveBizAlertConfig } from './config';
import { DEFAULT_BIZ_ALERT_CONFIG } from '../../../src/lib/alerts/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const D = '2025-05-20';
/** The 30 days before D, oldest first. */
const before = Array.from({ length: 30 }, (_, i) => addDays(D, i - 30));

/**
 * `until` lies an hour past the end of the day, so the `Math.min` in `checkDay` settles on the
 * full 24 hours.
 */
function check(shopId: number, day = D) {
  return checkDay(h.db, shopId, { day, offset: '+08:00', until: at(addDays(day, 1), '01:00'), now: h.now() });
}

const keysOf = (fired: { ruleKey: string }[]) => fired.map((m) => m.ruleKey);

describe('average sale per order', () => {
  it.each([
    { orders: 3, amount: 100_00, fires: true, why: 'half the average with the 3 orders needed' },
    { orders: 2, amount: 100_00, fires: false, why: 'half the average, one order short' },
    { orders: 3, amount: 150_00, fires: false, why: '75% of the average is above the 70% line' },
    { orders: 3, amount: 139_00, fires: true, why: 'just below 70%' },
    { orders: 3, amount: 140_00, fires: false, why: 'exactly 70% is not below it' },
  ])('$why', ({ orders, amount, fires }) => {
    const shop = h.createShop();
    // The base is 30 orders and 600000 in sum. Three orders of 139_00 give 41700 × 30 × 100 =
    // 125100000, below 70 × 600000 × 3 = 126000000, so the rule fires; 140_00 gives exactly
    // 126000000 and it does not.
    for (const d of before) sale(h, shop.id, d, 200_00);
    for (let i = 0; i < orders; i++) sale(h, shop.id, D, amount);
    const fired = check(shop.id);
    expect(keysOf(fired)).toEqual(fires ? ['atv'] : []);
    if (fires) {
      expect(fired[0]).toMatchObject({ ruleLabel: '客单价异常', alertDate: D, readAt: null });
      expect(fired[0].content).toContain('¥200.00');
    }
  });

  it('a day after a month without sales has nothing to compare with', () => {
    const shop = h.createShop();
    // Three orders meet the least count, so it is the empty base that ends the rule, before any
    // average is divided.
    for (let i = 0; i < 3; i++) sale(h, shop.id, D, 1_00);
    expect(check(shop.id)).toEqual([]);
  });
});

describe('refunds', () => {
  // 30 days of ¥200 a day, refunded orders counting as refunds and not as sales.
  it.each([
    { today: 800_00, minAbs: 500_00, fires: true, why: '4× the daily average and above the least amount' },
    { today: 600_00, minAbs: 500_00, fires: false, why: 'exactly 3× does not exceed it' },
    { today: 800_00, minAbs: 900_00, fires: false, why: '4× but under the least amount' },
    { today: 800_00, minAbs: 800_00, fires: true, why: 'the least amount reached exactly' },
  ])('$why', ({ today, minAbs, fires }) => {
    const shop = h.createShop();
    saveBizAlertConfig(
      h.db,
      shop.id,
      { ...DEFAULT_BIZ_ALERT_CONFIG, refund: { enabled: true, factor: 3, minAbs } },
      h.now(),
    );
    for (const d of before) orderRefund(h, shop.id, d, 200_00);
    // The two halves reach `refunds` through its two separate sums. With one of them lost, the
    // 800_00 cases would see 400_00 and miss the 500_00 minimum. At 600_00, 60000 × 30 equals 3 ×
    // 600000, which is not above it.
    orderRefund(h, shop.id, D, today / 2);
    cardRefund(h, shop.id, D, today / 2);
    const fired = check(shop.id);
    expect(keysOf(fired)).toEqual(fires ? ['refund'] : []);
    if (fires) expect(fired[0].ruleLabel).toBe('退卡/退费突增');
  });
});

describe('items without a sale', () => {
  it('names a service once, on the day its streak reaches the days, never goods, removed or unsold items', () => {
    const shop = h.createShop();
    const massage = addService(h, shop.id, '肩颈推拿');
    const pkg = addService(h, shop.id, '<b>焕颜套餐</b>', { kind: 'package' });
    const recent = addService(h, shop.id, '面部补水');
    const goods = addService(h, shop.id, '洗发水', { kind: 'goods' });
    const removed = addService(h, shop.id, '旧项目', { status: 'removed' });
    addService(h, shop.id, '从未开单');
    const seven = addDays(D, -7);
    for (const id of [massage, pkg, goods, removed]) sale(h, shop.id, addDays(D, -20), 100_00, id);
    // The last sale starts the streak, not the one 20 days back. With 7 days, a check of D looks
    // for sales on D-7 and none after; a check of D-1 looks at D-8 and one of D+1 at D-6, and
    // neither finds a sale there.
    for (const id of [massage, pkg, goods, removed]) sale(h, shop.id, seven, 100_00, id, '23:30');
    sale(h, shop.id, addDays(D, -3), 100_00, recent);

    expect(check(shop.id, addDays(D, -1))).toEqual([]);
    const fired = check(shop.id);
    expect(keysOf(fired)).toEqual(['stale']);
    expect(fired[0].ruleLabel).toBe('项目滞销');
    expect(fired[0].content).toBe('服务/套餐项目连续 7 天 0 开单：肩颈推拿、<b>焕颜套餐</b>');
    expect(check(shop.id, addDays(D, 1))).toEqual([]);
  });
});

describe('one message per rule and day', () => {
  it('a second check of the day files nothing, and switched-off rules file nothing', () => {
    const shop = h.createShop();
    for (const d of before) sale(h, shop.id, d, 200_00);
    for (let i = 0; i < 3; i++) sale(h, shop.id, D, 50_00);
    orderRefund(h, shop.id, D, 600_00);
    expect(keysOf(check(shop.id))).toEqual(['atv', 'refund']);
    // The insert meets the row already filed for the rule and day and returns nothing, so
    // `checkDay` leaves it out of its answer.
    expect(check(shop.id)).toEqual([]);
    expect(
      h.db.select().from(bizAlertMessages).where(eq(bizAlertMessages.shopId, shop.id)).all(),
    ).toHaveLength(2);

    const other = h.createShop();
    saveBizAlertConfig(
      h.db,
      other.id,
      {
        atv: { enabled: false, factor: 0.7, minOrders: 3 },
        refund: { enabled: false, factor: 3, minAbs: 0 },
        stale: { enabled: false, days: 7 },
      },
      h.now(),
    );
    // These are the sales and the refund that fired both rules in the first shop, so the silence
    // here comes from the `enabled` flags.
    for (const d of before) sale(h, other.id, d, 200_00);
    for (let i = 0; i < 3; i++) sale(h, other.id, D, 50_00);
    orderRefund(h, other.id, D, 600_00);
    expect(check(other.id)).toEqual([]);
  });
});
