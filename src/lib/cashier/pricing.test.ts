/*
 * Checks the bill's arithmetic from cart lines to the values a payment sends, with amounts in
 * cents. Shared inputs are defined once and go through cartFigures; its result is then tested
 * directly, spread over the lines by netAmounts, and turned into payment values by payValues. One
 * group feeds those values to the server's own pricing functions and expects the same level
 * discount and payable, so a change to the arithmetic on either side has to keep both in step. The
 * last groups cover the shop's points rule, from its saved settings to the cap and its warning.
 */
import { describe, expect, it } from 'vitest';
import { levelDiscountOf, payableOf } from '../../../server/services/pricing';
import { allocateTimesCards } from './cart';
import {
  cartFigures,
  clampPointsText,
  countRedeemOf,
  exclusiveRateOf,
  lineAmount,
  netAmounts,
  payValues,
  promotionShares,
  unitPrice,
  type PricingCard,
  type PricingCoupon,
  type PricingInput,
  type PricingPromotion,
} from './pricing';
import { cartLine } from '@/test/cartLines';
import { pointsCapOf, pointsDeductionOf } from '@/lib/settings/sections';

const line = cartLine;

/**
 * Gives an own-shop stored card without item balances or expiry. The overrides are spread last, so
 * a test can replace any of these defaults, such as crossShop.
 */
function storedCard(over: Partial<PricingCard> & Pick<PricingCard, 'id'>): PricingCard {
  return { kind: 'stored', itemBalances: [], remainTimes: null, expireAt: null, crossShop: false, ...over };
}

/**
 * The defaults have no threshold and no discount, so a test names just the values that matter to
 * it.
 */
const promo = (over: Partial<PricingPromotion>): PricingPromotion => ({
  id: 1,
  name: '满减',
  threshold: 0,
  discount: 0,
  enabled: true,
  ...over,
});

/**
 * The fixed ids matter: an input must choose coupon 5 for an amount and 6 for a rate, otherwise
 * the coupon is not found and gives nothing.
 */
const amountCoupon = (value: number): PricingCoupon => ({
  id: 5,
  discountType: 'amount',
  value,
  threshold: 0,
});
/**
 * The value is the percentage still paid, so 85 takes 15% off and 100 takes nothing.
 */
const rateCoupon = (value: number): PricingCoupon => ({ id: 6, discountType: 'rate', value, threshold: 0 });

/** A shop that saved one point per yuan, without a cap. */
const ONE_POINT_ONE_YUAN = { rate: 1, maxPercent: 0 };

/** The member of the phone's worked example: own discount 9折, level 9.5折, one promotion, a 30.00 coupon. */
const workedExample: PricingInput = {
  lines: [
    line({ itemId: 1, kind: 'service', price: 10000, qty: 2 }),
    line({ itemId: 2, kind: 'goods', price: 5000, memberPrice: 4000 }),
  ],
  member: { discount: 90, points: 100000 },
  levelRate: 95,
  promotions: [promo({ threshold: 15000, discount: 2000 })],
  coupons: [amountCoupon(3000)],
  couponId: 5,
  manualText: '10',
  pointsText: '5',
  pointsRule: ONE_POINT_ONE_YUAN,
  capPointsToBalance: true,
};

/** A service paid by a times card beside goods, for a member whose own stored card gives 9折. */
const timesCardWithStoredDiscount: PricingInput = {
  lines: [
    line({ itemId: 1, price: 10000, countCardId: 7, countTimes: 1 }),
    line({ itemId: 2, kind: 'goods', price: 8800 }),
  ],
  member: { discount: null },
  cards: [storedCard({ id: 3, discount: 90 })],
};

/** A member-price line that a times card pays in full, for a member with an own 9折. */
const coveredMemberPriceLine: PricingInput = {
  lines: [line({ itemId: 1, price: 10000, memberPrice: 8000, countCardId: 7, countTimes: 1 })],
  member: { discount: 90 },
};

/** Member price 80.00 × 2 with one unit on a times card, beside a 100.00 line, at an own 9折. */
const halfCoveredMemberPriceLine: PricingInput = {
  lines: [
    line({ itemId: 1, price: 10000, memberPrice: 8000, qty: 2, countCardId: 7, countTimes: 1 }),
    line({ itemId: 2, kind: 'goods', price: 10000 }),
  ],
  member: { discount: 90 },
};

