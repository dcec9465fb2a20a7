/*
 * Checks list, search and report reads on two sides: what they answer, and which SQLite index
 * serves them. Each test fills a fresh harness directly through the database, then calls the API
 * as a logged-in boss. For the index checks, the recorder captures the statements run during a
 * call, one of them is picked out by its SQL text, and its query plan is matched against a
 * pattern. Renaming an index or reshaping a query can therefore fail a test while the answers stay
 * right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { queryPlan, recordStatements, type RanStatement } from '../test/statementRecorder';
import { customers } from '../db/schema/member';
import { orders } from '../db/schema/orders';
import { items } from '../db/schema/catalog';
import { rangeSpan } from './reports';
import type { ReportRange } from '../../src/lib/reports/records';

let h: Harness;
let recorder: ReturnType<typeof recordStatements>;
beforeEach(() => {
  // The harness must exist first: the recorder attaches to this harness's own read connection, so
  // both are renewed together for each test.
  h = createHarness();
  recorder = recordStatements(h.deps.db.readRaw);
});
afterEach(() => h.close());

async function bossOfNewShop() {
  const shop = h.createShop();
  return { shop, c: await h.login(h.createStaff(shop.id, { role: 'boss' })) };
}

/**
 * Shared by the whole file and never reset, so generated phones do not repeat between tests; do
 * not rely on a particular number belonging to a particular member.
 */
let seq = 0;
function addMember(shopId: number, o: Partial<typeof customers.$inferInsert> = {}) {
  // The increment happens here, before the name and phone use it. With `seq` at 3 the member gets
  // phone 13900000003 and a time three minutes back, so members added later look older. Anything
  // in `o` overrides these defaults.
  const at = h.now() - ++seq * 60_000;
  return h.db
    .insert(customers)
    .values({
      shopId,
      name: `会员${seq}`,
      phone: `139${String(seq).padStart(8, '0')}`,
      createdAt: at,
      updatedAt: at,
      ...o,
    })
    .returning({ id: customers.id })
    .get().id;
}

/** The statement of a recorded call that reads the given table's rows (not a count). */
function pageStatement(ran: RanStatement[], from: string): RanStatement {
  // A list call also runs a count on the same table, which has to be skipped because its plan says
  // nothing about how the rows are fetched. The first match wins.
  const found = ran.find((r) => r.sql.includes(`from "${from}"`) && !r.sql.startsWith('select count('));
  if (!found) throw new Error(`no statement read ${from}`);
  return found;
}

