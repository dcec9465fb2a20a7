import { router, staffProcedure } from '../trpc';

export type CouponDiscountType = 'amount' | 'rate';

/** A coupon template as the screens read it; money in cents, `rate` values in tenths of 折. */
export interface Coupon {
  id: number;
  name: string;
  discountType: CouponDiscountType;
  value: number;
  threshold: number;
  scope: 'all' | 'items';
  itemIds: number[];
  itemNames: string[];
  totalCount: number;
  limitPerUser: number;
  validType: 'days' | 'range';
  validDays: number;
  validStart?: string;
  validEnd?: string;
  stackWithCardDiscount: boolean;
  remark?: string;
  status: 'on' | 'off';
  sentCount: number;
  usedCount: number;
}

export const couponRouter = router({
  /** No templates are stored yet, so every shop has none; the level gifts then offer only "不送". */
  list: staffProcedure.query((): Coupon[] => []),
});
