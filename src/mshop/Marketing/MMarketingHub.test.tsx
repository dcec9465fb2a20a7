/*
 * Checks the marketing hub's two ways of opening a tool: most tiles swap the grid for a sub-page
 * inside the hub, and the points mall tile asks the frame for an overlay. A spy stands in for the
 * frame's opener, so each test can tell which way was taken.
 */
import '@/lib/core/toast';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { MMarketingHub } from './MMarketingHub';

afterEach(() => vi.unstubAllGlobals());

/**
 * Order matters, since the test compares the whole array. 积分商城 comes last because the hub appends
 * that tile after the listed ones.
 */
const TILES = [
  '送优惠券',
  '满减活动',
  '消费返利',
  '推荐返利',
  '自动回访',
  '小程序活动',
  '短信群发',
  '项目众筹',
  '顾客评价',
  '微通知',
  '积分商城',
];

/**
 * Returns tiles as a function so that each call reads the page afresh; a stored array would still
 * describe the grid from before the navigation.
 */
function setup(open = vi.fn()) {
  renderWithTrpc(<MMarketingHub open={open} />, {
    'petAuth.me': () => staffSession(),
    'settings.getSettings': () => ({}),
  });
  const tiles = () =>
    within(screen.getByRole('list', { name: '营销工具' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
  return { user: userEvent.setup(), open, tiles };
}

describe('MMarketingHub', () => {
  it('shows eleven tiles and comes back to all of them from a sub-page', async () => {
    const { user, tiles, open } = setup();
    expect(tiles()).toEqual(TILES);
    await user.click(screen.getByRole('button', { name: '消费返利' }));
    expect(screen.getByRole('heading', { name: '消费返利' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '开启消费返利' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(tiles()).toEqual(TILES);
    // Moving into a sub-page and back is the hub's own state, so the frame must not hear of it.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the points mall as an overlay of its own', async () => {
    const { user, open } = setup();
    await user.click(screen.getByRole('button', { name: '积分商城' }));
    expect(open).toHaveBeenCalledWith({ kind: 'pointmall' });
    // The grid must still be there, because opening the overlay does not select a tile in the hub.
    expect(screen.getByRole('list', { name: '营销工具' })).toBeInTheDocument();
  });
});
