/*
 * Checks the text helpers and the two list splitters behind the mine tab, using plain values and
 * no request. In the tables each helper runs while the cases are being collected, so a row already
 * holds the finished text and the test body only compares it with the expected one. The splitter
 * tests build lists longer than the display limit to show what is kept and in which order.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingStatusEntry,
  bookingTitle,
  couponFace,
  couponThreshold,
  couponValidity,
  discountBadge,
  maskCustomerPhone,
  recordStatusLabel,
  remainTimesText,
  selfCancelAllowed,
  spentLabel,
  splitBookings,
  splitCoupons,
} from './mine';
import type { CustClaimableCoupon, CustMemberCoupon } from './mineRecords';
import type { CustBespeakStatus } from './records';

describe('mine tab texts', () => {
  // Discounts are integer percents, so 85 becomes 8.5 and 100 becomes 10, while 0 and undefined
  // both give null. An unknown booking status falls back to the pending entry, but an unknown
  // record status is shown as its own text.
  it.each([
    [maskCustomerPhone('13912345605'), '139****5605'],
    [maskCustomerPhone('021-5555'), '021-5555'],
    [discountBadge(85), '专享 8.5 折'],
    [discountBadge(100), '专享 10 折'],
    [discountBadge(0), null],
    [discountBadge(undefined), null],
    [remainTimesText(null), '剩 ∞ 次'],
    [remainTimesText(4), '剩 4 次'],
    [bookingTitle({ items: [] }), '服务'],
    [bookingTitle({ items: [{ name: '洗护' }, { name: '修眉' }] }), '洗护、修眉'],
    [bookingStatusEntry('cancelled').label, '已取消'],
    [bookingStatusEntry('later').label, '待确认'],
    [recordStatusLabel('held'), '挂单'],
    [recordStatusLabel('odd'), 'odd'],
  ])('%s → %s', (got, want) => {
    expect(got).toBe(want);
  });

  // Only an explicit false refuses; a missing flag and a missing profile both count as permission.
  it('cancelling is offered unless the shop says no', () => {
    expect([
      selfCancelAllowed({ selfCancel: false }),
      selfCancelAllowed({}),
      selfCancelAllowed(undefined),
    ]).toEqual([false, true, true]);
  });

  it('keeps every upcoming booking and the first ten others, in the answer order', () => {
    // Ids 1 to 15 alternate cancelled and done, and the two upcoming bookings come last. Filtering
    // therefore has to happen before the cut to ten: cutting the whole list first would lose 20
    // and 21.
    const list: { id: number; status: CustBespeakStatus }[] = [
      ...Array.from({ length: 15 }, (_, i) => ({
        id: i + 1,
        status: (i % 2 ? 'done' : 'cancelled') as CustBespeakStatus,
      })),
      { id: 20, status: 'pending' },
      { id: 21, status: 'confirmed' },
    ];
    const { upcoming, past } = splitBookings(list);
    expect(upcoming.map((b) => b.id)).toEqual([20, 21]);
    expect(past.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('coupon texts', () => {
  // Amounts are in cents: value 1000 reads as ¥10 and threshold 10000 as 满100用. Each row overrides
  // just the fields its case needs.
  const base: CustClaimableCoupon = {
    id: 1,
    name: '满100减20',
    discountType: 'amount',
    value: 1000,
    threshold: 10000,
    validType: 'days',
    validDays: 30,
    limitPerUser: 1,
  };
  it.each([
    [couponFace(base), '¥10'],
    [couponFace({ ...base, value: 1250 }), '¥12.50'],
    [couponFace({ ...base, discountType: 'rate', value: 85 }), '8.5折'],
    [couponThreshold(base), '满100用'],
    [couponThreshold({ ...base, threshold: 0 }), '无门槛'],
    [couponValidity(base), '领取后30天有效'],
    [couponValidity({ ...base, limitPerUser: 3 }), '领取后30天有效 · 每人限3张'],
    [
      couponValidity({ ...base, validType: 'range', validStart: '2025-06-01', validEnd: '2025-06-30' }),
      '2025-06-01 至 2025-06-30',
    ],
  ])('%s → %s', (got, want) => {
    expect(got).toBe(want);
  });

  it('counts only unused coupons and lists ten of the others', () => {
    const c = (id: number, status: CustMemberCoupon['status']): CustMemberCoupon => ({
      id,
      name: '券',
      discountType: 'amount',
      value: 100,
      threshold: 0,
      expireAt: '2025-12-31',
      status,
    });
    // Ids 2 to 13 alternate expired and used, starting with expired at i = 0. Twelve spent coupons
    // are cut to ten, and the first two labels prove the order is kept.
    const mine = [
      c(1, 'unused'),
      ...Array.from({ length: 12 }, (_, i) => c(i + 2, i % 2 ? 'used' : 'expired')),
    ];
    const { unused, spent } = splitCoupons(mine);
    expect(unused.map((x) => x.id)).toEqual([1]);
    expect(spent).toHaveLength(10);
    expect(spent.slice(0, 2).map(spentLabel)).toEqual(['已过期', '已使用']);
  });
});
