/*
 * Drives bulk sending and the automatic revisit through the router, with a new harness for each
 * test. The helpers build a shop with credits, members and paid sales, and the tests then call the
 * procedures as a reception login. Most cases check one send from several sides: the answer's
 * counts, the `send` rows of the credit ledger and the messages the harness holds. The revisit
 * cases move the harness clock with `h.advance`, so the order of saving the rule, paying and
 * advancing decides what is due.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, asc, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { smsCreditLogs } from '../db/schema/sms';
import { customers } from '../db/schema/member';
import { orders } from '../db/schema/orders';
import { lunarDayOf } from '../lib/chineseCalendar';
import { moveSmsCredits, smsCreditBalance } from '../services/remind/credits';
import { schedulerPass } from '../services/scheduler';
import type { SmsAudience } from '../../src/lib/sms/bulk';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const DAY = 86_400_000;
const MINUTE = 60_000;
/**
 * Kept at module level and not reset between tests, so no two members share a number; the first
 * one is 13800000001.
 */
let phoneSeq = 0;
const nextPhone = () => `138${String(++phoneSeq).padStart(8, '0')}`;

/**
 * Only rows of type `send`, so the recharge made by `shop` is not counted. Ordering by id keeps
 * the running `after` values in the order they were written.
 */
const sendRows = (shopId: number) =>
  h.db
    .select()
    .from(smsCreditLogs)
    .where(and(eq(smsCreditLogs.shopId, shopId), eq(smsCreditLogs.type, 'send')))
    .orderBy(asc(smsCreditLogs.id))
    .all();

/**
 * With 0 credits the recharge is skipped, so the shop starts without any ledger row from here.
 */
async function shop(credits: number) {
  const s = h.createShop();
  const c = await h.login(h.createStaff(s.id, { role: 'reception' }));
  if (credits) moveSmsCredits(h.db, s.id, { type: 'recharge', change: credits, now: h.now() });
  return { shopId: s.id, c };
}

/**
 * Creates the member through the router, then patches the row directly for what a test needs but
 * the call here does not pass: an older join time or an empty phone.
 */
async function member(
  c: Caller,
  name: string,
  o: { joinedDaysAgo?: number; birthday?: string; lunar?: boolean; phone?: string | null } = {},
) {
  // Null also takes a generated number for the create call and is blanked afterwards, so for such
  // a member the returned phone is not the stored one.
  const phone = o.phone === undefined ? nextPhone() : (o.phone ?? nextPhone());
  const { id } = await c.customer.create({
    name,
    phone,
    ...(o.birthday ? { birthday: o.birthday, birthdayType: o.lunar ? 'lunar' : 'solar' } : {}),
  });
  const set: Partial<typeof customers.$inferInsert> = {};
  if (o.joinedDaysAgo) set.createdAt = h.now() - o.joinedDaysAgo * DAY;
  if (o.phone === null) set.phone = '';
  // Skipped when nothing was patched, because drizzle refuses an update without values.
  if (Object.keys(set).length) h.db.update(customers).set(set).where(eq(customers.id, id)).run();
  return { id, phone };
}

/**
 * Creates and pays an order in one go, as the revisit follows paid sales. Without a customer id
 * the sale belongs to no member. The order id is returned for refunds and status checks.
 */
async function sale(c: Caller, customerId: number | undefined, price = 100_00) {
  const { orderId } = await c.cashier.create({
    ...(customerId ? { customerId } : {}),
    items: [{ customName: '面部护理', qty: 1, price, bizType: 'custom' }],
  });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return orderId;
}

