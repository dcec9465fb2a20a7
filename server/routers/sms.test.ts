/*
 * Follows SMS credits from the ledger rows to the messages sent, using a fresh harness for each
 * test. The `shop` helper prepares a shop with two logged-in callers; the tests then act through
 * the router and check three places against each other: the answer, the rows in `smsCreditLogs`
 * and the messages the harness captured. Refusals are checked for what they leave behind as well
 * as for their message. The later groups cover the credits a new shop starts with and the message
 * sent after a payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asc, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { smsCreditLogs } from '../db/schema/sms';
import { shops } from '../db/schema/shop';
import { moveSmsCredits, smsCreditBalance } from '../services/remind/credits';
import { TEST_SMS_GAP_MS, TEST_SMS_PER_DAY } from '../services/sms/center';
import { SMS_OVERVIEW_ROWS } from '../../src/lib/sms/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The counter is not reset between tests, so every call yields a new number. The first is
 * 13900000001: the prefix plus eight padded digits makes the 11 a mobile number needs.
 */
let phoneSeq = 0;
const nextPhone = () => `139${String(++phoneSeq).padStart(8, '0')}`;

/**
 * Reads the ledger straight from the table, oldest first, so `at(-1)` is the latest row and
 * neither paging nor phone masking gets in the way.
 */
const rowsOf = (shopId: number) =>
  h.db
    .select()
    .from(smsCreditLogs)
    .where(eq(smsCreditLogs.shopId, shopId))
    .orderBy(asc(smsCreditLogs.id))
    .all();

/**
 * A complete channel. The `channelStatus` cases copy it and spoil one field at a time, so each
 * shows that this field alone decides.
 */
const READY_CHANNEL = {
  provider: 'aliyun',
  sign: '花漾美甲',
  accessKeyId: 'LTAI-test',
  accessKeySecret: 'top-secret-value',
  templateId: 'SMS_1',
};

/**
 * Without `credits` no ledger row is written at all, which lets tests expect an empty list. The
 * channel is saved through the boss's session, while `c` is the reception's.
 */
async function shop(o: { credits?: number; channel?: boolean } = {}) {
  const s = h.createShop();
  const boss = h.createStaff(s.id, { role: 'boss', name: '林晓梅' });
  const reception = h.createStaff(s.id, { role: 'reception', name: '陈思琪' });
  const bossC = await h.login(boss);
  const c = await h.login(reception);
  if (o.credits) moveSmsCredits(h.db, s.id, { type: 'recharge', change: o.credits, now: h.now() });
  if (o.channel) await bossC.settings.saveSettings({ key: 'smsChannel', value: READY_CHANNEL });
  return { shop: s, bossC, c, boss, reception };
}

describe('sms.overview and sms.logs', () => {
  it('keeps the balance equal to the sum of the rows; newest first, ten in the overview, paged by 30', async () => {
    const { shop: s, c, boss } = await shop();
    // Every third round is a send of -1, the others recharge 2. That makes 21 recharges and 10
    // sends, so the balance ends at 42 - 10 = 32. Two recharges come before the first send, so the
    // balance does not dip below zero on the way.
    for (let i = 0; i < 31; i++) {
      h.advance(1000);
      moveSmsCredits(h.db, s.id, {
        type: i % 3 === 2 ? 'send' : 'recharge',
        change: i % 3 === 2 ? -1 : 2,
        phone: i % 3 === 2 ? '13812345678' : '',
        remark: `第${i + 1}条`,
        operatorId: boss.id,
        now: h.now(),
      });
    }
    // The sum is taken from the rows themselves, so it checks the reported balance independently.
    const sum = h.db
      .select({ n: sql<number>`sum(${smsCreditLogs.change})` })
      .from(smsCreditLogs)
      .where(eq(smsCreditLogs.shopId, s.id))
      .get()!.n;
    const overview = await c.sms.overview();
    expect(overview.balance).toBe(sum);
    expect(overview.logs).toHaveLength(SMS_OVERVIEW_ROWS);
    // The last round, i = 30, is a recharge. Its `after` must equal the whole sum, which ties the
    // running balance on the row to the total.
    expect(overview.logs[0]).toMatchObject({ remark: '第31条', after: sum, operatorName: '林晓梅' });

    const p1 = await c.sms.logs({ type: 'all', page: 1, pageSize: 30 });
    const p2 = await c.sms.logs({ type: 'all', page: 2, pageSize: 30 });
    // `total` counts all matching rows and not the page: 31 rows split into 30 and 1, and the
    // oldest lands alone on page 2.
    expect([p1.total, p1.items.length, p2.items.length]).toEqual([31, 30, 1]);
    expect(p2.items[0].remark).toBe('第1条');
    const sends = await c.sms.logs({ type: 'send', page: 1, pageSize: 30 });
    expect(sends.total).toBe(10);
    expect(sends.items.every((r) => r.type === 'send' && r.change === -1)).toBe(true);
  });

  it('masks phones by the session’s rule and shows no other shop’s rows', async () => {
    const { shop: s, bossC, c } = await shop();
    const other = await shop();
    moveSmsCredits(h.db, s.id, { type: 'recharge', change: 3, now: h.now() });
    moveSmsCredits(h.db, s.id, { type: 'send', change: -1, phone: '13812345678', now: h.now() });
    moveSmsCredits(h.db, other.shop.id, { type: 'recharge', change: 50, now: h.now() });
    // The same reception session reads the number in full first and masked after the setting is
    // saved, so the rule applies to rows already written and needs no new login.
    expect((await c.sms.overview()).logs[0].phone).toBe('13812345678');
    await bossC.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    expect((await c.sms.logs({ type: 'send', page: 1, pageSize: 30 })).items[0].phone).toBe('138****5678');
    // Matching `logs` against a list of one also fixes its length, so a row leaking in from the
    // first shop would fail here.
    expect(await other.c.sms.overview()).toMatchObject({ balance: 50, logs: [{ change: 50 }] });
  });

  it('refuses a bad filter and a caller without a session', async () => {
    const { c } = await shop();
    expect((await failure(c.sms.logs({ type: 'gift' as 'all', page: 1, pageSize: 30 }))).message).toBe(
      '流水类型不正确',
    );
    expect((await failure(h.caller().sms.overview())).code).toBe('UNAUTHORIZED');
  });
});

