/*
 * Renders the pay dialog inside a small stateful harness, with tRPC calls answered by fakes, and
 * checks what the cashier sees and can click. Each case goes through setup, which turns a few
 * overrides into a bill, a member, cards and choices. The dialog's callbacks write into the
 * harness's state, so a click or a typed figure comes back as new props, as it would from a page.
 * The figures come from the real cartFigures, so the amounts asserted here depend on the pricing
 * code as well. Staff and settings arrive after the first render, so cases that need them have to
 * wait.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsableCard } from '@/lib/cards/records';
import { freshPayChoices, storedSourceOf, type PayChoices } from '@/lib/cashier/checkout';
import { cartFigures, type CartLine } from '@/lib/cashier/pricing';
import type { CashierMember } from '@/lib/cashier/saleChoices';
import type { CommissionOverrides, OrderStaff, PreviewAnswer } from '@/lib/cashier/staffShares';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { customerDetail } from '@/test/memberRecords';
import { PayDialog, type PayDialogProps } from './PayDialog';
import { cartLine, memberRecord, usableCard } from './testRecords';

/**
 * The fake answer of shift.staffList. Id 9 also appears in the commission preview below, while id
 * 40 must stay out of this list, because a case relies on that member having no known name.
 */
const STAFF = [
  { id: 7, name: '王店长', title: null },
  { id: 9, name: '李美容师', title: null },
  { id: 11, name: '张前台', title: null },
];

/**
 * Each field is optional and falls back to a default in Harness or setup, so a case states only
 * what it is about.
 */
interface Setup {
  lines?: CartLine[];
  /**
   * Left out and null mean the same here: a walk-in customer.
   */
  member?: CashierMember | null;
  cards?: UsableCard[];
  /**
   * Laid over freshPayChoices when the harness mounts; later changes come only through the
   * dialog's own callbacks.
   */
  choices?: Partial<PayChoices>;
  /**
   * Handed to the dialog as it is, so a case that leaves it out renders with an undefined preview.
   */
  preview?: PreviewAnswer;
  /**
   * Served through the faked settings answer, not as a prop; false unless told.
   */
  itemAutoAvg?: boolean;
  /** 允许修改提成; on unless told, as the commission cases type figures. */
  allowEditComm?: boolean;
  /**
   * Spread last onto the dialog, so an entry here beats the harness's own value, such as busy or
   * unfinished.
   */
  props?: Partial<PayDialogProps>;
}

/** The page's part: it holds the choices, the staff list and the overrides. */
function Harness({ setup, onPay }: { setup: Setup; onPay: () => void }) {
  // The default bill is one line of item 41, and the cash and pay button cases count on it coming
  // to ¥100.00.
  const lines = setup.lines ?? [cartLine({ itemId: 41 })];
  const member = setup.member === undefined ? null : setup.member;
  const cards = setup.cards ?? [];
  // The initial value is read once, on mount. The patch handler below merges into the latest
  // state, so two quick edits of different fields do not overwrite each other.
  const [choices, setChoices] = useState<PayChoices>({ ...freshPayChoices(), ...setup.choices });
  const [orderStaff, setOrderStaff] = useState<OrderStaff[]>([]);
  // Nothing typed yet: a null total and no per-staff texts is the state in which the dialog shows
  // （自动计算）.
  const [overrides, setOverrides] = useState<CommissionOverrides>({ totalText: null, staffTexts: {} });
  // The member is reduced to no discount and no points, so member records in these cases change
  // the payable neither by a discount nor by points.
  const figures = cartFigures({ lines, member: member ? { discount: null, points: 0 } : null, cards });
  return (
    <PayDialog
      lines={lines}
      figures={figures}
      member={member}
      cards={cards}
      level={null}
      choices={choices}
      onChoices={(patch) => setChoices((c) => ({ ...c, ...patch }))}
      storedSource={storedSourceOf(choices.storedSource, member, cards)}
      orderStaff={orderStaff}
      onOrderStaff={setOrderStaff}
      preview={setup.preview}
      overrides={overrides}
      onOverrides={setOverrides}
      busy={false}
      onPay={onPay}
      unfinished={null}
      retrying={false}
      onRetry={() => undefined}
      onClose={() => undefined}
      {...setup.props}
    />
  );
}

