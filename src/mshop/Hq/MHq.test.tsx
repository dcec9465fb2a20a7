/*
 * Tests the head-office page against a fake tRPC server: refused access, loading, a failed member
 * list and the removal of a branch. A shared overview of two shops, an active head shop and a
 * closed branch, feeds the tests unless one replaces it. Answers are held back or made to fail
 * through the handlers, and the server's record of calls shows what was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ChainOverview } from '@/lib/chain/records';
import type { CurrentStaff } from '@/lib/core/session';
import { deferred, FakeRefusal, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MHqPage } from './MHq';

/**
 * Amounts are whole numbers of hundredths of a yuan, grouped as `50_00` for 50.00. The second shop
 * has no takings or members, so the totals equal the first shop's figures.
 */
const OVERVIEW: ChainOverview = {
  totals: { todayRevenue: 50_00, todayOrders: 2, monthRevenue: 300_00, memberCount: 9 },
  shops: [
    {
      id: 1,
      name: '青檬总店',
      isHead: true,
      status: 'active',
      todayRevenue: 50_00,
      todayOrders: 2,
      monthRevenue: 300_00,
      memberCount: 9,
      newMembers: 1,
      staffCount: 3,
    },
    {
      id: 2,
      name: '城西店',
      isHead: false,
      status: 'closed',
      todayRevenue: 0,
      todayOrders: 0,
      monthRevenue: 0,
      memberCount: 0,
      newMembers: 0,
      staffCount: 1,
    },
  ],
};

/**
 * Signs in as a boss of the head shop by default; handlers passed in replace the defaults of the
 * same name.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MHqPage />, {
    'petAuth.me': () => ({ id: 1, role: 'boss' }) as unknown as CurrentStaff,
    'hq.chainInfo': () => ({ amHead: true, shops: [] }),
    'hq.overview': () => OVERVIEW,
    'hq.crossMembers': () => ({ rows: [] }),
    ...handlers,
  });
  return { user, ...view };
}

describe('MHqPage', () => {
  it('a refused chain info replaces the page, asked once', async () => {
    const { server } = setup({
      'hq.chainInfo': () => {
        throw new FakeRefusal('FORBIDDEN', '无权限');
      },
    });
    expect(await screen.findByText('仅老板/店长可查看连锁总部')).toBeInTheDocument();
    // One call in the record shows that the refusal was not retried.
    expect(server.callsTo('hq.chainInfo')).toHaveLength(1);
  });

  it('counts 0 shops before the overview, then a card per shop with its marks', async () => {
    // Holding the answer back lets the test look at the page before the overview arrives, then
    // release it with `resolve`.
    const overview = deferred();
    setup({ 'hq.overview': () => overview.promise });
    expect(await screen.findByText('连锁汇总（0 家店）')).toBeInTheDocument();
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    overview.resolve(OVERVIEW);
    expect(await screen.findByText('连锁汇总（2 家店）')).toBeInTheDocument();
    const summary = screen.getByRole('region', { name: '连锁汇总' });
    expect(summary).toHaveTextContent('今日总单数2 笔');
    expect(summary).toHaveTextContent('会员总数9 人');
    expect(screen.getByRole('article', { name: '城西店' })).toHaveTextContent('已停用');
    expect(screen.getByRole('article', { name: '青檬总店' })).not.toHaveTextContent('已停用');
  });

  it('a failed member list shows 暂无会员', async () => {
    const { user } = setup({
      'hq.crossMembers': () => {
        throw new Error('网络繁忙');
      },
    });
    await user.click(await screen.findByRole('tab', { name: '跨店会员' }));
    expect(await screen.findByText('暂无会员')).toBeInTheDocument();
  });

  it('removes a branch from its own sheet, closing it as the call goes', async () => {
    const { user, server } = setup({ 'hq.removeShop': () => undefined });
    const card = await screen.findByRole('article', { name: '城西店' });
    // The shop's card can be there before its delete button, so the button is waited for
    // separately.
    await waitFor(() => expect(within(card).getByRole('button', { name: '删除分店' })).toBeInTheDocument());
    // The head shop's card must offer no removal.
    expect(within(screen.getByRole('article', { name: '青檬总店' })).queryByText('删除分店')).toBeNull();
    await user.click(within(card).getByRole('button', { name: '删除分店' }));
    const sheet = screen.getByRole('dialog', { name: '删除分店「城西店」？' });
    await user.click(within(sheet).getByRole('button', { name: '确认删除' }));
    // Checked without waiting: the sheet has to be gone right after the click, not once the server
    // has answered.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Until the call is recorded the `?.` yields undefined, which fails the comparison and makes
    // `waitFor` try again.
    await waitFor(() => expect(server.callsTo('hq.removeShop')[0]?.input).toEqual({ shopId: 2 }));
  });
});