/** Level and promotion together take more than the exclusive discount leaves. */
const reductionsBeyondAmount: PricingInput = {
  lines: [line({ itemId: 1, price: 10000 })],
  member: { discount: null },
  levelRate: 50,
  promotions: [promo({ threshold: 0, discount: 8000 })],
  coupons: [amountCoupon(2000)],
  couponId: 5,
  pointsRule: ONE_POINT_ONE_YUAN,
};

describe('the figures of a bill', () => {
  // In the worked example the own 10% applies to the 20000 line alone, because the other line
  // already has a member price. The level's 5% applies to the whole 24000 and gives 1200. So 24000
  // − 2000 − 2000 − 1200 − 1000 − 500 leaves 17300, and the coupon brings it to 14300. In the
  // half-covered case one unit of 8000 is on the card, 18000 remain, and the 10% again touches
  // only the plain 10000. Taking the full member-price amount of 16000 off those 18000 would
  // shrink the discount base to 2000.
  it.each([
    {
      name: 'the worked example of the phone cashier',
      input: workedExample,
      fig: { g: 24000, t: 0, m: 4000, c: 0, b: 24000, p: 2000, x: 2000, e: 22000, l: 1200, k: 1000, d: 500 },
      rest: { q: 17300, coupon: 3000, n: 14300, discountBase: 20000 },
    },
    {
      name: 'a times card beside a stored-card discount of 9折',
      input: timesCardWithStoredDiscount,
      fig: { g: 18800, t: 10000, m: 0, c: 0, b: 8800, p: 0, x: 880, e: 7920, l: 0, k: 0, d: 0 },
      rest: { q: 7920, coupon: 0, n: 7920, discountBase: 8800 },
    },
    {
      name: 'a member-price line wholly paid by a times card',
      input: coveredMemberPriceLine,
      fig: { g: 8000, t: 8000, m: 8000, c: 0, b: 0, p: 0, x: 0, e: 0, l: 0, k: 0, d: 0 },
      rest: { q: 0, coupon: 0, n: 0, discountBase: 0 },
    },
    {
      name: 'a member-price line partly paid by a times card is not taken off twice',
      input: halfCoveredMemberPriceLine,
      fig: { g: 26000, t: 8000, m: 16000, c: 0, b: 18000, p: 0, x: 1000, e: 17000, l: 0, k: 0, d: 0 },
      rest: { q: 17000, coupon: 0, n: 17000, discountBase: 10000 },
    },
  ])('$name', ({ input, fig, rest }) => {
    // The two parts of a case are merged and compared as a subset, so figures that a case does not
    // list are not checked.
    expect(cartFigures(input)).toMatchObject({ ...fig, ...rest });
  });

  it('the worked example shares the promotion 16.67 / 3.33 and sends 80.00 of discount and 5 points', () => {
    const fig = cartFigures(workedExample);
    // 2000 × 20000 / 24000 is 1666.67, rounded to 1667; the last line takes the remaining 333, so
    // the shares add up to the promotion exactly.
    expect(fig.lines.map((l) => l.promoShare)).toEqual([1667, 333]);
    // The level's 1200 is not in the 8000, since the server works that out itself; sending it too
    // would take it off twice.
    expect(payValues(workedExample.lines, fig)).toEqual({
      discountAmount: 8000,
      pointsUsed: 500,
      countDeduct: 0,
    });
    expect(fig.usedCouponId).toBe(5);
  });

  it('a bill that times cards pay wholly is marked so and still counts in the goods total', () => {
    const fig = cartFigures(coveredMemberPriceLine);
    // The only line is paid by its card, so no amount is left over. The second bill still has
    // goods of 8800 to pay and must not be marked.
    expect(fig.fullyCovered).toBe(true);
    expect(cartFigures(timesCardWithStoredDiscount).fullyCovered).toBe(false);
  });

  it('a walk-in customer gets no member price, exclusive or level discount, points or coupon', () => {
    // Without a member the second line goes back to 5000, which makes 25000. Promotion and manual
    // discount do not depend on a member and stay.
    const fig = cartFigures({ ...workedExample, member: null });
    expect(fig).toMatchObject({ g: 25000, m: 0, x: 0, l: 0, d: 0, coupon: 0, p: 2000, k: 1000 });
    expect(fig.n).toBe(25000 - 2000 - 1000);
  });
});