describe('sms.bulkSend', () => {
  it.each<[SmsAudience, string[]]>([
    ['all', ['王芳', '李娜', '张伟', '赵敏', '孙丽']],
    // The harness day is 2025-06-02: 孙丽's lunar birthday falls in June, 张伟's solar one in July.
    ['birthdayMonth', ['李娜', '孙丽']],
    ['absent30', ['王芳', '赵敏']],
    ['absent60', ['王芳']],
    ['absent90', []],
  ])('sends %s to its members with a phone, each once, with the name filled', async (audience, names) => {
    const { shopId, c } = await shop(50);
    // Turns a solar day of June 2025 into its lunar month and day, so the birthday stored as a
    // lunar date comes round in June whatever its lunar month number is.
    const lunarJune = lunarDayOf('2025-06-20');
    const lunarBirthday = `1990-${String(lunarJune.month).padStart(2, '0')}-${String(lunarJune.day).padStart(2, '0')}`;
    await member(c, '王芳', { joinedDaysAgo: 70 });
    await member(c, '李娜', { birthday: '1988-06-30' });
    // Joined 40 days ago, which alone would make him absent for 30 days; the sale on the next line
    // takes him out of that audience.
    const zhang = await member(c, '张伟', { joinedDaysAgo: 40, birthday: '1992-07-01' });
    await sale(c, zhang.id);
    await member(c, '赵敏', { joinedDaysAgo: 35 });
    await member(c, '孙丽', { birthday: lunarBirthday, lunar: true });
    // At 100 days this is the one member of the shop who would match `absent90`, so the empty list
    // expected there shows that a missing phone excludes her without counting as failed.
    await member(c, '无号码', { joinedDaysAgo: 100, phone: null });
    // Another shop's absent member is never reached.
    const other = await shop(5);
    await member(other.c, '外店会员', { joinedDaysAgo: 100 });

    // The outer spaces and the doubled placeholder check that the text is trimmed and that each
    // occurrence of the name is filled in, not just the first.
    const answer = await c.sms.bulkSend({ audience, content: '  {姓名}您好，{姓名}本月到店有礼  ' });
    // One credit per message: `all` reaches 5 members, so 50 becomes 45.
    expect(answer).toEqual({ sent: names.length, failed: 0, balance: 50 - names.length });
    // Both sides are sorted, so the test does not depend on the order in which members are
    // reached.
    expect(
      sendRows(shopId)
        .map((r) => r.content)
        .sort(),
    ).toEqual(names.map((n) => `${n}您好，${n}本月到店有礼`).sort());
    expect(smsCreditBalance(h.db, shopId)).toBe(50 - names.length);
    expect(h.sms()).toHaveLength(names.length);
  });

  it('counts the rest failed once credits run out, never going below 0', async () => {
    const { shopId, c } = await shop(3);
    for (const n of ['甲', '乙', '丙', '丁', '戊']) await member(c, n);
    expect(await c.sms.bulkSend({ audience: 'all', content: '{姓名}您好' })).toEqual({
      sent: 3,
      failed: 2,
      balance: 0,
    });
    // Each message has its own row, and `after` falls 2, 1, 0; the two failed members leave no
    // row.
    expect(sendRows(shopId).map((r) => [r.change, r.after])).toEqual([
      [-1, 2],
      [-1, 1],
      [-1, 0],
    ]);
    // With the balance already at 0 all five count as failed, and the harness still holds just the
    // 3 earlier messages.
    expect(await c.sms.bulkSend({ audience: 'all', content: '{姓名}您好' })).toEqual({
      sent: 0,
      failed: 5,
      balance: 0,
    });
    expect(h.sms()).toHaveLength(3);
  });

  it('sends 5 in all when two sends race over 5 credits', async () => {
    const { shopId, c } = await shop(5);
    for (let i = 0; i < 5; i++) await member(c, `会员${i}`);
    // Both calls start before either is awaited. Together they want 10 messages, so one must take
    // all 5 credits and the other find none; sorting the answers leaves open which one wins.
    const answers = await Promise.all([
      c.sms.bulkSend({ audience: 'all', content: '你好' }),
      c.sms.bulkSend({ audience: 'all', content: '你好' }),
    ]);
    expect(answers.map((a) => a.sent).sort()).toEqual([0, 5]);
    expect(sendRows(shopId)).toHaveLength(5);
    expect(smsCreditBalance(h.db, shopId)).toBe(0);
    expect(h.sms()).toHaveLength(5);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['blank text', { audience: 'all', content: '   ' }, '请填写短信内容'],
    ['a text over 500', { audience: 'all', content: '字'.repeat(501) }, '短信内容不能超过 500 个字'],
    ['an unknown audience', { audience: 'absent7', content: '你好' }, '请选择发送人群'],
  ])('refuses %s and writes nothing', async (_case, input, message) => {
    const { shopId, c } = await shop(5);
    await member(c, '王芳');
    // The cast lets input the types would reject, such as the unknown audience, reach the runtime
    // check.
    expect(await failure(c.sms.bulkSend(input as never))).toMatchObject({ code: 'BAD_REQUEST', message });
    expect(sendRows(shopId)).toEqual([]);
  });

  it('is refused without a session', async () => {
    expect((await failure(h.caller().sms.bulkSend({ audience: 'all', content: '你好' }))).code).toBe(
      'UNAUTHORIZED',
    );
  });
});

