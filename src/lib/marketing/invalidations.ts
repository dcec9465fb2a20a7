import type { Group } from '@/lib/core/invalidate';

/**
 * Coupon changes are read again whole: templates, issue records and usable lists of the `coupon`
 * group, and the member details, whose coupons tab comes from `customer.detail`.
 */
export function afterCouponChange(utils: { coupon: Group; customer: Group }): Promise<unknown> {
  return Promise.all([utils.coupon.invalidate(), utils.customer.invalidate()]);
}

/** The editors and the cashier read the same `promotion.list`. */
export function afterPromotionChange(utils: { promotion: Group }): Promise<unknown> {
  return utils.promotion.invalidate();
}
