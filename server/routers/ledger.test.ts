/*
 * Runs the ledger procedures end to end through logged-in callers, against a harness built anew
 * for every test. Entries go in as yuan and come back as cents, so one figure appears in both
 * units. The role, page and shop rules are checked through refusals, paired where it matters with
 * a direct row count that shows nothing was written or removed. The list tests share one small
 * book whose rows are picked so that each filter, tie and total gives a different answer. The last
 * test sets the ledger against the shift and the report, which must not notice it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { BOSS_OR_MANAGER_MESSAGE, PAGE_REFUSED_MESSAGE } from '../trpc';
import { LEDGER_ENTRY_MISSING } from '../services/shopLedger';
import type { StaffRole } from '../../src/lib/staff/roles';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Counts the rows of all shops, past the router and its shop filter, so the expected 0 or 1 holds
 * only because each test starts with its own harness.
 */
const entryCount = () =>
  (h.deps.db.writeRaw.prepare('SELECT count(*) AS n FROM shop_ledger_entries').get() as { n: number }).n;

/**
 * Both ends belong to the range: an entry of 1 June is listed, one of 31 May is not. The default
 * day of `entry` lies inside it.
 */
const JUNE = { dateFrom: '2025-06-01', dateTo: '2025-06-30' };

/**
 * Makes a new staff member on each call, so two calls with one shopId give two colleagues who work
 * on the same book.
 */
async function staffOf(shopId: number, role: StaffRole = 'boss', name?: string) {
  return h.login(h.createStaff(shopId, { role, name }));
}

type AddInput = Parameters<Caller['ledger']['add']>[0];
/**
 * A valid input by itself, so a refusal in a test comes from the overridden field alone. Its
 * amount is 100 yuan, which is listed as 10_000 cents.
 */
const entry = (o: Partial<AddInput> = {}): AddInput => ({
  kind: 'expense',
  item: '房租',
  amount: 100,
  payMethod: 'cash',
  occurredAt: '2025-06-02',
  ...o,
});

