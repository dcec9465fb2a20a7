/*
 * Drives the cashier through logged-in API callers on a fresh harness per test, and checks stored
 * rows as well as answers. A typical test sets up a shop with a boss and a receptionist, adds
 * catalog items and perhaps a member, creates an order, then pays, refunds or cancels it. Money
 * and points are integers in hundredths, so 143_00 means 143.00. Order matters in the setup:
 * levels are saved and the member added before the level scan runs, and a card is opened before
 * its sale order can name it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { pngDataUrl } from '../test/pngPicture';
import { customers } from '../db/schema/member';
import { items } from '../db/schema/catalog';
import { payments } from '../db/schema/orders';
import { memberCards } from '../db/schema/cards';
import { saveSection } from '../services/settings';
import { moveBalance, movePoints } from '../services/memberLedger';
import { moveStock } from '../services/stock';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current test's database and cannot be used outside a test.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const HOUR = 3600_000;
/**
 * Keeps counting across tests, so no two members share a phone: the first gets 13900000001, the
 * second 13900000002.
 */
let phoneSeq = 0;

/**
 * Gives two callers with different rights. Sales go through the receptionist (c), so a payment
 * that passes also shows that this role may take it; setup of levels and settings, refunds and
 * voids go through the boss (bossC).
 */
async function shopWithStaff() {
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss', name: '林晓梅' });
  const reception = h.createStaff(shop.id, { role: 'reception', name: '陈思琪' });
  return { shop, boss, bossC: await h.login(boss), c: await h.login(reception), reception };
}

/**
 * The caller must belong to shopId: the item is created through the caller's login, while the
 * stock movement names the shop by id.
 */
async function goods(
  c: Caller,
  shopId: number,
  o: { name: string; price: number; stock: number; memberPrice?: number; safetyStock?: number },
) {
  const { id } = await c.item.create({
    kind: 'goods',
    name: o.name,
    price: o.price,
    memberPrice: o.memberPrice ?? null,
    safetyStock: o.safetyStock ?? null,
  });
  // The create call sends no stock, so the opening quantity is booked as a purchase movement. With
  // a stock of 0 no movement is written.
  if (o.stock > 0) moveStock(h.db, { shopId, itemId: id, change: o.stock, type: 'purchase', now: h.now() });
  return id;
}

async function service(c: Caller, name: string, price: number) {
  return (await c.item.create({ kind: 'service', name, price })).id;
}

/**
 * Points are given in hundredths like money, so 800 is 8.00. The password is the one asked for
 * when a payment draws on the member's stored value; a member made without it pays from the
 * balance without being asked.
 */
async function member(c: Caller, o: { name?: string; points?: number; password?: string } = {}) {
  const { id } = await c.customer.create({
    name: o.name ?? '陈静怡',
    phone: `139${String(++phoneSeq).padStart(8, '0')}`,
    password: o.password,
  });
  if (o.points) {
    // movePoints needs the shop, which users of this helper do not pass, so it is read back from
    // the new member's row.
    const shopId = h.db.select({ s: customers.shopId }).from(customers).where(eq(customers.id, id)).get()!.s;
    movePoints(h.db, { shopId, customerId: id, change: o.points, type: 'adjust', now: h.now() });
  }
  return id;
}

/**
 * Reads the table directly, past the API, so that a test sees what was stored and not what a
 * procedure chose to answer. The id must exist; the non-null mark only quiets the type checker.
 */
const memberRow = (id: number) => h.db.select().from(customers).where(eq(customers.id, id)).get()!;
const stockOf = (itemId: number) =>
  h.db.select({ s: items.stock }).from(items).where(eq(items.id, itemId)).get()!.s;
const paymentRows = (orderId: number) =>
  h.db.select().from(payments).where(eq(payments.orderId, orderId)).all();

/** One line of a catalog item, priced as charged. */
const line = (itemId: number, price: number, qty = 1, extra: object = {}) => ({
  itemId,
  price,
  qty,
  ...extra,
});

