/*
 * Drives the mobile member page through its visible roles and texts against a fake server, and
 * checks both what the user sees and which requests went out. Each test renders the page through
 * one setup helper, whose default answers cover a single member and can be replaced one by one.
 * Held promises keep an answer pending, so a test can look at the screen in between. The groups
 * follow the user's path: the list's filters and search, paging, how a row reads, opening or
 * creating a member, and the actions on the open member.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeAnswer, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import type { CustomerListRow } from '@/lib/members/records';
import { customerListRow } from '@/test/memberRecords';
import { MCustomersPage } from './MCustomers';

const row = customerListRow;

/** `n` members numbered from `from`, named 会员<number>. */
function rows(from: number, n: number): CustomerListRow[] {
  // The index is added to the start, so rows(101, 50) gives 会员101 up to 会员150, with ids to match.
  return Array.from({ length: n }, (_, i) => row({ id: from + i, name: `会员${from + i}` }));
}

/**
 * Names just the paging fields. Tests that care about filters reach status or keyword with a cast
 * or an in check.
 */
interface ListInput {
  page: number;
  pageSize: number;
}

interface Setup {
  /**
   * Answers customer.list from the request input; without it the list holds one default member.
   */
  list?: (input: ListInput) => FakeAnswer<'customer.list'>;
  /**
   * The role the signed-in session reports. It defaults to boss, so the management buttons are
   * there unless a test asks for less.
   */
  role?: string;
  maskPhone?: boolean;
  /**
   * Spread last over the defaults, so an entry here also beats the list option for the same
   * procedure.
   */
  handlers?: FakeHandlers;
}

function setup({ list, role = 'boss', maskPhone = false, handlers }: Setup = {}) {
  const user = userEvent.setup();
  // The detail answers with another name than the list row. That difference lets a test tell
  // whether a heading comes from the tapped row or from the loaded detail. It also echoes the
  // requested id, so a newly created member gets its own record.
  const view = renderWithTrpc(<MCustomersPage />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => ({ member: { maskPhone } }),
    'dict.list': () => [],
    'staff.list': () => [],
    'customer.list': (input) => (list ? list(input as ListInput) : { items: [row()], total: 1 }),
    'customer.detail': (input) => ({
      customer: { ...row(), id: (input as { id: number }).id, name: '详情里的名字' },
      cards: [],
      coupons: [],
      pointLogs: [],
      balanceLogs: [],
      orders: [],
      consumeStat: { cnt: 0, total: 0 },
      pets: [],
    }),
    'customer.create': () => ({ id: 42 }),
    'customer.setFrozen': () => ({ ok: true }),
    'customer.remove': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user };
}

type Server = ReturnType<typeof setup>['server'];
/**
 * Inputs in the order the calls were made, which the tests rely on when they compare whole
 * sequences or take the last one.
 */
const listInputs = (server: Server) => server.callsTo('customer.list').map((c) => c.input);
/**
 * Waits 30 ms of real time inside act, so pending answers and the renders they cause are done.
 * Checks that something did not happen need this: straight after a click they would pass too
 * early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Throws when there are no list items, so it suits lists expected to have at least one.
 */
const listed = () => screen.getAllByRole('listitem');
/**
 * Looks inside the 状态 group, so a button or mark elsewhere with the same text, such as 冻结, can't
 * be picked by mistake.
 */
const chip = (label: string) =>
  within(screen.getByRole('group', { name: '状态' })).getByRole('button', { name: label });

