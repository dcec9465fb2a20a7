/*
 * Checks the redemption of 美团团购 and 抖音团购 coupons through the routers and in the tables behind
 * them. A redemption runs in one of two modes, chosen by the shop's settings: 'platform' takes
 * face and settlement from a sandbox coupon, 'local' is bookkeeping with a face typed by staff.
 * shopWith saves the settings and signs in a boss and a receptionist; issue places a sandbox
 * coupon for them to redeem. Amounts are in fen, written so that 12_50 reads as 12.50 yuan, and
 * the expected dates rest on a harness clock that starts at 2025-06-02 10:00 in +08:00.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { orderLines, orders, payments } from '../db/schema/orders';
import { sandboxCoupons } from '../db/schema/groupbuy';
import { issueSandboxCoupon } from '../services/platformCoupons/sandbox';
import { handleGroupbuySandbox } from '../sandbox/groupbuyPage';
import type { VerifyPlatform } from '../../src/lib/verify/records';

let h: Harness;
let server: http.Server | undefined;
beforeEach(() => {
  h = createHarness();
});
// The server closes before the harness, because its handler works on h.deps. Resetting the
// variable keeps the next test from closing the same server again.
afterEach(async () => {
  if (server) await new Promise((resolve) => server!.close(resolve));
  server = undefined;
  h.close();
});

/**
 * With no Douyin code, 抖音团购 stays in bookkeeping while 美团团购 goes to the platform, so one shop can
 * exercise both modes.
 */
const PARTNER = { appId: 'qy-app', secret: 'qy-secret', mtOpBizCode: 'MT-TEST', dyOpBizCode: '' };
/**
 * The three Meituan fields are needed together; blanking one of them sends the shop back to
 * bookkeeping, as a case below shows.
 */
const OFFICIAL = {
  meituanAppKey: 'mt-key',
  meituanAppSecret: 'mt-secret',
  meituanShopId: 'MT-SHOP',
  douyinClientKey: '',
  douyinClientSecret: '',
  douyinPoiId: '',
};

/**
 * Settings are saved by the boss through the router, so the tests use them as the application
 * stores them. With neither option given, the shop does bookkeeping on both platforms.
 */
async function shopWith(o: { partner?: Record<string, string>; official?: Record<string, string> } = {}) {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const staff = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  if (o.partner) await boss.settings.saveSettings({ key: 'qiaoyanVerify', value: o.partner });
  if (o.official) await boss.settings.saveSettings({ key: 'platformVerify', value: o.official });
  return { shop, boss, staff };
}

/**
 * The default store code is the one in PARTNER. Settlement is set below face, 79_20 against 88_00,
 * so that a test can tell which of the two was written to a column.
 */
function issue(o: { storeCode?: string; platform?: VerifyPlatform; days?: number } = {}) {
  return issueSandboxCoupon(h.db, {
    platform: o.platform ?? '美团团购',
    storeCode: o.storeCode ?? 'MT-TEST',
    title: '洗剪吹1次',
    face: 88_00,
    settle: 79_20,
    days: o.days ?? 30,
    now: h.now(),
  });
}

/**
 * Filtering by shop keeps the rows of a second shop in the same test out of the counts.
 */
const ordersOf = (shopId: number) => h.db.select().from(orders).where(eq(orders.shopId, shopId)).all();
const paymentsOf = (shopId: number) => h.db.select().from(payments).where(eq(payments.shopId, shopId)).all();
const couponRow = (id: number) => h.db.select().from(sandboxCoupons).where(eq(sandboxCoupons.id, id)).get()!;