describe('pricing at payment', () => {
  // The total is 2 × 100.00 + 40.00 = 240.00. The level takes 5% of that whole total, 12.00; taken
  // after the 80.00 of discounts it would be only 8.00. What is left to pay is 240.00 − 80.00 −
  // 12.00 − 5.00 = 143.00.
  it('works the cart example out to 143.00 with the member level of 95 applied by the server', async () => {
    const { shop, bossC, c } = await shopWithStaff();
    await bossC.level.saveConfig({ levels: [{ name: '金卡', minConsume: 0, discount: 95 }] });
    await bossC.settings.saveSettings({ key: 'points', value: { deductRate: 1 } });
    const customerId = await member(c, { points: 800 });
    // Runs after the member exists and the levels are saved. With minConsume 0 a member who has
    // spent nothing qualifies.
    await bossC.level.scan();
    const facial = await service(bossC, '面部护理', 100_00);
    const cream = await goods(bossC, shop.id, { name: '修护霜', price: 50_00, memberPrice: 40_00, stock: 5 });

    // Line A at list price twice, line B at member price; the promotion of 20.00 is shared 16.67 / 3.33.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [
        line(facial, 100_00, 2, { joinPromotion: true, promoDiscount: 16_67, bizType: 'svc' }),
        line(cream, 40_00, 1, { joinPromotion: true, promoDiscount: 3_33 }),
      ],
    });
    // Exclusive 20.00 + promotion 20.00 + manual 10.00 + coupon 30.00; 5 points; the level is left out.
    const paid = await c.cashier.pay({ orderId, payMethod: '现金', discountAmount: 80_00, pointsUsed: 5_00 });
    expect(paid).toMatchObject({ paidAmount: 143_00, levelDiscount: 12_00, stockWarnings: [] });

    const { order, items: lines } = await c.cashier.detail({ id: orderId });
    expect(order).toMatchObject({
      status: 'paid',
      totalAmount: 240_00,
      discountAmount: 80_00,
      levelDiscount: 12_00,
      pointsUsed: 5_00,
      paidAmount: 143_00,
      payMethod: '现金',
    });
    // The net amounts must add up to the paid amount to the cent, so the split of discounts over
    // the two lines may neither lose nor gain anything by rounding.
    expect(lines.reduce((s, l) => s + l.netAmount, 0)).toBe(143_00);
    // 8.00 points less the 5.00 used leaves 3.00, which also shows that this payment earned none.
    expect(memberRow(customerId).points).toBe(3_00);
    expect(stockOf(cream)).toBe(4);
  });

  // Undefined skips saving levels altogether, while null saves a level whose discount key is
  // missing. Both must end in the full price; only 88 lowers it, by 12% of 100.00.
  it.each([
    ['no level', undefined, 0, 100_00],
    ['a level without discount', null, 0, 100_00],
    ['a level of 88', 88, 12_00, 88_00],
  ])('applies %s: level discount %i, paid %i', async (_name, discount, levelDiscount, paidAmount) => {
    const { bossC, c } = await shopWithStaff();
    if (discount !== undefined) {
      await bossC.level.saveConfig({
        levels: [{ name: '会员', minConsume: 0, ...(discount ? { discount } : {}) }],
      });
    }
    const customerId = await member(c);
    await bossC.level.scan();
    const cut = await service(bossC, '洗剪吹', 100_00);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, 100_00)] });
    expect(await c.cashier.pay({ orderId, payMethod: '现金' })).toMatchObject({ levelDiscount, paidAmount });
  });

  it('records a zero payment when the discount takes all, and refuses one beyond it', async () => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 30_00);
    const { orderId } = await c.cashier.create({ items: [line(cut, 30_00)] });
    // A discount equal to the total is the highest allowed: 30.00 − 30.00 = 0. The order still
    // gets its pay row, with amount 0, so a paid order without money taken can be traced like the
    // others.
    expect(await c.cashier.pay({ orderId, payMethod: '现金', discountAmount: 30_00 })).toMatchObject({
      paidAmount: 0,
    });
    expect(paymentRows(orderId)).toMatchObject([{ kind: 'pay', amount: 0 }]);
  });

  // What is left after times cards and the level discount bounds the discount and points together.
  it.each([
    // 30.00 less a level discount of 3.00 leaves 27.00; 100.00 less 10.00 leaves 90.00.
    { name: 'a discount above the order', price: 30_00, discountAmount: 27_01, pointsUsed: 0 },
    {
      name: 'a discount and points together above it',
      price: 100_00,
      discountAmount: 80_00,
      pointsUsed: 10_01,
    },
  ])('refuses $name and writes nothing', async ({ price, discountAmount, pointsUsed }) => {
    // Each case is one cent over its bound: 27.01 against 27.00, and 80.00 + 10.01 = 90.01 against
    // 90.00.
    const { bossC, c } = await shopWithStaff();
    await bossC.level.saveConfig({ levels: [{ name: '金卡', minConsume: 0, discount: 90 }] });
    await bossC.settings.saveSettings({ key: 'points', value: { deductRate: 1 } });
    // 5000 is 50.00 points, well above the 10.01 that the second case spends, so a short points
    // balance cannot be the reason for the refusal.
    const customerId = await member(c, { points: 5000 });
    await bossC.level.scan();
    const cut = await service(bossC, '洗剪吹', price);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, price)] });
    // The whole member row and order detail are kept, not single fields, so a change to any column
    // by the refused payment fails the test.
    const before = { member: memberRow(customerId), detail: await c.cashier.detail({ id: orderId }) };
    expect(await failure(c.cashier.pay({ orderId, payMethod: '现金', discountAmount, pointsUsed }))).toEqual({
      code: 'BAD_REQUEST',
      message: '优惠金额超过应收金额',
    });
    expect(paymentRows(orderId)).toEqual([]);
    expect(memberRow(customerId)).toEqual(before.member);
    expect(await c.cashier.detail({ id: orderId })).toEqual(before.detail);
  });

  it('earns points by the shop’s points settings and takes them back with a refund', async () => {
    const { shop, boss, bossC, c } = await shopWithStaff();
    saveSection(
      h.db,
      shop.id,
      'points',
      { enabled: true, consumeRate: 2, rechargeRate: 0, deductRate: 0, maxDeductPercent: 0 },
      boss.id,
      h.now(),
    );
    const customerId = await member(c);
    // With a consume rate of 2, paying 88.50 earns 177.00 points. The member starts with none, so
    // the refund has to bring the balance back to exactly 0.
    const cut = await service(bossC, '洗剪吹', 88_50);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, 88_50)] });
    expect(await c.cashier.pay({ orderId, payMethod: '微信' })).toMatchObject({ pointsEarned: 177_00 });
    expect(memberRow(customerId).points).toBe(177_00);
    await bossC.cashier.refund({ id: orderId });
    expect(memberRow(customerId).points).toBe(0);
  });
});

