/*
 * Renders the whole Shell against a fake server and checks the sidebar, the alert badge, the
 * header tools and the member search. A test calls setup with an address, session fields and
 * replacement handlers, then acts through user and reads the requests that went out from server.
 * The finders query the document again at each call, so they stay valid after a redraw. Pages
 * appear only after the session has arrived, which is why tests wait for a heading before they
 * look at anything that depends on the role.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';
import { Shell } from './Shell';

/**
 * Order counts: the role test compares the sidebar's button texts with toEqual, so a moved entry
 * fails just like a missing one.
 */
const ALL = [
  '工作台',
  '收银台',
  '预约看板',
  '会员管理',
  '预警中心',
  '商品管理',
  '库存管理',
  '卡项管理',
  '营销裂变',
  '记账本',
  '报表中心',
  '连锁总部',
  '员工报表',
  '设置',
  '个人中心',
];
/**
 * Cuts after 记账本, the tenth label. Inserting an entry among the first ten of ALL pushes 记账本 out of
 * this list, so the cut has to move with it.
 */
const RECEPTION = ALL.slice(0, 10);
const DOCTOR = ['工作台', '预约看板', '会员管理', '预警中心'];

interface Me {
  id?: number;
  role?: string;
  brandName?: string;
  shop?: { name: string };
  perms?: unknown;
}

/**
 * The spread comes last, so a key passed as undefined replaces the default too: { role: undefined
 * } yields a session without a role, not a boss. The role and permission tests depend on this.
 */
function me(over: Me = {}) {
  return {
    id: 7,
    staffId: 7,
    name: '王店长',
    phone: '13800138000',
    role: 'boss',
    brandName: '',
    shop: { name: '青檬美容' },
    perms: {},
    ...over,
  };
}

/**
 * The address is set before rendering because Shell picks its first page from it. Handlers given
 * by a test are spread last and replace the defaults of the same name; the default badge total of
 * 0 keeps the label of 预警中心 bare.
 */
function setup(path: string, session: Me = {}, handlers: FakeHandlers = {}) {
  window.history.pushState(null, '', path);
  const onLogout = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<Shell onLogout={onLogout} />, {
    'petAuth.me': () => me(session) as CurrentStaff,
    'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 0 }),
    'customer.globalSearch': () => ({ customers: [] }),
    'petAuth.logout': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user, onLogout };
}

const nav = () => screen.getByRole('navigation', { name: '导航' });
/**
 * Matches by prefix because a badge adds to the button's text, as in 预警中心3. Gives undefined when
 * the entry is missing, which lets a test assert that it was dropped.
 */
const navEntry = (label: string) =>
  within(nav())
    .getAllByRole('button')
    .find((b) => b.textContent?.startsWith(label));
// Lazy pages load their chunk on first use, which takes a while on a busy machine.
const heading = (name: string) => screen.findByRole('heading', { name }, { timeout: 5000 });
const searchBox = () => screen.getByRole('searchbox', { name: '全局搜索：会员' });
/** Longer than the search's wait after the last keystroke, so any request it would start has gone out. */
const pastDebounce = () => act(() => new Promise((r) => setTimeout(r, 400)));

// Runs after a failing test as well, so the fake timers of the badge test cannot leak into the
// next one and stall its waits.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('navigation by role and permissions', () => {
  // The row without a role expects the full list, the same as for a boss. That is also what the
  // sidebar shows while the session is still loading.
  it.each([
    { role: 'boss', labels: ALL },
    { role: 'manager', labels: ALL },
    { role: 'salesman', labels: ALL },
    { role: undefined, labels: ALL },
    { role: 'reception', labels: RECEPTION },
    { role: 'beautician', labels: RECEPTION },
    { role: 'doctor', labels: DOCTOR },
  ])('$role sees $labels.length entries', async ({ role, labels }) => {
    setup('/dashboard', { role });
    await heading('工作台');
    await waitFor(() =>
      expect(
        within(nav())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(labels),
    );
  });

  // Here perms is undefined rather than the empty object of the other tests; both must leave the
  // ten entries of a reception untouched.
  it('a session without a permission table gets the whole view of its role', async () => {
    setup('/dashboard', { role: 'reception', perms: undefined });
    await heading('工作台');
    expect(within(nav()).getAllByRole('button')).toHaveLength(10);
  });

  it('pages.cashier false drops 收银台 and /cashier shows the notice instead of the cashier', async () => {
    setup('/cashier', { perms: { pages: { cashier: false } } });
    expect(await screen.findByText('暂无该页面权限')).toBeInTheDocument();
    expect(screen.getByText('请联系店长在「设置 · 员工设置 · 员工权限」中开通')).toBeInTheDocument();
    // Checked only after the notice is on screen. Before the session arrives the sidebar is drawn
    // without a permission table and would still contain 收银台.
    expect(navEntry('收银台')).toBeUndefined();
    expect(navEntry('工作台')).toBeDefined();
    expect(screen.queryByRole('heading', { name: '收银台' })).not.toBeInTheDocument();
  });

  // These paths are opened by address alone. Reception has no 报表中心 entry in its sidebar, yet
  // /reports opens, because the page area checks the permission table and not the role.
  it.each([
    { case: 'an unknown key opens the home page', path: '/foo', role: 'boss', title: '工作台' },
    {
      case: 'reception may open /reports by its address',
      path: '/reports',
      role: 'reception',
      title: '报表中心',
    },
    { case: 'an address-only page opens', path: '/pointmall', role: 'boss', title: '积分商城' },
    { case: 'the cashier opens for reception', path: '/cashier', role: 'reception', title: '收银台' },
  ])('$case', async ({ path, role, title }) => {
    setup(path, { role });
    expect(await heading(title)).toBeInTheDocument();
  });

  it('highlights the current entry and opens another page as a new history entry', async () => {
    const { user } = setup('/dashboard');
    await heading('工作台');
    expect(navEntry('工作台')).toHaveAttribute('aria-current', 'page');
    // Taken after setup, which pushes an entry of its own; the click must then add exactly one, so
    // that the browser's back button returns to the previous page.
    const before = window.history.length;
    await user.click(navEntry('库存管理')!);
    expect(await heading('库存管理')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/inventory');
    expect(window.history.length).toBe(before + 1);
    expect(navEntry('库存管理')).toHaveAttribute('aria-current', 'page');
    expect(navEntry('工作台')).not.toHaveAttribute('aria-current');
  });
});

