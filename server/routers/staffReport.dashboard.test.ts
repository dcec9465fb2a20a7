/*
 * Checks the dashboard's figures, its permission switches and the two member lists behind its
 * to-dos. Tests build a shop, move the harness clock to the wanted moment, sell through the real
 * cashier calls and then read the dashboard, so the order of clock moves and sales decides which
 * day a figure belongs to. `busyDay` supplies one known day for several tests. Where a report
 * gives the same figure, the dashboard is compared with it, so that the two cannot drift apart.
 * The list functions are also called directly, with the day or time passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { lunarDayOf } from '../lib/chineseCalendar';
import { absentMembers, birthdayMembers } from '../services/reports/memberTodos';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Milliseconds in a day, the unit of `h.advance`; a negative amount moves the clock back.
 */
const DAY = 24 * 3600 * 1000;
// HARNESS_START is 10:00 on 2 June 2025 in the shop's +08:00.
const TODAY = { from: '2025-06-02', to: '2025-06-02' };
/**
 * The same day as `TODAY` under the field names the report router takes.
 */
const REPORT_DAY = { dateFrom: '2025-06-02', dateTo: '2025-06-02' };
/**
 * Never reset between tests, so every member made in this file gets a phone of their own, also
 * when one test has two shops.
 */
let phoneSeq = 0;

/**
 * Taken from the cashier's input, so a change to its fields shows up here as a type error.
 */
type Line = Parameters<Caller['cashier']['create']>[0]['items'][number];
/**
 * Leaves out `orderId`, which `sell` gets from the order it has just created.
 */
type Pay = Omit<Parameters<Caller['cashier']['pay']>[0], 'orderId'>;

/**
 * `desk` is first the account and then, in the returned object, its session. The two roles matter:
 * the dashboard shows the boss the figures and hides them from the reception.
 */
async function newShop() {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  const desk = h.createStaff(shop.id, { role: 'reception', name: '陈思琪' });
  return { shopId: shop.id, boss, desk: await h.login(desk) };
}

/**
 * Builds eleven digits from 139 and the counter padded to eight, so the first is 13900000001.
 * `extra` is spread last and can replace the name or phone. The joining time follows the harness
 * clock, which the absence tests use.
 */
async function member(
  c: Caller,
  name: string,
  extra: Parameters<Caller['customer']['create']>[0] | object = {},
) {
  const phone = `139${String(++phoneSeq).padStart(8, '0')}`;
  return (await c.customer.create({ name, phone, ...extra })).id;
}

/**
 * Splits what the caller passes: the customer belongs to the order, the rest to the payment. Both
 * steps are needed, because it is paid orders that the figures count.
 */
async function sell(c: Caller, items: Line[], pay: Pay & { customerId?: number }) {
  const { customerId, ...rest } = pay;
  const { orderId } = await c.cashier.create({ customerId, items });
  await c.cashier.pay({ orderId, ...rest });
  return orderId;
}