describe('ledger.add', () => {
  // Zero is allowed, and parts of a cent are rounded rather than cut: 19.999 yuan is 1999.9 cents
  // and is booked as 2000.
  it.each([
    [12.5, 1250],
    [0, 0],
    [0.01, 1],
    [3000, 300_000],
    [19.999, 2000],
  ])('books %s yuan as %s cents', async (amount, cents) => {
    const c = await staffOf(h.createShop().id);
    await c.ledger.add(entry({ amount }));
    expect((await c.ledger.list(JUNE)).rows[0].amount).toBe(cents);
  });

  it.each<[string, unknown, string]>([
    ['a negative amount', -1, '金额不能为负数'],
    ['an amount as text', '12.5', '金额应为数字'],
    ['no amount', undefined, '金额应为数字'],
  ])('refuses %s and writes nothing', async (_case, amount, message) => {
    const c = await staffOf(h.createShop().id);
    // The explicit `amount` comes after the spread, so even `undefined` replaces the default 100
    // and the schema sees no amount. The cast lets the wrongly typed values past the compiler.
    const input = { ...entry(), amount } as AddInput;
    expect(await failure(c.ledger.add(input))).toEqual({ code: 'BAD_REQUEST', message });
    expect(entryCount()).toBe(0);
  });

  // The long texts are one character over their limits, 51 against 50 and 201 against 200. The
  // date is well formed but names no real day, so a check of the pattern alone would let it
  // through.
  it.each<[string, Partial<Record<keyof AddInput, unknown>>, string]>([
    ['a blank item', { item: '   ' }, '请填写记账项目'],
    ['a long item', { item: '项'.repeat(51) }, '记账项目不能超过 50 个字'],
    ['another pay method', { payMethod: '花呗' }, '请选择支付方式'],
    ['a day the calendar lacks', { occurredAt: '2025-02-30' }, '发生日期格式不正确，应为 年-月-日'],
    ['a kind of its own', { kind: 'transfer' }, '请选择收入或支出'],
    ['a long remark', { remark: '备'.repeat(201) }, '备注不能超过 200 个字'],
  ])('refuses %s', async (_case, patch, message) => {
    const c = await staffOf(h.createShop().id);
    expect(await failure(c.ledger.add({ ...entry(), ...patch } as AddInput))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(entryCount()).toBe(0);
  });

  it('trims the item and the remark, names the operator from the session and answers the day at midnight', async () => {
    const c = await staffOf(h.createShop().id, 'reception', '陈思琪');
    await c.ledger.add(entry({ item: '  水电费 ', remark: ' 上月电费  ', payMethod: 'wechat' }));
    await c.ledger.add(entry({ item: '杂项收入', kind: 'income', remark: '   ' }));
    // Both entries fall on the same day, so the one added second comes first. It is compared in
    // full, which also shows that a remark of blanks is answered as an empty string.
    expect((await c.ledger.list(JUNE)).rows).toEqual([
      {
        id: expect.any(Number),
        kind: 'income',
        item: '杂项收入',
        amount: 10_000,
        payMethod: 'cash',
        occurredAt: '2025-06-02T00:00:00.000+08:00',
        operatorName: '陈思琪',
        remark: '',
      },
      expect.objectContaining({ item: '水电费', remark: '上月电费', payMethod: 'wechat' }),
    ]);
  });
});

describe('who may keep the book', () => {
  it('lets any role add and list, but only the boss and the manager remove', async () => {
    const shopId = h.createShop().id;
    const reception = await staffOf(shopId, 'reception');
    const { id } = await reception.ledger.add(entry());
    expect(await failure(reception.ledger.remove({ id }))).toEqual({
      code: 'FORBIDDEN',
      message: BOSS_OR_MANAGER_MESSAGE,
    });
    expect(entryCount()).toBe(1);
    // The manager did not write this entry: the right to remove comes from the role, not from
    // having added it.
    await (await staffOf(shopId, 'manager')).ledger.remove({ id });
    expect(entryCount()).toBe(0);
  });

  it('refuses every procedure to a role whose ledger page is off, and writes nothing', async () => {
    const shopId = h.createShop().id;
    const boss = await staffOf(shopId);
    const { id } = await boss.ledger.add(entry());
    // A manager is used on purpose. The role would be allowed to remove, so a refusal here can
    // come only from the switched-off page, and its message is the page's, not the role's.
    const off = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { pages: { ledger: false } } }),
    );
    const refused = { code: 'FORBIDDEN', message: PAGE_REFUSED_MESSAGE };
    expect(await failure(off.ledger.list(JUNE))).toEqual(refused);
    expect(await failure(off.ledger.add(entry()))).toEqual(refused);
    expect(await failure(off.ledger.remove({ id }))).toEqual(refused);
    expect(entryCount()).toBe(1);
    // A role that never set the key keeps the page.
    const unset = await h.login(h.createStaff(shopId, { role: 'reception', perms: { pages: {} } }));
    expect((await unset.ledger.list(JUNE)).count).toBe(1);
  });

  it('asks for a session', async () => {
    expect((await failure(h.caller().ledger.list(JUNE))).code).toBe('UNAUTHORIZED');
  });

  it("neither lists nor removes another shop's entry", async () => {
    const ours = await staffOf(h.createShop().id);
    const theirs = await staffOf(h.createShop().id);
    // The id is real but belongs to the other shop. Removing it must answer exactly like a missing
    // entry and leave the owner's row in place.
    const { id } = await theirs.ledger.add(entry({ item: '别家房租' }));
    expect(await ours.ledger.list(JUNE)).toMatchObject({ count: 0, rows: [], byItem: [], expense: 0 });
    expect(await failure(ours.ledger.remove({ id }))).toEqual({
      code: 'NOT_FOUND',
      message: LEDGER_ENTRY_MISSING,
    });
    expect((await theirs.ledger.list(JUNE)).count).toBe(1);
  });
});

