/*
 * Tests the head-office page and the dialogs it opens, by rendering `HqPage` against fake server
 * handlers and acting as a user would. `setup` supplies a boss of the head shop and a chain of two
 * shops unless a test overrides a handler. Tests that care about timing hold an answer back with
 * `deferred` and look at the screen before and after releasing it. Requests are checked through
 * the calls the fake server recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ChainInfo, ChainOverview, ChainShop, WxGate } from '@/lib/chain/records';
import type { CurrentStaff } from '@/lib/core/session';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { HqPage } from './Hq';

/**
 * Builds a shop with zero figures and one staff member; `over` is spread last, so a test names
 * only the fields it cares about.
 */
function shop(id: number, name: string, over: Partial<ChainShop> = {}): ChainShop {
  return {
    id,
    name,
    isHead: false,
    todayRevenue: 0,
    todayOrders: 0,
    monthRevenue: 0,
    memberCount: 0,
    newMembers: 0,
    staffCount: 1,
    ...over,
  };
}

/**
 * Money is in hundredths of a yuan: 128_50 is the number 12850 and shows as ¥128.50.
 */
const HEAD = shop(1, '青檬总店', {
  isHead: true,
  address: '文三路 1 号',
  todayRevenue: 128_50,
  todayOrders: 3,
});
/**
 * Has a phone but no address, which makes the page fall back to the phone under the shop's name.
 */
const BRANCH = shop(2, '城西店', { phone: '0571-8888' });
/**
 * The totals deliberately differ from the sum of the rows: both shops have 0 members while the
 * total says 42. A tile showing 42 must therefore have read `totals`.
 */
const OVERVIEW: ChainOverview = {
  totals: { todayRevenue: 128_50, todayOrders: 3, monthRevenue: 999_00, memberCount: 42 },
  shops: [HEAD, BRANCH],
};
/**
 * All four sharing flags off; tests spread this and then switch on single flags after it.
 */
const OFF = { shareItems: false, shareCards: false, shareCommission: false, shareCrossCard: false };

/**
 * Renders the page with default answers. `handlers` is spread last, so a test's own handler
 * replaces the default of the same name. The chain info lists only shop 1, which leaves shop 2
 * without a sharing record. The staff record carries just an id and a role, hence the cast.
 */
function setup(a: { role?: string; amHead?: boolean; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<HqPage />, {
    'petAuth.me': () => ({ id: 1, role: a.role ?? 'boss' }) as unknown as CurrentStaff,
    'hq.chainInfo': (): ChainInfo => ({ amHead: a.amHead ?? true, shops: [{ id: 1, ...OFF }] }),
    'hq.overview': () => OVERVIEW,
    'hq.crossMembers': () => ({ rows: [] }),
    ...a.handlers,
  });
  return { user, ...view };
}

/**
 * An exact match works because the page labels each shop row with the shop's name; without that
 * label the row's name would be made from all its cells.
 */
const row = (name: string) => screen.getByRole('row', { name });
/**
 * Button texts in screen order, so comparing with a list also checks the order. A row without
 * buttons gives an empty list instead of an error.
 */
