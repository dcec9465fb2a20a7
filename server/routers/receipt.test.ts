/*
 * Checks what cashier.receipt answers for orders paid in different ways, and when it refuses. The
 * tests build their data mostly through the same procedures staff use, with direct service calls
 * for points, balances, stock and one setting. A receipt always has a kind, 'cashier' or
 * 'recharge', and carries blocks such as customer, cardPay, countPay and rechargeInfo only when
 * they apply. Cards are opened first, then sold through an order that names them, then paid; the
 * receipt is read last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { saveSection } from '../services/settings';
import { moveBalance, movePoints } from '../services/memberLedger';
import { moveStock } from '../services/stock';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The two beauticians need no login, as they appear only as staff on order lines or as cashierId.
 * The boss's row is returned beside the caller because saveSection wants a staff id.
 */
async function shop() {
  const s = h.createShop({ name: '青檬美学' });
  const boss = h.createStaff(s.id, { role: 'boss', name: '林晓梅' });
  const reception = h.createStaff(s.id, { role: 'reception', name: '陈思琪' });
  const techA = h.createStaff(s.id, { role: 'beautician', name: '张雨桐' });
  const techB = h.createStaff(s.id, { role: 'beautician', name: '刘佳怡' });
  const bossC = await h.login(boss);
  // These two values come back in the shop block of the receipt.
  await bossC.settings.updateShop({ phone: '021-62881266', address: '南京西路 1266 号' });
  return { shop: s, boss, bossC, c: await h.login(reception), techA, techB };
}

/** A stored-value card of the member, opened and paid in cash at the cashier. */
async function storedCard(
  c: Caller,
  customerId: number,
  o: { name: string; price: number; giftAmount: number },
): Promise<{ cardId: number; orderId: number }> {
  const { id: templateId } = await c.card.createTemplate({ kind: 'stored', ...o });
  // Opening comes before the order because the order line refers to the card by cardOpenId.
  const { id: cardId } = await c.card.openCard({ customerId, templateId });
  const { orderId } = await c.cashier.create({
    customerId,
    items: [
      { customName: `开卡-${o.name}`, qty: 1, price: o.price, bizType: 'cardOpen', cardOpenId: cardId },
    ],
  });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return { cardId, orderId };
}