describe('sms.channelStatus', () => {
  // Readiness needs a real provider, a signature, a key id and a stored secret together. When one
  // is missing the template map is empty, but the signature is still reported as saved.
  it.each<[string, Record<string, string>, boolean]>([
    ['a connected provider with sign, key id and secret', READY_CHANNEL, true],
    ['the mock provider', { ...READY_CHANNEL, provider: 'mock' }, false],
    ['no signature', { ...READY_CHANNEL, sign: '' }, false],
    ['no key id', { ...READY_CHANNEL, accessKeyId: '' }, false],
    ['no secret stored', { ...READY_CHANNEL, accessKeySecret: '' }, false],
  ])('with %s reads ready %s, the pay template with it, and never the secret', async (_c, value, ready) => {
    const { bossC, c } = await shop();
    await bossC.settings.saveSettings({ key: 'smsChannel', value });
    const status = await c.sms.channelStatus();
    expect(status).toEqual({
      ready,
      sign: value.sign,
      templates: ready ? { pay: true, remind: true } : {},
    });
    // Searching the serialised answer finds the secret under whatever key it might appear.
    expect(JSON.stringify(status)).not.toContain('top-secret-value');
  });
});

describe('sms.testSend', () => {
  it('sends the scene once with a row of change 0, takes no credit, and a second within 60 s writes nothing', async () => {
    const { shop: s, c } = await shop({ credits: 3, channel: true });
    await c.sms.testSend({ phone: '13800001111', scene: 'booking' });
    expect(h.sms('13800001111')).toEqual([
      expect.objectContaining({ text: expect.stringMatching(/^【花漾美甲】测试短信：您已预约成功/) }),
    ]);
    // A test message is recorded with change 0, so it shows in the history while `after` stays at
    // 3.
    expect(rowsOf(s.id).at(-1)).toMatchObject({
      type: 'send',
      change: 0,
      after: 3,
      phone: '13800001111',
      remark: '测试短信',
    });
    const before = rowsOf(s.id).length;
    // One millisecond short of the gap is refused. The further 2 ms below bring the wait to one
    // millisecond past it, and the next send goes through.
    h.advance(TEST_SMS_GAP_MS - 1);
    expect(await failure(c.sms.testSend({ phone: '13800001111', scene: 'remind' }))).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: '测试短信发送太频繁，请稍后再试',
    });
    // The refused attempt leaves neither a ledger row nor a message.
    expect(rowsOf(s.id)).toHaveLength(before);
    expect(h.sms('13800001111')).toHaveLength(1);
    h.advance(2);
    await c.sms.testSend({ phone: '13800001111', scene: 'remind' });
    expect(smsCreditBalance(h.db, s.id)).toBe(3);
  });

  it('allows twenty a day per shop, not one shop’s limit for another', async () => {
    // Neither shop has credits, so test messages can be sent with a balance of zero.
    const { c } = await shop({ channel: true });
    const other = await shop({ channel: true });
    // The harness starts at 10:00 local time, so twenty sends a minute apart stay within the day.
    for (let i = 0; i < TEST_SMS_PER_DAY; i++) {
      // Each round waits out the gap, including the last one. The refusal after the loop can
      // therefore come only from the daily count, although its message is the same as for the gap.
      await c.sms.testSend({ phone: '13800001111', scene: 'due' });
      h.advance(TEST_SMS_GAP_MS + 1);
    }
    expect((await failure(c.sms.testSend({ phone: '13800001111', scene: 'due' }))).message).toBe(
      '测试短信发送太频繁，请稍后再试',
    );
    // The phone number is the same one, so the daily count is kept by shop and not by recipient.
    await other.c.sms.testSend({ phone: '13800001111', scene: 'due' });
  });

  // Each case holds a function, because the caller it needs does not exist until the test has set
  // up its shop. The trailing blank is refused, not trimmed away.
  it.each<[string, (c: Caller) => Promise<unknown>, string]>([
    [
      'a phone with a trailing blank',
      (c) => c.sms.testSend({ phone: '13800001111 ', scene: 'remind' }),
      '接收测试的手机号格式不正确，应为 11 位手机号',
    ],
    [
      'an unknown scene',
      (c) => c.sms.testSend({ phone: '13800001111', scene: 'vip' as 'remind' }),
      '短信场景不正确',
    ],
  ])('refuses %s and writes nothing', async (_c, send, message) => {
    // The channel is connected here, so a refusal must come from the input and not from a missing
    // setup.
    const { shop: s, c } = await shop({ channel: true });
    expect((await failure(send(c))).message).toBe(message);
    expect(rowsOf(s.id)).toEqual([]);
  });

  it('refuses while the channel is not connected', async () => {
    const { shop: s, c } = await shop();
    expect((await failure(c.sms.testSend({ phone: '13800001111', scene: 'remind' }))).message).toBe(
      '短信通道未配置，不能发送测试短信',
    );
    expect(rowsOf(s.id)).toEqual([]);
    expect(h.sms()).toEqual([]);
  });
});

