/*
 * Tests the top-up dialog through the whole members page, with server calls answered by fake
 * handlers. Each test renders the page, waits for the member row, opens the dialog from that row
 * and then checks the fields, the calls sent or the dialog's closing. The small finder functions
 * query the document anew at each call, so they see the current dialog and not an earlier one.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MembersPage } from './Members';
import { DICTS, memberRow, sessionOf } from './testRows';

/**
 * Balances are in cents: 10000 and 2000 show as ¥100.00 and ¥20.00. The second member is there for
 * the test that reopens the dialog on another row.
 */
const ROWS = [
  memberRow({ id: 8, name: '林小雨', balance: 10000, giftBalance: 2000 }),
  memberRow({ id: 9, name: '许知远', phone: '13900001111' }),
];

/**
 * Handlers passed in are spread last, so a test can replace one default answer, such as a recharge
 * that fails or hangs, and keep the others.
 */
function setup(handlers: FakeHandlers = {}) {
  window.history.replaceState(null, '', '/customers');
  const user = userEvent.setup();
  const view = renderWithTrpc(<MembersPage />, {
    'petAuth.me': () => sessionOf(),
    'settings.getSettings': () => ({}),
    'dict.list': (input) => DICTS[(input as { type: string }).type] ?? [],
    'customer.list': () => ({ items: ROWS, total: ROWS.length }),
    'customer.recharge': () => ({ balance: 0, giftBalance: 0 }),
    ...handlers,
  });
  return { ...view, user };
}

/**
 * Looks inside the table only, then climbs from the name to its row, so the button found later
 * belongs to that member.
 */
const rowOf = (name: string) => within(screen.getByRole('table')).getByText(name).closest('tr')!;
/**
 * The pattern matches the title for any member. getByRole throws when no such dialog is open, so
 * use queryByRole to check for absence.
 */
const dialog = () => screen.getByRole('dialog', { name: /^储值充值 · / });
const field = (label: string) => within(dialog()).getByLabelText(label);
const confirm = () => within(dialog()).getByRole('button', { name: '确认充值' });
const payMethod = (name: string) => within(dialog()).getByRole('button', { name });

/**
 * Needs the row to be on screen already, which is why the tests await findByText before calling
 * it.
 */
async function open(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(within(rowOf(name)).getByRole('button', { name: '充值' }));
  return dialog();
}

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

describe('top-up into the member account', () => {
  it('shows the account figures of the row, without cards', async () => {
    const { user } = setup();
    await screen.findByText('林小雨');
    const d = await open(user, '林小雨');
    expect(d).toHaveAccessibleName('储值充值 · 林小雨');
    expect(within(d).getByText(/^当前余额/)).toHaveTextContent(
      '当前余额 ¥120.00（本金 ¥100.00 + 赠送 ¥20.00）',
    );
    // The group's text is its button labels run together, so this one check covers both which
    // methods are offered and their order.
    expect(within(d).getByRole('group', { name: '支付方式' })).toHaveTextContent('现金微信支付宝刷卡其他');
    expect(payMethod('现金')).toHaveAttribute('aria-pressed', 'true');
  });

  // Amounts are typed in yuan and sent in cents: '12.34' becomes 1234 and '100' becomes 10000. An
  // untouched gift is sent as 0. The first case expects no remark; toEqual would also accept a
  // remark key set to undefined.
  it.each([
    {
      case: 'an amount with an empty gift',
      typed: { amount: '12.34' },
      sent: { customerId: 8, amount: 1234, giftAmount: 0, payMethod: '现金' },
    },
    {
      case: 'amount, gift, 微信 and a remark',
      typed: { amount: '100', gift: '20', method: '微信', remark: '三八节活动' },
      sent: { customerId: 8, amount: 10000, giftAmount: 2000, payMethod: '微信', remark: '三八节活动' },
    },
  ])('sends $case in cents, then reads the list again and closes', async ({ typed, sent }) => {
    const { user, server } = setup();
    await screen.findByText('林小雨');
    await open(user, '林小雨');
    await user.type(field('充值金额（元）*'), typed.amount);
    if (typed.gift) await user.type(field('赠送金额（元）'), typed.gift);
    if (typed.method) await user.click(payMethod(typed.method));
    if (typed.remark) await user.type(field('备注'), typed.remark);
    await user.click(confirm());
    // Comparing the whole list of inputs also proves that exactly one recharge was sent.
    await waitFor(() => expect(server.callsTo('customer.recharge').map((c) => c.input)).toEqual([sent]));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // One call is the first load and the second is the reading after the successful top-up.
    await waitFor(() => expect(server.callsTo('customer.list')).toHaveLength(2));
  });

  // The gift is filled with 50 in each case, which shows that a gift alone does not enable the
  // button.
  it.each(['', '0', '0.00'])('an amount of "%s" keeps 确认充值 disabled', async (amount) => {
    const { user } = setup();
    await screen.findByText('林小雨');
    await open(user, '林小雨');
    if (amount) await user.type(field('充值金额（元）*'), amount);
    await user.type(field('赠送金额（元）'), '50');
    expect(confirm()).toBeDisabled();
  });

  // The form lets -5 through to the handler, so this covers the path where the refusal comes from
  // the server.
  it('a refused top-up shows the server message and keeps the dialog as typed', async () => {
    const { user, server } = setup({
      'customer.recharge': () => {
        throw new Error('充值金额需大于 0');
      },
    });
    await screen.findByText('林小雨');
    await open(user, '林小雨');
    await user.type(field('充值金额（元）*'), '-5');
    await user.click(confirm());
    expect(await screen.findByText('充值金额需大于 0')).toBeInTheDocument();
    expect(dialog()).toBeInTheDocument();
    expect(field('充值金额（元）*')).toHaveValue(-5);
    // Still just the first load: a failed top-up does not read the list again.
    expect(server.callsTo('customer.list')).toHaveLength(1);
  });

  it('holds 确认充值 while the call runs, so a double click sends one call', async () => {
    // Keeps the recharge unanswered until the test resolves it, leaving time to see the disabled
    // button while the call is running.
    const pending = deferred();
    const { user, server } = setup({ 'customer.recharge': () => pending.promise });
    await screen.findByText('林小雨');
    await open(user, '林小雨');
    await user.type(field('充值金额（元）*'), '10');
    await user.dblClick(confirm());
    await waitFor(() => expect(confirm()).toBeDisabled());
    pending.resolve({ balance: 0, giftBalance: 0 });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(server.callsTo('customer.recharge')).toHaveLength(1);
  });

  // The pay method is held above the form, which is unmounted on closing, so 微信 survives the
  // cancel while the amount and remark are lost.
  it('the next opening starts empty but keeps the pay method chosen last', async () => {
    const { user } = setup();
    await screen.findByText('林小雨');
    await open(user, '林小雨');
    await user.type(field('充值金额（元）*'), '88');
    await user.type(field('备注'), '草稿');
    await user.click(payMethod('微信'));
    await user.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const again = await open(user, '许知远');
    expect(again).toHaveAccessibleName('储值充值 · 许知远');
    // An empty number input reports null here, whereas the text input for the remark reports an
    // empty string.
    expect(field('充值金额（元）*')).toHaveValue(null);
    expect(field('备注')).toHaveValue('');
    expect(payMethod('微信')).toHaveAttribute('aria-pressed', 'true');
    expect(payMethod('现金')).toHaveAttribute('aria-pressed', 'false');
  });
});
