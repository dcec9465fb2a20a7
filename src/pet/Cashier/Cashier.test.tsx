import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsableCard } from '@/lib/cards/records';
import type { Item } from '@/lib/catalog/records';
import { renderWithTrpc, type FakeHandler } from '@/test/fakeTrpc';
import { CashierPage } from './Cashier';
import { OPEN_SHIFT, itemRecord, memberRecord, usableCard } from './testRecords';

const SOAP = itemRecord({ id: 41, name: '玫瑰精油皂', barcodes: ['6901234567890'], stock: 5, price: 3800 });
const SPA = itemRecord({ id: 42, name: '精油SPA', kind: 'service', stock: 0, price: 10000 });
const SHARED_CARD = usableCard({
  id: 31,
  name: '洗护次卡',
  kind: 'count',
  countType: 'shared',
  remainTimes: 5,
});

function setup({
  address = '/cashier',
  handlers = {},
}: { address?: string; handlers?: Record<string, FakeHandler> } = {}) {
  window.history.replaceState(null, '', address);
  const user = userEvent.setup();
  const view = renderWithTrpc(<CashierPage role="boss" staffId={7} />, {
    'petAuth.me': () => null,
    'settings.getSettings': () => ({}),
    'shift.current': () => OPEN_SHIFT,
    'dict.list': () => [],
    'item.list': () => ({ items: [SPA], total: 1, stats: { nostock: 0, low: 0, expiring: 0 } }),
    'item.search': () => ({ exact: null, list: [] }),
    'customer.list': () => ({ items: [], total: 0 }),
    'customer.detail': () => ({ customer: memberRecord(), pets: [] }),
    'card.usableCards': () => [],
    'level.ofCustomer': () => ({}),
    'cashier.held': () => [],
    ...handlers,
  });
  return { ...view, user };
}

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

const scanField = () => screen.getByRole('textbox', { name: '扫码或搜索商品' });
const cartRow = (name: string) =>
  within(screen.getByRole('region', { name: '购物车' })).getByRole('row', { name });
const qtyOf = (name: string) => screen.getByLabelText(`${name}数量`);

/** A scanner types the code like a keyboard, one character at a time. */
async function scan(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.type(scanField(), code);
}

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
    await waitFor(() =>
      expect(server.callsTo('item.search').map((c) => c.input)).toEqual([{ keyword: '玫' }]),
    );
    expect(server.callsTo('customer.list')).toHaveLength(0);
  });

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
    await waitFor(() => expect(qtyOf('玫瑰精油皂')).toHaveTextContent('1'));
    expect(scanField()).toHaveValue('');
    expect(scanField()).toHaveFocus();
    await scan(user, '6901234567890');
    if (warning) expect(await screen.findByText(warning)).toBeInTheDocument();
    await waitFor(() => expect(scanField()).toHaveValue(''));
    expect(qtyOf('玫瑰精油皂')).toHaveTextContent(qty);
    expect(screen.getByRole('heading', { name: '购物车（1）' })).toBeInTheDocument();
  });

  it('refuses goods without stock and leaves the cart empty', async () => {
    const { user } = setup({ handlers: { 'item.search': searchBy({ ...SOAP, stock: 0 }) } });
    await screen.findByRole('textbox', { name: '会员' });
    await scan(user, '6901234567890');
    expect(await screen.findByText('「玫瑰精油皂」库存不足（余 0），无法加入')).toBeInTheDocument();
    expect(screen.getByText('扫码或点选左侧商品加入')).toBeInTheDocument();
  });

  it('shows the matches while the field holds text and adds a clicked one', async () => {
    const { user } = setup({
      handlers: { 'item.search': () => ({ exact: null, list: [SOAP, { ...SPA, stock: 0 }] }) },
    });
    await screen.findByRole('textbox', { name: '会员' });
    await scan(user, '精油');
    const results = await screen.findByLabelText('搜索结果');
    expect(within(results).getByRole('button', { name: /精油SPA/ })).toHaveTextContent('精油SPA服务¥100.00');
    await user.click(within(results).getByRole('button', { name: /玫瑰精油皂/ }));
    expect(scanField()).toHaveValue('');
    expect(cartRow('玫瑰精油皂')).toBeInTheDocument();
  });
});

describe('the chosen member', () => {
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
        'customer.detail': () => ({ customer: memberRecord(member), pets: [] }),
        'card.usableCards': () => cards,
      },
    });
    const box = await screen.findByRole('group', { name: '会员' });
    await waitFor(() => expect(box).toHaveTextContent(new RegExp(`${line}$`)));
    expect(server.callsTo('customer.detail').map((c) => c.input)).toEqual([{ id: 8 }]);
    expect(server.callsTo('card.usableCards').map((c) => c.input)).toEqual([{ customerId: 8 }]);
    const totals = screen.getByRole('region', { name: '结算' });
    if (exclusive) expect(within(totals).getByText(exclusive)).toBeInTheDocument();
    else expect(within(totals).queryByText(/专属折扣/)).not.toBeInTheDocument();
  });

  it('an empty customerId in the address chooses no member', async () => {
    const { server } = setup({ address: '/cashier?customerId=&bespeakId=5' });
    expect(await screen.findByRole('textbox', { name: '会员' })).toHaveValue('');
    expect(server.callsTo('customer.detail')).toHaveLength(0);
  });
});