describe('alert badge', () => {
  // 99 is the largest total written out and 100 the first to read 99+. A total of 0 gives no chip
  // at all, written as null here and turned into an empty suffix below.
  it.each([
    { total: 0, text: null },
    { total: 99, text: '99' },
    { total: 100, text: '99+' },
  ])('a total of $total reads $text', async ({ total, text }) => {
    const { server } = setup(
      '/dashboard',
      {},
      { 'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total }) },
    );
    // With a total of 0 the label looks the same before and after the answer, so the test first
    // makes sure that the badge was asked for.
    await waitFor(() => expect(server.callsTo('bizalert.badge')).toHaveLength(1));
    await heading('工作台');
    await waitFor(() => expect(navEntry('预警中心')?.textContent).toBe(`预警中心${text ?? ''}`));
  });

  it('asks again every minute and shows the newer total', async () => {
    // shouldAdvanceTime lets the fake clock keep moving with real time; without it, anything
    // waiting on a timer during the first load would hang until the test advanced the clock by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The handler reads this variable at each call, so changing it later changes the next answer
    // without a new render.
    let total = 3;
    const { server } = setup(
      '/dashboard',
      {},
      { 'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total }) },
    );
    await waitFor(() => expect(navEntry('预警中心')?.textContent).toBe('预警中心3'));
    total = 120;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(navEntry('预警中心')?.textContent).toBe('预警中心99+'));
    // One call on mounting and one after the 60 seconds; a third would mean that the polling runs
    // faster than once a minute.
    expect(server.callsTo('bizalert.badge')).toHaveLength(2);
  });
});

describe('header', () => {
  it.each([
    { brandName: '', sidebar: '青檬会员管理系统', title: '青檬会员管理系统' },
    { brandName: '美丽说', sidebar: '美丽说', title: '美丽说 · 青檬会员管理系统' },
  ])('brand "$brandName" titles the sidebar and the document', async ({ brandName, sidebar, title }) => {
    setup('/dashboard', { brandName });
    await heading('工作台');
    await waitFor(() => expect(document.title).toBe(title));
    // The selector limits the match to elements inside the sidebar, so the same text elsewhere on
    // the page would not satisfy it.
    expect(screen.getByText(sidebar, { selector: 'aside *' })).toBeInTheDocument();
  });

  it('shows the shop name in the header', async () => {
    setup('/dashboard', { shop: { name: '青檬美容南山店' } });
    expect(await within(screen.getByRole('banner')).findByText('青檬美容南山店')).toBeInTheDocument();
  });

  it('交接班 opens the shift dialog over the page until it closes', async () => {
    const { user } = setup('/dashboard');
    await heading('工作台');
    await user.click(screen.getByRole('button', { name: '交接班' }));
    const dialog = await screen.findByRole('dialog', { name: '交接班' });
    // Accepts one or several buttons named 关闭 and presses the last one. The dialog itself is
    // awaited above because its code is loaded at the first opening.
    await user.click(within(dialog).getAllByRole('button', { name: '关闭' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '工作台' })).toBeInTheDocument();
  });

  it('logout calls onLogout once the server has signed out', async () => {
    const { user, onLogout, server } = setup('/dashboard');
    await heading('工作台');
    await user.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    expect(server.callsTo('petAuth.logout')).toEqual([
      { path: 'petAuth.logout', method: 'POST', input: null },
    ]);
  });

  // The promise is settled by hand, which keeps the request running long enough to see the
  // disabled button.
  it('holds the logout button while the request runs; a failed logout stays silent', async () => {
    const pending = deferred();
    const { user, onLogout } = setup('/dashboard', {}, { 'petAuth.logout': () => pending.promise });
    await heading('工作台');
    await user.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '退出' })).toBeDisabled());
    pending.reject(new Error('网络异常'));
    // The button is enabled again only once the failure has been handled, so the two absence
    // checks after it are not made too early.
    await waitFor(() => expect(screen.getByRole('button', { name: '退出' })).toBeEnabled());
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.queryByText('网络异常')).not.toBeInTheDocument();
  });
});