describe('unit price and line amount', () => {
  it.each([
    { name: 'member price for a member', memberPrice: 8000, member: true, unit: 8000, memberPriced: true },
    {
      name: 'a member price of 0 counts as none',
      memberPrice: 0,
      member: true,
      unit: 10000,
      memberPriced: false,
    },
    {
      name: 'no member price for a walk-in',
      memberPrice: 8000,
      member: false,
      unit: 10000,
      memberPriced: false,
    },
    { name: 'no member price at all', memberPrice: null, member: true, unit: 10000, memberPriced: false },
  ])('$name', ({ memberPrice, member, unit, memberPriced }) => {
    // The same line goes through unitPrice and cartFigures, so the price shown for one line and
    // the bill's figures are held to one rule about when the member price applies.
    const l = line({ itemId: 1, price: 10000, memberPrice });
    expect(unitPrice(l, member)).toBe(unit);
    const fig = cartFigures({ lines: [l], member: member ? { discount: null } : null });
    expect(fig.lines[0].memberPriced).toBe(memberPriced);
    expect(fig.m).toBe(memberPriced ? unit : 0);
  });

  // 999 at 50% is 499.5 and becomes 500, then × 3 gives 1500. Rounding after the quantity would
  // give 1499, so this order decides the cent.
  it.each([
    { price: 999, rate: 50, qty: 3, amount: 1500 },
    { price: 10000, rate: 33, qty: 2, amount: 6600 },
    { price: 333, rate: 150, qty: 1, amount: 500 },
  ])(
    'rounds the charged unit once, before the quantity: $price × $rate% × $qty',
    ({ price, rate, qty, amount }) => {
      expect(lineAmount(line({ itemId: 1, price, rate, qty }), false)).toBe(amount);
    },
  );
});

describe('the exclusive discount rate', () => {
  // Only the first card can give a discount. The lower rates belong to a cross-shop card (80) and
  // a count card (70), and a rate of 0 counts as no discount, so a missing filter changes the
  // result.
  const cards = [
    storedCard({ id: 1, discount: 85 }),
    storedCard({ id: 2, discount: 80, crossShop: true }),
    storedCard({ id: 3, discount: 0 }),
    { ...storedCard({ id: 4, discount: 70 }), kind: 'count' as const },
  ];

  // 0 and null must stay apart: 0 is a decision that the member gets no discount, while null or
  // absent means none was set and the cards are asked. An own 90 is used even though the card's 85
  // would be cheaper for the member.
  it.each([
    { name: 'the own discount wins over a lower card discount', discount: 90, rate: 90 },
    { name: 'an own discount of 0 gives none and consults no card', discount: 0, rate: 0 },
    { name: 'a null own discount takes the lowest own stored card', discount: null, rate: 85 },
    { name: 'an absent own discount takes the lowest own stored card', discount: undefined, rate: 85 },
  ])('$name', ({ discount, rate }) => {
    expect(exclusiveRateOf({ discount }, cards)).toBe(rate);
  });

  // The same difference seen in the bill: 85 on 10000 takes off 1500, and an own 0 takes off
  // nothing although the card is there.
  it.each([
    { discount: 0, x: 0 },
    { discount: null, x: 1500 },
  ])('own discount $discount with an 8.5折 card takes $x off 100.00', ({ discount, x }) => {
    const fig = cartFigures({ lines: [line({ itemId: 1 })], member: { discount }, cards });
    expect(fig.x).toBe(x);
  });

  it('cross-shop cards and count cards never give the discount', () => {
    // Dropping the first card leaves the ones that may not count, so the answer is null rather
    // than 80 or 70.
    expect(exclusiveRateOf({ discount: null }, cards.slice(1))).toBeNull();
    expect(exclusiveRateOf(null, cards)).toBeNull();
  });
});

