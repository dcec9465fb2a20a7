/*
 * Drives the shift procedures as logged-in staff and compares whole results, so a changed figure
 * or message shows up. Most tests follow one path: a cashier opens with a float, the harness clock
 * is moved, the shift is closed against counted cash, and `current` or `history` is read back.
 * Refusals go through `failure`, which yields a code and message to compare. Amounts are whole
 * cents, so 50_000 is a float of 500 yuan. The last group skips the router and feeds lines
 * straight into `summariseTakings`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { summariseTakings, type TakingsLine } from '../services/shift';

let h: Harness;
// A new harness per test keeps absolute checks valid, such as a shift count of exactly 0 or 1.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const HOUR = 3600 * 1000;
/**
 * Counts rows across all shops directly in the table, so a refused `open` is shown to have stored
 * nothing, not merely to have answered with an error.
 */
const shiftCount = () =>
  (h.deps.db.writeRaw.prepare('SELECT count(*) AS n FROM shifts').get() as { n: number }).n;

/**
 * The name can be chosen so that tests with two shops can tell whose shift they are reading.
 */
async function shopWithCashier(name = '陈思琪') {
  const shop = h.createShop();
  const cashier = h.createStaff(shop.id, { role: 'reception', name });
  return { shop, cashier, c: await h.login(cashier) };
}

