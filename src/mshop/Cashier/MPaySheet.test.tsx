/*
 * Tests the pay sheet through what a cashier sees and taps: methods, stored value, typed amounts,
 * staff, commission and closing. A small harness owns the sale's state and runs the real cart
 * functions on it, so a tap changes lines, the lines give new figures, and the sheet is drawn
 * again. Each test calls setup with a fixture, which also resets the shared close spy. Money is in
 * cents in the fixtures and in yuan on the screen.
 */
import { screen, within } from '@testing-library/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { UsableCard } from '@/lib/cards/records';
import { changeLinePrice } from '@/lib/cashier/cart';
import { freshPayChoices, storedSourceOf, type PayChoices } from '@/lib/cashier/checkout';
import { lineKeyOf, type LineKey } from '@/lib/cashier/lineKeys';
import { cartFigures, type CartLine } from '@/lib/cashier/pricing';
import type { CashierMember } from '@/lib/cashier/saleChoices';
import type { ShiftStaffEntry } from '@/lib/cashier/shift';
import { addLineStaff, removeLineStaff } from '@/lib/cashier/staffShares';
import { cartLine } from '@/test/cartLines';
import { customerRecord } from '@/test/memberRecords';
import { MPaySheet, type PaySheetSale } from './MPaySheet';

/**
 * The ids matter to the tests: splits refer to 7 and 9, 11 is the one added through the picker,
 * and 99 is left out on purpose for the missing-name case. One title is null to cover staff
 * without one.
 */
const STAFF: ShiftStaffEntry[] = [
  { id: 7, name: '王店长', title: '店长' },
  { id: 9, name: '李美容师', title: null },
  { id: 11, name: '张技师', title: '高级技师' },
];

/**
 * A member record whose id 8 matches the customerId of the cards built below; the argument
 * overrides single fields such as balance or points.
 */
const 张三 = (over: Partial<CashierMember> = {}): CashierMember =>
  customerRecord({ id: 8, name: '张三', ...over });

/**
 * Builds an active stored-value card with zero balances and no expiry. The overrides are spread
 * last, so a test can replace anything, including the card number otherwise derived from the id (5
 * gives C5).
 */
function storedCard(over: Partial<UsableCard> & Pick<UsableCard, 'id' | 'name'>): UsableCard {
  return {
    kind: 'stored',
    cardNo: `C${over.id}`,
    customerId: 8,
    balance: 0,
    giftBalance: 0,
    itemBalances: [],
    remainTimes: null,
    totalTimes: 0,
    rechargeTimes: 0,
    scopeNames: [],
    status: 'active',
    expireAt: null,
    remark: '',
    createdAt: '2026-01-05T10:00:00.000+08:00',
    deductLimit: 'none',
    crossShop: false,
    shopName: '青檬美容',
    itemScope: [],
    ...over,
  };
}

/**
 * What a test may set. Left empty, it means a walk-in with one line for item 41, paying by 现金,
 * with no cards and no automatic commission.
 */
interface Fixture {
  lines?: CartLine[];
  member?: CashierMember | null;
  cards?: UsableCard[];
  method?: string;
  busy?: boolean;
  /** The preview's commission per line position; none: no preview yet. */
  auto?: number[];
  /** 允许修改提成; on unless told. */
  commissionEditable?: boolean;
}

/**
 * The page's part, in small: the sale's state with the cart's own operations, so the sheet's taps move
 * real lines; commission is the override, else the preview's line figure by share.
 */