/** The day: every kind of money move once, and a sale the day before. */
async function busyDay(c: Caller, boss: Caller) {
  const facial = (await boss.item.create({ kind: 'service', name: '面部护理', price: 100_00 })).id;
  const wangLi = await member(c, '王丽', { gender: '女' });
  const zhangWei = await member(c, '张伟', { gender: '男' });

  // Puts an 80.00 sale on 1 June for `prevTotal`. The clock must go forward again before anything
  // else, or the rest of the day would be booked on the wrong date.
  h.advance(-DAY);
  await sell(c, [{ itemId: facial, qty: 1, price: 80_00 }], { payMethod: '现金' });
  h.advance(DAY);

  // A walk-in's ¥100.00 in cash.
  await sell(c, [{ itemId: facial, qty: 1, price: 100_00 }], { payMethod: '现金' });
  // A stored card opened for ¥1000.00 by WeChat, ¥50.00 spent from it, ¥300.00 topped up at the counter.
  const gold = await boss.card.createTemplate({
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 0,
  });
  // Opening the card and selling it are two steps. The order line below names the card through
  // `cardOpenId`, which ties the money to it.
  const { id: cardId } = await c.card.openCard({ customerId: wangLi, templateId: gold.id });
  await sell(
    c,
    [{ customName: '开卡-金卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: cardId }],
    {
      payMethod: '微信',
      customerId: wangLi,
    },
  );
  // Pays with money that came in when the card was sold. It adds 50.00 to `consume` and
  // `cardConsume` and nothing to `total`.
  await sell(c, [{ customName: '修眉', qty: 1, price: 50_00 }], {
    payMethod: '储值卡',
    storedCardId: cardId,
    customerId: wangLi,
  });
  // Brings in 300.00 without a cashier order, which is why it raises `total` but not `orderCount`.
  await c.card.rechargeDirect({ cardId, amount: 300_00, giftAmount: 0, payMethod: '现金' });
  // A times card sold for ¥980.00 and used once.
  const course = await boss.card.createTemplate({
    name: '护理十次卡',
    kind: 'count',
    price: 980_00,
    countType: 'shared',
    totalTimes: 10,
  });
  const { id: courseId } = await c.card.openCard({ customerId: zhangWei, templateId: course.id });
  await sell(
    c,
    [{ customName: '开卡-护理十次卡', qty: 1, price: 980_00, bizType: 'timecardSale', cardOpenId: courseId }],
    { payMethod: '现金', customerId: zhangWei },
  );
  // The line costs 100.00 and `countDeduct` covers all of it, so no cash comes in despite the
  // payment method. It counts as an order and as one use of the card, with its value in
  // `countDeduct` and not in `consume`.
  await sell(
    c,
    [{ itemId: facial, qty: 1, price: 100_00, countCardId: courseId, countTimes: 1, countBase: 100_00 }],
    {
      payMethod: '现金',
      customerId: zhangWei,
      countDeduct: 100_00,
      countRedeem: [{ cardId: courseId, itemId: facial, times: 1 }],
    },
  );
  // A ¥60.00 sale given back the same day.
  const refunded = await sell(c, [{ customName: '精油', qty: 1, price: 60_00 }], { payMethod: '支付宝' });
  // Leaves this sale out of the expected total, order count and consumption.
  await boss.cashier.refund({ id: refunded, reason: '客人不要了' });
}

describe('staffReport.dashboard', () => {
  it('gives each figure of a busy day, equal to the reports of the same day', async () => {
    const { boss, desk } = await newShop();
    await busyDay(desk, boss);

    const d = await boss.staffReport.dashboard(TODAY);
    // The total is 2,380.00 of money received. The five orders are the walk-in, the stored card,
    // the eyebrows, the times card and its use; the top-up and the refunded sale are not among
    // them. `consume` is 100.00 from the walk-in plus 50.00 from the stored card.
    expect(d).toMatchObject({
      total: 100_00 + 1000_00 + 300_00 + 980_00,
      prevTotal: 80_00,
      orderCount: 5,
      memberOrders: 4,
      guestOrders: 1,
      cardOpen: 1000_00,
      recharge: 300_00,
      timecardSale: 980_00,
      consume: 150_00,
      countDeduct: 100_00,
      countTimes: 1,
      cardConsume: 50_00,
      gender: { male: 1, female: 1, unknown: 0 },
    });
    // Seven days ending on the period's last day, even though the period asked for is a single
    // day.
    expect(d.days.map((x) => x.date)).toEqual([
      '05-27',
      '05-28',
      '05-29',
      '05-30',
      '05-31',
      '06-01',
      '06-02',
    ]);

    // Four reports read over the same day. The dashboard must agree with them, so a changed rule
    // for counting money has to reach both sides.
    const income = await boss.report.incomeSummary(REPORT_DAY);
    const trend = await boss.report.dailyTrend(REPORT_DAY);
    const profit = await boss.report.profitSummary(REPORT_DAY);
    const detail = await boss.report.salesDetail(REPORT_DAY);
    expect(d.total).toBe(income.cashTotal);
    expect(d.timecardSale).toBe(income.countCardIncome);
    expect(d.cardConsume).toBe(income.cardConsumeTotal);
    expect(d.orderCount).toBe((await boss.report.summary(REPORT_DAY)).count);
    // Consumption has no single total to compare with here, so it is added up from the detail
    // rows.
    expect(d.consume).toBe(detail.reduce((s, r) => s + r.amount, 0));
    // Same methods in the same order, with the report's `name` and `value` renamed to `method` and
    // `amount`.
    expect(d.payMethods).toEqual(
      trend.payMethods.map((p) => ({ method: p.name, count: p.count, amount: p.value })),
    );
    // Cash leads with 100.00 + 300.00 + 980.00 = 1,380.00 against 1,000.00 by WeChat.
    expect(d.payMethods[0]).toMatchObject({ method: '现金' });
    expect(d.days.at(-1)).toEqual({ date: '06-02', amount: income.cashTotal, profit: profit.profit });
    expect(d.days.at(-2)?.amount).toBe(80_00);
  });

  it('gives each of the seven days the cash and profit the reports give that day, sales either side of midnight apart', async () => {
    const { boss, desk } = await newShop();
    const bath = (await boss.item.create({ kind: 'service', name: '洗澡', price: 30_00 })).id;
    const facial = (await boss.item.create({ kind: 'service', name: '面部护理', price: 100_00 })).id;
    // 23:59:30 on 30 May and 00:00:30 on 31 May, local time.
    h.advance(-3 * DAY + (13 * 60 + 59) * 60_000 + 30_000);
    await sell(desk, [{ itemId: facial, qty: 1, price: 70_00 }], { payMethod: '现金' });
    // One minute crosses local midnight. Days cut at UTC midnight would put both sales on the same
    // date.
    h.advance(60_000);
    await sell(desk, [{ itemId: bath, qty: 2, price: 30_00 }], { payMethod: '微信' });
    // Three days on from 00:00:30 on 31 May is 00:00:30 on 3 June; taking off 14 hours and 30
    // seconds returns to 10:00 on 2 June, where the test began.
    h.advance(3 * DAY - (14 * 60 + 0) * 60_000 - 30_000);
    await sell(desk, [{ itemId: facial, qty: 1, price: 100_00 }], { payMethod: '现金' });

    // The period covers more than a month, yet the daily list keeps to its last seven days.
    const d = await boss.staffReport.dashboard({ from: '2025-05-01', to: '2025-06-02' });
    const expected = [];
    // Asks the reports for one day at a time. `x.date` holds month and day only, so the year is
    // put in front.
    for (const x of d.days) {
      const day = { dateFrom: `2025-${x.date}`, dateTo: `2025-${x.date}` };
      expected.push({
        date: x.date,
        amount: (await boss.report.incomeSummary(day)).cashTotal,
        profit: (await boss.report.profitSummary(day)).profit,
      });
    }
    expect(d.days).toEqual(expected);
    // Fixed amounts guard the comparison above, which would also hold if both sides were wrong
    // alike. Two baths at 30.00 make the 60.00 on 31 May.
    expect(d.days.filter((x) => x.amount !== 0).map((x) => [x.date, x.amount])).toEqual([
      ['05-30', 70_00],
      ['05-31', 60_00],
      ['06-02', 100_00],
    ]);
  });

  it('lists the staff by performance, ten at most, with their booked commission', async () => {
    const { shopId, boss } = await newShop();
    // Switched on so that the commissions typed in the loop are the ones booked.
    await boss.settings.saveSettings({ key: 'commission', value: { allowEditComm: true } });
    const cut = (await boss.item.create({ kind: 'service', name: '洗剪吹', price: 50_00 })).id;
    const staff = Array.from({ length: 11 }, (_, i) =>
      h.createStaff(shopId, { role: 'beautician', name: `技师${i + 1}` }),
    );
    for (const [i, s] of staff.entries()) {
      // Performance rises as commission falls: the first person sells one cut for a commission of
      // 20.00, the eleventh sells eleven cuts for 10.00. A list sorted by commission would come
      // out the other way round.
      const split = { staffId: s.id, ratio: 10000, commission: 20_00 - i * 1_00, manualCommission: true };
      await sell(boss, [{ itemId: cut, qty: i + 1, price: 50_00, staffSplits: [split] }], {
        payMethod: '现金',
      });
    }
    const { staffPerf } = await boss.staffReport.dashboard(TODAY);
    expect(staffPerf).toHaveLength(10);
    // Eleven cuts at 50.00 give 550.00. The one dropped from the list is the first person, with
    // 50.00, so the tenth place goes to the second, with 100.00.
    expect(staffPerf[0]).toEqual({ name: '技师11', perf: 550_00, comm: 10_00 });
    expect(staffPerf.at(-1)?.name).toBe('技师2');
  });

  it('answers a session without business data zeros and empty lists, the to-dos kept', async () => {
    const { boss, desk } = await newShop();
    // The member joins 40 days ago and never buys, which makes them the one stale member. The two
    // members `busyDay` adds join today and do not count.
    h.advance(-40 * DAY);
    await member(desk, '老客');
    h.advance(40 * DAY);
    await busyDay(desk, boss);

    const hidden = await desk.staffReport.dashboard(TODAY);
    // Compares the whole answer, so a figure added to the dashboard must also be decided for
    // sessions that may not see business data.
    expect(hidden).toEqual({
      total: 0,
      prevTotal: 0,
      orderCount: 0,
      memberOrders: 0,
      guestOrders: 0,
      cardOpen: 0,
      recharge: 0,
      consume: 0,
      timecardSale: 0,
      countDeduct: 0,
      countTimes: 0,
      cardConsume: 0,
      gender: { male: 0, female: 0, unknown: 0 },
      payMethods: [],
      days: [],
      staffPerf: [],
      todos: { stale30: 1, birthdays7: 0 },
    });
    expect((await boss.staffReport.dashboard(TODAY)).todos).toEqual(hidden.todos);
  });

  it('answers a session without the to-dos zero counts, the figures kept', async () => {
    const { shopId, boss, desk } = await newShop();
    h.advance(-40 * DAY);
    await member(desk, '老客');
    h.advance(40 * DAY);
    await busyDay(desk, boss);
    // A manager sees the figures; only the to-dos are switched off, so the two permissions are
    // shown to work apart.
    const noTodos = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { dashboard: { showTodos: false } } }),
    );
    const d = await noTodos.staffReport.dashboard(TODAY);
    expect(d.todos).toEqual({ stale30: 0, birthdays7: 0 });
    const { todos: _t, ...figures } = await boss.staffReport.dashboard(TODAY);
    expect(d).toMatchObject(figures);
    // The boss still gets 1, which proves that the zero above comes from the permission and not
    // from an empty list.
    expect((await boss.staffReport.dashboard(TODAY)).todos.stale30).toBe(1);
  });

  it('never counts another shop', async () => {
    const ours = await newShop();
    const theirs = await newShop();
    await busyDay(theirs.desk, theirs.boss);
    // This birthday falls one day ahead, inside the seven-day window, so it would be counted if
    // the shop were ignored.
    await member(theirs.desk, '别家寿星', { birthday: '1990-06-03' });
    const d = await ours.boss.staffReport.dashboard(TODAY);
    expect(d).toMatchObject({ total: 0, prevTotal: 0, orderCount: 0, payMethods: [], staffPerf: [] });
    expect(d.days.every((x) => x.amount === 0 && x.profit === 0)).toBe(true);
    expect(d.todos).toEqual({ stale30: 0, birthdays7: 0 });
  });

  it('refuses a period that ends before it starts, or a signed-out caller', async () => {
    const { boss } = await newShop();
    expect(await failure(boss.staffReport.dashboard({ from: '2025-06-02', to: '2025-06-01' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '开始日期不能晚于结束日期',
    });
    // `h.caller()` without a sign-in stands for a visitor with no session.
    expect((await failure(h.caller().staffReport.dashboard(TODAY))).code).toBe('UNAUTHORIZED');
  });
});

describe('the to-do lists', () => {
  it('counts as absent a member whose last paid order, else joining, is over the threshold', async () => {
    const { shopId, boss } = await newShop();
    const cut = (await boss.item.create({ kind: 'service', name: '洗剪吹', price: 50_00 })).id;
    // The clock then moves on by 20 and 25 days, back to the starting day. On that day the first
    // two members are 45 days from their last counted event and the regular one 25.
    h.advance(-45 * DAY);
    const never = await member(boss, '只来过一次');
    const lapsed = await member(boss, '很久没来');
    await sell(boss, [{ itemId: cut, qty: 1, price: 50_00 }], { payMethod: '现金', customerId: lapsed });
    const back = await member(boss, '常来');
    await sell(boss, [{ itemId: cut, qty: 1, price: 50_00 }], { payMethod: '现金', customerId: back });
    h.advance(20 * DAY);
    await sell(boss, [{ itemId: cut, qty: 1, price: 50_00 }], { payMethod: '现金', customerId: back });
    // A refunded visit is no visit.
    const gone = await sell(boss, [{ itemId: cut, qty: 1, price: 50_00 }], {
      payMethod: '现金',
      customerId: lapsed,
    });
    await boss.cashier.refund({ id: gone });
    h.advance(25 * DAY);
    // Joins on the day itself and must not appear under either threshold.
    await member(boss, '新会员');

    const absent = absentMembers(h.db, shopId, { now: h.now(), days: 30 });
    expect(absent.map((a) => [a.customerId, a.absentDays])).toEqual([
      [never, 45],
      [lapsed, 45],
    ]);
    // With 20 days as the limit the regular member's 25 days count as absent too, after the two
    // with 45.
    expect(absentMembers(h.db, shopId, { now: h.now(), days: 20 }).map((a) => a.customerId)).toEqual([
      never,
      lapsed,
      back,
    ]);
  });

  it('finds the birthdays of the next days, lunar ones on the solar day they fall', async () => {
    const { shopId, boss } = await newShop();
    // 2 June 2025 is the 7th of the fifth lunar month; the window runs to 8 June, lunar 5-13.
    const add = (name: string, birthday: string, birthdayType: 'solar' | 'lunar') =>
      member(boss, name, { birthday, birthdayType });
    // The seven days include today, so they run from `inDays` 0 to 6. The birthday on 9 June would
    // be 7 and stays out.
    const today = await add('今天', '1990-06-02', 'solar');
    const lastDay = await add('第七天', '1988-06-08', 'solar');
    await add('第八天', '1988-06-09', 'solar');
    // Lunar 5-09 falls on 4 June, two days after lunar 5-07. The next member has the same digits
    // as a solar date, 9 May, and must not be found, which shows that the type decides how the
    // date is read.
    const lunar = await add('农历五月初九', '1992-05-09', 'lunar');
    await add('公历五月初九', '1992-05-09', 'solar');
    await add('农历五月二十', '1992-05-20', 'lunar');

    const found = birthdayMembers(h.db, shopId, { today: '2025-06-02', days: 7 });
    expect(found.map((b) => [b.customerId, b.date, b.inDays])).toEqual([
      [today, '2025-06-02', 0],
      [lunar, '2025-06-04', 2],
      [lastDay, '2025-06-08', 6],
    ]);
    // The dashboard counts the same three people as the list.
    expect((await boss.staffReport.dashboard(TODAY)).todos.birthdays7).toBe(3);
  });

  // The first day of a lunar year, a leap month, a mid-year day and the last day of a year, each
  // with the solar date it belongs to. A leap month repeats its number, here 2, so only `leap`
  // tells the two apart.
  it.each([
    ['a New Year’s Day', '2024-02-10', { month: 1, day: 1, leap: false }],
    ['a leap month', '2023-03-22', { month: 2, day: 1, leap: true }],
    ['the Dragon Boat festival', '2025-05-31', { month: 5, day: 5, leap: false }],
    ['New Year’s Eve of a short twelfth month', '2026-02-16', { month: 12, day: 29, leap: false }],
  ])('reads the lunar day of %s', (_name, day, lunar) => {
    expect(lunarDayOf(day)).toEqual(lunar);
  });

  it('keeps a lunar 30th on the 29th of a short month, and 29 February on the 28th', async () => {
    const { shopId, boss } = await newShop();
    // That twelfth month has 29 days, as the table above shows with the same solar date, so a
    // birthday on the 30th has no day of its own and moves to the last one.
    const eve = await member(boss, '除夕生', { birthday: '1990-12-30', birthdayType: 'lunar' });
    const leap = await member(boss, '闰日生', { birthday: '1992-02-29', birthdayType: 'solar' });
    // A window of one day proves the exact date, and that the other member is not found on it. The
    // day is passed in, so the harness clock can stay in 2025.
    expect(birthdayMembers(h.db, shopId, { today: '2026-02-16', days: 1 }).map((b) => b.customerId)).toEqual([
      eve,
    ]);
    // 2027 has no 29 February, so the birthday is kept a day early instead of being skipped for
    // the year.
    expect(birthdayMembers(h.db, shopId, { today: '2027-02-28', days: 1 }).map((b) => b.customerId)).toEqual([
      leap,
    ]);
  });
});
