/*
 * Tests the points mall page for different roles against a fake tRPC server. `setup` takes the
 * role and the gifts, and its handlers give fixed answers, so a toggle or delete is checked by the
 * request sent and not by a changed list.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { sessionShown, staffSession } from '@/test/staffRecords';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { PointMallPage } from './PointMall';

/**
 * Points are held in hundredths: `10_00` appears as 10 in the table. A stock of -1 appears as
 * `不限`. Overrides are spread last, so they win.
 */
const gift = (over: Partial<PointGift>): PointGift => ({
  id: 1,
  name: '补水面膜',
  kind: 'item',
  points: 10_00,
  stock: -1,
  exchangedCount: 0,
  status: 'on',
  remark: '',
  ...over,
});

function setup(role: string, gifts: PointGift[]) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<PointMallPage />, {
    'petAuth.me': () => staffSession({ role }),
    'pointMall.giftList': () => gifts,
    'pointMall.exchangeList': () => [],
    'pointMall.toggleGift': () => ({ ok: true }),
    'pointMall.deleteGift': () => ({ ok: true }),
  });
  return { ...view, user };
}

afterEach(() => vi.restoreAllMocks());

describe('PointMallPage', () => {
  it('points to 礼品管理 when nothing can be exchanged, and lists every gift there', async () => {
    // One gift has no stock and the other is off the shelf; either is enough to keep a gift out of
    // the exchange list.
    const { user } = setup('boss', [gift({ stock: 0 }), gift({ id: 2, name: '香薰', status: 'off' })]);
    expect(await screen.findByText('暂无可兑换礼品，去「礼品管理」添加')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '礼品管理' }));
    // Drops the header row. The later `slice(0, 6)` drops the action cell that a boss also sees.
    const rows = within(screen.getByRole('table', { name: '礼品列表' }))
      .getAllByRole('row')
      .slice(1);
    expect(rows.map((r) => [...r.querySelectorAll('td')].slice(0, 6).map((td) => td.textContent))).toEqual([
      ['补水面膜', '商品', '10', '0', '0', '上架'],
      ['香薰', '商品', '10', '不限', '0', '下架'],
    ]);
  });

  it('switches a gift to the other state and deletes one only when the browser box says yes', async () => {
    // The first delete click is declined and the second accepted, so two clicks must give exactly
    // one request.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server, queryClient } = setup('manager', [gift({ status: 'off' })]);
    await user.click(await screen.findByRole('tab', { name: '礼品管理' }));
    await sessionShown(queryClient);
    await user.click(screen.getByRole('button', { name: '上架' }));
    await user.click(screen.getByRole('button', { name: '删' }));
    await user.click(screen.getByRole('button', { name: '删' }));
    expect(confirm).toHaveBeenCalledWith('删除这个礼品？');
    await waitFor(() =>
      expect(server.callsTo('pointMall.deleteGift').map((c) => c.input)).toEqual([{ id: 1 }]),
    );
    // The request names the state to move to: the gift was `off`, so `on` is sent.
    expect(server.callsTo('pointMall.toggleGift').map((c) => c.input)).toEqual([{ id: 1, status: 'on' }]);
  });

  it('leaves the gift actions out for reception', async () => {
    const { user, queryClient } = setup('reception', [gift({})]);
    await user.click(await screen.findByRole('tab', { name: '礼品管理' }));
    // Without this wait the absence checks could pass merely because the role had not arrived yet.
    await sessionShown(queryClient);
    expect(screen.queryByRole('columnheader', { name: '操作' })).toBeNull();
    expect(screen.queryByRole('button', { name: '新增礼品' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});