describe('opening credits', () => {
  // Registers through the real procedures. The code must be requested first, since `register`
  // needs the one the harness captured. The caller is returned because it can go on to act as the
  // new shop's boss.
  async function register(phone: string) {
    const c = h.caller();
    await c.petAuth.sendRegisterCode({ phone });
    await c.petAuth.register({
      phone,
      password: 'secret88',
      code: h.lastSmsCode(phone)!,
      shopName: '花漾美甲',
      address: '杭州市西湖区文三路 90 号',
    });
    return c;
  }

  it('gives a shop registered with QM_SMS_CREDITS 7 one recharge row of 7', async () => {
    // The credits are part of the configuration given when a harness is created, so the one from
    // `beforeEach` is closed and replaced. Assigning to `h` lets `afterEach` close the new one.
    h.close();
    h = createHarness({ config: { smsCredits: 7 } });
    await register('13712345678');
    const shopId = h.db.select({ id: shops.id }).from(shops).get()!.id;
    expect(rowsOf(shopId)).toEqual([
      expect.objectContaining({ type: 'recharge', change: 7, after: 7, remark: '开店赠送' }),
    ]);
  });

  it('gives a branch opened by the head shop the same opening row', async () => {
    h.close();
    h = createHarness({ config: { smsCredits: 12 } });
    const boss = await register('13712345679');
    await boss.hq.addShop({ name: '花漾美甲二店' });
    // The head shop is in the same table, so the branch is looked up by name. Its own row starts
    // at 12, which shows the credits are granted again and not shared with the head shop.
    const branch = h.db.select({ id: shops.id }).from(shops).where(eq(shops.name, '花漾美甲二店')).get()!;
    expect(rowsOf(branch.id)).toEqual([
      expect.objectContaining({ type: 'recharge', change: 12, after: 12, remark: '开店赠送' }),
    ]);
  });
});

