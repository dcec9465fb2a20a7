import '@/lib/core/toast';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { StaffReportsPage } from './StaffReports';

afterEach(() => vi.unstubAllGlobals());

it('opens on 员工提成 with six tabs, and 考勤 brings the month of attendance', async () => {
  const user = userEvent.setup();
  const { server } = renderWithTrpc(<StaffReportsPage />, {
    'attendance.getConfig': () => {
      throw new Error('未登录');
    },
    'attendance.month': () => ({ stats: [], records: [] }),
  });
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
  expect(screen.getByText('该报表即将开放')).toBeInTheDocument();
  expect(server.callsTo('attendance.month')).toHaveLength(0);

  await user.click(tabs[5]);
  expect(await screen.findByText('本月暂无打卡记录')).toBeInTheDocument();
});
