/*
 * Renders the attendance month tab against fake tRPC handlers and checks both what is drawn and
 * what is asked of the server. `setup` answers with one configuration, one month and two staff
 * members, and a test swaps single handlers to reach an empty, refused or still waiting state. The
 * first group covers the tables, the month field and when the make-up button is offered. The
 * second walks the make-up dialog from opening to a saved or a refused punch, counting the
 * recorded calls to see the month being read again.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { AttendanceConfig, AttendanceMonth } from '@/lib/staff/records';
import { AttendanceMonthTab } from './AttendanceMonthTab';

/**
 * With `allowMakeup` true the 补卡 button is offered by default, and several tests wait for that
 * button as the sign that the settings have arrived.
 */
const CONFIG: AttendanceConfig = {
  ways: { location: false, wifi: false },
  wifiSsids: [],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:00',
  workEnd: '18:00',
  lateMin: 10,
  linkSchedule: false,
  allowMakeup: true,
};

/**
 * The status arrives ready from the server and the tab does not work it out from `CONFIG`.
 * `clockOut: null` is the missing punch that has to be drawn as a dash.
 */
const MONTH: AttendanceMonth = {
  stats: [{ staffId: 3, name: '小美', days: 2, late: 1, early: 0 }],
  records: [
    {
      id: 11,
      date: '2027-01-04',
      staffId: 3,
      staffName: '小美',
      clockIn: '2027-01-04T09:20:00+08:00',
      clockOut: null,
      status: 'late',
      remark: '忘打卡',
    },
  ],
};

