/*
 * Follows coupons from template to use through logged-in callers, on a fresh harness database for
 * each test. The boss saves a template, sending it creates one member coupon row per coupon, and
 * paying an order with that row's id marks it used and ties it to the order. Helpers prepare
 * members, services, unpaid orders and issued coupons. Results are read through the routers and
 * also straight from the tables, so a refusal can be checked for leaving orders, payments and
 * coupons as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { cardTemplates } from '../db/schema/cards';
import { orders, payments } from '../db/schema/orders';
import { memberCoupons } from '../db/schema/marketing';
import type { CouponInput } from '../../src/lib/marketing/records';
import type { StaffRole } from '../../src/lib/staff/roles';
import { openCollection } from '../test/collection';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Never reset between tests, so each member created in this file gets a different phone number,
 * also when one test uses two shops. The first is 139 followed by 00000001, eleven digits in all.
 */
let phoneSeq = 0;

/**
 * Returns two callers of one shop because their rights differ: templates are edited as the boss,
 * while reception can read, send and take payments.
 */
async function shopWithStaff() {
  const shop = h.createShop();
  openCollection(h.db, shop.id);
  const bossC = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  return { shop, bossC, c };
}

async function member(c: Caller, name = '陈静怡') {
  return (await c.customer.create({ name, phone: `139${String(++phoneSeq).padStart(8, '0')}` })).id;
}

const service = async (c: Caller, name: string, price: number) =>
  (await c.item.create({ kind: 'service', name, price })).id;

/**
 * Amounts are in cents: 20.00 off from 100.00. A `totalCount` of 0 sets no issue limit. Overrides
 * are spread last, and a key that holds undefined still replaces its default, which is how a test
 * removes `validDays`.
 */
const template = (o: Partial<CouponInput> = {}): CouponInput => ({
  name: '满100减20',
  discountType: 'amount',
  value: 20_00,
  threshold: 100_00,
  scope: 'all',
  totalCount: 0,
  limitPerUser: 1,
  validType: 'days',
  validDays: 30,
  stackWithCardDiscount: true,
  ...o,
});

/** Creates a template, sends one to the member and answers the member coupon's id. */
async function issued(bossC: Caller, customerId: number, o: Partial<CouponInput> = {}) {
  await bossC.coupon.create(template(o));
  // The template's id is read back from the list, so this relies on the newest template coming
  // last. If the list order changed, tests that issue two coupons would pick the wrong one.
  const coupon = (await bossC.coupon.list()).at(-1)!;
  await bossC.coupon.send({ couponId: coupon.id, customerIds: [customerId] });
  // The template is new and was sent once to one member, so exactly one row matches.
  const held = h.db.select().from(memberCoupons).where(eq(memberCoupons.couponId, coupon.id)).all();
  return { couponId: coupon.id, memberCouponId: held.at(-1)!.id };
}

/**
 * Leaves the order unpaid with a single line, so its total equals `price`. The tests pay it
 * themselves, with or without a coupon.
 */
async function pendingOrder(c: Caller, customerId: number, itemId: number, price: number) {
  return (await c.cashier.create({ customerId, items: [{ itemId, qty: 1, price }] })).orderId;
}

/**
 * Reads the row past the router, which shows status, order and time of use as stored.
 */
const couponRow = (id: number) => h.db.select().from(memberCoupons).where(eq(memberCoupons.id, id)).get()!;

