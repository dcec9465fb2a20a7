/*
 * Exercises the phone points mall against a fake server: which gifts can be exchanged, how the
 * exchange records read, and which gift actions a role gets. Every test goes through setup, which
 * renders the page for one role and answers its calls from fixed data. The delete test also
 * installs a confirm handler, which lives outside the rendered tree and so has to be removed
 * afterwards.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfirmHandler } from '@/lib/core/sheets';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { MPointMallPage } from './MPointMall';

/**
 * Points are held in hundredths: 10_00 is expected on screen as 10 and 25_50 as 25.5. A stock of
 * -1 still counts as available, unlike 0.
 */
const gift = (over: Partial<PointGift>): PointGift => ({
  id: 1,
  name: '补水面膜',
  kind: 'item',
  points: 10_00,
  stock: -1,
  exchangedCount: 2,
  status: 'on',
  remark: '',
  ...over,
});

/**
 * Only ids 1 and 4 can be exchanged: id 2 is on but has stock 0, and id 3 has 9 left but is off.
 */
const GIFTS = [
  gift({ remark: '每人限兑一次' }),
  gift({ id: 2, name: '已兑完', stock: 0 }),
  gift({ id: 3, name: '下架券', kind: 'coupon', status: 'off', stock: 9 }),
  gift({ id: 4, name: '香薰', points: 25_50, stock: 8, exchangedCount: 0 }),
];

/**
 * giftList returns the same gifts on each call, so a deleted gift stays on screen and the delete
 * test judges by the recorded calls.
 */
function setup(role = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MPointMallPage />, {
    'petAuth.me': () => staffSession({ role }),
    'pointMall.giftList': () => GIFTS,
    'pointMall.exchangeList': () => [
      {
        id: 1,
        createdAt: '2027-01-02T09:05:00+08:00',
        customerName: '林小雨',
        customerPhone: '139****1111',
        giftName: '补水面膜',
        qty: 2,
        points: 20_00,
        operatorName: '',
      },
    ],
    'pointMall.toggleGift': () => ({ ok: true }),
    'pointMall.deleteGift': () => ({ ok: true }),
  });
  return { ...view, user };
}

afterEach(() => setConfirmHandler(null));

describe('MPointMallPage', () => {
  it('offers only listed gifts with stock left, and reads the records as cards', async () => {
    const { user, server } = setup();
    const offered = await screen.findByRole('list', { name: '可兑换礼品' });
    expect(
      within(offered)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['补水面膜', '香薰']);
    // The text of neighbouring elements joins without a space, so 25.5 runs straight into its
    // unit.
    expect(within(offered).getByRole('listitem', { name: '香薰' })).toHaveTextContent(
      '25.5积分剩余 8 · 已兑 0',
    );
    await user.click(screen.getByRole('tab', { name: '兑换记录' }));
    const record = within(screen.getByRole('list', { name: '兑换记录' })).getByRole('listitem');
    expect(record).toHaveTextContent('补水面膜 ×2-20 积分');
    expect(record).toHaveTextContent('01/02 09:05');
    // The record's operatorName is empty, which must drop the operator part altogether.
    expect(record).not.toHaveTextContent('操作员');
    // Both lists are asked once at opening, whichever tab shows.
    expect(server.callsTo('pointMall.exchangeList')).toHaveLength(1);
  });

  it('deletes a gift only after the confirm sheet says yes', async () => {
    // The two answers match the two clicks below: the first refuses, the second agrees, so exactly
    // one call with id 2 may reach the server.
    const confirm = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    setConfirmHandler(confirm);
    const { user, server, queryClient } = setup();
    await user.click(await screen.findByRole('tab', { name: '礼品管理' }));
    await sessionShown(queryClient);
    const card = screen.getByRole('listitem', { name: '已兑完' });
    expect(card).toHaveTextContent('商品 · 需 10 积分 · 库存 0 · 已兑 2');
    await user.click(within(card).getByRole('button', { name: '删除' }));
    await user.click(within(card).getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('删除这个礼品？');
    await waitFor(() =>
      expect(server.callsTo('pointMall.deleteGift').map((c) => c.input)).toEqual([{ id: 2 }]),
    );
  });
});

describe.each(MANAGE_BY_ROLE)('MPointMallPage for the role $role', ({ role, manage }) => {
  it(manage ? 'offers the gift actions' : 'hides the gift actions but lets an exchange start', async () => {
    const { user, queryClient } = setup(role);
    await user.click(await screen.findByRole('tab', { name: '礼品管理' }));
    // The buttons depend on the session's role, so the session must have arrived before they are
    // counted.
    await sessionShown(queryClient);
    const card = screen.getByRole('listitem', { name: '下架券' });
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(manage ? ['编辑', '上架', '删除'] : []);
    expect(screen.queryByRole('button', { name: '新增礼品' }) !== null).toBe(manage);
    await user.click(screen.getByRole('tab', { name: '积分兑换' }));
    // Exchanging stays open to roles that can't manage; the two buttons belong to gifts 1 and 4.
    expect(screen.getAllByRole('button', { name: '兑换' })).toHaveLength(2);
  });
});
