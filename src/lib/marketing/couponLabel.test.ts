/*
 * Table-driven check of the label a coupon template gets in the pickers, with amounts held in
 * cents and rates in tenths of a 折.
 */
import { describe, expect, it } from 'vitest';
import { couponLabel, type LabelledCoupon } from './couponLabel';

describe('a coupon template as the churn and trigger screens name it', () => {
  // A threshold of 0, null or absent reads 无门槛; a rate label omits its threshold even when it is
  // 5000.
  it.each<[LabelledCoupon, string]>([
    [{ name: '周末券', discountType: 'amount', value: 2000, threshold: 10000 }, '周末券（满100.00减20.00）'],
    [{ name: '会员券', discountType: 'rate', value: 85, threshold: 0 }, '会员券（打8.5折）'],
    [{ name: '九折券', discountType: 'rate', value: 90, threshold: 5000 }, '九折券（打9折）'],
    [{ name: '挽留券', discountType: 'amount', value: 10000, threshold: 0 }, '挽留券（无门槛减100.00）'],
    [{ name: '唤醒券', discountType: 'amount', value: 5050, threshold: null }, '唤醒券（无门槛减50.50）'],
    [{ name: '旧券', discountType: 'amount', value: 500 }, '旧券（无门槛减5.00）'],
  ])('%o reads %s', (coupon, label) => {
    expect(couponLabel(coupon)).toBe(label);
  });
});
