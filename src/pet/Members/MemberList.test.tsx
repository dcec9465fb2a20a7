/*
 * Renders MembersPage against a fake tRPC server and checks both what it shows and what it sends.
 * A test calls setup, waits for a member's name because the rows arrive asynchronously, acts as a
 * user would, and then reads the screen or the calls the server recorded. The browser address is
 * shared between tests, so setup writes it before rendering and afterEach puts it back. The small
 * helpers below setup read the current screen at the moment they are called, so they must run
 * after the rows are there.
 */
import '@/lib/core/toast';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CustomerListRow } from '@/lib/members/records';
import { MembersPage } from './Members';
import { DICTS, STAFF, memberRow, sessionOf } from './testRows';

/**
 * What a test may vary; a field left out falls back to a default in setup.
 */
interface Setup {
  path?: string;
  rows?: CustomerListRow[];
  /**
   * Separate from rows, so that one row can stand for a long list: 45 at 20 a page gives three
   * pages without building 45 rows.
   */
  total?: number;
  role?: string;
  perms?: unknown;
  /**
   * Leaving it undefined makes the settings answer an empty object, which is a different case from
   * an explicit false.
   */
  maskPhone?: boolean;
  /**
   * Spread last into the fake server's handlers, so an entry here replaces the default one of the
   * same name.
   */
  handlers?: FakeHandlers;
}

/**
 * Renders the page with one default member unless told otherwise, and returns the render result
 * together with the user-event instance that drives it.
 */
function setup({
  path = '/customers',
  rows = [memberRow()],
  total,
  role,
  perms,
  maskPhone,
  handlers,
}: Setup = {}) {
  // Must come before the render: the list takes its search text from the address only for its
  // initial state, so a later change would not reach the field.
  window.history.replaceState(null, '', path);
  const user = userEvent.setup();
  const view = renderWithTrpc(<MembersPage />, {
    'petAuth.me': () => sessionOf({ role, perms }),
    'settings.getSettings': () => (maskPhone === undefined ? {} : { member: { maskPhone } }),
    'dict.list': (input) => DICTS[(input as { type: string }).type] ?? [],
    'staff.list': () => STAFF,
    'customer.list': () => ({ items: rows, total: total ?? rows.length }),
    'customer.setFrozen': () => ({ ok: true }),
    'customer.remove': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user };
}

/**
 * One entry per customer.list request in call order, so its length also tells how often the list
 * was asked for. The picker's requests land here too.
 */
const listInputs = (server: { callsTo: (p: string) => { input: unknown }[] }) =>
  server.callsTo('customer.list').map((c) => c.input);
const lastListInput = (server: { callsTo: (p: string) => { input: unknown }[] }) => listInputs(server).at(-1);
/**
 * getByRole throws unless exactly one table is on the screen.
 */
const table = () => screen.getByRole('table');
/**
 * Looks inside the table, so the same name in an open dialog is not matched.
 */
const rowOf = (name: string) => within(table()).getByText(name).closest('tr')!;
/**
 * Gives null when the row lacks the button, which lets a test check for absence. A missing row
 * still throws, from rowOf.
 */
const action = (name: string, label: string) => within(rowOf(name)).queryByRole('button', { name: label });
/**
 * Waits 30 ms of real time inside act, so that answers under way and the state updates they cause
 * are applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/** Longer than the search's pause after the last keystroke. */
const pastSearchDelay = () => act(() => new Promise((r) => setTimeout(r, 350)));

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this a query such as openTab would stay in the address after the test that set it.
  window.history.replaceState(null, '', '/');
});

