/*
 * Drives the cashier page through its visible controls against a fake server, and checks both what
 * the screen shows and what input the server procedures received. A shared setup renders the page
 * with default answers, which a test replaces by procedure name. Where an answer has to change
 * midway, the test keeps a local variable that its handlers read, flips it, and lets the page ask
 * again. The groups follow a sale from scanning, member, cards and coupons to payment, WeChat
 * polling and held carts, with the shift and the order records beside them.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsableCard } from '@/lib/cards/records';
import type { Item } from '@/lib/catalog/records';
import type { HeldOrder } from '@/lib/cashier/orders';
import type { MemberCoupon } from '@/lib/marketing/records';
import { renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { customerDetail } from '@/test/memberRecords';
import { staffSession } from '@/test/staffRecords';
import { CashierPage } from './Cashier';
import {
  OPEN_SHIFT,
  heldOrderRecord,
  itemRecord,
  memberRecord,
  orderRecord,
  usableCard,
} from './testRecords';

/**
 * Money in the records is in cents, so 3800 is ¥38.00. The stock of 5 is what lets the same soap
 * be scanned twice.
 */
const SOAP = itemRecord({ id: 41, name: '玫瑰精油皂', barcodes: ['6901234567890'], stock: 5, price: 3800 });
/**
 * Stock 0 does not keep a service out of the cart: the tests below add this one freely, while
 * goods with stock 0 are refused.
 */
const SPA = itemRecord({ id: 42, name: '精油SPA', kind: 'service', stock: 0, price: 10000 });
/**
 * Five times shared between items: the card is given no item balance here, and the tests still
 * expect it to be offered for the spa.
 */
const SHARED_CARD = usableCard({
  id: 31,
  name: '洗护次卡',
  kind: 'count',
  countType: 'shared',
  remainTimes: 5,
});

function setup({ address = '/cashier', handlers = {} }: { address?: string; handlers?: FakeHandlers } = {}) {
  // The address has to be in place before the render, because a customerId in it is how the tests
  // start with a member already chosen.
  window.history.replaceState(null, '', address);
  const user = userEvent.setup();
  // The test's handlers are spread last, so they replace a default of the same name and leave the
  // others. Staff 7 is both the signed-in staffId and the first name in the staff list; the cash
  // payment test relies on this when it expects the split to go to 7.
  const view = renderWithTrpc(<CashierPage role="boss" staffId={7} />, {
    'petAuth.me': () => null,
    'settings.getSettings': () => ({}),
    'shift.current': () => OPEN_SHIFT,
    'dict.list': () => [],
    'item.list': () => ({ items: [SPA], total: 1, stats: { nostock: 0, low: 0, expiring: 0 } }),
    'item.search': () => ({ exact: null, list: [] }),
    'customer.list': () => ({ items: [], total: 0 }),
    'customer.detail': () => customerDetail({ customer: memberRecord() }),
    'card.usableCards': () => [],
    'level.ofCustomer': () => ({}),
    'cashier.held': () => [],
    'shift.staffList': () => [
      { id: 7, name: '王店长', title: null },
      { id: 9, name: '李美容师', title: null },
    ],
    'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
    'wxpay.gateStatus': () => ({ enabled: true }),
    ...handlers,
  });
  return { ...view, user };
}

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/**
 * These lookups are functions so that each use searches the current screen. An element kept from
 * before a redraw could be one that is no longer shown.
 */
const scanField = () => screen.getByRole('textbox', { name: '扫码或搜索商品' });
/**
 * Limited to the cart region, since the same item name also appears in the item grid. A string
 * name must match in full, and getByRole throws when nothing matches, so calling this is itself a
 * check that the line exists.
 */
const cartRow = (name: string) =>
  within(screen.getByRole('region', { name: '购物车' })).getByRole('row', { name });
const qtyOf = (name: string) => screen.getByLabelText(`${name}数量`);

/** A scanner types the code like a keyboard, one character at a time. */
async function scan(user: ReturnType<typeof userEvent.setup>, code: string) {
  // No Enter is sent after the code, so the addition has to follow from the exact match in the
  // search answer.
  await user.type(scanField(), code);
}

/**
 * Array includes compares whole barcodes. While the 13 digits are still being typed, each shorter
 * prefix gets exact null and cannot add anything; the full code gets the item.
 */
function searchBy(item: Item) {
  return (input: unknown) => {
    const { keyword } = input as { keyword: string };
    return item.barcodes.includes(keyword) ? { exact: item, list: [item] } : { exact: null, list: [] };
  };
}