function Harness({ fx, checkout }: { fx: Fixture; checkout: () => void }) {
  const member = fx.member ?? null;
  const cards = fx.cards ?? [];
  // The fixture only seeds the state; from here on the lines change through the sale's operations.
  const [lines, setLines] = useState<readonly CartLine[]>(fx.lines ?? [cartLine({ itemId: 41 })]);
  const [choices, setChoices] = useState<PayChoices>(freshPayChoices(fx.method ?? '现金'));
  const [overrides, setOverrides] = useState<ReadonlyMap<string, number>>(new Map());
  // A map changed in place, which causes no render. That is enough here because the sheet keeps
  // the visible text itself and the map is read when the price is applied.
  const [edits] = useState(() => new Map<LineKey, string>());
  const [manualText, setManualText] = useState('');
  const [pointsText, setPointsText] = useState('');
  // Recomputed on each render, so a changed line reaches the totals at once. The member is passed
  // with no discount and no points, whatever the fixture's member holds, which keeps the expected
  // amounts plain.
  const figures = cartFigures({ lines, member: member ? { discount: null, points: 0 } : null, cards });
  const auto = (i: number) => fx.auto?.[i] ?? 0;
  // An override wins even at 0, since ?? falls through for a missing entry alone. Otherwise the
  // line's figure is shared by percentage and rounded to whole cents: 2000 at 50 gives 1000.
  const staffCommission = (i: number, line: CartLine, staffId: number, ratio: number) =>
    overrides.get(`${line.itemId}:${staffId}`) ?? Math.round((auto(i) * ratio) / 100);
  const sale: PaySheetSale = {
    lines,
    figures,
    member,
    cards,
    level: null,
    coupons: [],
    couponId: 0,
    choices,
    // Merges the patch into the latest choices, so fields the sheet does not mention keep their
    // value.
    patchChoices: (patch) => setChoices((c) => ({ ...c, ...patch })),
    storedSource: storedSourceOf(choices.storedSource, member, cards),
    manualText,
    setManualText,
    pointsText,
    setPointsText,
    editPrice: (key, text) => edits.set(key, text),
    // Reads the text collected by editPrice, or an empty one if nothing was sent, and lets the
    // cart's own function turn it into a price change.
    applyPrice: (key) => setLines((ls) => changeLinePrice(ls, key, edits.get(key) ?? '', member !== null)),
    busy: fx.busy ?? false,
    // Wrapped in an async function because the sheet expects a promise; the spy itself returns
    // nothing.
    checkout: async () => checkout(),
    addLineStaff: (key, id) => setLines((ls) => addLineStaff(ls, key, id)),
    removeLineStaff: (key, id) => setLines((ls) => removeLineStaff(ls, key, id)),
    // Rebuilds the matching line and the matching split and passes the others through unchanged,
    // so one chip flips at a time.
    toggleLineDesignated: (key, id) =>
      setLines((ls) =>
        ls.map((l) =>
          lineKeyOf(l) === key
            ? {
                ...l,
                splits: l.splits.map((s) => (s.staffId === id ? { ...s, designated: !s.designated } : s)),
              }
            : l,
        ),
      ),
    lineOverrides: overrides,
    // Copies the map before writing; React would skip the render if it got the same map back.
    setLineOverride: (itemId, staffId, cents) =>
      setOverrides((m) => new Map(m).set(`${itemId}:${staffId}`, cents)),
    clearLineOverride: (itemId, staffId) =>
      setOverrides((m) => {
        const next = new Map(m);
        // Deleting the entry, not setting it to 0, is what makes the commission automatic again.
        next.delete(`${itemId}:${staffId}`);
        return next;
      }),
    staffCommission,
    // Sums the members' commissions, overrides included: 1200 by hand plus 1000 automatic gives
    // 2200.
    lineCommission: (i, line) =>
      line.splits.reduce((a, s) => a + staffCommission(i, line, s.staffId, s.ratio), 0),
    // One overridden member is enough to mark the whole line as edited by hand.
    lineHandEdited: (line) => line.splits.some((s) => overrides.has(`${line.itemId}:${s.staffId}`)),
    lineAutoCommission: auto,
  };
  return (
    <MPaySheet
      sale={sale}
      staff={STAFF}
      onClose={onCloseSpy}
      commissionEditable={fx.commissionEditable ?? true}
    />
  );
}

/**
 * Shared by all tests, since Harness reads it from the module; setup resets it so that counts do
 * not carry over.
 */
const onCloseSpy = vi.fn();

function setup(fx: Fixture = {}) {
  onCloseSpy.mockReset();
  const checkout = vi.fn();
  const user = userEvent.setup();
  render(<Harness fx={fx} checkout={checkout} />);
  // A function, so the dialog is looked up at the moment of use and not once at the start.
  return { user, checkout, sheet: () => screen.getByRole('dialog', { name: '收款' }) };
}

