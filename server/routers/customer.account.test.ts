/*
 * Exercises what staff can do to a member's account: top-ups, corrections of balance and points,
 * repayment of debt, and the histories shown afterwards. Each test gets a new harness with its own
 * database, creates shops and members through the API, and calls the procedures as a logged-in
 * staff member. Results are checked twice, in the answer of the API and in the rows read straight
 * from the database, so a refusal must also leave the figures and log counts as they were. Amounts
 * are whole cents, written like `100_00` for ¥100.00, and points are hundredths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, count, eq, sum } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs, debtLogs, pointLogs } from '../db/schema/memberLogs';
import { payments } from '../db/schema/orders';
import type { StaffRole } from '../../src/lib/staff/roles';

/**
 * Replaced before each test and closed after it, so the helpers below must read it when called and
 * never keep an older harness.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const HOUR = 3600_000;
/**
 * Not reset with the harness: it counts on through the whole run, so two members never share a
 * phone even inside one shop.
 */
let phoneSeq = 0;

/**
 * Logs in a caller of the wanted role plus a boss of the same shop, since some preparations need
 * more rights than the role under test. For the role `boss` both names hold the same caller. A
 * second call within a test makes another shop in the same database.
 */
async function shopWith(role: StaffRole = 'reception') {
  const shop = h.createShop();
  const c = await h.login(h.createStaff(shop.id, { role }));
  const boss = role === 'boss' ? c : await h.login(h.createStaff(shop.id, { role: 'boss' }));
  return { shop, c, boss };
}

async function member(c: Caller, name = '陈静怡') {
  // Pads the counter to eight digits behind `139`, which gives the eleven digits a mobile number
  // needs: the first member gets 13900000001.
  return (await c.customer.create({ name, phone: `139${String(++phoneSeq).padStart(8, '0')}` })).id;
}

/**
 * Bypasses the API and therefore its shop and status filters, so members that are removed or
 * belong to another shop can still be inspected.
 */
function stored(id: number) {
  return h.db.select().from(customers).where(eq(customers.id, id)).get()!;
}

/** What the account procedures may have written for the member: log rows and payment rows. */
function written(customerId: number) {
  // `count()` answers 0 when the member has no rows, so an untouched member compares cleanly with
  // 0.
  const n = (table: typeof balanceLogs | typeof pointLogs | typeof debtLogs) =>
    h.db.select({ n: count() }).from(table).where(eq(table.customerId, customerId)).get()!.n;
  // A sum over no rows is null and a sum over rows comes back as text, hence the `?? 0` and
  // `Number` when the result is built below.
  const topups = h.db
    .select({ n: count(), amount: sum(payments.amount) })
    .from(payments)
    .where(and(eq(payments.customerId, customerId), eq(payments.kind, 'topup')))
    .get()!;
  return {
    balanceLogs: n(balanceLogs),
    pointLogs: n(pointLogs),
    debtLogs: n(debtLogs),
    topups: topups.n,
    topupAmount: Number(topups.amount ?? 0),
  };
}

/**
 * Just the four running totals, so a test can compare them without the rest of the row.
 */
function figures(id: number) {
  const { balance, giftBalance, points, debt } = stored(id);
  return { balance, giftBalance, points, debt };
}

/** A custom line billed 挂账, which leaves the member owing its price. */
async function owe(c: Caller, customerId: number, amount: number) {
  // The debt arises in two steps: the order sets the price, and paying it with 挂账 books that price
  // on the member instead of collecting it.
  const { orderId } = await c.cashier.create({
    customerId,
    items: [{ customName: '面部护理', qty: 1, price: amount }],
  });
  await c.cashier.pay({ orderId, payMethod: '挂账' });
  return orderId;
}