describe('the receipt of a sale', () => {
  it('reads a member sale paid by stored card: card money, masked phone, staff per line, level', async () => {
    const { shop: s, boss, bossC, c, techA, techB } = await shop();
    // With minConsume 0 even a member who has bought nothing qualifies. A discount of 95 means
    // paying 95 %, so 5 % off.
    await bossC.level.saveConfig({ levels: [{ name: '金卡会员', minConsume: 0, discount: 95 }] });
    const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: '13912345678' });
    // Run once the member exists and before the sale, so that the level discount applies to the
    // payment.
    await bossC.level.scan();
    movePoints(h.db, { shopId: s.id, customerId, change: 12_50, type: 'adjust', now: h.now() });
    const { cardId } = await storedCard(c, customerId, {
      name: '小额储值卡',
      price: 150_00,
      giftAmount: 50_00,
    });

    const { id: facial } = await bossC.item.create({ kind: 'service', name: '面部护理', price: 100_00 });
    const { id: cream } = await bossC.item.create({ kind: 'goods', name: '修护霜', price: 40_00 });
    // Five units come in before the sale takes two of them.
    moveStock(h.db, { shopId: s.id, itemId: cream, change: 5, type: 'purchase', now: h.now() });
    // The total is 100.00 + 2 × 40.00 = 180.00. The staff ratios of each line add up to 10000, as
    // in 6000 + 4000.
    const { orderId, orderNo } = await c.cashier.create({
      customerId,
      items: [
        {
          itemId: facial,
          qty: 1,
          price: 100_00,
          joinPromotion: true,
          promoDiscount: 10_00,
          staffSplits: [
            { staffId: techA.id, ratio: 6000 },
            { staffId: techB.id, ratio: 4000 },
          ],
        },
        { itemId: cream, qty: 2, price: 40_00, staffSplits: [{ staffId: techB.id, ratio: 10000 }] },
      ],
    });
    // Moves the clock so that paidAt, 10:05, can be told apart from createdAt, 10:00.
    h.advance(5 * 60_000);
    // 180.00 less the promotion 10.00 and the level's 5 % of 180.00: 161.00, of which 150.00 principal.
    await c.cashier.pay({
      orderId,
      payMethod: '储值卡',
      storedCardId: cardId,
      discountAmount: 10_00,
      cashierId: techA.id,
      remark: '老顾客',
    });
    // Switched on after the payment, yet the receipt shows 139****5678: masking follows the
    // setting at the time of reading.
    saveSection(h.db, s.id, 'member', { maskPhone: true }, boss.id, h.now());

    // Principal is spent before gift money: 150.00 runs out, 11.00 comes from the gift, and 39.00
    // of its 50.00 is left. The level takes 9.00, counted on the full 180.00 and not on the 170.00
    // after the promotion. The operator is the reception login, although cashierId named a
    // beautician.
    expect(await c.cashier.receipt({ id: orderId })).toEqual({
      kind: 'cashier',
      shop: { name: '青檬美学', address: '南京西路 1266 号', phone: '021-62881266' },
      order: {
        orderNo,
        paidAt: '2025-06-02T10:05:00.000+08:00',
        createdAt: '2025-06-02T10:00:00.000+08:00',
        totalAmount: 180_00,
        discountAmount: 10_00,
        levelDiscount: 9_00,
        paidAmount: 161_00,
        payMethod: '储值卡',
        pointsEarned: 0,
        remark: '老顾客',
      },
      operatorName: '陈思琪',
      customer: {
        name: '陈静怡',
        phone: '139****5678',
        cardNo: expect.stringMatching(/^\d+$/),
        balance: 0,
        giftBalance: 39_00,
        points: 12_50,
        level: '金卡会员',
        cardName: '小额储值卡',
      },
      items: [
        { name: '面部护理', staffName: '张雨桐、刘佳怡', qty: 1, price: 100_00, promoDiscount: 10_00 },
        { name: '修护霜', staffName: '刘佳怡', qty: 2, price: 40_00, promoDiscount: 0 },
      ],
      cardPay: { cardPaid: 150_00, giftPaid: 11_00 },
    });
  });

  it('reads a walk-in cash sale without member or card money, and stays readable after a refund', async () => {
    const { bossC, c } = await shop();
    const { id: cut } = await bossC.item.create({ kind: 'service', name: '洗剪吹', price: 58_00 });
    const { orderId } = await c.cashier.create({ items: [{ itemId: cut, qty: 1, price: 58_00 }] });
    await c.cashier.pay({ orderId, payMethod: '现金' });
    // Kept whole, to be compared with the receipt read after the refund.
    const paid = await c.cashier.receipt({ id: orderId });
    expect(paid).toMatchObject({
      kind: 'cashier',
      operatorName: '陈思琪',
      order: { paidAmount: 58_00, payMethod: '现金', levelDiscount: 0 },
      items: [{ name: '洗剪吹', staffName: '', qty: 1, price: 58_00, promoDiscount: 0 }],
    });
    // The keys must be missing altogether, not merely empty.
    for (const absent of ['customer', 'cardPay', 'countPay', 'rechargeInfo'])
      expect(paid).not.toHaveProperty(absent);

    await bossC.cashier.refund({ id: orderId, reason: '顾客不满意' });
    // The refund must leave the receipt exactly as it was, paid amount included.
    expect(await c.cashier.receipt({ id: orderId })).toEqual(paid);
  });

  it('gives the member-account payment as card money too', async () => {
    const { shop: s, bossC, c } = await shop();
    const { id: customerId } = await c.customer.create({ name: '周子涵', phone: '13700001111' });
    // Gives the member 30.00 principal and 50.00 gift without opening any card.
    moveBalance(h.db, {
      shopId: s.id,
      customerId,
      change: 30_00,
      giftChange: 50_00,
      type: 'recharge',
      now: h.now(),
    });
    const { id: cut } = await bossC.item.create({ kind: 'service', name: '洗剪吹', price: 60_00 });
    const { orderId } = await c.cashier.create({
      customerId,
      items: [{ itemId: cut, qty: 1, price: 60_00 }],
    });
    // No storedCardId is passed, so the money comes from the member's own balance and cardName
    // stays empty.
    await c.cashier.pay({ orderId, payMethod: '储值' });
    // Again principal goes first: 30.00 of it, then 30.00 of gift for the rest of the 60.00,
    // leaving 20.00 gift.
    expect(await c.cashier.receipt({ id: orderId })).toMatchObject({
      cardPay: { cardPaid: 30_00, giftPaid: 30_00 },
      customer: { balance: 0, giftBalance: 20_00, cardName: '' },
    });
  });
});

