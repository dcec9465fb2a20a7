/*
 * Renders the whole mobile frame against fake tRPC answers and drives it as a user would, by taps,
 * typing and back presses. Several pages are mocked with small ones whose text fields and buttons
 * make mounting, unmounting and overlay changes visible. Tests start from `renderApp`, which
 * returns once the session and the home page are on screen. The `shell` object is shared by the
 * Capacitor mocks and the tests, so it is reset before each test.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';
import type { GoTab, OpenOverlay } from '@/lib/core/mobileNav';
import { MShopApp } from './MShopApp';

// Pages with state of their own, so keeping or dropping them shows on screen.
function Field({ label }: { label: string }) {
  // Local state is the probe: the typed text survives while the page stays mounted, even hidden,
  // and is gone after an unmount.
  const [v, setV] = useState('');
  return <input aria-label={label} value={v} onChange={(e) => setV(e.target.value)} />;
}

// Vitest hoists these mocks above the imports. The path has to resolve to the module the frame
// imports lazily, or the real page would load instead.
vi.mock('./Home/MHome', () => ({
  MHome: ({ open }: { open: OpenOverlay; goTab: GoTab }) => (
    <div>
      <h1>首页内容</h1>
      <Field label="首页搜索" />
      <button type="button" onClick={() => open({ kind: 'items' })}>
        商品管理
      </button>
      <button type="button" onClick={() => open({ kind: 'cards', param: 'stored' })}>
        开卡充值
      </button>
    </div>
  ),
}));
vi.mock('./Reports/MReports', () => ({
  MReportsPage: () => (
    <div>
      <h1>统计内容</h1>
      <Field label="统计备注" />
    </div>
  ),
}));
vi.mock('./Items/MItems', () => ({
  MItemsPage: () => <Field label="商品搜索" />,
}));
vi.mock('./Alerts/MAlerts', () => ({
  MAlertsPage: () => (
    <div>
      <h1>预警内容</h1>
      <Field label="预警筛选" />
    </div>
  ),
}));
// Shows the param it was given, so a change of param can be read from the heading. Its two buttons
// cover both moves from an open overlay: the same kind with another param, and another kind.
vi.mock('./Cards/MCards', () => ({
  MCardsPage: ({ mode, open }: { mode?: string; open: OpenOverlay }) => (
    <div>
      <h1>卡项模式 {mode ?? '无'}</h1>
      <Field label="卡项搜索" />
      <button type="button" onClick={() => open({ kind: 'cards', param: 'recharge' })}>
        去续卡
      </button>
      <button type="button" onClick={() => open({ kind: 'cashier', param: 'customer:7' })}>
        去收银
      </button>
    </div>
  ),
}));
// Opens the cards overlay without a param, which is why the back tests look for the heading 卡项模式
// 无.
vi.mock('./Manage/MManage', () => ({
  MManage: ({ open }: { open: OpenOverlay }) => (
    <button type="button" onClick={() => open({ kind: 'cards' })}>
      卡项管理
    </button>
  ),
}));
// Throws while rendering, not while importing, so the chunk still loads in the background and the
// failure appears when the tab is first drawn.
vi.mock('./AiChat/MAiChat', () => ({
  MAiChatPage: () => {
    throw new Error('助手服务未就绪');
  },
}));

// The phone shell: off unless a test switches it on.
const shell = vi.hoisted(() => ({
  native: false,
  onBack: undefined as (() => void) | undefined,
  exit: vi.fn(),
}));
// Reads the flag at call time, so a test can switch the shell on before it renders.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener so that a test presses the back key by calling `shell.onBack`. Like the
    // real plugin it answers with a promise, so registration may finish after the first render.
    addListener: async (_event: string, cb: () => void) => {
      shell.onBack = cb;
      return { remove: () => undefined };
    },
    exitApp: shell.exit,
  },
}));

/**
 * The base session for the tests. The boss role matters: in the role table below it is the one
 * that gets the AI助手 tab, which the error test taps.
 */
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

