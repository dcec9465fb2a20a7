/*
 * Checks the pure helpers behind the member detail's tabs: the tab list and its loading rule, the
 * lookups from stored keys to Chinese labels, and the texts of points, money, orders and coupons.
 * The `it.each` tables pair an input with the exact text expected. The helpers keep no state, so
 * the cases do not depend on each other's order. Amounts go in as hundredths, so 150 reads as 1.5
 * points or ¥1.50.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceLogTypeLabel,
  cardTabKind,
  couponConditionText,
  couponFaceText,
  giftChangeText,
  memberCouponStatusLabel,
  memberDetailTabs,
  orderDiscountText,
  orderNoText,
  orderSourceLabel,
  orderStatusLabel,
  orderTimeText,
  pointLogTypeLabel,
  signedPoints,
  signedYuan,
  tabNeedsDetail,
} from './detailTabs';

describe('memberDetailTabs', () => {
  // Key and label are compared together in sequence, so a moved tab, a renamed key or a changed
  // label each fails here.
  it('lists the eight tabs in display order', () => {
    expect(memberDetailTabs.map((t) => `${t.key}:${t.label}`)).toEqual([
      'info:资料',
      'cards:会员卡',
      'count:次卡',
      'coupons:优惠券',
      'points:积分记录',
      'balance:储值记录',
      'orders:消费记录',
      'care:护理档案',
    ]);
  });

  // Filters the real tab list, so a newly added tab counts as waiting for the detail unless
  // `tabNeedsDetail` exempts it.
  it('only the care tab shows before the detail has answered', () => {
    expect(memberDetailTabs.filter((t) => !tabNeedsDetail(t.key)).map((t) => t.key)).toEqual(['care']);
  });

  // The tab key `cards` maps to the kind `stored`, while `count` is the same word on both sides; a
  // tab key therefore cannot stand in for a card kind.
  it('the 会员卡 tab lists stored-value cards and the 次卡 tab times cards', () => {
    expect(cardTabKind('cards')).toBe('stored');
    expect(cardTabKind('count')).toBe('count');
  });
});

describe('label tables', () => {
  // Each row carries its lookup function in `of`, because the same key can read differently per
  // table: `adjust` is 手动调整 for points but 调整 for the balance.
  it.each([
    { of: pointLogTypeLabel, key: 'earn', label: '消费获得' },
    { of: pointLogTypeLabel, key: 'use', label: '消费抵扣' },
    { of: pointLogTypeLabel, key: 'exchange', label: '礼品兑换' },
    { of: pointLogTypeLabel, key: 'adjust', label: '手动调整' },
    { of: pointLogTypeLabel, key: 'clear', label: '清零' },
    { of: balanceLogTypeLabel, key: 'recharge', label: '充值' },
    { of: balanceLogTypeLabel, key: 'consume', label: '消费' },
    { of: balanceLogTypeLabel, key: 'refund', label: '退款' },
    { of: balanceLogTypeLabel, key: 'adjust', label: '调整' },
    { of: balanceLogTypeLabel, key: 'cardRefund', label: '退卡' },
    { of: orderStatusLabel, key: 'pending', label: '待结算' },
    { of: orderStatusLabel, key: 'held', label: '挂单' },
    { of: orderSourceLabel, key: 'cashier', label: '收银' },
    { of: orderSourceLabel, key: 'mall', label: '商城' },
    { of: memberCouponStatusLabel, key: 'expired', label: '已过期' },
  ])('$key reads $label', ({ of, key, label }) => {
    expect(of(key)).toBe(label);
  });

  it.each([
    { of: pointLogTypeLabel, key: 'bonus' },
    { of: balanceLogTypeLabel, key: 'transfer' },
    { of: orderStatusLabel, key: 'void' },
    { of: orderSourceLabel, key: 'groupbuy' },
    { of: memberCouponStatusLabel, key: 'locked' },
    // Inherited object members are no labels.
    { of: balanceLogTypeLabel, key: 'toString' },
  ])('an unknown $key shows as its raw key', ({ of, key }) => {
    // `toString` comes back as text only because `labelIn` asks `Object.hasOwn`; a bare
    // `table[key]` would find the inherited function.
    expect(of(key)).toBe(key);
  });
});

describe('signed amounts', () => {
  // Zero and a missing change both take the plus sign. For a debit the minus comes from the
  // formatter and lands after the currency sign: -250 reads `¥-2.50`.
  it.each([
    { change: 0, points: '+0', yuan: '+¥0.00' },
    { change: 150, points: '+1.5', yuan: '+¥1.50' },
    { change: -250, points: '-2.5', yuan: '¥-2.50' },
    { change: -1000, points: '-10', yuan: '¥-10.00' },
    { change: undefined, points: '+0', yuan: '+¥0.00' },
  ])('$change reads $points as points and $yuan as money', ({ change, points, yuan }) => {
    expect(signedPoints(change)).toBe(points);
    expect(signedYuan(change)).toBe(yuan);
  });

  // Unlike `signedYuan`, which turns 0 into `+¥0.00`, an untouched gift balance gives null.
  it.each([
    { gift: 0, shown: null },
    { gift: undefined, shown: null },
    { gift: 500, shown: '+¥5.00' },
    { gift: -200, shown: '¥-2.00' },
  ])('a gift change of $gift reads $shown', ({ gift, shown }) => {
    expect(giftChangeText(gift)).toBe(shown);
  });
});

describe('order rows', () => {
  // The empty string must fall through to the id just as undefined does, which is why
  // `orderNoText` uses `||` and not `??`.
  it.each([
    { orderNo: 'XS20260301001', id: 5, shown: 'XS20260301001' },
    { orderNo: '', id: 5, shown: '#5' },
    { orderNo: undefined, id: 12, shown: '#12' },
  ])('number "$orderNo" of order $id reads $shown', ({ orderNo, id, shown }) => {
    expect(orderNoText({ id, orderNo })).toBe(shown);
  });

  it('an order is timed by its payment, an unpaid one by its creation', () => {
    const createdAt = '2026-03-01T09:05:00.000+08:00';
    const paidAt = '2026-03-01T10:30:00.000+08:00';
    expect(orderTimeText({ createdAt, paidAt })).toBe('2026-03-01 10:30');
    // An empty `paidAt` counts as unpaid, so the creation time is used.
    expect(orderTimeText({ createdAt, paidAt: '' })).toBe('2026-03-01 09:05');
    expect(orderTimeText({ createdAt })).toBe('2026-03-01 09:05');
  });

  // The discount comes in as a positive amount and the minus is put before the currency sign, so
  // 1250 reads `-¥12.50`.
  it.each([
    { discount: 0, shown: null },
    { discount: 1250, shown: '-¥12.50' },
  ])('a discount of $discount reads $shown', ({ discount, shown }) => {
    expect(orderDiscountText(discount)).toBe(shown);
  });
});

describe('coupons', () => {
  // A rate is the percentage still paid, divided by ten for 折: 85 gives 8.5 and 90 gives a plain 9
  // without a decimal. An amount is in cents.
  it.each([
    { discountType: 'amount', value: 2000, face: '¥20.00' },
    { discountType: 'rate', value: 85, face: '8.5折' },
    { discountType: 'rate', value: 90, face: '9折' },
  ] as const)('$discountType $value reads $face', ({ discountType, value, face }) => {
    expect(couponFaceText({ discountType, value })).toBe(face);
  });

  it.each([
    { threshold: 0, shown: '无门槛' },
    { threshold: 10000, shown: '满100.00用' },
  ])('threshold $threshold reads $shown', ({ threshold, shown }) => {
    expect(couponConditionText(threshold)).toBe(shown);
  });
});
