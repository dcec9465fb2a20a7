/*
 * Mounts the whole console against a fake server and checks which screen the answer to `agent.me`
 * leads to: the login card, or the shell with tabs that fit the session. The cases go through
 * `mountConsole`, which stubs `fetch`, imports the console module and renders it inside a second,
 * outer query cache. The module registry is reset before such an import, because the console's
 * cache lives in the module and would otherwise carry one session into the next mount. The cases
 * then act through the page and compare the calls the fake server recorded.
 */
import '@/lib/core/toast';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, type FakeHandlers } from '@/test/fakeTrpc';

// The console keeps one cache per page load, so each case loads the module afresh.
async function mountConsole(handlers: FakeHandlers) {
  // The case's handlers are spread last, so they replace a default of the same name; the defaults
  // let a signed-in shell load its first tab without each case describing it.
  const server = fakeServer({
    'agent.shopList': () => ({ items: [], total: 0 }),
    'agent.shopStats': () => ({ total: 0, active: 0, suspended: 0 }),
    'agent.myAccount': () => ({
      id: 2,
      name: '华东代理',
      phone: '13900000001',
      isPlatform: false,
      brandName: '',
    }),
    ...handlers,
  });
  // The stub stands before the import and the render, since `agent.me` is requested as soon as the
  // console mounts.
  vi.stubGlobal('fetch', server.fetch);
  // A static import would be bound once for the whole run; importing here, after a reset, gives a
  // module whose cache is still unset.
  const { AgentApp } = await import('./AgentApp');
  // The outer cache of the staff apps, which the console must not use.
  const outer = new QueryClient();
  const view = render(
    <QueryClientProvider client={outer}>
      <AgentApp />
    </QueryClientProvider>,
  );
  // `AgentApp` is handed back so a case can mount the same module instance, and so the same cache,
  // a second time.
  return { ...view, server, outer, AgentApp };
}

beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

describe('AgentApp', () => {
  // Both rows leave the query without data, one by a null answer and one by an error, and so must
  // end on the same card.
  it.each([
    ['an empty answer', () => null],
    [
      'a failed call, asked once',
      () => {
        throw new Error('服务器开小差');
      },
    ],
  ])('shows the login card for %s', async (_, me) => {
    const { server } = await mountConsole({ 'agent.me': me });
    expect(await screen.findByText('青檬 · 分销后台')).toBeInTheDocument();
    // A query stays pending while it retries, so the card would appear only after the last
    // attempt; a count of 1 therefore rules out retries.
    expect(server.callsTo('agent.me')).toHaveLength(1);
  });

  it('signs in only with both fields given, by the button or Enter in the password', async () => {
    const user = userEvent.setup();
    // Flipped by the fake login, so `agent.me` answers null before it and a session afterwards.
    let signedIn = false;
    const { server } = await mountConsole({
      'agent.me': () => (signedIn ? { isPlatform: false, name: '华东代理', company: '' } : null),
      'agent.login': () => {
        signedIn = true;
        return { name: '华东代理' };
      },
    });
    const login = await screen.findByRole('button', { name: '登 录' });
    // Enter in the phone field has no handler, and with the password still empty the button must
    // stay disabled.
    await user.type(screen.getByPlaceholderText('代理商手机号'), '13900000001{Enter}');
    expect(login).toBeDisabled();
    // This Enter does reach the submit handler, which has to refuse by itself because the key
    // press doesn't go through the disabled button.
    await user.type(screen.getByPlaceholderText('登录密码'), '{Enter}');
    expect(server.callsTo('agent.login')).toHaveLength(0);
    await user.type(screen.getByPlaceholderText('登录密码'), 'demo 123{Enter}');
    // A string matches an element's full text, so the card's subtitle 代理商 / 平台管理 doesn't satisfy
    // this; the role pill in the shell does.
    expect(await screen.findByText('代理商')).toBeInTheDocument();
    expect(server.callsTo('agent.login').map((c) => c.input)).toEqual([
      { phone: '13900000001', password: 'demo 123' },
    ]);
  });

  it('gives the platform five tabs in order and an agent 门店管理 alone with its brand panel', async () => {
    const platform = await mountConsole({
      'agent.me': () => ({ isPlatform: true, name: '平台', company: '青檬科技' }),
    });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      '门店管理',
      '代理商管理',
      '系统公告',
      '反馈申请',
      '系统维护',
    ]);
    expect(screen.getByText('平台管理员')).toBeInTheDocument();
    expect(screen.getByText('平台（青檬科技）')).toBeInTheDocument();
    expect(platform.server.callsTo('agent.myAccount')).toHaveLength(0);
    // Without the unmount the later tab query would find the platform's tabs as well as the
    // agent's.
    platform.unmount();

    // A second reset inside the case: otherwise the platform's session, still fresh in the
    // module's cache, would answer for the agent.
    vi.resetModules();
    await mountConsole({ 'agent.me': () => ({ isPlatform: false, name: '华东代理', company: '' }) });
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['门店管理']);
    expect(screen.getByText('华东代理')).toBeInTheDocument();
    expect(await screen.findByText('我的品牌与客服（展示给你名下门店）')).toBeInTheDocument();
  });

  it('starts every mount on 门店管理 and reuses the fresh session without asking again', async () => {
    const user = userEvent.setup();
    const { server, unmount, AgentApp, outer } = await mountConsole({
      'agent.me': () => ({ isPlatform: true, name: '平台', company: '' }),
      'agent.maintenanceStatus': () => ({ mode: 'off', at: '', minutes: 30 }),
    });
    await user.click(await screen.findByRole('tab', { name: '系统维护' }));
    expect(await screen.findByText('系统维护开关')).toBeInTheDocument();
    unmount();
    // The same `AgentApp` is rendered again, so the module's cache survives while the tab, being
    // component state, starts over.
    render(
      <QueryClientProvider client={outer}>
        <AgentApp />
      </QueryClientProvider>,
    );
    const current = await screen.findByRole('tab', { selected: true });
    expect(within(current).getByText('门店管理')).toBeInTheDocument();
    expect(server.callsTo('agent.me')).toHaveLength(1);
    // Nothing of the console lands in the staff apps' cache.
    expect(outer.getQueryCache().getAll()).toHaveLength(0);
  });
});
