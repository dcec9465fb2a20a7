/*
 * Tests the totals panel by giving it finished figures and reading what it shows, so no pricing is
 * computed here. The cases cover which rows appear and in what order, when the points and coupon
 * fields are locked, how coupons are named, the limit on typed points, and when 收款 responds. Most
 * tests go through `setup` with spies as handlers; the one about typing needs a small stateful
 * wrapper instead.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CartFigures, PricingCoupon } from '@/lib/cashier/pricing';
import { TotalsPanel, type TotalsPanelProps } from './TotalsPanel';

/**
 * A bill where everything is zero or absent, so each test states only the figures it is about.
 * Amounts are in cents: 12800 is shown as ¥128.00. Nothing ties the figures to each other, so a
 * test has to pass a consistent set itself.
 */
function figures(over: Partial<CartFigures> = {}): CartFigures {
  return {
    g: 0,
    t: 0,
    m: 0,
    c: 0,
    b: 0,
    p: 0,
    e: 0,
    x: 0,
    l: 0,
    k: 0,
    d: 0,
    pointsTaken: 0,
    pointsOff: false,
    pointsCap: null,
    pointsWarning: null,
    q: 0,
    coupon: 0,
    n: 0,
    discountBase: 0,
    exclusiveRate: null,
    promotion: null,
    usedCouponId: null,
    fullyCovered: false,
    manualWarning: null,
    lines: [],
    ...over,
  };
}

/**
 * The defaults describe a walk-in customer with goods in the cart. `props` is spread last and can
 * replace any of them, but the handlers returned are always the spies made here.
 */