describe('the automatic revisit', () => {
  // Saves the whole rule each time, so a field left out returns to the default here, not to the
  // value saved before. `??` lets `enabled: false` and a blank text through.
  async function rule(c: Caller, o: { enabled?: boolean; minutes?: number; content?: string } = {}) {
    await c.settings.saveSettings({
      key: 'autoRevisit',
      value: {
        enabled: o.enabled ?? true,
        days: 0,
        hours: 0,
        minutes: o.minutes ?? 30,
        content: o.content ?? '{姓名}您好，感谢光临',
      },
    });
  }
  // The input schema accepts `manual` only as the literal true.
  const run = (c: Caller) => c.sms.autoRevisitRun({ manual: true });

  it('follows up each paid sale once its delay passed, once; none before the switch-on or after a refund', async () => {
    const { shopId, c } = await shop(10);
    // The refund is made with a boss login, since `c` is a reception account.
    const bossC = await h.login(h.createStaff(shopId, { role: 'boss' }));
    const wang = await member(c, '王芳');
    const li = await member(c, '李娜');
    // Paid before the rule was on: it never gets a message.
    await sale(c, wang.id);
    h.advance(MINUTE);
    await rule(c);
    h.advance(MINUTE);
    await sale(c, wang.id);
    const refunded = await sale(c, li.id);
    // A sale without a member has nobody to write to, and the run below counts it neither as sent
    // nor as failed.
    await sale(c, undefined);
    await bossC.cashier.refund({ id: refunded });

    // The delay is 30 minutes: at 29 nothing is due, and one more minute brings exactly the full
    // delay, which is already enough.
    h.advance(29 * MINUTE);
    expect(await run(c)).toEqual({ message: '暂无到期需回访的消费', sent: 0, failed: 0 });
    h.advance(MINUTE);
    expect(await run(c)).toEqual({ sent: 1, failed: 0 });
    expect(h.sms(wang.phone).map((m) => m.text)).toEqual(['王芳您好，感谢光临']);
    expect(h.sms(li.phone)).toEqual([]);
    // The sale is still paid and past its delay, so only its earlier message keeps it from being
    // sent again.
    expect(await run(c)).toMatchObject({ message: '暂无到期需回访的消费', sent: 0 });
    expect(sendRows(shopId)).toEqual([
      expect.objectContaining({ change: -1, phone: wang.phone, remark: '自动回访' }),
    ]);
  });

  it('answers why nothing went: off, no text', async () => {
    const { c } = await shop(10);
    expect(await run(c)).toEqual({ message: '自动回访未启用', sent: 0, failed: 0 });
    // The rule is switched on here, so the blank text is the sole reason left for sending nothing.
    await rule(c, { content: '  ' });
    expect(await run(c)).toMatchObject({ message: '回访内容未填写' });
    await rule(c, { enabled: false });
    expect(await run(c)).toMatchObject({ message: '自动回访未启用' });
  });

  it('starts afresh when switched off and on: a sale of the off time gets nothing', async () => {
    const { c } = await shop(10);
    const wang = await member(c, '王芳');
    await rule(c, { minutes: 1 });
    await rule(c, { enabled: false, minutes: 1 });
    h.advance(MINUTE);
    // Paid while the rule is off. By the run below it is well past the 1 minute delay, so its age
    // does not hold it back; being paid before the new start does.
    await sale(c, wang.id);
    h.advance(MINUTE);
    await rule(c, { minutes: 1 });
    // A save that keeps it on keeps its start.
    await rule(c, { minutes: 1, content: '{姓名}，期待再见' });
    h.advance(5 * MINUTE);
    expect(await run(c)).toMatchObject({ message: '暂无到期需回访的消费' });
    await sale(c, wang.id);
    h.advance(MINUTE);
    expect(await run(c)).toEqual({ sent: 1, failed: 0 });
    // The text comes from the latest save, not from the one that switched the rule on.
    expect(h.sms(wang.phone).map((m) => m.text)).toEqual(['王芳，期待再见']);
  });

  it('counts a sale short of credits failed and keeps it due for 7 days', async () => {
    const { shopId, c } = await shop(0);
    const wang = await member(c, '王芳');
    const li = await member(c, '李娜');
    await rule(c, { minutes: 1 });
    await sale(c, wang.id);
    h.advance(MINUTE);
    await sale(c, li.id);
    h.advance(MINUTE);
    // Both sales are past their delay but there is no credit. A failed attempt does not use up the
    // sale's one message, which is why a later run can still send it.
    expect(await run(c)).toEqual({ sent: 0, failed: 2 });
    expect(smsCreditBalance(h.db, shopId)).toBe(0);
    // Say 王芳 paid at minute 0 and 李娜 at minute 1, so they fell due at minutes 1 and 2. It is now
    // minute 2, and moving on 7 days less 30 seconds puts 王芳 30 seconds past the limit and 李娜 30
    // seconds within it.
    h.advance(7 * DAY - 30_000);
    moveSmsCredits(h.db, shopId, { type: 'recharge', change: 5, now: h.now() });
    // 王芳's sale fell due more than 7 days ago now; 李娜's is still due.
    expect(await run(c)).toEqual({ sent: 1, failed: 0 });
    expect([h.sms(wang.phone).length, h.sms(li.phone).length]).toEqual([0, 1]);
  });

  it('is run by the scheduler pass too, with the same once per sale', async () => {
    const { c } = await shop(10);
    const wang = await member(c, '王芳');
    await rule(c, { minutes: 1 });
    const orderId = await sale(c, wang.id);
    h.advance(2 * MINUTE);
    await schedulerPass(h.deps);
    // The second pass, and the manual run after it, must find the sale already handled: once per
    // sale holds across both ways of running.
    await schedulerPass(h.deps);
    expect(h.sms(wang.phone)).toHaveLength(1);
    expect(await run(c)).toMatchObject({ message: '暂无到期需回访的消费' });
    // Following up a sale leaves the order's own status alone.
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()?.status).toBe('paid');
  });
});
