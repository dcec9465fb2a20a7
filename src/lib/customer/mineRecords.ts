/**
 * What the mine tab's own procedures answer (money in cents, dates `YYYY-MM-DD`, instants ISO text).
 * React-free: the stand-in server answers with these shapes.
 */

export type CustCouponDiscountType = 'amount' | 'rate';

/** A template the customer may claim now. */
export interface CustClaimableCoupon {
  id: number;
  name: string;
  discountType: CustCouponDiscountType;
  /** Cents for `amount`; an integer percent for `rate` (85 = 8.5折). */
  value: number;
  /** Cents; 0 = none. */
  threshold: number;
  validType: 'days' | 'range';
  validDays: number;
  validStart?: string;
  validEnd?: string;
  limitPerUser: number;
}

export type CustMemberCouponStatus = 'unused' | 'used' | 'expired';

/** A coupon the customer holds. */
export interface CustMemberCoupon {
  id: number;
  name: string;
  discountType: CustCouponDiscountType;
  value: number;
  threshold: number;
  expireAt: string;
  status: CustMemberCouponStatus;
}

export interface CustCoupons {
  /** Newest first. */
  mine: CustMemberCoupon[];
  claimable: CustClaimableCoupon[];
}

/** One order of the consumption records, newest first. */
export interface CustRecord {
  id: number;
  orderNo: string;
  items: { name: string }[];
  status: string;
  paidAt?: string;
  payMethod?: string;
  totalAmount: number;
  discountAmount: number;
  paidAmount: number;
}