describe('member keyword paths', () => {
  // What the list answered when every keyword was a contains-match on name, phone and car plate.
  const people = [
    { name: '陈静怡', phone: '13800001234', carNo: '粤AB1234' },
    { name: '林雨薇', phone: '13812345678', carNo: null },
    { name: '王可馨', phone: '13912345678', carNo: 'ab_9%x' },
    { name: 'Amy 周', phone: '13800005678', carNo: null },
  ];
  // Label, keyword and expected names. For example, "1234" is inside 13800001234, 13812345678 and
  // 13912345678 but not 13800005678, which leaves Amy out. A lone "%" acting as a wildcard would
  // return all four people; taken literally it is found only in the car plate ab_9%x.
  const cases: [string, string, string[]][] = [
    ['an exact phone', '13812345678', ['林雨薇']],
    ['an exact phone nobody has', '13812345679', []],
    ['part of a phone', '1234', ['陈静怡', '林雨薇', '王可馨']],
    ['a masked phone', '138****5678', ['林雨薇', 'Amy 周']],
    ['a masked phone of another start', '139****5678', ['王可馨']],
    ['letters in the other case', 'ab', ['陈静怡', '王可馨']],
    ['a name in capitals', 'AMY', ['Amy 周']],
    ['wildcards taken literally', '_9%', ['王可馨']],
    ['a lone percent sign', '%', ['王可馨']],
    ['a name', '雨', ['林雨薇']],
  ];

  it.each(cases)(
    '%s (%s) finds the same members in the list and the header search',
    async (_, keyword, names) => {
      const { shop, c } = await bossOfNewShop();
      for (const p of people) addMember(shop.id, p);
      // A removed member keeps its phone in the table, but is no longer found by it.
      addMember(shop.id, { name: '已删除', phone: '13812345678', status: 'removed' });
      // Same phone in another shop: the exact-phone case still expects one name, so a search that
      // lost its shop condition would fail.
      addMember(h.createShop().id, { name: '别店', phone: '13812345678' });

      const list = await c.customer.list({ keyword, pageSize: 100 });
      // Order is not under test here, so both sides are sorted. The expected names are copied
      // first because `sort` works in place and would reorder the shared case table.
      expect(list.items.map((m) => m.name).sort()).toEqual([...names].sort());
      expect(list.total).toBe(names.length);
      const search = await c.customer.globalSearch({ keyword });
      expect(search.customers.map((m) => m.name).sort()).toEqual([...names].sort());
    },
  );

  it('finds by the masked phone a masked session copies, and answers it masked', async () => {
    const { shop, c } = await bossOfNewShop();
    // Saved before the list call, so the answer is masked while the stored phones stay complete.
    await c.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    for (const p of people) addMember(shop.id, p);
    const { items } = await c.customer.list({ keyword: '138****5678' });
    // 13812345678 and 13800005678 both mask to 138****5678, so one copied masked phone rightly
    // finds two members.
    expect(items.map((m) => m.phone).sort()).toEqual(['138****5678', '138****5678']);
  });

  it('runs an exact phone through the phone index and the debt tab through the index of members who owe', async () => {
    const { shop, c } = await bossOfNewShop();
    // `i` of 0, 10, 20, 30 and 40 get a debt, which gives the 5 debtors expected below.
    for (let i = 0; i < 50; i++) addMember(shop.id, { debt: i % 10 === 0 ? 100 : 0 });
    const debtors = await c.customer.list({ hasDebt: true });
    expect(debtors.total).toBe(5);

    // An exact phone can seek on shop and phone together. A masked one knows only its start, so it
    // becomes a range on the phone within the shop. Only the plan text is compared, so no member
    // needs to have these numbers.
    const cases: [Parameters<typeof c.customer.list>[0], RegExp][] = [
      [{ keyword: '13900000003' }, /USING INDEX customers_shop_phone_uq \(shop_id=\? AND phone=\?\)/],
      [
        { keyword: '139****0003' },
        /USING INDEX customers_shop_phone_uq \(shop_id=\? AND phone>\? AND phone<\?\)/,
      ],
      [{ hasDebt: true }, /USING INDEX customers_debt_idx \(shop_id=\?\)/],
    ];
    for (const [input, plan] of cases) {
      const ran = await recorder.during(() => c.customer.list(input));
      const detail = queryPlan(h.deps.db.readRaw, pageStatement(ran, 'customers')).join('\n');
      // The input is passed as the failure message, to tell which case of the loop broke.
      expect(detail, JSON.stringify(input)).toMatch(plan);
    }
    // The members who owe come in list order from their index: no sort of the whole shop.
    const debt = await recorder.during(() => c.customer.list({ hasDebt: true }));
    expect(queryPlan(h.deps.db.readRaw, pageStatement(debt, 'customers')).join('\n')).not.toMatch(
      /TEMP B-TREE/,
    );
  });
});