describe('bookkeeping redemption', () => {
  it('writes one paid walk-in order, one payment, and counts in the shift, the summary and the lists', async () => {
    const { shop, staff } = await shopWith();
    // The shift is opened before the redemption so that shift.current has one in which to count
    // it.
    await staff.shift.open({ openCash: 0 });
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: ' 12345678 ' })).toEqual({
      redeemed: false,
      mode: 'local',
    });
    // The spaces are sent on purpose; the order below must hold the bare code.
    await staff.platformCoupon.redeem({
      platform: '美团团购',
      code: ' 12345678 ',
      face: 12_50,
      itemName: '洗剪吹1次',
    });

    const [order] = ordersOf(shop.id);
    expect(ordersOf(shop.id)).toHaveLength(1);
    // Bookkeeping has no settlement from a platform, so platformSettle equals the typed face. The
    // sale belongs to no customer.
    expect(order).toMatchObject({
      status: 'paid',
      customerId: null,
      payMethod: '美团团购',
      paidAmount: 12_50,
      platformCoupon: '12345678',
      platformFace: 12_50,
      platformSettle: 12_50,
    });
    const lines = h.db.select().from(orderLines).where(eq(orderLines.orderId, order.id)).all();
    expect(lines).toMatchObject([{ name: '洗剪吹1次', kind: 'custom', qty: 1, price: 12_50 }]);
    expect(paymentsOf(shop.id)).toMatchObject([{ kind: 'pay', payMethod: '美团团购', amount: 12_50 }]);

    // The same 12_50 is now read back through the shift, the report, the cashier list and the
    // coupon records. A redemption that one of them missed would leave the shop's figures
    // disagreeing.
    const { stats } = await staff.shift.current();
    expect(stats.channels).toContainEqual({ payMethod: '美团团购', amount: 12_50 });
    expect(stats.orderCount).toBe(1);
    const day = '2025-06-02';
    expect(await staff.report.summary({ dateFrom: day, dateTo: day })).toMatchObject({
      total: 12_50,
      count: 1,
    });
    expect((await staff.cashier.list({ dateFrom: day, dateTo: day })).items).toHaveLength(1);

    const records = await staff.platformCoupon.records({});
    expect(records.today).toEqual({ cnt: 1, face: 12_50, settle: 12_50 });
    expect(records.rows).toMatchObject([
      { platformCoupon: '12345678', payMethod: '美团团购', itemName: '洗剪吹1次', status: 'paid' },
    ]);
    // The code is sent without spaces this time and is still found, so storing and looking up use
    // the same trimmed form.
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: '12345678' })).toEqual({
      redeemed: true,
      mode: 'local',
    });
    // The same code on the other platform is another coupon.
    expect(await staff.platformCoupon.check({ platform: '抖音团购', code: '12345678' })).toMatchObject({
      redeemed: false,
    });
  });

  it('names the line after the platform when no item is given', async () => {
    const { shop, staff } = await shopWith();
    await staff.platformCoupon.redeem({ platform: '抖音团购', code: 'DY-0001', face: 30_00 });
    const [order] = ordersOf(shop.id);
    expect(h.db.select().from(orderLines).where(eq(orderLines.orderId, order.id)).get()!.name).toBe(
      '抖音团购券',
    );
  });

  // ' 123 ' is five characters long but three once trimmed, and it is the trimmed length that
  // counts; '1234' is accepted further down. A missing face is refused here because the shop has
  // no platform data to take it from.
  it.each([
    ['a code of three characters', { code: ' 123 ', face: 100 }, '请输入完整券码'],
    ['a code over 512 characters', { code: '9'.repeat(513), face: 100 }, '券码不能超过 512 个字符'],
    ['no face without platform data', { code: '12345678' }, '接口未配置，请填写券面值（本地记账）'],
    ['a face of 0', { code: '12345678', face: 0 }, '券面值不能小于 1'],
    [
      'an item name over 50',
      { code: '12345678', face: 100, itemName: '项'.repeat(51) },
      '项目名称不能超过 50 个字',
    ],
  ])('refuses %s and writes nothing', async (_case, input, message) => {
    const { shop, staff } = await shopWith();
    expect(
      (await failure(staff.platformCoupon.redeem({ platform: '美团团购', ...input }))).message,
    ).toContain(message);
    expect(ordersOf(shop.id)).toHaveLength(0);
    expect(paymentsOf(shop.id)).toHaveLength(0);
  });
});