describe('the promotion', () => {
  // The two lines make 15000, which reaches the thresholds of promotions 1, 2 and 3 but not the
  // 20000 of promotion 5. Promotions 2 and 3 give the same 2000, so they show which one a tie
  // picks.
  const lines = [line({ itemId: 1, price: 10000 }), line({ itemId: 2, price: 5000 })];
  const promotions = [
    promo({ id: 1, threshold: 10000, discount: 1000 }),
    promo({ id: 2, threshold: 12000, discount: 2000 }),
    promo({ id: 3, threshold: 14000, discount: 2000 }),
    promo({ id: 4, threshold: 0, discount: 9000, enabled: false }),
    promo({ id: 5, threshold: 20000, discount: 5000 }),
  ];

  // A choice by hand does not fall back to the best one: promotion 5 is out of reach and gives 0,
  // although 2000 would be available without a choice.
  it.each([
    { name: 'the largest reached; of equals the first', promotionId: null, id: 2, p: 2000 },
    { name: 'one chosen by hand replaces the best', promotionId: 1, id: 1, p: 1000 },
    { name: 'one chosen by hand whose threshold is not reached gives 0', promotionId: 5, id: null, p: 0 },
    { name: 'a disabled one never applies', promotionId: 4, id: null, p: 0 },
  ])('$name', ({ promotionId, id, p }) => {
    const fig = cartFigures({ lines, member: null, promotions, promotionId });
    expect(fig.promotion?.id ?? null).toBe(id);
    expect(fig.p).toBe(p);
  });

  it('the base leaves out what times cards pay', () => {
    // The card pays the 10000 line, and the 5000 left are below 10000, the lowest threshold among
    // the enabled promotions.
    const covered = [line({ itemId: 1, price: 10000, countCardId: 7, countTimes: 1 }), lines[1]];
    const fig = cartFigures({ lines: covered, member: { discount: null }, promotions });
    expect(fig.b).toBe(5000);
    expect(fig.p).toBe(0);
  });

  // A null base marks a line that does not join, while 0 marks one that joins with nothing left to
  // pay. Each share is rounded and limited to what is still undistributed: for 2 over four equal
  // lines, every share would round from 0.5 to 1, so the first two lines take it all and the
  // others get 0.
  it.each([
    {
      name: 'shares follow the base net of times cards, not the whole amount',
      bases: [5000, 5000],
      p: 3000,
      shares: [1500, 1500],
    },
    {
      name: 'the remainder goes to the last line with a base above 0',
      bases: [0, 10000, 0],
      p: 1000,
      shares: [0, 1000, 0],
    },
    { name: 'lines that do not join take nothing', bases: [3000, null, 1000], p: 400, shares: [300, 0, 100] },
    {
      name: 'rounding up never leaves a negative remainder',
      bases: [1, 1, 1, 1],
      p: 2,
      shares: [1, 1, 0, 0],
    },
    { name: 'three thirds add up', bases: [100, 100, 100], p: 100, shares: [33, 33, 34] },
  ])('$name', ({ bases, p, shares }) => {
    const got = promotionShares(bases, p);
    expect(got).toEqual(shares);
    // These two checks hold for every case: the shares add up to the promotion to the cent, and no
    // line is charged more because of it.
    expect(got.reduce((a, s) => a + s, 0)).toBe(p);
    expect(got.every((s) => s >= 0)).toBe(true);
  });

  it('a cart of a half-covered line before a plain one shares by base', () => {
    // One of two units is on the card, so the first line's base is 10000 against 5000 and 3000
    // splits 2000 to 1000. Sharing by the full 20000 would give 2400 and 600.
    const fig = cartFigures({
      lines: [
        line({ itemId: 1, price: 10000, qty: 2, countCardId: 7, countTimes: 1 }),
        line({ itemId: 2, price: 5000 }),
      ],
      member: { discount: null },
      promotions: [promo({ threshold: 10000, discount: 3000 })],
    });
    expect(fig.lines.map((l) => l.promoShare)).toEqual([2000, 1000]);
  });
});