describe('coupon templates', () => {
  // A new shop has no templates, so an empty list is the successful answer for these roles.
  it.each<StaffRole>(['boss', 'reception', 'beautician'])('a %s reads the shop’s list', async (role) => {
    const c = await h.login(h.createStaff(h.createShop().id, { role }));
    expect(await c.coupon.list()).toEqual([]);
  });

  it('needs a staff session', async () => {
    expect((await failure(h.caller().coupon.list())).code).toBe('UNAUTHORIZED');
  });

  it('lists a saved template with its item names and counts, and only boss or manager edits it', async () => {
    const { bossC, c } = await shopWithStaff();
    const facial = await service(bossC, '面部护理', 198_00);
    // The name is sent with spaces around it and expected back trimmed. A rate of 85 means the
    // customer pays 85 %, which is 8.5折.
    await bossC.coupon.create(
      template({ name: '  护理85折  ', discountType: 'rate', value: 85, scope: 'items', itemIds: [facial] }),
    );
    const [coupon] = await c.coupon.list();
    expect(coupon).toMatchObject({
      name: '护理85折',
      discountType: 'rate',
      value: 85,
      itemIds: [facial],
      itemNames: ['面部护理'],
      status: 'on',
      sentCount: 0,
      usedCount: 0,
    });
    // Reception could read the template just before, so these refusals concern editing alone. Each
    // call carries valid input, which leaves the role as the reason.
    for (const call of [
      c.coupon.create(template()),
      c.coupon.update({ id: coupon.id, ...template() }),
      c.coupon.toggle({ id: coupon.id, status: 'off' }),
      c.coupon.remove({ id: coupon.id }),
    ]) {
      expect((await failure(call)).code).toBe('FORBIDDEN');
    }
    // Still one template: the refused create added none and the refused remove took none away.
    expect(await c.coupon.list()).toHaveLength(1);
  });

  // Each row spoils an otherwise valid template in one respect, so the message belongs to that
  // fault. A rate of 100 would be no discount at all and is the first value refused; a name of
  // three spaces counts as empty.
  it.each<[string, Partial<CouponInput>, string]>([
    ['a rate of 10折 or more', { discountType: 'rate', value: 100 }, '折扣应小于 10 折（如 8.5 折填 8.5）'],
    ['items scope without items', { scope: 'items', itemIds: [] }, '指定项目的优惠券请至少选择一个项目'],
    ['days without a day count', { validDays: undefined }, '请填写有效天数'],
    [
      'a range ending before it starts',
      { validType: 'range', validStart: '2025-06-10', validEnd: '2025-06-01' },
      '有效期结束日期不能早于开始日期',
    ],
    ['a blank name', { name: '   ' }, '请填写优惠券名称'],
  ])('refuses %s', async (_case, o, message) => {
    const { bossC } = await shopWithStaff();
    expect(await failure(bossC.coupon.create(template(o)))).toEqual({ code: 'BAD_REQUEST', message });
    expect(await bossC.coupon.list()).toEqual([]);
  });

  it('answers NOT_FOUND for another shop’s template and items', async () => {
    const { bossC } = await shopWithStaff();
    const other = await shopWithStaff();
    const foreignItem = await service(other.bossC, '外店项目', 50_00);
    await other.bossC.coupon.create(template());
    const [foreign] = await other.bossC.coupon.list();
    // The caller is a boss, so the role is not what stops these calls. The send names a member of
    // the caller's own shop, which leaves the template as the foreign part, and the last call puts
    // a foreign item into a new template of its own.
    for (const call of [
      bossC.coupon.update({ id: foreign.id, ...template() }),
      bossC.coupon.remove({ id: foreign.id }),
      bossC.coupon.send({ couponId: foreign.id, customerIds: [await member(bossC)] }),
      bossC.coupon.memberCouponList({ couponId: foreign.id }),
      bossC.coupon.create(template({ scope: 'items', itemIds: [foreignItem] })),
    ]) {
      expect((await failure(call)).code).toBe('NOT_FOUND');
    }
  });
});

