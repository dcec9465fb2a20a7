/*
 * Follows known sales into the staff reports: the staff tree, commission summary and detail, one
 * person's performance, the monthly salary and the page opened by a personal key. `newShop` lays
 * out staff whose typed commissions are kept, `sellEveryKind` books one sale of each kind, and the
 * tests compare the reports with those numbers and with one another. Access, date ranges, keys and
 * refunds are covered as well. Each test has a new harness, so its figures come only from its own
 * sales.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { staff } from '../db/schema/shop';
import { moveStock } from '../services/stock';
import { PERF_LINK_FLOOD, PERF_LINK_REFUSED } from '../services/staffReports/perfView';
import { PAGE_REFUSED_MESSAGE } from '../trpc';
import { COMM_GROUPS } from '../../src/lib/reports/staffRecords';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

// HARNESS_START is 10:00 on 2 June 2025 in the shop's +08:00.
const JUNE_2 = { from: '2025-06-02', to: '2025-06-02' };
/**
 * Covers the same month as the salary's '2025-06', so the refund test can read all the reports
 * over one period.
 */
const JUNE = { from: '2025-06-01', to: '2025-06-30' };
const MINUTE = 60_000;
/**
 * Runs on across the tests of the file, giving each shop's member a different phone.
 */
let phoneSeq = 0;

type Line = Parameters<Caller['cashier']['create']>[0]['items'][number];
type PayMethod = Parameters<Caller['cashier']['pay']>[0]['payMethod'];

/**
 * One person takes the whole line: with a ratio of 10000 a 200.00 sale gives 200.00 of
 * performance. `manualCommission` marks the commission as typed, and `extra` adds flags such as
 * `designated`.
 */
const share = (staffId: number, commission: number, extra: object = {}) => ({
  staffId,
  ratio: 10000,
  commission,
  manualCommission: true,
  ...extra,
});

/**
 * A shop with a position of two beauticians (one in a department), one who left, and a reception desk
 * that takes the money. Commissions are typed at the counter and kept, so the booked figures are known.
 */
async function newShop() {
  const shop = h.createShop({ name: '青檬测试店' });
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  const desk = await h.login(h.createStaff(shop.id, { role: 'reception', name: '前台' }));
  const { id: positionId } = await boss.commSet.positionSave({ name: '美容师' });
  const { id: departmentId } = await boss.commSet.departmentSave({ name: '美容部' });
  const anna = h.createStaff(shop.id, { role: 'beautician', name: '美容师甲' });
  const bella = h.createStaff(shop.id, { role: 'beautician', name: '美容师乙' });
  // Disabled and without sales, so this person shows up in the staff tree but not in the reports
  // unless a test gives them figures.
  const gone = h.createStaff(shop.id, { role: 'beautician', name: '已离职', status: 'disabled' });
  // Position, department and base salary are written straight to the table, since these tests read
  // them and do not test how they are set.
  h.db
    .update(staff)
    .set({ positionId, departmentId, baseSalary: 1000_00 })
    .where(eq(staff.id, anna.id))
    .run();
  // Has no department, which makes the department filter meaningful, and a salary with 50 cents,
  // which would reveal rounding to whole yuan.
  h.db.update(staff).set({ positionId, baseSalary: 2500_50 }).where(eq(staff.id, bella.id)).run();
  // Needed for the figures in `share` to be kept; the expected commissions in the tests below rest
  // on them.
  await boss.settings.saveSettings({ key: 'commission', value: { allowEditComm: true } });
  const facial = (await boss.item.create({ kind: 'service', name: '面部护理', price: 200_00 })).id;
  const serum = (await boss.item.create({ kind: 'goods', name: '精华液', price: 100_00 })).id;
  // Puts 100 pieces in stock before any goods are sold.
  moveStock(h.db, { shopId: shop.id, itemId: serum, change: 100, type: 'purchase', now: h.now() });
  const phone = `139${String(++phoneSeq).padStart(8, '0')}`;
  const memberId = (await desk.customer.create({ name: '陈静怡', phone })).id;
  return {
    shopId: shop.id,
    boss,
    desk,
    positionId,
    departmentId,
    anna,
    bella,
    gone,
    facial,
    serum,
    memberId,
  };
}
/**
 * Derived from the function, so the helpers that take a shop follow whatever it returns.
 */