/** Resolves once the session has arrived, as the root mounts the frame only then. */
async function renderApp(me: Partial<CurrentStaff> = {}, badge = { total: 0 }, handlers: FakeHandlers = {}) {
  // `me` is merged shallowly over BOSS, so passing `shop` replaces the whole shop object.
  // `handlers` is spread last and therefore overrides a default answer of the same name.
  const view = renderWithTrpc(<MShopApp onLogout={() => {}} />, {
    'petAuth.me': () => ({ ...BOSS, ...me }),
    'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, ...badge }),
    'settings.maintenanceStatus': () => ({ mode: 'off', at: '', minutes: 30 }),
    'shift.current': () => ({
      shift: null,
      stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] },
    }),
    ...handlers,
  });
  // The header shows the name from the session, so this text proves the session has arrived. A
  // test that overrides `name` would time out here.
  await screen.findByText('李娜 · 首页');
  // The home page is loaded lazily, so its heading can come later than the header around it.
  await screen.findByRole('heading', { name: '首页内容' });
  return { ...view, user: userEvent.setup() };
}

/** Taps somewhere plain, as a user does to put the keyboard away; the tab bar comes back. */
async function leaveField(user: ReturnType<typeof userEvent.setup>) {
  // The click takes the focus off the field; the frame rechecks the focus after a short delay, so
  // the next line has to wait for the bar.
  await user.click(document.body);
  await screen.findByRole('navigation', { name: '底部导航' });
}

/**
 * Looked up anew at each call, because the bar is unmounted while a text field has the focus and a
 * stored element would go stale.
 */
const tabBar = () => screen.getByRole('navigation', { name: '底部导航' });
const tabLabels = () =>
  within(tabBar())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Uses the query form because an open overlay leaves no tab active; the get form would throw
 * instead of giving an empty list.
 */
const activeTabs = () =>
  within(tabBar())
    .queryAllByRole('button', { current: 'page' })
    .map((b) => b.textContent);
const tab = (label: string) => within(tabBar()).getByRole('button', { name: label });

beforeEach(() => {
  // These fields outlive a test: without the reset, a listener kept from an earlier one would make
  // the check that nothing was registered fail.
  shell.native = false;
  shell.onBack = undefined;
  shell.exit.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real `console.error` back after the test that silences it.
  vi.restoreAllMocks();
});

describe('tabs by role', () => {
  // The last row covers a session without a known role: it gets the same four tabs as a manager or
  // reception, without AI助手.
  it.each([
    ['boss', ['首页', '统计', 'AI助手', '库存', '我的']],
    ['manager', ['首页', '统计', '库存', '我的']],
    ['reception', ['首页', '统计', '库存', '我的']],
    [undefined, ['首页', '统计', '库存', '我的']],
  ] as const)('%s sees %j', async (role, labels) => {
    await renderApp({ role: role as CurrentStaff['role'] });
    await screen.findByRole('heading', { name: '首页内容' });
    await waitFor(() => expect(tabLabels()).toEqual(labels));
    expect(activeTabs()).toEqual(['首页']);
  });
});