/**
 * Renders the harness and hands back the user, the pay spy and what renderWithTrpc returns,
 * including the fake server. customer.detail answers with a password set, so a password field for
 * a member without the flag proves that the detail was read.
 */
function setup(s: Setup = {}) {
  const onPay = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<Harness setup={s} onPay={onPay} />, {
    'shift.staffList': () => STAFF,
    'settings.getSettings': () => ({
      commission: { itemAutoAvg: s.itemAutoAvg ?? false, allowEditComm: s.allowEditComm ?? true },
    }),
    'customer.detail': () => customerDetail({ customer: memberRecord({ hasPassword: true }) }),
  });
  return { ...view, user, onPay, dialog: () => screen.getByRole('dialog', { name: '选择支付方式' }) };
}

// Puts back globals replaced through vi.stubGlobal, so that one case's stubs do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('the pay method', () => {
  // No choice is passed, so the pressed 现金 comes from freshPayChoices.
  it('offers the ten methods with 现金 chosen, and marks the one clicked', async () => {
    const { user } = setup();
    const group = screen.getByRole('group', { name: '支付方式' });
    const buttons = within(group).getAllByRole('button');
    // Compared as an ordered list, so moving a method fails this as surely as dropping one.
    expect(buttons.map((b) => b.textContent)).toEqual([
      '储值卡',
      '现金',
      '微信',
      '支付宝',
      '美团团购',
      '抖音团购',
      '美团外卖',
      'POS机',
      '转账',
      '挂账',
    ]);
    expect(within(group).getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
    // The click travels through onChoices into the harness and back as a new method, which is what
    // brings up the platform fields checked next.
    await user.click(within(group).getByRole('button', { name: '美团团购' }));
    expect(within(group).getByRole('button', { name: '美团团购' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('券码/外卖单号')).toBeInTheDocument();
    expect(screen.getByLabelText('平台结算额（元，扣点后）')).toBeInTheDocument();
  });

  // Two units at ¥100.00 with two times taken from card 31 leave nothing to pay: 200.00 - 200.00 =
  // 0.00. The line alone carries this, as no card is passed.
  it('a bill paid wholly by times cards shows the 次卡 panel instead of methods', () => {
    setup({
      member: memberRecord(),
      lines: [cartLine({ itemId: 41, qty: 2, countCardId: 31, countTimes: 2 })],
    });
    expect(screen.queryByRole('group', { name: '支付方式' })).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: '次卡支付' })).toHaveTextContent(
      '次卡支付账单已由次卡全额抵扣，确认后直接扣次',
    );
    // Text content joins labels and amounts without spaces, hence the run-together string.
    expect(screen.getByRole('region', { name: '账单' })).toHaveTextContent(
      '账单总价¥200.00次卡抵扣（2 次）-¥200.00应付金额¥0.00',
    );
    // A payable of zero must not lock the button, since confirming is still what takes the times
    // off the card.
    expect(screen.getByRole('button', { name: '结账 ¥0.00' })).toBeEnabled();
  });
});

