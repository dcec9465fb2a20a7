/*
 * Renders the customer's account tab with the network calls and toasts replaced by mocks, and
 * follows it through its states: no data yet, full data, cancelling, shop contact, coupons and
 * order records. The rest of the mine module stays real, so the texts checked here also cover its
 * formatting and splitting. The coupon and record views are the real components too, opened
 * through the shortcuts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CustBespeak, CustHome, CustShopInfo } from '@/lib/customer/records';
import type * as Mine from '@/lib/customer/mine';
import { CustMine } from './CustMine';

const api = vi.hoisted(() => ({ cancel: vi.fn(), coupons: vi.fn(), claim: vi.fn(), records: vi.fn() }));
// Only mineApi is replaced. The real helpers are spread in first, so the mock must come after them
// to win.
vi.mock('@/lib/customer/mine', async (load) => ({
  ...(await load<typeof Mine>()),
  mineApi: api,
}));
/**
 * The component calls toast both as a function and as toast.error, so the mock has to be a
 * function that carries an error property.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { error: vi.fn() }));
vi.mock('@/lib/core/toast', () => ({ toast }));

/**
 * Takes the mp settings first, since the cancel tests vary those, and other shop fields second.
 * The cast allows leaving out fields these tests don't need.
 */
const shop = (mp: Partial<CustShopInfo['mp']> = {}, o: Partial<CustShopInfo> = {}) =>
  ({ id: 1, name: '青檬店', phone: '', address: '', mp, ...o }) as unknown as CustShopInfo;

/**
 * Paid and complete by default, so a test names only the id and status it cares about.
 */
const booking = (id: number, status: string, o: Partial<CustBespeak> = {}): CustBespeak => ({
  id,
  status: status as CustBespeak['status'],
  startAt: '2025-06-03T10:00:00+08:00',
  items: [{ name: '深层清洁护理' }],
  staffName: '小美',
  totalPrice: 19800,
  payStatus: 'paid',
  ...o,
});

/**
 * One card of each kind: a stored-value card with a gift balance, and a times card without a limit
 * on its uses. Amounts are in hundredths, so 10200 shows as 102.
 */
const home = (o: Partial<CustHome['customer']> = {}, bespeaks: CustBespeak[] = []): CustHome => ({
  customer: {
    name: '王女士',
    phone: '13912345605',
    balance: 10200,
    giftBalance: 0,
    points: 1250,
    discount: 85,
    hasPassword: true,
    ...o,
  },
  couponCount: 2,
  cards: [
    {
      id: 1,
      kind: 'stored',
      name: '金卡',
      cardNo: 'C001',
      balance: 5000,
      giftBalance: 500,
      remainTimes: null,
      expireAt: null,
    },
    {
      id: 2,
      kind: 'count',
      name: '护理次卡',
      cardNo: 'C002',
      balance: 0,
      giftBalance: 0,
      remainTimes: null,
      expireAt: '2025-12-31',
    },
  ],
  bespeaks,
});

// Clears recorded calls but keeps implementations, so each test sets the answers it depends on
// itself.
beforeEach(() => vi.clearAllMocks());