describe('one code, one redemption', () => {
  it('matches the code as a bound value: a quote in it is just part of the code', async () => {
    const { shop, staff } = await shopWith();
    await staff.platformCoupon.redeem({ platform: '美团团购', code: '1234', face: 100 });
    // Pasted into the SQL text, this quote would close the string and make the condition true for
    // the stored '1234', and check would answer redeemed.
    const sly = "x' OR '1'='1";
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: sly })).toMatchObject({
      redeemed: false,
    });
    await staff.platformCoupon.redeem({ platform: '美团团购', code: sly, face: 100 });
    // The odd code is stored as it was typed, beside the other one, and counts as a coupon of its
    // own.
    expect(ordersOf(shop.id).map((o) => o.platformCoupon)).toEqual(['1234', sly]);
  });

  it('refuses a second redemption and the cashier payment of a redeemed code, writing nothing', async () => {
    const { shop, staff } = await shopWith();
    await staff.platformCoupon.redeem({ platform: '美团团购', code: '55550000', face: 50_00 });
    expect(
      (await failure(staff.platformCoupon.redeem({ platform: '美团团购', code: '55550000', face: 50_00 })))
        .message,
    ).toBe('该券码已核销过，请勿重复使用');

    // A separate unpaid order, so that the refusal below is due to the code and not to the order's
    // state.
    const pending = await staff.cashier.create({ items: [{ customName: '洗吹', qty: 1, price: 50_00 }] });
    // The leading space shows that the cashier's path trims the code before comparing, just as
    // redeem does.
    const refused = await failure(
      staff.cashier.pay({ orderId: pending.orderId, payMethod: '美团团购', platformCoupon: ' 55550000' }),
    );
    expect(refused).toEqual({ code: 'CONFLICT', message: '该券码已核销过，请勿重复使用' });
    // Still the one payment of the redemption: the refused call left nothing behind.
    expect(paymentsOf(shop.id)).toHaveLength(1);
    // Another platform's method, or 美团外卖, is not that coupon.
    await staff.cashier.pay({ orderId: pending.orderId, payMethod: '抖音团购', platformCoupon: '55550000' });
    // The refused order stayed payable, so its payment is the second one.
    expect(paymentsOf(shop.id)).toHaveLength(2);
  });

  it('a cashier group-buy payment counts as redeemed on the phone and is listed', async () => {
    const { staff } = await shopWith();
    // Two at 40_00 make 80_00, the face given with the payment.
    const pending = await staff.cashier.create({ items: [{ customName: '美甲', qty: 2, price: 40_00 }] });
    await staff.cashier.pay({
      orderId: pending.orderId,
      payMethod: '抖音团购',
      platformCoupon: 'DY77770000',
      platformFace: 80_00,
    });
    expect(await staff.platformCoupon.check({ platform: '抖音团购', code: 'DY77770000' })).toMatchObject({
      redeemed: true,
    });
    // The cashier sent no settlement, so the list shows the face in its place, 80_00 for both.
    expect((await staff.platformCoupon.records({})).rows).toMatchObject([
      { platformCoupon: 'DY77770000', itemName: '美甲', platformFace: 80_00, platformSettle: 80_00 },
    ]);
  });

  it('two redemptions sent at once make one order', async () => {
    const { shop, staff } = await shopWith({ partner: PARTNER });
    const coupon = issue();
    const other = await h.login(h.createStaff(shop.id, { role: 'beautician' }));
    // Four calls are started without waiting for one another: a pair on a sandbox coupon and a
    // pair on a bookkeeping code. One of each pair must lose, and the expected order says it is
    // the later one. allSettled keeps the refusals as results instead of stopping at the first.
    const results = await Promise.allSettled([
      staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code }),
      other.platformCoupon.redeem({ platform: '美团团购', code: coupon.code }),
      staff.platformCoupon.redeem({ platform: '抖音团购', code: 'LOCAL-1', face: 10_00 }),
      other.platformCoupon.redeem({ platform: '抖音团购', code: 'LOCAL-1', face: 10_00 }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    // One order per code, although four calls were made.
    expect(ordersOf(shop.id)).toHaveLength(2);
    expect(paymentsOf(shop.id)).toHaveLength(2);
  });
});