/**
 * A staff share in percent, not designated. Its amount stays 0 because the commission shown comes
 * from the harness.
 */
const split = (staffId: number, ratio: number) => ({ staffId, ratio, amount: 0, designated: false });
/**
 * A line covered by a times card: one use of card 3. The tests using it do not put that card into
 * the fixture.
 */
const timesCovered = cartLine({ itemId: 41, name: '面部护理', price: 19800, countCardId: 3, countTimes: 1 });
/**
 * A card being sold in the cart. It is used to show that a member, too, loses the stored-value
 * method in that case.
 */
const cardSaleLine = cartLine({ itemId: -95000001, name: '开卡-美容年卡', kind: 'custom', cardOpenId: 1 });

describe('the pay methods offered', () => {
  // The walk-in starts with 储值卡 chosen, so the test also proves that a method already set does not
  // bring the button back.
  it.each([
    { who: 'a walk-in', fx: { member: null, method: '储值卡' } },
    {
      who: 'a member whose cart holds a card sale',
      fx: { member: 张三(), lines: [cardSaleLine], method: '现金' },
    },
  ])('$who sees the nine other methods at once and never 储值卡', ({ fx }) => {
    setup(fx);
    const methods = screen.getByRole('group', { name: '支付方式' });
    // Compares the whole list, so a missing, extra or reordered method fails the test.
    expect(
      within(methods)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['现金', '微信', '支付宝', '美团团购', '抖音团购', '美团外卖', 'POS机', '转账', '挂账']);
    expect(screen.queryByRole('button', { name: '储值卡' })).toBeNull();
    // The stored-value rows and their warning must be gone as well, not just the button.
    expect(screen.queryByText('账户储值')).toBeNull();
    expect(screen.queryByText(/该会员没有可用储值/)).toBeNull();
  });

  it('a member picks 储值卡 or unfolds the others; another method reads on the wide button', async () => {
    const { user } = setup({ member: 张三({ balance: 50000 }), method: '储值卡' });
    expect(screen.getByRole('button', { name: '储值卡' })).toHaveAttribute('aria-pressed', 'true');
    // For a member on 储值卡 the other methods start folded away.
    expect(screen.queryByRole('group', { name: '支付方式' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '其他支付方式' }));
    await user.click(screen.getByRole('button', { name: '微信' }));
    expect(screen.getByRole('button', { name: '微信 ✓' })).toBeInTheDocument();
    // A name given as a string has to match in full, so this finds the button in the grid and not
    // the wide one reading 微信 ✓.
    expect(screen.getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
    // Folding does not hide the grid while another method is set.
    await user.click(screen.getByRole('button', { name: '微信 ✓' }));
    expect(screen.getByRole('group', { name: '支付方式' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '储值卡' }));
    // Back on 储值卡, the wide button returns to its neutral label.
    expect(screen.getByRole('button', { name: '其他支付方式' })).toBeInTheDocument();
  });

  it('a cart wholly on a times card shows the notice and its own confirm, no methods and no cash row', () => {
    // The method is 现金, yet the cash row must not appear, as the times card leaves nothing to pay.
    setup({ member: 张三(), lines: [timesCovered], method: '现金' });
    expect(screen.getByText('次卡全额抵扣，无需再付款')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '支付方式' })).toBeNull();
    expect(screen.queryByRole('button', { name: '储值卡' })).toBeNull();
    expect(screen.queryByText('实收（元）')).toBeNull();
    expect(screen.getByRole('button', { name: '确认（次卡全额抵扣）' })).toBeEnabled();
  });

  it('a platform method asks for its coupon fields; cash asks for the amount handed over instead', async () => {
    const { user } = setup({ member: null, method: '现金' });
    expect(screen.getByText('实收（元）')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '美团团购' }));
    // The three fields a platform method needs, found by their placeholders.
    for (const p of ['券码', '券面金额(元)', '平台结算额(元)'])
      expect(screen.getByPlaceholderText(p)).toBeInTheDocument();
    expect(screen.queryByText('实收（元）')).toBeNull();
    await user.click(screen.getByRole('button', { name: '现金' }));
    // Returning to cash has to take the coupon fields away again, not merely add the cash row.
    expect(screen.queryByPlaceholderText('券码')).toBeNull();
    expect(screen.getByText('实收（元）')).toBeInTheDocument();
  });
});