type Shop = Awaited<ReturnType<typeof newShop>>;

/**
 * Creates and pays in one go, in cash unless told otherwise. The order number is returned too,
 * because the detail report is checked by it.
 */
async function sell(c: Caller, items: Line[], o: { customerId?: number; payMethod?: PayMethod } = {}) {
  const { orderId, orderNo } = await c.cashier.create({ customerId: o.customerId, items });
  await c.cashier.pay({ orderId, payMethod: o.payMethod ?? '现金' });
  return { orderId, orderNo };
}

/** A card of the member sold through the cashier, its opening line shared by one staff member. */
async function sellCard(t: Shop, kind: 'stored' | 'count', staffId: number, commission: number) {
  // The boss sets up the card and the desk sells it. Each call makes a new template, so the price
  // on the order line has to repeat the one given here.
  const { id: templateId } = await t.boss.card.createTemplate(
    kind === 'stored'
      ? { name: '金卡', kind, price: 1000_00 }
      : { name: '护理卡', kind, price: 980_00, countType: 'shared', totalTimes: 10 },
  );
  const { id: cardId } = await t.desk.card.openCard({ customerId: t.memberId, templateId });
  const price = kind === 'stored' ? 1000_00 : 980_00;
  return sell(
    t.desk,
    [
      {
        customName: kind === 'stored' ? '开卡-金卡' : '开卡-护理卡',
        qty: 1,
        price,
        bizType: kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: cardId,
        staffSplits: [share(staffId, commission)],
      },
    ],
    { customerId: t.memberId },
  );
}

/** One sale of every kind: a member's designated service with times-card commission, goods, both cards. */
async function sellEveryKind(t: Shop) {
  // Two commissions on one line: 20.00 for the service and 5.00 as `consumeCommission`. The
  // commission reports show them together as 25.00, the salary in two columns.
  const service = await sell(
    t.desk,
    [
      {
        itemId: t.facial,
        price: 200_00,
        qty: 1,
        staffSplits: [share(t.anna.id, 20_00, { designated: true, consumeCommission: 5_00 })],
      },
    ],
    { customerId: t.memberId },
  );
  // No customer is passed, so this is the walk-in sale against which the member sales are told
  // apart.
  const goods = await sell(t.desk, [
    { itemId: t.serum, price: 100_00, qty: 2, staffSplits: [share(t.bella.id, 6_00)] },
  ]);
  // The cards go to different people on purpose, so that the card and times-card groups cannot be
  // mixed up without changing somebody's total.
  const stored = await sellCard(t, 'stored', t.anna.id, 30_00);
  const count = await sellCard(t, 'count', t.bella.id, 40_00);
  return { service, goods, stored, count };
}

describe('staffReport.staffTree', () => {
  it('lists every staff member of the shop alone, oldest first, with department, position and status', async () => {
    const t = await newShop();
    // Someone of another shop, who must not appear in the tree.
    h.createStaff(h.createShop().id, { role: 'beautician', name: '别店员工' });
    const tree = await t.boss.staffReport.staffTree();
    // Staff who left are included here, whereas the reports below leave them out when they have no
    // figures.
    expect(tree.map((e) => e.name)).toEqual(['林晓梅', '前台', '美容师甲', '美容师乙', '已离职']);
    // Skips the boss and the desk. A missing department comes as a null id with an empty name, and
    // a missing position as an empty name.
    expect(tree.slice(2)).toEqual([
      {
        id: t.anna.id,
        name: '美容师甲',
        departmentId: t.departmentId,
        departmentName: '美容部',
        positionName: '美容师',
        status: 'active',
      },
      {
        id: t.bella.id,
        name: '美容师乙',
        departmentId: null,
        departmentName: '',
        positionName: '美容师',
        status: 'active',
      },
      {
        id: t.gone.id,
        name: '已离职',
        departmentId: null,
        departmentName: '',
        positionName: '',
        status: 'disabled',
      },
    ]);
  });
});