describe('level discount, manual discount, points and coupon', () => {
  // No own discount and no level, so each later figure comes from the one input a test adds. The
  // balance is 1234 hundredths, or 12.34 points.
  const plain: PricingInput = {
    lines: [line({ itemId: 1, price: 30000 })],
    member: { discount: null, points: 1234 },
    pointsRule: ONE_POINT_ONE_YUAN,
  };

  it('the level discount includes member-price lines, spares card sales and times cards', () => {
    // Only the member-price line counts for the level: 10% of 8000 is 800. The covered line and
    // the card sale of 50000 are left out. The own 20% finds nothing to reduce, as the one
    // uncovered goods line already has a member price.
    const fig = cartFigures({
      lines: [
        line({ itemId: 1, price: 10000, memberPrice: 8000 }),
        line({ itemId: 2, price: 10000, countCardId: 7, countTimes: 1 }),
        line({ itemId: -95000001, kind: 'custom', price: 50000, cardOpenId: 1, joinPromotion: false }),
      ],
      member: { discount: 80 },
      levelRate: 90,
    });
    expect(fig).toMatchObject({ l: 800, x: 0, c: 50000 });
  });

  // A clamped entry, too low or too high, comes with a warning, while an empty box is simply no
  // discount and stays silent.
  it.each([
    { name: 'within the amount', text: '10', k: 1000, warned: false },
    { name: 'negative, clamped to 0', text: '-5', k: 0, warned: true },
    { name: 'beyond what is left, clamped to it', text: '500', k: 30000, warned: true },
    { name: 'empty', text: '', k: 0, warned: false },
  ])('a manual discount typed $name', ({ text, k, warned }) => {
    const fig = cartFigures({ ...plain, manualText: text });
    expect(fig.k).toBe(k);
    expect(fig.manualWarning !== null).toBe(warned);
    expect(fig.n).toBe(30000 - k);
  });

  it('the excess warning names the most that can be given', () => {
    // The limit appears in yuan although the bill counts in cents: 30000 reads ¥300.00.
    expect(cartFigures({ ...plain, manualText: '500' }).manualWarning).toBe(
      '手动优惠不能超过 ¥300.00，已按 ¥300.00 计算',
    );
  });

  // The desktop counts whole points only, so a balance of 12.34 allows 12 and gives 1200. In the
  // third case a manual 280 leaves 20.00 to pay, and 50 typed points count for just 2000.
  it.each([
    { name: 'the desktop counts no more than the member holds', cap: true, text: '20', manual: '', d: 1200 },
    { name: 'the phone counts what is typed', cap: false, text: '20', manual: '', d: 2000 },
    { name: 'points never take the payable below 0', cap: false, text: '50', manual: '280', d: 2000 },
    { name: 'negative points count as none', cap: false, text: '-3', manual: '', d: 0 },
  ])('$name', ({ cap, text, manual, d }) => {
    const fig = cartFigures({ ...plain, pointsText: text, manualText: manual, capPointsToBalance: cap });
    expect(fig.d).toBe(d);
    expect(payValues(plain.lines, fig).pointsUsed).toBe(d);
    expect(fig.n).toBeGreaterThanOrEqual(0);
  });

  it('no points without a member', () => {
    // Points belong to a member's balance, so typed text left over from an earlier member has no
    // effect once the bill has none.
    expect(cartFigures({ ...plain, member: null, pointsText: '5' }).d).toBe(0);
  });

  // An amount coupon is limited to the 30000 it applies to, and 85 takes 15% of that, 4500. A
  // coupon that takes nothing off is reported as not used, so its id is null.
  it.each([
    {
      name: 'an amount coupon larger than its base gives the base',
      coupon: amountCoupon(50000),
      c: 30000,
      used: 5,
    },
    { name: 'a rate coupon of 8.5折', coupon: rateCoupon(85), c: 4500, used: 6 },
    {
      name: 'a rate coupon of 10折 gives nothing and is not used',
      coupon: rateCoupon(100),
      c: 0,
      used: null,
    },
  ])('$name', ({ coupon, c, used }) => {
    const fig = cartFigures({ ...plain, coupons: [coupon], couponId: coupon.id });
    expect(fig.coupon).toBe(c);
    expect(fig.usedCouponId).toBe(used);
    expect(fig.n).toBe(30000 - c);
  });

  it('a coupon no longer usable gives nothing', () => {
    // The chosen id 99 is missing from the list of usable coupons, as happens when the choice
    // outlives the list; the amount falls to 0 and no id is reported.
    const fig = cartFigures({ ...plain, coupons: [amountCoupon(1000)], couponId: 99 });
    expect(fig).toMatchObject({ coupon: 0, usedCouponId: null });
  });

  it('when level and promotion exceed the amount, nothing further comes off and the coupon stays unused', () => {
    // The level takes 5000 and the promotion 8000 from 10000. The running figure is kept at −3000,
    // but manual discount, points and coupon see nothing left and count as 0, and the payable
    // stops at 0.
    const fig = cartFigures({ ...reductionsBeyondAmount, manualText: '10', pointsText: '10' });
    expect(fig).toMatchObject({ e: 10000, l: 5000, p: 8000, k: 0, d: 0, q: -3000, coupon: 0, n: 0 });
    expect(fig.usedCouponId).toBeNull();
  });

  // 12345 hundredths are 123.45 points, so 200 is cut to 123. An empty box stays empty instead of
  // turning into 0, while a member without points gets 0.
  it('clamps the typed points of the desktop box to the whole points held', () => {
    expect([
      clampPointsText('200', 12345),
      clampPointsText('100', 12345),
      clampPointsText('', 12345),
      clampPointsText('5', 0),
    ]).toEqual(['123', '100', '', '0']);
  });
});

