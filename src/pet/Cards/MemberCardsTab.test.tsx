/*
 * Drives the cards tab of one member against fake server handlers, checking what several roles are
 * offered, what the dialogs send and what the list shows afterwards. setup renders Host, which
 * reads the member through the detail query and passes the cards down, so a change reaches the
 * screen through a fresh detail answer. The handlers share one card list per setup call, which
 * lets a refund or freeze show up in that next answer. Amounts in the data and in requests are in
 * cents, while forms and labels use yuan.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsOfKind, type MemberCardView } from '@/lib/members/memberCards';
import { useMemberDetail } from '@/lib/members/queries';
import type { CardTemplate } from '@/lib/cards/records';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { sessionShown } from '@/test/staffRecords';
import { detailOf } from '../Members/detailRows';
import { sessionOf } from '../Members/testRows';
import { MemberCardsTab } from './MemberCardsTab';

// The settlement is its own screen: here it only reports how it was closed.
vi.mock('./PendingCardSettleDialog', () => ({
  // Its one button closes with paid set to true, so a test can follow the route to the cashier.
  // Vitest hoists this mock above the imports, so the factory must not use variables of this
  // module.
  PendingCardSettleDialog: ({ onClose }: { onClose: (paid: boolean) => void }) => (
    <div role="dialog" aria-label="选择支付方式">
      <button type="button" onClick={() => onClose(true)}>
        已收款
      </button>
    </div>
  ),
}));

/**
 * Principal ¥30.00 and gift money ¥5.00 are kept apart, so a text quoting ¥30.00 proves that the
 * gift part was left out.
 */
const GOLD: MemberCardView & Record<string, unknown> = {
  id: 11,
  name: '金卡',
  cardNo: 'C011',
  kind: 'stored',
  status: 'active',
  balance: 30_00,
  giftBalance: 5_00,
  itemBalances: [],
  expireAt: null,
  createdAt: '2026-03-01T10:00:00.000+08:00',
};
const TIMES: MemberCardView & Record<string, unknown> = {
  id: 12,
  name: '补水卡',
  cardNo: 'T012',
  kind: 'count',
  countType: 'shared',
  status: 'active',
  remainTimes: 4,
  totalTimes: 12,
  scopeNames: [],
  itemBalances: [],
  expireAt: '2027-01-01',
  createdAt: '2026-03-01T10:00:00.000+08:00',
};

/**
 * Plays the part of the member detail around the tab. It renders nothing until the detail has
 * answered, which is why the tests begin with a find or waitFor query.
 */
function Host({ kind }: { kind: 'stored' | 'count' }) {
  const detail = useMemberDetail(8);
  if (!detail.data) return null;
  return (
    <MemberCardsTab
      cards={cardsOfKind(detail.data.cards, kind)}
      kind={kind}
      customerId={8}
      customerName="林小雨"
      onChanged={() => void detail.refetch()}
    />
  );
}

/**
 * Renders the tab as a boss looking at stored cards unless told otherwise. A test's own handlers
 * are spread last, so they replace a default of the same name; procedures without a default, such
 * as card.adjustBalance, have to be passed in by the test that calls them.
 */
function setup(
  o: { role?: string; cards?: MemberCardView[]; kind?: 'stored' | 'count'; handlers?: FakeHandlers } = {},
) {
  const user = userEvent.setup();
  // Read by customer.detail on each call and reassigned by the refund and status handlers, so it
  // acts as the server's memory for one test. An empty array passed in stays empty, since ?? falls
  // back only on null or undefined.
  let cards = o.cards ?? [GOLD, TIMES];
  const view = renderWithTrpc(<Host kind={o.kind ?? 'stored'} />, {
    'petAuth.me': () => sessionOf({ role: o.role ?? 'boss' }),
    'customer.detail': () => detailOf({ cards }),
    'card.refundCard': ({ cardId }) => {
      // Builds a new array with a copied card instead of writing into GOLD or TIMES, which later
      // tests use again.
      cards = cards.map((c) => (c.id === cardId ? { ...c, status: 'refunded' } : c));
      return { refundAmount: 30_00 };
    },
    'card.setStatus': ({ cardId, status }) => {
      cards = cards.map((c) => (c.id === cardId ? { ...c, status } : c));
      return { ok: true as const };
    },
    ...o.handlers,
  });
  return { ...view, user };
}

/**
 * Finds the first list item holding an element whose whole text is the name. It throws rather than
 * returning undefined, so inside waitFor a row that has not appeared yet simply means another try.
 */