describe('staffReport.commSummary', () => {
  it('splits each staff member’s booked commission into four groups that add up to the total and to /reports', async () => {
    const t = await newShop();
    await sellEveryKind(t);
    const rows = await t.boss.staffReport.commSummary(JUNE_2);
    const anna = rows.find((r) => r.id === t.anna.id)!;
    const bella = rows.find((r) => r.id === t.bella.id)!;
    // 25.00 for the service, made of 20.00 and 5.00, plus 30.00 for the stored card gives the
    // total of 55.00.
    expect(anna).toMatchObject({
      departmentName: '美容部',
      svc: { qty: 1, perf: 200_00, comm: 25_00 },
      goods: { qty: 0, perf: 0, comm: 0 },
      timecard: { qty: 0, perf: 0, comm: 0 },
      card: { qty: 1, comm: 30_00 },
      totalComm: 55_00,
    });
    // Two pieces at 100.00 give 200.00 of performance; 6.00 for them and 40.00 for the times card
    // make 46.00.
    expect(bella).toMatchObject({
      goods: { qty: 2, perf: 200_00, comm: 6_00 },
      timecard: { qty: 1, comm: 40_00 },
      totalComm: 46_00,
    });
    const { summary } = await t.boss.report.staffCommission({ dateFrom: JUNE_2.from, dateTo: JUNE_2.to });
    // Goes through the staff without sales as well. They have no row in the other report, so a
    // missing one is read as zero.
    for (const r of rows) {
      expect(COMM_GROUPS.reduce((s, g) => s + r[g].comm, 0)).toBe(r.totalComm);
      const booked = summary.find((s) => s.staffId === r.id);
      expect([r.totalComm, COMM_GROUPS.reduce((s, g) => s + r[g].perf, 0)]).toEqual([
        booked?.commission ?? 0,
        booked?.perf ?? 0,
      ]);
    }
    // Staff in service are listed without figures too; the one who left only with figures.
    expect(rows.map((r) => r.name)).toEqual(['林晓梅', '前台', '美容师甲', '美容师乙']);
  });

  it('narrows to one department, and refuses another shop’s', async () => {
    const t = await newShop();
    await sellEveryKind(t);
    const rows = await t.boss.staffReport.commSummary({ ...JUNE_2, departmentId: t.departmentId });
    // The only one in the department. The other beautician has sales that day but no department,
    // so they must not slip through the filter.
    expect(rows.map((r) => r.name)).toEqual(['美容师甲']);
    // Made through the other shop's own boss, so the department is real and only its shop is
    // wrong.
    const other = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    const { id: theirs } = await other.commSet.departmentSave({ name: '别店部门' });
    expect(await failure(t.boss.staffReport.commSummary({ ...JUNE_2, departmentId: theirs }))).toEqual({
      code: 'NOT_FOUND',
      message: '部门不存在',
    });
  });
});

describe('staffReport.commDetail', () => {
  it('lists one kind of business per tab with its labels, newest first', async () => {
    const t = await newShop();
    const sold = await sellEveryKind(t);
    const ask = (tab: 'svc' | 'timecard' | 'card') => t.boss.staffReport.commDetail({ ...JUNE_2, tab });
    // This tab holds services and goods alike, told apart by the label. The goods were sold after
    // the service and therefore stand first.
    const svc = await ask('svc');
    expect(svc.map((r) => [r.orderNo, r.typeLabel, r.itemName])).toEqual([
      [sold.goods.orderNo, '商品', '精华液'],
      [sold.service.orderNo, '服务', '面部护理'],
    ]);
    expect(svc[1]).toMatchObject({
      customerName: '陈静怡',
      isMember: true,
      designated: true,
      usedCountCard: false,
      qty: 1,
      price: 200_00,
      amount: 200_00,
      perf: 200_00,
      comm: 25_00,
    });
    // A sale without a customer is given the walk-in label instead of an empty name.
    expect(svc[0]).toMatchObject({ customerName: '散客', isMember: false, designated: false, qty: 2 });
    expect((await ask('timecard')).map((r) => [r.typeLabel, r.comm])).toEqual([['次卡销售', 40_00]]);
    expect((await ask('card')).map((r) => [r.typeLabel, r.comm])).toEqual([['开卡', 30_00]]);
  });

  // The keywords are functions because an order number is known only once the sale is made. The
  // last two would match every row if passed into a LIKE pattern unescaped, so an empty result
  // proves they are taken as plain text.
  it.each([
    ['an order number', (o: { service: { orderNo: string } }) => o.service.orderNo, ['面部护理']],
    ['a customer', () => '静怡', ['面部护理']],
    ['an item', () => '精华', ['精华液']],
    ['a LIKE wildcard, taken literally', () => '%', []],
    ['an underscore, taken literally', () => '_', []],
  ])('matches the keyword against %s', async (_name, keyword, items) => {
    const t = await newShop();
    const sold = await sellEveryKind(t);
    const rows = await t.boss.staffReport.commDetail({ ...JUNE_2, tab: 'svc', keyword: keyword(sold) });
    expect(rows.map((r) => r.itemName)).toEqual(items);
  });

  it('narrows to one staff member, and an id of another shop is not found', async () => {
    const t = await newShop();
    await sellEveryKind(t);
    // The service on the same tab belongs to the other beautician, so one row remains.
    const rows = await t.boss.staffReport.commDetail({ ...JUNE_2, tab: 'svc', staffId: t.bella.id });
    expect(rows.map((r) => r.itemName)).toEqual(['精华液']);
    const stranger = h.createStaff(h.createShop().id, { role: 'beautician' });
    // Kept as functions so that each call starts only when its turn comes in the loop.
    for (const call of [
      () => t.boss.staffReport.commDetail({ ...JUNE_2, tab: 'svc', staffId: stranger.id }),
      () => t.boss.staffReport.perfSummary({ ...JUNE_2, staffId: stranger.id }),
    ])
      expect(await failure(call())).toEqual({ code: 'NOT_FOUND', message: '员工不存在' });
  });
});