describe('net amounts', () => {
  // After its promotion share the first line stands at 18333. The pool without the level is 6500
  // and gives 11833; with the level's 1200 it is 7700 and gives 10633. The member-price line takes
  // part in neither and stays at 3667.
  it.each([
    { name: 'phone: the level discount stays out of the pool', includeLevel: false, nets: [11833, 3667] },
    { name: 'desktop: the level discount is spread too', includeLevel: true, nets: [10633, 3667] },
  ])('worked example, $name', ({ includeLevel, nets }) => {
    expect(netAmounts(cartFigures(workedExample), { includeLevel })).toEqual(nets);
  });

  it('spreads over the discount base, so a half-covered member-price line takes none', () => {
    // The first line has one unit of 8000 left to pay and is outside the discount base, so the
    // whole 1000 falls on the plain line: 10000 becomes 9000.
    const fig = cartFigures(halfCoveredMemberPriceLine);
    expect(netAmounts(fig, { includeLevel: true })).toEqual([8000, 9000]);
  });

  it('a line wholly paid by a times card brings in 0', () => {
    // The discount base of this bill is 0, so the case also covers spreading over nothing, which
    // must give 0 and not a division error.
    expect(netAmounts(cartFigures(coveredMemberPriceLine), { includeLevel: true })).toEqual([0]);
  });
});