describe('header', () => {
  // The totals sit on both sides of the cap: 99 is shown as it is, 100 becomes 99+, and 0 expects
  // no badge. An empty shop name falls back to 美业门店.
  it.each([
    { shopName: '青檬美容总店', total: 100, title: '青檬美容总店', badge: '99+' },
    { shopName: '', total: 99, title: '美业门店', badge: '99' },
    { shopName: '', total: 0, title: '美业门店', badge: null },
  ])('shop "$shopName", badge total $total', async ({ shopName, total, title, badge }) => {
    await renderApp({ shop: { name: shopName } }, { total });
    const header = await screen.findByRole('banner');
    await waitFor(() => expect(within(header).getByText(title)).toBeInTheDocument());
    expect(within(header).getByText('李娜 · 首页')).toBeInTheDocument();
    const bell = within(header).getByRole('button', { name: '预警中心' });
    if (badge) await waitFor(() => expect(bell).toHaveTextContent(badge));
    else expect(bell).toHaveTextContent('');
  });

  it('shows on the home tab only', async () => {
    const { user } = await renderApp();
    await screen.findByRole('banner');
    await user.click(tab('统计'));
    expect(screen.queryByRole('banner')).toBeNull();
    await user.click(tab('首页'));
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  // An empty brand name counts as missing, so the second row expects the default title.
  it.each([
    ['丽人美业', '丽人美业'],
    ['', '青檬会员管理系统'],
  ])('brand "%s" titles the page %s', async (brandName, title) => {
    await renderApp({ brandName });
    await screen.findByRole('banner');
    await waitFor(() => expect(document.title).toBe(title));
  });
});

describe('overlays', () => {
  it('an open overlay leaves no tab active, and tapping 首页 closes it', async () => {
    const { user } = await renderApp();
    await user.click(await screen.findByRole('button', { name: '预警中心' }));

    expect(await screen.findByRole('heading', { name: '预警内容' })).toBeInTheDocument();
    // The tab underneath is still remembered, but it must not look current while an overlay covers
    // it.
    expect(activeTabs()).toEqual([]);
    expect(screen.queryByRole('banner')).toBeNull();
    // Role queries skip hidden elements, so this passes although the home page is still mounted
    // beneath the overlay.
    expect(screen.queryByRole('heading', { name: '首页内容' })).toBeNull();

    await user.click(tab('首页'));
    expect(screen.queryByRole('heading', { name: '预警内容' })).toBeNull();
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeVisible();
    expect(activeTabs()).toEqual(['首页']);
  });

  it('an overlay starts afresh each time it opens', async () => {
    const { user } = await renderApp();
    await user.click(await screen.findByRole('button', { name: '预警中心' }));
    await user.type(await screen.findByLabelText('预警筛选'), '库存');
    // Needed before the tab can be tapped, since typing in the field has hidden the tab bar.
    await leaveField(user);
    await user.click(tab('首页'));
    await user.click(screen.getByRole('button', { name: '预警中心' }));
    // Closing unmounts the overlay, so the text typed the first time is gone with its state.
    expect(await screen.findByLabelText('预警筛选')).toHaveValue('');
  });

  it('the same kind with another param keeps the page and hands it the new param', async () => {
    const { user } = await renderApp();
    await user.click(await screen.findByRole('button', { name: '开卡充值' }));
    expect(await screen.findByRole('heading', { name: '卡项模式 stored' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('卡项搜索'), '张');
    await leaveField(user);

    // Both overlays have the kind cards, so React keeps the page instance and changes its prop
    // from stored to recharge; the typed 张 stays.
    await user.click(screen.getByRole('button', { name: '去续卡' }));
    expect(screen.getByRole('heading', { name: '卡项模式 recharge' })).toBeInTheDocument();
    expect(screen.getByLabelText('卡项搜索')).toHaveValue('张');
  });

  it('one overlay replaces another, and a tab then returns to the tab, not the earlier overlay', async () => {
    const { user } = await renderApp();
    await user.click(await screen.findByRole('button', { name: '开卡充值' }));
    await user.click(await screen.findByRole('button', { name: '去收银' }));
    expect(await screen.findByRole('heading', { name: '收银' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /卡项模式/ })).toBeNull();
    // The frame holds a single overlay value and no stack, so leaving 收银 cannot bring the cards
    // page back.
    await user.click(tab('首页'));
    expect(screen.queryByRole('heading', { name: '收银' })).toBeNull();
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeVisible();
  });

  it('the catalog keeps its state after being left and reopened', async () => {
    const { user } = await renderApp();
    await user.click(await screen.findByRole('button', { name: '商品管理' }));
    await user.type(await screen.findByLabelText('商品搜索'), '玻尿酸');
    await leaveField(user);
    await user.click(tab('首页'));
    // Asked by role on purpose: the catalog is still mounted but hidden, and a label query would
    // find it there.
    expect(screen.queryByRole('textbox', { name: '商品搜索' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '商品管理' }));
    // No waiting here: reopening just unhides the page that was kept, typed text included.
    expect(screen.getByRole('textbox', { name: '商品搜索' })).toHaveValue('玻尿酸');
  });
});

describe('tab pages', () => {
  it('keep their state across switches', async () => {
    const { user } = await renderApp();
    await user.type(await screen.findByLabelText('首页搜索'), '王');
    await leaveField(user);
    await user.click(tab('统计'));
    await user.type(await screen.findByLabelText('统计备注'), '本月');
    await leaveField(user);
    await user.click(tab('库存'));
    await screen.findByRole('heading', { name: '库存' });
    await user.click(tab('统计'));
    // The page was hidden, not unmounted, while 库存 was shown, so its field still holds the text.
    expect(screen.getByLabelText('统计备注')).toHaveValue('本月');
    await user.click(tab('首页'));
    expect(screen.getByLabelText('首页搜索')).toHaveValue('王');
    expect(activeTabs()).toEqual(['首页']);
  });

  it('a text field hides the tab bar, field to field keeps it hidden, a button brings it back', async () => {
    const { user } = await renderApp();
    // Opening the catalog once leaves its field mounted behind the home page, which gives the test
    // a second text field to move the focus to.
    await user.click(await screen.findByRole('button', { name: '商品管理' }));
    await user.click(tab('首页'));
    await user.click(screen.getByLabelText('首页搜索'));
    expect(screen.queryByRole('navigation')).toBeNull();

    // The catalog stays mounted though hidden; focus moves straight from field to field.
    act(() => (document.querySelector('input[aria-label="商品搜索"]') as HTMLInputElement).focus());
    // Longer than the frame's 60 ms focus check, so a bar wrongly brought back by that check would
    // be on screen by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('navigation')).toBeNull();

    // The focus lands on a button, which is no text field, so the delayed check brings the bar
    // back. The bar is drawn over an open overlay too.
    await user.click(screen.getByRole('button', { name: '开卡充值' }));
    await waitFor(() => expect(screen.getByRole('navigation')).toBeInTheDocument());
  });

  it('a page that throws shows the error view in the main area until a reload', async () => {
    // Keeps the expected error output out of the test log; the same spy is asserted at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = await renderApp();
    await screen.findByRole('heading', { name: '首页内容' });
    await user.click(tab('AI助手'));
    expect(await screen.findByRole('heading', { name: '页面出错了' })).toBeInTheDocument();
    expect(screen.getByText('助手服务未就绪')).toBeInTheDocument();

    await user.click(tab('首页'));
    // One error boundary wraps the whole page area, and switching tabs does not reset it. Header
    // and tab bar lie outside it, so they still follow the tap.
    expect(screen.getByRole('heading', { name: '页面出错了' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(activeTabs()).toEqual(['首页']);
    expect(console.error).toHaveBeenCalledWith('[mshop]', expect.any(Error), expect.anything());
  });
});

describe('start-up', () => {
  it('warms the shift cache once the session is known', async () => {
    const { server } = await renderApp();
    await waitFor(() => expect(server.callsTo('shift.current')).toHaveLength(1));
    // The shift query takes no input, and the warmed entry has to be asked for in the same way to
    // be found.
    expect(server.callsTo('shift.current')[0].input).toBeUndefined();
  });

  it('warms the catalog with the inputs its pages ask first, a refusal left alone', async () => {
    const refused = () => {
      throw new Error('暂不可用');
    };
    // Refuses the item lists alone; the category lists are answered with empty arrays, so both
    // outcomes are seen in one run.
    const { server } = await renderApp({}, undefined, { 'item.list': refused, 'dict.list': () => [] });
    await waitFor(() => expect(server.callsTo('item.list').length).toBeGreaterThanOrEqual(4));
    // The test client retries a refusal; the first four are the warm-up's own.
    expect(
      server
        .callsTo('item.list')
        .slice(0, 4)
        .map((c) => c.input),
    ).toEqual([
      { page: 1, pageSize: 60 },
      { kind: 'service', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
      { kind: 'goods', keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false },
      { page: 1, pageSize: 200, status: 'all' },
    ]);
    await waitFor(() =>
      expect(server.callsTo('dict.list').map((c) => c.input)).toEqual([
        { type: 'goodsCategory' },
        { type: 'serviceCategory' },
      ]),
    );
    // A failed warm-up must not reach the screen: the home page stays and no error view takes its
    // place.
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeVisible();
  });

  it('locks the page for the frame while it is mounted', async () => {
    const { unmount } = await renderApp();
    await screen.findByRole('banner');
    expect(document.documentElement).toHaveClass('mshop-lock');
    unmount();
    // The class sits on the document element, outside React's tree, so it goes away through the
    // frame's own cleanup.
    expect(document.documentElement).not.toHaveClass('mshop-lock');
  });
});

describe('back gesture in a browser', () => {
  // Reads how deep the frame believes it is in the history; undefined when the current entry
  // carries no such state.
  const depth = () => (window.history.state as { qmFrameDepth?: number } | null)?.qmFrameDepth;

  it('closes the overlay over 我的, then shows 首页, and keeps the address', async () => {
    const { user } = await renderApp();
    const path = window.location.pathname;
    await user.click(tab('我的'));
    await user.click(await screen.findByRole('button', { name: '卡项管理' }));
    await screen.findByRole('heading', { name: '卡项模式 无' });
    // Two levels above 首页: the tab 我的 is the first and the overlay over it the second.
    await waitFor(() => expect(depth()).toBe(2));

    // The browser reports a back move asynchronously, so the result is waited for and not read at
    // once.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: /卡项模式/ })).toBeNull());
    expect(activeTabs()).toEqual(['我的']);
    act(() => window.history.back());
    await waitFor(() => expect(activeTabs()).toEqual(['首页']));
    expect(depth()).toBe(0);
    // The entries differ in their state alone, so going back leaves the path as it was.
    expect(window.location.pathname).toBe(path);
  });

  it('返回 on an overlay bar closes it and takes its entry back; tab pages have no 返回', async () => {
    const { user } = await renderApp();
    await user.click(screen.getByRole('button', { name: '开卡充值' }));
    await user.click(await screen.findByRole('button', { name: '去收银' }));
    await screen.findByRole('heading', { name: '收银' });
    // Still 1 after two overlays: 收银 replaced the cards page, so no second entry was added.
    expect(depth()).toBe(1);

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeVisible();
    await waitFor(() => expect(depth()).toBe(0));
    // Leaves time for a late history event. If taking the entry back were mistaken for another
    // back press, the page would have changed by the next line.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeVisible();

    await user.click(tab('库存'));
    expect(await screen.findByRole('heading', { name: '库存' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('back key in the phone shell', () => {
  // The shell's bridge is there before the app starts.
  beforeEach(() => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // Clears the state that an earlier browser test may have left, so the null check at the end
    // speaks for this test alone.
    window.history.replaceState(null, '');
  });
  afterEach(() => {
    // The global would otherwise stay in place after this group of tests.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it('closes the overlay over 我的, then shows 首页, then hints, then leaves', async () => {
    // Set before rendering, because the frame registers its back key when it mounts.
    shell.native = true;
    const { user } = await renderApp();
    await user.click(tab('我的'));
    await user.click(await screen.findByRole('button', { name: '卡项管理' }));
    await screen.findByRole('heading', { name: '卡项模式 无' });
    // The listener arrives through a promise; pressing earlier would call undefined.
    await waitFor(() => expect(shell.onBack).toBeDefined());

    act(() => shell.onBack!());
    expect(screen.queryByRole('heading', { name: /卡项模式/ })).toBeNull();
    expect(activeTabs()).toEqual(['我的']);
    act(() => shell.onBack!());
    expect(activeTabs()).toEqual(['首页']);
    // The second press is used up by the move to 首页; the hint needs a further press made there.
    expect(screen.queryByText('再按一次退出')).toBeNull();
    act(() => shell.onBack!());
    expect(screen.getByText('再按一次退出')).toBeInTheDocument();
    expect(shell.exit).not.toHaveBeenCalled();
    // The fourth press comes while the hint is showing, and that is what makes it leave.
    act(() => shell.onBack!());
    expect(shell.exit).toHaveBeenCalledTimes(1);
    // The key alone goes back here: the frame pushed no history entries of its own.
    expect(window.history.state).toBeNull();
  });

  it('registers nothing in a plain browser', async () => {
    await renderApp();
    await screen.findByRole('banner');
    // Gives an asynchronous registration time to happen, so that finding no listener means
    // something.
    await new Promise((r) => setTimeout(r, 20));
    expect(shell.onBack).toBeUndefined();
  });
});