describe('the scan and search box', () => {
  it('asks item.search from the first character, while the member search waits for two', async () => {
    const { user, server } = setup();
    await user.type(await screen.findByRole('textbox', { name: '会员' }), '林');
    await user.type(scanField(), '玫');
    // The member box was typed into first, so by the time the item search has gone out, a member
    // search for one character would have had the longer time to appear.
    await waitFor(() =>
      expect(server.callsTo('item.search').map((c) => c.input)).toEqual([{ keyword: '玫' }]),
    );
    expect(server.callsTo('customer.list')).toHaveLength(0);
  });

  // With stock 5 the second scan raises the line from 1 to 2. With stock 1 it would need 2 units,
  // so the quantity stays 1 and the warning names the 1 unit in stock.
  it.each([
    {
      case: 'a code scanned twice makes one line of quantity 2',
      stock: 5,
      qty: '2',
      warning: null,
    },
    {
      case: 'a second unit beyond the stock the line was made with is refused',
      stock: 1,
      qty: '1',
      warning: '「玫瑰精油皂」库存不足（余 1）',
    },
  ])('$case', async ({ stock, qty, warning }) => {
    const soap = { ...SOAP, stock };
    const { user } = setup({ handlers: { 'item.search': searchBy(soap) } });
    await screen.findByRole('textbox', { name: '会员' });
    await scan(user, '6901234567890');
    // The first scan has to be finished before the second begins, or the digits of both codes
    // could run together in one field.
    await waitFor(() => expect(qtyOf('玫瑰精油皂')).toHaveTextContent('1'));
    expect(scanField()).toHaveValue('');
    // An empty field that keeps the focus lets the cashier scan the next article without touching
    // the screen.
    expect(scanField()).toHaveFocus();
    await scan(user, '6901234567890');
    if (warning) expect(await screen.findByText(warning)).toBeInTheDocument();
    // The field empties again in both cases, which marks the second scan as dealt with. Reading
    // the quantity sooner could still see the 1 left by the first scan.
    await waitFor(() => expect(scanField()).toHaveValue(''));
    expect(qtyOf('玫瑰精油皂')).toHaveTextContent(qty);
    // The heading counts lines and not units, so it is 1 in both cases, even at quantity 2.
    expect(screen.getByRole('heading', { name: '购物车（1）' })).toBeInTheDocument();
  });

  it('refuses goods without stock and leaves the cart empty', async () => {
    const { user } = setup({ handlers: { 'item.search': searchBy({ ...SOAP, stock: 0 }) } });
    await screen.findByRole('textbox', { name: '会员' });
    await scan(user, '6901234567890');
    // The wording differs from the warning for an existing line: here no line could be made at
    // all, so the message ends with 无法加入 and the cart keeps its empty hint.
    expect(await screen.findByText('「玫瑰精油皂」库存不足（余 0），无法加入')).toBeInTheDocument();
    expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
  });

  it('shows the matches while the field holds text and adds a clicked one', async () => {
    // With exact null nothing is added by itself, so the matches stay on screen until one of them
    // is clicked.
    const { user } = setup({
      handlers: { 'item.search': () => ({ exact: null, list: [SOAP, { ...SPA, stock: 0 }] }) },
    });
    await screen.findByRole('textbox', { name: '会员' });
    await scan(user, '精油');
    const results = await screen.findByLabelText('搜索结果');
    // The spa is also in the item grid, hence the search inside the results. The expected text is
    // the name, the service label and the price run together, with no stock figure.
    expect(within(results).getByRole('button', { name: /精油SPA/ })).toHaveTextContent('精油SPA服务¥100.00');
    await user.click(within(results).getByRole('button', { name: /玫瑰精油皂/ }));
    expect(scanField()).toHaveValue('');
    expect(cartRow('玫瑰精油皂')).toBeInTheDocument();
  });
});

describe('the chosen member', () => {
  // Discounts are the percent still paid, so 90 reads 9折 and 85 reads 8.5折. In the first case the
  // 70 is passed over because its card is from another shop, and 90 beats 95. The balance shown is
  // 10000 + 2000 cents = ¥120.00, and 1250 stored points show as 12. In the second case the
  // member's 85 stands although a card offers 80.
  it.each([
    {
      case: 'a member without an own discount takes the lowest card discount of the own shop',
      member: { discount: 0, balance: 10000, giftBalance: 2000, points: 1250 },
      cards: [
        usableCard({ id: 1, name: '金卡', kind: 'stored', discount: 95 }),
        usableCard({ id: 2, name: '钻石卡', kind: 'stored', discount: 90 }),
        usableCard({ id: 3, name: '异店卡', kind: 'stored', discount: 70, crossShop: true }),
      ],
      line: '储值 ¥120.00 · 积分 12 · 专属9折',
      exclusive: '专属折扣（9折）',
    },
    {
      case: 'the member’s own discount wins over a lower card discount',
      member: { discount: 85 },
      cards: [usableCard({ id: 2, name: '钻石卡', kind: 'stored', discount: 80 })],
      line: '储值 ¥0.00 · 积分 0 · 专属8.5折',
      exclusive: '专属折扣（8.5折）',
    },
    {
      case: 'no discount anywhere shows none',
      member: { discount: 0 },
      cards: [usableCard({ id: 3, name: '异店卡', kind: 'stored', discount: 70, crossShop: true })],
      line: '储值 ¥0.00 · 积分 0',
      exclusive: null,
    },
  ])('$case', async ({ member, cards, line, exclusive }) => {
    const { server } = setup({
      address: '/cashier?customerId=8',
      handlers: {
        'customer.detail': () => customerDetail({ customer: memberRecord(member) }),
        'card.usableCards': () => cards,
      },
    });
    const box = await screen.findByRole('group', { name: '会员' });
    // The end anchor matters for the last case: without it, a wrongly added 专属 part after the
    // points would still match the shorter text.
    await waitFor(() => expect(box).toHaveTextContent(new RegExp(`${line}$`)));
    // The address holds the text 8, while both procedures must receive the number 8, and each is
    // asked once.
    expect(server.callsTo('customer.detail').map((c) => c.input)).toEqual([{ id: 8 }]);
    expect(server.callsTo('card.usableCards').map((c) => c.input)).toEqual([{ customerId: 8 }]);
    const totals = screen.getByRole('region', { name: '结算' });
    if (exclusive) expect(within(totals).getByText(exclusive)).toBeInTheDocument();
    else expect(within(totals).queryByText(/专属折扣/)).not.toBeInTheDocument();
  });

  // Number('') is 0 in JavaScript, so an empty parameter could pass for an id. It must count as no
  // member, which the absence of a detail request confirms.
  it('an empty customerId in the address chooses no member', async () => {
    const { server } = setup({ address: '/cashier?customerId=&bespeakId=5' });
    expect(await screen.findByRole('textbox', { name: '会员' })).toHaveValue('');
    expect(server.callsTo('customer.detail')).toHaveLength(0);
  });
});