describe('what the payment carries', () => {
  it('sums the units per card and item in order of first appearance', () => {
    // Card 7 with item 1 occurs twice, with another pair in between: 2 + 3 become one entry of 5
    // at the first place. Card and item form the key together, so item 1 on card 8 stays separate,
    // and the line without a card adds nothing.
    const lines = [
      line({ itemId: 1, countCardId: 7, countTimes: 2 }),
      line({ itemId: 2, countCardId: 7, countTimes: 1 }),
      line({ itemId: 3 }),
      line({ itemId: 1, countCardId: 8, countTimes: 1 }),
      line({ itemId: 1, countCardId: 7, countTimes: 3 }),
    ];
    expect(countRedeemOf(lines)).toEqual([
      { cardId: 7, itemId: 1, times: 5 },
      { cardId: 7, itemId: 2, times: 1 },
      { cardId: 8, itemId: 1, times: 1 },
    ]);
  });

  it('carries the times cards of an allocated cart', () => {
    // A shared card with 5 uses left and an empty item scope serves both items.
    const cards: PricingCard[] = [
      { ...storedCard({ id: 9 }), kind: 'count', countType: 'shared', remainTimes: 5, itemScope: [] },
    ];
    // Allocation has to run first, since the figures and payment values read the card and its
    // units from the lines. Three uses cover 2 × 10000 + 5000, hence the deduction of 25000.
    const lines = allocateTimesCards([line({ itemId: 1, qty: 2 }), line({ itemId: 2, price: 5000 })], cards);
    const fig = cartFigures({ lines, member: { discount: null }, cards });
    expect(payValues(lines, fig)).toEqual({
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 25000,
      countRedeem: [
        { cardId: 9, itemId: 1, times: 2 },
        { cardId: 9, itemId: 2, times: 1 },
      ],
    });
  });

  // The card-sale case uses uneven numbers on purpose: 3 × 4321 is 12963, and 7% of that is
  // 907.41, so a different rounding step on one side would show up as a cent.
  it.each([
    { name: 'the worked example', input: workedExample },
    { name: 'a times card beside a stored-card discount', input: timesCardWithStoredDiscount },
    { name: 'a covered member-price line', input: coveredMemberPriceLine },
    { name: 'a half-covered member-price line', input: halfCoveredMemberPriceLine },
    {
      name: 'reductions beyond the amount',
      input: { ...reductionsBeyondAmount, manualText: '9', pointsText: '9' },
    },
    {
      name: 'a card sale beside goods at a level discount',
      input: {
        lines: [
          line({ itemId: 1, kind: 'goods', price: 4321, qty: 3 }),
          line({
            itemId: -96000004,
            kind: 'custom',
            price: 20000,
            cardRechargeLogId: 4,
            joinPromotion: false,
          }),
        ],
        member: { discount: 88 },
        levelRate: 93,
        manualText: '12.34',
        coupons: [rateCoupon(90)],
        couponId: 6,
      } satisfies PricingInput,
    },
    { name: 'a walk-in customer', input: { ...workedExample, member: null } },
  ])('the server works out the same level discount and payable: $name', ({ input }) => {
    const fig = cartFigures(input);
    const sent = payValues(input.lines, fig);
    // The server's level discount gets the total, what cards paid and the card sales, and must
    // itself leave out the last two. A walk-in has no level, so its function is not asked.
    const levelDiscount = input.member
      ? levelDiscountOf(
          { total: fig.g, countDeduct: sent.countDeduct, cardSaleTotal: fig.c },
          input.levelRate,
        )
      : 0;
    expect(levelDiscount).toBe(fig.l);
    // The payable is rebuilt from just the total, the sent values and the level discount; any
    // reduction missing from the sent values, or counted twice, breaks the equality.
    expect(payableOf({ total: fig.g, ...sent, levelDiscount })).toBe(fig.n);
  });
});