// Takes the window.confirm spies off again; a fixed answer left in place would decide the delete
// question in later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('what the list asks the server', () => {
  // toEqual treats a key holding undefined as absent, so this proves that no filter has a value,
  // not that the keys are missing.
  it('asks the first 100 members without filters at first', async () => {
    const { server } = setup();
    await screen.findByText('陈静怡');
    expect(listInputs(server)).toEqual([{ page: 1, pageSize: 100 }]);
  });

  // The asked column lists only the filters; page and pageSize are added in the assertion. The
  // last case makes two clicks but expects two requests in total, the first load included, because
  // the unfiltered answer is reused.
  it.each([
    { chips: ['冻结'], asked: [{}, { status: 'frozen' }], shown: 'frozen会员' },
    { chips: ['正常'], asked: [{}, { status: 'normal' }], shown: 'normal会员' },
    // Back to 全部状态 the kept answer shows, without asking again.
    { chips: ['冻结', '全部状态'], asked: [{}, { status: 'frozen' }], shown: '陈静怡' },
  ])('the chips $chips ask $asked and show $shown', async ({ chips, asked, shown }) => {
    const { user, server } = setup({
      list: (input) => {
        const status = (input as { status?: string }).status;
        // The member's name is built from the status asked for, so the visible row shows which
        // answer is on screen.
        return { items: [row({ name: status ? `${status}会员` : '陈静怡' })], total: 1 };
      },
    });
    await screen.findByText('陈静怡');
    for (const label of chips) {
      await user.click(chip(label));
      // Lets each chip's request finish before the next click, so the recorded calls line up with
      // the clicks.
      await settle();
    }
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(listInputs(server)).toEqual(asked.map((a) => ({ ...a, page: 1, pageSize: 100 })));
    expect(chip(chips.at(-1)!)).toHaveAttribute('aria-pressed', 'true');
  });

  it('searches with the text as typed at each keystroke and keeps the last rows until the answer', async () => {
    const held = deferred();
    const { user, server } = setup({
      // Requests with a keyword all share one pending promise, while the first unfiltered load is
      // answered at once.
      list: (input) => ('keyword' in input ? held.promise : { items: [row()], total: 1 }),
    });
    await screen.findByText('陈静怡');
    await user.type(screen.getByRole('searchbox', { name: '搜索会员' }), '李 ');
    // slice(1) drops the initial load. The trailing space in the second keyword must survive, so
    // trimming the text before sending would fail here.
    expect(listInputs(server).slice(1)).toEqual([
      { keyword: '李', page: 1, pageSize: 100 },
      { keyword: '李 ', page: 1, pageSize: 100 },
    ]);
    // Checked before the promise resolves: the old row has to stay on screen while the search is
    // pending.
    expect(screen.getByText('陈静怡')).toBeInTheDocument();
    held.resolve({ items: [row({ id: 2, name: '李婉清' })], total: 1 });
    expect(await screen.findByText('李婉清')).toBeInTheDocument();
    expect(screen.queryByText('陈静怡')).not.toBeInTheDocument();
  });
});

describe('paging', () => {
  // Cuts a page out of total members. With total 150 and pageSize 100, page 2 starts at 1 × 100 +
  // 1 = 101 and holds min(100, 150 − 100) = 50 rows, so 会员101 to 会员150.
  const paged = (total: number) => (input: ListInput) => ({
    items: rows(
      (input.page - 1) * input.pageSize + 1,
      Math.min(input.pageSize, total - (input.page - 1) * input.pageSize),
    ),
    total,
  });

  it('loads the next 100 on 加载更多 until every member is listed', async () => {
    const { user, server } = setup({ list: paged(150) });
    await screen.findByText('会员100');
    // Guards the starting point: without it, a list that loaded everything at once would look the
    // same at the end.
    expect(screen.queryByText('会员101')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '加载更多' }));
    await screen.findByText('会员150');

    expect(listed()).toHaveLength(150);
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
    expect(screen.getByText('共 150 位客户')).toBeInTheDocument();
    // Loading more asks for page 2 alone; page 1 is kept and not requested again.
    expect(listInputs(server).map((i) => (i as ListInput).page)).toEqual([1, 2]);
  });

  // The boundary case: a completely full page with a total of exactly 100 must not be taken as a
  // sign that more follows.
  it('offers no more when the first page holds everyone', async () => {
    setup({ list: paged(100) });
    await screen.findByText('会员100');
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
    expect(screen.getByText('共 100 位客户')).toBeInTheDocument();
  });

  it('disables 加载更多 while the next page loads', async () => {
    const held = deferred();
    const base = paged(150);
    // Page 2 alone is held back, so the first page arrives normally and the button can be caught
    // in its loading state.
    const { user } = setup({ list: (input) => (input.page === 2 ? held.promise : base(input)) });
    await screen.findByText('会员100');
    await user.click(screen.getByRole('button', { name: '加载更多' }));
    expect(await screen.findByRole('button', { name: '加载中…' })).toBeDisabled();
    // Answers with the same slice the fake would have given, so the rest of the list completes as
    // usual.
    held.resolve(base({ page: 2, pageSize: 100 }));
    await screen.findByText('会员150');
  });

  it('starts again from the first page when a chip changes', async () => {
    const { user, server } = setup({ list: paged(150) });
    await screen.findByText('会员100');
    await user.click(screen.getByRole('button', { name: '加载更多' }));
    await screen.findByText('会员150');
    await user.click(chip('冻结'));
    await waitFor(() =>
      expect(listInputs(server).at(-1)).toEqual({ status: 'frozen', page: 1, pageSize: 100 }),
    );
    await settle();
    // Two pages were loaded before the chip changed. Exactly one filtered request shows that the
    // new filter begins at page 1 and doesn't reload as many pages as before.
    expect(listInputs(server).filter((i) => 'status' in (i as object))).toHaveLength(1);
    // The fake ignores status, so the drop from 150 rows to 100 comes from paging starting over,
    // not from fewer matches.
    expect(listed()).toHaveLength(100);
  });
});