describe('stored value and the password', () => {
  it('a member without balance or stored cards sees only the red line', () => {
    setup({ member: 张三(), method: '储值卡' });
    // The message carries the alert role; the account row is left out when there is nothing to
    // draw on.
    expect(screen.getByRole('alert')).toHaveTextContent('该会员没有可用储值（账户余额和储值卡都没有）');
    expect(screen.queryByText('账户储值')).toBeNull();
  });

  it('the account row is marked until a card is tapped; cards show their number and whole balance', async () => {
    // The shown balance adds the gift part: 20000 + 3000 cents read ¥230.00, and the account's
    // 40000 + 10000 read ¥500.00.
    const cards = [storedCard({ id: 5, name: '金卡', cardNo: 'VIP0005', balance: 20000, giftBalance: 3000 })];
    const { user } = setup({ member: 张三({ balance: 40000, giftBalance: 10000 }), cards, method: '储值卡' });
    const account = screen.getByRole('button', { name: /账户储值/ });
    const card = screen.getByRole('button', { name: /金卡/ });
    expect(account).toHaveTextContent('¥500.00');
    expect(card).toHaveTextContent('VIP0005');
    expect(card).toHaveTextContent('¥230.00');
    // With no source chosen yet the account is the one marked; tapping the card moves the mark, so
    // one row is pressed at a time.
    expect(account).toHaveAttribute('aria-pressed', 'true');
    expect(card).toHaveAttribute('aria-pressed', 'false');
    await user.click(card);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    expect(account).toHaveAttribute('aria-pressed', 'false');
  });

  // The member has a password in all three cases, so what differs is whether stored value or a
  // times card is being used. The middle case mixes a covered line with one paid in cash.
  it.each([
    { when: 'paying by stored value', lines: [cartLine({ itemId: 41 })], method: '储值卡', shown: true },
    {
      when: 'a times card pays a line under cash',
      lines: [timesCovered, cartLine({ itemId: 42 })],
      method: '现金',
      shown: true,
    },
    { when: 'cash without a times card', lines: [cartLine({ itemId: 41 })], method: '现金', shown: false },
  ])('the masked password field, $when: $shown', ({ lines, method, shown }) => {
    setup({ member: 张三({ hasPassword: true, balance: 100 }), lines, method });
    const field = screen.queryByPlaceholderText('请顾客输入密码');
    // Besides being present, the field must mask its input.
    if (shown) expect(field).toHaveAttribute('type', 'password');
    else expect(field).toBeNull();
  });
});

