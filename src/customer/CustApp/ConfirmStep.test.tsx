/*
 * Tests ConfirmStep alone, with a mocked API, a fixed item and a customer who has both an account
 * balance and a stored-value card. The cases follow one coupon through the view: when it counts,
 * which quote wins when answers overtake each other, and what a booking sends on the first try and
 * on the retry. The quote mock takes 2000 off as soon as a coupon id is passed, so the discount
 * row shows which quote is on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bookingOptions } from '@/lib/customer/booking';
import type { CustHome, CustShopInfo } from '@/lib/customer/records';
import { ConfirmStep } from './ConfirmStep';

const api = vi.hoisted(() => ({
  quote: vi.fn(),
  usableCoupons: vi.fn(),
  setPayPassword: vi.fn(),
  book: vi.fn(),
}));
vi.mock('@/lib/customer/queries', () => ({ custApi: api }));
const toastError = vi.hoisted(() => vi.fn());
vi.mock('@/lib/core/toast', () => ({ toast: Object.assign(vi.fn(), { error: toastError }) }));

const shop = { id: 1, name: '青檬店', mp: { enabled: true } } as unknown as CustShopInfo;
const item = {
  id: 5,
  name: '深层清洁护理',
  category: '',
  duration: 60,
  booked: 0,
  price: 19800,
  image: false,
};
/**
 * The account's 30000 and the card's 50000 both cover the price of 19800, so no shortage gets in
 * the way when the pay type changes. hasPassword is true, so the button pays straight away instead
 * of setting a password first.
 */
const home: CustHome = {
  customer: {
    name: '王女士',
    phone: '13800001111',
    balance: 30000,
    giftBalance: 0,
    points: 0,
    discount: 0,
    hasPassword: true,
  },
  couponCount: 1,
  cards: [
    {
      id: 8,
      kind: 'stored',
      name: '金卡',
      cardNo: 'C8',
      balance: 50000,
      giftBalance: 0,
      remainTimes: null,
      expireAt: null,
    },
  ],
  bespeaks: [],
};
/**
 * Keeps the sums consistent: a couponOff of 2000 gives 19800 - 2000 = 17800 to pay, while 0 leaves
 * the full price and no coupon name.
 */
const quote = (couponOff: number) => ({
  base: 19800,
  memberOff: 0,
  couponOff,
  couponName: couponOff ? '新客券' : '',
  pay: 19800 - couponOff,
});

function renderConfirm() {
  const onBooked = vi.fn();
  render(
    <ConfirmStep
      shop={shop}
      options={bookingOptions(shop)}
      home={home}
      refreshHome={vi.fn(async () => undefined)}
      item={item}
      day="2099-01-02"
      time="10:00"
      staff={null}
      onBack={vi.fn()}
      onBooked={onBooked}
    />,
  );
  return { onBooked };
}

beforeEach(() => {
  vi.clearAllMocks();
  // The first quote on mount has no coupon id and so comes without a discount.
  api.quote.mockImplementation(async (input: { memberCouponId?: number }) =>
    quote(input.memberCouponId ? 2000 : 0),
  );
  api.usableCoupons.mockResolvedValue([
    { id: 3, name: '新客券', discountType: 'amount', value: 2000, threshold: 0, usable: true },
  ]);
});

describe('the confirmation', () => {
  it('counts a coupon with the account only: another pay type drops it and asks the quote again', async () => {
    const user = userEvent.setup();
    renderConfirm();
    const coupon = await screen.findByRole('combobox', { name: '优惠券' });
    await user.selectOptions(coupon, '3');
    expect(await screen.findByText('券抵扣（新客券）')).toBeInTheDocument();

    // Leaving the account for the stored-value card must clear the coupon and fetch a quote
    // without it, and the coupon selector goes away as well.
    await user.click(screen.getByRole('radio', { name: /储值卡支付/ }));
    await waitFor(() => expect(screen.queryByText('券抵扣（新客券）')).toBeNull());
    expect(api.quote).toHaveBeenLastCalledWith({ itemId: 5, memberCouponId: undefined });
    expect(screen.queryByRole('combobox', { name: '优惠券' })).toBeNull();
  });

  it('keeps the quote of the coupon chosen now when an earlier answer arrives late', async () => {
    const user = userEvent.setup();
    renderConfirm();
    const coupon = await screen.findByRole('combobox', { name: '优惠券' });
    let late: (v: unknown) => void = () => undefined;
    // Holds back just the next quote, the one for coupon 3. The call after it falls through to the
    // normal mock and answers at once.
    api.quote.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await user.selectOptions(coupon, '3');
    // The customer takes the coupon off again while its quote is still pending.
    await user.selectOptions(coupon, '');
    // Now the discounted quote arrives, though no coupon is chosen any more.
    late(quote(2000));
    // Lets the late answer be handled before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('券抵扣（新客券）')).toBeNull();
  });

  it('sends the same request key when a failed booking is tried again, and the coupon only with the account', async () => {
    const user = userEvent.setup();
    const { onBooked } = renderConfirm();
    await user.selectOptions(await screen.findByRole('combobox', { name: '优惠券' }), '3');
    // The letter is typed on purpose: the field drops it and keeps '123456', which the call is
    // expected to carry further down.
    await user.type(screen.getByPlaceholderText('请输入 6 位扣卡密码'), '12a3456');
    // The first try fails and the second succeeds, so both go through the same mounted view.
    api.book.mockRejectedValueOnce(new Error('网络有点慢，本次操作未成功，请检查卡包/余额后再重试'));
    api.book.mockResolvedValueOnce({
      id: 1,
      itemName: '深层清洁护理',
      date: '2099-01-02',
      time: '10:00',
      staffName: '小美',
      pay: 17800,
    });
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    // Waits for the failure to be reported, so the second click is a real retry and not a tap
    // during the first call.
    await waitFor(() =>
      expect(toastError).toHaveBeenCalledWith('网络有点慢，本次操作未成功，请检查卡包/余额后再重试'),
    );
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(onBooked).toHaveBeenCalled());

    const [first, second] = api.book.mock.calls.map(([input]) => input as Record<string, unknown>);
    expect(first.requestId).toMatch(/^[0-9a-f]{32}$/);
    // An equal key on both calls is what lets the retry be recognised as the same booking.
    expect(second.requestId).toBe(first.requestId);
    expect(first).toMatchObject({ payType: 'balance', memberCouponId: 3, password: '123456' });
    // With no staff member chosen, the id must be absent or undefined.
    expect('staffId' in first && first.staffId !== undefined).toBe(false);
  });
});