/** A card opened for the member and paid at the cashier in cash. */
async function paidCard(
  c: Caller,
  customerId: number,
  t: { name: string; kind: 'stored' | 'count'; price: number; giftAmount?: number; totalTimes?: number },
) {
  // The order matters: a card is opened from a template, and the order line then points at that
  // card through `cardOpenId`, so the template and the card must exist before the sale. The line's
  // `bizType` follows the kind of card, `cardOpen` for a stored one and `timecardSale` for a
  // counted one. The card's id is returned, not the order's.
  const { id: templateId } = await c.card.createTemplate(t);
  const { id } = await c.card.openCard({ customerId, templateId });
  const { orderId } = await c.cashier.create({
    customerId,
    items: [
      {
        customName: t.name,
        qty: 1,
        price: t.price,
        bizType: t.kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: id,
      },
    ],
  });
  await c.cashier.pay({ orderId, payMethod: '现金' });
  return id;
}

describe('account top-up', () => {
  // Guards against lost updates: if two calls read the same balance and both wrote their own
  // result, the sum would come out short although each call had succeeded.
  it('keeps every one of 20 simultaneous top-ups: the sum, 20 log rows and 20 topup payments', async () => {
    const { c } = await shopWith();
    const id = await member(c);
    // Gives 101, 201 and so on up to 2001 cents. All amounts differ, so the total of 21020 cannot
    // be reached by one top-up standing in for another.
    const amounts = Array.from({ length: 20 }, (_, i) => (i + 1) * 100 + 1);
    await Promise.all(
      amounts.map((amount, i) =>
        c.customer.recharge({ customerId: id, amount, giftAmount: i, payMethod: '现金' }),
      ),
    );
    const principal = amounts.reduce((a, b) => a + b, 0);
    // The gifts are the indexes 0 to 19, which add up to 190; the first top-up therefore carries a
    // gift of zero, which is allowed.
    const gift = (19 * 20) / 2;
    expect(figures(id)).toMatchObject({ balance: principal, giftBalance: gift });
    expect(written(id)).toMatchObject({ balanceLogs: 20, topups: 20, topupAmount: principal });

    // Each log row saw the one before it: the after-figures climb to the total without a repeat.
    const { balanceLogs: logs } = await c.customer.detail({ id });
    expect(logs).toHaveLength(20);
    expect(logs.every((l) => l.type === 'recharge' && l.payMethod === '现金')).toBe(true);
    const afters = logs.map((l) => l.balanceAfter);
    // Twenty different after-figures mean that no two top-ups started from the same balance, and
    // the highest one has to equal the whole principal.
    expect(new Set(afters).size).toBe(20);
    expect(Math.max(...afters)).toBe(principal);
  });

  // The member may be named `id` or `customerId` and the gift `gift` or `giftAmount`; a call
  // without a gift is logged with a `giftChange` of 0.
  it('takes the names the screens send and the shorter ones alike', async () => {
    const { c } = await shopWith();
    const id = await member(c);
    await c.customer.recharge({ id, amount: 100_00, gift: 20_00, payMethod: '微信', remark: ' 活动 ' });
    await c.customer.recharge({ customerId: id, amount: 50_00, payMethod: '支付宝' });
    expect(figures(id)).toMatchObject({ balance: 150_00, giftBalance: 20_00 });
    const { balanceLogs: logs } = await c.customer.detail({ id });
    // The ids and times are dropped so the remaining fields can be compared exactly.
    // `balanceAfter` counts the principal alone: after the first top-up it is 100_00, without the
    // gift of 20_00. The remark is stored without its outer blanks.
    expect(logs.map(({ id: _id, createdAt: _at, ...rest }) => rest)).toEqual([
      { type: 'recharge', change: 50_00, giftChange: 0, balanceAfter: 150_00, payMethod: '支付宝' },
      {
        type: 'recharge',
        change: 100_00,
        giftChange: 20_00,
        balanceAfter: 100_00,
        payMethod: '微信',
        remark: '活动',
      },
    ]);
  });

  // Each row holds only what differs from a valid top-up, so the refusal can have no other cause.
  it.each<[string, Record<string, unknown>, { code: string; message: string }]>([
    ['a zero amount', { amount: 0 }, { code: 'BAD_REQUEST', message: '充值金额需大于 0' }],
    ['a negative amount', { amount: -100 }, { code: 'BAD_REQUEST', message: '充值金额需大于 0' }],
    ['a fraction of a cent', { amount: 10.5 }, { code: 'BAD_REQUEST', message: '充值金额应为整数' }],
    ['a negative gift', { giftAmount: -1 }, { code: 'BAD_REQUEST', message: '赠送金额不能小于 0' }],
    [
      'two gifts that differ',
      { gift: 1, giftAmount: 2 },
      { code: 'BAD_REQUEST', message: '赠送金额前后不一致' },
    ],
    [
      'a pay method of the cashier only',
      { payMethod: '挂账' },
      { code: 'BAD_REQUEST', message: '支付方式有误' },
    ],
    ['no pay method', { payMethod: undefined }, { code: 'BAD_REQUEST', message: '请选择支付方式' }],
    ['no member', { customerId: undefined }, { code: 'BAD_REQUEST', message: '请选择会员' }],
  ])('refuses %s and writes nothing', async (_name, change, refusal) => {
    const { c } = await shopWith();
    const id = await member(c);
    // The change is spread last, so it overrides the valid value, and an `undefined` in it takes
    // the field away. The cast `as never` further down lets such input past the type checker to
    // reach the validation at run time.
    const input = { customerId: id, amount: 100_00, payMethod: '现金', ...change };
    expect(await failure(c.customer.recharge(input as never))).toEqual(refusal);
    expect(figures(id)).toMatchObject({ balance: 0, giftBalance: 0 });
    expect(written(id)).toMatchObject({ balanceLogs: 0, topups: 0 });
  });

  // A frozen member is named as frozen, while a removed one and one of another shop get the same
  // answer, so the caller cannot tell that the other shop's member exists.
  it('refuses a frozen member, a removed one and another shop’s, and leaves them as they were', async () => {
    const { c, boss } = await shopWith();
    const frozen = await member(c, '冻结会员');
    // Freezing and removing go through `boss` because the reception caller has no right to do
    // either.
    await boss.customer.setFrozen({ id: frozen, frozen: true });
    const removed = await member(c, '已删会员');
    await boss.customer.remove({ id: removed });
    const other = await shopWith();
    const theirs = await member(other.c, '别家会员');

    const cases: [number, { code: string; message: string }][] = [
      [frozen, { code: 'BAD_REQUEST', message: '会员已冻结，不能充值' }],
      [removed, { code: 'NOT_FOUND', message: '会员不存在' }],
      [theirs, { code: 'NOT_FOUND', message: '会员不存在' }],
    ];
    for (const [customerId, refusal] of cases) {
      expect(await failure(c.customer.recharge({ customerId, amount: 100_00, payMethod: '现金' }))).toEqual(
        refusal,
      );
      // The id is part of the compared object only so that a failing case shows which member it
      // was.
      expect({ customerId, ...figures(customerId), ...written(customerId) }).toMatchObject({
        customerId,
        balance: 0,
        balanceLogs: 0,
        topups: 0,
      });
    }
  });
});