describe('staffReport.perfSummary', () => {
  it('splits one person’s figures into pairs that each add up to the totals', async () => {
    const t = await newShop();
    // The member's service paid from stored value counts as non-cash; the walk-in's goods in cash.
    await sell(
      t.desk,
      [
        {
          itemId: t.facial,
          price: 200_00,
          qty: 1,
          staffSplits: [share(t.anna.id, 20_00, { designated: true })],
        },
      ],
      { customerId: t.memberId, payMethod: '挂账' },
    );
    // Two separate walk-in sales of the same product, so that `byItem` has to merge them into one
    // row with a quantity of 2.
    await sell(t.desk, [{ itemId: t.serum, price: 100_00, qty: 1, staffSplits: [share(t.anna.id, 5_00)] }]);
    await sell(t.desk, [{ itemId: t.serum, price: 100_00, qty: 1, staffSplits: [share(t.anna.id, 5_00)] }]);
    const p = await t.boss.staffReport.perfSummary({ ...JUNE_2, staffId: t.anna.id });
    // 200.00 for the service paid with 挂账 is the non-cash part, two times 100.00 the cash part.
    // The commission is 20.00 + 5.00 + 5.00 = 30.00.
    expect(p.totals).toEqual({
      ke: 3,
      qty: 3,
      perf: 400_00,
      cashPerf: 200_00,
      nonCashPerf: 200_00,
      comm: 30_00,
    });
    // From here on come three pairs, by designation, by membership and by kind. Both halves of a
    // pair must add up to the totals, as in 200.00 + 200.00 = 400.00.
    expect(p.designated).toEqual({ ke: 1, qty: 1, perf: 200_00, comm: 20_00 });
    expect(p.notDesignated).toEqual({ ke: 2, qty: 2, perf: 200_00, comm: 10_00 });
    expect(p.member).toEqual({ ke: 1, qty: 1, perf: 200_00, comm: 20_00 });
    expect(p.guest).toEqual({ ke: 2, qty: 2, perf: 200_00, comm: 10_00 });
    // Holds because the one service was also the one sale to a member, and all the goods went to
    // walk-ins.
    expect(p.svc).toEqual(p.member);
    expect(p.goods).toEqual(p.guest);
    expect(p.byItem).toEqual([
      { name: '面部护理', typeLabel: '服务', ke: 1, qty: 1, perf: 200_00, comm: 20_00 },
      { name: '精华液', typeLabel: '商品', ke: 2, qty: 2, perf: 200_00, comm: 10_00 },
    ]);
  });
});

