/*
 * Pins report figures at two levels: through the tRPC procedures of a logged-in caller, and
 * directly on the date and spending functions of the reports service. A new harness is built
 * before each test, so shops and members seeded by one test do not reach the next. The procedure
 * tests insert members but no orders, so order figures are zero there and the order arithmetic is
 * covered by the direct calls at the end. Money is in whole cents, and days are cut at midnight in
 * the shop's offset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, HARNESS_START, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import {
  analyseSpending,
  percentChange,
  previousRange,
  rangeSpan,
  yearEarlierRange,
  type SaleLine,
} from '../services/reports';

/**
 * Replaced before each test and read by the helpers when they are called, so they work inside a
 * test body but not while the describe blocks are being collected.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Both ends of a range are included, so a single day is written with the same date twice.
 */
const JUNE_2 = { dateFrom: '2025-06-02', dateTo: '2025-06-02' };

/**
 * Not reset between tests, so names and phones stay unique over the whole run.
 */
let phoneSeq = 0;
/**
 * Writes to the table directly, which lets a test choose a past creation time or a removed status.
 */
function addMember(
  shopId: number,
  o: { createdAt?: string; balance?: number; giftBalance?: number; points?: number; status?: string } = {},
) {
  // Without a given time the member joins at the harness start, which has to fall on 2 June shop
  // time: the membership test below expects such members to be new on that day.
  const at = o.createdAt ? Date.parse(o.createdAt) : HARNESS_START;
  h.db
    .insert(customers)
    .values({
      shopId,
      name: `会员${++phoneSeq}`,
      phone: `139${String(phoneSeq).padStart(8, '0')}`,
      balance: o.balance ?? 0,
      giftBalance: o.giftBalance ?? 0,
      points: o.points ?? 0,
      status: o.status ?? 'active',
      createdAt: at,
      updatedAt: at,
    })
    .run();
}

/**
 * The default is evaluated on each call, so two bare calls give bosses of two different shops.
 */
async function bossOf(shopId = h.createShop().id) {
  return { shopId, c: await h.login(h.createStaff(shopId, { role: 'boss' })) };
}

describe('report.summary', () => {
  it('answers every field, at zero with no comparison while the shop has no orders', async () => {
    const { c } = await bossOf();
    // A missing basis for comparison is null, not 0, which would read as "unchanged". The exact
    // match also fails when a field is added to the answer.
    expect(await c.report.summary({ dateFrom: '2025-06-01', dateTo: '2025-06-02' })).toEqual({
      total: 0,
      count: 0,
      discount: 0,
      totalQoq: null,
      totalYoy: null,
      countQoq: null,
      countYoy: null,
    });
  });

  it('is open to every role, since the phone home tab shows it to all staff', async () => {
    const shop = h.createShop();
    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    expect((await reception.report.summary(JUNE_2)).count).toBe(0);
  });
});

