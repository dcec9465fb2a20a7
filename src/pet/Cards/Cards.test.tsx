/*
 * Drives CardsPage through clicks and typing against fake tRPC handlers, checking both what is
 * shown and what was sent. Each test calls setup with the handlers it needs, goes to the member
 * card tab and acts on a row found by its accessible name. One group covers a deduction refused
 * for want of a card password. The other covers freezing, unfreezing and the figures above the
 * tabs. Handlers and call records belong to one setup call, so tests share only the fixtures.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { staffSession } from '@/test/staffRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CardTemplate, MemberCard } from '@/lib/cards/records';
import { CardsPage } from './Cards';

/**
 * Builds an active times card with 5 of 12 uses left. Overrides are spread last, so a test names
 * only the fields that matter to it.
 */
function card(o: Partial<MemberCard> = {}): MemberCard {
  return {
    id: 1,
    cardNo: 'C2027010100001',
    name: '补水12次卡',
    kind: 'count',
    countType: 'shared',
    customerId: 7,
    customerName: '林小雨',
    customerPhone: '13900001234',
    balance: 0,
    giftBalance: 0,
    itemBalances: [],
    remainTimes: 5,
    totalTimes: 12,
    rechargeTimes: 0,
    scopeNames: [],
    status: 'active',
    expireAt: null,
    remark: '',
    createdAt: '2027-01-01T10:00:00+08:00',
    ...o,
  };
}

/**
 * A stored-value card held by a second member. Amounts are in hundredths of a yuan: 100000 plus
 * 20000 gives the ¥1200.00 asserted below. The explicit undefined for countType overwrites the
 * factory's 'shared', because spread copies undefined values too.
 */
const gold = card({
  id: 2,
  cardNo: 'C2027010100002',
  name: '金卡',
  kind: 'stored',
  countType: undefined,
  customerId: 8,
  customerName: '王芳',
  balance: 1000_00,
  giftBalance: 200_00,
  remainTimes: null,
  totalTimes: 0,
});

const template = (o: Partial<CardTemplate>): CardTemplate => ({
  id: 1,
  name: '金卡',
  kind: 'stored',
  status: 'on',
  price: 1000_00,
  giftAmount: 0,
  countType: 'shared',
  giftTimes: 0,
  itemScope: [],
  itemNames: [],
  sort: 0,
  bgColor: '#A96B6B',
  validType: 'forever',
  rechargeRule: 'free',
  deductLimit: 'none',
  giftPoints: 0,
  openCount: 0,
  createdAt: '2027-01-01T10:00:00+08:00',
  ...o,
});

/**
 * The refusal text the fake server throws when no password came with the request. The page reacts
 * to this wording by opening the password dialog, while another message only produces a toast.
 */
const NEEDS = '该会员已设置扣卡密码，请输入扣卡密码';

/**
 * Later keys win, so a test's handlers replace these defaults. There is no default for
 * card.deductTimes, so every test that deducts has to supply one.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<CardsPage />, {
    'petAuth.me': () => staffSession(),
    'card.templateList': () => [],
    'card.memberCardList': () => [card(), gold],
    'card.setStatus': () => ({ ok: true as const }),
    ...handlers,
  });
  return { ...view, user };
}

/**
 * Waits for the row, since the list arrives asynchronously. The row's name is the card name, a
 * space and the card number.
 */
async function openCardsTab(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('tab', { name: '会员卡' }));
  return screen.findByRole('row', { name: '补水12次卡 C2027010100001' });
}

/**
 * Confirms the dialog without touching its fields, which is why the expected request carries
 * times: 1.
 */
async function deductOne(user: ReturnType<typeof userEvent.setup>) {
  const row = await openCardsTab(user);
  await user.click(within(row).getByRole('button', { name: '划扣' }));
  await user.click(screen.getByRole('button', { name: '确定划扣' }));
}