describe('filters go to the server', () => {
  it('asks page 1 of 20 without filters at first', async () => {
    const { server } = setup();
    await screen.findByText('陈静怡');
    // toEqual skips keys whose value is undefined, so this shows that no filter has a value,
    // whether or not its key is present.
    expect(listInputs(server)).toEqual([{ page: 1, pageSize: 20 }]);
  });

  // The month option carries the number 3 and not its label; the select yields a string, which the
  // list turns back into a number.
  it.each([
    { control: '状态', option: '冻结', sent: { status: 'frozen' } },
    { control: '状态', option: '正常', sent: { status: 'normal' } },
    { control: '标签', option: '敏感肌', sent: { tag: '敏感肌' } },
    { control: '生日月份', option: '3月', sent: { birthdayMonth: 3 } },
  ])('$control "$option" is sent as $sent, from page 1', async ({ control, option, sent }) => {
    const { user, server } = setup({ total: 45 });
    await screen.findByText('陈静怡');
    // Goes to page 2 first. From page 1 the return to page 1 could not be seen.
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(lastListInput(server)).toEqual({ page: 2, pageSize: 20 }));
    const select = screen.getByRole('combobox', { name: control });
    // The tag options come from a dictionary request of their own and can appear later than the
    // rows, so the option is awaited before it is selected.
    await waitFor(() => expect(within(select).getByRole('option', { name: option })).toBeInTheDocument());
    await user.selectOptions(select, option);
    await waitFor(() => expect(lastListInput(server)).toEqual({ ...sent, page: 1, pageSize: 20 }));
  });

  it('sends the last-visit date and drops it again when cleared', async () => {
    const { server } = setup();
    await screen.findByText('陈静怡');
    const date = screen.getByLabelText('最近到店日期');
    expect(date).toHaveAttribute('title', '最近到店日期');
    // Sets the whole date in one change event, so no half-typed date comes into play.
    fireEvent.change(date, { target: { value: '2026-03-15' } });
    await waitFor(() =>
      expect(lastListInput(server)).toEqual({ lastVisitDate: '2026-03-15', page: 1, pageSize: 20 }),
    );
    fireEvent.change(date, { target: { value: '' } });
    await waitFor(() => expect(listInputs(server)).toHaveLength(2));
    expect(lastListInput(server)).toEqual({ page: 1, pageSize: 20 });
  });

  it('searches 300 ms after the last keystroke with the trimmed text, once per pause', async () => {
    const { user, server } = setup();
    await screen.findByText('陈静怡');
    // The two leading spaces trim to an empty keyword and start no timer. From 陈 on, a keystroke
    // restarts the pause, and the trailing space does so too although the trimmed text stays 陈静.
    await user.type(screen.getByRole('searchbox', { name: '搜索会员' }), '  陈静 ');
    // Typing has ended but the pause has not, so the first unfiltered request is still the only
    // one.
    expect(listInputs(server)).toHaveLength(1);
    await pastSearchDelay();
    expect(listInputs(server)).toEqual([
      { page: 1, pageSize: 20 },
      { keyword: '陈静', page: 1, pageSize: 20 },
    ]);
    // Only the request gets the trimmed text. Writing it back into the field would remove spaces
    // while the user is still typing.
    expect(screen.getByPlaceholderText('会员姓名、手机号')).toHaveValue('  陈静 ');
  });

  it('/customers?kw=<phone> starts with that search, asked at once', async () => {
    const { server } = setup({ path: '/customers?kw=13812345678' });
    await screen.findByText('陈静怡');
    expect(screen.getByRole('searchbox', { name: '搜索会员' })).toHaveValue('13812345678');
    // A single request proves that the keyword was there from the first render. Going through the
    // pause would have sent an unfiltered request before it.
    expect(listInputs(server)).toEqual([{ keyword: '13812345678', page: 1, pageSize: 20 }]);
  });
});

