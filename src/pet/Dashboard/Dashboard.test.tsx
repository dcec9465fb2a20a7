/*
 * Renders the home page against a fake server and checks what each permission switch shows or
 * hides. One fixed set of figures feeds all tests, and setup varies the permissions around it. The
 * tests also count calls, because the page is meant to ask its questions once each, whatever is
 * hidden.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';
import type { DashboardStats } from '@/lib/reports/dashboardRecords';
import { Dashboard } from './Dashboard';

/**
 * Figures picked for easy checking. The total of 17500 against 20000 is a fall of 12.5%, shown as
 * ↓ 12%. Of five customers 3 are female (60%) and 1 male (20%), so the one unknown counts in the
 * base. The empty staffPerf brings up the 该区间暂无业绩 text.
 */
const STATS: DashboardStats = {
  total: 175_00,
  prevTotal: 200_00,
  orderCount: 5,
  memberOrders: 4,
  guestOrders: 1,
  cardOpen: 0,
  recharge: 0,
  consume: 175_00,
  timecardSale: 0,
  countDeduct: 0,
  countTimes: 0,
  cardConsume: 0,
  gender: { male: 1, female: 3, unknown: 1 },
  payMethods: [{ method: '现金', count: 5, amount: 175_00 }],
  days: [],
  staffPerf: [],
  todos: { stale30: 7, birthdays7: 2 },
};

/**
 * perms is unknown and the session is cast, so a test can pass just the switches it cares about.
 * Of the two bookings one is cancelled, so the to-do must count 1. A badge total of 100 exceeds
 * the two digits shown and becomes 99+.
 */
function setup(perms: unknown, stats: Partial<DashboardStats> = {}) {
  return renderWithTrpc(<Dashboard />, {
    'petAuth.me': () => ({ id: 1, role: 'boss', perms }) as unknown as CurrentStaff,
    'room.meta': () => ({ enabled: false }),
    'staffReport.dashboard': () => ({ ...STATS, ...stats }),
    'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 100 }),
    'bespeak.list': () =>
      [
        { id: 1, status: 'cancelled', startAt: '2025-06-02T10:00:00.000+08:00', items: [] },
        { id: 2, status: 'arrived', startAt: '2025-06-02T14:30:00.000+08:00', items: [{ name: '面部护理' }] },
      ] as never,
    'inventory.overview': () => ({
      items: [],
      total: 0,
      totalValue: 0,
      lowCount: 0,
      expiringCount: 3,
      expiringItems: [],
    }),
  });
}

describe('Dashboard', () => {
  // Waiting for the change text means the statistics have arrived; the getBy queries after it do
  // not wait. They match whole texts, so the 散客 check is not met by the member share card, which
  // prints 散客 1.
  it('asks its six questions once each and shows the figures with business data on', async () => {
    const { server } = setup({});
    expect(await screen.findByText('↓ 12%')).toBeInTheDocument();
    expect(screen.getByText('女客 3 人 · 60%')).toBeInTheDocument();
    expect(screen.getByText('男客 1 人 · 20%')).toBeInTheDocument();
    expect(screen.getByText('未填写性别 1 人')).toBeInTheDocument();
    expect(screen.getByText('99+')).toBeInTheDocument();
    expect(screen.getByText('14:30')).toBeInTheDocument();
    expect(screen.getByText('散客')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /今日预约\s*1\s*单/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /库存预警\s*3\s*种/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '房间消费' })).not.toBeInTheDocument();
    expect(screen.getByText('该区间暂无业绩')).toBeInTheDocument();
    // Exactly one call each guards against a component fetching again what the page already passes
    // down.
    for (const p of [
      'petAuth.me',
      'room.meta',
      'staffReport.dashboard',
      'bizalert.badge',
      'bespeak.list',
      'inventory.overview',
    ])
      expect(server.callsTo(p)).toHaveLength(1);
    // One row per page is enough, since the page reads the expiring count and no items.
    expect(server.callsTo('inventory.overview')[0].input).toEqual({ pageSize: 1 });
  });

  // The 7 in 久未到店 comes from the statistics answer, which proves that the figures are still
  // requested when their panels are hidden. Closing the customers page takes away 办卡充值 but leaves
  // 查看单据.
  it('keeps the to-dos, shortcuts and bookings without business data', async () => {
    setup({ dashboard: { showBizData: false }, pages: { customers: false } });
    expect(await screen.findByRole('button', { name: /久未到店\s*7\s*人/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '今日预约' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '收入概况' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '经营概况' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '办卡充值' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看单据' })).toBeInTheDocument();
  });

  it('drops the to-do bar with its bell and assistant when to-dos are off', async () => {
    const { server } = setup({ dashboard: { showTodos: false } });
    expect(await screen.findByRole('heading', { name: '收入概况' })).toBeInTheDocument();
    // Hiding the to-do bar must not stop the statistics call, as the income panel needs it too.
    await waitFor(() => expect(server.callsTo('staffReport.dashboard')).toHaveLength(1));
    expect(screen.queryByText('待办')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '预警中心' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'AI 经营助手' })).not.toBeInTheDocument();
  });
});