/** A card of the member, sold through the cashier: its opening line paid in cash activates it. */
async function soldCard(
  c: Caller,
  customerId: number,
  template: Parameters<Caller['card']['createTemplate']>[0],
): Promise<number> {
  // The steps depend on each other: the template gives the card, the opened card gives the id that
  // the sale line carries in cardOpenId, and paying that order is what makes the card usable. Cash
  // is used, so this also works for a member with a password without passing it.
  const { id: templateId } = await c.card.createTemplate(template);
  const { id: cardId } = await c.card.openCard({ customerId, templateId });
  const { orderId } = await c.cashier.create({
    customerId,
    items: [
      {
        customName: `开卡-${template.name}`,
        qty: 1,
        price: template.price,
        bizType: template.kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: cardId,
      },
    ],
  });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return cardId;
}

const cardRow = (id: number) => h.db.select().from(memberCards).where(eq(memberCards.id, id)).get()!;

describe('stored-value and times cards', () => {
  // The order comes to 198.00 + 2 × 120.00 = 438.00. One use of the times card covers the 198.00
  // service, and the remaining 240.00 comes from the stored-value card: 1000.00 − 240.00 = 760.00.
  it('draws times and stored value at payment, and a refund gives them back with the stock', async () => {
    const { shop, bossC, c } = await shopWithStaff();
    const customerId = await member(c, { password: '246810' });
    const facial = await service(bossC, '面部护理', 198_00);
    const serum = await goods(bossC, shop.id, { name: '精华液', price: 120_00, stock: 5 });
    const stored = await soldCard(c, customerId, {
      name: '千元储值卡',
      kind: 'stored',
      price: 1000_00,
      giftAmount: 200_00,
    });
    const course = await soldCard(c, customerId, {
      name: '护理十次卡',
      kind: 'count',
      price: 1500_00,
      countType: 'shared',
      totalTimes: 10,
    });
    // Both cards are checked before the order is made, so that the later figures are known to come
    // from this payment and not from the sale of the cards.
    expect(cardRow(stored)).toMatchObject({ status: 'active', balance: 1000_00, giftBalance: 200_00 });
    expect(cardRow(course)).toMatchObject({ status: 'active', remainTimes: 10 });

    // The use of the times card is stated twice: on the line when the order is created, and in
    // countDeduct and countRedeem at payment. The two have to agree, or the payment is refused as
    // in the next test.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [
        line(facial, 198_00, 1, { countCardId: course, countTimes: 1, countBase: 198_00 }),
        line(serum, 120_00, 2),
      ],
    });
    const pay = {
      orderId,
      payMethod: '储值卡' as const,
      storedCardId: stored,
      countDeduct: 198_00,
      countRedeem: [{ cardId: course, itemId: facial, times: 1 }],
    };
    // The refusal must leave the order payable, since the same request is sent again with only the
    // password added.
    expect(await failure(c.cashier.pay(pay))).toEqual({
      code: 'BAD_REQUEST',
      message: '该会员已设置扣卡密码，请输入扣卡密码',
    });
    expect(await c.cashier.pay({ ...pay, memberPwd: '246810' })).toMatchObject({ paidAmount: 240_00 });
    expect(cardRow(course).remainTimes).toBe(9);
    // The principal is drawn first and was enough, so the gift balance stays whole.
    expect(cardRow(stored)).toMatchObject({ balance: 760_00, giftBalance: 200_00 });
    expect(stockOf(serum)).toBe(3);
    expect(paymentRows(orderId)).toMatchObject([
      { kind: 'pay', payMethod: '储值卡', amount: 240_00, storedCardId: stored },
    ]);

    await bossC.cashier.refund({ id: orderId, reason: '过敏' });
    // One refund undoes all three effects of the payment: the use goes back from 9 to 10, the
    // 240.00 returns to the principal, and both bottles return to stock.
    expect(cardRow(course).remainTimes).toBe(10);
    expect(cardRow(stored)).toMatchObject({ balance: 1000_00, giftBalance: 200_00 });
    expect(stockOf(serum)).toBe(5);
  });

  it('refuses a times-card use that the lines do not carry, and a card sale paid twice', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    const course = await soldCard(c, customerId, {
      name: '护理十次卡',
      kind: 'count',
      price: 1500_00,
      countType: 'shared',
      totalTimes: 10,
    });
    // This line has no countCardId, so the redemption named at payment matches nothing in the
    // order, although the card, the service and the amount are real.
    const { orderId } = await c.cashier.create({ customerId, items: [line(facial, 198_00)] });
    expect(
      await failure(
        c.cashier.pay({
          orderId,
          payMethod: '次卡',
          countDeduct: 198_00,
          countRedeem: [{ cardId: course, itemId: facial, times: 1 }],
        }),
      ),
    ).toEqual({ code: 'BAD_REQUEST', message: '次卡抵扣与订单明细不一致，请重新下单' });
    expect(cardRow(course).remainTimes).toBe(10);

    const { id: templateId } = await c.card.createTemplate({
      name: '五百储值卡',
      kind: 'stored',
      price: 500_00,
    });
    const { id: cardId } = await c.card.openCard({ customerId, templateId });
    const sale = {
      customerId,
      items: [
        {
          customName: '开卡-五百储值卡',
          qty: 1,
          price: 500_00,
          bizType: 'cardOpen' as const,
          cardOpenId: cardId,
        },
      ],
    };
    // Two orders can name the same card while it is still unpaid; the check comes at payment. The
    // first payment activates the card and the second is refused. A balance of 500.00, not
    // 1000.00, shows that the card was filled once.
    const first = await c.cashier.create(sale);
    const second = await c.cashier.create(sale);
    await c.cashier.pay({ orderId: first.orderId, payMethod: '现金' });
    expect(await failure(c.cashier.pay({ orderId: second.orderId, payMethod: '现金' }))).toEqual({
      code: 'CONFLICT',
      message: '「开卡-五百储值卡」已收款或已作废，请重新下单',
    });
    expect(cardRow(cardId)).toMatchObject({ status: 'active', balance: 500_00 });
  });
});