describe("points follow the shop's points rule", () => {
  // The balance cap is on as on the desktop, and the overrides come last so that the phone's case
  // can switch it off.
  const bill = (price: number, points: number, over: Partial<PricingInput> = {}): PricingInput => ({
    lines: [line({ itemId: 1, price })],
    member: { discount: null, points },
    capPointsToBalance: true,
    ...over,
  });

  // The rate is the number of points that make one yuan. At 100, 100 points give 100 cents and
  // take 10000 hundredths. At 3, one point is worth 33 cents, and paying 33 takes 99 hundredths,
  // not more than the 100 typed. At 0.5, 10 points give 2000. The 30% cap on 65000 stops at 19500,
  // whatever is typed above it.
  it.each([
    {
      case: 'a shop that never saved the section spends none',
      input: bill(10000, 50000, { pointsText: '5' }),
      d: 0,
      taken: 0,
      off: true,
    },
    {
      case: 'rate 0 spends none and locks the box',
      input: bill(10000, 50000, { pointsText: '5', pointsRule: { rate: 0, maxPercent: 30 } }),
      d: 0,
      taken: 0,
      off: true,
    },
    { case: 'rate 1: the worked example unchanged', input: workedExample, d: 500, taken: 500, off: false },
    {
      case: 'rate 100: 100 points are ¥1.00',
      input: bill(10000, 50000, { pointsText: '100', pointsRule: { rate: 100, maxPercent: 0 } }),
      d: 100,
      taken: 10000,
      off: false,
    },
    {
      case: 'rate 3: never more points taken than typed',
      input: bill(10000, 50000, { pointsText: '1', pointsRule: { rate: 3, maxPercent: 0 } }),
      d: 33,
      taken: 99,
      off: false,
    },
    {
      case: 'rate 0.5: one point pays ¥2.00',
      input: bill(10000, 50000, { pointsText: '10', pointsRule: { rate: 0.5, maxPercent: 0 } }),
      d: 2000,
      taken: 1000,
      off: false,
    },
    {
      case: 'a cap of 30 % on ¥650.00 allows at most ¥195.00',
      input: bill(65000, 10_000_000, { pointsText: '300', pointsRule: { rate: 1, maxPercent: 30 } }),
      d: 19500,
      taken: 19500,
      off: false,
    },
    {
      case: 'below the cap counts as typed',
      input: bill(65000, 10_000_000, { pointsText: '100', pointsRule: { rate: 1, maxPercent: 30 } }),
      d: 10000,
      taken: 10000,
      off: false,
    },
    {
      case: 'the desktop counts no more points than the balance (50 points at rate 100)',
      input: bill(10000, 5000, { pointsText: '80', pointsRule: { rate: 100, maxPercent: 0 } }),
      d: 50,
      taken: 5000,
      off: false,
    },
    {
      case: 'the phone counts points above the balance and leaves them to the server',
      input: bill(10000, 5000, {
        pointsText: '80',
        pointsRule: { rate: 100, maxPercent: 0 },
        capPointsToBalance: false,
      }),
      d: 80,
      taken: 8000,
      off: false,
    },
  ])('$case', ({ input, d, taken, off }) => {
    const fig = cartFigures(input);
    expect({ d: fig.d, taken: fig.pointsTaken, off: fig.pointsOff }).toEqual({ d, taken, off });
    // The payment's pointsUsed is the money taken off in cents, not the number of points: at rate
    // 100 it is 100 while pointsTaken is 10000. The two agree only at rate 1.
    expect(payValues(input.lines, fig).pointsUsed).toBe(d);
    expect(fig.n).toBe(Math.max(0, fig.q - fig.coupon));
  });

  it('names the cap when the typed points were worth more, and only then', () => {
    const rule = { rate: 1, maxPercent: 30 };
    // 300 points would be worth 30000, above the cap of 19500, so the text names both the
    // percentage and the amount.
    expect(cartFigures(bill(65000, 10_000_000, { pointsText: '300', pointsRule: rule }))).toMatchObject({
      pointsCap: 19500,
      pointsWarning: '积分最多抵扣订单金额的 30%（¥195.00），已按此计算',
    });
    // 195 points reach the cap exactly; nothing was cut, so no warning appears.
    expect(
      cartFigures(bill(65000, 10_000_000, { pointsText: '195', pointsRule: rule })).pointsWarning,
    ).toBeNull();
  });
});

describe('the points section as a deduction rule', () => {
  // Settings outside the valid range are brought back into it: a negative or NaN rate becomes 0,
  // which switches points off, and the percentage is held between 0 and 100.
  it.each([
    { section: { deductRate: 0, maxDeductPercent: 0 }, rule: { rate: 0, maxPercent: 0 } },
    { section: { deductRate: 100, maxDeductPercent: 30 }, rule: { rate: 100, maxPercent: 30 } },
    { section: { deductRate: -1, maxDeductPercent: 130 }, rule: { rate: 0, maxPercent: 100 } },
    { section: { deductRate: Number.NaN, maxDeductPercent: -5 }, rule: { rate: 0, maxPercent: 0 } },
  ])('$section reads as $rule', ({ section, rule }) => {
    expect(pointsDeductionOf(section)).toEqual(rule);
  });

  // 0 percent means no cap and returns null; a returned 0 would block all points instead. 10% of
  // 333 is 33.3 and gives a whole 33 cents.
  it.each([
    { total: 65000, percent: 30, cap: 19500 },
    { total: 333, percent: 10, cap: 33 },
    { total: 65000, percent: 0, cap: null },
    { total: 65000, percent: 100, cap: 65000 },
  ])('the cap of $percent % on $total cents is $cap', ({ total, percent, cap }) => {
    expect(pointsCapOf(total, percent)).toBe(cap);
  });
});