function rowOf(name: string) {
  const li = screen.getAllByRole('listitem').find((x) => within(x).queryByText(name));
  if (!li) throw new Error(`no row ${name}`);
  return li;
}
/**
 * Labels in the order they stand in the row. The queryAll form gives an empty array for a row
 * without buttons, where getAll would throw; the refund test relies on that.
 */
const buttonsOf = (li: HTMLElement) =>
  within(li)
    .queryAllByRole('button')
    .map((b) => b.textContent);

afterEach(() => {
  vi.unstubAllGlobals();
  // The selling test ends at /cashier?customerId=8, and the next test would start there without
  // this reset.
  window.history.replaceState(null, '', '/');
});

describe('who sees the corrections', () => {
  // Changing the expiry or balance and refunding belong to boss and manager; the other two roles
  // keep renewing and freezing. toEqual also fixes the order, with 退卡 last because the row draws
  // it after the other actions.
  it.each([
    ['boss', ['续充', '改到期时间', '改余额', '冻结', '退卡']],
    ['manager', ['续充', '改到期时间', '改余额', '冻结', '退卡']],
    ['reception', ['续充', '冻结']],
    ['beautician', ['续充', '冻结']],
  ])('%s on an active stored card: %j', async (role, buttons) => {
    const { queryClient } = setup({ role });
    await screen.findByText('金卡');
    // The buttons are compared once, without a retry, so the session with the role has to be in
    // before that. The card's name does not prove it, as it comes from a different query.
    await sessionShown(queryClient);
    expect(buttonsOf(rowOf('金卡'))).toEqual(buttons);
    // Selling stays open to all.
    expect(screen.getByRole('button', { name: '办会员卡' })).toBeEnabled();
  });

  it('offers a frozen card only its unfreezing, without a question', async () => {
    const { user, server } = setup({ cards: [{ ...GOLD, status: 'frozen' }] });
    await waitFor(() => expect(buttonsOf(rowOf('金卡'))).toEqual(['解冻']));
    await user.click(screen.getByRole('button', { name: '解冻' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(server.callsTo('card.setStatus').map((c) => c.input)).toEqual([
        { cardId: 11, status: 'active' },
      ]),
    );
    // 正常 comes back through the handler's changed list and a fresh detail answer, so this covers
    // the whole round trip.
    await waitFor(() => expect(within(rowOf('金卡')).getByText('正常')).toBeInTheDocument());
  });

  it('asks before freezing, and a cancel sends nothing', async () => {
    const { user, server } = setup();
    await user.click(await within(await screen.findByRole('list')).findByRole('button', { name: '冻结' }));
    const ask = screen.getByRole('alertdialog', { name: '冻结后不能消费，确定？' });
    await user.click(within(ask).getByRole('button', { name: '取消' }));
    expect(server.callsTo('card.setStatus')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '冻结' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(rowOf('金卡')).getByText('冻结')).toBeInTheDocument());
    expect(server.callsTo('card.setStatus').map((c) => c.input)).toEqual([{ cardId: 11, status: 'frozen' }]);
  });
});

describe('corrections', () => {
  it('改余额 −50 on ¥30.00 previews ¥-20.00 （不能为负） and keeps the button disabled', async () => {
    const { user, server } = setup({ handlers: { 'card.adjustBalance': () => ({ ok: true as const }) } });
    await user.click(await screen.findByRole('button', { name: '改余额' }));
    const dialog = screen.getByRole('dialog', { name: '改余额' });
    expect(within(dialog).getByText('金卡 · 当前本金 ¥30.00')).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText('调整金额（加填正数，减填负数，仅调本金）'), '-50');
    expect(within(dialog).getByText('¥-20.00')).toBeInTheDocument();
    expect(within(dialog).getByText('（不能为负）')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '确认调整（-50 元）' })).toBeDisabled();

    // Taking off exactly ¥30.00 leaves 0 and is accepted, so the lower limit includes zero. The
    // typed -30 yuan goes out as -3000 cents.
    await user.clear(within(dialog).getByLabelText(/调整金额/));
    await user.type(within(dialog).getByLabelText(/调整金额/), '-30');
    await user.type(within(dialog).getByLabelText('备注'), '退部分');
    await user.click(within(dialog).getByRole('button', { name: '确认调整（-30 元）' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '改余额' })).not.toBeInTheDocument());
    expect(server.callsTo('card.adjustBalance').map((c) => c.input)).toEqual([
      { cardId: 11, delta: -30_00, remark: '退部分' },
    ]);
  });

  it('加减次数 truncates the typed count, steps from it and shows the result', async () => {
    const { user, server } = setup({
      kind: 'count',
      handlers: { 'card.adjustTimes': () => ({ ok: true as const }) },
    });
    await user.click(await screen.findByRole('button', { name: '加减次数' }));
    const dialog = screen.getByRole('dialog', { name: '加减次数' });
    await user.click(within(dialog).getByRole('button', { name: '-1' }));
    expect(within(dialog).getByPlaceholderText('如 5 或 -2')).toHaveValue(-1);
    await user.clear(within(dialog).getByPlaceholderText('如 5 或 -2'));
    // 2.7 is cut to 2, not rounded to 3: 4 left plus 2 makes 6, and the button and the request
    // carry the same +2.
    await user.type(within(dialog).getByPlaceholderText('如 5 或 -2'), '2.7');
    expect(within(dialog).getByText('调整后剩余 6 次')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确认调整（+2 次）' }));
    await waitFor(() =>
      expect(server.callsTo('card.adjustTimes').map((c) => c.input)).toEqual([{ cardId: 12, delta: 2 }]),
    );
  });

  it('设为永久 asks first and then sends no date', async () => {
    const { user, server } = setup({
      kind: 'count',
      handlers: { 'card.setExpire': () => ({ ok: true as const }) },
    });
    await user.click(await screen.findByRole('button', { name: '改到期时间' }));
    const dialog = screen.getByRole('dialog', { name: '修改到期时间' });
    expect(within(dialog).getByText('补水卡 · 卡号 T012 · 当前 2027-01-01')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('新的到期日期')).toHaveValue('2027-01-01');
    // Permanent is sent as expireAt null, the same form GOLD carries, and only after a second
    // question.
    await user.click(within(dialog).getByRole('button', { name: '设为永久' }));
    await user.click(
      within(screen.getByRole('alertdialog', { name: '设为永久有效？' })).getByRole('button', {
        name: '确定',
      }),
    );
    await waitFor(() =>
      expect(server.callsTo('card.setExpire').map((c) => c.input)).toEqual([{ cardId: 12, expireAt: null }]),
    );
  });
});

