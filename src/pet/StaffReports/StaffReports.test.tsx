/*
 * Renders the whole staff report page on fake tRPC handlers and checks, tab by tab, what goes to
 * the server and what the tables, tiles and pickers make of the answer. A test calls `open` with
 * the handlers it cares about, switches tabs through the returned `tab`, and reads the recorded
 * calls with `lastInput`. Amounts in the fixtures are hundredths of a yuan, so 10000_00 is shown
 * as ¥10000.00. Tests that depend on the date fix the clock before they render, because the first
 * queries already carry dates.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StaffCommissionSummary } from '@/lib/reports/records';
import type { CommSummaryRow, PerfSummary, SalaryRow, StaffTreeEntry } from '@/lib/reports/staffRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { StaffReportsPage } from './StaffReports';

// Two kinds of test replace `Date`; without this reset a later test would still run on their fixed
// day.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fixed local clock: 2 June 2025 is a Monday. */
function mondayClock() {
  // Faking `Date` alone leaves the real timers running, which `waitFor` and the user events need
  // to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June, and the constructor reads its arguments as local time.
  vi.setSystemTime(new Date(2025, 5, 2, 10, 0));
}

/**
 * Without a department the id is null and the name is an empty string. Id 1 alone has a position,
 * which becomes part of the text of that person's picker button.
 */
const staff = (
  id: number,
  name: string,
  dept: [number, string] | null,
  status = 'active',
): StaffTreeEntry => ({
  id,
  name,
  departmentId: dept ? dept[0] : null,
  departmentName: dept ? dept[1] : '',
  positionName: id === 1 ? '美容师' : '',
  status,
});

/**
 * The tests lean on this mix: 小美 is the first in service, 阿杰 has no department, and 老王 is the one
 * departed and the one person in 美发部. The order counts too, since 美容部 has to be met before 美发部.
 */
const TREE = [
  staff(1, '小美', [2, '美容部']),
  staff(2, '阿杰', null),
  staff(3, '老王', [1, '美发部'], 'disabled'),
  staff(4, '小丽', [2, '美容部']),
];

const EMPTY_COMMISSION: StaffCommissionSummary = { summary: [], detail: [] };

/**
 * Answers for a shop without figures, so that a test overrides just the procedures it is about.
 * 'staffReport.perfSummary' has no entry here; the tests that open that tab bring their own.
 */
const base: FakeHandlers = {
  'report.staffCommission': () => EMPTY_COMMISSION,
  'staffReport.staffTree': () => TREE,
  'staffReport.commSummary': () => [],
  'staffReport.commDetail': () => [],
  'staffReport.salary': () => [],
  'attendance.getConfig': () => {
    // The 考勤 test expects the month's empty text in spite of this refusal.
    throw new Error('未登录');
  },
  'attendance.month': () => ({ stats: [], records: [] }),
};

/**
 * A test's handlers are spread after `base` and so win over it. The result also passes on what the
 * render returns, such as `server` with its record of calls.
 */
function open(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<StaffReportsPage />, { ...base, ...handlers });
  const tab = (name: string) => user.click(screen.getByRole('tab', { name }));
  return { user, tab, ...view };
}

/**
 * Gives undefined before the first call, so an equality check inside `waitFor` fails and is tried
 * again.
 */
const lastInput = (calls: { input: unknown }[]) => calls[calls.length - 1]?.input;