describe('staffReport.salary', () => {
  // Puts the same rate into all four rate fields, so the result does not depend on the customer or
  // the designation. Rates are in hundredths of a percent: 300 is 3%.
  const band = (startPrice: number, endPrice: number, rate: number) => ({
    startPrice,
    endPrice,
    memberRateType: 1 as const,
    memberRate: rate,
    memberNoRateType: 1 as const,
    memberNoRate: rate,
    customerRateType: 1 as const,
    customerRate: rate,
    customerNoRateType: 1 as const,
    customerNoRate: rate,
  });

  // Booked commissions come from the order lines, while the ladder and the turnover band are
  // worked out from the month's performance. The test therefore sets both rules and the sales
  // before it asks for the salary.
  it('pays base salary, the booked columns, the ladder and the turnover band to each of the position', async () => {
    const t = await newShop();
    // `baseType` picks how the ladder pays: with 1 each part of the turnover earns the rate of its
    // own band, with 2 the whole amount earns the rate of the band reached. An `endPrice` of 0
    // leaves the last band open at the top.
    const save = (baseType: 1 | 2) =>
      t.boss.commSet.stepRuleSave({
        positionId: t.positionId,
        baseType,
        commType: 1,
        isMember: 0,
        isSpecify: 0,
        enabled: true,
        items: [band(0, 5000_00, 300), band(5000_00, 0, 500)],
      });
    await save(1);
    // One band without an upper end that pays a fixed 800.00, so it goes to both beauticians
    // however different their sales are.
    await t.boss.commSet.turnoverRuleSave({
      positionId: t.positionId,
      baseType: 1,
      enabled: true,
      items: [{ startPrice: 0, endPrice: 0, rateType: 2, rate: 800_00 }],
    });
    await sellEveryKind(t);
    // 8,000.00 of service performance for anna in all: 200.00 above and 7,800.00 here.
    await sell(t.desk, [{ itemId: t.facial, price: 7800_00, qty: 1, staffSplits: [share(t.anna.id, 0)] }]);

    const rows = await t.boss.staffReport.salary({ month: '2025-06' });
    expect(rows.map((r) => r.name)).toEqual(['林晓梅', '前台', '美容师甲', '美容师乙']);
    const anna = rows.find((r) => r.id === t.anna.id)!;
    // The ladder gives 5,000.00 at 3% = 150.00 plus 3,000.00 at 5% = 150.00, so 300.00. The 5.00
    // stands under `timecardUse` and not under `svc`. In all the month pays 2,155.00.
    expect(anna).toEqual({
      id: t.anna.id,
      name: '美容师甲',
      departmentName: '美容部',
      positionName: '美容师',
      baseSalary: 1000_00,
      svc: 20_00,
      goods: 0,
      cardOpen: 30_00,
      recharge: 0,
      timecard: 0,
      timecardUse: 5_00,
      step: 300_00,
      turnover: 800_00,
      total: 1000_00 + 20_00 + 30_00 + 5_00 + 300_00 + 800_00,
    });
    expect(rows.find((r) => r.id === t.bella.id)).toMatchObject({
      goods: 6_00,
      timecard: 40_00,
      turnover: 800_00,
    });
    // The boss has no position, and here the field is left out altogether, unlike the empty string
    // in the staff tree.
    expect(rows[0]).not.toHaveProperty('positionName');
    for (const r of rows) {
      // Whatever remains after taking out the identity fields counts as money. A pay column added
      // later is thereby checked too, and fails the test if the total misses it.
      const { id: _i, name: _n, departmentName: _d, positionName: _p, total, ...columns } = r;
      expect(Object.values(columns).reduce((s, v) => s + v, 0)).toBe(total);
    }
    // 1,000.00 + 2,500.50; the boss and the desk have no base salary and add nothing.
    expect(rows.reduce((s, r) => s + r.baseSalary, 0)).toBe(3500_50);

    // 全段 on the same ladder pays all 8,000.00 at the band reached.
    const [{ id }] = await t.boss.commSet.stepRuleList();
    // The first ladder is removed before the second is saved, so only one is in force for the
    // position when the salary is asked for again.
    await t.boss.commSet.stepRuleRemove({ id });
    await save(2);
    // 8,000.00 at 5% is 400.00, against 300.00 when the bands are paid part by part.
    expect(
      (await t.boss.staffReport.salary({ month: '2025-06' })).find((r) => r.id === t.anna.id)?.step,
    ).toBe(400_00);
  });

  it('lists one who left only with figures in the month', async () => {
    const t = await newShop();
    // In service for the time of the sale only, then disabled again, as with somebody who leaves
    // during the month.
    h.db.update(staff).set({ status: 'active' }).where(eq(staff.id, t.gone.id)).run();
    await sell(t.desk, [{ itemId: t.serum, price: 100_00, qty: 1, staffSplits: [share(t.gone.id, 3_00)] }]);
    h.db.update(staff).set({ status: 'disabled' }).where(eq(staff.id, t.gone.id)).run();
    expect((await t.boss.staffReport.salary({ month: '2025-06' })).map((r) => r.name)).toContain('已离职');
    // Same person and same status, but a month without sales, so the name disappears.
    expect((await t.boss.staffReport.salary({ month: '2025-07' })).map((r) => r.name)).not.toContain(
      '已离职',
    );
  });
});