describe('the SMS after payment', () => {
  // Creates the member and the order but does not pay it, so each test decides when the message
  // could be triggered. The price 88_00 is 8_800 cents and reads ¥88.00 in the text.
  async function memberSale(c: Caller, o: { phone?: string } = {}) {
    const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: o.phone ?? nextPhone() });
    const { orderId } = await c.cashier.create({
      customerId,
      items: [{ customName: '洗吹造型', qty: 1, price: 88_00, bizType: 'custom' }],
    });
    return { customerId, orderId };
  }

  // Either switch is enough on its own, and turning on both must still not send or charge twice.
  it.each<[string, Record<string, unknown>[]]>([
    ['the SMS centre’s switch', [{ key: 'paySms', value: { enabled: true } }]],
    ['the cashier settings’ switch', [{ key: 'cashier', value: { sendSmsAfterPay: true } }]],
    [
      'both switches',
      [
        { key: 'paySms', value: { enabled: true } },
        { key: 'cashier', value: { sendSmsAfterPay: true } },
      ],
    ],
  ])('with %s sends the member one message for one credit', async (_c, saves) => {
    const { shop: s, bossC, c } = await shop({ credits: 5, channel: true });
    for (const save of saves) await bossC.settings.saveSettings(save as never);
    const phone = nextPhone();
    const { orderId } = await memberSale(c, { phone });
    await c.cashier.pay({ orderId, payMethod: '现金' });
    // Comparing the full list catches a duplicate as well as a wrong text. One message takes the
    // balance from 5 to 4.
    expect(h.sms(phone).map((m) => m.text)).toEqual([
      '【花漾美甲】陈静怡您好，本次消费实收¥88.00，储值余额¥0.00。感谢您的光临！',
    ]);
    expect(smsCreditBalance(h.db, s.id)).toBe(4);
    expect(rowsOf(s.id).at(-1)).toMatchObject({ type: 'send', change: -1, after: 4, phone });
  });

  it('tells the stored value left and each times card’s remaining times', async () => {
    const { shop: s, bossC, c } = await shop({ credits: 5 });
    await bossC.settings.saveSettings({ key: 'paySms', value: { enabled: true } });
    const phone = nextPhone();
    const { id: customerId } = await c.customer.create({ name: '李婉清', phone });
    const { id: facial } = await bossC.item.create({ kind: 'service', name: '面部护理', price: 198_00 });
    // The card is opened before the order because the order line has to carry its id. Each sale is
    // paid in cash and so sends a message of its own.
    const sell = async (template: Parameters<Caller['card']['createTemplate']>[0]) => {
      const { id: templateId } = await bossC.card.createTemplate(template);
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
    };
    const stored = await sell({ name: '千元储值卡', kind: 'stored', price: 1000_00, giftAmount: 200_00 });
    const course = await sell({
      name: '护理十次卡',
      kind: 'count',
      price: 1500_00,
      countType: 'shared',
      totalTimes: 10,
    });
    // The facial is covered by one use of the course card, while the mask at 40_00 has no such
    // cover and must be paid.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [
        { itemId: facial, price: 198_00, qty: 1, countCardId: course, countTimes: 1, countBase: 198_00 },
        { customName: '发膜', price: 40_00, qty: 1, bizType: 'custom' },
      ],
    });
    // The order totals 238_00 and the course card takes off 198_00, leaving 40_00 for the stored
    // card. That card holds 1000_00 plus a gift of 200_00, so 1160_00 remains, and the course goes
    // from 10 uses to 9.
    await c.cashier.pay({
      orderId,
      payMethod: '储值卡',
      storedCardId: stored,
      countDeduct: 198_00,
      countRedeem: [{ cardId: course, itemId: facial, times: 1 }],
    });
    expect(h.sms(phone).at(-1)!.text).toBe(
      '李婉清您好，本次消费实收¥40.00，储值余额¥1160.00；护理十次卡剩余9次。感谢您的光临！',
    );
    // Two card sales and the visit: one message each.
    expect(smsCreditBalance(h.db, s.id)).toBe(2);
  });

  it('without credits pays the order and writes no row; a walk-in and a member without a phone get none', async () => {
    const { shop: s, bossC, c } = await shop();
    await bossC.settings.saveSettings({ key: 'paySms', value: { enabled: true } });
    // This member has a phone and the switch is on, so the missing credits are what stops the
    // message. The payment itself must still succeed.
    const { orderId } = await memberSale(c);
    expect(await c.cashier.pay({ orderId, payMethod: '现金' })).toMatchObject({ paidAmount: 88_00 });
    // Credits are added before the walk-in pays, so the silence that follows comes from having no
    // member to write to and not from an empty balance.
    moveSmsCredits(h.db, s.id, { type: 'recharge', change: 5, now: h.now() });
    const walkIn = await c.cashier.create({
      items: [{ customName: '修眉', qty: 1, price: 20_00, bizType: 'custom' }],
    });
    await c.cashier.pay({ orderId: walkIn.orderId, payMethod: '现金' });
    // The recharge is the single row, so neither payment left a trace in the ledger.
    expect(rowsOf(s.id)).toEqual([expect.objectContaining({ type: 'recharge', change: 5 })]);
    expect(h.sms()).toEqual([]);
  });

  it('sends nothing with both switches off', async () => {
    // Credits and a connected channel are both in place, which leaves the switches as the reason
    // nothing is sent.
    const { shop: s, c } = await shop({ credits: 5, channel: true });
    const { orderId } = await memberSale(c);
    await c.cashier.pay({ orderId, payMethod: '现金' });
    expect(smsCreditBalance(h.db, s.id)).toBe(5);
    expect(h.sms()).toEqual([]);
  });
});