describe('ledger.list', () => {
  // Six entries, five of them in June; the sixth lies one day before the range and would add 9999
  // yuan if the lower bound slipped. Three share 3 June to test the order within a day, and two
  // remarks hold "%" and "_", which are wildcards in an SQL LIKE.
  async function bookWithEntries() {
    const c = await staffOf(h.createShop().id);
    const rows: AddInput[] = [
      entry({ item: '房租', amount: 8000, occurredAt: '2025-06-01' }),
      entry({ item: '水电费', amount: 300, occurredAt: '2025-06-03', remark: '电费 100%' }),
      entry({ item: '水电费', amount: 200, occurredAt: '2025-06-10' }),
      entry({ item: '杂项收入', kind: 'income', amount: 50, occurredAt: '2025-06-03' }),
      entry({ item: '商品采购', amount: 1200.5, occurredAt: '2025-06-03', remark: '面膜_补货' }),
      entry({ item: '房租', amount: 9999, occurredAt: '2025-05-31' }),
    ];
    // Added one after another, since the order within a day follows the order of entry.
    for (const r of rows) await c.ledger.add(r);
    return c;
  }

  it('totals the range, ranks items by total and lists the newest day first, then the newest entry', async () => {
    const c = await bookWithEntries();
    const answer = await c.ledger.list(JUNE);
    // In cents, with the separator set before the last two digits: 8000.00 + 300.00 + 200.00 +
    // 1200.50 is 9700.50 spent, and 50.00 earned leaves a net of -9650.50. The two 水电费 entries
    // merge into one ranked total of 500.00.
    expect(answer).toMatchObject({
      income: 50_00,
      expense: 8000_00 + 300_00 + 200_00 + 1200_50,
      net: 50_00 - 9700_50,
      count: 5,
      byItem: [
        { item: '房租', kind: 'expense', total: 8000_00 },
        { item: '商品采购', kind: 'expense', total: 1200_50 },
        { item: '水电费', kind: 'expense', total: 500_00 },
        { item: '杂项收入', kind: 'income', total: 50_00 },
      ],
    });
    expect(answer.rows.map((r) => [r.occurredAt.slice(0, 10), r.item])).toEqual([
      ['2025-06-10', '水电费'],
      ['2025-06-03', '商品采购'],
      ['2025-06-03', '杂项收入'],
      ['2025-06-03', '水电费'],
      ['2025-06-01', '房租'],
    ]);
  });

  it.each<
    [string, Record<string, unknown>, { count: number; income: number; expense: number; items: string[] }]
  >([
    [
      'expense only',
      { kind: 'expense' },
      { count: 4, income: 0, expense: 9700_50, items: ['房租', '商品采购', '水电费'] },
    ],
    ['income only', { kind: 'income' }, { count: 1, income: 50_00, expense: 0, items: ['杂项收入'] }],
    [
      'a keyword in the item',
      { keyword: '水电' },
      { count: 2, income: 0, expense: 500_00, items: ['水电费'] },
    ],
    [
      'a keyword in the remark',
      { keyword: '面膜' },
      { count: 1, income: 0, expense: 1200_50, items: ['商品采购'] },
    ],
    ['"%" taken literally', { keyword: '%' }, { count: 1, income: 0, expense: 300_00, items: ['水电费'] }],
    ['"_" taken literally', { keyword: '_' }, { count: 1, income: 0, expense: 1200_50, items: ['商品采购'] }],
    [
      'a keyword and a kind',
      { keyword: '水电', kind: 'income' },
      { count: 0, income: 0, expense: 0, items: [] },
    ],
    [
      'one day',
      { dateFrom: '2025-06-03', dateTo: '2025-06-03' },
      { count: 3, income: 50_00, expense: 1500_50, items: ['商品采购', '水电费', '杂项收入'] },
    ],
  ])('%s narrows the rows, the totals and the ranking alike', async (_case, filter, want) => {
    const c = await bookWithEntries();
    // The filter is spread last, so the "one day" case replaces both June bounds while the other
    // cases keep them.
    const answer = await c.ledger.list({ ...JUNE, ...filter });
    expect(answer.count).toBe(want.count);
    expect(answer.rows).toHaveLength(want.count);
    expect([answer.income, answer.expense, answer.net]).toEqual([
      want.income,
      want.expense,
      want.income - want.expense,
    ]);
    expect(answer.byItem.map((b) => b.item)).toEqual(want.items);
  });

  it('pages by 50 and keeps the figures of every page', async () => {
    const c = await staffOf(h.createShop().id);
    // 51 entries over 25 names leave one row for the second page. The totals still cover all 51
    // yuan, and the ranking stops at 20 of the 25 names.
    for (let i = 0; i < 51; i++) await c.ledger.add(entry({ item: `项目${i % 25}`, amount: 1 }));
    const second = await c.ledger.list({ ...JUNE, page: 2 });
    expect(second).toMatchObject({ count: 51, expense: 51_00 });
    expect(second.rows).toHaveLength(1);
    expect(second.byItem).toHaveLength(20);
  });
});

describe('the book beside the cashier', () => {
  it('moves no shift takings and no business summary', async () => {
    const c = await staffOf(h.createShop().id);
    await c.shift.open({ openCash: 500_00 });
    // Taken after the shift is opened and before any entry, over the same June range that holds
    // the entries' day, so income or expense leaking into either answer would break the equality.
    const before = { shift: await c.shift.current(), report: await c.report.summary(JUNE) };
    await c.ledger.add(entry({ kind: 'income', item: '杂项收入', amount: 88, payMethod: 'cash' }));
    await c.ledger.add(entry({ kind: 'expense', item: '商品采购', amount: 66, payMethod: 'wechat' }));
    expect({ shift: await c.shift.current(), report: await c.report.summary(JUNE) }).toEqual(before);
  });
});