describe('a refunded order', () => {
  it('leaves every staff figure', async () => {
    const t = await newShop();
    await sellEveryKind(t);
    // Reads the four reports afresh on each call, so the same questions are asked before and after
    // the refund.
    const all = async () => ({
      summary: await t.boss.staffReport.commSummary(JUNE),
      detail: await t.boss.staffReport.commDetail({ ...JUNE, tab: 'svc' }),
      perf: await t.boss.staffReport.perfSummary({ ...JUNE, staffId: t.anna.id }),
      salary: await t.boss.staffReport.salary({ month: '2025-06' }),
    });
    const before = await all();
    // The 99.00 commission is typed high and belongs to the person whose performance is read, so
    // any trace of the order left in a figure would be easy to see.
    const refunded = await sell(
      t.desk,
      [{ itemId: t.facial, price: 200_00, qty: 1, staffSplits: [share(t.anna.id, 99_00)] }],
      { customerId: t.memberId },
    );
    await t.boss.cashier.refund({ id: refunded.orderId, reason: '重复收款' });
    expect(await all()).toEqual(before);
  });
});

describe('who may read the staff reports', () => {
  // Returns functions, so that the calls run one after another. The staff id of 1 is only a
  // filler: the answer expected is the refusal of the page, whatever the id.
  const calls = (c: Caller) => [
    () => c.staffReport.staffTree(),
    () => c.staffReport.commSummary(JUNE),
    () => c.staffReport.commDetail({ ...JUNE, tab: 'svc' }),
    () => c.staffReport.perfSummary({ ...JUNE, staffId: 1 }),
    () => c.staffReport.salary({ month: '2025-06' }),
  ];

  // Two ways of lacking the page: a role whose built-in set does not have it, and a manager whose
  // custom set switches it off.
  it.each([
    ['a salesman', { role: 'salesman' as const }],
    [
      'a custom role without the page',
      { role: 'manager' as const, perms: { pages: { staffreports: false } } },
    ],
  ])('refuses %s every figure', async (_name, who) => {
    const c = await h.login(h.createStaff(h.createShop().id, who));
    for (const call of calls(c))
      expect(await failure(call())).toEqual({ code: 'FORBIDDEN', message: PAGE_REFUSED_MESSAGE });
  });

  // The first range has valid dates in the wrong order. The second covers 547 days, 366 of 2024
  // and 181 of 2025, which is over the limit of 366.
  it.each([
    ['a reversed range', { ...JUNE, from: '2025-06-30', to: '2025-06-01' }, '开始日期不能晚于结束日期'],
    ['a range over a year', { from: '2024-01-01', to: '2025-06-30' }, '统计区间不能超过 366 天'],
  ])('refuses %s', async (_name, range, message) => {
    const t = await newShop();
    expect(await failure(t.boss.staffReport.commSummary(range))).toMatchObject({
      code: 'BAD_REQUEST',
      message,
    });
  });

  // The first value has the right shape but there is no thirteenth month, so a check of the
  // pattern by itself would let it through. Others lack the leading zero or the hyphen.
  it.each(['2025-13', '2025-6', '202506', ''])('refuses the month %j', async (month) => {
    const t = await newShop();
    expect(await failure(t.boss.staffReport.salary({ month }))).toMatchObject({ code: 'BAD_REQUEST' });
  });
});