describe('paying from stored value', () => {
  // Two stored cards and one times card. The times card must never show up as a stored-value
  // source, and card 6 from another shop carries the 跨店 mark.
  const cards = [
    usableCard({ id: 5, name: '金卡', kind: 'stored', balance: 30000, giftBalance: 5000 }),
    usableCard({ id: 6, name: '滨江卡', kind: 'stored', crossShop: true, shopName: '滨江店', balance: 100 }),
    usableCard({ id: 7, name: '洗护次卡', kind: 'count', countType: 'shared', remainTimes: 3 }),
  ];

  // The table is built while the describe body runs, so cards has to be declared above it. The
  // second case holds only the times card, which does not count as stored value.
  it.each([
    { case: 'a walk-in customer', member: null, cards: [], text: '请先选择会员' },
    {
      case: 'a member with neither balance nor a stored card',
      member: memberRecord({ balance: 0, giftBalance: 0 }),
      cards: [cards[2]],
      text: '该会员没有可用储值（账户余额和储值卡都没有）',
    },
  ])('$case is told why it cannot', ({ member, cards, text }) => {
    setup({ member, cards, choices: { method: '储值卡' } });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '储值来源' })).not.toBeInTheDocument();
  });

  // The account shows 10000 + 2000 cents as ¥120.00 and 金卡 30000 + 5000 as ¥350.00: gift money is
  // part of each balance.
  it('lists the account and every stored card, the account chosen first, and takes a card picked', async () => {
    const { user } = setup({
      member: memberRecord({ balance: 10000, giftBalance: 2000 }),
      cards,
      choices: { method: '储值卡' },
    });
    const sources = screen.getByRole('group', { name: '储值来源' });
    const options = within(sources).getAllByRole('button');
    expect(options.map((o) => o.textContent)).toEqual([
      '账户储值余额 ¥120.00',
      '金卡C5余额 ¥350.00',
      '跨店·滨江店滨江卡C6余额 ¥1.00',
    ]);
    expect(options[0]).toHaveAttribute('aria-pressed', 'true');
    // The buttons found before the click are checked again after it, so they must be updated in
    // place, not replaced.
    await user.click(options[1]);
    expect(options[1]).toHaveAttribute('aria-pressed', 'true');
    expect(options[0]).toHaveAttribute('aria-pressed', 'false');
  });

  // An account at zero is not offered at all, so index 0 is now the first stored card and the
  // default falls to it.
  it('without an account balance the first stored card is chosen', () => {
    setup({ member: memberRecord({ balance: 0, giftBalance: 0 }), cards, choices: { method: '储值卡' } });
    const options = within(screen.getByRole('group', { name: '储值来源' })).getAllByRole('button');
    expect(options[0]).toHaveTextContent('金卡');
    expect(options[0]).toHaveAttribute('aria-pressed', 'true');
  });

  // The field needs both a method that draws on the member and a password that is set; each of the
  // last two cases lacks one of them.
  it.each([
    {
      case: '储值卡 for a member with a password asks for it',
      method: '储值卡',
      hasPassword: true,
      asks: true,
    },
    { case: 'cash does not', method: '现金', hasPassword: true, asks: false },
    { case: 'a member without a password is not asked', method: '储值卡', hasPassword: false, asks: false },
  ])('$case', ({ method, hasPassword, asks }) => {
    setup({ member: memberRecord({ hasPassword, balance: 100 }), choices: { method } });
    const field = screen.queryByPlaceholderText('该会员已设置密码，请输入');
    if (!asks) return expect(field).not.toBeInTheDocument();
    expect(field).toHaveAttribute('type', 'password');
    // This value asks the browser not to fill in a saved password, which on a shared till would be
    // somebody else's.
    expect(field).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByText('会员扣卡密码')).toBeInTheDocument();
  });

  // Dropping the key leaves hasPassword undefined, which is different from false: only undefined
  // sends the dialog to the member detail.
  it('a member record without the flag asks the member detail', async () => {
    const { hasPassword: _unknown, ...bare } = memberRecord({ balance: 100 });
    const { server } = setup({ member: bare, choices: { method: '储值卡' } });
    expect(await screen.findByPlaceholderText('该会员已设置密码，请输入')).toBeInTheDocument();
    expect(server.callsTo('customer.detail').map((c) => c.input)).toEqual([{ id: 8 }]);
  });
});