describe('the receipt of a sale paid partly by times cards', () => {
  it('answers what the cards covered and what each has left, summing lines on one card', async () => {
    const { bossC, c } = await shop();
    const { id: customerId } = await c.customer.create({ name: '王芳', phone: '13512345678' });
    const service = async (name: string, price: number) =>
      (await bossC.item.create({ kind: 'service', name, price })).id;
    const neck = await service('肩颈护理', 109_00);
    const back = await service('背部护理', 109_00);
    const facial = await service('面部护理', 80_00);
    const scalp = await service('头皮护理', 78_00);
    // Opens a times card and pays for it in an order of its own, so the sale tested later contains
    // only the services. It resolves to the card id.
    const timesCard = async (o: Parameters<Caller['card']['createTemplate']>[0]) => {
      const { id: templateId } = await c.card.createTemplate(o);
      const { id: cardId } = await c.card.openCard({ customerId, templateId });
      const { orderId } = await c.cashier.create({
        customerId,
        items: [
          {
            customName: `开卡-${o.name}`,
            qty: 1,
            price: o.price,
            bizType: 'timecardSale',
            cardOpenId: cardId,
          },
        ],
      });
      await c.cashier.pay({ orderId, payMethod: '现金' });
      return cardId;
    };
    // One pool of five times that either of the two services may draw on.
    const shared = await timesCard({
      name: '肩背5次卡',
      kind: 'count',
      countType: 'shared',
      price: 400_00,
      totalTimes: 5,
      itemIds: [neck, back],
    });
    // Times are set per service here, and this card has one for the facial.
    const single = await timesCard({
      name: '面部单项卡',
      kind: 'count',
      countType: 'single',
      price: 70_00,
      itemTimes: [{ itemId: facial, name: '面部护理', times: 1, amount: 70_00 }],
    });

    // The extra fields of an order line that a card covers: one time, with the line's price as its
    // base.
    const card = (cardId: number, price: number) => ({
      countCardId: cardId,
      countTimes: 1,
      countBase: price,
    });
    // Two lines draw on the shared card and one on the single card. The scalp care has no card and
    // is left to be paid in cash.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [
        { itemId: neck, qty: 1, price: 109_00, ...card(shared, 109_00) },
        { itemId: facial, qty: 1, price: 80_00, ...card(single, 80_00) },
        { itemId: back, qty: 1, price: 109_00, ...card(shared, 109_00) },
        { itemId: scalp, qty: 1, price: 78_00 },
      ],
    });
    // countDeduct is the sum of the three covered lines, 109.00 + 80.00 + 109.00 = 298.00, and
    // countRedeem names the same three with their cards.
    await c.cashier.pay({
      orderId,
      payMethod: '现金',
      discountAmount: 20_00,
      countDeduct: 298_00,
      countRedeem: [
        { cardId: shared, itemId: neck, times: 1 },
        { cardId: single, itemId: facial, times: 1 },
        { cardId: shared, itemId: back, times: 1 },
      ],
    });

    const receipt = await c.cashier.receipt({ id: orderId });
    // 376.00 − 20.00 − 298.00 = 58.00: the receipt's figures add up to what was collected.
    expect(receipt.order).toMatchObject({ totalAmount: 376_00, discountAmount: 20_00, paidAmount: 58_00 });
    // Three redemptions become two entries. The shared card used two of five times, leaving 3, and
    // has an empty itemName because it served two services; the single card names its service and
    // has 0 left.
    expect(receipt.countPay).toEqual({
      amount: 298_00,
      cards: [
        { name: '肩背5次卡', itemName: '', times: 2, remainTimes: 3 },
        { name: '面部单项卡', itemName: '面部护理', times: 1, remainTimes: 0 },
      ],
    });
    // Times are not stored money, so a sale covered by times cards has no cardPay.
    expect(receipt).not.toHaveProperty('cardPay');
  });
});

