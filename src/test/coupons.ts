import type { Coupon } from '@/lib/marketing/records';

/** A coupon template as `coupon.list` answers it: ¥20 off from ¥100, whole shop, 30 days, on. */
export const couponRow = (over: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  name: '新客立减',
  discountType: 'amount',
  value: 20_00,
  threshold: 100_00,
  scope: 'all',
  itemIds: [],
  itemNames: [],
  totalCount: 0,
  limitPerUser: 1,
  validType: 'days',
  validDays: 30,
  stackWithCardDiscount: true,
  status: 'on',
  sentCount: 0,
  usedCount: 0,
  ...over,
});
