/*
 * Checks that paying an order is all or nothing, by making a payment fail after some of its steps
 * have already written. Each case builds a shop, a member with balance and points, a service, a
 * stocked item and an active times card, then pays one order drawing on all of them. The setup
 * must get past every check in `planPayment`, since a refusal there comes before any write and
 * would prove nothing about rollback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../../test/harness';
import { customers } from '../../db/schema/member';
import { items } from '../../db/schema/catalog';
import { memberCards } from '../../db/schema/cards';
import { orders, payments } from '../../db/schema/orders';
import { moveBalance, movePoints } from '../memberLedger';
import { moveStock } from '../stock';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('a payment refused by a late step', () => {
  // The steps run one after another in one transaction: times cards are drawn first, the account
  // next, points after it and the stock later still, so each refusal here comes after something moved.
  it.each([
    { refusedBy: 'the account', balance: 10_00, stock: 5, message: '账户储值不足（余 ¥10.00）' },
    { refusedBy: 'the stock', balance: 500_00, stock: 1, message: '「精华液」库存不足' },
  ])('by $refusedBy leaves the card, account, points, stock and order as they were', async (t) => {
    const shop = h.createShop();
    const c = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    // `checkPoints` refuses points at a rate of 0 or below, which would end the payment before its
    // first step.
    await c.settings.saveSettings({ key: 'points', value: { deductRate: 1 } });
    const now = h.now();
    const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: '13900000001' });
    moveBalance(h.db, {
      shopId: shop.id,
      customerId,
      change: t.balance,
      giftChange: 0,
      type: 'recharge',
      now,
    });
    movePoints(h.db, { shopId: shop.id, customerId, change: 10_00, type: 'adjust', now });
    const facial = (await c.item.create({ kind: 'service', name: '面部护理', price: 198_00 })).id;
    const serum = (await c.item.create({ kind: 'goods', name: '精华液', price: 120_00 })).id;
    moveStock(h.db, { shopId: shop.id, itemId: serum, change: t.stock, type: 'purchase', now });

    const { id: templateId } = await c.card.createTemplate({
      name: '护理十次卡',
      kind: 'count',
      price: 1500_00,
      countType: 'shared',
      totalTimes: 10,
    });
    const { id: course } = await c.card.openCard({ customerId, templateId });
    const sale = await c.cashier.create({
      customerId,
      items: [
        {
          customName: '开卡-护理十次卡',
          qty: 1,
          price: 1500_00,
          bizType: 'timecardSale',
          cardOpenId: course,
        },
      ],
    });
    // Paying this sale runs `activateCards`, so the card is opened before the second order draws
    // on it.
    await c.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });

    // The card, times and base here must match `countRedeem` and `countDeduct` in the payment, or
    // the plan refuses it.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [
        { itemId: facial, qty: 1, price: 198_00, countCardId: course, countTimes: 1, countBase: 198_00 },
        { itemId: serum, qty: 2, price: 120_00 },
      ],
    });
    // Taken after the card sale is paid, so whatever that payment changed on the member is already
    // included.
    const before = h.db.select().from(customers).where(eq(customers.id, customerId)).get()!;

    // With no level discount, 438.00 − 198.00 − 5.00 leaves 235.00 due: a balance of 10.00 fails
    // in `drawAccount`, while 500.00 covers it and two serums against a stock of 1 fail in
    // `takeStock`.
    expect(
      await failure(
        c.cashier.pay({
          orderId,
          payMethod: '储值',
          pointsUsed: 5_00,
          countDeduct: 198_00,
          countRedeem: [{ cardId: course, itemId: facial, times: 1 }],
        }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: t.message });

    const card = h.db.select().from(memberCards).where(eq(memberCards.id, course)).get()!;
    expect(card.remainTimes).toBe(10);
    // Comparing the whole row covers balance, gift, points and consumption totals together.
    expect(h.db.select().from(customers).where(eq(customers.id, customerId)).get()).toEqual(before);
    expect(h.db.select({ s: items.stock }).from(items).where(eq(items.id, serum)).get()!.s).toBe(t.stock);
    // Filtered by order, because the card sale left a payment row of its own.
    expect(h.db.select().from(payments).where(eq(payments.orderId, orderId)).all()).toEqual([]);
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()).toMatchObject({
      status: 'pending',
      paidAmount: 0,
      pointsUsed: 0,
    });
  });
});