describe('cash', () => {
  // Change appears only once the amount covers the bill: 50 shows no row, exactly 100 shows ¥0.00,
  // and 150.5 gives 150.50 - 100.00 = ¥50.50.
  it.each([
    { received: '', change: null },
    { received: '50', change: null },
    { received: '100', change: '¥0.00' },
    { received: '150.5', change: '¥50.50' },
  ])('received "$received" of ¥100 gives change $change', async ({ received, change }) => {
    const { user } = setup();
    const field = screen.getByLabelText('实收金额');
    expect(field).toHaveAttribute('placeholder', '100.00');
    // The empty case leaves the field untouched.
    if (received) await user.type(field, received);
    const bill = screen.getByRole('region', { name: '账单' });
    if (change === null) expect(within(bill).queryByText('找零')).not.toBeInTheDocument();
    else expect(within(bill).getByText('找零').parentElement).toHaveTextContent(`找零${change}`);
  });

  it('other methods take no received amount', () => {
    setup({ choices: { method: '支付宝' } });
    expect(screen.queryByLabelText('实收金额')).not.toBeInTheDocument();
  });
});

describe('the staff of the order', () => {
  // A function, so that each assertion reads the line afresh after the clicks.
  const total = () => screen.getByText(/^业绩比例合计/);

  // The first member takes 100 and later ones 0 unless the equal split is on. Three equal shares
  // are whole percents, and the last takes the rest: 33 + 33 + 34 = 100.
  it.each([
    {
      case: 'one member alone gets 100 %',
      autoAvg: false,
      clicks: ['王店长'],
      ratios: ['100'],
      sum: '业绩比例合计 100%',
    },
    {
      case: 'without the equal split a newcomer joins at 0 %',
      autoAvg: false,
      clicks: ['王店长', '李美容师'],
      ratios: ['100', '0'],
      sum: '业绩比例合计 100%',
    },
    {
      case: 'the equal split gives 33/33/34',
      autoAvg: true,
      clicks: ['王店长', '李美容师', '张前台'],
      ratios: ['33', '33', '34'],
      sum: '业绩比例合计 100%',
    },
  ])('$case', async ({ autoAvg, clicks, ratios, sum }) => {
    const { user, queryClient } = setup({ itemAutoAvg: autoAvg });
    const box = screen.getByRole('region', { name: '服务员工' });
    // Three staff chips and one further button; until the staff list has arrived there are fewer.
    await waitFor(() => expect(within(box).getAllByRole('button')).toHaveLength(4));
    // The equal split is a setting: the chips count only once it has been read.
    await waitFor(() =>
      expect(
        queryClient
          .getQueryCache()
          .findAll({ predicate: (q) => JSON.stringify(q.queryKey).includes('getSettings') })[0]?.state.data,
      ).toBeDefined(),
    );
    // Clicked one after another, because the order decides who gets 100 and who gets the odd
    // percent.
    for (const name of clicks) await user.click(within(box).getByRole('button', { name }));
    const rows = within(box).getAllByRole('spinbutton', { name: /业绩比例$/ });
    expect(rows.map((r) => (r as HTMLInputElement).value)).toEqual(ratios);
    expect(total()).toHaveTextContent(sum);
    expect(total()).not.toHaveClass('text-red-600');
  });

  it('a sum off 100 is marked red with （需为100%）, and 清除 empties the list', async () => {
    const { user } = setup();
    const box = screen.getByRole('region', { name: '服务员工' });
    await user.click(await within(box).findByRole('button', { name: '王店长' }));
    await user.click(within(box).getByRole('button', { name: '李美容师' }));
    const first = within(box).getByRole('spinbutton', { name: '王店长业绩比例' });
    // Cleared first, as typing would otherwise append to the 100 already there. The newcomer stays
    // at 0, so the sum becomes 60 + 0 = 60.
    await user.clear(first);
    await user.type(first, '60');
    expect(total()).toHaveTextContent('业绩比例合计 60%（需为100%）');
    expect(total()).toHaveClass('text-red-600');
    const mark = within(within(box).getByRole('listitem', { name: '李美容师' })).getByRole('button', {
      name: '非指定',
    });
    await user.click(mark);
    expect(mark).toHaveTextContent('指定');
    await user.click(within(box).getByRole('button', { name: '清除' }));
    expect(within(box).queryByRole('list')).not.toBeInTheDocument();
  });
});