describe('times cards on a cart line', () => {
  async function withCardLine(cards: UsableCard[] = [SHARED_CARD]) {
    const view = setup({ address: '/cashier?customerId=8', handlers: { 'card.usableCards': () => cards } });
    // The member comes first, because the cards are asked for by customerId. Adding the spa
    // earlier would begin the line as a walk-in's.
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await view.user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    // The cards arrive through a query of their own, so the card selector can appear later than
    // the line itself.
    await waitFor(() =>
      expect(within(cartRow('精油SPA')).getByRole('combobox', { name: '次卡' })).toBeVisible(),
    );
    return view;
  }
  const row = () => cartRow('精油SPA');
  const click = (user: ReturnType<typeof userEvent.setup>, name: string) =>
    user.click(within(row()).getByRole('button', { name }));
  const totals = () => screen.getByRole('region', { name: '结算' });

  it('pays the line from the card, and the units follow the controls within the quantity', async () => {
    const { user } = await withCardLine();
    expect(within(row()).getByRole('combobox', { name: '次卡' })).toHaveDisplayValue('洗护次卡·剩5次');
    expect(row()).toHaveTextContent('×1');
    expect(row()).toHaveTextContent('次卡-100.00');

    // The units start at 1. Adding a spa takes quantity and units to 2, one less gives 1, and a
    // further 少抵一次 stays at 1, the lower end. One more gives 2, and another stays at 2 because the
    // quantity is 2, although the card still has 5 times. The deduction is units × ¥100.00.
    const steps: [button: string, units: string, deduction: string][] = [
      ['增加精油SPA', '×2', '-¥200.00'],
      ['少抵一次', '×1', '-¥100.00'],
      ['少抵一次', '×1', '-¥100.00'],
      ['多抵一次', '×2', '-¥200.00'],
      ['多抵一次', '×2', '-¥200.00'],
    ];
    for (const [button, units, deduction] of steps) {
      await click(user, button);
      expect(row()).toHaveTextContent(units);
      expect(within(totals()).getByText('次卡抵扣').parentElement).toHaveTextContent(`次卡抵扣${deduction}`);
    }
    // Both units are covered, so nothing is left to pay: ¥200.00 less ¥200.00. The pattern begins
    // with ¥ and the selector asks for b, which keeps the deduction, written -¥200.00, from
    // matching.
    expect(within(totals()).getByText(/^¥/, { selector: 'b' })).toHaveTextContent('¥0.00');
  });

  it('a line turned off pays money and can be turned back on', async () => {
    const { user } = await withCardLine();
    await click(user, '取消次卡抵扣');
    expect(within(row()).queryByRole('combobox', { name: '次卡' })).not.toBeInTheDocument();
    expect(within(totals()).queryByText('次卡抵扣')).not.toBeInTheDocument();
    // With the card off, the line falls back to its money price: one spa at ¥100.00 and no
    // deduction row.
    expect(within(totals()).getByText(/^¥/, { selector: 'b' })).toHaveTextContent('¥100.00');
    await click(user, '↩ 恢复次卡抵扣');
    expect(within(row()).getByRole('combobox', { name: '次卡' })).toBeInTheDocument();
    expect(within(row()).queryByRole('button', { name: '↩ 恢复次卡抵扣' })).not.toBeInTheDocument();
  });

  it('offers every candidate card, stored-value item times first, and takes the one picked', async () => {
    // A stored-value card can also carry times for an item. Its 2 times for the spa are what make
    // it a candidate, and its option is marked 赠.
    const stored = usableCard({
      id: 32,
      name: '至尊储值卡',
      kind: 'stored',
      itemBalances: [{ itemId: 42, name: '精油SPA', times: 2 }],
    });
    // Its balance names item 99 and not the spa's 42, yet the card is expected among the options.
    // What the balance and the cart line share is the name.
    const single = usableCard({
      id: 33,
      name: '异店单项卡',
      kind: 'count',
      countType: 'single',
      crossShop: true,
      shopName: '滨江店',
      itemBalances: [{ itemId: 99, name: '精油SPA', times: 4 }],
    });
    // The cards go in as shared, single, stored and are expected as stored, single, shared, so the
    // order of the options cannot simply be the server's order.
    const { user } = await withCardLine([SHARED_CARD, single, stored]);
    const select = within(row()).getByRole('combobox', { name: '次卡' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['至尊储值卡·赠·剩2次', '[跨店·滨江店] 异店单项卡·剩4次', '洗护次卡·剩5次']);
    // The first option is taken without a choice by the cashier, so the stored card's times are
    // used until another card is picked.
    expect(select).toHaveDisplayValue('至尊储值卡·赠·剩2次');
    await user.selectOptions(select, '洗护次卡·剩5次');
    expect(select).toHaveDisplayValue('洗护次卡·剩5次');
    // Changing the card keeps the line at one unit paid by card.
    expect(row()).toHaveTextContent('×1');
  });

  it('a walk-in customer has no cards on the line', async () => {
    // The handler would give a card if asked. The missing selector therefore follows from having
    // no member, not from an empty answer.
    const { user } = setup({ handlers: { 'card.usableCards': () => [SHARED_CARD] } });
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    expect(within(row()).queryByRole('combobox', { name: '次卡' })).not.toBeInTheDocument();
  });
});

describe('the shift', () => {
  it('without an open shift shows only the opening card and opens with the float in cents', async () => {
    // Read by shift.current and set by shift.open. The page has to ask for the shift again after
    // opening, or the opening card would stay on screen.
    let open = false;
    const { user, server } = setup({
      handlers: {
        'shift.current': () =>
          open
            ? OPEN_SHIFT
            : { shift: null, stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] } },
        'shift.open': () => {
          open = true;
          return { id: 1 };
        },
      },
    });
    const card = await screen.findByRole('region', { name: '开班' });
    expect(card).toHaveTextContent('收银前请先开班，录入钱箱备用金');
    // The cart is absent altogether while no shift is open, so no sale can be started.
    expect(screen.queryByRole('region', { name: '购物车' })).not.toBeInTheDocument();
    await user.type(within(card).getByLabelText('备用金（元）'), '500');
    await user.click(within(card).getByRole('button', { name: '开班收银' }));
    expect(await screen.findByText('营业中')).toBeInTheDocument();
    // The cashier types yuan and the server gets cents: 500 becomes 50000.
    expect(server.callsTo('shift.open').map((c) => c.input)).toEqual([{ openCash: 50000 }]);
    // The date and the float are fixed, while the time of day is matched as digits and may vary.
    expect(screen.getByText(/^开班 2026-03-02 \d\d:\d\d · 备用金 ¥500\.00$/)).toBeInTheDocument();
    expect(screen.getByText('本班 3 单')).toBeInTheDocument();
  });

  it('交班 shows the shift’s figures and hands over the counted cash', async () => {
    // The same arrangement as for opening, the other way round: once the close succeeds, the next
    // answer has no shift and the page returns to the opening card.
    let closed = false;
    const { user, server } = setup({
      handlers: {
        'shift.current': () =>
          closed
            ? { shift: null, stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] } }
            : OPEN_SHIFT,
        'shift.close': () => {
          closed = true;
          return { cashExpected: 62000, cashDiff: -2000 };
        },
      },
    });
    await user.click(await screen.findByRole('button', { name: '交班' }));
    const dialog = screen.getByRole('dialog', { name: '交班' });
    // The expected cash is the float plus the cash taken: ¥500.00 + ¥120.00 = ¥620.00. The ¥88.00
    // taken by WeChat is listed but is not part of the drawer.
    expect(within(dialog).getByLabelText('本班概况')).toHaveTextContent(
      '备用金¥500.00本班订单3 单现金应收（系统）¥620.00现金¥120.00微信¥88.00',
    );
    const confirm = within(dialog).getByRole('button', { name: '确认交班' });
    // Confirming stays blocked until a counted amount is entered, so a shift cannot be handed over
    // without one.
    expect(confirm).toBeDisabled();
    await user.type(within(dialog).getByLabelText('实点现金（元）*'), '600');
    await user.click(confirm);
    expect(await screen.findByRole('region', { name: '开班' })).toBeInTheDocument();
    // Just the counted cash is sent, in cents. The difference comes back from the server: 60000 -
    // 62000 = -2000.
    expect(server.callsTo('shift.close').map((c) => c.input)).toEqual([{ cashActual: 60000 }]);
    expect(screen.queryByRole('dialog', { name: '交班' })).not.toBeInTheDocument();
  });
});