describe('the receipt of a card sale', () => {
  it('is a card receipt with the opening money and gift, and the new card in the member balance', async () => {
    const { c } = await shop();
    const { id: customerId } = await c.customer.create({ name: '李婉清', phone: '13600002222' });
    // The order that sold the card is the one whose receipt is read.
    const { orderId } = await storedCard(c, customerId, {
      name: '千元储值卡',
      price: 1000_00,
      giftAmount: 200_00,
    });
    const receipt = await c.cashier.receipt({ id: orderId });
    // The card's money already shows in the member balance: 1000.00 principal and 200.00 gift.
    expect(receipt).toMatchObject({
      kind: 'recharge',
      order: { totalAmount: 1000_00, paidAmount: 1000_00, payMethod: '现金', levelDiscount: 0 },
      customer: { name: '李婉清', balance: 1000_00, giftBalance: 200_00, cardName: '千元储值卡' },
      items: [{ name: '开卡-千元储值卡', qty: 1, price: 1000_00 }],
      rechargeInfo: { amount: 1000_00, gift: 200_00, payMethod: '现金' },
    });
    // The card was bought with cash, so no card money was spent.
    expect(receipt).not.toHaveProperty('cardPay');
  });

  it('reads a top-up as a card receipt, and a top-up sold with a service as a sale', async () => {
    const { bossC, c } = await shop();
    const { id: customerId } = await c.customer.create({ name: '李婉清', phone: '13600002222' });
    const { cardId } = await storedCard(c, customerId, { name: '储值卡', price: 500_00, giftAmount: 0 });
    const { id: cut } = await bossC.item.create({ kind: 'service', name: '洗剪吹', price: 58_00 });

    // Sells one top-up, alone or together with a haircut. Each call makes a new recharge log, and
    // the order line points to it through cardRechargeLogId.
    const topUp = async (withService: boolean) => {
      const { logId } = await c.card.recharge({ cardId, amount: 300_00, giftAmount: 30_00 });
      const { orderId } = await c.cashier.create({
        customerId,
        items: [
          { customName: '充值-储值卡', qty: 1, price: 300_00, bizType: 'recharge', cardRechargeLogId: logId },
          ...(withService ? [{ itemId: cut, qty: 1, price: 58_00 }] : []),
        ],
      });
      await c.cashier.pay({ orderId, payMethod: '微信' });
      return c.cashier.receipt({ id: orderId });
    };

    // The card began with 500.00 and no gift, so 300.00 and 30.00 more give 800.00 and 30.00.
    expect(await topUp(false)).toMatchObject({
      kind: 'recharge',
      rechargeInfo: { amount: 300_00, gift: 30_00, payMethod: '微信' },
      customer: { balance: 800_00, giftBalance: 30_00 },
    });
    // A single ordinary line is enough to turn the receipt into that of a sale and drop
    // rechargeInfo.
    const mixed = await topUp(true);
    expect(mixed.kind).toBe('cashier');
    expect(mixed).not.toHaveProperty('rechargeInfo');
    expect(mixed.items.map((i) => i.name)).toEqual(['充值-储值卡', '洗剪吹']);
  });
});

describe('receipt refusals', () => {
  it('has none for an order that took no money, nor for another shop’s order or without a session', async () => {
    const { bossC, c } = await shop();
    const { id: cut } = await bossC.item.create({ kind: 'service', name: '洗剪吹', price: 58_00 });
    // Makes a new order on each call, because every state below needs its own.
    const order = () => c.cashier.create({ items: [{ itemId: cut, qty: 1, price: 58_00 }] });
    const pending = await order();
    const cancelled = await order();
    await bossC.cashier.cancel({ id: cancelled.orderId, reason: '录错了' });
    // A held order is also unpaid, but it is refused with its own message.
    const held = await c.cashier.create({ items: [{ itemId: cut, qty: 1, price: 58_00 }], hold: true });
    const paid = await order();
    await c.cashier.pay({ orderId: paid.orderId, payMethod: '现金' });

    const other = h.createShop();
    // A boss elsewhere, so the refusal comes from the shop and not from a lack of rank.
    const stranger = await h.login(h.createStaff(other.id, { role: 'boss' }));
    // The calls are wrapped in functions, so each starts only when the loop reaches it. An order
    // of another shop gets the same answer as one that does not exist.
    const cases: [string, () => Promise<unknown>, { code: string; message: string }][] = [
      [
        'pending',
        () => c.cashier.receipt({ id: pending.orderId }),
        { code: 'BAD_REQUEST', message: '订单尚未收款，无小票' },
      ],
      [
        'held',
        () => c.cashier.receipt({ id: held.orderId }),
        { code: 'BAD_REQUEST', message: '挂单尚未收款，无小票' },
      ],
      [
        'cancelled',
        () => c.cashier.receipt({ id: cancelled.orderId }),
        { code: 'BAD_REQUEST', message: '订单已撤单，无小票' },
      ],
      [
        'another shop',
        () => stranger.cashier.receipt({ id: paid.orderId }),
        { code: 'NOT_FOUND', message: '订单不存在' },
      ],
      [
        'no such order',
        () => c.cashier.receipt({ id: 999_999 }),
        { code: 'NOT_FOUND', message: '订单不存在' },
      ],
      [
        'no session',
        () => h.caller().cashier.receipt({ id: paid.orderId }),
        { code: 'UNAUTHORIZED', message: '登录已失效，请重新登录' },
      ],
    ];
    for (const [name, call, expected] of cases) {
      // The name is put on both sides so that a failed comparison shows which case it was.
      expect({ name, ...(await failure(call())) }).toEqual({ name, ...expected });
    }
  });
});
