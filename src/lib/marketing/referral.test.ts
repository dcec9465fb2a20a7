/*
 * Pins the pure helpers behind the referral form: what a typed number becomes, how the working
 * copy is built and reset, and the choices and names shown. The copy tests spread referralDefaults
 * into their expectations, so most changed defaults pass through without an edit here. The coupon
 * and referrer tests compare literal Chinese texts, so rewording those breaks them.
 */
import { describe, expect, it } from 'vitest';
import { referralDefaults } from '@/lib/settings/sections';
import {
  referralCopyOf,
  referralCouponChoices,
  referralNumber,
  referralReset,
  referrerLabel,
} from './referral';

describe('referralNumber', () => {
  // The rate limit is tested before the phone's cap, so '100.5' on the phone ends at 100, not at
  // 100.5 under 999999.
  it.each([
    ['firstRate', '150', 'desktop', 100],
    ['laterRate', '100.5', 'phone', 100],
    ['firstRate', '-5', 'desktop', 0],
    ['firstRate', '12.5', 'desktop', 12.5],
    ['regPoints', '', 'desktop', 0],
    ['regPoints', 'abc', 'phone', 0],
    ['regBonus', '1000000', 'desktop', 1000000],
    ['regBonus', '1000000', 'phone', 999999],
    ['giftAmount', 1000000, 'phone', 999999],
    ['regPoints', '999999', 'phone', 999999],
    ['giftAmount', -0.01, 'phone', 0],
  ] as const)('%s typed %j on the %s keeps %d', (field, typed, device, kept) => {
    expect(referralNumber(field, typed, device)).toBe(kept);
  });
});

describe('the working copy', () => {
  it('takes each stored field over its default and keeps fields it does not know', () => {
    expect(referralCopyOf({ firstRate: 10, regCouponId: 77, extra: { a: 1 } })).toEqual({
      ...referralDefaults,
      firstRate: 10,
      regCouponId: 77,
      extra: { a: 1 },
    });
    expect(referralCopyOf(undefined)).toEqual(referralDefaults);
    // Object.entries yields a key explicitly set to undefined, so without the helper's check it
    // would overwrite the default, here false.
    expect(referralCopyOf({ twoLevel: undefined }).twoLevel).toBe(false);
  });

  it('resets to the defaults, switched off', () => {
    expect(referralReset()).toEqual({ ...referralDefaults, enabled: false });
  });
});

describe('labels', () => {
  it('offers 不送优惠券 first, then every template in order, and names a missing referrer 未知', () => {
    expect(
      referralCouponChoices([
        { id: 3, name: '满100减20' },
        { id: 1, name: '停用券' },
      ]),
    ).toEqual([
      { value: null, label: '不送优惠券' },
      { value: 3, label: '满100减20' },
      { value: 1, label: '停用券' },
    ]);
    // With no template list the null choice still stands.
    expect(referralCouponChoices(undefined)).toEqual([{ value: null, label: '不送优惠券' }]);
    expect(referrerLabel({ referrer: null })).toBe('未知');
    expect(referrerLabel({ referrer: { id: 1, name: '王思涵' } })).toBe('王思涵');
  });
});