describe('StaffReportsPage', () => {
  it('opens on 员工提成 with six tabs, and 考勤 brings the month of attendance', async () => {
    const { tab, server } = open();
    const tabs = within(screen.getByRole('tablist', { name: '员工报表' })).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      '员工提成',
      '员工项目提成汇总表',
      '员工项目提成明细',
      '个人业绩提成汇总',
      '员工工资统计表',
      '考勤',
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // The page loads the attendance module early, but its data must not be asked for until the tab
    // is mounted.
    expect(server.callsTo('attendance.month')).toHaveLength(0);

    await tab('考勤');
    expect(await screen.findByText('本月暂无打卡记录')).toBeInTheDocument();
  });

  it('asks each preset’s range: 本周 on a Monday is that day, 其他 the thirty days to today, kept across presets', async () => {
    mondayClock();
    const { user, tab, server } = open();
    const asked = () => lastInput(server.callsTo('report.staffCommission'));
    // 本月 ends today and not on the last of the month: on 2 June it covers 1 to 2 June.
    await waitFor(() => expect(asked()).toEqual({ dateFrom: '2025-06-01', dateTo: '2025-06-02' }));

    await user.click(screen.getByRole('button', { name: '本周' }));
    // The week starts on Monday. A week counted from Sunday would begin on 2025-06-01 here.
    await waitFor(() => expect(asked()).toEqual({ dateFrom: '2025-06-02', dateTo: '2025-06-02' }));
    await user.click(screen.getByRole('button', { name: '昨日' }));
    await waitFor(() => expect(asked()).toEqual({ dateFrom: '2025-06-01', dateTo: '2025-06-01' }));

    await user.click(screen.getByRole('button', { name: '其他' }));
    // Thirty days with both ends counted: 28 from 4 to 31 May, then 1 and 2 June.
    expect(screen.getByLabelText('开始日期')).toHaveValue('2025-05-04');
    expect(screen.getByLabelText('结束日期')).toHaveValue('2025-06-02');
    await waitFor(() => expect(asked()).toEqual({ dateFrom: '2025-05-04', dateTo: '2025-06-02' }));
    // A reversed pair goes out unchecked; the server's answer is the judge.
    await user.clear(screen.getByLabelText('开始日期'));
    // A date input takes the typed text once it forms a full date, so no half-typed day is sent.
    await user.type(screen.getByLabelText('开始日期'), '2025-06-10');
    await waitFor(() => expect(asked()).toEqual({ dateFrom: '2025-06-10', dateTo: '2025-06-02' }));
    // 今日 removes the two inputs from the page, yet the typed 10 June must come back with 其他. The
    // pair therefore has to be held outside the inputs.
    await user.click(screen.getByRole('button', { name: '今日' }));
    await user.click(screen.getByRole('button', { name: '其他' }));
    expect(screen.getByLabelText('开始日期')).toHaveValue('2025-06-10');

    // Another tab and back: the commission tab starts again on 本月.
    await tab('员工项目提成汇总表');
    await tab('员工提成');
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByLabelText('开始日期')).toBeNull();
  });
});