describe('the channel', () => {
  // Each row gives the settings, the platform, the store code the coupon is issued under and the
  // expected mode. The store code shows which keys were used: with both sets saved, the coupon
  // sits under MT-TEST, which belongs to 巧验, and a lookup under MT-SHOP would not find it.
  it.each<
    [
      string,
      { partner?: Record<string, string>; official?: Record<string, string> },
      VerifyPlatform,
      string,
      'platform' | 'local',
    ]
  >([
    ['巧验 with a Meituan store code', { partner: PARTNER }, '美团团购', 'MT-TEST', 'platform'],
    ['巧验 without a Douyin store code: bookkeeping', { partner: PARTNER }, '抖音团购', 'MT-TEST', 'local'],
    [
      '巧验 before the official keys',
      { partner: PARTNER, official: OFFICIAL },
      '美团团购',
      'MT-TEST',
      'platform',
    ],
    ['the official keys alone', { official: OFFICIAL }, '美团团购', 'MT-SHOP', 'platform'],
    [
      'two of three official keys: bookkeeping',
      { official: { ...OFFICIAL, meituanShopId: '' } },
      '美团团购',
      'MT-SHOP',
      'local',
    ],
    [
      '巧验 without its secret: bookkeeping',
      { partner: { ...PARTNER, secret: '' } },
      '美团团购',
      'MT-TEST',
      'local',
    ],
  ])('%s', async (_case, settings, platform, storeCode, mode) => {
    const { staff } = await shopWith(settings);
    // A matching coupon is issued in the bookkeeping cases too, so 'local' there follows from the
    // settings and not from a coupon that is missing.
    const coupon = issue({ storeCode, platform });
    const check = await staff.platformCoupon.check({ platform, code: coupon.code });
    expect(check.mode).toBe(mode);
  });

  it('a secret sent empty keeps the stored one, so the channel stays', async () => {
    const { boss, staff } = await shopWith({ partner: PARTNER });
    // Had the empty secret been stored, the mode would turn to 'local', as in the case above
    // without a secret.
    await boss.settings.saveSettings({ key: 'qiaoyanVerify', value: { ...PARTNER, secret: '' } });
    const coupon = issue();
    expect((await staff.platformCoupon.check({ platform: '美团团购', code: coupon.code })).mode).toBe(
      'platform',
    );
  });

  it('with the sandbox off a configured platform is closed, bookkeeping is not', async () => {
    // The harness made by beforeEach is closed before it is replaced, since afterEach will close
    // just the one h then points to.
    h.close();
    h = createHarness({ config: { groupbuySandbox: false } });
    const { shop, staff } = await shopWith({ partner: PARTNER });
    const coupon = issue();
    // A configured platform has to refuse when its channel is off. Falling back to bookkeeping
    // would book the coupon without asking the platform whether it is still unused.
    for (const call of [
      staff.platformCoupon.check({ platform: '美团团购', code: coupon.code }),
      staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code }),
    ]) {
      expect((await failure(call)).message).toBe('平台验券通道未开通，请联系客服');
    }
    // 抖音团购 has no store code in PARTNER, so it does bookkeeping and needs no channel.
    await staff.platformCoupon.redeem({ platform: '抖音团购', code: '12345678', face: 100 });
    expect(ordersOf(shop.id)).toHaveLength(1);
  });
});