describe('stock at payment', () => {
  it('lowers goods stock, warns at the safety stock, and refuses more than is there without taking anything', async () => {
    const { shop, bossC, c } = await shopWithStaff();
    const mask = await goods(bossC, shop.id, { name: '补水面膜', price: 20_00, stock: 3, safetyStock: 1 });
    const first = await c.cashier.create({ items: [line(mask, 20_00, 2)] });
    // 3 − 2 = 1 is equal to the safety stock, so the warning comes on reaching the mark, not only
    // on falling below it. It does not stop the payment.
    expect((await c.cashier.pay({ orderId: first.orderId, payMethod: '现金' })).stockWarnings).toEqual([
      '「补水面膜」库存仅剩 1，请及时补货',
    ]);
    expect(stockOf(mask)).toBe(1);

    // Creating an order for 2 succeeds with only 1 in stock, because an order does not reserve
    // goods. The shortage shows when payment tries to take them.
    const second = await c.cashier.create({ items: [line(mask, 20_00, 2)] });
    expect(await failure(c.cashier.pay({ orderId: second.orderId, payMethod: '现金' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水面膜」库存不足',
    });
    expect(stockOf(mask)).toBe(1);
    // No payment row and a status still pending mean that the refused payment left nothing half
    // done.
    expect(paymentRows(second.orderId)).toEqual([]);
    expect((await c.cashier.detail({ id: second.orderId })).order.status).toBe('pending');

    // The refund returns the two that the first order sold: 1 + 2 = 3.
    await bossC.cashier.refund({ id: first.orderId });
    expect(stockOf(mask)).toBe(3);
  });
});

describe('one payment, one refund', () => {
  it('refuses a second payment, a second refund, and payment after a refund', async () => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    const { orderId } = await c.cashier.create({ items: [line(cut, 50_00)] });
    await c.cashier.pay({ orderId, payMethod: '现金' });
    expect(await failure(c.cashier.pay({ orderId, payMethod: '现金' }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已收款，不能重复支付',
    });
    // A plain cash refund answers with an empty object. The debt test further down shows the case
    // where the answer carries offlineRefund.
    expect(await bossC.cashier.refund({ id: orderId, reason: '顾客不满意' })).toEqual({});
    expect(await failure(bossC.cashier.refund({ id: orderId }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已退款，不能重复退款',
    });
    expect((await failure(c.cashier.pay({ orderId, payMethod: '现金' }))).code).toBe('CONFLICT');
    // A refund adds a row with a negative amount and leaves the pay row as it was, so the rows of
    // a fully refunded order sum to 0. The refused calls added no rows.
    expect(paymentRows(orderId).map((p) => [p.kind, p.amount])).toEqual([
      ['pay', 50_00],
      ['refund', -50_00],
    ]);
  });

  it('a second payment or refund changes nothing: balance, stock and order stay as the first left them', async () => {
    const { shop, bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    // The balance goes in through the ledger, without an order, so the only payment rows counted
    // below are those of the order under test.
    moveBalance(h.db, {
      shopId: shop.id,
      customerId,
      change: 200_00,
      giftChange: 0,
      type: 'recharge',
      now: h.now(),
    });
    const mask = await goods(bossC, shop.id, { name: '补水面膜', price: 20_00, stock: 5 });
    const { orderId } = await c.cashier.create({ customerId, items: [line(mask, 20_00, 2)] });
    // Collects everything a repeated call could move. The order is compared whole, so a changed
    // time or method would show as well as a changed status.
    const state = async () => ({
      balance: memberRow(customerId).balance,
      stock: stockOf(mask),
      order: (await c.cashier.detail({ id: orderId })).order,
      payments: paymentRows(orderId).length,
    });

    await c.cashier.pay({ orderId, payMethod: '储值' });
    const paid = await state();
    // 200.00 − 2 × 20.00 = 160.00 in the balance, and 5 − 2 = 3 in stock.
    expect(paid).toMatchObject({ balance: 160_00, stock: 3, order: { status: 'paid' }, payments: 1 });
    // The two methods would do different harm if let through: 储值 would draw the balance again,
    // while 现金 would leave the balance alone but could still take stock and add a payment row.
    for (const payMethod of ['储值', '现金'] as const) {
      expect((await failure(c.cashier.pay({ orderId, payMethod }))).message).toBe(
        '该订单已收款，不能重复支付',
      );
      expect(await state()).toEqual(paid);
    }

    await bossC.cashier.refund({ id: orderId });
    const refunded = await state();
    // Balance and stock are back at their starting values, while the payment count goes up to 2
    // because the refund has a row of its own.
    expect(refunded).toMatchObject({ balance: 200_00, stock: 5, order: { status: 'refunded' }, payments: 2 });
    expect((await failure(bossC.cashier.refund({ id: orderId }))).message).toBe('该订单已退款，不能重复退款');
    expect(await state()).toEqual(refunded);
  });

  it('moves orders only along their statuses', async () => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    // A held order and a pending one are both unpaid but follow different rules: the held one must
    // be resumed into a new order before money can be taken. Either can be cancelled, and a
    // cancelled order can no longer be paid.
    const held = await c.cashier.create({ items: [line(cut, 50_00)], hold: true });
    const pending = await c.cashier.create({ items: [line(cut, 50_00)] });
    expect(await failure(c.cashier.pay({ orderId: held.orderId, payMethod: '现金' }))).toEqual({
      code: 'CONFLICT',
      message: '挂单不能直接收款，请解挂后重新下单',
    });
    expect(await failure(bossC.cashier.refund({ id: pending.orderId }))).toEqual({
      code: 'CONFLICT',
      message: '只有已完成的订单可以退款',
    });
    await bossC.cashier.cancel({ id: pending.orderId, reason: '顾客改约' });
    expect(await failure(c.cashier.pay({ orderId: pending.orderId, payMethod: '现金' }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已撤单，不能收款',
    });
    await bossC.cashier.cancel({ id: held.orderId, reason: '录错了' });
    // Cancelled orders stay in the list; cancelling does not remove them.
    const { items: listed } = await c.cashier.list({ pageSize: 20 });
    expect(listed.map((o) => o.status)).toEqual(['cancelled', 'cancelled']);
  });

  it('leaves refund and void to the boss or a manager', async () => {
    const { bossC, c, shop } = await shopWithStaff();
    // A third login is needed because the shared setup has only a boss and a receptionist, and the
    // manager's rights are to be shown separately.
    const manager = await h.login(h.createStaff(shop.id, { role: 'manager' }));
    const cut = await service(bossC, '洗剪吹', 50_00);
    const paid = await c.cashier.create({ items: [line(cut, 50_00)] });
    await c.cashier.pay({ orderId: paid.orderId, payMethod: '现金' });
    const pending = await c.cashier.create({ items: [line(cut, 50_00)] });
    for (const call of [
      c.cashier.refund({ id: paid.orderId }),
      c.cashier.cancel({ id: pending.orderId, reason: '不要了' }),
    ]) {
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
    }
    // The manager makes the same two calls on the same orders. That they pass also shows that the
    // refused ones left the first order paid and the second pending.
    await manager.cashier.refund({ id: paid.orderId });
    await manager.cashier.cancel({ id: pending.orderId, reason: '不要了' });
  });
});

describe('payment refusals', () => {
  // Each case breaks one rule about which fields go with which method. The plain 次卡 case has no
  // deduction, so all of the 50.00 is left over, and 次卡 is accepted only when nothing is left.
  it.each([
    ['储值卡 without a card', { payMethod: '储值卡' }, '请选择要扣款的储值卡'],
    ['a card with cash', { payMethod: '现金', storedCardId: 1 }, '只有储值卡支付才能指定储值卡'],
    [
      'platform fields with cash',
      { payMethod: '现金', platformCoupon: 'MT123' },
      '只有团购或外卖支付才能填写券码和结算金额',
    ],
    [
      'a times-card amount with no card',
      { payMethod: '现金', countDeduct: 10_00 },
      '次卡抵扣金额与订单明细不一致，请重新下单',
    ],
    ['次卡 that pays nothing', { payMethod: '次卡' }, '次卡未抵扣全部金额，请选择其他支付方式'],
    ['an unknown method', { payMethod: '比特币' }, '支付方式有误'],
  ])('refuses %s and leaves the order pending', async (_name, fields, message) => {
    const { bossC, c } = await shopWithStaff();
    // The order has a member, so none of these refusals can be the one for walk-in customers.
    const customerId = await member(c);
    const cut = await service(bossC, '洗剪吹', 50_00);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, 50_00)] });
    // The cast lets through methods and field sets that the typed caller would not compile with;
    // the server has to refuse them by itself.
    const answer = await failure(
      c.cashier.pay({ orderId, ...fields } as Parameters<Caller['cashier']['pay']>[0]),
    );
    expect(answer).toEqual({ code: 'BAD_REQUEST', message });
    // An empty payMethod is how an order that has not been paid answers, so a refused method must
    // not be stored on it.
    expect((await c.cashier.detail({ id: orderId })).order).toMatchObject({
      status: 'pending',
      payMethod: '',
    });
  });

  it.each([
    ['储值', '储值卡支付请先选择会员'],
    ['挂账', '挂账必须先选择会员（散客不能挂账）'],
  ])('refuses %s for a walk-in customer', async (payMethod, message) => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    // No customerId makes this a walk-in order: there is no account to draw 储值 from and nobody to
    // carry the debt of 挂账.
    const { orderId } = await c.cashier.create({ items: [line(cut, 50_00)] });
    expect(await failure(c.cashier.pay({ orderId, payMethod: payMethod as '储值' }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
  });

  it('pays from the account balance principal first and puts it back on refund', async () => {
    const { bossC, c, shop } = await shopWithStaff();
    const customerId = await member(c, { password: '123456' });
    const { moveBalance } = await import('../services/memberLedger');
    moveBalance(h.db, {
      shopId: shop.id,
      customerId,
      change: 30_00,
      giftChange: 50_00,
      type: 'recharge',
      now: h.now(),
    });
    // The price is above the principal on purpose. 60.00 uses up the 30.00 of principal, then
    // takes 30.00 of the gift, which leaves 50.00 − 30.00 = 20.00.
    const cut = await service(bossC, '洗剪吹', 60_00);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, 60_00)] });
    // A missing password and a wrong one get different messages, and neither uses up the order:
    // the third try pays it.
    expect(await failure(c.cashier.pay({ orderId, payMethod: '储值' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '该会员已设置扣卡密码，请输入扣卡密码',
    });
    expect(await failure(c.cashier.pay({ orderId, payMethod: '储值', memberPwd: '000000' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '扣卡密码错误',
    });
    await c.cashier.pay({ orderId, payMethod: '储值', memberPwd: '123456' });
    expect(memberRow(customerId)).toMatchObject({ balance: 0, giftBalance: 20_00 });
    // The payment row keeps the split between principal and gift, and the refund brings both
    // balances back to what they were, not just their sum.
    expect(paymentRows(orderId)[0]).toMatchObject({ principalAmount: 30_00, giftAmount: 30_00 });
    await bossC.cashier.refund({ id: orderId });
    expect(memberRow(customerId)).toMatchObject({ balance: 30_00, giftBalance: 50_00 });
  });
});

describe('debt', () => {
  it('raises the debt with 挂账, lowers it with a repayment order, and the refund of a repaid charge goes back offline', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const cut = await service(bossC, '洗剪吹', 120_00);
    const { orderId } = await c.cashier.create({ customerId, items: [line(cut, 120_00)] });
    // 挂账 completes the order without money changing hands; the whole 120.00 becomes the member's
    // debt.
    await c.cashier.pay({ orderId, payMethod: '挂账' });
    expect(memberRow(customerId).debt).toBe(120_00);

    expect(
      await failure(c.customer.repayDebt({ id: customerId, amount: 150_00, payMethod: '现金' })),
    ).toEqual({
      code: 'BAD_REQUEST',
      message: '还款金额不能超过当前欠款 ¥120.00',
    });
    // 150.00 was above the debt of 120.00 and changed nothing, so this repayment starts from the
    // full debt: 120.00 − 100.00 = 20.00.
    const repay = await c.customer.repayDebt({ id: customerId, amount: 100_00, payMethod: '现金' });
    // A repayment is an order of its own, already paid when it is made. Its number starts with HK
    // followed by twelve digits, and the order list finds it by that number.
    expect(repay.orderNo).toMatch(/^HK\d{12}$/);
    expect(memberRow(customerId).debt).toBe(20_00);
    const { items: listed } = await c.cashier.list({ keyword: repay.orderNo, pageSize: 5 });
    expect(listed[0]).toMatchObject({ type: 'repay', status: 'paid', paidAmount: 100_00, payMethod: '现金' });

    // The member paid 100.00 of that charge already: only 20.00 of debt is left to cancel.
    expect(await bossC.cashier.refund({ id: orderId })).toEqual({ offlineRefund: true });
    // The refund takes off only what is still owed, 20.00, so the debt stops at 0 and does not
    // fall to −100.00. The 100.00 already repaid is what the offlineRefund answer is about.
    expect(memberRow(customerId).debt).toBe(0);
  });
});

describe('shop boundaries', () => {
  it('answers another shop’s order as not found for every procedure', async () => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    // One order in each state is needed, because pay and cancel are tried on a pending order,
    // refund on a paid one and removeHeld on a held one. Otherwise a refusal could come from the
    // status and not from the shop.
    const pending = await c.cashier.create({ items: [line(cut, 50_00)] });
    const paid = await c.cashier.create({ items: [line(cut, 50_00)] });
    await c.cashier.pay({ orderId: paid.orderId, payMethod: '现金' });
    const held = await c.cashier.create({ items: [line(cut, 50_00)], hold: true });

    const other = h.createShop();
    // The stranger is a boss, so a missing role cannot be what stops the refund or the cancel.
    const stranger = await h.login(h.createStaff(other.id, { role: 'boss' }));
    // The calls are kept as functions so that each request starts only in its own turn of the
    // loop, where its failure is awaited at once.
    const calls: [string, () => Promise<unknown>][] = [
      ['pay', () => stranger.cashier.pay({ orderId: pending.orderId, payMethod: '现金' })],
      ['refund', () => stranger.cashier.refund({ id: paid.orderId })],
      ['cancel', () => stranger.cashier.cancel({ id: pending.orderId, reason: '试试' })],
      ['detail', () => stranger.cashier.detail({ id: paid.orderId })],
      ['removeHeld', () => stranger.cashier.removeHeld({ id: held.orderId })],
      ['signOrder', () => stranger.cashier.signOrder({ orderId: paid.orderId, image: pngDataUrl(300, 100) })],
      ['create with their item', () => stranger.cashier.create({ items: [line(cut, 1)] })],
    ];
    for (const [name, call] of calls) {
      // The name is put into both objects only so that a failing comparison says which procedure
      // it was.
      expect({ name, ...(await failure(call())) }).toMatchObject({ name, code: 'NOT_FOUND' });
    }
    // Lists name no order, so they answer with nothing in them where the procedures above refuse.
    expect((await stranger.cashier.list({ pageSize: 20 })).items).toEqual([]);
    expect(await stranger.cashier.held()).toEqual([]);
    // Looked up by the shop's own staff, the orders still have their states, so the refused calls
    // had no effect behind the error.
    expect((await c.cashier.detail({ id: pending.orderId })).order.status).toBe('pending');
    expect((await c.cashier.detail({ id: paid.orderId })).order.status).toBe('paid');
  });
});