describe('issuing', () => {
  it('sends to each member up to the per-member limit and lists the issue records', async () => {
    const { bossC, c } = await shopWithStaff();
    const a = await member(c, '甲');
    const b = await member(c, '乙');
    await bossC.coupon.create(template({ limitPerUser: 2, validDays: 7 }));
    const [coupon] = await c.coupon.list();
    // The limit is two per member. This send brings 甲 to one, the next brings 甲 to two and 乙 to
    // one, and the third skips 甲 and brings 乙 to two: four coupons in all. A member at the limit
    // is skipped without failing the send for the others.
    expect(await c.coupon.send({ couponId: coupon.id, customerIds: [a] })).toEqual({ sent: 1, skipped: 0 });
    expect(await c.coupon.send({ couponId: coupon.id, customerIds: [a, b] })).toEqual({
      sent: 2,
      skipped: 0,
    });
    expect(await c.coupon.send({ couponId: coupon.id, customerIds: [a, b] })).toEqual({
      sent: 1,
      skipped: 1,
    });
    expect((await c.coupon.list())[0].sentCount).toBe(4);
    const records = await c.coupon.memberCouponList({ couponId: coupon.id });
    expect(records).toHaveLength(4);
    // Received on 2025-06-02 in the shop's day, valid for seven days.
    expect(records[0]).toMatchObject({
      status: 'unused',
      expireAt: '2025-06-09',
      customerName: expect.any(String),
    });
    // The time carries the shop's offset instead of being given in UTC, so its date part is the
    // shop's own day.
    expect(records[0].receivedAt).toMatch(/^2025-06-02T.*\+08:00$/);
  });

  // With a total of 1 and two members the send is refused as a whole, not filled for the first
  // member, unlike the per-member limit, which skips. The range in the second row ends on
  // 2025-05-31, before the harness clock's day, 2025-06-02.
  it.each<[string, Partial<CouponInput>, number, string]>([
    ['beyond the issue total', { totalCount: 1 }, 2, '发行总量不足，还可发放 1 张'],
    [
      'of a range already over',
      { validType: 'range', validStart: '2025-01-01', validEnd: '2025-05-31' },
      1,
      '该优惠券已过有效期，不能发放',
    ],
  ])('refuses a send %s and issues nothing', async (_case, o, members, message) => {
    const { bossC, c } = await shopWithStaff();
    const ids = [];
    for (let i = 0; i < members; i += 1) ids.push(await member(c, `会员${i}`));
    await bossC.coupon.create(template(o));
    const [coupon] = await c.coupon.list();
    expect(await failure(c.coupon.send({ couponId: coupon.id, customerIds: ids }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect((await c.coupon.list())[0].sentCount).toBe(0);
  });

  it('refuses to send a stopped template, and removal clears only its unused coupons', async () => {
    const { bossC, c } = await shopWithStaff();
    const a = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    // A limit of two lets the same member receive a second coupon below, so one can be used and
    // one left unused.
    const { couponId, memberCouponId } = await issued(bossC, a, { limitPerUser: 2 });
    await bossC.coupon.send({ couponId, customerIds: [a] });
    // No `discountAmount` is sent; naming the coupon in the payment is enough to mark it used.
    await c.cashier.pay({
      orderId: await pendingOrder(c, a, facial, 198_00),
      payMethod: '现金',
      memberCouponId,
    });

    await bossC.coupon.toggle({ id: couponId, status: 'off' });
    expect((await failure(c.coupon.send({ couponId, customerIds: [a] }))).message).toBe(
      '该优惠券已停用，不能发放',
    );
    await bossC.coupon.remove({ id: couponId });
    const left = h.db.select().from(memberCoupons).where(eq(memberCoupons.customerId, a)).all();
    // The unused row is gone and the used one stays, so the paid order's coupon can still be found
    // after the template's removal.
    expect(left.map((r) => [r.id, r.status])).toEqual([[memberCouponId, 'used']]);
  });
});

describe('coupons at the cashier', () => {
  it('offers a coupon only at or above its threshold, and an item coupon only with its items', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 80_00);
    const other = await service(bossC, '手部护理', 80_00);
    await issued(bossC, customerId, { name: '全场满100减20' });
    await issued(bossC, customerId, {
      name: '护理满50减10',
      value: 10_00,
      threshold: 50_00,
      scope: 'items',
      itemIds: [facial],
    });

    // Answers the names alone, so that each case can state the expected offer as a short list.
    const offered = async (amount: number, lines?: { itemId: number; amount: number }[]) =>
      (await c.coupon.usableByCustomer({ customerId, amount, lines })).map((x) => x.name);
    // The item coupon's threshold is measured on its own items, not on the cart: with 40.00 of the
    // facial in a cart of 160.00 it is not offered, with exactly 50.00 it is. Without lines it is
    // left out as well, even at 100.00. The shop-wide coupon looks at the whole amount, so 99.99
    // misses it and 100.00 meets it.
    const cases: [number, { itemId: number; amount: number }[] | undefined, string[]][] = [
      [99_99, undefined, []],
      [100_00, undefined, ['全场满100减20']],
      [160_00, [{ itemId: other, amount: 160_00 }], ['全场满100减20']],
      [
        160_00,
        [
          { itemId: facial, amount: 40_00 },
          { itemId: other, amount: 120_00 },
        ],
        ['全场满100减20'],
      ],
      [
        130_00,
        [
          { itemId: facial, amount: 50_00 },
          { itemId: other, amount: 80_00 },
        ],
        ['全场满100减20', '护理满50减10'],
      ],
      [50_00, [{ itemId: facial, amount: 50_00 }], ['护理满50减10']],
    ];
    for (const [amount, lines, names] of cases) expect(await offered(amount, lines)).toEqual(names);
    const [first] = await c.coupon.usableByCustomer({ customerId, amount: 100_00 });
    expect(first).toMatchObject({
      discountType: 'amount',
      value: 20_00,
      threshold: 100_00,
      stackWithCardDiscount: true,
    });
  });

  it('consumes the coupon with the payment, moves the used figure and refuses it for a second order', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    const { memberCouponId } = await issued(bossC, customerId);
    const orderId = await pendingOrder(c, customerId, facial, 198_00);

    // The discount and the coupon are sent side by side: one is the amount taken off, the other
    // the row to consume.
    await c.cashier.pay({ orderId, payMethod: '现金', discountAmount: 20_00, memberCouponId });
    // The harness clock stands still unless a test advances it, so the time of use can be compared
    // exactly.
    expect(couponRow(memberCouponId)).toMatchObject({ status: 'used', orderId, usedAt: h.now() });
    // The link is stored on both sides: the coupon names its order and the order names its coupon.
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()!.memberCouponId).toBe(
      memberCouponId,
    );
    expect((await c.coupon.list())[0]).toMatchObject({ sentCount: 1, usedCount: 1 });
    expect(await c.coupon.usableByCustomer({ customerId, amount: 198_00 })).toEqual([]);

    // The cashier's after-payment mark for the same order is a no-op; for another it is refused.
    await expect(c.coupon.use({ memberCouponId, orderId, orderNo: `订单${orderId}` })).resolves.toEqual({
      ok: true,
    });
    const second = await pendingOrder(c, customerId, facial, 198_00);
    // The refusal concerns the coupon and leaves the order payable, as the payment without it just
    // below shows.
    expect(await failure(c.cashier.pay({ orderId: second, payMethod: '现金', memberCouponId }))).toEqual({
      code: 'CONFLICT',
      message: '该优惠券已使用',
    });
    // Must come before the next `use` call: an unpaid order is refused by `use` for being unpaid,
    // and the test is after the refusal for a coupon held by another order.
    await c.cashier.pay({ orderId: second, payMethod: '现金' });
    expect(
      await failure(c.coupon.use({ memberCouponId, orderId: second, orderNo: `订单${second}` })),
    ).toEqual({
      code: 'CONFLICT',
      message: '该优惠券已被其他订单使用',
    });
    // Still the first order, so the refused attempts did not move the coupon.
    expect(couponRow(memberCouponId).orderId).toBe(orderId);
  });

  it('marks a coupon used after payment by coupon.use once, however often it is sent', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    const { memberCouponId } = await issued(bossC, customerId);
    const orderId = await pendingOrder(c, customerId, facial, 198_00);
    // The order is still pending here, and a coupon can be marked used only against a paid order.
    expect((await failure(c.coupon.use({ memberCouponId, orderId }))).message).toBe(
      '订单尚未收款，不能核销优惠券',
    );
    // Paid with the discount but without naming the coupon, so the coupon is still unused and it
    // is left to `use` to mark it.
    await c.cashier.pay({ orderId, payMethod: '现金', discountAmount: 20_00 });
    await c.coupon.use({ memberCouponId, orderId, orderNo: `订单${orderId}` });
    // Moves the clock by a minute so that a second write would show up as a later time of use.
    h.advance(60_000);
    await c.coupon.use({ memberCouponId, orderId, orderNo: `订单${orderId}` });
    // The expected time is that of the first call, one minute back; the repeated call succeeded
    // without changing the row.
    expect(couponRow(memberCouponId)).toMatchObject({ status: 'used', orderId, usedAt: h.now() - 60_000 });
    expect((await c.coupon.list())[0].usedCount).toBe(1);
  });

  it.each<[string, 'member' | 'shop']>([
    ['another member’s coupon', 'member'],
    ['another shop’s coupon', 'shop'],
  ])('refuses %s and writes nothing', async (_case, whose) => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    const other = await shopWithStaff();
    // In the first case the coupon belongs to another member of the same shop, in the second to a
    // member of another shop. Both get the same answer at the cashier, that the coupon does not
    // exist.
    const { memberCouponId } =
      whose === 'member'
        ? await issued(bossC, await member(c, '王芳'))
        : await issued(other.bossC, await member(other.c, '王芳'));
    const orderId = await pendingOrder(c, customerId, facial, 198_00);
    expect(await failure(c.cashier.pay({ orderId, payMethod: '现金', memberCouponId }))).toEqual({
      code: 'NOT_FOUND',
      message: '优惠券不存在',
    });
    // The order is unpaid as well, so more than one check may refuse this; any error code is
    // accepted.
    expect(await failure(c.coupon.use({ memberCouponId, orderId }))).toMatchObject({
      code: expect.any(String),
    });
    // Still pending: the bad coupon stops the whole payment, which does not go through without it.
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()!.status).toBe('pending');
    expect(couponRow(memberCouponId).status).toBe('unused');
  });

  it.each<[string, 'own' | 'card']>([
    ['the member’s own discount', 'own'],
    ['a stored card’s discount', 'card'],
  ])('refuses a coupon that does not stack with %s, and nothing is written', async (_case, source) => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    // The member's own discount is set directly in the table, while the card's discount comes from
    // a real card opening that is sold and paid.
    if (source === 'own')
      h.db.update(customers).set({ discount: 90 }).where(eq(customers.id, customerId)).run();
    else {
      const { id: templateId } = await bossC.card.createTemplate({
        name: '金卡',
        kind: 'stored',
        price: 500_00,
        discount: 88,
      });
      const { id: cardOpenId } = await c.card.openCard({ customerId, templateId });
      // Opening the card is not enough, as it becomes active through its payment. The sale order's
      // line carries `cardOpenId`, which ties that payment to the opened card.
      const sale = await c.cashier.create({
        customerId,
        items: [{ customName: '开卡-金卡', qty: 1, price: 500_00, bizType: 'cardOpen', cardOpenId }],
      });
      await c.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });
    }
    const { memberCouponId } = await issued(bossC, customerId, { stackWithCardDiscount: false });
    // Keeps the default, which allows stacking, so the two coupons differ in that flag and in name
    // but not in value or threshold.
    const stacking = await issued(bossC, customerId, { name: '可同享券' });
    const orderId = await pendingOrder(c, customerId, facial, 198_00);
    // Counted after the setup and compared later, not expected to be zero, because in the card
    // case the card's sale has already been paid.
    const paymentsBefore = h.db.select().from(payments).all().length;

    expect(await failure(c.cashier.pay({ orderId, payMethod: '现金', memberCouponId }))).toEqual({
      code: 'BAD_REQUEST',
      message: '该优惠券不能与会员卡折扣同享',
    });
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()!.status).toBe('pending');
    expect(h.db.select().from(payments).all()).toHaveLength(paymentsBefore);
    expect(couponRow(memberCouponId).status).toBe('unused');
    // A coupon that stacks goes through on the same order.
    await c.cashier.pay({ orderId, payMethod: '现金', memberCouponId: stacking.memberCouponId });
    expect(couponRow(stacking.memberCouponId).status).toBe('used');
  });

  it('consumes the coupon when the WeChat trade opened with it is paid', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 198_00);
    const { memberCouponId } = await issued(bossC, customerId);
    const orderId = await pendingOrder(c, customerId, facial, 198_00);
    const { orderNo } = h.db.select().from(orders).where(eq(orders.id, orderId)).get()!;
    const trade = await c.wxpay.createPay({ orderNo, discountAmount: 20_00, memberCouponId });
    // Opening the trade does not consume the coupon; it stays unused until the payment is
    // confirmed.
    expect(couponRow(memberCouponId).status).toBe('unused');
    const { confirmWxTrade } = await import('../services/wxpay');
    // The last path segment of the code URL identifies the trade to confirm. The call goes
    // straight to the service, standing in for the payment notice.
    confirmWxTrade(h.db, trade.codeUrl.split('/').pop()!, h.now());
    expect(couponRow(memberCouponId)).toMatchObject({ status: 'used', orderId });
  });
});