describe('the commission', () => {
  // The total equals its parts, 1000 + 500 cents. Staff 40 is absent from STAFF and is therefore
  // labelled 员工#40.
  const preview: PreviewAnswer = {
    total: 1500,
    byStaff: [
      { staffId: 9, amount: 1000 },
      { staffId: 40, amount: 500 },
    ],
    lineResults: [],
  };

  it('names each previewed member, and per-staff values lock the total at their sum', async () => {
    const { user } = setup({ preview });
    const box = screen.getByRole('region', { name: '本单提成' });
    const totalField = within(box).getByLabelText(/^本单提成/);
    expect(within(box).getByText('（自动计算）')).toBeInTheDocument();
    expect(totalField).toHaveAttribute('placeholder', '15.00');
    expect(await within(box).findByLabelText('李美容师')).toHaveAttribute('placeholder', '10.00');
    expect(within(box).getByLabelText('员工#40')).toHaveAttribute('placeholder', '5.00');
    // One typed figure replaces only that member's preview: 10.00 previewed for 李美容师 plus 8.00
    // typed makes the 18.00 below, and the total can no longer be typed.
    await user.type(within(box).getByLabelText('员工#40'), '8');
    expect(totalField).toBeDisabled();
    expect(totalField).toHaveAttribute('placeholder', '18.00');
    expect(within(box).getByText('（手动）')).toBeInTheDocument();
  });

  it('with 允许修改提成 off shows the figures read-only, the staff still chosen', async () => {
    const { user } = setup({ preview, allowEditComm: false });
    const box = screen.getByRole('region', { name: '本单提成' });
    const member = await within(box).findByLabelText('李美容师');
    // The permission comes with the settings answer, so the field turns read-only some time after
    // the first render.
    await waitFor(() => expect(within(box).getByLabelText(/^本单提成/)).toHaveAttribute('readonly'));
    expect(member).toHaveAttribute('readonly');
    await user.type(member, '8');
    // An empty number input reads as null: the keystroke was not taken.
    expect(member).toHaveValue(null);
    expect(within(box).getByText('（自动计算）')).toBeInTheDocument();
  });

  it('with nothing matched it invites typing a total', () => {
    setup({ preview: { total: 0, byStaff: [], lineResults: [] } });
    expect(screen.getByText(/^未匹配到提成方案：/)).toBeInTheDocument();
  });
});

describe('the pay button', () => {
  // The busy case overrides the harness through props; its button changes both name and state.
  it.each([
    { case: 'reads the payable and pays', props: {}, name: '结账 ¥100.00', enabled: true },
    { case: 'is locked while paying', props: { busy: true }, name: '收款中…', enabled: false },
  ])('$case', async ({ props, name, enabled }) => {
    const { user, onPay } = setup({ props });
    const button = screen.getByRole('button', { name });
    if (!enabled) return expect(button).toBeDisabled();
    await user.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  // The order is already paid, so the dialog must not offer a second payment; only the follow-up
  // marks are sent again.
  it('a paid order with unfinished marks offers 重试 instead of paying again', async () => {
    const onRetry = vi.fn();
    const { user } = setup({ props: { unfinished: { message: '订单尚未收款，卡项不能激活' }, onRetry } });
    expect(screen.queryByRole('button', { name: /^结账/ })).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      '订单已收款，后续处理未完成订单尚未收款，卡项不能激活',
    );
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the note takes at most 100 characters', () => {
    setup();
    expect(screen.getByPlaceholderText('订单备注（可选）')).toHaveAttribute('maxLength', '100');
  });
});