describe('rows', () => {
  // Amounts are in hundredths of a yuan. The first case adds 10000 + 2000 on the account and 30000
  // + 5000 on cards, 47000 in all, shown as ¥470.00; a debt of 1250 reads ¥12.50. An empty name
  // still has to put the fallback 客 on the row.
  it.each([
    {
      case: 'account and cards summed',
      member: {
        balance: 10000,
        giftBalance: 2000,
        cardStat: { storedBalance: 30000, storedGift: 5000, countCount: 0, remainTimes: 0 },
      },
      texts: ['余额 ¥470.00', '从未消费'],
    },
    {
      case: 'a debt',
      member: { debt: 1250, lastConsumeAt: '2026-03-01T09:00:00.000+08:00' },
      texts: ['余额 ¥0.00', '欠 ¥12.50'],
    },
    {
      case: 'a last visit',
      member: { lastConsumeAt: '2026-03-01T09:00:00.000+08:00' },
      texts: ['最近到店 2026-03-01'],
    },
    { case: 'no name', member: { name: '' }, texts: ['客'] },
  ])('$case shows $texts', async ({ member, texts }) => {
    setup({ list: () => ({ items: [row(member)], total: 1 }) });
    const item = await screen.findByRole('listitem');
    for (const t of texts) expect(within(item).getByText(t)).toBeInTheDocument();
  });

  it('shows 冻结 and the first two tags after the name', async () => {
    // Three tags are given so that the cut after the second can be seen: the third must not
    // appear.
    setup({ list: () => ({ items: [row({ frozen: true, tags: ['VIP', 'A客', '敏感肌'] })], total: 1 }) });
    const item = await screen.findByRole('listitem');
    expect(within(item).getByText('冻结')).toBeInTheDocument();
    expect(within(item).getByText('VIP')).toBeInTheDocument();
    expect(within(item).getByText('A客')).toBeInTheDocument();
    expect(within(item).queryByText('敏感肌')).not.toBeInTheDocument();
  });

  it.each([
    { maskPhone: true, shown: '138****5678' },
    { maskPhone: false, shown: '13812345678' },
  ])('with masking $maskPhone the phone shows $shown', async ({ maskPhone, shown }) => {
    setup({ maskPhone });
    const item = await screen.findByRole('listitem');
    // The mask setting comes from its own request and may answer after the row is drawn, so the
    // phone text is polled and not read once.
    await waitFor(() => expect(within(item).getByText(shown)).toBeInTheDocument());
  });

  // The loading case uses a promise that never settles, which keeps the first answer pending for
  // the whole test.
  it.each([
    { case: 'while the first answer loads', list: () => new Promise<never>(() => {}), texts: ['加载中…'] },
    {
      case: 'when it fails',
      list: () => {
        throw new Error('服务器忙');
      },
      texts: ['加载失败：服务器忙'],
    },
    {
      case: 'without members',
      list: () => ({ items: [], total: 0 }),
      texts: ['暂无客户', '点右下角 + 新增客户'],
    },
  ])('reads $texts $case', async ({ list, texts }) => {
    // The handlers entry replaces the default customer.list, so these functions answer directly,
    // without the wrapper that passes on the paging input.
    setup({ list, handlers: { 'customer.list': list } });
    for (const t of texts) expect(await screen.findByText(t)).toBeInTheDocument();
  });
});