describe('balance correction', () => {
  // The second value says whether the role may correct a balance; reception and beautician are
  // refused before anything is written.
  it.each<[StaffRole, boolean]>([
    ['reception', false],
    ['beautician', false],
    ['manager', true],
    ['boss', true],
  ])('%s may correct the balance: %s', async (role, allowed) => {
    const { c, boss } = await shopWith(role);
    const id = await member(boss);
    // This top-up writes one log row and one payment, so a count of 1 later on means that the
    // correction itself added none.
    await boss.customer.recharge({ customerId: id, amount: 100_00, giftAmount: 20_00, payMethod: '现金' });
    // Started once here and awaited in whichever branch applies, so both outcomes are tested with
    // the very same input.
    const call = c.customer.adjustBalance({
      id,
      delta: -100_00,
      giftDelta: 0,
      remark: '会员退剩余储值，现金已退',
    });
    if (!allowed) {
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
      expect(figures(id)).toMatchObject({ balance: 100_00, giftBalance: 20_00 });
      expect(written(id).balanceLogs).toBe(1);
      return;
    }
    // Taking away 100_00 empties the principal exactly, which is allowed, and the gift of 20_00
    // stays because the two parts move separately.
    await call;
    expect(figures(id)).toMatchObject({ balance: 0, giftBalance: 20_00 });
    // The history runs newest first, so the first entry is the correction and not the top-up
    // before it.
    const [log] = (await c.customer.detail({ id })).balanceLogs;
    expect(log).toMatchObject({ type: 'adjust', change: -100_00, giftChange: 0, balanceAfter: 0 });
    expect(log.remark).toBe('会员退剩余储值，现金已退');
    // Paid back outside the system: the drawer's takings are not touched.
    expect(written(id).topups).toBe(1);
  });

  // All cases start from a principal of 100_00 and a gift of 20_00. The first two miss zero by a
  // single cent. The third would leave 105_00 and -10_00: the sum is still positive, so each part
  // must be checked by itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['principal below zero', { delta: -100_01 }, '调整后本金不能小于 0（当前本金 ¥100.00）'],
    ['gift below zero', { delta: 0, giftDelta: -20_01 }, '调整后赠送金不能小于 0（当前赠送金 ¥20.00）'],
    [
      'one part below zero with the other raised',
      { delta: 5_00, giftDelta: -30_00 },
      '调整后赠送金不能小于 0（当前赠送金 ¥20.00）',
    ],
    ['nothing to move', { delta: 0, giftDelta: 0 }, '本金和赠送金调整不能都为 0'],
    ['a reason of blanks', { delta: -10_00, remark: '   ' }, '请填写调整原因'],
    ['the two names disagreeing', { delta: -10_00, amount: -20_00 }, '本金调整前后不一致'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const { c } = await shopWith('manager');
    const id = await member(c);
    await c.customer.recharge({ customerId: id, amount: 100_00, giftAmount: 20_00, payMethod: '现金' });
    // The default remark is valid, so only the case that brings its own blank one can fail for
    // want of a reason.
    const input = { id, remark: '盘点更正', ...change };
    expect(await failure(c.customer.adjustBalance(input as never))).toEqual({ code: 'BAD_REQUEST', message });
    expect(figures(id)).toMatchObject({ balance: 100_00, giftBalance: 20_00 });
    expect(written(id).balanceLogs).toBe(1);
  });

  // Here `amount` and `giftAmount` stand for `delta` and `giftDelta`. A principal of 0 is fine as
  // long as the gift moves; only both being 0 is refused.
  it('takes the names the phone sends: an empty principal with a gift of -20 moves the gift only', async () => {
    const { c } = await shopWith('boss');
    const id = await member(c);
    await c.customer.recharge({ customerId: id, amount: 100_00, giftAmount: 20_00, payMethod: '现金' });
    await c.customer.adjustBalance({ customerId: id, amount: 0, giftAmount: -20_00, remark: '赠送金作废' });
    expect(figures(id)).toMatchObject({ balance: 100_00, giftBalance: 0 });
  });
});

