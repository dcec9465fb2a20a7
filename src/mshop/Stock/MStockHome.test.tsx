/*
 * Drives the whole phone app, not just the stock home, through one user journey: land on the home
 * tab, open 库存, enter a section, leave for 统计, return, then go back to the tiles. Server answers
 * come from a table of fakes keyed by procedure name.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CurrentStaff } from '@/lib/core/session';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MShopApp } from '../MShopApp';

// vi.mock is hoisted above the imports, so MShopApp already gets these stubs. Their headings mark
// when a tab has been drawn.
vi.mock('../Home/MHome', () => ({ MHome: () => <h1>首页内容</h1> }));
vi.mock('../Reports/MReports', () => ({ MReportsPage: () => <h1>统计内容</h1> }));

const BOSS: CurrentStaff = {
  id: 5,
  staffId: 5,
  name: '李娜',
  phone: '13800000000',
  role: 'boss',
  brandName: '',
  shop: { name: '青檬美容总店' },
  perms: {},
};

/**
 * Both the labels and their order are checked below, so a new or moved tile must be changed here
 * too.
 */
const SECTIONS = [
  '库存总览',
  '入库单',
  '出库单',
  '盘点单',
  '批次管理',
  '调拨管理',
  '出入库流水',
  '供应商管理',
  '库存统计',
];

describe('the phone stock home', () => {
  it('shows the nine tiles, and its tab keeps the open section while another tab is shown', async () => {
    renderWithTrpc(<MShopApp onLogout={() => {}} />, {
      'petAuth.me': () => BOSS,
      'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 0 }),
      'settings.maintenanceStatus': () => ({ mode: 'off', at: '', minutes: 30 }),
      'shift.current': () => ({
        shift: null,
        stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] },
      }),
    });
    const user = userEvent.setup();
    // Lazy tabs load their chunk on first use, which takes a while on a busy machine.
    await screen.findByRole('heading', { name: '首页内容' }, { timeout: 5000 });
    // Looks the button up afresh on each call, and only inside the bottom bar, so a button of the
    // same name in the page cannot match.
    const tab = (label: string) =>
      within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { name: label });

    await user.click(tab('库存'));
    await screen.findByRole('heading', { name: '库存' }, { timeout: 5000 });
    // getByRole throws when a label is missing or matches twice, so this line does the real check
    // on the tiles.
    const tiles = SECTIONS.map((label) => screen.getByRole('button', { name: label }));
    expect(tiles).toHaveLength(9);
    // Tiles stand in the table's order.
    for (let i = 1; i < tiles.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set when the second tile comes later in the
      // document.
      expect(tiles[i - 1].compareDocumentPosition(tiles[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }

    await user.click(screen.getByRole('button', { name: '调拨管理' }));
    expect(screen.getByRole('heading', { name: '调拨管理' })).toBeInTheDocument();
    await user.click(tab('统计'));
    await user.click(tab('库存'));
    // A tab that is merely hidden would still be in the document, hence toBeVisible.
    expect(screen.getByRole('heading', { name: '调拨管理' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '库存' })).toBeInTheDocument();
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: '调拨管理' })).toBeNull();
  });
});