describe('opening a shift', () => {
  it('opens with the float, and current shows the shift with its running figures', async () => {
    const { c } = await shopWithCashier();
    expect(await c.shift.current()).toEqual({
      shift: null,
      stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] },
    });

    await c.shift.open({ openCash: 50_000 });
    const { shift, stats } = await c.shift.current();
    // While a shift runs, its own cash figures stay null. The running expectation is found in
    // `stats` and equals the float as long as no cash has been taken.
    expect(shift).toEqual({
      id: expect.any(Number),
      staffName: '陈思琪',
      status: 'open',
      openedAt: '2025-06-02T10:00:00.000+08:00',
      closedAt: '',
      openCash: 50_000,
      orderCount: 0,
      refundCount: 0,
      cashExpected: null,
      cashActual: null,
      cashDiff: null,
      diffRemark: '',
    });
    expect(stats).toEqual({ orderCount: 0, refundCount: 0, cashExpected: 50_000, channels: [] });
  });

  it('allows one open shift per shop: a second open is refused, whoever asks', async () => {
    const { shop, c } = await shopWithCashier();
    const colleague = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    await c.shift.open({ openCash: 0 });
    // The opener and the boss both get the same refusal, which shows the limit belongs to the shop
    // and not to the person.
    for (const who of [c, colleague]) {
      expect(await failure(who.shift.open({ openCash: 10_000 }))).toEqual({
        code: 'CONFLICT',
        message: '当前已有营业中的班次，请先交班',
      });
    }
    expect(shiftCount()).toBe(1);
    // The float is still the first one, 0, so neither refused call replaced it with 10_000.
    expect((await colleague.shift.current()).shift?.openCash).toBe(0);
  });

  // The text '500' is refused rather than converted, and 12.5 fails because amounts are whole
  // cents. The cast in the call lets the text past the type checker so that the input check is
  // what answers.
  it.each([
    [-1, '备用金不能小于 0'],
    [12.5, '备用金应为整数'],
    ['500', '备用金应为数字'],
  ])('refuses a float of %j with a message naming it', async (openCash, message) => {
    const { c } = await shopWithCashier();
    expect(await failure(c.shift.open({ openCash } as { openCash: number }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(shiftCount()).toBe(0);
  });
});

describe('handing over', () => {
  it('closes the open shift against the counted cash and lists it in the history', async () => {
    const { shop, c } = await shopWithCashier();
    const next = h.createStaff(shop.id, { role: 'manager', name: '王芳' });
    await c.shift.open({ openCash: 50_000 });
    h.advance(8 * HOUR);

    // The difference is counted minus expected: 49_000 - 50_000 = -1_000, so a shortage of 10 yuan
    // is negative.
    expect(
      await c.shift.close({ cashActual: 49_000, diffRemark: '找零少收 10 元', handoverStaffId: next.id }),
    ).toEqual({ cashExpected: 50_000, cashDiff: -1_000 });
    expect((await c.shift.current()).shift).toBeNull();

    const { items } = await c.shift.history({ page: 1, pageSize: 20 });
    expect(items).toEqual([
      {
        id: expect.any(Number),
        staffName: '陈思琪',
        handoverStaffName: '王芳',
        status: 'closed',
        openedAt: '2025-06-02T10:00:00.000+08:00',
        closedAt: '2025-06-02T18:00:00.000+08:00',
        openCash: 50_000,
        orderCount: 0,
        refundCount: 0,
        cashExpected: 50_000,
        cashActual: 49_000,
        cashDiff: -1_000,
        diffRemark: '找零少收 10 元',
      },
    ]);

    // The next cashier opens a new shift, which leads the history while it runs.
    await (await h.login(next)).shift.open({ openCash: 49_000 });
    // The first cashier reads the colleague's shift here, since the history covers the shop and
    // not just the caller. The running shift has a null `cashExpected`, while the closed one keeps
    // its settled 50_000.
    const after = (await c.shift.history({ page: 1, pageSize: 20 })).items;
    expect(after.map((s) => [s.status, s.staffName, s.cashExpected])).toEqual([
      ['open', '王芳', null],
      ['closed', '陈思琪', 50_000],
    ]);
  });

  it('closes without a remark or a named colleague, and a counted 0 is a count', async () => {
    const { c } = await shopWithCashier();
    await c.shift.open({ openCash: 20_000 });
    // A count of 0 must not be mistaken for a missing value: 0 - 20_000 gives a difference of
    // -20_000.
    expect(await c.shift.close({ cashActual: 0 })).toEqual({ cashExpected: 20_000, cashDiff: -20_000 });
    const [row] = (await c.shift.history({ page: 1, pageSize: 20 })).items;
    expect(row).toMatchObject({ cashActual: 0, diffRemark: '' });
    // With no colleague named the key is absent altogether, unlike the remark, which falls back to
    // an empty text.
    expect(row).not.toHaveProperty('handoverStaffName');
  });

  it('refuses to close when no shift is open, or to hand over to someone outside the shop', async () => {
    const { shop, c } = await shopWithCashier();
    expect(await failure(c.shift.close({ cashActual: 100 }))).toEqual({
      code: 'NOT_FOUND',
      message: '当前没有营业中的班次',
    });

    await c.shift.open({ openCash: 100 });
    const stranger = h.createStaff(h.createShop().id, { role: 'reception' });
    const gone = h.createStaff(shop.id, { role: 'beautician', status: 'disabled' });
    // Staff of another shop, a disabled colleague and an unknown id all get the same answer, so
    // the message does not tell which case applied.
    for (const handoverStaffId of [stranger.id, gone.id, 999_999]) {
      expect(await failure(c.shift.close({ cashActual: 100, handoverStaffId }))).toEqual({
        code: 'NOT_FOUND',
        message: '接班员工不存在',
      });
    }
    // A refused handover must leave the drawer with the current cashier, so the shift is still
    // open.
    expect((await c.shift.current()).shift?.status).toBe('open');
  });

  it('refuses a shift named by id once it is handed over', async () => {
    const { c } = await shopWithCashier();
    await c.shift.open({ openCash: 100 });
    // The id has to be read before closing, because `current` answers null afterwards. Closing
    // again by this id is a CONFLICT, while closing without an id when nothing is open is
    // NOT_FOUND.
    const id = (await c.shift.current()).shift!.id;
    await c.shift.close({ cashActual: 100, id });
    expect(await failure(c.shift.close({ cashActual: 100, id }))).toEqual({
      code: 'CONFLICT',
      message: '该班次已交班',
    });
  });

  // The remark is 201 characters long, one more than the limit of 200.
  it.each([
    [{ cashActual: -5 }, '实点现金不能小于 0'],
    [{ cashActual: 100, diffRemark: '备'.repeat(201) }, '差额说明不能超过 200 个字'],
  ])('refuses %j and leaves the shift open', async (input, message) => {
    const { c } = await shopWithCashier();
    await c.shift.open({ openCash: 100 });
    expect((await failure(c.shift.close(input))).message).toBe(message);
    expect((await c.shift.current()).shift?.status).toBe('open');
  });
});

describe('shifts of other shops', () => {
  it('are invisible: current, history and closing by id see only the caller’s shop', async () => {
    const a = await shopWithCashier('甲店收银');
    const b = await shopWithCashier('乙店收银');
    await a.c.shift.open({ openCash: 30_000 });
    const aShift = (await a.c.shift.current()).shift!;

    expect((await b.c.shift.current()).shift).toBeNull();
    expect((await b.c.shift.history({ page: 1, pageSize: 20 })).items).toEqual([]);
    // The other shop's shift is open, yet naming its id answers as if it did not exist.
    expect(await failure(b.c.shift.close({ cashActual: 0, id: aShift.id }))).toEqual({
      code: 'NOT_FOUND',
      message: '班次不存在',
    });
    expect((await failure(b.c.shift.close({ cashActual: 0 }))).code).toBe('NOT_FOUND');

    // Each shop has its own drawer.
    await b.c.shift.open({ openCash: 10_000 });
    expect((await a.c.shift.current()).shift).toMatchObject({
      id: aShift.id,
      status: 'open',
      openCash: 30_000,
    });
    expect((await b.c.shift.current()).shift?.staffName).toBe('乙店收银');
  });
});

describe('history paging', () => {
  it('pages newest first, 20 to a page', async () => {
    const { c } = await shopWithCashier();
    // The float doubles as a serial number: shift 1 has 100 and shift 21 has 2_100. Each round
    // closes its shift because a second open one would be refused, and the hour between sets the
    // opening times apart. Page 1 then runs from 2_100 down to 200, leaving 100 for page 2.
    for (let i = 1; i <= 21; i++) {
      await c.shift.open({ openCash: i * 100 });
      h.advance(HOUR);
      await c.shift.close({ cashActual: i * 100 });
    }
    const first = (await c.shift.history({ page: 1, pageSize: 20 })).items;
    const second = (await c.shift.history({ page: 2, pageSize: 20 })).items;
    expect(first).toHaveLength(20);
    expect(first[0].openCash).toBe(2_100);
    expect(second.map((s) => s.openCash)).toEqual([100]);
    // A page past the end is an empty list, whereas page 0 is refused as bad input.
    expect((await c.shift.history({ page: 3, pageSize: 20 })).items).toEqual([]);
    expect((await failure(c.shift.history({ page: 0, pageSize: 20 }))).message).toBe('页码不能小于 1');
  });
});

describe('staff list', () => {
  it('lists the active staff of the caller’s shop only', async () => {
    const { shop, cashier, c } = await shopWithCashier();
    const boss = h.createStaff(shop.id, { role: 'boss', name: '林晓梅' });
    h.createStaff(shop.id, { role: 'doctor', name: '离职技师', status: 'disabled' });
    h.createStaff(h.createShop().id, { role: 'boss', name: '别家老板' });
    expect(await c.shift.staffList()).toEqual([
      { id: cashier.id, name: '陈思琪', title: null },
      { id: boss.id, name: '林晓梅', title: null },
    ]);
  });

  it('needs a staff session for every shift procedure', async () => {
    const anon = h.caller();
    for (const call of [anon.shift.current(), anon.shift.staffList(), anon.shift.open({ openCash: 0 })]) {
      expect((await failure(call)).code).toBe('UNAUTHORIZED');
    }
  });
});

describe('shift takings', () => {
  const line = (kind: TakingsLine['kind'], payMethod: string, amount: number): TakingsLine => ({
    kind,
    payMethod,
    amount,
  });

  // In the mixed case cash is 10_000 - 3_000 + 0 + 5_000 = 12_000, and with the float the drawer
  // should hold 62_000. A cancel counts as a refund even at amount 0, and a repayment adds cash
  // without counting as an order. Cash leads the expected channels although the WeChat line came
  // first.
  it.each<[string, TakingsLine[], ReturnType<typeof summariseTakings>]>([
    ['nothing taken', [], { orderCount: 0, refundCount: 0, cashExpected: 50_000, channels: [] }],
    [
      'payments, a refund, a cancel and a repayment',
      [
        line('order', '微信', 20_000),
        line('order', '现金', 10_000),
        line('refund', '现金', -3_000),
        line('cancel', '现金', 0),
        line('repayment', '现金', 5_000),
        line('order', '会员积分', 800),
      ],
      {
        orderCount: 3,
        refundCount: 2,
        cashExpected: 62_000,
        channels: [
          { payMethod: '现金', amount: 12_000 },
          { payMethod: '微信', amount: 20_000 },
          { payMethod: '会员积分', amount: 800 },
        ],
      },
    ],
    [
      'a refund of a card payment leaves the drawer alone',
      [line('order', '储值卡', 9_900), line('refund', '储值卡', -9_900)],
      { orderCount: 1, refundCount: 1, cashExpected: 50_000, channels: [{ payMethod: '储值卡', amount: 0 }] },
    ],
  ])('%s', (_name, lines, expected) => {
    // Each case starts from a float of 50_000. In the card case 9_900 - 9_900 leaves the channel
    // listed with 0 instead of dropping it, and the expected cash does not move.
    expect(summariseTakings(50_000, lines)).toEqual(expected);
  });
});