describe('refund', () => {
  it('asks with the principal, refunds and shows 已退卡 without actions', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '退卡' }));
    expect(
      screen.getByRole('alertdialog', {
        name: '确定退卡「金卡」吗？储值卡退本金余额 ¥30.00（赠送金不退），退后卡作废。',
      }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Checked without waiting, because the tab closes the question before it sends the refund.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await waitFor(() => expect(within(rowOf('金卡')).getByText('已退卡')).toBeInTheDocument());
    expect(buttonsOf(rowOf('金卡'))).toEqual([]);
    expect(server.callsTo('card.refundCard').map((c) => c.input)).toEqual([{ cardId: 11 }]);
  });

  it('shows the refusal and leaves the card as it was', async () => {
    const { user } = setup({
      handlers: {
        'card.refundCard': () => {
          // This override leaves the shared card list alone, so a later detail answer still holds
          // an active card.
          throw new Error('仅老板或店长可以操作');
        },
      },
    });
    await user.click(await screen.findByRole('button', { name: '退卡' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('仅老板或店长可以操作')).toBeInTheDocument();
    expect(within(rowOf('金卡')).getByText('正常')).toBeInTheDocument();
  });
});

/**
 * One template on sale, one withdrawn, and one with neither status nor validity, which is still
 * offered and reads as permanent. The first has 10 times plus 2 as a gift, 12 in all, and discount
 * 85, shown as 8.5折. The cast is there because the entries are partial.
 */
const TEMPLATES = [
  {
    id: 5,
    name: '补水12次',
    kind: 'count',
    status: 'on',
    price: 980_00,
    countType: 'shared',
    totalTimes: 10,
    giftTimes: 2,
    validType: 'days',
    validDays: 365,
    discount: 85,
    giftPoints: 0,
    bgColor: '#71A7A7',
  },
  {
    id: 6,
    name: '停售卡',
    kind: 'count',
    status: 'off',
    price: 500_00,
    countType: 'shared',
    totalTimes: 5,
    giftTimes: 0,
  },
  { id: 7, name: '年卡', kind: 'count', price: 3000_00, countType: 'unlimited', giftTimes: 0 },
] as unknown as CardTemplate[];