describe('report.customerAnalysis', () => {
  it('counts the caller’s members only, removed members left out', async () => {
    const mine = await bossOf();
    const other = await bossOf();
    addMember(mine.shopId, { balance: 10_000, giftBalance: 2_000, points: 150 });
    addMember(mine.shopId, { balance: 5_000, points: 50 });
    addMember(mine.shopId, { balance: 99_999, status: 'removed' });
    addMember(other.shopId, { balance: 70_000, giftBalance: 7_000, points: 900 });

    // The balance includes the gift part: 10,000 + 2,000 + 5,000 = 17,000, of which 2,000 is
    // repeated as the gift figure. The removed member is absent from the total, the balance and
    // the new members alike.
    expect(await mine.c.report.customerAnalysis(JUNE_2)).toEqual({
      memberTotal: 2,
      memberBalance: 17_000,
      memberGift: 2_000,
      memberPoints: 200,
      storedCards: 0,
      countCards: 0,
      couponCount: 0,
      totalAmount: 0,
      totalCount: 0,
      amountQoq: null,
      amountYoy: null,
      avgPerOrder: 0,
      newCustomers: 2,
      newCustomersQoq: null,
      newCustomersYoy: null,
      customerCount: 0,
      repeatRate: 0,
      top: [],
    });
    expect(await other.c.report.customerAnalysis(JUNE_2)).toMatchObject({
      memberTotal: 1,
      memberBalance: 77_000,
      memberGift: 7_000,
      memberPoints: 900,
    });
  });

  it('counts new members by the shop’s local day and compares them with the day before', async () => {
    const { shopId, c } = await bossOf();
    // +08:00: 16:00Z is local midnight, so 15:59Z still belongs to the day before.
    addMember(shopId, { createdAt: '2025-06-01T15:59:59.999Z' });
    // With the line above, the four instants fall on 1, 2, 2 and 3 June shop time, one millisecond
    // or less from a boundary. 2 June therefore has two new members against one the day before, a
    // rise of 100 %.
    addMember(shopId, { createdAt: '2025-06-01T16:00:00.000Z' });
    addMember(shopId, { createdAt: '2025-06-02T15:59:59.999Z' });
    addMember(shopId, { createdAt: '2025-06-02T16:00:00.000Z' });

    const day = await c.report.customerAnalysis(JUNE_2);
    expect(day).toMatchObject({ memberTotal: 4, newCustomers: 2, newCustomersQoq: 100 });
    // Nobody joined on 31 May, so the comparison is null although 1 June has a new member.
    const before = await c.report.customerAnalysis({ dateFrom: '2025-06-01', dateTo: '2025-06-01' });
    expect(before).toMatchObject({ newCustomers: 1, newCustomersQoq: null });
  });
});

describe('the range', () => {
  // The second case is also reversed, yet only the date error is expected, so a bad day is
  // reported ahead of the order check. The last case counts 367 days, since 2024 has 366 and the
  // end day is included.
  it.each([
    [{ dateFrom: '2025-6-1', dateTo: '2025-06-02' }, '开始日期格式不正确，应为 年-月-日'],
    [{ dateFrom: '2025-06-01', dateTo: '2025-02-30' }, '结束日期格式不正确，应为 年-月-日'],
    [{ dateFrom: '', dateTo: '2025-06-02' }, '请选择开始日期'],
    [{ dateTo: '2025-06-02' }, '请选择开始日期'],
    [{ dateFrom: '2025-06-02', dateTo: 20250603 }, '请选择结束日期'],
    [{ dateFrom: '2025-06-03', dateTo: '2025-06-02' }, '开始日期不能晚于结束日期'],
    [{ dateFrom: '2024-01-01', dateTo: '2025-01-01' }, '统计区间不能超过 366 天'],
  ])('refuses %j with “%s”, in both procedures', async (input, message) => {
    const { c } = await bossOf();
    // The cast lets missing and numeric dates past the type checker so that the run-time
    // validation is what refuses them.
    const bad = input as { dateFrom: string; dateTo: string };
    for (const call of [c.report.summary(bad), c.report.customerAnalysis(bad)]) {
      expect(await failure(call)).toEqual({ code: 'BAD_REQUEST', message });
    }
  });

  it('takes a whole leap year', async () => {
    const { c } = await bossOf();
    // Exactly 366 days, the longest range accepted.
    await expect(c.report.summary({ dateFrom: '2024-01-01', dateTo: '2024-12-31' })).resolves.toMatchObject({
      count: 0,
    });
  });

  it('needs a session', async () => {
    const anonymous = h.caller();
    for (const call of [anonymous.report.summary(JUNE_2), anonymous.report.customerAnalysis(JUNE_2)]) {
      expect(await failure(call)).toEqual({ code: 'UNAUTHORIZED', message: '登录已失效，请重新登录' });
    }
  });

  // The previous span has the same number of days, not the same calendar month: March has 31, so
  // it takes all 28 days of February and the last 3 of January.
  it.each([
    ['one day', JUNE_2, { dateFrom: '2025-06-01', dateTo: '2025-06-01' }],
    [
      'a month, into the month before',
      { dateFrom: '2025-03-01', dateTo: '2025-03-31' },
      { dateFrom: '2025-01-29', dateTo: '2025-02-28' },
    ],
    [
      'across a new year',
      { dateFrom: '2025-01-01', dateTo: '2025-01-07' },
      { dateFrom: '2024-12-25', dateTo: '2024-12-31' },
    ],
  ])('compares %s with the equally long span just before', (_name, range, previous) => {
    expect(previousRange(range)).toEqual(previous);
  });

  // 29 February has no counterpart in 2023 and falls back to the 28th instead of running over into
  // March.
  it.each([
    [
      { dateFrom: '2025-06-01', dateTo: '2025-06-30' },
      { dateFrom: '2024-06-01', dateTo: '2024-06-30' },
    ],
    [
      { dateFrom: '2024-02-29', dateTo: '2024-02-29' },
      { dateFrom: '2023-02-28', dateTo: '2023-02-28' },
    ],
  ])('compares %j with the same days a year earlier', (range, earlier) => {
    expect(yearEarlierRange(range)).toEqual(earlier);
  });

  it('spans whole local days in the shop’s offset', () => {
    // The upper bound is the midnight after the last day, so the two days span exactly 48 hours
    // and the bound itself belongs to the next day.
    expect(rangeSpan({ dateFrom: '2025-06-01', dateTo: '2025-06-02' }, '+08:00')).toEqual({
      from: Date.parse('2025-05-31T16:00:00.000Z'),
      to: Date.parse('2025-06-02T16:00:00.000Z'),
    });
  });
});