describe('the figures and the typed entries', () => {
  // 100 against 88.00 leaves 12.00 in change. 50 is short, so no change line is shown, while the
  // confirm button still names the full amount due.
  it.each([
    { received: '100', change: '找零 ¥12.00' },
    { received: '50', change: null },
  ])('cash of $received against ¥88.00', async ({ received, change }) => {
    const { user } = setup({ lines: [cartLine({ itemId: 41, price: 8800 })], method: '现金' });
    // The amount due serves as the field's placeholder, which is how the test finds it.
    const field = screen.getByPlaceholderText('88.00');
    await user.type(field, received);
    if (change) expect(screen.getByText(change)).toBeInTheDocument();
    else expect(screen.queryByText(/找零/)).toBeNull();
    expect(screen.getByRole('button', { name: '确认收款 ¥88.00' })).toBeInTheDocument();
  });

  it('the remark takes no 101st character', async () => {
    const { user } = setup();
    const remark = screen.getByPlaceholderText('订单备注（可选）');
    await user.click(remark);
    // Pasting puts in all 101 characters at once, so the limit is tested on the whole text and not
    // one keystroke at a time.
    await user.paste('备'.repeat(101));
    expect(remark).toHaveValue('备'.repeat(100));
  });

  it('points are offered to a member with the points held, not to a walk-in', () => {
    setup({ member: 张三({ points: 12350 }) });
    // The points are shown in hundredths and rounded: 12350 / 100 is 123.5, which reads 124.
    expect(screen.getByText('余124')).toBeInTheDocument();
    expect(screen.getByText('手动优惠')).toBeInTheDocument();
  });

  it('a walk-in is not offered points', () => {
    setup({ member: null });
    expect(screen.queryByText('积分抵扣')).toBeNull();
    // The manual discount does not depend on a member, unlike the points.
    expect(screen.getByText('手动优惠')).toBeInTheDocument();
  });

  // The typed price is turned into a whole percentage: 33.33 of 100.00 is held as 33, so the line
  // comes to ¥33.00 and not ¥33.33.
  it('a new unit price is seeded with the charged unit and held as a rate', async () => {
    const { user } = setup({ lines: [cartLine({ itemId: 41, name: '面部护理', price: 10000 })] });
    // A section with an accessible label has the region role, which lets the test search inside
    // one line.
    const line = screen.getByRole('region', { name: '面部护理' });
    await user.click(within(line).getByRole('button', { name: '修改价格' }));
    const field = within(line).getByRole('textbox', { name: '新单价' });
    expect(field).toHaveValue('100.00');
    expect(field).toHaveFocus();
    // The seeded 100.00 has to be cleared first, or the typed digits would be added to it.
    await user.clear(field);
    await user.type(field, '33.33');
    await user.click(within(line).getByRole('button', { name: '确定' }));
    expect(line).toHaveTextContent('已改价');
    expect(line).toHaveTextContent('¥33.00');
    // The confirm button proves that the new price reached the cart's total and not just the line.
    expect(screen.getByRole('button', { name: '确认收款 ¥33.00' })).toBeInTheDocument();
  });
});