describe('selling a times card', () => {
  it('买次卡 → ② 选择次卡 → 12 次（含赠 2 次） → 开卡并结算 → the settlement → the cashier', async () => {
    const { user, server } = setup({
      kind: 'count',
      handlers: {
        'card.templateList': () => TEMPLATES,
        'card.openCard': () => ({ id: 99, cardNo: 'T099' }),
      },
    });
    await user.click(await screen.findByRole('button', { name: '买次卡' }));
    const dialog = screen.getByRole('dialog', { name: '购买次卡' });
    expect(within(dialog).getByText('② 选择次卡')).toBeInTheDocument();
    expect(within(dialog).getByText('① 会员信息 · 林小雨')).toBeInTheDocument();
    const tiles = await within(dialog).findByRole('group', { name: '选择次卡' });
    // textContent joins the lines of a tile without separators, hence ¥980.00 running into 12 次.
    // Exactly two entries also means that 停售卡 was filtered out.
    expect(
      within(tiles)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['补水12次¥980.0012 次365 天 · 8.5折', '年卡¥3000.00不限次永久有效']);
    expect(within(dialog).getByRole('button', { name: '开卡并结算' })).toBeDisabled();
    await user.click(within(tiles).getByRole('button', { name: /补水12次/ }));
    const info = within(dialog).getByRole('region', { name: '卡信息' });
    expect(within(info).getByText('12 次（含赠 2 次）')).toBeInTheDocument();
    expect(within(info).getByText('8.5 折')).toBeInTheDocument();
    // The 2 gift times are counted in the times row above and make no entry here, and giftPoints
    // is 0, so the gift section is empty.
    expect(within(dialog).getByText('该卡无赠送内容')).toBeInTheDocument();
    await user.type(within(info).getByLabelText('卡备注'), '生日');
    await user.click(within(dialog).getByRole('button', { name: '开卡并结算（¥980.00）' }));

    const settle = await screen.findByRole('dialog', { name: '选择支付方式' });
    expect(screen.queryByRole('dialog', { name: '购买次卡' })).not.toBeInTheDocument();
    expect(server.callsTo('card.openCard').map((c) => c.input)).toEqual([
      { customerId: 8, templateId: 5, remark: '生日' },
    ]);
    await user.click(within(settle).getByRole('button', { name: '已收款' }));
    expect(window.location.pathname + window.location.search).toBe('/cashier?customerId=8');
  });

  it('keeps the dialog and its choice when the opening is refused', async () => {
    const { user } = setup({
      kind: 'count',
      handlers: {
        'card.templateList': () => TEMPLATES,
        'card.openCard': () => {
          throw new Error('该卡已停售');
        },
      },
    });
    await user.click(await screen.findByRole('button', { name: '买次卡' }));
    await user.click(await screen.findByRole('button', { name: /年卡/ }));
    await user.click(screen.getByRole('button', { name: '开卡并结算（¥3000.00）' }));
    expect(await screen.findByText('该卡已停售')).toBeInTheDocument();
    // The region exists only while a template is chosen, so finding it shows that the choice
    // survived. The search stays inside it because the 年卡 tile also reads 不限次.
    expect(within(screen.getByRole('region', { name: '卡信息' })).getAllByText('不限次')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).not.toBeInTheDocument();
  });

  it('续充 on a stored card records the top-up in cents and goes on to the settlement', async () => {
    const { user, server } = setup({
      handlers: { 'card.recharge': () => ({ logId: 3, amount: 500_00, giftAmount: 0 }) },
    });
    await user.click(await screen.findByRole('button', { name: '续充' }));
    const dialog = screen.getByRole('dialog', { name: '储值卡续充' });
    expect(within(dialog).getByText('金卡 · 卡号 C011')).toBeInTheDocument();
    const submit = within(dialog).getByRole('button', { name: '续充并结算' });
    expect(submit).toBeDisabled();
    // 500 yuan becomes 50000 cents, and the gift amount, left untouched, goes out as 0.
    await user.type(within(dialog).getByLabelText('充值金额（元）*'), '500');
    await user.click(submit);
    await screen.findByRole('dialog', { name: '选择支付方式' });
    expect(server.callsTo('card.recharge').map((c) => c.input)).toEqual([
      { cardId: 11, amount: 500_00, giftAmount: 0 },
    ]);
  });
});

describe('an empty tab', () => {
  it('invites to open a card with the button’s label', async () => {
    // The kind is passed along with the empty list because the default is stored, and the tab
    // would then speak of 会员卡.
    setup({ cards: [], kind: 'count' });
    expect(await screen.findByText('暂无次卡')).toBeInTheDocument();
    expect(screen.getByText('点击右上角「买次卡」为会员开卡')).toBeInTheDocument();
    expect(screen.getByText('共 0 张次卡')).toBeInTheDocument();
  });
});