describe('the sandbox platform', () => {
  it('looks a coupon up, redeems it at its face and settlement, and a refund puts it back', async () => {
    const { shop, boss, staff } = await shopWith({ partner: PARTNER });
    const coupon = issue();
    expect(coupon.code).toMatch(/^[1-9]\d{11}$/);
    // check reads without redeeming. The expiry is the issue time plus 30 days: 2 June 10:00 gives
    // 2 July 10:00, written in the shop's offset.
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: coupon.code })).toEqual({
      redeemed: false,
      mode: 'platform',
      coupon: {
        title: '洗剪吹1次',
        faceFen: 88_00,
        expireAt: '2025-07-02T10:00:00.000+08:00',
        statusText: '未使用',
      },
    });
    // No face is sent; both amounts come from the coupon.
    await staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code });
    const [order] = ordersOf(shop.id);
    // The customer's payment counts at face value, 88_00; the lower 79_20 shows up in the
    // settlement alone.
    expect(order).toMatchObject({ paidAmount: 88_00, platformFace: 88_00, platformSettle: 79_20 });
    // usedOrderId marks the coupon as spent and names the order that spent it. The refund below
    // must set it back to null, or the coupon could not be used again.
    expect(couponRow(coupon.id).usedOrderId).toBe(order.id);
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: coupon.code })).toMatchObject({
      redeemed: true,
      coupon: { statusText: '已使用' },
    });
    expect((await staff.platformCoupon.records({})).today).toEqual({ cnt: 1, face: 88_00, settle: 79_20 });

    // The answer tells the caller that the coupon was released on the platform as well as the
    // money being refunded.
    expect(await boss.cashier.refund({ id: order.id })).toEqual({ platformRevoked: true });
    expect(couponRow(coupon.id).usedOrderId).toBeNull();
    expect(await staff.platformCoupon.check({ platform: '美团团购', code: coupon.code })).toMatchObject({
      redeemed: false,
      coupon: { statusText: '未使用' },
    });
    const after = await staff.platformCoupon.records({});
    // A refunded order drops out of today's totals but stays in the list with its new status.
    expect(after.today).toEqual({ cnt: 0, face: 0, settle: 0 });
    expect(after.rows).toMatchObject([{ id: order.id, status: 'refunded' }]);
    // Freed: the customer may use it again.
    await staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code });
    // The second use makes a new order beside the refunded one, which is kept.
    expect(ordersOf(shop.id)).toHaveLength(2);
  });

  it('a bookkeeping refund revokes nothing', async () => {
    const { shop, boss, staff } = await shopWith();
    await staff.platformCoupon.redeem({ platform: '美团团购', code: '12345678', face: 100 });
    // There is no platform coupon to release, so the answer leaves platformRevoked out instead of
    // setting it to false.
    expect(await boss.cashier.refund({ id: ordersOf(shop.id)[0].id })).toEqual({});
  });

  // codeOf is a function because the table is built before h exists. checkFails separates two
  // kinds of refusal: a code that cannot be found is refused at check already, while an expired
  // coupon is still shown, as 已过期, and refused at redeem. With days at 0 the coupon is expired
  // although the clock has not moved.
  it.each([
    ['an unknown code', () => '999999999999', '未查到该券码，请核对后重试', true],
    ['an expired coupon', () => issue({ days: 0 }).code, '该券已过期，不能核销', false],
    [
      'a coupon of another store code',
      () => issue({ storeCode: 'MT-OTHER' }).code,
      '未查到该券码，请核对后重试',
      true,
    ],
  ])('refuses %s', async (_case, codeOf, message, checkFails) => {
    const { shop, staff } = await shopWith({ partner: PARTNER });
    const code = codeOf();
    if (checkFails) {
      expect((await failure(staff.platformCoupon.check({ platform: '美团团购', code }))).message).toBe(
        message,
      );
    } else {
      expect((await staff.platformCoupon.check({ platform: '美团团购', code })).coupon?.statusText).toBe(
        '已过期',
      );
    }
    expect((await failure(staff.platformCoupon.redeem({ platform: '美团团购', code }))).message).toBe(
      message,
    );
    expect(ordersOf(shop.id)).toHaveLength(0);
  });

  // Shop b has no order with this code, so its own records would let the redemption through. The
  // refusal has to come from the used mark on the coupon, which both shops see.
  it('a coupon redeemed by one shop reads as used to another shop of the same store code', async () => {
    const a = await shopWith({ partner: PARTNER });
    const b = await shopWith({ partner: PARTNER });
    const coupon = issue();
    await a.staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code });
    expect(
      (await failure(b.staff.platformCoupon.redeem({ platform: '美团团购', code: coupon.code }))).message,
    ).toBe('该券码已核销过，请勿重复使用');
  });
});