describe('member search', () => {
  // The second phone is shorter than the mask expects: the first three and last four digits of
  // 12345 overlap, which gives 123****2345.
  const hits = {
    customers: [
      { id: 1, name: '李小花', phone: '13812345678' },
      { id: 2, name: '张三', phone: '12345' },
    ],
  };

  it('asks with the trimmed key and lists the answer with every phone masked', async () => {
    const { user, server } = setup('/dashboard', {}, { 'customer.globalSearch': () => hits });
    await user.type(searchBox(), '  李 ');
    expect(await screen.findByText('138****5678')).toBeInTheDocument();
    expect(screen.getByText('123****2345')).toBeInTheDocument();
    expect(screen.getByText('客户')).toBeInTheDocument();
    expect(screen.getByText('李小花')).toBeInTheDocument();
    expect(screen.getByText('李')).toBeInTheDocument();
    expect(screen.queryByText('13812345678')).not.toBeInTheDocument();
    // Four keystrokes lead to a single request, carrying the key without its surrounding spaces.
    expect(server.callsTo('customer.globalSearch').map((c) => c.input)).toEqual([{ keyword: '李' }]);
  });

  it('asks nothing and shows no panel for spaces only', async () => {
    const { user, server } = setup('/dashboard');
    await user.type(searchBox(), '   ');
    // Right after typing no request could have gone out yet, so an immediate check would pass
    // whatever the component did.
    await pastDebounce();
    expect(server.callsTo('customer.globalSearch')).toHaveLength(0);
    expect(screen.queryByText('到客户列表查看全部结果 →')).not.toBeInTheDocument();
    expect(screen.queryByText('搜索中…')).not.toBeInTheDocument();
  });

  it('shows 搜索中… until the answer, then the empty line with the key', async () => {
    const pending = deferred();
    const { user } = setup('/dashboard', {}, { 'customer.globalSearch': () => pending.promise });
    await user.type(searchBox(), '赵');
    expect(await screen.findByText('搜索中…')).toBeInTheDocument();
    expect(screen.getByText('到客户列表查看全部结果 →')).toBeInTheDocument();
    pending.resolve({ customers: [] });
    expect(await screen.findByText('没有匹配「赵」的会员')).toBeInTheDocument();
  });

  // The handler holds back the answer for 李 and replies at once for 李四. The older answer therefore
  // arrives last, the order in which it could overwrite the newer one.
  it('never shows a late answer for an older key under a newer one', async () => {
    const old = deferred();
    const { user } = setup(
      '/dashboard',
      {},
      {
        'customer.globalSearch': (input) =>
          (input as { keyword: string }).keyword === '李' ? old.promise : { customers: [] },
      },
    );
    await user.type(searchBox(), '李');
    expect(await screen.findByText('搜索中…')).toBeInTheDocument();
    await user.type(searchBox(), '四');
    expect(await screen.findByText('没有匹配「李四」的会员')).toBeInTheDocument();
    old.resolve(hits);
    // Gives the late answer time to reach the screen, so that its absence afterwards means
    // something.
    await pastDebounce();
    expect(screen.getByText('没有匹配「李四」的会员')).toBeInTheDocument();
    expect(screen.queryByText('138****5678')).not.toBeInTheDocument();
  });

  it('a press outside closes the panel and keeps the text; focusing opens it again', async () => {
    const { user } = setup('/dashboard', {}, { 'customer.globalSearch': () => hits });
    await user.type(searchBox(), '李');
    await screen.findByText('李小花');
    await user.click(screen.getByRole('heading', { name: '工作台' }));
    expect(screen.queryByText('李小花')).not.toBeInTheDocument();
    expect(searchBox()).toHaveValue('李');
    await user.click(searchBox());
    expect(await screen.findByText('李小花')).toBeInTheDocument();
  });

  // target is a function because the rows do not exist when the table of cases is built; it is
  // called once the panel is open.
  it.each([
    { what: 'a customer row', target: () => screen.getByText('李小花') },
    { what: 'the foot button', target: () => screen.getByText('到客户列表查看全部结果 →') },
  ])('$what empties the input and opens the unfiltered member list', async ({ target }) => {
    const { user } = setup('/dashboard', {}, { 'customer.globalSearch': () => hits });
    await user.type(searchBox(), '李');
    await screen.findByText('李小花');
    await user.click(target());
    expect(await heading('会员管理')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/customers');
    // The search key is not carried over to the list's address, so the list opens without a
    // filter.
    expect(window.location.search).toBe('');
    expect(searchBox()).toHaveValue('');
    expect(screen.queryByText('李小花')).not.toBeInTheDocument();
  });
});