describe('usable coupons', () => {
  // Takes ¥20.00 off from ¥100.00 on, so a single spa meets the threshold exactly. The two coupons
  // made from it differ in whether they stack with a card discount.
  const coupon = (id: number, name: string, stackWithCardDiscount: boolean): MemberCoupon => ({
    id,
    name,
    discountType: 'amount',
    value: 2000,
    threshold: 10000,
    stackWithCardDiscount,
    receivedAt: '2026-12-01T10:00:00.000+08:00',
    expireAt: '2027-12-31',
    status: 'unused',
  });

  // At discount 90 the coupon that does not stack drops out and id 1 remains. Without a discount
  // both ids are offered.
  it.each([
    { case: 'with an exclusive discount only stacking coupons are offered', discount: 90, offered: [1] },
    { case: 'without one every usable coupon is offered', discount: undefined, offered: [1, 2] },
  ])('$case', async ({ discount, offered }) => {
    const { server, user } = setup({
      address: '/cashier?customerId=8',
      handlers: {
        'customer.detail': () => customerDetail({ customer: memberRecord({ discount }) }),
        'coupon.usableByCustomer': () => [coupon(1, '叠加券', true), coupon(2, '独享券', false)],
        'promotion.list': () => [],
      },
    });
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    const select = () =>
      within(screen.getByRole('region', { name: '结算' })).getByRole('combobox', { name: /优惠券/ });
    // The coupon box opens up only after its data has arrived; reading the options earlier could
    // find the list still empty.
    await waitFor(() => expect(select()).toBeEnabled());
    // An option whose value is empty or 0 gives 0 here and is filtered out, which leaves the
    // coupon ids in the order shown.
    const values = within(select())
      .getAllByRole('option')
      .map((o) => Number((o as HTMLOptionElement).value))
      .filter((v) => v > 0);
    expect(values).toEqual(offered);
    // Asked with the cart's catalog lines at list price.
    expect(server.callsTo('coupon.usableByCustomer').at(-1)?.input).toEqual({
      customerId: 8,
      amount: 10000,
      lines: [{ itemId: 42, amount: 10000 }],
    });
  });
});