describe('points correction', () => {
  // Points are whole hundredths: +150 is 1.5 points, and -50 then leaves 100, which is 1 point.
  // The change may be sent as `points` or `change`, and the remark is optional, unlike the reason
  // of a balance correction.
  it('turns a correction of 1.5 points into 150 hundredths with a log row of its remark, for any role', async () => {
    const { c } = await shopWith('beautician');
    const id = await member(c);
    await c.customer.adjustPoints({ customerId: id, points: 150, remark: '活动补录' });
    await c.customer.adjustPoints({ id, change: -50 });
    expect(figures(id).points).toBe(100);
    const { pointLogs: logs, customer } = await c.customer.detail({ id });
    expect(customer.points).toBe(100);
    expect(logs.map(({ id: _id, createdAt: _at, ...rest }) => rest)).toEqual([
      { type: 'adjust', change: -50, balanceAfter: 100 },
      { type: 'adjust', change: 150, balanceAfter: 150, remark: '活动补录' },
    ]);
  });

  // With 150 on the account, -151 would end at -1 and is refused. A change of zero and a missing
  // change are told apart by their messages.
  it.each<[string, Record<string, unknown>, { code: string; message: string }]>([
    [
      'points below zero',
      { points: -151 },
      { code: 'BAD_REQUEST', message: '调整后积分不能小于 0（当前 1.5 分）' },
    ],
    ['a change of nothing', { points: 0 }, { code: 'BAD_REQUEST', message: '积分变动不能为 0' }],
    ['no change at all', { points: undefined }, { code: 'BAD_REQUEST', message: '请填写积分变动' }],
    ['a fraction of a hundredth', { points: 0.5 }, { code: 'BAD_REQUEST', message: '积分变动应为整数' }],
  ])('refuses %s and changes nothing', async (_name, change, refusal) => {
    const { c } = await shopWith();
    const id = await member(c);
    await c.customer.adjustPoints({ customerId: id, points: 150 });
    expect(await failure(c.customer.adjustPoints({ customerId: id, ...change } as never))).toEqual(refusal);
    expect(figures(id).points).toBe(150);
    expect(written(id).pointLogs).toBe(1);
  });

  // The caller is logged in properly but to a different shop, so the refusal depends on the
  // member's shop and not on the caller's role.
  it('answers another shop’s member as not found', async () => {
    const { c } = await shopWith();
    const theirs = await member((await shopWith()).c);
    expect(await failure(c.customer.adjustPoints({ customerId: theirs, points: 100 }))).toEqual({
      code: 'NOT_FOUND',
      message: '会员不存在',
    });
    expect(figures(theirs).points).toBe(0);
  });
});

