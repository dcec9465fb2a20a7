/*
 * Tests the top-up sheet against fake tRPC handlers: which of two mutations gets the money, what
 * the form sends, when the button is enabled, and how a running, refused or abandoned top-up
 * behaves. setup renders the sheet with the given cards and returns sent, which gathers the calls
 * to both mutations and tags each with its target. One comparison can therefore check the target
 * and the input together. Amounts are typed in yuan and expected in cents.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { TopUpCard } from '@/lib/members/mobileDetail';
import { MTopUpSheet } from './MTopUpSheet';

/**
 * The sheet shows balance and gift as one sum: 30000 + 5000 cents reads ¥350.00.
 */
const GOLD: TopUpCard = { id: 31, name: '金卡', cardNo: 'C0031', balance: 30000, giftBalance: 5000 };
/**
 * Without a giftBalance the balance stands alone: 1000 cents reads ¥10.00.
 */
const SILVER: TopUpCard = { id: 32, name: '银卡', cardNo: 'C0032', balance: 1000 };

/**
 * No cards by default, so a bare setup() tops up the account. The given handlers are spread last
 * and replace the default answers.
 */
function setup({ cards = [], handlers }: { cards?: TopUpCard[]; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const onDone = vi.fn();
  const view = renderWithTrpc(
    <MTopUpSheet customerId={5} name="陈静怡" cards={cards} onClose={onClose} onDone={onDone} />,
    {
      'card.rechargeDirect': () => ({ balance: 0, giftBalance: 0 }),
      'customer.recharge': () => ({ balance: 0, giftBalance: 0 }),
      ...handlers,
    },
  );
  const sheet = within(screen.getByRole('dialog', { name: '储值充值 · 陈静怡' }));
  // A function, because the calls are made after setup returns. The list is grouped by mutation,
  // cards first, and not by time.
  const sent = () => [
    ...view.server.callsTo('card.rechargeDirect').map((c) => ({ to: 'card', ...(c.input as object) })),
    ...view.server.callsTo('customer.recharge').map((c) => ({ to: 'account', ...(c.input as object) })),
  ];
  return { ...view, user, onClose, onDone, sheet, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('where the money goes', () => {
  // A null pick leaves the choice the sheet opens with. The account input names the customer and
  // the card input only the card; the button's text differs with the target too, so each case
  // looks it up by its own name.
  it.each([
    {
      case: 'no stored card: the account',
      cards: [],
      pick: null,
      button: '确认充值',
      sent: { to: 'account', customerId: 5, amount: 10000, giftAmount: 2000, payMethod: '现金' },
    },
    {
      case: 'two cards: the first at the start',
      cards: [GOLD, SILVER],
      pick: null,
      button: '确认充值到卡',
      sent: { to: 'card', cardId: 31, amount: 10000, giftAmount: 2000, payMethod: '现金' },
    },
    {
      case: 'two cards: the one tapped',
      cards: [GOLD, SILVER],
      pick: '银卡',
      button: '确认充值到卡',
      sent: { to: 'card', cardId: 32, amount: 10000, giftAmount: 2000, payMethod: '现金' },
    },
  ])('$case', async ({ cards, pick, button, sent: expected }) => {
    const { user, sheet, sent, onDone } = setup({ cards });
    // A pattern, since the card button's name also holds its number and balance, and a plain
    // string would have to match all of it.
    if (pick) await user.click(sheet.getByRole('button', { name: new RegExp(pick) }));
    await user.type(sheet.getByLabelText('* 充值金额（元）'), '100');
    await user.type(sheet.getByLabelText('赠送金额（元）'), '20');
    await user.click(sheet.getByRole('button', { name: button }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Compares the whole list, so an extra call to the other target would fail the case.
    expect(sent()).toEqual([expected]);
  });

  it('lists each card with its number and what it holds, the first ticked, and no account choice', () => {
    const { sheet } = setup({ cards: [GOLD, SILVER] });
    const group = within(sheet.getByRole('group', { name: '充到卡（折扣、权益不变）' }));
    const choices = group.getAllByRole('button');
    expect(choices.map((c) => c.textContent)).toEqual([
      '金卡C0031 · 余额 ¥350.00',
      '银卡C0032 · 余额 ¥10.00',
    ]);
    // aria-pressed carries the selection; the first card is chosen before any tap.
    expect(choices.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(sheet.queryByText('该会员还没有储值卡，本次充值到会员账户余额')).not.toBeInTheDocument();
  });

  it('tells that a member without a stored card is topped up into the account', () => {
    const { sheet } = setup();
    expect(sheet.getByText('该会员还没有储值卡，本次充值到会员账户余额')).toBeInTheDocument();
    expect(sheet.queryByRole('group', { name: '充到卡（折扣、权益不变）' })).not.toBeInTheDocument();
  });
});

describe('what a top-up sends', () => {
  // extra holds what varies in the request: "12.34" becomes 1234 and "5.5" becomes 550, while an
  // empty gift is sent as 0. The remark is trimmed, and one made of spaces alone is expected to be
  // left out.
  it.each([
    { amount: '12.34', gift: '', method: '现金', remark: '', extra: { amount: 1234, giftAmount: 0 } },
    {
      amount: '50',
      gift: '5.5',
      method: 'POS刷卡',
      remark: ' 春节活动 ',
      extra: { amount: 5000, giftAmount: 550, remark: '春节活动' },
    },
    { amount: '8', gift: '', method: '转账', remark: '   ', extra: { amount: 800, giftAmount: 0 } },
  ])('$amount + $gift by $method', async ({ amount, gift, method, remark, extra }) => {
    const { user, sheet, sent } = setup();
    await user.type(sheet.getByLabelText('* 充值金额（元）'), amount);
    // Rows with an empty gift skip the typing, so they cover a field that was never touched.
    if (gift) await user.type(sheet.getByLabelText('赠送金额（元）'), gift);
    await user.click(
      within(sheet.getByRole('group', { name: '支付方式' })).getByRole('button', { name: method }),
    );
    if (remark) await user.type(sheet.getByLabelText('备注'), remark);
    await user.click(sheet.getByRole('button', { name: '确认充值' }));
    // Waits for the recorded call rather than onDone, as only the request matters here.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ to: 'account', customerId: 5, payMethod: method, ...extra });
  });

  it('offers the six pay methods with 现金 chosen', () => {
    const { sheet } = setup();
    const methods = within(sheet.getByRole('group', { name: '支付方式' })).getAllByRole('button');
    expect(methods.map((m) => m.textContent)).toEqual(['现金', '微信', '支付宝', 'POS刷卡', '转账', '其他']);
    expect(
      methods.filter((m) => m.getAttribute('aria-pressed') === 'true').map((m) => m.textContent),
    ).toEqual(['现金']);
  });

  // The text must come to a non-zero number of cents: 0.001 yuan is less than one cent and keeps
  // the button disabled, 0.01 is exactly one cent and enables it.
  it.each([
    { typed: '', enabled: false },
    { typed: '0', enabled: false },
    { typed: '0.001', enabled: false },
    { typed: 'abc', enabled: false },
    { typed: '0.01', enabled: true },
    // The sign is the server's to refuse.
    { typed: '-5', enabled: true },
  ])('an amount of "$typed" enables the button: $enabled', async ({ typed, enabled }) => {
    const { user, sheet } = setup({ cards: [GOLD] });
    if (typed) await user.type(sheet.getByLabelText('* 充值金额（元）'), typed);
    const button = sheet.getByRole('button', { name: '确认充值到卡' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});

describe('while and after the call', () => {
  it('reads 充值中… and stays disabled while the call runs, so a second tap sends nothing', async () => {
    // Keeps the call pending until the test resolves it, which leaves time to look at the running
    // state.
    const held = deferred();
    const { user, sheet, sent, onDone } = setup({
      cards: [GOLD],
      handlers: { 'card.rechargeDirect': () => held.promise },
    });
    await user.type(sheet.getByLabelText('* 充值金额（元）'), '100');
    await user.click(sheet.getByRole('button', { name: '确认充值到卡' }));
    const running = await sheet.findByRole('button', { name: '充值中…' });
    expect(running).toBeDisabled();
    // The second tap has to come before the resolve below; afterwards the call would be over and
    // the tap would prove nothing.
    await user.click(running);
    held.resolve({ balance: 0, giftBalance: 0 });
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Counted once the first call has finished, so the total covers both taps.
    expect(sent()).toHaveLength(1);
  });

  it('shows the refusal of the server and keeps the sheet with what was typed', async () => {
    const { user, sheet, onDone } = setup({
      handlers: {
        'customer.recharge': () => {
          throw new Error('充值金额需大于 0');
        },
      },
    });
    // A negative amount passes the button's check, which lets this case reach the refusing
    // handler.
    await user.type(sheet.getByLabelText('* 充值金额（元）'), '-5');
    await user.click(sheet.getByRole('button', { name: '确认充值' }));
    expect(await screen.findByText('充值金额需大于 0')).toBeInTheDocument();
    expect(sheet.getByLabelText('* 充值金额（元）')).toHaveValue('-5');
    // Enabled again, so the pending state has ended and the amount can be corrected and sent anew.
    expect(sheet.getByRole('button', { name: '确认充值' })).toBeEnabled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('✕ closes without a call', async () => {
    const { user, sheet, sent, onClose } = setup({ cards: [GOLD] });
    // With an amount typed the form is ready to send, so the empty list of calls below is due to
    // closing and not to a disabled button.
    await user.type(sheet.getByLabelText('* 充值金额（元）'), '100');
    await user.click(sheet.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });
});
