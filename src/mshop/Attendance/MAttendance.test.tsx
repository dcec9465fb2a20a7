/*
 * Runs the whole attendance page against a fake tRPC server and follows it through a loaded month,
 * an empty one, a refused one, month stepping and a make-up punch. Each test starts from setup,
 * which answers the page's calls with working defaults, and overrides just the handler whose
 * behaviour it is about. Assertions go through roles and accessible names, so changing an
 * aria-label on the page or its sheets can break them.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { currentLocalMonth, monthTitle, stepMonth } from '@/lib/staff/attendanceMonth';
import type { AttendanceConfig, AttendanceMonth } from '@/lib/staff/records';
import { MAttendancePage } from './MAttendance';

/**
 * Both flags are on here, so the default page shows the 补卡 button and the line about judging by
 * schedule.
 */
const CONFIG: AttendanceConfig = {
  ways: { location: false, wifi: false },
  wifiSsids: [],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 10,
  linkSchedule: true,
  allowMakeup: true,
};

/**
 * The totals are deliberately not derivable from the records: early is 2 while a single early
 * record is listed. The page prints the server's numbers and does no counting itself. The null
 * clockIn covers a day with only a punch-out.
 */
const MONTH: AttendanceMonth = {
  stats: [{ staffId: 3, name: '小美', days: 5, late: 0, early: 2 }],
  records: [
    {
      id: 11,
      date: '2027-01-04',
      staffId: 3,
      staffName: '小美',
      clockIn: null,
      clockOut: '2027-01-04T17:40:00+08:00',
      status: 'early',
      remark: '外出',
    },
  ],
};

/**
 * The caller's handlers are spread last, so an override replaces the default of the same name and
 * the others stay in force.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MAttendancePage />, {
    'attendance.getConfig': () => CONFIG,
    'attendance.month': () => MONTH,
    'shift.staffList': () => [{ id: 3, name: '小美', title: null }],
    'attendance.makeup': () => ({ tip: '补卡成功' }),
    ...handlers,
  });
  return { ...view, user };
}

afterEach(() => vi.unstubAllGlobals());

describe('the phone month', () => {
  it('shows a card per person and the day list, by schedule', async () => {
    setup();
    const card = within(await screen.findByRole('list', { name: '员工出勤' })).getByRole('listitem');
    expect(card).toHaveTextContent('小美出勤 5 天迟到0早退2');
    const records = screen.getByRole('region', { name: '打卡明细' });
    // The missing punch-in shows as a dash, and the punch-out is cut down from a full timestamp to
    // 17:40.
    expect(within(records).getByRole('listitem')).toHaveTextContent('2027-01-04 小美上 — · 下 17:40外出早退');
    expect(screen.getByText(/员工在手机端/)).toHaveTextContent('员工在手机端（/m）上下班打卡 · 按排班判定');
  });

  it('leaves the day box out and says so when the month is empty', async () => {
    setup({ 'attendance.month': () => ({ stats: [], records: [] }) });
    expect(await screen.findByText('本月暂无打卡记录')).toBeInTheDocument();
    expect(screen.queryByText('打卡明细')).not.toBeInTheDocument();
  });

  it('tells a refused session where its own punches are, asking once, and keeps the header', async () => {
    // Only the month is refused. The config still loads, which is why the 补卡 button is expected in
    // the header below.
    const { server } = setup({
      'attendance.month': () => {
        throw new Error('仅老板或店长可操作');
      },
    });
    expect(await screen.findByText('仅老板/店长可查看全员考勤')).toBeInTheDocument();
    expect(screen.getByText('我的打卡在首页顶部')).toBeInTheDocument();
    expect(server.callsTo('attendance.month')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '补卡' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '考勤设置' })).toBeInTheDocument();
  });

  it('never steps past the current month, and steps back a month at a time', async () => {
    const { user, server } = setup();
    // Takes the month from the same helper as the page, so the test holds in whichever month it
    // runs.
    const now = currentLocalMonth();
    expect(await screen.findByText(monthTitle(now))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByText(monthTitle(stepMonth(now, -1)))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下个月' })).toBeEnabled();
    // The title changes at once but the request follows later, hence the wait. The last call is
    // checked because the first one asked for the current month.
    await waitFor(() =>
      expect(server.callsTo('attendance.month').at(-1)?.input).toEqual({ ym: stepMonth(now, -1) }),
    );
  });

  it('offers no 补卡 when make-up punches are off', async () => {
    setup({ 'attendance.getConfig': () => ({ ...CONFIG, allowMakeup: false }) });
    // Waits for loaded content first. Straight after mounting, the button would be absent whatever
    // the config says.
    await screen.findByRole('list', { name: '员工出勤' });
    expect(screen.queryByRole('button', { name: '补卡' })).not.toBeInTheDocument();
  });

  it('adds a make-up punch from the sheet with only the punch-in', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '补卡' }));
    const sheet = screen.getByRole('dialog', { name: '员工补卡' });
    const confirm = within(sheet).getByRole('button', { name: '确认补卡' });
    await user.type(within(sheet).getByLabelText('上班'), '09:20');
    // A time without a person is not enough to submit.
    expect(confirm).toBeDisabled();

    // The picker's trigger is the one button inside the labelled group. Its options are then
    // looked up on the whole screen.
    await user.click(within(within(sheet).getByRole('group', { name: '员工' })).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: '小美' }));
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '员工补卡' })).not.toBeInTheDocument());
    // The date is matched by shape because its default depends on the day of the run. toEqual
    // treats a key holding undefined as absent, so an unused clockOut or remark may be left out or
    // undefined, but an empty string would fail.
    expect(server.callsTo('attendance.makeup')[0].input).toEqual({
      staffId: 3,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      clockIn: '09:20',
    });
  });
});