describe('report sums', () => {
  const OFFSET = '+08:00';
  // Times are read at a fixed +08:00, so the test machine's time zone does not matter: local
  // midnight of 2025-06-01 is 16:00 UTC on May 31.
  const local = (text: string) => Date.parse(`${text}${OFFSET}`);

  async function shopWithOrders() {
    const { shop, c } = await bossOfNewShop();
    const member = addMember(shop.id);
    let n = 0;
    // `n` rises with every call, even when `o` brings its own order number, and feeds the paid
    // amount and level discount. T1 pays 9001 and T2 9002, so counting a wrong order shifts the
    // total and not just the count.
    const order = (shopId: number, paidAt: string, o: Partial<typeof orders.$inferInsert> = {}) => {
      const at = local(paidAt);
      h.db
        .insert(orders)
        .values({
          shopId,
          orderNo: `T${++n}`,
          status: 'paid',
          customerId: member,
          totalAmount: 100_00,
          paidAmount: 90_00 + n,
          discountAmount: 5_00,
          levelDiscount: 3_00 + n,
          payMethod: '现金',
          createdAt: at,
          updatedAt: at,
          paidAt: at,
          ...o,
        })
        .run();
    };
    // The range's first instant counts, the midnight after its last day does not.
    order(shop.id, '2025-06-01T00:00:00.000');
    order(shop.id, '2025-06-01T23:59:59.999');
    order(shop.id, '2025-06-02T00:00:00.000');
    order(shop.id, '2025-05-31T23:59:59.999');
    // A sale without a member still counts.
    order(shop.id, '2025-06-01T12:00:00.000', { customerId: null });
    order(shop.id, '2025-06-01T12:00:00.000', {
      status: 'refunded',
      refundedAt: local('2025-06-01T13:00:00.000'),
    });
    // Cancelled, pending, refunded and repay orders lie inside the day on purpose: the sums must
    // leave them out by status or type, since the date alone would not.
    order(shop.id, '2025-06-01T12:00:00.000', { status: 'cancelled' });
    order(shop.id, '2025-06-01T12:00:00.000', { status: 'pending', paidAt: null });
    order(shop.id, '2025-06-01T12:00:00.000', { type: 'repay', orderNo: 'HK1' });
    order(shop.id, '2025-05-31T10:00:00.000');
    order(shop.id, '2024-06-01T10:00:00.000');
    order(shop.id, '2024-06-01T10:00:00.000', { type: 'register' });
    order(h.createShop().id, '2025-06-01T12:00:00.000');
    return c;
  }

  /** The sums as counted one order at a time. */
  function countedOneByOne(shopId: number, range: ReportRange) {
    // The range bounds come from the report service itself, while the filtering and adding are
    // done here in plain code, independent of the SQL sums.
    const { from, to } = rangeSpan(range, OFFSET);
    const sales = h.db
      .select()
      .from(orders)
      .where(eq(orders.shopId, shopId))
      .all()
      .filter(
        (o) =>
          o.status === 'paid' && o.type !== 'repay' && o.paidAt !== null && o.paidAt >= from && o.paidAt < to,
      );
    return {
      total: sales.reduce((s, o) => s + o.paidAmount, 0),
      count: sales.length,
      discount: sales.reduce((s, o) => s + o.discountAmount + o.levelDiscount, 0),
    };
  }

  // The year starts on 2024-06-02, so the two orders of 2024-06-01 stay out and five sales remain.
  // The empty day expects zeros, not null, because `reduce` starts from 0.
  const ranges: [string, ReportRange][] = [
    ['one day', { dateFrom: '2025-06-01', dateTo: '2025-06-01' }],
    ['the day before', { dateFrom: '2025-05-31', dateTo: '2025-05-31' }],
    ['a year earlier', { dateFrom: '2024-06-01', dateTo: '2024-06-01' }],
    ['a year', { dateFrom: '2024-06-02', dateTo: '2025-06-01' }],
    ['a day without sales', { dateFrom: '2025-01-01', dateTo: '2025-01-01' }],
  ];

  it.each(ranges)('sums %s as the orders counted one by one do', async (_, range) => {
    const c = await shopWithOrders();
    // `shopWithOrders` returns only the client, so the shop is found through T1, the first order
    // it places there.
    const shopId = h.db.select({ id: orders.shopId }).from(orders).where(eq(orders.orderNo, 'T1')).get()!.id;
    const summary = await c.report.summary(range);
    expect({ total: summary.total, count: summary.count, discount: summary.discount }).toEqual(
      countedOneByOne(shopId, range),
    );
  });

  it('compares with the day before and the year before from the same sums', async () => {
    const c = await shopWithOrders();
    const day = await c.report.summary({ dateFrom: '2025-06-01', dateTo: '2025-06-01' });
    // T1, T2 and the sale without a member: 9001 + 9002 + 9005 = 27008 paid. The fixed 3 pins both
    // ends of the day without using `rangeSpan`.
    expect(day.count).toBe(3);
    // The day before has two sales, the same day a year earlier two as well (a registration counts).
    expect(day).toMatchObject({ countQoq: 50, countYoy: 50 });
    // The customer analysis must include the sale without a member in its totals, or it would fall
    // short of the summary.
    const analysis = await c.report.customerAnalysis({ dateFrom: '2025-06-01', dateTo: '2025-06-01' });
    expect(analysis).toMatchObject({ totalAmount: day.total, totalCount: day.count });
  });

  it('reads the sums from the sales index alone and the top rows by member id', async () => {
    const c = await shopWithOrders();
    const range = { dateFrom: '2025-06-01', dateTo: '2025-06-01' };
    const summary = await recorder.during(() => c.report.summary(range));
    const sums = summary.find((r) => r.sql.includes('sum('))!;
    // COVERING means SQLite answers from the index without touching the table. Summing or
    // filtering on a column outside that index would fail this.
    expect(queryPlan(h.deps.db.readRaw, sums).join('\n')).toMatch(/USING COVERING INDEX orders_sales_idx/);
    const analysis = await recorder.during(() => c.report.customerAnalysis(range));
    const top = analysis.find((r) => r.sql.includes('json_each'))!;
    // The statement is recognised by `json_each`, SQLite's way of turning a JSON array into rows;
    // the plan must then look rows up by primary key instead of scanning.
    expect(queryPlan(h.deps.db.readRaw, top).join('\n')).toMatch(/USING INTEGER PRIMARY KEY \(rowid=\?\)/);
  });
});