describe('staffReport.perfView', () => {
  it('answers the key’s own person only: their figures, their month’s pay and their lines', async () => {
    const t = await newShop();
    await sellEveryKind(t);
    const { key } = await t.boss.staffReport.perfQrGet({ staffId: t.anna.id });
    // The caller is not signed in; the key alone decides whose figures are shown.
    const view = await h.caller().staffReport.perfView({ key, ...JUNE_2 });
    // `byItem` is taken out because the comparison below covers the remaining summary, which must
    // equal what the boss sees for this person.
    const { byItem: _b, ...summary } = await t.boss.staffReport.perfSummary({
      ...JUNE_2,
      staffId: t.anna.id,
    });
    // The identity fields are dropped, leaving the pay columns with their total. The view covers
    // one day, but the pay is that of the whole month.
    const {
      id: _i,
      name: _n,
      departmentName: _d,
      positionName: _p,
      ...pay
    } = (await t.boss.staffReport.salary({ month: '2025-06' })).find((r) => r.id === t.anna.id)!;
    expect(view).toMatchObject({ shopName: '青檬测试店', name: '美容师甲', summary, salary: pay });
    // Lists card and service lines together, without the tabs of the boss's report, newest first.
    // The other beautician's goods and times card must be absent.
    expect(view.detail.map((d) => [d.itemName, d.typeLabel, d.comm])).toEqual([
      ['开卡-金卡', '开卡', 30_00],
      ['面部护理', '服务', 25_00],
    ]);
  });

  it('gives one refusal for an unknown, a replaced and a disabled person’s key', async () => {
    const t = await newShop();
    const { key } = await t.boss.staffReport.perfQrGet({ staffId: t.anna.id });
    // Fetched while the account is still active; disabling comes afterwards and has to stop a key
    // that worked before.
    const { key: bellaKey } = await t.boss.staffReport.perfQrGet({ staffId: t.bella.id });
    // Issues a new key, after which the one read first must be refused like an unknown one.
    await t.boss.staffReport.perfQrReset({ staffId: t.anna.id });
    await t.boss.staff.setStatus({ id: t.bella.id, status: 'disabled' });
    const c = h.caller();
    // One code and one message for all of them, so whoever opens the link cannot learn whether a
    // key ever existed or why it stopped working.
    for (const k of ['A'.repeat(24), key, bellaKey, ''])
      expect(await failure(c.staffReport.perfView({ key: k, ...JUNE_2 }))).toEqual({
        code: 'FORBIDDEN',
        message: PERF_LINK_REFUSED,
      });
  });

  it('refuses an address after 30 wrong keys in a minute, the right key too, until the minute is over', async () => {
    const t = await newShop();
    const { key } = await t.boss.staffReport.perfQrGet({ staffId: t.anna.id });
    // The refusals are counted by address, so this caller gets one that differs from the plain
    // `h.caller()` used further down.
    const c = h.caller({ address: '203.0.113.9' });
    // Thirty different keys, each padded to 24 characters. The thirtieth is still answered
    // FORBIDDEN; the limit shows from the next call on.
    for (let i = 0; i < 30; i++)
      expect(
        (await failure(c.staffReport.perfView({ key: `wrong${i}`.padEnd(24, 'x'), ...JUNE_2 }))).code,
      ).toBe('FORBIDDEN');
    // The right key is refused as well, so that during the pause the answer does not reveal
    // whether a key is correct.
    for (const k of ['y'.repeat(24), key])
      expect(await failure(c.staffReport.perfView({ key: k, ...JUNE_2 }))).toEqual({
        code: 'TOO_MANY_REQUESTS',
        message: PERF_LINK_FLOOD,
      });
    // Another address is not held up.
    expect((await h.caller().staffReport.perfView({ key, ...JUNE_2 })).name).toBe('美容师甲');
    // The clock has not moved since the first wrong key, so one full minute ends the pause for
    // this address.
    h.advance(MINUTE);
    expect((await c.staffReport.perfView({ key, ...JUNE_2 })).name).toBe('美容师甲');
  });

  it('checks the range as the reports do', async () => {
    const t = await newShop();
    const { key } = await t.boss.staffReport.perfQrGet({ staffId: t.anna.id });
    // The key is valid, so the refusal concerns the dates and not the link, with the same message
    // the boss gets in the commission summary.
    expect(
      await failure(h.caller().staffReport.perfView({ key, from: '2025-06-03', to: '2025-06-02' })),
    ).toEqual({
      code: 'BAD_REQUEST',
      message: '开始日期不能晚于结束日期',
    });
  });
});