describe('staff and commission on a line', () => {
  // One line for item 41 with the given splits; its name is what the other helpers of the screen
  // label it by.
  const staffed = (splits: CartLine['splits']) => [cartLine({ itemId: 41, name: '面部护理', splits })];

  // Three equal shares of 100 leave a remainder of 1, which goes to the first member: 34, 33 and
  // 33.
  it('the picker adds a third staff member at 34/33/33 and takes one off again', async () => {
    const { user } = setup({ lines: staffed([split(7, 50), split(9, 50)]) });
    await user.click(screen.getByRole('button', { name: '员工' }));
    const picker = screen.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
    expect(within(picker).getByRole('button', { name: /王店长/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(picker).getByText('高级技师')).toBeInTheDocument();
    await user.click(within(picker).getByRole('button', { name: /张技师/ }));
    expect(within(picker).getByRole('button', { name: /张技师/ })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(picker).getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('dialog', { name: /选择员工/ })).toBeNull();
    // Each row is labelled with name and percentage, so finding the label checks the share too.
    for (const row of ['王店长 34%', '李美容师 33%', '张技师 33%'])
      expect(screen.getByLabelText(row)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '移除王店长' }));
    await user.click(screen.getByRole('button', { name: '移除李美容师' }));
    // Removing the other two shares the line out again, leaving the last member with 100.
    expect(screen.getByLabelText('张技师 100%')).toBeInTheDocument();
  });

  it('a line without staff offers 添加员工 and no commission line', () => {
    setup({ lines: staffed([]) });
    expect(screen.getByRole('button', { name: '添加员工' })).toBeInTheDocument();
    expect(screen.queryByText(/本行提成/)).toBeNull();
  });

  it('a staff member missing from the list reads 员工#<id>', () => {
    setup({ lines: staffed([split(99, 100)]) });
    // The text sought is the row's own; the percentage sits in a nested span and does not get in
    // the way.
    expect(screen.getByText('员工#99')).toBeInTheDocument();
  });

  it('the designated chip flips', async () => {
    const { user } = setup({ lines: staffed([split(7, 100)]) });
    await user.click(screen.getByRole('button', { name: '非指定' }));
    // The full-string match keeps 指定 from also finding 非指定.
    expect(screen.getByRole('button', { name: '指定' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Without a preview the automatic figure is 0, which reads as no matching rule; 1500 cents at a
  // share of 100 read ¥15.00.
  it.each([
    { auto: undefined, note: '（未匹配提成规则）', total: '¥0.00' },
    { auto: [1500], note: '（自动）', total: '¥15.00' },
  ])('the line commission reads $note without an override', ({ auto, note, total }) => {
    setup({ lines: staffed([split(7, 100)]), auto });
    expect(screen.getByText(/本行提成/)).toHaveTextContent(`本行提成 ${total}${note}`);
  });

  it('恢复自动 is offered only once a commission was set by hand', async () => {
    const { user } = setup({ lines: staffed([split(7, 50), split(9, 50)]), auto: [2000] });
    // Both members get half of 2000 cents, so two buttons read ¥10.00 and the first belongs to the
    // first split.
    await user.click(screen.getAllByRole('button', { name: '提成 ¥10.00' })[0]);
    const field = screen.getByRole('textbox', { name: '王店长 提成' });
    expect(field).toHaveValue('10.00');
    expect(screen.getByText('王店长 提成')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '恢复自动' })).toBeNull();
    await user.clear(field);
    await user.type(field, '12');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '提成 ¥12.00' })).toHaveAttribute('aria-pressed', 'true');
    // 12.00 by hand plus the other member's 10.00 make 22.00, and one override marks the line 手改.
    expect(screen.getByText(/本行提成/)).toHaveTextContent('本行提成 ¥22.00（手改）');
    // The other member's editor has nothing to restore.
    await user.click(screen.getByRole('button', { name: '提成 ¥10.00' }));
    expect(screen.queryByRole('button', { name: '恢复自动' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '提成 ¥12.00' }));
    await user.click(screen.getByRole('button', { name: '恢复自动' }));
    // With the override gone both members are back at the same automatic amount.
    expect(screen.getAllByRole('button', { name: '提成 ¥10.00' })).toHaveLength(2);
    expect(screen.getByText(/本行提成/)).toHaveTextContent('（自动）');
  });

  it('with 允许修改提成 off a commission is shown and cannot be opened; the staff stay choosable', async () => {
    const { user } = setup({
      lines: staffed([split(7, 50), split(9, 50)]),
      auto: [2000],
      commissionEditable: false,
    });
    const [first] = screen.getAllByRole('button', { name: '提成 ¥10.00' });
    expect(first).toBeDisabled();
    // Clicking a disabled button must not open the editor, which the missing text field confirms.
    await user.click(first);
    expect(screen.queryByRole('textbox', { name: '王店长 提成' })).toBeNull();
    // The setting locks the commission alone; choosing staff stays possible.
    expect(screen.getByRole('button', { name: '员工' })).toBeEnabled();
  });

  it('a commission typed as no number stores 0, which still counts as by hand', async () => {
    const { user } = setup({ lines: staffed([split(7, 100)]), auto: [2000] });
    await user.click(screen.getByRole('button', { name: '提成 ¥20.00' }));
    await user.clear(screen.getByRole('textbox', { name: '王店长 提成' }));
    await user.type(screen.getByRole('textbox', { name: '王店长 提成' }), 'abc');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The line shows 0.00 and not the automatic 20.00, because a stored 0 is still an override.
    expect(screen.getByText(/本行提成/)).toHaveTextContent('本行提成 ¥0.00（手改）');
  });
});

describe('confirm and close', () => {
  it('confirm runs the checkout; cancel and a tap outside close', async () => {
    const { user, checkout, sheet } = setup({ lines: [cartLine({ itemId: 41, price: 8800 })] });
    await user.click(screen.getByRole('button', { name: '确认收款 ¥88.00' }));
    expect(checkout).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Clicking the dialog element itself is the tap outside. The harness does not remove the sheet
    // on close, so it is still there for this second way of closing.
    await user.click(sheet());
    expect(onCloseSpy).toHaveBeenCalledTimes(2);
  });

  it('while busy the confirm reads 收款中… and nothing closes the sheet', async () => {
    const { user, checkout, sheet } = setup({ busy: true });
    expect(screen.getByRole('button', { name: '收款中…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    // The same tap that closes an idle sheet must do nothing while the checkout runs.
    await user.click(sheet());
    expect(onCloseSpy).not.toHaveBeenCalled();
    expect(checkout).not.toHaveBeenCalled();
  });
});