describe('records', () => {
  // The clock is set first because it supplies the time of payment. It may also be moved back, as
  // the first two calls below do.
  async function redeemAt(c: Caller, at: string, platform: VerifyPlatform, code: string) {
    h.setNow(Date.parse(at));
    await c.platformCoupon.redeem({ platform, code, face: 10_00 });
  }

  it('lists by the local day of payment, newest first; today follows the platform, not the range', async () => {
    const { boss, staff } = await shopWith();
    const other = await shopWith();
    // Same platform and day as some of the rows below, but another shop: it must stay out of this
    // shop's list and totals.
    await redeemAt(other.staff, '2025-06-02T03:00:00+08:00', '美团团购', 'OTHER-1');
    // This payment and the next are 40 minutes apart, on either side of local midnight. In UTC
    // they are 15:30 and 16:10 on 31 May, so a filter by UTC day would put DY-0601 under the wrong
    // date.
    await redeemAt(staff, '2025-05-31T23:30:00+08:00', '美团团购', 'MT-0531');
    await redeemAt(staff, '2025-06-01T00:10:00+08:00', '抖音团购', 'DY-0601');
    await redeemAt(staff, '2025-06-02T09:00:00+08:00', '美团团购', 'MT-0602');
    await redeemAt(staff, '2025-06-02T10:00:00+08:00', '抖音团购', 'DY-0602');
    const refunded = (await staff.platformCoupon.records({})).rows.find(
      (r) => r.platformCoupon === 'DY-0602',
    )!;
    // From here on DY-0602 should still be listed but no longer counted.
    await boss.cashier.refund({ id: refunded.id });
    await redeemAt(staff, '2025-06-02T11:00:00+08:00', '抖音团购', 'DY-0602B');

    const codes = async (input: Parameters<Caller['platformCoupon']['records']>[0]) =>
      (await staff.platformCoupon.records(input)).rows.map((r) => r.platformCoupon);
    expect(await codes({})).toEqual(['DY-0602B', 'DY-0602', 'MT-0602', 'DY-0601', 'MT-0531']);
    expect(await codes({ dateFrom: '2025-06-01', dateTo: '2025-06-01' })).toEqual(['DY-0601']);
    // An empty dateTo means no upper end, the same as leaving it out.
    expect(await codes({ dateFrom: '2025-06-01', dateTo: '' })).toEqual([
      'DY-0602B',
      'DY-0602',
      'MT-0602',
      'DY-0601',
    ]);
    expect(await codes({ dateTo: '2025-05-31' })).toEqual(['MT-0531']);
    expect(await codes({ platform: '美团团购' })).toEqual(['MT-0602', 'MT-0531']);

    // The range holds just MT-0531, yet today still covers 2 June: MT-0602 and DY-0602B make 2
    // coupons and 20_00. The refunded DY-0602 is left out.
    const all = await staff.platformCoupon.records({ dateFrom: '2025-05-31', dateTo: '2025-05-31' });
    expect(all.today).toEqual({ cnt: 2, face: 20_00, settle: 20_00 });
    // Of those two coupons one belongs to each platform, so either filter brings the count down to
    // 1.
    expect((await staff.platformCoupon.records({ platform: '抖音团购' })).today.cnt).toBe(1);
    expect((await staff.platformCoupon.records({ platform: '美团团购' })).today.cnt).toBe(1);
    expect((await other.staff.platformCoupon.records({})).rows.map((r) => r.platformCoupon)).toEqual([
      'OTHER-1',
    ]);
  });

  it('answers instants in the shop offset and refuses a malformed day', async () => {
    const { staff } = await shopWith();
    await staff.platformCoupon.redeem({ platform: '美团团购', code: '12345678', face: 100 });
    const [row] = (await staff.platformCoupon.records({})).rows;
    expect(row.paidAt).toBe('2025-06-02T10:00:00.000+08:00');
    expect((await failure(staff.platformCoupon.records({ dateFrom: '2025/06/01' }))).code).toBe(
      'BAD_REQUEST',
    );
  });

  it('asks for a session', async () => {
    expect((await failure(h.caller().platformCoupon.records({}))).code).toBe('UNAUTHORIZED');
  });
});