/**
 * A test's own handlers are spread last, so one with the same name replaces the default and the
 * rest stay in force.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<AttendanceMonthTab />, {
    'attendance.getConfig': () => CONFIG,
    'attendance.month': () => MONTH,
    'shift.staffList': () => [
      { id: 3, name: '小美', title: null },
      { id: 4, name: '阿杰', title: null },
    ],
    'attendance.makeup': () => ({ tip: '补卡成功' }),
    ...handlers,
  });
  return { ...view, user };
}

afterEach(() => vi.unstubAllGlobals());

describe('the month tab', () => {
  it('shows the totals and each day with its punches, the missing one as a dash', async () => {
    setup();
    const records = await screen.findByRole('table', { name: '打卡明细' });
    const row = await within(records).findByRole('row', { name: /小美/ });
    // The two punch cells repeat their column's name before the time, and the null punch-out still
    // gets its cell, so the row keeps six cells.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['2027-01-04', '小美', '上班 09:20', '下班 —', '迟到', '忘打卡']);
    const stats = screen.getByRole('table', { name: '员工出勤' });
    // A row's text is its cells run together: the name, then 2 days, 1 late and 0 early give
    // 小美210.
    expect(within(stats).getByRole('row', { name: /小美/ })).toHaveTextContent('小美210');
    expect(screen.getByText(/员工在手机端/)).toHaveTextContent(
      '员工在手机端（/m）上下班打卡 · 按统一时间判定',
    );
  });

  it('says so when the month has no one and no record', async () => {
    // Two empty lists are still an answer, which is what separates this case from loading or a
    // refusal.
    setup({ 'attendance.month': () => ({ stats: [], records: [] }) });
    expect(await screen.findByText('本月暂无打卡记录')).toBeInTheDocument();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });

  it('shows no empty lines while the month loads or after a refusal', async () => {
    setup({
      'attendance.month': () => {
        throw new Error('仅老板/店长可查看');
      },
    });
    // The button hangs on the settings alone, so it appears even though the month is refused.
    await screen.findByRole('button', { name: '补卡' });
    await waitFor(() => expect(screen.queryByText('加载中…')).not.toBeInTheDocument());
    expect(screen.queryByText('本月暂无打卡记录')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无记录')).not.toBeInTheDocument();
  });

  // The promise in the first case never settles, so the settings stay undefined for the whole test
  // and the button must stay away, just as when `allowMakeup` is false.
  it.each([
    ['the settings have not come', () => deferred().promise, false],
    ['make-up punches are off', () => ({ ...CONFIG, allowMakeup: false }), false],
    ['make-up punches are on', () => CONFIG, true],
  ])('offers 补卡 when %s: %s', async (_case, getConfig, shown) => {
    setup({ 'attendance.getConfig': getConfig as FakeHandlers['attendance.getConfig'] });
    await screen.findByRole('table', { name: '打卡明细' });
    // A drawn name means the month's answer is in, even where the settings never come: the tables
    // do not wait for them.
    await within(screen.getByRole('table', { name: '打卡明细' })).findByText('小美');
    expect(screen.queryByRole('button', { name: '补卡' }) !== null).toBe(shown);
  });

  it('asks the month chosen in the month field', async () => {
    const { server } = setup();
    await screen.findByRole('button', { name: '补卡' });
    // The browser's month picker hands over the whole "YYYY-MM" at once.
    fireEvent.change(screen.getByLabelText('月份'), { target: { value: '2026-12' } });
    // The first recorded call asked for the current month when the tab appeared, so the last one
    // is read here. The request follows a new render, hence the wait.
    await waitFor(() => expect(server.callsTo('attendance.month').at(-1)?.input).toEqual({ ym: '2026-12' }));
  });
});

describe('the make-up punch', () => {
  it('waits for a staff member and a time, sends only the punch-out, then reads the month again', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '补卡' }));
    const dialog = screen.getByRole('dialog', { name: '员工补卡' });
    const confirm = within(dialog).getByRole('button', { name: '确认补卡' });
    expect(confirm).toBeDisabled();

    // A time without a staff member is not enough to enable the button.
    await user.type(within(dialog).getByLabelText('下班'), '18:30');
    expect(confirm).toBeDisabled();
    const staff = within(dialog).getByLabelText('员工');
    // Three options are the two staff members plus one that stands for no choice yet. The list may
    // arrive after the dialog opens, and choosing 小美 before then would find no such option.
    await waitFor(() => expect(within(staff).getAllByRole('option')).toHaveLength(3));
    await user.selectOptions(staff, '小美');
    // Nobody touched the date field, so the form must bring a date of its own.
    expect(confirm).toBeEnabled();

    // Counted just before the save, so that the request made on first drawing the tab is not
    // mistaken for the one that follows the punch.
    const monthCalls = server.callsTo('attendance.month').length;
    await user.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '员工补卡' })).not.toBeInTheDocument());
    const sent = server.callsTo('attendance.makeup')[0].input as Record<string, unknown>;
    // The untouched punch-in and reason must be left out: an empty string under either key would
    // fail this match. The date is matched by shape because it comes from the form, not from the
    // test.
    expect(sent).toEqual({
      staffId: 3,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      clockOut: '18:30',
    });
    // Saving re-asks the month and closing the dialog asks for it too; the second joins the first,
    // so the count rises by one.
    await waitFor(() => expect(server.callsTo('attendance.month').length).toBe(monthCalls + 1));
  });

  it('keeps the dialog and its fields when the server refuses', async () => {
    const { user } = setup({
      'attendance.makeup': () => {
        throw new Error('未开启补卡');
      },
    });
    await user.click(await screen.findByRole('button', { name: '补卡' }));
    const dialog = screen.getByRole('dialog', { name: '员工补卡' });
    const staff = within(dialog).getByLabelText('员工');
    await waitFor(() => expect(within(staff).getAllByRole('option')).toHaveLength(3));
    await user.selectOptions(staff, '阿杰');
    await user.type(within(dialog).getByLabelText('上班'), '09:20');
    await user.click(within(dialog).getByRole('button', { name: '确认补卡' }));
    // Searched on the whole screen, because the server's message need not stand inside the dialog.
    expect(await screen.findByText('未开启补卡')).toBeInTheDocument();
    // The typed time survives the refusal, so the manager can try again without entering it anew.
    expect(within(dialog).getByLabelText('上班')).toHaveValue('09:20');
  });
});
