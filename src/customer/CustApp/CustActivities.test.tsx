/*
 * Renders the activities tab against a stubbed request object and checks what a member sees and
 * what is sent. The real helpers for addresses and records stay in place, so the address clean-up
 * and the hiding of missed draws are exercised together with the component. Each test sets the
 * address and the list answer before rendering, because the component asks for its list on mount
 * and reads the address when the answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CustActivities } from './CustActivities';
import type { CustShopInfo } from '@/lib/customer/records';
import type * as Activities from '@/lib/customer/activities';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  list: vi.fn(),
  bargainLaunch: vi.fn(),
  grouponStart: vi.fn(),
  grouponJoin: vi.fn(),
  seckillGrab: vi.fn(),
  lotteryDraw: vi.fn(),
  douyinSubmit: vi.fn(),
}));
// Spreads the real module first and replaces only the request object, so helpers such as teamOf
// and withoutTeam run for real.
vi.mock('@/lib/customer/activities', async (actual) => ({
  ...(await actual<typeof Activities>()),
  mpactApi: api,
}));

const shop = { id: 12, name: '青檬店' } as CustShopInfo;
const base = { started: true, used: 0 };
const team = {
  id: 7,
  activityName: '两人拼团',
  customerName: '王**',
  memberCount: 1,
  needCount: 2,
  priceFen: 150_00,
};

beforeEach(() => {
  vi.clearAllMocks();
  // The address outlives a test, so a leftover team parameter would open a sheet in the next one.
  window.history.replaceState(null, '', '/c?s=12');
});

describe('the activities tab', () => {
  it('shows sold-out, not-begun and spent activities with their buttons off', async () => {
    // The flash sale has stock 10 and 12 used, which must read as 0 left and not -2. Its price is
    // text here, while the bargain's floor price is a number.
    api.list.mockResolvedValue({
      activities: [
        {
          ...base,
          id: 1,
          kind: 'seckill',
          name: '秒杀',
          config: { stock: 10, seckillPrice: '6800' },
          used: 12,
        },
        {
          ...base,
          id: 2,
          kind: 'bargain',
          name: '砍价',
          config: { floorPrice: 9900, helpCount: 3 },
          started: false,
        },
        { ...base, id: 3, kind: 'lottery', name: '抽奖', config: {}, todayLeft: 0 },
      ],
      myLaunches: [],
      openTeams: [],
      myRecords: [{ id: 9, kind: 'lottery', status: 'miss', title: '谢谢参与' }],
    });
    render(<CustActivities shop={shop} />);
    expect(await screen.findByText('剩 0 份')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已抢完' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '活动未开始' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '今日次数已用完' })).toBeDisabled();
    expect(screen.getByText('今日剩 0 次机会')).toBeInTheDocument();
    // A miss alone: no results heading.
    expect(screen.queryByText('我的战绩')).toBeNull();
  });

  it('opens the join sheet of a linked open group once and drops the parameter', async () => {
    window.history.replaceState(null, '', '/c?s=12&team=7');
    api.list.mockResolvedValue({ activities: [], myLaunches: [], openTeams: [team], myRecords: [] });
    api.grouponJoin.mockResolvedValue({ launchId: 7, succeeded: true });
    render(<CustActivities shop={shop} />);
    const sheet = await screen.findByRole('dialog', { name: '参团「两人拼团」' });
    expect(within(sheet).getByText('1/2 人 · 未成团自动全额原路退款')).toBeInTheDocument();
    // The parameter is gone although the sheet is still open, so the reload after payment finds no
    // group to open again.
    expect(window.location.search).toBe('?s=12');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认支付' }));
    // One call comes from mounting, the second from the reload after the successful join.
    await vi.waitFor(() => expect(api.list).toHaveBeenCalledTimes(2));
    expect(api.grouponJoin).toHaveBeenCalledWith({
      launchId: 7,
      requestId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The second answer still lists group 7, so this also shows that the sheet does not reopen.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves an address whose group is not open without a sheet, and without the parameter', async () => {
    window.history.replaceState(null, '', '/c?s=12&team=99&tab=act');
    api.list.mockResolvedValue({ activities: [], myLaunches: [], openTeams: [team], myRecords: [] });
    render(<CustActivities shop={shop} />);
    // Waiting for the heading proves the answer was handled; before that, a missing dialog would
    // prove nothing.
    expect(await screen.findByText('正在拼的团')).toBeInTheDocument();
    expect(screen.getByText('王** 的团 · 1/2 人 · 团价')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the team parameter is removed; the shop and the tab stay in the address.
    expect(window.location.search).toBe('?s=12&tab=act');
  });

  it('keeps a short-video link of four characters from being sent and sends a longer one as typed', async () => {
    api.list.mockResolvedValue({
      activities: [{ ...base, id: 5, kind: 'douyin', name: '抖音', config: { points: 50 } }],
      myLaunches: [],
      openTeams: [],
      myRecords: [],
    });
    api.douyinSubmit.mockResolvedValue({ id: 1 });
    render(<CustActivities shop={shop} />);
    fireEvent.click(await screen.findByRole('button', { name: '我已发布，提交领奖励' }));
    const input = screen.getByPlaceholderText('粘贴你的视频链接');
    // Eight characters as typed but four without the outer spaces, so the length that counts is
    // the trimmed one.
    fireEvent.change(input, { target: { value: '  abcd  ' } });
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    // Five characters after trimming are enough, yet the request carries the text with its spaces.
    fireEvent.change(input, { target: { value: ' abcde ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await vi.waitFor(() =>
      expect(api.douyinSubmit).toHaveBeenCalledWith({ activityId: 5, videoUrl: ' abcde ' }),
    );
  });
});