describe('the sandbox page', () => {
  // Serves the sandbox handler on a real local port, so that the headers and the form body go
  // through HTTP. A false answer from the handler means the request is not its own and becomes a
  // 404. Port 0 lets the system pick a free port, which can be read only after listen has called
  // back.
  async function page(): Promise<string> {
    server = http.createServer((req, res) => {
      if (!handleGroupbuySandbox(h.deps, req, res)) {
        res.statusCode = 404;
        res.end();
      }
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  const form = (v: Record<string, string>) => new URLSearchParams(v).toString();
  // origin stands for the page that sent the form: by default the server's own address, a string
  // for a foreign site, or null to leave the header out.
  const post = (base: string, body: string, origin: string | null = base) =>
    fetch(`${base}/sandbox/groupbuy`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(origin === null ? {} : { origin }),
      },
      body,
    });
  // The form takes yuan as typed text, so '79.20' has to end up as 79_20 fen.
  const FORM = {
    platform: '美团团购',
    storeCode: 'MT-TEST',
    title: '洗剪吹1次',
    face: '88',
    settle: '79.20',
    days: '30',
  };

  it('issues a 12-digit coupon from its own form and refuses another origin', async () => {
    const base = await page();
    const shown = await fetch(`${base}/sandbox/groupbuy`);
    expect(shown.status).toBe(200);
    // This policy tells the browser that forms on the page may be sent to the page's own origin
    // and nowhere else.
    expect(shown.headers.get('content-security-policy')).toContain("form-action 'self'");

    const foreign = await post(base, form(FORM), 'https://evil.example');
    expect(foreign.status).toBe(403);
    // A missing Origin header is refused just like a foreign one, so leaving it out is no way past
    // the check.
    expect(await post(base, form(FORM), null).then((r) => r.status)).toBe(403);
    // Both refusals came before the insert, so the coupon found later is from the page's own form.
    expect(h.db.select().from(sandboxCoupons).all()).toHaveLength(0);

    const issued = await post(base, form(FORM));
    const html = await issued.text();
    // Reads the code the person sees on the page, which is then compared with the stored one.
    const code = /id="issued-code"[^>]*>(\d{12})</.exec(html)?.[1];
    expect(issued.status).toBe(200);
    expect(code).toBeDefined();
    expect(html).toContain('面值 ¥88.00 · 结算 ¥79.20');
    expect(h.db.select().from(sandboxCoupons).all()).toMatchObject([
      { code, storeCode: 'MT-TEST', face: 88_00, settle: 79_20 },
    ]);
  });

  // Each change spoils one field of FORM: 90 is above the face of 88, and 美团外卖 is a payment method
  // but not a coupon platform.
  it.each([
    [{ settle: '90' }, '结算金额应在 0 到券面值之间'],
    [{ face: 'abc' }, '面值应为金额'],
    [{ storeCode: '' }, '请填写门店代码'],
    [{ platform: '美团外卖' }, '请选择平台'],
  ])('refuses %o', async (change, message) => {
    const base = await page();
    const r = await post(base, form({ ...FORM, ...change }));
    expect(r.status).toBe(400);
    expect(await r.text()).toContain(message);
    expect(h.db.select().from(sandboxCoupons).all()).toHaveLength(0);
  });
});