describe('opening a member', () => {
  it('shows the tapped row at once, then the detail, and back refreshes the list', async () => {
    const held = deferred();
    // The detail is never answered in this test, so the heading below can only come from the
    // tapped row.
    const { user, server } = setup({ handlers: { 'customer.detail': () => held.promise } });
    await user.click(await screen.findByText('陈静怡'));
    expect(screen.getByRole('heading', { name: '陈静怡' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(server.callsTo('customer.detail').map((c) => c.input)).toEqual([{ id: 1 }]);

    // Counted before going back, so the later check measures requests caused by the return and not
    // the first load.
    const before = listInputs(server).length;
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('陈静怡')).toBeInTheDocument();
    await waitFor(() => expect(listInputs(server).length).toBeGreaterThan(before));
  });

  // The id 42 comes from the fake create answer. Seeing it as the only detail request proves that
  // the page opens the member the server just made, not a row of the list.
  it('+ opens the empty form, and a saved new member opens at once', async () => {
    const { user, server } = setup();
    await screen.findByText('陈静怡');
    await user.click(screen.getByRole('button', { name: '新增会员' }));
    const sheet = screen.getByRole('dialog', { name: '新增会员' });
    await user.type(within(sheet).getByLabelText('* 会员姓名'), '新会员');
    await user.type(within(sheet).getByLabelText('* 手机号'), '13900001111');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));

    expect(await screen.findByRole('heading', { name: '详情里的名字' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(server.callsTo('customer.detail').map((c) => c.input)).toEqual([{ id: 42 }]);
  });

  it('closing the form without saving leaves the list as it was', async () => {
    const { user, server } = setup();
    await screen.findByText('陈静怡');
    await user.click(screen.getByRole('button', { name: '新增会员' }));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('陈静怡')).toBeInTheDocument();
    // Closing must not save, so the check is on the request itself and not just on the vanished
    // dialog.
    expect(server.callsTo('customer.create')).toHaveLength(0);
  });
});

describe('the open member', () => {
  // Waits for the name that only the detail has, then settles so the session's role is known too.
  // Without that, missing management buttons could simply mean that the role hadn't arrived.
  async function openMember(s: Setup = {}) {
    const view = setup(s);
    await view.user.click(await screen.findByText('陈静怡'));
    await screen.findByRole('heading', { name: '详情里的名字' });
    await settle();
    return view;
  }

  it.each([
    { role: 'boss', manages: true },
    { role: 'manager', manages: true },
    { role: 'reception', manages: false },
    { role: 'beautician', manages: false },
  ])('$role: freeze and delete offered $manages', async ({ role, manages }) => {
    await openMember({ role });
    // The edit button is there for each role, which shows the screen is ready before the absence
    // of other buttons is judged.
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '冻结' }) !== null).toBe(manages);
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(manages);
  });

  it('freezes at once, without asking', async () => {
    // A bare spy that only records calls: freezing can be undone with the same button, and the
    // test expects no question first.
    const confirm = vi.spyOn(window, 'confirm');
    const { user, server } = await openMember();
    await user.click(screen.getByRole('button', { name: '冻结' }));
    await waitFor(() =>
      expect(server.callsTo('customer.setFrozen').map((c) => c.input)).toEqual([{ id: 1, frozen: true }]),
    );
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    { answer: false, removed: false },
    { answer: true, removed: true },
  ])('delete answered $answer removes $removed', async ({ answer, removed }) => {
    // Stands in for the user's choice, since the confirmation ends up in window.confirm here.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const { user, server } = await openMember();
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('确定删除会员「详情里的名字」吗？');
    // Gives an unwanted removal time to show up before the calls are compared with an empty list.
    await settle();
    expect(server.callsTo('customer.remove').map((c) => c.input)).toEqual(removed ? [{ id: 1 }] : []);
    // The search box exists on the list and not on the member, so finding it proves the return.
    if (removed) expect(await screen.findByRole('searchbox', { name: '搜索会员' })).toBeInTheDocument();
    else expect(screen.getByRole('heading', { name: '详情里的名字' })).toBeInTheDocument();
  });

  it('shows the server refusal of a delete and stays on the member', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user } = await openMember({
      handlers: {
        'customer.remove': () => {
          // The thrown message must reach the user word for word, while the heading shows that a
          // failed delete doesn't navigate away.
          throw new Error('无权删除会员');
        },
      },
    });
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('无权删除会员')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '详情里的名字' })).toBeInTheDocument();
  });

  it('编辑 opens the form on the member and saves an update', async () => {
    // The update handler is supplied here because the shared defaults have none.
    const { user, server } = await openMember({ handlers: { 'customer.update': () => ({ ok: true }) } });
    await user.click(screen.getByRole('button', { name: '编辑' }));
    const sheet = screen.getByRole('dialog', { name: '编辑会员' });
    expect(within(sheet).getByLabelText('* 会员姓名')).toHaveValue('详情里的名字');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // toMatchObject lets the form send further fields; what counts is that the id and the
    // untouched name go back with the update.
    expect(server.callsTo('customer.update')[0].input).toMatchObject({ id: 1, name: '详情里的名字' });
  });
});