describe('debt list and repayment', () => {
  // Of the 25 members, the seven with an index divisible by four owe nothing, which leaves 18
  // debtors. Were the filter applied after paging, the first page would come back with fewer than
  // ten rows.
  it('lists only members who owe, filtered before paging and counted in total', async () => {
    const { c } = await shopWith();
    const debtors: number[] = [];
    for (let i = 0; i < 25; i += 1) {
      const id = await member(c, i === 3 ? '王欠款' : `会员${i}`);
      // Gives each member a creation time of its own, so newest first is a definite order.
      h.advance(1000);
      // Every fourth member owes nothing; the newest come first.
      if (i % 4 !== 0) {
        await owe(c, id, 10_00 + i);
        // Put at the front, so the array is already in the order the list must answer.
        debtors.unshift(id);
      }
    }
    const other = await shopWith();
    // The name contains the keyword searched for below, so it would show up if the search left the
    // caller's shop.
    await owe(other.c, await member(other.c, '别家欠款'), 50_00);

    // The keyword is added only when given, so the plain pages are requested without that field.
    const page = async (n: number, keyword?: string) =>
      c.customer.list({ hasDebt: true, page: n, pageSize: 10, ...(keyword ? { keyword } : {}) });
    const first = await page(1);
    expect(first.total).toBe(debtors.length);
    expect(first.items.map((r) => r.id)).toEqual(debtors.slice(0, 10));
    expect((await page(2)).items.map((r) => r.id)).toEqual(debtors.slice(10, 20));
    // With 18 debtors the slice from 20 is empty: a page past the end answers no rows and does not
    // fail.
    expect((await page(3)).items.map((r) => r.id)).toEqual(debtors.slice(20));
    expect((await page(1, '欠款')).items.map((r) => r.name)).toEqual(['王欠款']);
    expect((await c.customer.list({ page: 1, pageSize: 10 })).total).toBe(25);
  });

  // The debt is 123_45, so 123_46 is one cent too much. A member without debt gets a message of
  // its own, and two different ids in one call are refused rather than one of them being chosen.
  it('repays through a "HK" order within the debt only, under either name of the member', async () => {
    const { c } = await shopWith();
    const id = await member(c);
    const clean = await member(c, '无欠款');
    await owe(c, id, 123_45);

    const refusals: [Record<string, unknown>, string][] = [
      [{ customerId: id, amount: 0 }, '还款金额需大于 0'],
      [{ customerId: id, amount: -5_00 }, '还款金额需大于 0'],
      [{ customerId: id, amount: 123_46 }, '还款金额不能超过当前欠款 ¥123.45'],
      [{ customerId: clean, amount: 1_00 }, '该会员没有欠款'],
      [{ id, customerId: clean, amount: 1_00 }, '会员编号前后不一致'],
    ];
    for (const [input, message] of refusals) {
      expect(await failure(c.customer.repayDebt({ payMethod: '现金', ...input } as never))).toEqual({
        code: 'BAD_REQUEST',
        message,
      });
    }
    // The debt is checked after all the refusals, before the valid repayments begin.
    expect(figures(id).debt).toBe(123_45);

    const first = await c.customer.repayDebt({ customerId: id, amount: 100_00, payMethod: 'POS刷卡' });
    // The second repayment is exactly the remainder, 123_45 less 100_00, so the debt ends at zero.
    await c.customer.repayDebt({ id, amount: 23_45, payMethod: '现金', remark: '结清' });
    expect(first.orderNo).toMatch(/^HK\d{12}$/);
    expect(figures(id).debt).toBe(0);
    const { orders } = await c.customer.detail({ id });
    // Each repayment is an order of its own beside the cashier order. That one keeps 挂账 as its pay
    // method and its full amount, even once the debt is settled.
    expect(orders.map((o) => [o.type, o.status, o.paidAmount, o.payMethod])).toEqual([
      ['repay', 'paid', 23_45, '现金'],
      ['repay', 'paid', 100_00, 'POS刷卡'],
      ['cashier', 'paid', 123_45, '挂账'],
    ]);
  });

  it('counts a top-up and a repayment in the open shift’s takings, not as orders', async () => {
    const { c } = await shopWith();
    const id = await member(c);
    await owe(c, id, 80_00);
    // Moves the clock on after the debt order, so this order lies an hour before the shift and
    // cannot add to its `orderCount`.
    h.advance(HOUR);
    await c.shift.open({ openCash: 100_00 });
    h.advance(1000);
    await c.customer.recharge({ customerId: id, amount: 200_00, giftAmount: 50_00, payMethod: '现金' });
    await c.customer.repayDebt({ customerId: id, amount: 30_00, payMethod: '微信' });
    await c.customer.adjustPoints({ customerId: id, points: 100 });

    const { stats } = await c.shift.current();
    // Expected cash is the opening 100_00 plus the cash top-up of 200_00. The gift of 50_00 is no
    // money received, the repayment by 微信 counts in its own channel only, and the points
    // correction leaves no trace.
    expect(stats).toEqual({
      orderCount: 0,
      refundCount: 0,
      cashExpected: 300_00,
      channels: [
        { payMethod: '现金', amount: 200_00 },
        { payMethod: '微信', amount: 30_00 },
      ],
    });
  });
});