describe('times cards on a cart line', () => {
  async function withCardLine(cards: UsableCard[] = [SHARED_CARD]) {
    const view = setup({ address: '/cashier?customerId=8', handlers: { 'card.usableCards': () => cards } });
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await view.user.click(await screen.findByRole('button', { name: /精油SPA/ }));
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
    expect(within(totals()).getByText(/^¥/, { selector: 'b' })).toHaveTextContent('¥0.00');
  });

  it('a line turned off pays money and can be turned back on', async () => {
    const { user } = await withCardLine();
    await click(user, '取消次卡抵扣');
    expect(within(row()).queryByRole('combobox', { name: '次卡' })).not.toBeInTheDocument();
    expect(within(totals()).queryByText('次卡抵扣')).not.toBeInTheDocument();
    expect(within(totals()).getByText(/^¥/, { selector: 'b' })).toHaveTextContent('¥100.00');
    await click(user, '↩ 恢复次卡抵扣');
    expect(within(row()).getByRole('combobox', { name: '次卡' })).toBeInTheDocument();
    expect(within(row()).queryByRole('button', { name: '↩ 恢复次卡抵扣' })).not.toBeInTheDocument();
  });

  it('offers every candidate card, stored-value item times first, and takes the one picked', async () => {
    const stored = usableCard({
      id: 32,
      name: '至尊储值卡',
      kind: 'stored',
      itemBalances: [{ itemId: 42, name: '精油SPA', times: 2 }],
    });
    const single = usableCard({
      id: 33,
      name: '异店单项卡',
      kind: 'count',
      countType: 'single',
      crossShop: true,
      shopName: '滨江店',
      itemBalances: [{ itemId: 99, name: '精油SPA', times: 4 }],
    });
    const { user } = await withCardLine([SHARED_CARD, single, stored]);
    const select = within(row()).getByRole('combobox', { name: '次卡' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['至尊储值卡·赠·剩2次', '[跨店·滨江店] 异店单项卡·剩4次', '洗护次卡·剩5次']);
    expect(select).toHaveDisplayValue('至尊储值卡·赠·剩2次');
    await user.selectOptions(select, '洗护次卡·剩5次');
    expect(select).toHaveDisplayValue('洗护次卡·剩5次');
    expect(row()).toHaveTextContent('×1');
  });

  it('a walk-in customer has no cards on the line', async () => {
    const { user } = setup({ handlers: { 'card.usableCards': () => [SHARED_CARD] } });
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    expect(within(row()).queryByRole('combobox', { name: '次卡' })).not.toBeInTheDocument();
  });
});

describe('the shift', () => {
  it('without an open shift shows only the opening card and opens with the float in cents', async () => {
    let open = false;
    const { user, server } = setup({
      handlers: {
        'shift.current': () =>
          open
            ? OPEN_SHIFT
            : { shift: null, stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] } },
        'shift.open': () => {
          open = true;
          return { ok: true };
        },
      },
    });
    const card = await screen.findByRole('region', { name: '开班' });
    expect(card).toHaveTextContent('收银前请先开班，录入钱箱备用金');
    expect(screen.queryByRole('region', { name: '购物车' })).not.toBeInTheDocument();
    await user.type(within(card).getByLabelText('备用金（元）'), '500');
    await user.click(within(card).getByRole('button', { name: '开班收银' }));
    expect(await screen.findByText('营业中')).toBeInTheDocument();
    expect(server.callsTo('shift.open').map((c) => c.input)).toEqual([{ openCash: 50000 }]);
    expect(screen.getByText(/^开班 2026-03-02 \d\d:\d\d · 备用金 ¥500\.00$/)).toBeInTheDocument();
    expect(screen.getByText('本班 3 单')).toBeInTheDocument();
  });

  it('交班 shows the shift’s figures and hands over the counted cash', async () => {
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
    expect(within(dialog).getByLabelText('本班概况')).toHaveTextContent(
      '备用金¥500.00本班订单3 单现金应收（系统）¥620.00现金¥120.00微信¥88.00',
    );
    const confirm = within(dialog).getByRole('button', { name: '确认交班' });
    expect(confirm).toBeDisabled();
    await user.type(within(dialog).getByLabelText('实点现金（元）*'), '600');
    await user.click(confirm);
    expect(await screen.findByRole('region', { name: '开班' })).toBeInTheDocument();
    expect(server.callsTo('shift.close').map((c) => c.input)).toEqual([{ cashActual: 60000 }]);
    expect(screen.queryByRole('dialog', { name: '交班' })).not.toBeInTheDocument();
  });
});

describe('usable coupons', () => {
  const coupon = (id: number, name: string, stackWithCardDiscount: boolean) => ({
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

  it.each([
    { case: 'with an exclusive discount only stacking coupons are offered', discount: 90, offered: [1] },
    { case: 'without one every usable coupon is offered', discount: undefined, offered: [1, 2] },
  ])('$case', async ({ discount, offered }) => {
    const { server, user } = setup({
      address: '/cashier?customerId=8',
      handlers: {
        'customer.detail': () => ({ customer: memberRecord({ discount }), pets: [] }),
        'coupon.usableByCustomer': () => [coupon(1, '叠加券', true), coupon(2, '独享券', false)],
        'promotion.list': () => [],
      },
    });
    expect(await screen.findByRole('group', { name: '会员' })).toHaveTextContent('林小雨');
    await user.click(await screen.findByRole('button', { name: /精油SPA/ }));
    const select = () =>
      within(screen.getByRole('region', { name: '结算' })).getByRole('combobox', { name: /优惠券/ });
    await waitFor(() => expect(select()).toBeEnabled());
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