function setup(props: Partial<TotalsPanelProps> = {}) {
  const handlers = { onManualText: vi.fn(), onPointsText: vi.fn(), onCoupon: vi.fn(), onPay: vi.fn() };
  render(
    <TotalsPanel
      figures={figures()}
      memberPoints={null}
      manualText=""
      pointsText=""
      coupons={[]}
      couponId={0}
      cartEmpty={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, user: userEvent.setup() };
}

/** The panel's rows as "label amount" texts, in order, the inputs left out. */
function rows(): string[] {
  const panel = screen.getByRole('region', { name: '结算' });
  // A select's options count as its text, so the coupon row would read 优惠券（可用0）不用券. Cutting from
  // 不用券 to the end leaves the label alone. Typed input values are never part of `textContent`.
  return Array.from(panel.children).map((row) => (row.textContent ?? '').replace(/不用券.*$/, '').trim());
}

const PROMO = { id: 3, name: '春季满减', threshold: 20000, discount: 3000, enabled: true };

describe('the totals panel', () => {
  // In the last case the payable is 500 − 100 − 36 − 30 − 5 − 10 = ¥319.00. The 10 is the level
  // discount, which has no row of its own. Its 123456 points show as 可用1234, in whole hundreds
  // rounded down. The member points also tell two cases apart: null asks for a member first, while
  // 0 is a member with nothing to spend.
  it.each([
    {
      case: 'a walk-in bill shows only the goods total and the payable',
      props: { figures: figures({ g: 12800, n: 12800 }) },
      rows: [
        '商品金额¥128.00',
        '手动优惠（元）',
        '积分抵扣（先选会员）',
        '优惠券（先选会员）',
        '应收 ¥128.00收款',
      ],
    },
    {
      case: 'a rate of 100 still shows the exclusive line, at 0.00',
      props: { figures: figures({ g: 10000, exclusiveRate: 100, n: 10000 }), memberPoints: 0 },
      rows: [
        '商品金额¥100.00',
        '专属折扣（10折）-¥0.00',
        '手动优惠（元）',
        '积分抵扣（可用0）',
        '优惠券（可用0）',
        '应收 ¥100.00收款',
      ],
    },
    {
      case: 'every deduction in its order, the level discount inside the payable only',
      props: {
        figures: figures({
          g: 50000,
          t: 10000,
          x: 3600,
          exclusiveRate: 90,
          p: 3000,
          promotion: PROMO,
          d: 500,
          l: 1000,
          n: 31900,
        }),
        memberPoints: 123456,
      },
      rows: [
        '商品金额¥500.00',
        '次卡抵扣-¥100.00',
        '专属折扣（9折）-¥36.00',
        '满减（春季满减）-¥30.00',
        '手动优惠（元）',
        '积分抵扣（可用1234）已抵 ¥5.00',
        '优惠券（可用0）',
        '应收 ¥319.00收款',
      ],
    },
  ])('$case', ({ props, rows: expected }) => {
    setup(props);
    // Comparing the full list also proves that no extra row appears and that the order holds.
    expect(rows()).toEqual(expected);
  });

  // `points` and `coupon` say whether the field can be used, hence the negation in the checks.
  // Being a member is enough for points, but the coupon field also needs at least one coupon.
  it.each([
    { who: 'a walk-in customer', memberPoints: null, coupons: [], points: false, coupon: false },
    { who: 'a member without coupons', memberPoints: 500, coupons: [], points: true, coupon: false },
    {
      who: 'a member with a coupon',
      memberPoints: 500,
      coupons: [{ id: 1, discountType: 'amount', value: 1000, threshold: 0 }],
      points: true,
      coupon: true,
    },
  ])('locks the points and coupon fields for $who', ({ memberPoints, coupons, points, coupon }) => {
    setup({ memberPoints, coupons });
    expect(screen.getByLabelText(/^积分抵扣/)).toHaveProperty('disabled', !points);
    expect(screen.getByLabelText(/^优惠券/)).toHaveProperty('disabled', !coupon);
  });

  // `pointsOff` outranks membership: even a member with 50,000 points finds the field locked, and
  // the reason becomes part of its accessible name.
  it.each([
    { who: 'a walk-in customer', memberPoints: null },
    { who: 'a member with points', memberPoints: 50_000 },
  ])(
    'locks the points field with 未开启积分抵扣 for $who while the shop spends no points',
    ({ memberPoints }) => {
      setup({ memberPoints, figures: figures({ pointsOff: true }) });
      const field = screen.getByLabelText(/^积分抵扣/);
      expect(field).toHaveProperty('disabled', true);
      expect(field).toHaveAccessibleName('积分抵扣未开启积分抵扣');
    },
  );

  it('shows the cap under the points field when the typed points were worth more', () => {
    const warning = '积分最多抵扣订单金额的 30%（¥195.00），已按此计算';
    // The warning is handed in ready-made and the panel only displays it. The numbers fit
    // together: 19,500 cents is 30% of a ¥650.00 bill.
    setup({
      memberPoints: 50_000,
      figures: figures({ d: 19_500, pointsCap: 19_500, pointsWarning: warning }),
    });
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(screen.getByText('已抵 ¥195.00')).toBeInTheDocument();
  });

  it('names the coupons by their worth and threshold, after 不用券', () => {
    // A threshold of 0 adds nothing to the name, while 10000 adds 满100.00. A rate of 85 means
    // paying 85%, written 8.5折.
    const coupons: PricingCoupon[] = [
      { id: 1, discountType: 'amount', value: 2000, threshold: 0 },
      { id: 2, discountType: 'rate', value: 85, threshold: 10000 },
    ];
    setup({ memberPoints: 0, coupons, figures: figures({ coupon: 2000 }) });
    const select = screen.getByLabelText(/^优惠券（可用2）/);
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['不用券', '减¥20.00', '8.5折(满100.00)']);
    // No coupon is selected in this setup, so the amount beside the select can only come from the
    // figures.
    expect(select.parentElement).toHaveTextContent('-¥20.00');
  });

  it('replaces points above what the member holds by the whole points held', async () => {
    // Holds the text as a real owner would. The field is controlled, so with a plain spy each
    // keystroke would be lost and the text could never grow to two digits.
    function Held() {
      const [text, setText] = useState('');
      return (
        <TotalsPanel
          figures={figures()}
          memberPoints={1250}
          manualText=""
          onManualText={() => {}}
          pointsText={text}
          onPointsText={setText}
          coupons={[]}
          couponId={0}
          onCoupon={() => {}}
          cartEmpty={false}
          onPay={() => {}}
        />
      );
    }
    render(<Held />);
    const user = userEvent.setup();
    const field = screen.getByLabelText(/^积分抵扣/);
    await user.type(field, '8');
    expect(field).toHaveValue(8);
    // 1250 points are 12 whole units. The 8 stays because it is below that; adding 0 makes 80,
    // which is above, so the text is replaced by 12.
    await user.type(field, '0');
    expect(field).toHaveValue(12);
  });

  // With an empty cart the click must have no effect; with goods in it, one click calls the
  // handler exactly once.
  it.each([
    { cartEmpty: true, pays: 0 },
    { cartEmpty: false, pays: 1 },
  ])('收款 with an empty cart $cartEmpty opens the payment $pays time(s)', async ({ cartEmpty, pays }) => {
    const { user, onPay } = setup({ cartEmpty });
    await user.click(screen.getByRole('button', { name: '收款' }));
    expect(onPay).toHaveBeenCalledTimes(pays);
  });
});
