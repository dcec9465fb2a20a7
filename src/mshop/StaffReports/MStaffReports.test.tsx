/*
 * Renders the staff reports page against a fake tRPC server and checks both the text on screen and
 * the inputs that reach the procedures. A test hands its own handlers to renderPage, opens a tile
 * by its label and then reads the server's call log, so what is asked counts as much as what is
 * shown. Date is pinned to 15 January 2025, which is why the expected ranges run from 2025-01-01
 * to 2025-01-15 and the salary month starts at 2025-01. The cases run from the grid and the
 * pickers to refusals, a bad range and the stepping of months.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeRefusal, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { PerfSummary, StaffTreeEntry } from '@/lib/reports/staffRecords';
import { MStaffReportsPage } from './MStaffReports';

/**
 * Builds an active entry without a department; the overrides are spread last, so a test names just
 * the fields it cares about.
 */
const staff = (id: number, name: string, s: Partial<StaffTreeEntry> = {}): StaffTreeEntry => ({
  id,
  name,
  departmentId: null,
  departmentName: '',
  positionName: '',
  status: 'active',
  ...s,
});

/**
 * The order matters: the disabled entry stands first, so a page that took the first entry
 * unfiltered would choose id 1 instead of 2. The third has no department and must add nothing to
 * the department list.
 */
const TREE = [
  staff(1, '离职小王', { status: 'disabled', departmentId: 9, departmentName: '前厅' }),
  staff(2, '小美', { departmentId: 7, departmentName: '美容部' }),
  staff(3, '小丽'),
];

const zero = { ke: 0, qty: 0, perf: 0, comm: 0 };
/**
 * Amounts are in hundredths of a yuan, so perf 500_00 reads ¥500.00 on screen. It is also the sum
 * of the cash and non-cash parts, 300_00 + 200_00.
 */
const perfAnswer = (): PerfSummary => ({
  totals: { ke: 3, qty: 4, perf: 500_00, cashPerf: 300_00, nonCashPerf: 200_00, comm: 50_00 },
  designated: zero,
  notDesignated: zero,
  member: zero,
  guest: zero,
  svc: zero,
  goods: zero,
  cardOpen: zero,
  recharge: zero,
  timecard: zero,
  timecardUse: zero,
  byItem: [],
});

/**
 * Set by renderPage, so open and the tests may use it only after rendering.
 */
let user: ReturnType<typeof userEvent.setup>;
function renderPage(handlers: FakeHandlers) {
  user = userEvent.setup();
  // The test's handlers are spread after the default tree, so a test can replace staffTree as
  // well, as the one with nobody in service does.
  return renderWithTrpc(<MStaffReportsPage />, { 'staffReport.staffTree': () => TREE, ...handlers });
}
const open = (tile: string) => user.click(screen.getByRole('button', { name: tile }));

beforeEach(() => {
  // Only Date is faked. Timers stay real, because waitFor and the 20 ms pause below depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, and the time is local, so the expected dates hold in whichever time zone
  // the tests run.
  vi.setSystemTime(new Date(2025, 0, 15, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the grid', () => {
  it('shows the five tiles and asks nothing until one opens', async () => {
    const { server } = renderPage({});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '员工提成',
      '项目提成汇总',
      '提成明细',
      '个人业绩',
      '工资统计',
    ]);
    // Gives a stray request time to reach the fake server; checked at once, the log could be empty
    // merely because the request was still on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.calls).toEqual([]);
  });
});