describe('CustMine', () => {
  it('shows the head, figures, cards and account, with empty forms while home is missing', () => {
    // Before home has loaded, the avatar falls back to a question mark and the stored-money strip
    // is absent, not shown as zero.
    const { rerender } = render(<CustMine shop={shop()} home={null} refresh={vi.fn()} />);
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.getByText('暂无待到店预约')).toBeInTheDocument();
    expect(screen.queryByText('储值卡金')).toBeNull();
    rerender(<CustMine shop={shop()} home={home({}, [booking(1, 'pending')])} refresh={vi.fn()} />);
    expect(screen.getByText('139****5605')).toBeInTheDocument();
    expect(screen.getByText('专享 8.5 折')).toBeInTheDocument();
    // The points: 1250 goes through the same formatter as money.
    expect(screen.getByText('12.50')).toBeInTheDocument();
    // The stored card's own 5000 plus its gift 500, shown as one sum.
    expect(screen.getByText('¥55')).toBeInTheDocument();
    expect(screen.getByText('剩 ∞ 次')).toBeInTheDocument();
    expect(screen.getByText('长期有效 · C001')).toBeInTheDocument();
    const strip = screen.getByRole('region', { name: '储值卡金' });
    // The account's money is separate from the cards', and here the gift part is listed on its
    // own: 10200 and 0.
    expect(strip).toHaveTextContent('¥102赠送 ¥0');
  });

  // A missing setting means cancelling is allowed; only an explicit false takes it away. The
  // confirmed booking accounts for the one button in the first case, as the cancelled one is
  // listed as past and never gets one.
  it.each([
    ['missing', {}, 1],
    ['false', { selfCancel: false }, 0],
  ])('with selfCancel %s the upcoming rows offer cancelling %i times; past rows never', (_, mp, n) => {
    render(
      <CustMine
        shop={shop(mp)}
        home={home({}, [booking(1, 'confirmed'), booking(2, 'cancelled')])}
        refresh={vi.fn()}
      />,
    );
    expect(screen.queryAllByRole('button', { name: '取消预约' })).toHaveLength(n);
    // Looks inside the history region, which proves the cancelled booking was sorted there and not
    // just drawn somewhere.
    expect(within(screen.getByRole('region', { name: '历史预约' })).getByText('已取消')).toBeInTheDocument();
  });

  it('cancels through the sheet and refreshes; a refusal keeps the sheet open with the message', async () => {
    const user = userEvent.setup();
    const refresh = vi.fn();
    render(<CustMine shop={shop()} home={home({}, [booking(7, 'pending')])} refresh={refresh} />);
    // Applies to the first attempt only; the second one gets its own answer below.
    api.cancel.mockRejectedValueOnce(new Error('门店未开放自助取消，请联系门店'));
    await user.click(screen.getByRole('button', { name: '取消预约' }));
    expect(screen.getByText('取消后已付的储值/次卡/优惠券会自动退回')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    expect(toast.error).toHaveBeenCalledWith('门店未开放自助取消，请联系门店');
    expect(screen.getByRole('dialog', { name: '取消预约？' })).toBeInTheDocument();
    api.cancel.mockResolvedValueOnce({ ok: true });
    // The second click works only because the failed attempt re-enabled the button and kept the
    // booking's id.
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    expect(api.cancel).toHaveBeenLastCalledWith({ bespeakId: 7 });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly once after two attempts: the refused one must not refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shop details show a plain notice; a shop without a phone says so', async () => {
    const user = userEvent.setup();
    render(<CustMine shop={shop({}, { address: '人民路1号' })} home={null} refresh={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: '门店详情' }));
    // The address is joined on after the name; the shop's empty phone leads to the error toast
    // further down instead of a call.
    expect(toast).toHaveBeenCalledWith('青檬店：人民路1号');
    await user.click(screen.getByRole('button', { name: '联系商家' }));
    expect(toast.error).toHaveBeenCalledWith('门店未留电话');
  });

  it('the coupon view claims, reloads, and its 返回 refreshes home', async () => {
    const user = userEvent.setup();
    const refresh = vi.fn();
    const coupon = {
      id: 3,
      name: '满100减20',
      discountType: 'amount',
      value: 2000,
      threshold: 10000,
      validType: 'days',
      validDays: 30,
      limitPerUser: 1,
    };
    // The answers are queued in order: the first load offers the coupon, the reload after the
    // claim shows it as held. The counts checked below can therefore only come from the second
    // load.
    api.coupons.mockResolvedValueOnce({ claimable: [coupon], mine: [] }).mockResolvedValueOnce({
      claimable: [],
      mine: [{ ...coupon, expireAt: '2025-07-02', status: 'unused' }],
    });
    api.claim.mockResolvedValue({ ok: true });
    render(<CustMine shop={shop()} home={null} refresh={refresh} />);
    await user.click(screen.getByRole('button', { name: '优惠券' }));
    await user.click(await screen.findByRole('button', { name: '领取' }));
    expect(await screen.findByRole('button', { name: '我的券（1）' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '领券中心（0）' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Claiming itself doesn't refresh home; the single call comes from going back.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the records view shows a struck total, the refunded amount grey, and 返回 does not refresh', async () => {
    const user = userEvent.setup();
    const refresh = vi.fn();
    // The refunded order has no discount and no items; the paid one has a discount of 1980, which
    // takes 9900 down to 7920.
    api.records.mockResolvedValue([
      {
        id: 2,
        orderNo: 'NO2',
        items: [],
        status: 'refunded',
        totalAmount: 9900,
        discountAmount: 0,
        paidAmount: 9900,
      },
      {
        id: 1,
        orderNo: 'NO1',
        items: [{ name: '洗护' }],
        status: 'paid',
        paidAt: '2025-06-02T10:00:00+08:00',
        payMethod: '现金',
        totalAmount: 9900,
        discountAmount: 1980,
        paidAmount: 7920,
      },
    ]);
    render(<CustMine shop={shop()} home={null} refresh={refresh} />);
    await user.click(screen.getByRole('button', { name: '消费记录' }));
    // The fallback title of the order without items.
    expect(await screen.findByText('消费')).toBeInTheDocument();
    expect(screen.getByText('已退款')).toHaveClass('text-gray-400');
    expect(screen.getByText('2025-06-02 10:00 · 现金 · 单号 NO1')).toBeInTheDocument();
    expect(screen.getByText('¥79.20')).toBeInTheDocument();
    // Two struck amounts for different reasons: the first is the refunded order's paid amount, the
    // second the full price of the discounted order. The refunded order shows no separate total,
    // as its discount is 0.
    expect(screen.getAllByText('¥99').map((e) => e.className.includes('line-through'))).toEqual([true, true]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(refresh).not.toHaveBeenCalled();
  });
});