const buttonsOf = (name: string) =>
  within(row(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('HqPage', () => {
  it('shows zero tiles before the overview, then the totals and a row per shop', async () => {
    // Held back so that the tiles can be checked while the overview is still unanswered.
    const overview = deferred();
    setup({ handlers: { 'hq.overview': () => overview.promise } });
    expect(screen.getByRole('region', { name: '今日总流水' })).toHaveTextContent('¥0.00');
    expect(screen.getByRole('region', { name: '会员总数' })).toHaveTextContent('0');
    overview.resolve(OVERVIEW);
    // Waiting for the row is enough for the checks after it, since rows and tiles are drawn from
    // the same answer.
    expect(await screen.findByRole('row', { name: '青檬总店' })).toHaveTextContent('总店');
    expect(row('青檬总店')).toHaveTextContent('文三路 1 号');
    expect(row('城西店')).toHaveTextContent('0571-8888');
    expect(screen.getByRole('region', { name: '今日总流水' })).toHaveTextContent('¥128.50');
    expect(screen.getByRole('region', { name: '会员总数' })).toHaveTextContent('42');
  });

  it.each([
    {
      case: 'the head shop’s boss',
      role: 'boss',
      amHead: true,
      open: true,
      head: ['建老板账号', '收款设置'],
      branch: ['建老板账号', '收款设置', '互通设置', '删除'],
    },
    {
      case: 'a branch’s own boss',
      role: 'boss',
      amHead: false,
      open: false,
      head: ['建老板账号', '收款设置'],
      branch: ['建老板账号', '收款设置'],
    },
    { case: 'a manager', role: 'manager', amHead: true, open: false, head: [], branch: [] },
  ])('offers $case only what the server lets them do', async ({ role, amHead, open, head, branch }) => {
    setup({ role, amHead });
    await screen.findByRole('row', { name: '城西店' });
    // The row appears with the overview, but its buttons also depend on the session, which may
    // arrive later, so this check retries.
    await waitFor(() => expect(buttonsOf('城西店')).toEqual(branch));
    expect(buttonsOf('青檬总店')).toEqual(head);
    expect(screen.queryByRole('button', { name: '开分店' }) !== null).toBe(open);
  });

  it('opens a branch with a trimmed name of two characters, leaving out the empty fields', async () => {
    const { user, server } = setup({ handlers: { 'hq.addShop': () => undefined } });
    await user.click(await screen.findByRole('button', { name: '开分店' }));
    const dialog = screen.getByRole('dialog', { name: '开分店' });
    const go = within(dialog).getByRole('button', { name: '开通' });
    // Trimmed, this is one character, so the button must stay off although three were typed.
    await user.type(within(dialog).getByPlaceholderText('门店名，如：XX美业·城西店'), ' 西 ');
    expect(go).toBeDisabled();
    await user.type(within(dialog).getByPlaceholderText('门店名，如：XX美业·城西店'), '店');
    // Only blanks: the phone must be missing from the request rather than sent as an empty text.
    await user.type(within(dialog).getByPlaceholderText('门店电话（可空）'), '  ');
    await user.click(go);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The field held a blank, 西, a blank and 店. Trimming takes off the leading blank and keeps the
    // inner one, which gives 西 店.
    expect(server.callsTo('hq.addShop').map((c) => c.input)).toEqual([{ name: '西 店' }]);
    // One call from the first load and one after the save, which shows that the shop list is
    // fetched again.
    await waitFor(() => expect(server.callsTo('hq.overview')).toHaveLength(2));
  });

  it('keeps 创建 off until the owner’s login is complete, and sends the password as typed', async () => {
    const { user, server } = setup({ handlers: { 'hq.addAccount': () => undefined } });
    // Two waits in one: first for the row from the overview, then for the button that the session
    // allows.
    await user.click(
      await within(await screen.findByRole('row', { name: '城西店' })).findByText('建老板账号'),
    );
    const dialog = screen.getByRole('dialog', { name: '给「城西店」建老板账号' });
    const create = within(dialog).getByRole('button', { name: '创建' });
    await user.type(within(dialog).getByLabelText('老板姓名'), '李老板');
    // Ten digits, one short of a full number; the 9 typed later makes eleven.
    await user.type(within(dialog).getByLabelText('登录手机号'), '1390000999');
    // Five characters counting the leading blank, so both phone and password are too short at
    // first.
    await user.type(within(dialog).getByLabelText('登录密码'), ' 1234');
    expect(create).toBeDisabled();
    await user.type(within(dialog).getByLabelText('登录手机号'), '9');
    // The phone is complete by now, so it is the password alone that keeps the button off.
    expect(create).toBeDisabled();
    // Brings the password to six characters only if the blank counts. The request below must carry
    // that blank, because a trimmed password would differ from the one the owner was given.
    await user.type(within(dialog).getByLabelText('登录密码'), '5');
    await user.click(create);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(server.callsTo('hq.addAccount')[0].input).toEqual({
      shopId: 2,
      name: '李老板',
      phone: '13900009999',
      password: ' 12345',
    });
  });

  it('asks before removing a branch, closes at once and shows the server’s refusal', async () => {
    // Left open so that the dialog can be seen closing before the server has answered.
    const refusal = deferred();
    const { user, server } = setup({ handlers: { 'hq.removeShop': () => refusal.promise } });
    await user.click(await within(await screen.findByRole('row', { name: '城西店' })).findByText('删除'));
    const ask = screen.getByRole('alertdialog');
    expect(ask).toHaveTextContent(
      '确定删除分店「城西店」吗？该店的员工账号会一并删除，删除后不可恢复。有客户/订单/卡数据的分店无法删除。',
    );
    await user.click(within(ask).getByRole('button', { name: '确定' }));
    // A plain query without waiting: the question must already be gone while the request is still
    // pending.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The refusal comes after the dialog has closed, so its text has to appear outside it.
    refusal.reject(new Error('该分店已有会员，无法删除'));
    expect(await screen.findByText('该分店已有会员，无法删除')).toBeInTheDocument();
    expect(server.callsTo('hq.removeShop')[0].input).toEqual({ shopId: 2 });
  });

  it('lists cross-shop members with a badge only above one shop, and an empty line', async () => {
    const { user } = setup({
      handlers: {
        'hq.crossMembers': () => ({
          rows: [
            {
              name: '王思涵',
              phone: '139****0001',
              shops: '总店、城西店、城东店',
              shopCount: 3,
              totalConsume: 500_00,
            },
            { name: '李一', phone: '139****0002', shops: '总店', shopCount: 1, totalConsume: 10_00 },
          ],
        }),
      },
    });
    await user.click(screen.getByRole('tab', { name: '跨店会员' }));
    // Member rows carry no label, so their name comes from their cells and a pattern is needed.
    // The badge follows the shop names without a blank because the gap between them is only
    // styling.
    expect(await screen.findByRole('row', { name: /王思涵/ })).toHaveTextContent('总店、城西店、城东店跨3店');
    expect(screen.getByRole('row', { name: /李一/ })).not.toHaveTextContent('跨');
    expect(screen.getByRole('row', { name: /王思涵/ })).toHaveTextContent('¥500.00');
  });
});

describe('BranchPaymentDialog', () => {
  // A shop with collection on and no note, so the save test also covers a field the server never
  // sent.
  const LOADED: WxGate = {
    enabled: true,
    enabledAt: '2027-01-01T09:00:00+08:00',
    operator: '张老板',
    accountName: '城西店',
    bankName: '工商银行',
    accountNo: '6222',
  };

  it('empty settings show no status, empty inputs and 仅保存账号', async () => {
    const { user } = setup({ handlers: { 'hq.wxGate': () => null } });
    await user.click(await within(await screen.findByRole('row', { name: '城西店' })).findByText('收款设置'));
    const dialog = screen.getByRole('dialog', { name: '「城西店」收款设置' });
    // Waits for the settings to load; with none stored, the left button offers only to save the
    // account.
    expect(await within(dialog).findByRole('button', { name: '仅保存账号' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('status')).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText('收款户名（门店提供的结算户名）')).toHaveValue('');
  });

  it('saves a cleared field empty, the untouched ones as loaded, and stays open', async () => {
    const { user, server } = setup({
      handlers: { 'hq.wxGate': () => LOADED, 'hq.setWxGate': () => undefined },
    });
    await user.click(await within(await screen.findByRole('row', { name: '城西店' })).findByText('收款设置'));
    const dialog = screen.getByRole('dialog', { name: '「城西店」收款设置' });
    expect(await within(dialog).findByRole('status')).toHaveTextContent(
      '已开通（2027-01-01 张老板操作），该店收银台微信支付走扫码收款',
    );
    // Clearing is an edit in its own right: the empty text must be sent and must not fall back to
    // the loaded bank name.
    await user.clear(within(dialog).getByLabelText('开户行（选填）'));
    await user.click(within(dialog).getByRole('button', { name: '关闭收款码' }));
    // The second call is the reload after the save, so the checks below run once it has been asked
    // for.
    await waitFor(() => expect(server.callsTo('hq.wxGate')).toHaveLength(2));
    expect(server.callsTo('hq.setWxGate')[0].input).toEqual({
      shopId: 2,
      enabled: false,
      accountName: '城西店',
      bankName: '',
      accountNo: '6222',
      note: '',
    });
    // The handler still answers with the old bank name after the save, so an empty input here
    // means that the user's edit outranks reloaded data.
    expect(within(dialog).getByLabelText('开户行（选填）')).toHaveValue('');
    expect(dialog).toBeInTheDocument();
  });
});

describe('ShareSettingsDialog', () => {
  it('a branch not in the chain info is all off; a tap sends true and waits for the chain info', async () => {
    // The handler reads this variable at each call, so assigning a new value changes what the next
    // fetch returns.
    let info: ChainInfo = { amHead: true, shops: [{ id: 1, ...OFF }] };
    const share = deferred();
    const { user, server } = setup({
      handlers: { 'hq.chainInfo': () => info, 'hq.setShare': () => share.promise },
    });
    await user.click(await within(await screen.findByRole('row', { name: '城西店' })).findByText('互通设置'));
    const dialog = screen.getByRole('dialog', { name: '「城西店」互通设置' });
    expect(dialog).toHaveTextContent('客户互通');
    expect(dialog).toHaveTextContent('始终关闭');
    const switches = within(dialog).getAllByRole('switch');
    // Shop 2 isn't in the chain info, and a missing entry must read as four switches off.
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(within(dialog).queryByRole('button', { name: '再同步一次总部内容' })).not.toBeInTheDocument();

    await user.click(within(dialog).getByRole('switch', { name: '提成互通' }));
    // Only the tapped flag goes out, with its new value; the other three are left out of the
    // request.
    expect(server.callsTo('hq.setShare')[0].input).toEqual({ shopId: 2, shareCommission: true });
    // Nothing moves ahead of the server, and no second change can start meanwhile.
    expect(within(dialog).getByRole('switch', { name: '提成互通' })).not.toBeChecked();
    for (const s of within(dialog).getAllByRole('switch')) expect(s).toBeDisabled();

    // Has to be set before the save is released, since the fetch that follows would otherwise
    // return the old flags.
    info = {
      amHead: true,
      shops: [
        { id: 1, ...OFF },
        { id: 2, ...OFF, shareCommission: true },
      ],
    };
    share.resolve({ synced: ['提成方案 2 条'] });
    // The switch turns on through the refetched chain info; the save's own answer carries only the
    // synced lines.
    await waitFor(() => expect(within(dialog).getByRole('switch', { name: '提成互通' })).toBeChecked());
    for (const s of within(dialog).getAllByRole('switch')) expect(s).toBeEnabled();
    expect(within(dialog).getByText('已同步：提成方案 2 条')).toBeInTheDocument();
    // With commission sharing on there is head-office content to copy, so the button appears.
    expect(within(dialog).getByRole('button', { name: '再同步一次总部内容' })).toBeInTheDocument();
  });

  // Sharing 跨店扣卡 turns its switch on but does not count towards the sync button, unlike commission
  // sharing in the test above.
  it('cross-shop cards alone offer no second sync', async () => {
    const { user } = setup({
      handlers: {
        'hq.chainInfo': () => ({ amHead: true, shops: [{ id: 2, ...OFF, shareCrossCard: true }] }),
      },
    });
    await user.click(await within(await screen.findByRole('row', { name: '城西店' })).findByText('互通设置'));
    const dialog = screen.getByRole('dialog', { name: '「城西店」互通设置' });
    await waitFor(() => expect(within(dialog).getByRole('switch', { name: '跨店扣卡' })).toBeChecked());
    expect(within(dialog).queryByRole('button', { name: '再同步一次总部内容' })).not.toBeInTheDocument();
  });
});