describe('coupons given by the shop’s rules', () => {
  it('gives a card template’s gift coupons when the card is activated by its payment', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    await bossC.coupon.create(template({ name: '开卡礼券' }));
    const [coupon] = await c.coupon.list();
    const { id: templateId } = await bossC.card.createTemplate({
      name: '补水10次卡',
      kind: 'count',
      countType: 'shared',
      price: 980_00,
      totalTimes: 10,
    });
    // Writes the gift list straight into the template's column as JSON text, two pieces of the one
    // coupon.
    h.db
      .update(cardTemplates)
      .set({ giftCoupons: JSON.stringify([{ id: coupon.id, name: coupon.name, qty: 2 }]) })
      .where(eq(cardTemplates.id, templateId))
      .run();
    const { id: cardOpenId } = await c.card.openCard({ customerId, templateId });
    // The amount meets the coupon's threshold of 100.00, so an empty list means that the member
    // holds none yet: opening the card without paying gives nothing.
    expect(await c.coupon.usableByCustomer({ customerId, amount: 100_00 })).toEqual([]);
    const sale = await c.cashier.create({
      customerId,
      items: [{ customName: '开卡-补水10次卡', qty: 1, price: 980_00, bizType: 'timecardSale', cardOpenId }],
    });
    await c.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });
    const held = await c.coupon.usableByCustomer({ customerId, amount: 100_00 });
    // Two separate coupons of the same name, although the template's per-member limit is one: that
    // limit does not hold back gifts.
    expect(held.map((x) => x.name)).toEqual(['开卡礼券', '开卡礼券']);
    // Gifts count as sent, just like coupons issued by hand.
    expect((await c.coupon.list())[0].sentCount).toBe(2);
  });

  it('gives a level’s upgrade coupon once when the member rises to it', async () => {
    const { bossC, c } = await shopWithStaff();
    const customerId = await member(c);
    const facial = await service(bossC, '面部护理', 300_00);
    // The threshold of 0 lets the check at the end ask with an amount of 0 and still see the
    // coupon.
    await bossC.coupon.create(template({ name: '升级礼券', threshold: 0 }));
    const [coupon] = await c.coupon.list();
    await bossC.level.saveConfig({
      levels: [
        { name: '普通', minConsume: 0 },
        { name: '银卡', minConsume: 300_00, upgradeCouponId: coupon.id },
      ],
    });
    // The first payment brings the member's spending to 300.00, exactly the minimum of the second
    // level, and the second to 600.00, which stays in that level. One coupon at the end shows that
    // the gift follows the rise and not each payment.
    for (let i = 0; i < 2; i += 1)
      await c.cashier.pay({ orderId: await pendingOrder(c, customerId, facial, 300_00), payMethod: '现金' });
    expect((await c.coupon.usableByCustomer({ customerId, amount: 0 })).map((x) => x.name)).toEqual([
      '升级礼券',
    ]);
  });
});