describe('the picker', () => {
  it('opens 个人业绩 on the first staff member in service, offering only those in service', async () => {
    const { server } = renderPage({ 'staffReport.perfSummary': perfAnswer });
    await open('个人业绩');
    // Exactly one request: asking before the staff tree is known would log an extra one without a
    // staffId ahead of it.
    await waitFor(() => expect(server.callsTo('staffReport.perfSummary')).toHaveLength(1));
    // Staff id 2 is the first active entry, since id 1 is disabled.
    expect(server.callsTo('staffReport.perfSummary')[0].input).toEqual({
      from: '2025-01-01',
      to: '2025-01-15',
      staffId: 2,
    });
    expect(screen.getByText('¥500.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '小美' }));
    const sheet = screen.getByRole('dialog', { name: '选择员工' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['小美', '小丽']);
    expect(within(sheet).getByRole('button', { current: true })).toHaveTextContent('小美');
    await user.click(within(sheet).getByRole('button', { name: '小丽' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Earlier requests stay in the log, so the last one is read, and it is polled because the new
    // request follows the pick asynchronously.
    await waitFor(() =>
      expect(server.callsTo('staffReport.perfSummary').at(-1)?.input).toMatchObject({ staffId: 3 }),
    );
  });

  it('with nobody in service asks no performance, shows zeros and says there is nobody to pick', async () => {
    const { server } = renderPage({
      'staffReport.staffTree': () => [TREE[0]],
      'staffReport.perfSummary': perfAnswer,
    });
    await open('个人业绩');
    await user.click(await screen.findByRole('button', { name: '全部员工' }));
    const sheet = screen.getByRole('dialog', { name: '选择员工' });
    expect(sheet).toHaveTextContent('暂无可选员工');
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    // The perfSummary handler would have answered ¥500.00, so the four zero amounts show that the
    // page fell back to zeros without asking.
    expect(screen.getAllByText('¥0.00')).toHaveLength(4);
    expect(server.callsTo('staffReport.perfSummary')).toEqual([]);
  });

  it('lists every department of the tree, left staff too, and "全部部门" leaves departmentId out', async () => {
    const { server } = renderPage({ 'staffReport.commSummary': () => [] });
    await open('项目提成汇总');
    await user.click(screen.getByRole('button', { name: '全部部门' }));
    const sheet = screen.getByRole('dialog', { name: '选择部门' });
    // The sheet can open before the tree has arrived, hence the wait. 前厅 comes only from the
    // disabled entry, so its presence shows that departments are not filtered by status.
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['全部部门', '前厅', '美容部']),
    );
    await user.click(within(sheet).getByRole('button', { name: '美容部' }));
    await waitFor(() =>
      expect(server.callsTo('staffReport.commSummary').at(-1)?.input).toMatchObject({ departmentId: 7 }),
    );
    await user.click(screen.getByRole('button', { name: '美容部' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '全部部门' }));
    // toEqual instead of toMatchObject, because it fails if the departmentId 7 picked before is
    // still sent.
    await waitFor(() =>
      expect(server.callsTo('staffReport.commSummary').at(-1)?.input).toEqual({
        from: '2025-01-01',
        to: '2025-01-15',
      }),
    );
  });
});

describe('提成明细', () => {
  it('sends the keyword as typed, leaves it out when cleared, and keeps tab and keyword across staff', async () => {
    const { server } = renderPage({ 'staffReport.commDetail': () => [] });
    await open('提成明细');
    // A function, so that each poll of waitFor reads the newest request and not the one present
    // when the test began.
    const last = () => server.callsTo('staffReport.commDetail').at(-1)?.input;
    await waitFor(() => expect(last()).toEqual({ from: '2025-01-01', to: '2025-01-15', tab: 'svc' }));
    await user.click(screen.getByRole('button', { name: '次卡销售' }));
    await user.type(screen.getByPlaceholderText('单据号 / 顾客 / 项目'), 'A1');
    await waitFor(() => expect(last()).toMatchObject({ tab: 'timecard', keyword: 'A1' }));
    // Typing A1 also sends the intermediate A, so the keyword goes out as it is typed and not only
    // when it is finished.
    expect(
      server.callsTo('staffReport.commDetail').map((c) => (c.input as { keyword?: string }).keyword),
    ).toContain('A');
    await user.click(screen.getByRole('button', { name: '全部员工' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '小丽' }));
    await waitFor(() => expect(last()).toMatchObject({ tab: 'timecard', keyword: 'A1', staffId: 3 }));
    await user.clear(screen.getByPlaceholderText('单据号 / 顾客 / 项目'));
    // The exact comparison proves that the keyword is gone while the tab and the staff member
    // survive the clearing.
    await waitFor(() =>
      expect(last()).toEqual({ from: '2025-01-01', to: '2025-01-15', tab: 'timecard', staffId: 3 }),
    );
    expect(screen.getByText('暂无明细数据')).toBeInTheDocument();
  });
});

describe('员工提成', () => {
  it('hides the rate without performance and shows "-" for a staff row without it', async () => {
    // With perf 0 and commission 5_00 a rate would mean dividing by zero, so the row shows "-" and
    // the overall rate line is left out.
    renderPage({
      'report.staffCommission': () => ({
        summary: [{ staffId: 1, name: '小美', title: '美容师', orderCount: 2, perf: 0, commission: 5_00 }],
        detail: [],
      }),
    });
    await open('员工提成');
    expect(await screen.findByText(/提成占比 -$/)).toBeInTheDocument();
    expect(screen.queryByText(/^提成率/)).toBeNull();
    expect(screen.getByText('1 名员工')).toBeInTheDocument();
    expect(screen.getByText('暂无明细')).toBeInTheDocument();
  });
});

describe('failures', () => {
  it('replaces the tile with the notice on a refusal of the page, without asking twice', async () => {
    const { server } = renderPage({
      'report.staffCommission': () => {
        // The FORBIDDEN code is what marks a refusal of the whole page; the plain Error in the
        // next test leaves the tile standing. The message differs from the notice on screen, so
        // the notice is the page's own text.
        throw new FakeRefusal('FORBIDDEN', '没有该页面的权限');
      },
    });
    await open('员工提成');
    expect(await screen.findByText('仅老板/店长可查看员工报表')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
    // A single call shows that the refused query is not retried.
    expect(server.callsTo('report.staffCommission')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: '工资统计' })).toBeInTheDocument();
  });

  it('shows a refused range under the range bar, so it can be put right', async () => {
    renderPage({
      'staffReport.commSummary': (input) => {
        // ISO dates sort as text, so 2025-02-01 counts as later than an end of 2025-01-15 and is
        // refused.
        if (input.from > input.to) throw new Error('开始日期不能晚于结束日期');
        return [];
      },
    });
    await open('项目提成汇总');
    await user.click(screen.getByRole('button', { name: '其他' }));
    const from = screen.getByLabelText('开始日期');
    await user.clear(from);
    await user.type(from, '2025-02-01');
    expect(await screen.findByRole('alert')).toHaveTextContent('开始日期不能晚于结束日期');
    // The range bar must stay, with 其他 still pressed, or the user could not correct the dates that
    // caused the error.
    expect(screen.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('仅老板/店长可查看员工报表')).toBeNull();
  });
});

describe('工资统计', () => {
  it('opens on the local month, steps back from January to December, and 下月 stops at the current month', async () => {
    const { server } = renderPage({
      'staffReport.salary': () => [
        {
          id: 1,
          name: '小美',
          departmentName: '美容部',
          positionName: '美容师',
          baseSalary: 1000_00,
          svc: 0,
          goods: 0,
          cardOpen: 0,
          recharge: 0,
          timecard: 0,
          timecardUse: 0,
          step: 0,
          turnover: 0,
          total: 1200_00,
        },
      ],
    });
    await open('工资统计');
    const month = screen.getByLabelText('月份');
    expect(month).toHaveValue('2025-01');
    // Under the pinned clock 2025-01 is the current month, so there is no later month to go to.
    expect(screen.getByRole('button', { name: '下月' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '上月' }));
    expect(month).toHaveValue('2024-12');
    expect(screen.getByRole('button', { name: '下月' })).toBeEnabled();
    // The whole log is compared: one request for each month, in the order they were shown.
    await waitFor(() =>
      expect(server.callsTo('staffReport.salary').map((c) => c.input)).toEqual([
        { month: '2025-01' },
        { month: '2024-12' },
      ]),
    );
    expect(await screen.findByText('美容部 · 美容师')).toBeInTheDocument();
    // The total is the single row's 1200_00. The amount is looked for in the parent because it is
    // not in the label's own element.
    expect(screen.getByText('全店工资合计').parentElement).toHaveTextContent('¥1200.00');
  });
});