describe('member detail histories', () => {
  it('answers the cards, logs and orders of that member only, newest first', async () => {
    const { c } = await shopWith('boss');
    const id = await member(c, '林小雨');
    const neighbour = await member(c, '何一帆');
    const gold = await paidCard(c, id, { name: '金卡', kind: 'stored', price: 300_00, giftAmount: 50_00 });
    // Separates the two sales in time, so the later card and its order must come first in the
    // lists.
    h.advance(1000);
    const course = await paidCard(c, id, { name: '护理10次', kind: 'count', price: 500_00, totalTimes: 10 });
    await c.card.setStatus({ cardId: course, status: 'frozen' });
    await paidCard(c, neighbour, { name: '银卡', kind: 'stored', price: 100_00 });
    for (const who of [id, neighbour]) {
      await c.customer.recharge({ customerId: who, amount: 10_00, payMethod: '现金' });
      // The remark carries the member's id, so a row that slipped into the wrong history would be
      // recognised by its text.
      await c.customer.adjustPoints({ customerId: who, points: 500, remark: `补录${who}` });
    }
    const other = await shopWith('boss');
    const stranger = await member(other.c, '别家会员');
    await other.c.customer.recharge({ customerId: stranger, amount: 10_00, payMethod: '现金' });

    const detail = await c.customer.detail({ id });
    // The frozen card is still listed here, unlike in the sums of the list row, which leave frozen
    // cards out.
    expect(detail.cards.map((k) => k.id)).toEqual([course, gold]);
    expect(detail.cards[1]).toMatchObject({
      name: '金卡',
      kind: 'stored',
      status: 'active',
      balance: 300_00,
      giftBalance: 50_00,
      remainTimes: null,
      rechargeTimes: 0,
      itemBalances: [],
      expireAt: null,
    });
    expect(detail.cards[1].cardNo).toBeTruthy();
    expect(detail.cards[0]).toMatchObject({
      kind: 'count',
      countType: 'shared',
      status: 'frozen',
      remainTimes: 10,
      totalTimes: 10,
    });
    expect(detail.balanceLogs.map((l) => l.change)).toEqual([10_00]);
    expect(detail.pointLogs.map((l) => l.remark)).toEqual([`补录${id}`]);
    // Only the two card sales appear; the top-up of 10_00 shows in the balance log but not among
    // the orders.
    expect(detail.orders.map((o) => [o.paidAmount, o.payMethod])).toEqual([
      [500_00, '现金'],
      [300_00, '现金'],
    ]);
    expect(detail).toMatchObject({ coupons: [], pets: [] });
    expect(detail.orders.every((o) => o.paidAt && o.createdAt.endsWith('+08:00') && !o.hasSign)).toBe(true);

    const theirs = await c.customer.detail({ id: neighbour });
    expect(theirs.cards.map((k) => k.name)).toEqual(['银卡']);
    expect(theirs.pointLogs.map((l) => l.remark)).toEqual([`补录${neighbour}`]);
    // Even the boss of another shop gets no more than not found.
    expect(await failure(other.c.customer.detail({ id }))).toEqual({
      code: 'NOT_FOUND',
      message: '会员不存在',
    });
  });

  it('keeps the newest 100 entries of a long history', async () => {
    const { c } = await shopWith();
    const id = await member(c);
    // Each change equals its position, so of 105 entries the newest 100 run from 105 down to 6 and
    // the five oldest drop out.
    for (let i = 1; i <= 105; i += 1) {
      await c.customer.adjustPoints({ customerId: id, points: i });
      h.advance(1000);
    }
    const { pointLogs: logs } = await c.customer.detail({ id });
    expect(logs).toHaveLength(100);
    expect(logs[0].change).toBe(105);
    expect(logs.at(-1)!.change).toBe(6);
  });

  it('names the member’s level and sums the usable cards in the list row', async () => {
    const { c } = await shopWith('boss');
    await c.level.saveConfig({
      levels: [
        { name: '普通会员', minConsume: 0 },
        { name: '金卡会员', minConsume: 500_00 },
      ],
    });
    const id = await member(c);
    const plain = await member(c, '新会员');
    // Runs before any purchase and is not repeated, so the level expected later must appear
    // without another scan.
    await c.level.scan();
    await paidCard(c, id, { name: '金卡', kind: 'stored', price: 300_00, giftAmount: 50_00 });
    const frozen = await paidCard(c, id, { name: '银卡', kind: 'stored', price: 200_00 });
    // The frozen card's 200_00 must stay out of `storedBalance`, which is why 300_00 is expected
    // and not 500_00.
    await c.card.setStatus({ cardId: frozen, status: 'frozen' });
    await paidCard(c, id, { name: '护理10次', kind: 'count', price: 500_00, totalTimes: 10 });
    const { orderId } = await c.cashier.create({
      customerId: id,
      items: [{ customName: '面部护理', qty: 1, price: 600_00 }],
    });
    await c.cashier.pay({ orderId, payMethod: '现金' });

    expect((await c.customer.detail({ id })).customer.level).toBe('金卡会员');
    const { items } = await c.customer.list({ page: 1, pageSize: 10 });
    // Looks the row up by id, so the checks do not depend on the order of the list.
    const row = (who: number) => items.find((r) => r.id === who)!;
    expect(row(id)).toMatchObject({
      level: '金卡会员',
      cardStat: { storedBalance: 300_00, storedGift: 50_00, countCount: 1, remainTimes: 10 },
    });
    expect(row(plain)).toMatchObject({
      level: '普通会员',
      cardStat: { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 },
    });
  });
});