describe('order number and item keywords', () => {
  // The expected numbers are in answer order. "XS" lists newest first, while "XS0001" puts the
  // exact match ahead of the newer XS00010 that contains it.
  it.each([
    ['letters in the other case', 'hk', ['HK0001']],
    ['a part shared by several', 'XS', ['XS00010', 'xs_1%0', 'XS0001']],
    ['wildcards taken literally', '_1%', ['xs_1%0']],
    ['an exact number, before the newer ones that hold it', 'XS0001', ['XS0001', 'XS00010']],
  ])('finds orders by %s (%s)', async (_, keyword, numbers) => {
    const { shop, c } = await bossOfNewShop();
    ['HK0001', 'XS0001', 'xs_1%0', 'XS00010'].forEach((orderNo, i) => {
      // Each order is a minute newer than the one before, which makes XS00010 the newest.
      const at = h.now() + i * 60_000;
      h.db.insert(orders).values({ shopId: shop.id, orderNo, createdAt: at, updatedAt: at }).run();
    });
    const { items, total } = await c.cashier.list({ keyword });
    // Compared without sorting, unlike the member and item tests, because the order is part of
    // what is checked.
    expect(items.map((o) => o.orderNo)).toEqual(numbers);
    expect(total).toBe(numbers.length);
  });

  // "500ML" appears in no name and matches only through the spec 500ml, in the other case. 面膜
  // matches none of the keywords and shows that filtering takes place.
  it.each([
    ['letters in the other case', 'abc', ['Abc 洗发水']],
    ['Chinese text', '发', ['Abc 洗发水', '护发素']],
    ['a 规格 text', '500ML', ['护发素']],
  ])('finds items by %s (%s)', async (_, keyword, names) => {
    const { shop, c } = await bossOfNewShop();
    for (const [name, spec] of [
      ['Abc 洗发水', ''],
      ['护发素', '500ml'],
      ['面膜', ''],
    ]) {
      h.db
        .insert(items)
        .values({ shopId: shop.id, kind: 'goods', name, spec, createdAt: h.now(), updatedAt: h.now() })
        .run();
    }
    const list = await c.item.list({ keyword, page: 1, pageSize: 20 });
    expect(list.items.map((i) => i.name).sort()).toEqual([...names].sort());
    const search = await c.item.search({ keyword });
    expect(search.list.map((i) => i.name).sort()).toEqual([...names].sort());
  });
});