describe('the customer signature', () => {
  // Each signature test starts from a paid walk-in order; no member is needed to sign.
  async function paidOrder() {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    const { orderId } = await c.cashier.create({ items: [line(cut, 50_00)] });
    await c.cashier.pay({ orderId, payMethod: '现金' });
    return { c, orderId };
  }
  // Gives undefined as long as the order has no signature.
  const signOf = async (c: Caller, id: number) => (await c.cashier.detail({ id })).order.signImage;

  // The first two fail as not being a readable PNG and share one message. The third is a real PNG
  // whose width of 700 is over the limit of 600, so it gets past the format check and fails on
  // size.
  it.each([
    ['a PNG signature without its header', 'data:image/png;base64,iVBORw0KGgo=', '签名图片格式不正确'],
    [
      'a JPEG',
      `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64')}`,
      '签名图片格式不正确',
    ],
    ['a picture 700 px wide', pngDataUrl(700, 10), '签名图片宽度不能超过 600 像素'],
  ])('refuses %s and keeps none', async (_name, image, message) => {
    const { c, orderId } = await paidOrder();
    expect(await failure(c.cashier.signOrder({ orderId, image }))).toEqual({ code: 'BAD_REQUEST', message });
    expect(await signOf(c, orderId)).toBeUndefined();
  });

  it('refuses a picture above 300 KB', async () => {
    const { c, orderId } = await paidOrder();
    // Base64 padding may stand only at the end, so it is cut off before more characters are added.
    // 420,000 characters stand for 315,000 bytes, just above 300 KB. The picture is 600 pixels
    // wide, the most allowed, so the width rule does not answer first.
    const big = pngDataUrl(600, 1).replace(/=*$/, '') + 'A'.repeat(420_000);
    expect(await failure(c.cashier.signOrder({ orderId, image: big }))).toEqual({
      code: 'BAD_REQUEST',
      message: '签名图片过大',
    });
  });

  it('keeps the first signature: the same picture again is taken, another refused', async () => {
    const { c, orderId } = await paidOrder();
    // This picture and the 400 pixel one below are both valid, so the second is refused only
    // because it differs from the one already kept.
    const first = pngDataUrl(600, 200);
    await c.cashier.signOrder({ orderId, image: first });
    // Sending the same picture again must not fail, so a client that missed the first answer can
    // simply repeat the request.
    await c.cashier.signOrder({ orderId, image: first });
    expect(await failure(c.cashier.signOrder({ orderId, image: pngDataUrl(400, 200) }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已有顾客签名',
    });
    expect(await signOf(c, orderId)).toBe(first);
  });
});

describe('held orders and the order list', () => {
  it('lists held orders with their links, and takes one off when resumed', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c, { name: '李婉清' });
    const cut = await service(bossC, '洗剪吹', 50_00);
    // Bookings and clinic bills have no records yet, so a pending card opening stands for a linked bill.
    const { id: templateId } = await bossC.card.createTemplate({
      name: '金卡',
      kind: 'stored',
      price: 10_00,
    });
    const { id: cardId } = await c.card.openCard({ customerId, templateId });
    // The service is charged at 45.00 against a catalog price of 50.00, and the held order has to
    // answer with the charged price: 45.00 + 10.00 = 55.00. The remark comes back unchanged too,
    // since it carries the link to a booking.
    const { orderId } = await c.cashier.create({
      customerId,
      hold: true,
      remark: 'APPT:12',
      items: [
        line(cut, 45_00, 1),
        {
          itemId: -3,
          customName: '开卡-金卡',
          qty: 1,
          price: 10_00,
          bizType: 'cardOpen',
          cardOpenId: cardId,
        },
      ],
    });
    const [held] = await c.cashier.held();
    // The service line was sent without a bizType and comes back as svc; the card line comes back
    // as custom and keeps its cardOpenId, so the link to the card is not lost while the order is
    // held.
    expect(held).toMatchObject({
      id: orderId,
      totalAmount: 55_00,
      remark: 'APPT:12',
      customer: { id: customerId, name: '李婉清' },
      lines: [
        { itemId: cut, name: '洗剪吹', kind: 'service', price: 45_00, qty: 1, bizType: 'svc' },
        { name: '开卡-金卡', kind: 'custom', price: 10_00, bizType: 'cardOpen', cardOpenId: cardId },
      ],
    });
    // toMatchObject passes over keys it was not given, so the absence needs its own check: the −3
    // sent for a line without a catalog item must not come back as an item id.
    expect(held.lines[1]).not.toHaveProperty('itemId');
    await c.cashier.removeHeld({ id: orderId });
    expect(await c.cashier.held()).toEqual([]);
  });

  it('answers which held lines were charged at the member price', async () => {
    const { shop, bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const cream = await goods(bossC, shop.id, { name: '修护霜', price: 50_00, memberPrice: 40_00, stock: 5 });
    const cut = await service(bossC, '洗剪吹', 50_00);
    // Only the cream line is marked. The service is sold at its ordinary price, so the answer can
    // be checked for telling the two apart within one order.
    await c.cashier.create({
      customerId,
      hold: true,
      items: [line(cream, 40_00, 1, { memberPriced: true }), line(cut, 50_00)],
    });
    const [held] = await c.cashier.held();
    expect(held.lines[0]).toMatchObject({ itemId: cream, price: 40_00, memberPriced: true });
    // An unmarked line has no memberPriced key at all, rather than one set to false.
    expect(held.lines[1]).not.toHaveProperty('memberPriced');
  });

  it('puts the order whose number is searched for first, and filters by day', async () => {
    const { bossC, c } = await shopWithStaff();
    const cut = await service(bossC, '洗剪吹', 50_00);
    const older = await c.cashier.create({ items: [line(cut, 50_00)] });
    // The clock stands at 10:00 on 2 June in shop time when a test starts. The second order is
    // therefore made at 11:00 that day and the third at 11:00 on 3 June.
    h.advance(HOUR);
    await c.cashier.create({ items: [line(cut, 50_00)] });
    h.advance(24 * HOUR);
    await c.cashier.create({ items: [line(cut, 50_00)] });

    // The page holds a single order and the one searched for is the oldest of three, so it has to
    // be put first by its number; newest first would not show it.
    const { items: found } = await c.cashier.list({ keyword: older.orderNo, pageSize: 1 });
    expect(found.map((o) => o.orderNo)).toEqual([older.orderNo]);
    // The same day at both ends covers that whole day: the two orders of 2 June are found and the
    // one of 3 June is not.
    const { items: firstDay, total } = await c.cashier.list({
      dateFrom: '2025-06-02',
      dateTo: '2025-06-02',
      pageSize: 20,
    });
    expect(total).toBe(2);
    // The number holds the day and a count within it. Orders come newest first, so 0002 stands
    // before 0001.
    expect(firstDay.map((o) => o.orderNo)).toEqual(['XS202506020002', 'XS202506020001']);
    expect(firstDay[0]).toMatchObject({ createdAt: '2025-06-02T11:00:00.000+08:00', payMethod: '' });
    // A walk-in order leaves the customer key out.
    expect(firstDay[0]).not.toHaveProperty('customer');
  });

  it('masks member phones in the list when the shop masks them', async () => {
    const { shop, boss, bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    saveSection(h.db, shop.id, 'member', { maskPhone: true }, boss.id, h.now());
    const cut = await service(bossC, '洗剪吹', 50_00);
    await c.cashier.create({ customerId, items: [line(cut, 50_00)] });
    const [order] = (await c.cashier.list({ pageSize: 5 })).items;
    // Only the first three and last four digits remain: 13900000021 would be shown as 139****0021.
    expect(order.customer?.phone).toMatch(/^139\*{4}\d{4}$/);
  });
});

describe('the open shift’s takings', () => {
  it('follows payments by method, refunds, voids and repayments', async () => {
    const { bossC, c } = await shopWithStaff();
    // The shift is opened before any sale, since the figures below are meant to cover all of them.
    // Its opening cash of 500.00 counts towards the cash expected in the drawer.
    await c.shift.open({ openCash: 500_00 });
    const customerId = await member(c);
    const cut = await service(bossC, '洗剪吹', 100_00);
    const pay = async (payMethod: '现金' | '微信' | '挂账', price: number) => {
      const { orderId } = await c.cashier.create({ customerId, items: [line(cut, price)] });
      await c.cashier.pay({ orderId, payMethod });
      return orderId;
    };
    // Only this order id is kept, because it is the one refunded below; the other three stay paid.
    const cash = await pay('现金', 100_00);
    await pay('微信', 80_00);
    await pay('挂账', 60_00);
    await pay('现金', 40_00);
    await bossC.cashier.refund({ id: cash });
    // This order is voided before any payment, so it moves no money, yet it counts with the refund
    // to make a refundCount of 2.
    const voided = await c.cashier.create({ items: [line(cut, 10_00)] });
    await bossC.cashier.cancel({ id: voided.orderId, reason: '录错' });
    await c.customer.repayDebt({ id: customerId, amount: 60_00, payMethod: '现金' });

    // Cash takings are 100.00 + 40.00 − 100.00 + 60.00 = 100.00, and the opening 500.00 brings the
    // expected drawer to 600.00. The repayment counts as cash received, while the 挂账 channel keeps
    // its 60.00 because it shows what was charged, not what is still owed.
    expect((await c.shift.current()).stats).toEqual({
      orderCount: 4,
      refundCount: 2,
      cashExpected: 500_00 + 100_00 + 40_00 - 100_00 + 60_00,
      channels: [
        { payMethod: '现金', amount: 100_00 },
        { payMethod: '微信', amount: 80_00 },
        { payMethod: '挂账', amount: 60_00 },
      ],
    });
    // The counted 600.00 equals the expected amount, so the difference is 0.
    expect(await c.shift.close({ cashActual: 600_00 })).toEqual({ cashExpected: 600_00, cashDiff: 0 });
  });
});