describe('checkout', () => {
  const CREATED = { orderId: 70, orderNo: 'XS202603020070' };
  // A fixed answer that the tests reuse whatever the sale comes to, for instance at ¥80.00 or
  // ¥590.00 due. None of them compares its paid amount.
  const PAID = { ...CREATED, paidAmount: 9000, levelDiscount: 0, pointsEarned: 9000, stockWarnings: [] };
  const totals = () => screen.getByRole('region', { name: '结算' });
  const payDialog = () => screen.getByRole('dialog', { name: '选择支付方式' });
  // getByRole throws when the dialog is gone, so checks that it has closed need this variant,
  // which returns null.
  const queryPayDialog = () => screen.queryByRole('dialog', { name: '选择支付方式' });

  /** The spa in the cart and the pay dialog open, with the method chosen. */
  async function toPayDialog(user: ReturnType<typeof userEvent.setup>, method = '现金') {
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    await user.click(within(totals()).getByRole('button', { name: '收款' }));
    await user.click(within(payDialog()).getByRole('button', { name: method }));
  }
  // The button's name carries the amount due. Matching its beginning lets the same helper serve
  // any total.
  const pay = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(within(payDialog()).getByRole('button', { name: /^结账/ }));

  // Both faults are present from the start: the shares do not add up and the 挂账 has no member. The
  // order of the two messages shows which check runs first.
  it('checks the staff percents first, then a walk-in’s 挂账, and sends nothing', async () => {
    const { user, server } = setup();
    await toPayDialog(user, '挂账');
    const staff = within(payDialog()).getByRole('region', { name: '服务员工' });
    await user.click(await within(staff).findByRole('button', { name: '王店长' }));
    await user.click(within(staff).getByRole('button', { name: '李美容师' }));
    const first = within(staff).getByRole('spinbutton', { name: '王店长业绩比例' });
    // The first person chosen already has a share in the field, so it is cleared before 60 is
    // typed. The second counts as nothing until 40 is entered, hence the total of 60%.
    await user.clear(first);
    await user.type(first, '60');
    await pay(user);
    expect(await screen.findByText('员工业绩比例合计需为 100%（当前 60%）')).toBeInTheDocument();
    // 60 + 40 = 100 satisfies the first check, and the same button now reaches the member check.
    await user.type(within(staff).getByRole('spinbutton', { name: '李美容师业绩比例' }), '40');
    await pay(user);
    expect(await screen.findByText('挂账必须先选择会员（散客不能挂账）')).toBeInTheDocument();
    // Both checks stand before the first request, so a rejected attempt leaves no order behind on
    // the server.
    expect(server.callsTo('cashier.create')).toHaveLength(0);
  });

  it('a cash payment creates the order, pays it with the figures, and starts the next sale', async () => {
    const { user, server } = setup({
      address: '/cashier?customerId=8',
      handlers: {
        'commissionCalc.calc': () => ({
          total: 800,
          byStaff: [{ staffId: 7, amount: 800 }],
          lineResults: [{ commission: 800, byStaff: [{ staffId: 7, amount: 800 }], consumeByStaff: [] }],
        }),
        'cashier.create': () => CREATED,
        'cashier.pay': () => ({ ...PAID, stockWarnings: ['「玫瑰精油皂」库存不足，当前 -1'] }),
      },
    });
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    await user.type(within(totals()).getByLabelText('手动优惠（元）'), '10');
    await user.click(within(totals()).getByRole('button', { name: '收款' }));
    // The commission is fetched. Paying before it arrives could send the order without the 800
    // that is expected in its lines.
    expect(await within(payDialog()).findByText('（自动计算）')).toBeInTheDocument();
    await user.type(within(payDialog()).getByPlaceholderText('订单备注（可选）'), '老顾客');
    // ¥100.00 less the manual ¥10.00 leaves ¥90.00.
    await user.click(within(payDialog()).getByRole('button', { name: '结账 ¥90.00' }));

    // A stock shortage reported by the payment is a warning and not a failure: it is shown, and
    // the sale still finishes.
    expect(await screen.findByText('「玫瑰精油皂」库存不足，当前 -1')).toBeInTheDocument();
    // The order is created at the full price of 10000, without the manual discount, which travels
    // with the payment. Staff 7, whom nobody picked in this test, receives the whole line and the
    // whole commission.
    expect(server.callsTo('cashier.create').map((c) => c.input)).toEqual([
      {
        customerId: 8,
        items: [
          {
            itemId: 42,
            qty: 1,
            price: 10000,
            joinPromotion: true,
            promoDiscount: 0,
            staffSplits: [{ staffId: 7, ratio: 10000, amount: 10000, designated: false, commission: 800 }],
            commission: 800,
            bizType: 'svc',
          },
        ],
      },
    ]);
    // The ¥10.00 typed by hand arrives as 1000 cents, and the order id is the one cashier.create
    // returned. Creation must therefore succeed before payment can be sent.
    expect(server.callsTo('cashier.pay').map((c) => c.input)).toEqual([
      {
        orderId: 70,
        payMethod: '现金',
        discountAmount: 1000,
        pointsUsed: 0,
        countDeduct: 0,
        remark: '老顾客',
        stayIds: [],
      },
    ]);
    // Once the dialog has closed, everything belonging to the old sale has to be gone: lines,
    // member and manual discount. A leftover would be charged to the next customer.
    await waitFor(() => expect(queryPayDialog()).not.toBeInTheDocument());
    expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '会员' })).toHaveValue('');
    expect(within(totals()).getByLabelText('手动优惠（元）')).toHaveValue(null);
  });

  // The two refusals fall at different steps. Cash fails in cashier.pay itself, so one call is
  // recorded. WeChat fails while the trade is being made, so cashier.pay is never reached and the
  // count is 0.
  it.each<{
    case: string;
    method: string;
    handlers: FakeHandlers;
    message: string;
    pays: number;
  }>([
    {
      case: 'a refused payment keeps the cart and the dialog and shows the message',
      method: '现金',
      handlers: {
        'cashier.pay': () => {
          throw new Error('会员已冻结，不能使用储值、次卡、积分或挂账');
        },
      },
      message: '会员已冻结，不能使用储值、次卡、积分或挂账',
      pays: 1,
    },
    {
      case: 'a refused WeChat trade records nothing as paid',
      method: '微信',
      handlers: {
        'wxpay.createPay': () => {
          throw new Error('微信扫码收款未开通，请选择其他支付方式');
        },
      },
      message: '微信扫码收款未开通，请选择其他支付方式',
      pays: 0,
    },
  ])('$case', async ({ method, handlers, message, pays }) => {
    const { user, server } = setup({ handlers: { 'cashier.create': () => CREATED, ...handlers } });
    await toPayDialog(user, method);
    await pay(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(server.callsTo('cashier.pay')).toHaveLength(pays);
    // The button is enabled again with the same amount, so the cashier can retry or choose another
    // method.
    expect(within(payDialog()).getByRole('button', { name: '结账 ¥100.00' })).toBeEnabled();
    // Escape leaves the dialog, and the line must still be in the cart behind it.
    await user.keyboard('{Escape}');
    expect(cartRow('精油SPA')).toBeInTheDocument();
  });

  it('a shop whose collection is off takes no 微信 and makes no order', async () => {
    const { user, server } = setup({
      handlers: { 'wxpay.gateStatus': () => ({ enabled: false }), 'cashier.create': () => CREATED },
    });
    await toPayDialog(user, '微信');
    await pay(user);
    // The same sentence may be on screen more than once, and findByText would throw on a second
    // match.
    expect((await screen.findAllByText('微信扫码收款未开通，请选择其他支付方式')).length).toBeGreaterThan(0);
    // Here the sale stops before an order exists. In the refused trade above, the order had
    // already been created when the error came.
    expect(server.callsTo('cashier.create')).toHaveLength(0);
    expect(within(payDialog()).getByRole('button', { name: '结账 ¥100.00' })).toBeEnabled();
  });

  /** A member's ¥100 service with a ¥20 coupon, paid; `coupon.use` fails while `refuse()` says so. */
  async function paidWithFailingMark(refuse: () => boolean) {
    // Returns once the alert is shown. By then the order is created and paid, and the coupon mark
    // has failed once, which is the state both callers start from.
    const view = setup({
      address: '/cashier?customerId=8',
      handlers: {
        // The coupon box reads only what pricing needs.
        'coupon.usableByCustomer': () =>
          [
            { id: 88, discountType: 'amount', value: 2000, threshold: 0, stackWithCardDiscount: true },
          ] as MemberCoupon[],
        'promotion.list': () => [],
        'cashier.create': () => CREATED,
        'cashier.pay': () => PAID,
        'coupon.use': () => {
          // The function is asked on each request, so a test can let a later attempt succeed by
          // changing its own variable.
          if (refuse()) throw new Error('网络繁忙，请稍后重试');
          return { ok: true };
        },
      },
    });
    const { user } = view;
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    const coupon = within(totals()).getByRole('combobox', { name: /优惠券/ });
    await waitFor(() => expect(coupon).toBeEnabled());
    await user.selectOptions(coupon, '88');
    await user.click(within(totals()).getByRole('button', { name: '收款' }));
    // The ¥20.00 coupon brings ¥100.00 down to ¥80.00, so finding this button also shows that the
    // coupon was priced in.
    await user.click(within(payDialog()).getByRole('button', { name: '结账 ¥80.00' }));
    expect(await within(payDialog()).findByRole('alert')).toHaveTextContent(
      '订单已收款，后续处理未完成网络繁忙，请稍后重试',
    );
    return view;
  }

  it('a coupon mark that fails is sent again by 重试 for the same order, without a new order', async () => {
    let refuse = true;
    const { user, server } = await paidWithFailingMark(() => refuse);
    // The payment carries the coupon's id and its ¥20.00 as the discount. Marking the coupon as
    // used is a separate request after it.
    expect(server.callsTo('cashier.pay')[0].input).toMatchObject({
      memberCouponId: 88,
      discountAmount: 2000,
    });
    // The checkout button has to disappear once the money is taken, or a second press could charge
    // the customer again.
    expect(within(payDialog()).queryByRole('button', { name: /^结账/ })).not.toBeInTheDocument();
    refuse = false;
    await user.click(within(payDialog()).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(queryPayDialog()).not.toBeInTheDocument());
    const mark = { memberCouponId: 88, orderId: 70, orderNo: '订单70' };
    // The first entry is the refused attempt and the second the retry. Both name order 70, so
    // trying again cannot tie the coupon to a different sale.
    expect(server.callsTo('coupon.use').map((c) => c.input)).toEqual([mark, mark]);
    expect(server.callsTo('cashier.create')).toHaveLength(1);
    expect(server.callsTo('cashier.pay')).toHaveLength(1);
    expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
  });

  it('closing with a mark unfinished asks first, since nothing will resend it', async () => {
    const { user, server } = await paidWithFailingMark(() => true);
    // The first answer refuses to close and the second agrees, so the two Escape presses below
    // take different paths.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.keyboard('{Escape}');
    expect(confirm).toHaveBeenLastCalledWith('订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？');
    expect(within(payDialog()).getByRole('button', { name: '重试' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(queryPayDialog()).not.toBeInTheDocument());
    // The money was already taken, so agreeing to close ends the sale and empties the cart, unlike
    // closing after a refused payment.
    expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
    expect(server.callsTo('cashier.create')).toHaveLength(1);
    // The shared cleanup resets stubbed globals and the address but not spies, so this one is put
    // back by hand.
    confirm.mockRestore();
  });

  describe('WeChat collection', () => {
    // Without this, later tests would inherit an interval that moves only when a test advances it.
    afterEach(() => vi.useRealTimers());

    async function toQr(handlers: FakeHandlers) {
      const view = setup({
        handlers: {
          'cashier.create': () => CREATED,
          'wxpay.createPay': () => ({
            codeUrl: '/sandbox/wxpay/abc',
            amount: 10000,
            outTradeNo: CREATED.orderNo,
          }),
          'wxpay.cancelPay': () => ({ ok: true }),
          ...handlers,
        },
      });
      await toPayDialog(view.user, '微信');
      // Only the poll's interval is faked; everything else keeps real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // The fake interval has to be installed before this press, because polling starts with the
      // code it brings up. An interval started on the real clock would not react to tick.
      await pay(view.user);
      expect(await screen.findByText(`订单号 ${CREATED.orderNo}`)).toBeInTheDocument();
      return view;
    }
    // Moves the clock by exactly one polling step. The async act also lets the state updates that
    // follow from the poll be applied before the test goes on.
    const tick = () => act(async () => void vi.advanceTimersByTime(2000));
    const qr = () => screen.queryByRole('dialog', { name: '微信扫码收款' });

    it('polls every 2000 ms until the trade is paid, then finishes the sale and prints that order', async () => {
      // Each poll takes one entry off the front: the first finds the trade unpaid, the second
      // finds it paid. Nothing is left for a third, which must not happen.
      const states = ['NOTPAY', 'SUCCESS'];
      const { server } = await toQr({
        'wxpay.queryPay': () => ({
          outTradeNo: CREATED.orderNo,
          tradeState: states.shift() as string,
          amount: 10000,
        }),
        'settings.getSettings': () => ({ cashier: { autoPrint: true } }),
        // The receipt is only sent to the printer here.
        'cashier.receipt': () => ({ kind: 'sale' }) as ProcedureOutput<'cashier.receipt'>,
        'settings.getPrint': () => ({}) as ProcedureOutput<'settings.getPrint'>,
      });
      // The trade request takes the discount, points and card figures that a cash sale would send
      // with cashier.pay.
      expect(server.callsTo('wxpay.createPay').map((c) => c.input)).toEqual([
        { orderNo: CREATED.orderNo, discountAmount: 0, pointsUsed: 0, countDeduct: 0, stayIds: [] },
      ]);
      expect(queryPayDialog()).not.toBeInTheDocument();
      // Opening the code does not poll at once; the first question comes after a full 2000 ms.
      expect(server.callsTo('wxpay.queryPay')).toHaveLength(0);
      await tick();
      await waitFor(() => expect(server.callsTo('wxpay.queryPay')).toHaveLength(1));
      // An unpaid answer changes nothing: the code stays up and the next step asks again.
      expect(qr()).toBeInTheDocument();
      await tick();
      await waitFor(() => expect(qr()).not.toBeInTheDocument());
      expect(server.callsTo('wxpay.queryPay').map((c) => c.input)).toEqual([
        { outTradeNo: CREATED.orderNo },
        { outTradeNo: CREATED.orderNo },
      ]);
      expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
      expect(queryPayDialog()).not.toBeInTheDocument();
      // Printing follows from autoPrint in the settings. The receipt is asked for by order id 70,
      // known since the order was created.
      await waitFor(() =>
        expect(server.callsTo('cashier.receipt').map((c) => c.input)).toEqual([{ id: 70 }]),
      );
      // A WeChat sale is finished by the paid trade state, so cashier.pay is not called. Neither
      // is the order list, as the id is already at hand.
      expect(server.callsTo('cashier.pay')).toHaveLength(0);
      expect(server.callsTo('cashier.list')).toHaveLength(0);
      // One more step of the clock shows that the interval is stopped after success: the count
      // remains 2.
      await tick();
      expect(server.callsTo('wxpay.queryPay')).toHaveLength(2);
    });

    it('取消收款 closes the trade, stops the poll and brings the pay dialog back with the cart', async () => {
      const { user, server } = await toQr({
        'wxpay.queryPay': () => ({ outTradeNo: CREATED.orderNo, tradeState: 'NOTPAY', amount: 10000 }),
      });
      await user.click(screen.getByRole('button', { name: '取消收款' }));
      await waitFor(() =>
        expect(server.callsTo('wxpay.cancelPay').map((c) => c.input)).toEqual([
          { outTradeNo: CREATED.orderNo },
        ]),
      );
      expect(qr()).not.toBeInTheDocument();
      // The dialog returns with the earlier method still selected, so the cashier can start the
      // same collection again.
      expect(within(payDialog()).getByRole('button', { name: '微信' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // A full interval passes after the cancellation and no query follows, which shows that the
      // poll has ended with the dialog.
      await tick();
      expect(server.callsTo('wxpay.queryPay')).toHaveLength(0);
      await user.keyboard('{Escape}');
      expect(cartRow('精油SPA')).toBeInTheDocument();
    });

    it('a refused 取消收款 keeps the code shown and polled, and a payment seen then finishes the sale', async () => {
      let paid = false;
      const { user, server } = await toQr({
        'wxpay.queryPay': () => ({
          outTradeNo: CREATED.orderNo,
          tradeState: paid ? 'SUCCESS' : 'NOTPAY',
          amount: 10000,
        }),
        'wxpay.cancelPay': () => {
          throw new Error('网络繁忙，请稍后重试');
        },
      });
      await user.click(screen.getByRole('button', { name: '取消收款' }));
      // One query is expected here although tick has not been called yet, so after a refused
      // cancellation the page asks for the state without waiting out the interval.
      await waitFor(() => expect(server.callsTo('wxpay.queryPay')).toHaveLength(1));
      expect(qr()).toBeInTheDocument();
      // Stands for the customer paying after the cancellation was refused. If the page had stopped
      // polling by then, this payment would go unnoticed.
      paid = true;
      await tick();
      await waitFor(() => expect(qr()).not.toBeInTheDocument());
      expect(queryPayDialog()).not.toBeInTheDocument();
      expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
      expect(server.callsTo('cashier.create')).toHaveLength(1);
    });
  });

  it('a held cart comes back with its bill links and leaves the held list only once it is paid', async () => {
    const member = memberRecord();
    // The spa was held at 9000, not its list price of 10000, which makes a repriced line visible
    // later. The second line has no itemId and is tied to a card opening through cardOpenId 9.
    const heldOrder = heldOrderRecord({
      id: 55,
      customer: member,
      lines: [
        { id: 501, itemId: 42, name: '精油SPA', kind: 'service', price: 9000, qty: 1, bizType: 'svc' },
        {
          id: 502,
          name: '开卡-金卡',
          kind: 'custom',
          price: 50000,
          qty: 1,
          bizType: 'cardOpen',
          cardOpenId: 9,
        },
      ],
    });
    // Filled when an order is created with hold set. The later create for the real sale has no
    // hold, so it leaves the list as it is.
    let held: HeldOrder[] = [];
    const { user, server } = setup({
      handlers: {
        'cashier.held': () => held,
        'cashier.create': (input) => {
          if ((input as { hold?: boolean }).hold) held = [heldOrder];
          return CREATED;
        },
        'cashier.pay': () => PAID,
        'cashier.removeHeld': () => ({ ok: true }),
        'card.markPaidByOrder': () => ({ cards: 1, recharges: 0 }),
      },
    });
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    await user.click(screen.getByRole('button', { name: '挂单' }));
    await waitFor(() => expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument());
    expect(server.callsTo('cashier.create')[0].input).toMatchObject({ hold: true, items: [{ itemId: 42 }] });

    await user.click(screen.getByRole('button', { name: /解挂/ }));
    const list = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    await user.click(within(list).getByRole('button', { name: '解挂' }));
    expect(screen.queryByRole('dialog', { name: /挂单列表/ })).not.toBeInTheDocument();
    expect(cartRow('开卡-金卡')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    // Taking the cart back leaves the server's record in place. If the sale is given up or the
    // payment fails, the held order still exists there.
    expect(server.callsTo('cashier.removeHeld')).toHaveLength(0);

    // Meanwhile the taken-back order does not show as held.
    await user.click(screen.getByRole('button', { name: /解挂/ }));
    // The handler still returns the order, so the count of 0 must come from the page leaving out
    // the one now in the cart. Otherwise it could be taken back twice.
    expect(await screen.findByRole('dialog', { name: '挂单列表（0）' })).toBeInTheDocument();
    await user.keyboard('{Escape}');

    await user.click(within(totals()).getByRole('button', { name: '收款' }));
    // 9000 + 50000 = 59000 cents, so the held price of the spa is the one charged.
    await user.click(within(payDialog()).getByRole('button', { name: '结账 ¥590.00' }));
    await waitFor(() => expect(queryPayDialog()).not.toBeInTheDocument());
    // The second create is the real sale, a new order beside the held one. The line without an
    // itemId goes out under customName, keeps its cardOpenId and stays out of promotions.
    expect(server.callsTo('cashier.create')[1].input).toMatchObject({
      customerId: 8,
      items: [
        { itemId: 42, price: 9000 },
        { customName: '开卡-金卡', price: 50000, bizType: 'cardOpen', cardOpenId: 9, joinPromotion: false },
      ],
    });
    // The paid order's id is joined with the cardOpenId from the held line, which is how the card
    // opening gets marked as paid.
    expect(server.callsTo('card.markPaidByOrder').map((c) => c.input)).toEqual([
      { orderId: 70, cardIds: [9], rechargeLogIds: [] },
    ]);
    // The id is that of the held order, 55, and not of the new order, 70.
    expect(server.callsTo('cashier.removeHeld').map((c) => c.input)).toEqual([{ id: 55 }]);
    const order = server.calls.map((c) => c.path);
    // The held record goes after the payment. In the opposite order, a refused payment would leave
    // the cart stored nowhere on the server.
    expect(order.indexOf('cashier.removeHeld')).toBeGreaterThan(order.indexOf('cashier.pay'));
  });
});

describe('the order records', () => {
  // The page gets role boss as its prop in all three cases. What varies is the signed-in staff
  // session, so the refund button has to follow that session.
  it.each([
    { role: 'manager', manages: true },
    { role: 'boss', manages: true },
    { role: 'reception', manages: false },
  ])('退款 is offered to the staff role $role: $manages', async ({ role, manages }) => {
    const { user } = setup({
      handlers: {
        'petAuth.me': () => staffSession({ role, perms: null }),
        'cashier.list': () => ({ items: [orderRecord({ id: 3 })], total: 1 }),
      },
    });
    await user.click(await screen.findByRole('button', { name: '订单记录' }));
    expect(await screen.findByText(orderRecord({ id: 3 }).orderNo)).toBeInTheDocument();
    // The session is fetched, so the button may appear after the order row and has to be waited
    // for.
    if (manages) expect(await screen.findByRole('button', { name: '退款' })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: '退款' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回收银' })).toBeInTheDocument();
  });
});