describe('员工提成', () => {
  // `title` is optional so that a row can show the "-" of a missing one.
  const row = (staffId: number, name: string, perf: number, commission: number, title?: string) => ({
    staffId,
    name,
    title,
    orderCount: 2,
    perf,
    commission,
  });

  it('totals the staff, rates the commission and draws three rows at 260 px', async () => {
    open({
      'report.staffCommission': () => ({
        summary: [
          row(1, '小美', 10000_00, 1000_00, '高级美容师'),
          row(2, '阿杰', 2345_00, 229_50),
          row(3, '小丽', 0, 5_00),
        ],
        detail: [
          {
            orderNo: 'NO202506020001',
            paidAt: '',
            itemName: '面部护理',
            staffName: '小美',
            perf: 200_00,
            commission: 20_00,
          },
        ],
      }),
    });
    const total = await screen.findByRole('region', { name: '提成总额' });
    // 1000.00 + 229.50 + 5.00 = 1234.50.
    await waitFor(() => expect(total).toHaveTextContent('¥1234.50'));
    // The rate comes from the totals, 1234.50 / 12345.00 = 10.0%, and is not the mean of the rows'
    // rates.
    expect(total).toHaveTextContent('平均提成率 10.0%');
    expect(screen.getByRole('region', { name: '员工业绩总额' })).toHaveTextContent('3 名员工');
    // Two regions carry the name 提成明细: the first holds the count, the second the lines. They are
    // told apart by their order on the page.
    expect(screen.getAllByRole('region', { name: '提成明细' })[0]).toHaveTextContent('1 条');

    const chart = screen.getByRole('region', { name: '员工业绩与提成对比' });
    // The height is read from the region's last child, so an element added after the chart would
    // break this lookup.
    expect(chart.lastElementChild).toHaveStyle({ height: '260px' });

    const table = within(screen.getByRole('region', { name: '员工提成汇总' }));
    // Finds a row through the cell that holds exactly this name. The name must occur once in the
    // table, because `getByRole` throws on a second match.
    const cells = (name: string) =>
      within(table.getByRole('cell', { name }).closest('tr')!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    expect(cells('小美')).toEqual(['小美', '高级美容师', '2', '¥10000.00', '¥1000.00', '10.0%']);
    // Commission without sales has no rate, as the division would be by zero, so the cell reads
    // "-" like the missing title.
    expect(cells('小丽')).toEqual(['小丽', '-', '2', '¥0.00', '¥5.00', '-']);
    // The total row has four cells against six in a staff row, and the one for the rate stays
    // empty. The sales add up as 10000.00 + 2345.00 + 0.00.
    expect(cells('合计')).toEqual(['合计', '¥12345.00', '¥1234.50', '']);
    // An empty payment time reads "-".
    expect(within(screen.getAllByRole('region', { name: '提成明细' })[1]).getByText('-')).toBeInTheDocument();
  });

  it('shows zeros, no rate, no chart and the empty texts for a range without commission', async () => {
    const { server } = open();
    // The figures read zero with or without the empty answer, so waiting for the call is enough
    // here; the empty text below is awaited on its own.
    await waitFor(() => expect(server.callsTo('report.staffCommission')).toHaveLength(1));
    const total = screen.getByRole('region', { name: '提成总额' });
    expect(total).toHaveTextContent('¥0.00');
    // With sales of 0 there is nothing to divide by, so the rate is left out altogether.
    expect(total).not.toHaveTextContent('平均提成率');
    expect(screen.getByRole('region', { name: '员工业绩总额' })).toHaveTextContent('0 名员工');
    expect(screen.getAllByRole('region', { name: '提成明细' })[0]).toHaveTextContent('0 条');
    expect(screen.queryByRole('region', { name: '员工业绩与提成对比' })).toBeNull();
    expect(await screen.findByText('该区间暂无提成记录')).toBeInTheDocument();
    expect(screen.getByText('暂无明细')).toBeInTheDocument();
  });
  it('names the refusal of a reversed 其他 range under the bar and leaves the figures at 0', async () => {
    mondayClock();
    const { user } = open({
      'report.staffCommission': (input) => {
        // Dates written as yyyy-mm-dd sort as text in calendar order, so a plain string comparison
        // finds the reversed pair: '2025-05-04' > '2025-05-01' throws.
        if (input.dateFrom > input.dateTo) throw new Error('开始日期不能晚于结束日期');
        return EMPTY_COMMISSION;
      },
    });
    await user.click(screen.getByRole('button', { name: '其他' }));
    await user.clear(screen.getByLabelText('结束日期'));
    await user.type(screen.getByLabelText('结束日期'), '2025-05-01');
    expect(await screen.findByRole('alert')).toHaveTextContent('开始日期不能晚于结束日期');
    expect(screen.getByRole('region', { name: '提成总额' })).toHaveTextContent('¥0.00');
    // 本月 is a valid pair again, so the handler answers and the message has to go.
    await user.click(screen.getByRole('button', { name: '本月' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('员工项目提成汇总表', () => {
  const figures = (qty: number, perf: number, comm: number) => ({ qty, perf, comm });
  // The service figures grow with `n` while the goods stay the same. For n = 2 that is 2 pieces,
  // 200.00 and 20.00, and `totalComm` is 20.00 + 2.25 = 22.25.
  const summaryRow = (id: number, name: string, n: number): CommSummaryRow => ({
    id,
    name,
    departmentName: '美容部',
    svc: figures(n, n * 100_00, n * 10_00),
    goods: figures(1, 50_50, 2_25),
    timecard: figures(0, 0, 0),
    card: figures(0, 0, 0),
    totalComm: n * 10_00 + 2_25,
  });

  it('offers the tree’s departments, departed staff’s too; 全部部门 sends none; 合计 adds counts and yuan', async () => {
    const { user, server } = open({
      'staffReport.commSummary': () => [summaryRow(1, '小美', 2), summaryRow(4, '小丽', 3)],
    });
    await user.click(screen.getByRole('tab', { name: '员工项目提成汇总表' }));
    const select = screen.getByRole('combobox', { name: '部门' });
    // The options arrive with the tree, hence the wait. 小丽 repeats 美容部 without adding an option,
    // 阿杰 has no department to add, and 美发部 comes from the departed 老王 alone.
    await waitFor(() =>
      expect(
        within(select)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['全部部门', '美容部', '美发部']),
    );
    const asked = () => lastInput(server.callsTo('staffReport.commSummary')) as Record<string, unknown>;
    // The key itself must be missing; an empty or null department would be a different request.
    expect(asked()).not.toHaveProperty('departmentId');

    await user.selectOptions(select, '美发部');
    // The option is chosen by its text, but its id travels: 美发部 is 1 in `TREE`.
    await waitFor(() => expect(asked()).toMatchObject({ departmentId: 1 }));
    await user.selectOptions(select, '全部部门');
    await waitFor(() => expect(asked()).not.toHaveProperty('departmentId'));

    const table = screen.getByRole('region', { name: '员工项目提成汇总表' });
    // Twelve heads are the quantity, sales and commission of four kinds. The other eight are four
    // plain columns and the heads of the four kinds, which makes sixteen columns in the body.
    expect(within(table).getAllByRole('columnheader')).toHaveLength(8 + 12);
    const total = within(within(table).getByRole('cell', { name: '合计' }).closest('tr')!)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Services: 2 + 3 = 5 pieces, 200.00 + 300.00 and 20.00 + 30.00. Goods: 2 pieces, 2 × 50.50
    // and 2 × 2.25. The last cell adds 22.25 + 32.25 and is the one written with ¥.
    expect(total).toEqual([
      '合计',
      '5',
      '500.00',
      '50.00',
      '2',
      '101.00',
      '4.50',
      '0',
      '0.00',
      '0.00',
      '0',
      '0.00',
      '0.00',
      '¥54.50',
    ]);
  });

  it('spans the empty text over all sixteen columns', async () => {
    const { tab } = open();
    await tab('员工项目提成汇总表');
    // The span has to follow the number of columns, so adding a column to the table changes this
    // figure too.
    expect(screen.getByRole('cell', { name: '该区间暂无数据' })).toHaveAttribute('colspan', '16');
  });
});

describe('员工项目提成明细', () => {
  it('lists staff by status and department, sends the chosen staff, kind and keyword, and drops a cleared keyword', async () => {
    const { user, tab, server } = open();
    await tab('员工项目提成明细');
    const picker = screen.getByRole('navigation', { name: '员工列表' });
    // The groups come with the tree, so the first one is awaited before the list is read in one
    // go.
    await within(picker).findByRole('group', { name: '美容部' });
    // The status switch is itself a group, named 在职状态, and is filtered out to leave the
    // departments. 美发部 is missing because its one member has left, and 阿杰 falls under 未分配.
    expect(
      within(picker)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label'))
        .filter((n) => n !== '在职状态'),
    ).toEqual(['美容部', '未分配']);
    expect(within(picker).getByRole('button', { name: '全部员工' })).toHaveAttribute('aria-pressed', 'true');
    const asked = () => lastInput(server.callsTo('staffReport.commDetail')) as Record<string, unknown>;
    // Nobody chosen and nothing typed means neither `staffId` nor `keyword` is sent. The clock is
    // real here, so the dates are checked by type alone. This query names its ends `from` and
    // `to`, unlike the commission query.
    expect(asked()).toEqual({ from: expect.any(String), to: expect.any(String), tab: 'svc' });

    await user.click(within(picker).getByRole('button', { name: '阿杰' }));
    await waitFor(() => expect(asked()).toMatchObject({ staffId: 2 }));
    // 离职 lists the departed alone; the selection stays though hidden.
    await user.click(within(picker).getByRole('button', { name: '离职' }));
    expect(
      within(picker)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label'))
        .filter((n) => n !== '在职状态'),
    ).toEqual(['美发部']);
    expect(within(picker).queryByRole('button', { name: '阿杰' })).toBeNull();
    expect(asked()).toMatchObject({ staffId: 2 });

    await user.click(screen.getByRole('button', { name: '次卡销售' }));
    await waitFor(() => expect(asked()).toMatchObject({ tab: 'timecard' }));

    const search = screen.getByPlaceholderText('单据号 / 顾客 / 项目');
    await user.type(search, '面部');
    await waitFor(() => expect(asked()).toMatchObject({ keyword: '面部' }));
    // Every keystroke changes the query: 面 had gone out before 面部 was complete. A delay on the
    // search field would make this fail.
    expect(
      server
        .callsTo('staffReport.commDetail')
        .some((c) => (c.input as { keyword?: string }).keyword === '面'),
    ).toBe(true);
    await user.clear(search);
    // A cleared field must remove the key and not send a blank keyword.
    await waitFor(() => expect(asked()).not.toHaveProperty('keyword'));

    await user.click(within(picker).getByRole('button', { name: '全部员工' }));
    // The list still stands on 离职 here; 全部员工 sits above the groups and does not depend on that
    // switch.
    await waitFor(() => expect(asked()).not.toHaveProperty('staffId'));
    expect(screen.getByRole('cell', { name: '暂无明细数据' })).toHaveAttribute('colspan', '13');
  });

  it('shows a line’s flags as the table writes them', async () => {
    const { tab } = open({
      'staffReport.commDetail': () => [
        {
          orderNo: 'NO1',
          paidAt: '2025-06-02T02:30:00.000Z',
          customerName: '张三',
          isMember: true,
          typeLabel: '服务',
          itemName: '面部护理',
          usedCountCard: false,
          designated: true,
          qty: 1,
          price: 200_00,
          amount: 200_00,
          perf: 200_00,
          comm: 20_00,
        },
      ],
    });
    await tab('员工项目提成明细');
    const line = (await screen.findByRole('cell', { name: 'NO1' })).closest('tr')!;
    const texts = within(line)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // The first two cells are skipped: the order number has already found the row, and `paidAt` is
    // a UTC instant whose local reading changes with the machine's time zone.
    expect(texts.slice(2)).toEqual([
      '张三',
      '会员',
      '服务',
      '面部护理',
      '否',
      '指定',
      '1',
      '200.00',
      '200.00',
      '200.00',
      '20.00',
    ]);
  });
});

describe('个人业绩提成汇总', () => {
  const figures = { ke: 1, qty: 2, perf: 300_00, comm: 30_00 };
  // The three sales totals differ, 500.00 = 200.00 + 300.00, so a tile showing the wrong one is
  // noticed. Most breakdown rows share `figures`, so they can be told apart by heading but not by
  // number.
  const answer: PerfSummary = {
    totals: { ke: 3, qty: 4, perf: 500_00, cashPerf: 200_00, nonCashPerf: 300_00, comm: 50_00 },
    designated: figures,
    notDesignated: figures,
    member: figures,
    guest: figures,
    svc: figures,
    goods: figures,
    cardOpen: figures,
    recharge: figures,
    timecard: figures,
    timecardUse: { ke: 0, qty: 0, perf: 0, comm: 0 },
    byItem: [{ name: '面部护理', typeLabel: '服务', ke: 1, qty: 2, perf: 300_00, comm: 30_00 }],
  };

  // The second case copies each entry with a new status and leaves `TREE` as it is for the other
  // tests. With nobody in service the choice falls on the first entry, but the picker opens on 在职
  // and has no button to highlight.
  it.each([
    ['the first in service', TREE, 1, '小美'],
    ['the first of all once everyone has left', TREE.map((e) => ({ ...e, status: 'disabled' })), 1, null],
  ])('opens on %s', async (_name, tree, staffId, highlighted) => {
    const { tab, server } = open({
      'staffReport.staffTree': () => tree,
      'staffReport.perfSummary': () => answer,
    });
    await tab('个人业绩提成汇总');
    await waitFor(() =>
      expect(lastInput(server.callsTo('staffReport.perfSummary'))).toMatchObject({ staffId }),
    );
    const picker = screen.getByRole('navigation', { name: '员工列表' });
    // A pattern, because the button also contains the position 美容师 and the plain name would not
    // match in full.
    if (highlighted)
      expect(within(picker).getByRole('button', { name: /小美/ })).toHaveAttribute('aria-pressed', 'true');
    else expect(within(picker).getByText('暂无员工')).toBeInTheDocument();
    // This report is about one person, so the picker must not offer everyone.
    expect(within(picker).queryByRole('button', { name: '全部员工' })).toBeNull();
    expect(await screen.findByRole('region', { name: '总提成' })).toHaveTextContent('¥50.00');
  });

  it('shows six tiles, five pairs and the items; a departed choice shows theirs', async () => {
    const { user, tab, server } = open({ 'staffReport.perfSummary': () => answer });
    await tab('个人业绩提成汇总');
    expect(await screen.findByRole('cell', { name: '面部护理' })).toBeInTheDocument();
    // A name given as a string matches in full, so 现金业绩 does not find the 非现金业绩 tile as well.
    for (const [label, value] of [
      ['总客数', '3'],
      ['总数量', '4'],
      ['总业绩', '¥500.00'],
      ['现金业绩', '¥200.00'],
      ['非现金业绩', '¥300.00'],
      ['总提成', '¥50.00'],
    ])
      expect(screen.getByRole('region', { name: label })).toHaveTextContent(value);
    const pairs = within(screen.getByRole('region', { name: '业绩构成' }));
    expect(pairs.getAllByRole('columnheader')).toHaveLength(10);
    // Read in page order, two by two: 指定 with 非指定, 会员 with 散客, down to 次卡销售 with 次卡消费.
    expect(pairs.getAllByRole('rowheader').map((h) => h.textContent)).toEqual([
      '指定',
      '非指定',
      '会员',
      '散客',
      '服务',
      '产品',
      '开卡',
      '充值',
      '次卡销售',
      '次卡消费',
    ]);

    const picker = screen.getByRole('navigation', { name: '员工列表' });
    await user.click(within(picker).getByRole('button', { name: '离职' }));
    // 老王 is listed under 离职 alone, so the switch has to come first.
    await user.click(within(picker).getByRole('button', { name: '老王' }));
    await waitFor(() =>
      expect(lastInput(server.callsTo('staffReport.perfSummary'))).toMatchObject({ staffId: 3 }),
    );
  });

  it('asks nothing without staff and shows zeros', async () => {
    const { tab, server } = open({
      'staffReport.staffTree': () => [],
      'staffReport.perfSummary': () => answer,
    });
    await tab('个人业绩提成汇总');
    expect(await screen.findByText('暂无员工')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '总业绩' })).toHaveTextContent('¥0.00');
    expect(screen.getByRole('cell', { name: '暂无数据' })).toBeInTheDocument();
    // Without staff there is no id to ask about, so the query is held back. The handler would have
    // answered with 500.00, which the ¥0.00 above rules out.
    expect(server.callsTo('staffReport.perfSummary')).toHaveLength(0);
  });
});

describe('员工工资统计表', () => {
  // `total` is passed in and not added up, so a test can give one that differs from the sum of the
  // columns.
  const pay = (
    id: number,
    name: string,
    baseSalary: number,
    total: number,
    positionName?: string,
  ): SalaryRow => ({
    id,
    name,
    departmentName: '美容部',
    positionName,
    baseSalary,
    svc: 20_00,
    goods: 0,
    cardOpen: 0,
    recharge: 0,
    timecard: 0,
    timecardUse: 0,
    step: 0,
    turnover: 0,
    total,
  });

  it('opens on the local month and adds the columns, each total as answered', async () => {
    // Shortly after local midnight of New Year's Day: the month is January whatever UTC says.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At UTC+8 this moment is 16:10 on 31 December in UTC, so a month taken from the UTC date
    // would read 2025-12.
    vi.setSystemTime(new Date(2026, 0, 1, 0, 10));
    const { tab, server } = open({
      'staffReport.salary': () => [pay(1, '小美', 1000_00, 1020_00, '美容师'), pay(2, '阿杰', 2500_50, 1_00)],
    });
    await tab('员工工资统计表');
    expect(screen.getByLabelText('月份')).toHaveValue('2026-01');
    await waitFor(() =>
      expect(lastInput(server.callsTo('staffReport.salary'))).toEqual({ month: '2026-01' }),
    );
    const row = async (name: string) =>
      within((await screen.findByRole('cell', { name })).closest('tr')!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    // The columns would add up to 2520.50, but the answer says 1.00 and that is what must be
    // shown. The seven zeros run from goods to `turnover`, and the missing position reads "-".
    expect(await row('阿杰')).toEqual([
      '阿杰',
      '美容部',
      '-',
      '2500.50',
      '20.00',
      ...Array(7).fill('0.00'),
      '1.00',
    ]);
    // 1000.00 + 2500.50 = 3500.50 and 20.00 + 20.00 = 40.00. The last cell adds the answered
    // totals, 1020.00 + 1.00.
    expect(await row('合计')).toEqual(['合计', '3500.50', '40.00', ...Array(7).fill('0.00'), '1021.00']);
  });

  it('shows 暂无员工 without rows', async () => {
    const { tab } = open();
    await tab('员工工资统计表');
    // Thirteen is also the number of cells in a staff row, as listed in the test above.
    expect(await screen.findByRole('cell', { name: '暂无员工' })).toHaveAttribute('colspan', '13');
  });
});
