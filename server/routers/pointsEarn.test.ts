/*
 * Checks that a paid sale writes exactly one earn log, at the rate that fits what was sold. Each
 * case supplies a Sale function that runs one ¥100 sale from start to payment; the shared test
 * body sets up the shop, the rates and the member, runs it and reads the logs. Services, stored
 * cards and times cards go through the cashier, while the mall order is placed by calling its
 * service directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq } from 'drizzle-orm';
import { createHarness, type Caller, type Harness } from '../test/harness';
import { pointLogs } from '../db/schema/memberLogs';
import { placeMallOrder } from '../services/mallOrders/place';
import { moveStock } from '../services/stock';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Never reset between tests, so each member gets a new number. Padding to eight digits after 139
 * gives eleven: the first is 13900000001.
 */
let phoneSeq = 0;

/** The earn logs of one member, as their changes. */
const earned = (customerId: number) =>
  h.db
    .select({ change: pointLogs.change })
    .from(pointLogs)
    .where(and(eq(pointLogs.customerId, customerId), eq(pointLogs.type, 'earn')))
    .all()
    .map((r) => r.change);

/**
 * Resolves only once the sale is paid, because the logs are read straight after it.
 */
type Sale = (a: { boss: Caller; shopId: number; customerId: number }) => Promise<void>;

/**
 * Returns the sale for one kind of card, so both kinds run the same steps and differ only in
 * template and bizType.
 */
const cardSale =
  (kind: 'stored' | 'count'): Sale =>
  async ({ boss, customerId }) => {
    const { id: templateId } = await boss.card.createTemplate(
      kind === 'stored'
        ? { name: '储值卡', kind, price: 100_00 }
        : { name: '十次卡', kind, price: 100_00, countType: 'shared', totalTimes: 10 },
    );
    // The card is opened before the order, since the order line has to carry its id in cardOpenId.
    const { id: cardOpenId } = await boss.card.openCard({ customerId, templateId });
    const bizType = kind === 'stored' ? 'cardOpen' : 'timecardSale';
    const { orderId } = await boss.cashier.create({
      customerId,
      items: [{ customName: '开卡', qty: 1, price: 100_00, bizType, cardOpenId }],
    });
    await boss.cashier.pay({ orderId, payMethod: '现金' });
  };

describe('points earned by a paid order', () => {
  // consumeRate 2 and rechargeRate 0.5 points a yuan; ¥100 of each.
  it.each<[string, Sale, number]>([
    [
      'a cash sale of a service earns at the consumption rate',
      async ({ boss, customerId }) => {
        const { id } = await boss.item.create({ kind: 'service', name: '面部护理', price: 100_00 });
        const { orderId } = await boss.cashier.create({
          customerId,
          items: [{ itemId: id, qty: 1, price: 100_00 }],
        });
        await boss.cashier.pay({ orderId, payMethod: '现金' });
      },
      200_00,
    ],
    ['a stored card sold earns at the recharge rate', cardSale('stored'), 50_00],
    ['a times card sold earns at the recharge rate', cardSale('count'), 50_00],
    [
      'a mall order earns at the consumption rate',
      async ({ boss, shopId, customerId }) => {
        const { id } = await boss.item.create({ kind: 'goods', name: '面膜', price: 100_00 });
        // Brings in the single unit that the order below takes.
        moveStock(h.db, { shopId, itemId: id, change: 1, type: 'quick_in', now: h.now() });
        // There is no separate pay call: the earn log is expected as soon as the order is placed.
        placeMallOrder(h.db, {
          shopId,
          customerId,
          lines: [{ itemId: id, qty: 1 }],
          payMethod: '微信',
          now: h.now(),
          offset: '+08:00',
        });
      },
      200_00,
    ],
  ])('%s, in one earn log', async (_, sale, points) => {
    const shop = h.createShop();
    const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    // Saved before the sale so that these rates apply: ¥100 at 2 gives 200_00 hundredths, at 0.5
    // it gives 50_00.
    await boss.settings.saveSettings({
      key: 'points',
      value: { enabled: true, consumeRate: 2, rechargeRate: 0.5 },
    });
    const { id: customerId } = await boss.customer.create({
      name: '陈静怡',
      phone: `139${String(++phoneSeq).padStart(8, '0')}`,
    });
    await sale({ boss, shopId: shop.id, customerId });
    // Comparing the whole list also catches a double earning, which would read [200_00, 200_00]
    // for a service.
    expect(earned(customerId)).toEqual([points]);
  });
});