describe('report figures from the paid orders', () => {
  // The change is relative to the previous value and kept to one decimal: (2 − 3) / 3 gives -33.3.
  // A previous value of zero gives null, even when both are zero.
  it.each([
    [100, 80, 25],
    [80, 100, -20],
    [0, 50, -100],
    [5, 0, null],
    [0, 0, null],
    [2, 3, -33.3],
    [1, 3, -66.7],
  ])('%d against %d is a change of %s %', (current, previous, change) => {
    expect(percentChange(current, previous)).toBe(change);
  });

  const sale = (customerId: number | null, amount: number): SaleLine => ({ customerId, amount, discount: 0 });

  it('counts walk-ins in the orders and amounts but not among the customers', () => {
    // 36,000 over 4 orders averages 9,000 with the walk-in included. The repeat rate leaves it
    // out: one of the two known customers came twice, so 50.
    const figures = analyseSpending([sale(1, 10_000), sale(1, 5_000), sale(2, 20_000), sale(null, 1_000)]);
    expect(figures).toMatchObject({
      totalAmount: 36_000,
      totalCount: 4,
      avgPerOrder: 9_000,
      customerCount: 2,
      repeatRate: 50,
    });
    // Ranked by money, not visits: one order of 20,000 comes before two that add up to 15,000.
    expect(figures.ranking).toEqual([
      { customerId: 2, count: 1, total: 20_000 },
      { customerId: 1, count: 2, total: 15_000 },
    ]);
  });

  // An empty list must give zeros, not the NaN of a division by zero. A half cent goes up, so 3
  // over 2 orders gives 2.
  it.each([
    ['no orders', [], { avgPerOrder: 0, repeatRate: 0 }],
    [
      '1000 cents over 3 orders, rounded to the cent',
      [sale(1, 333), sale(2, 333), sale(3, 334)],
      { avgPerOrder: 333 },
    ],
    ['a half cent, rounded up', [sale(null, 1), sale(null, 2)], { avgPerOrder: 2 }],
    [
      'one repeater among three members',
      [sale(1, 1), sale(1, 1), sale(2, 1), sale(3, 1)],
      { repeatRate: 33.3 },
    ],
  ])('%s', (_name, lines, expected) => {
    expect(analyseSpending(lines)).toMatchObject(expected);
  });
});