describe('table and pager', () => {
  it('reads 加载中… until the answer and 暂无会员 only when the server has no member', async () => {
    // A promise the test resolves itself, which holds the list in its loading state for as long as
    // the first two checks need.
    const pending = deferred();
    setup({ handlers: { 'customer.list': () => pending.promise } });
    expect(await within(table()).findByText('加载中…')).toBeInTheDocument();
    expect(screen.queryByText('暂无会员')).not.toBeInTheDocument();
    pending.resolve({ items: [], total: 0 });
    expect(await within(table()).findByText('暂无会员')).toBeInTheDocument();
    expect(screen.getByText('共 0 位会员')).toBeInTheDocument();
    // An empty list still counts as one page, so the pager does not read 1 / 0.
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
  });

  it('a failed list reads 暂无会员 without a message of its own', async () => {
    setup({
      handlers: {
        'customer.list': () => {
          throw new Error('服务器开小差了');
        },
      },
    });
    // Waits up to 3 seconds instead of the default one, since the empty text appears only when the
    // query has given up and is no longer pending.
    expect(await within(table()).findByText('暂无会员', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('服务器开小差了')).not.toBeInTheDocument();
  });

  it('counts the server total and moves through its pages', async () => {
    // 41 members at 20 a page make pages of 20, 20 and 1. The fake server returns the same row for
    // each of them; only the number asked for changes.
    const { user, server } = setup({ total: 41 });
    await screen.findByText('陈静怡');
    expect(screen.getByText('共 41 位会员')).toBeInTheDocument();
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(screen.getByText('3 / 3')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
    // Shows that the pager changes the request and not just its own label.
    expect(lastListInput(server)).toEqual({ page: 3, pageSize: 20 });
  });

  it('shows the 11 columns and a row with its figures', async () => {
    // Amounts are written in cents with the underscore before the last two digits: 100_00 is
    // ¥100.00. Three tags are given on purpose, one more than the row shows.
    setup({
      rows: [
        memberRow({
          name: '李婉清',
          gender: '女',
          birthday: '1990-03-15',
          birthdayType: 'lunar',
          level: '金卡',
          tags: ['A客', '大客户', '敏感肌'],
          balance: 100_00,
          giftBalance: 20_00,
          cardStat: { storedBalance: 300_00, storedGift: 50_00, countCount: 2, remainTimes: 7 },
          consumeStat: { total: 1234_50, cnt: 6 },
          points: 150,
          debt: 88_00,
          lastConsumeAt: '2026-03-01T15:20:00.000+08:00',
        }),
      ],
    });
    await screen.findByText('李婉清');
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual([
      '会员',
      '性别',
      '生日',
      '状态',
      '卡余额',
      '积分',
      '欠款',
      '次卡',
      '累计消费',
      '最近到店',
      '操作',
    ]);
    const cells = within(rowOf('李婉清'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // textContent joins what a cell holds without spaces. The first 李 is the avatar's, 敏感肌 is cut
    // as the third tag, and the balance is 100 + 20 + 300 + 50 = 470. Points are shown divided by
    // 100, so 150 reads 1.5. The slice leaves out the cell with the buttons.
    expect(cells.slice(0, 10)).toEqual([
      '李李婉清金卡A客大客户13812345678',
      '女',
      '1990-03-15农历',
      '正常',
      '¥470.00',
      '1.5',
      '¥88.00',
      '2张·余7次',
      '¥1234.50（6次）',
      '2026-03-01',
    ]);
    expect(within(rowOf('李婉清')).getByText('¥470.00')).toHaveAttribute(
      'title',
      '账户储值 + 名下储值卡余额合计',
    );
  });

  it('shows "-" for what a member lacks and the frozen badge', async () => {
    setup({ rows: [memberRow({ frozen: true })] });
    await screen.findByText('陈静怡');
    const cells = within(rowOf('陈静怡'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // Starts at the second cell, so 性别 comes first. Balance, points and consumption read as zero,
    // while debt and count cards turn into a dash when there is nothing to show.
    expect(cells.slice(1, 10)).toEqual(['-', '-', '冻结', '¥0.00', '0', '-', '-', '¥0.00（0次）', '-']);
  });
});

describe('phone masking', () => {
  // Either input alone is enough to mask: the setting being true, or the permission being false. A
  // missing setting or permission leaves the number readable.
  it.each([
    { case: 'setting off, permission absent', maskPhone: false, perms: {}, shown: '13812345678' },
    { case: 'neither answer says anything', maskPhone: undefined, perms: undefined, shown: '13812345678' },
    { case: 'setting on', maskPhone: true, perms: {}, shown: '138****5678' },
    {
      case: 'permission customerPhone false',
      maskPhone: false,
      perms: { data: { customerPhone: false } },
      shown: '138****5678',
    },
  ])('$case shows $shown', async ({ maskPhone, perms, shown }) => {
    // The second member's number contains hyphens and is expected unchanged in the four cases,
    // masked or not: the mask leaves that form alone.
    const { server } = setup({
      maskPhone,
      perms,
      rows: [memberRow(), memberRow({ id: 2, name: '张三', phone: '138-1234-5678' })],
    });
    await screen.findByText('陈静怡');
    // Both inputs of the rule have answered before the phones are read.
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(1));
    // The recorded call proves that settings were asked for, not that the answer has been drawn.
    // The pause keeps a number from passing that is right only until then.
    await settle();
    await waitFor(() => expect(within(rowOf('陈静怡')).getByText(shown)).toBeInTheDocument());
    expect(within(rowOf('张三')).getByText('138-1234-5678')).toBeInTheDocument();
  });
});

describe('row actions', () => {
  // Pairs a role with whether it may manage members; the role reaches the page through the
  // petAuth.me answer.
  it.each([
    { role: 'boss', manage: true },
    { role: 'manager', manage: true },
    { role: 'reception', manage: false },
    { role: 'beautician', manage: false },
    { role: 'doctor', manage: false },
  ])('$role: 冻结 and 删除 offered: $manage', async ({ role, manage }) => {
    setup({ role });
    await screen.findByText('陈静怡');
    // The role has its own request and may arrive after the rows, so the buttons are awaited. The
    // double negation turns the element or null into a boolean.
    await waitFor(() => expect(!!action('陈静怡', '删除')).toBe(manage));
    expect(!!action('陈静怡', '冻结')).toBe(manage);
    // These three do not depend on the role.
    for (const label of ['详情', '充值', '编辑']) expect(action('陈静怡', label)).toBeInTheDocument();
  });

  // What is sent is the opposite of the row's current flag, and the label names the change and not
  // the state.
  it.each([
    { frozen: false, label: '冻结', sent: true },
    { frozen: true, label: '解冻', sent: false },
  ])('$label sets frozen $sent at once and reads the list again', async ({ frozen, label, sent }) => {
    const { user, server } = setup({ rows: [memberRow({ id: 9, frozen })] });
    await screen.findByText('陈静怡');
    await waitFor(() => expect(action('陈静怡', label)).toBeInTheDocument());
    await user.click(action('陈静怡', label)!);
    // Freezing can be undone with the same button, and it runs without a question, unlike 删除.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(server.callsTo('customer.setFrozen').map((c) => c.input)).toEqual([{ id: 9, frozen: sent }]),
    );
    // The first request came from opening the page; the second shows that a successful change
    // makes the list load again.
    await waitFor(() => expect(listInputs(server)).toHaveLength(2));
  });

  it('a refused freeze shows the server message', async () => {
    const { user } = setup({
      handlers: {
        'customer.setFrozen': () => {
          throw new Error('仅老板或店长可以操作');
        },
      },
    });
    await screen.findByText('陈静怡');
    await waitFor(() => expect(action('陈静怡', '冻结')).toBeInTheDocument());
    await user.click(action('陈静怡', '冻结')!);
    expect(await screen.findByText('仅老板或店长可以操作')).toBeInTheDocument();
  });

  it('删除 asks first; 取消 sends nothing, 确定 removes and closes', async () => {
    const { user, server } = setup({ rows: [memberRow({ id: 4 })] });
    await screen.findByText('陈静怡');
    await waitFor(() => expect(action('陈静怡', '删除')).toBeInTheDocument());
    await user.click(action('陈静怡', '删除')!);
    // The dialog's accessible name is the question itself, including the member's name, so this
    // also checks that the right row is being asked about.
    const ask = await screen.findByRole('alertdialog', { name: '确定删除会员「陈静怡」吗？' });
    await user.click(within(ask).getByRole('button', { name: '取消' }));
    // Waits for the dialog to go before counting calls, so a removal sent on closing would be
    // noticed.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(server.callsTo('customer.remove')).toHaveLength(0);

    // Cancelling must leave the row usable, so the same button is pressed a second time.
    await user.click(action('陈静怡', '删除')!);
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The id is that of the row, 4, and one entry means that one confirmation sent one removal.
    await waitFor(() => expect(server.callsTo('customer.remove').map((c) => c.input)).toEqual([{ id: 4 }]));
    await waitFor(() => expect(listInputs(server)).toHaveLength(2));
  });

  // click is a function because the cases are built before anything is rendered; the element can
  // be looked up only inside the test.
  it.each([
    { how: 'a row click', click: () => within(rowOf('陈静怡')).getByText('陈静怡'), title: '会员详情' },
    { how: '详情', click: () => action('陈静怡', '详情')!, title: '会员详情' },
    { how: '充值', click: () => action('陈静怡', '充值')!, title: '储值充值 · 陈静怡' },
    { how: '编辑', click: () => action('陈静怡', '编辑')!, title: '编辑会员' },
  ])('$how opens 「$title」 and nothing else', async ({ click, title }) => {
    const { user } = setup();
    await screen.findByText('陈静怡');
    await user.click(click());
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
    // Guards against a button's click also reaching the row, which would open the detail on top of
    // 充值 or 编辑.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('home shortcuts', () => {
  // The value x stands for an unknown shortcut, which is treated like cards.
  it.each([
    { openTab: 'count', title: '选择会员 · 购买次卡', tab: '次卡' },
    { openTab: 'cards', title: '选择会员 · 办卡充值', tab: '会员卡' },
    { openTab: 'x', title: '选择会员 · 办卡充值', tab: '会员卡' },
  ])('openTab=$openTab: $title; a pick opens the detail on $tab and clears the address', async (c) => {
    const { user } = setup({ path: `/customers?openTab=${c.openTab}` });
    const picker = await screen.findByRole('dialog', { name: c.title });
    await user.click(await within(picker).findByRole('button', { name: /陈静怡/ }));
    const detail = await screen.findByRole('dialog', { name: '会员详情' });
    expect(within(detail).getByRole('tab', { name: c.tab })).toHaveAttribute('aria-selected', 'true');
    // The query must be gone after a pick; while it stays, the address still asks for the picker.
    expect(window.location.pathname + window.location.search).toBe('/customers');
    expect(screen.queryByRole('dialog', { name: c.title })).not.toBeInTheDocument();

    // Several buttons in the drawer may share this name, so the first is taken.
    await user.click(within(detail).getAllByRole('button', { name: '关闭' })[0]);
    // An ordinary row click opens on 会员卡 even after the count shortcut, so the shortcut's tab must
    // not be remembered.
    await user.click(within(rowOf('陈静怡')).getByText('陈静怡'));
    expect(
      within(await screen.findByRole('dialog', { name: '会员详情' })).getByRole('tab', { name: '会员卡' }),
    ).toHaveAttribute('aria-selected', 'true');
  });

  it('the picker searches as typed, eight at a time, and says when nothing matches', async () => {
    // The table behind the picker asks through the same handler. It sends no keyword and keeps its
    // row, while the picker's search for 王 comes back empty.
    const { user, server } = setup({
      path: '/customers?openTab=count',
      handlers: {
        'customer.list': (input) =>
          (input as { keyword?: string }).keyword
            ? { items: [], total: 0 }
            : { items: [memberRow()], total: 1 },
      },
    });
    const picker = await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' });
    expect(within(picker).getByPlaceholderText('搜索会员姓名 / 手机号')).toHaveFocus();
    await user.type(within(picker).getByPlaceholderText('搜索会员姓名 / 手机号'), '王');
    expect(await within(picker).findByText('没有匹配的会员，点右上角「新客户」直接建档')).toBeInTheDocument();
    expect(within(picker).getByText('选择会员后将直接进入对应的办卡 / 次卡页面')).toBeInTheDocument();
    // A page size of 8 marks the request as the picker's, since the table asks for 20.
    expect(listInputs(server)).toContainEqual({ keyword: '王', page: 1, pageSize: 8 });
  });

  it('新客户 then closing the form shows the picker again; saving opens the new member', async () => {
    // The id returned here is what the form hands on after saving, and the detail opens with it.
    const { user } = setup({
      path: '/customers?openTab=cards',
      handlers: { 'customer.create': () => ({ id: 77 }) },
    });
    const title = '选择会员 · 办卡充值';
    await user.click(
      within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: '新客户' }),
    );
    const form = await screen.findByRole('dialog', { name: '新增会员' });
    // The picker gives way to the form, so the two are not stacked.
    expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument();
    // Cancelling the form leaves the shortcut in the address, which is why the picker returns.
    await user.click(within(form).getByRole('button', { name: '取消' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: '新客户' }),
    );

    const again = await screen.findByRole('dialog', { name: '新增会员' });
    await user.type(within(again).getByLabelText('会员姓名 *'), '周新');
    await user.type(within(again).getByLabelText('手机号 *'), '13700001111');
    await user.click(within(again).getByRole('button', { name: '保存' }));
    expect(
      within(await screen.findByRole('dialog', { name: '会员详情' })).getByRole('tab', { name: '会员卡' }),
    ).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument();
    // Saving ends the shortcut as a pick does, by clearing the query.
    expect(window.location.search).toBe('');
  });

  it('closing the picker clears the address and leaves the list', async () => {
    const { user } = setup({ path: '/customers?openTab=count' });
    await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' });
    // Closes by keyboard; the picker's close handler is what clears the address.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(window.location.search).toBe('');
    expect(screen.getByText('陈静怡')).toBeInTheDocument();
  });
});

describe('tabs', () => {
  it('shows one tab at a time and starts the member list afresh when it comes back', async () => {
    const { user } = setup();
    await screen.findByText('陈静怡');
    // Leaves some text behind that would show later if the list were merely hidden and not
    // unmounted.
    await user.type(screen.getByRole('searchbox', { name: '搜索会员' }), '陈');
    await user.click(screen.getByRole('tab', { name: '欠款管理' }));
    expect(screen.getByRole('searchbox', { name: '搜索欠款会员' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox', { name: '搜索会员' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '会员等级' }));
    expect(screen.getByRole('heading', { name: '会员等级' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '会员管理' }));
    // The list has been mounted anew, and with no kw in the address its search text starts empty.
    expect(screen.getByRole('searchbox', { name: '搜索会员' })).toHaveValue('');
    expect(screen.getByRole('tab', { name: '会员管理' })).toHaveAttribute('aria-selected', 'true');
  });
});
