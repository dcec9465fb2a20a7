/*
 * Runs card sales and top-ups through the API callers, then reads the tables directly to see what
 * each call really changed. The shared setup leaves two cards pending and one unpaid order naming
 * both, so each test begins just before the money is taken. From there the tests pay, pay again,
 * send the confirmation call or come in from another shop. The central rule is that the payment
 * does the crediting, and anything sent after it leaves cards, balances and logs as they are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { count, eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../../test/harness';
import { cardLogs, cardRecharges, memberCards } from '../../db/schema/cards';
import { orders, payments } from '../../db/schema/orders';

/** A member's card sales settled from the member detail: one order whose lines name the sales. */

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The cards must be opened before the order, because its lines carry their ids in `cardOpenId`.
 * The order totals 1000_00 + 980_00 = 1980_00 and is returned unpaid; each test decides how it
 * goes on.
 */
async function memberWithPendingSales() {
  const shop = h.createShop();
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: '13812345678', tags: [] });
  const { id: stored } = await c.card.createTemplate({
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 100_00,
  });
  const { id: course } = await c.card.createTemplate({
    name: '护理卡',
    kind: 'count',
    price: 980_00,
    countType: 'shared',
    totalTimes: 10,
    giftTimes: 2,
  });
  const gold = (await c.card.openCard({ customerId, templateId: stored })).id;
  const times = (await c.card.openCard({ customerId, templateId: course })).id;
  // Read before the order exists, so this list shows that a card awaits payment from the moment it
  // is opened, with or without an order.
  const pending = await c.card.pendingByCustomer({ customerId });
  const order = await c.cashier.create({
    customerId,
    items: [
      {
        customName: '开卡-金卡',
        price: 1000_00,
        qty: 1,
        joinPromotion: false,
        promoDiscount: 0,
        bizType: 'cardOpen',
        cardOpenId: gold,
      },
      {
        customName: '开卡-护理卡（12次）',
        price: 980_00,
        qty: 1,
        joinPromotion: false,
        promoDiscount: 0,
        bizType: 'timecardSale',
        cardOpenId: times,
      },
    ],
  });
  return { shop, c, customerId, gold, times, pending, order };
}

/**
 * Queries afresh on each call, so a test can compare the row before and after a step. The id must
 * exist, since the `!` hides an undefined result.
 */
const card = (id: number) => h.db.select().from(memberCards).where(eq(memberCards.id, id)).get()!;
/**
 * Counts the whole table with no shop filter, so the expected numbers rely on the test having
 * started with empty tables.
 */
const n = (table: typeof orders | typeof payments | typeof cardLogs) =>
  h.db.select({ n: count() }).from(table).get()!.n;

