/*
 * Runs the bargain help page with only its two server calls mocked; the rest of the activities
 * module stays real, so path parsing, the stored key and the choice of outcome are exercised too.
 * Each test sets the path before rendering because the page reads it once, on its first render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BargainHelpPage } from './BargainHelp';
import type * as Activities from '@/lib/customer/activities';

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ view: vi.fn(), help: vi.fn() }));
vi.mock('@/lib/customer/activities', async (actual) => ({
  ...(await actual<typeof Activities>()),
  bargainApi: api,
}));

/**
 * Amounts are in fen: by default the price stands at 70 yuan, between the full 100 and the floor
 * of 60.
 */
const view = (o: { status?: string; helped?: boolean; priceFen?: number } = {}) => ({
  launch: {
    id: 5,
    customerName: '',
    priceFen: o.priceFen ?? 70_00,
    needCount: 3,
    status: o.status ?? 'active',
  },
  origPriceFen: 100_00,
  activityName: '砍价',
  floorPrice: 60_00,
  helps: [],
  helped: o.helped ?? false,
  shop: { id: 12, name: '青檬店' },
});

beforeEach(() => {
  // Clears recorded calls and the stored helper key and name, so no test sees those of another.
  vi.clearAllMocks();
  localStorage.clear();
});

describe('the bargain help page', () => {
  it('asks nothing for a path without a launch', () => {
    window.history.replaceState(null, '', '/bargain/abc');
    render(<BargainHelpPage />);
    expect(screen.getByText('链接不完整')).toBeInTheDocument();
    expect(api.view).not.toHaveBeenCalled();
  });

  it('sends the stored key and no name when none is typed, then shows the cut and the floor reached', async () => {
    window.history.replaceState(null, '', '/bargain/5');
    localStorage.setItem('bargain.helper.name', '老朋友');
    // The first answer serves the opening load, the second the reload after helping: 70 yuan less
    // the cut of 10 reaches the floor of 60.
    api.view
      .mockResolvedValueOnce(view())
      .mockResolvedValueOnce(view({ status: 'success', priceFen: 60_00 }));
    api.help.mockResolvedValue({ cut: 10_00, done: true });
    render(<BargainHelpPage />);
    expect(await screen.findByText('邀请你帮砍一刀')).toBeInTheDocument();
    const key = localStorage.getItem('bargain.helper.key')!;
    expect(key).toMatch(/^h[0-9a-z]+$/);
    expect(api.view).toHaveBeenCalledWith({ launchId: 5, helperKey: key });
    // Blanks trim to nothing, so no name is sent and the stored one is not overwritten.
    fireEvent.change(screen.getByPlaceholderText('你的称呼（选填）'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '帮TA砍一刀' }));
    expect(await screen.findByText('已砍到底价，感谢助力！')).toBeInTheDocument();
    expect(screen.getByText('你这一刀砍到底价啦！')).toBeInTheDocument();
    expect(api.help).toHaveBeenCalledWith({ launchId: 5, helperKey: key });
    expect(localStorage.getItem('bargain.helper.name')).toBe('老朋友');
  });

  it('offers no button on a bargain that has ended, whatever helped says', async () => {
    window.history.replaceState(null, '', '/bargain/5');
    // Both conditions hold at once, which pins their order: an ended bargain wins over having
    // helped.
    api.view.mockResolvedValue(view({ status: 'failed', helped: true }));
    render(<BargainHelpPage />);
    expect(await screen.findByText('砍价已结束')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '帮TA砍一刀' })).toBeNull();
  });
});