describe('CardsPage deduction with a card password', () => {
  it('a refusal naming the password shows its toast and a masked field; the right password takes the time off', async () => {
    const inputs: unknown[] = [];
    const { user, server } = setup({
      'card.deductTimes': (input) => {
        inputs.push(input);
        // Refuses the first attempt, which has no password, and lets the repeat through.
        if (!input.memberPwd) throw new Error(NEEDS);
        return { remainTimes: 4 };
      },
    });
    await deductOne(user);
    expect(await screen.findByText(NEEDS)).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: '扣卡密码' });
    expect(within(dialog).getByText('该会员已设置扣卡密码，请输入密码：')).toBeInTheDocument();
    const field = within(dialog).getByLabelText('该会员已设置扣卡密码，请输入密码：');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'new-password');
    // Counted before the password is submitted, so a later rise can only come from a reload after
    // that point.
    const listsBefore = server.callsTo('card.memberCardList').length;
    await user.type(field, '2468');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // The retry must repeat the same card and times and add only the password.
    await waitFor(() =>
      expect(inputs).toEqual([
        { cardId: 1, times: 1 },
        { cardId: 1, times: 1, memberPwd: '2468' },
      ]),
    );
    expect(screen.queryByRole('dialog', { name: '扣卡密码' })).not.toBeInTheDocument();
    await waitFor(() => expect(server.callsTo('card.memberCardList').length).toBeGreaterThan(listsBefore));
  });

  it('a wrong password gives one toast and no second ask', async () => {
    const { user, server } = setup({
      'card.deductTimes': (input) => {
        // Both attempts fail, with different messages: the first asks for a password, the second
        // rejects the one given.
        throw new Error(input.memberPwd ? '扣卡密码错误' : NEEDS);
      },
    });
    await deductOne(user);
    const dialog = await screen.findByRole('dialog', { name: '扣卡密码' });
    await user.type(within(dialog).getByLabelText(/请输入密码/), '0000');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('扣卡密码错误')).toBeInTheDocument();
    // Waiting for the second call first makes the single-toast and no-dialog checks below apply to
    // the state after the retry.
    await waitFor(() => expect(server.callsTo('card.deductTimes')).toHaveLength(2));
    expect(screen.getAllByText('扣卡密码错误')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '扣卡密码' })).not.toBeInTheDocument();
  });

  it('a refusal of another kind shows its toast and asks nothing', async () => {
    const { user } = setup({
      'card.deductTimes': () => {
        throw new Error('补水12次卡已冻结');
      },
    });
    await deductOne(user);
    expect(await screen.findByText('补水12次卡已冻结')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '扣卡密码' })).not.toBeInTheDocument();
  });
});

describe('CardsPage member cards', () => {
  it('冻结 asks first and 解冻 does not', async () => {
    const { user, server } = setup({
      'card.memberCardList': () => [card(), card({ id: 3, cardNo: 'C3', name: '冻结卡', status: 'frozen' })],
    });
    const row = await openCardsTab(user);
    await user.click(within(row).getByRole('button', { name: '冻结' }));
    const ask = screen.getByRole('alertdialog', { name: '冻结后不能消费，确定？' });
    // Opening the confirmation must send nothing; the status request goes out only after 确定.
    expect(server.callsTo('card.setStatus')).toHaveLength(0);
    await user.click(within(ask).getByRole('button', { name: '确定' }));
    // The already frozen card is released by one click, with no dialog to answer in between.
    await user.click(
      within(screen.getByRole('row', { name: '冻结卡 C3' })).getByRole('button', { name: '解冻' }),
    );
    await waitFor(() =>
      expect(server.callsTo('card.setStatus').map((c) => c.input)).toEqual([
        { cardId: 1, status: 'frozen' },
        { cardId: 3, status: 'active' },
      ]),
    );
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('the figures follow the searched cards, and the template count does not', async () => {
    const { user, server } = setup({
      'card.templateList': () => [template({}), template({ id: 2, name: '次卡', kind: 'count' })],
      'card.memberCardList': (input) => (input.keyword ? [gold] : [card(), gold]),
    });
    // A function rather than a value, so that every call, including each waitFor retry, reads the
    // current DOM.
    const figures = () =>
      ['卡模板', '持卡会员', '使用中卡', '储值卡总余额'].map(
        (name) => within(screen.getByRole('group', { name })).getByTestId('figure').textContent,
      );
    await openCardsTab(user);
    // Two templates, members 7 and 8, two active cards, and only the stored card adding to the
    // balance.
    expect(figures()).toEqual(['2 个', '2 人', '2 张', '¥1200.00']);
    await user.type(screen.getByRole('searchbox', { name: '搜索会员卡' }), '王');
    // With only the gold card left, members and cards fall to 1. The balance stays, as the removed
    // times card held none, and the template count ignores the search.
    await waitFor(() => expect(figures()).toEqual(['2 个', '1 人', '1 张', '¥1200.00']));
    // An empty search is sent without a keyword, and one typed character causes exactly one
    // further request.
    expect(server.callsTo('card.memberCardList').map((c) => c.input)).toEqual([{}, { keyword: '王' }]);
  });
});