describe('a settlement whose lines name the card sales', () => {
  it('a failed payment writes nothing; paid again it is one order, one payment, the cards active at once', async () => {
    const { c, gold, times, pending, order } = await memberWithPendingSales();
    expect(pending.cards.map((x) => x.id)).toEqual([gold, times]);

    // Refused by the payment's own checks: the order, the cards and the books stay as they were.
    expect(
      await failure(c.cashier.pay({ orderId: order.orderId, payMethod: '现金', platformCoupon: 'MT-1' })),
    ).toEqual({ code: 'BAD_REQUEST', message: '只有团购或外卖支付才能填写券码和结算金额' });
    expect([card(gold).status, card(times).status]).toEqual(['pending', 'pending']);
    // The single order is the one from the setup; the refused payment added neither a payment nor
    // a card log.
    expect([n(orders), n(payments), n(cardLogs)]).toEqual([1, 0, 0]);

    // The same order paid: the payment itself activates what its lines name.
    await c.cashier.pay({ orderId: order.orderId, payMethod: '现金' });
    // Paid and gifted money stay in separate balances: 1000_00 and 100_00, not one sum of 1100_00.
    expect(card(gold)).toMatchObject({ status: 'active', balance: 1000_00, giftBalance: 100_00 });
    // Bought and gifted times are merged, unlike the money: 10 + 2 = 12.
    expect(card(times)).toMatchObject({ status: 'active', remainTimes: 12 });
    expect([n(orders), n(payments)]).toEqual([1, 1]);
    expect(await c.card.pendingByCustomer({ customerId: card(gold).customerId })).toEqual({
      cards: [],
      recharges: [],
    });

    // A payment answer lost and sent again cannot take the money twice.
    expect(await failure(c.cashier.pay({ orderId: order.orderId, payMethod: '现金' }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已收款，不能重复支付',
    });
    expect(n(payments)).toBe(1);
  });

  it('the confirmation after the payment only confirms, however often it is sent', async () => {
    const { c, gold, times, order } = await memberWithPendingSales();
    await c.cashier.pay({ orderId: order.orderId, payMethod: '微信' });
    // Whole rows and the log count are captured after the payment, so a repeat that altered any
    // column or wrote another log would break the comparison below.
    const after = { gold: card(gold), times: card(times), logs: n(cardLogs) };
    const mark = {
      orderId: order.orderId,
      orderNo: order.orderNo,
      cardIds: [gold, times],
      rechargeLogIds: [],
    };
    // Zeros mean the call found nothing left to change, and it answers so instead of failing.
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 0, recharges: 0 });
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 0, recharges: 0 });
    expect({ gold: card(gold), times: card(times), logs: n(cardLogs) }).toEqual(after);
  });

  it('a top-up on its line is credited by the payment, once', async () => {
    const { shop, c, customerId, gold, order } = await memberWithPendingSales();
    // The opening order is paid first, so the card already holds 1000_00 and 100_00 when the
    // top-up arrives.
    await c.cashier.pay({ orderId: order.orderId, payMethod: '现金' });
    const topUp = await c.card.recharge({ cardId: gold, amount: 500_00, giftAmount: 20_00 });
    const sale = await c.cashier.create({
      customerId,
      items: [
        {
          customName: '充值-金卡（赠¥20.00）',
          price: 500_00,
          qty: 1,
          bizType: 'recharge',
          cardRechargeLogId: topUp.logId,
        },
      ],
    });
    await c.cashier.pay({ orderId: sale.orderId, payMethod: '支付宝' });
    // 1000_00 + 500_00 = 1500_00 paid and 100_00 + 20_00 = 120_00 gifted; a second crediting would
    // show 2000_00 and 140_00.
    expect(card(gold)).toMatchObject({ balance: 1500_00, giftBalance: 120_00 });
    const mark = { orderId: sale.orderId, cardIds: [], rechargeLogIds: [topUp.logId] };
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 0, recharges: 0 });
    expect(card(gold)).toMatchObject({ balance: 1500_00, giftBalance: 120_00 });
    // An array match also compares length, so this proves there is exactly one top-up row, tied to
    // the sale's order and not to the opening order.
    expect(h.db.select().from(cardRecharges).all()).toMatchObject([
      { status: 'paid', orderId: sale.orderId, shopId: shop.id },
    ]);
  });

  it('another shop cannot confirm the order, nor see it', async () => {
    const { gold, order } = await memberWithPendingSales();
    const other = h.createShop();
    // The highest-sounding role is used on purpose of the check: being boss elsewhere gives no
    // reach into this shop's orders.
    const stranger = await h.login(h.createStaff(other.id, { role: 'boss' }));
    expect(
      await failure(
        stranger.card.markPaidByOrder({ orderId: order.orderId, cardIds: [gold], rechargeLogIds: [] }),
      ),
    ).toEqual({ code: 'NOT_FOUND', message: '订单不存在' });
    expect(await failure(stranger.cashier.pay({ orderId: order.orderId, payMethod: '现金' }))).toMatchObject({
      code: 'NOT_FOUND',
    });
    // Read after both refusals, so neither the confirmation nor the payment attempt activated the
    // card.
    expect(card(gold).status).toBe('pending');
  });
});
