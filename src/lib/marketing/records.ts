import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';

type Inputs = inferRouterInputs<AppRouter>;

/** Coupons and spend-threshold promotions as the service answers them; money in cents. */

export const COUPON_DISCOUNT_TYPES = ['amount', 'rate'] as const;
export type CouponDiscountType = (typeof COUPON_DISCOUNT_TYPES)[number];
export const couponDiscountTypeLabels: Record<CouponDiscountType, string> = {
  amount: '满减券',
  rate: '折扣券',
};

export const COUPON_SCOPES = ['all', 'items'] as const;
export type CouponScope = (typeof COUPON_SCOPES)[number];
export const couponScopeLabels: Record<CouponScope, string> = {
  all: '全场通用',
  items: '指定项目',
};

export const COUPON_VALID_TYPES = ['days', 'range'] as const;
export type CouponValidType = (typeof COUPON_VALID_TYPES)[number];
export const couponValidTypeLabels: Record<CouponValidType, string> = {
  days: '领取后N天',
  range: '起止日期',
};

export const COUPON_STATUSES = ['on', 'off'] as const;
export type CouponStatus = (typeof COUPON_STATUSES)[number];

export const MEMBER_COUPON_STATUSES = ['unused', 'used', 'expired'] as const;
export type MemberCouponStatus = (typeof MEMBER_COUPON_STATUSES)[number];
/** As the issue records label them; the member pages keep their own table. */
export const memberCouponStatusLabels: Record<MemberCouponStatus, string> = {
  unused: '未使用',
  used: '已核销',
  expired: '已过期',
};

/** A coupon template. `value`: cents for `amount`; for `rate` the share paid in tenths of 折 (85 is 8.5折). */
export interface Coupon {
  id: number;
  name: string;
  discountType: CouponDiscountType;
  value: number;
  threshold: number;
  scope: CouponScope;
  itemIds: number[];
  itemNames: string[];
  totalCount: number;
  limitPerUser: number;
  validType: CouponValidType;
  validDays: number;
  validStart?: string;
  validEnd?: string;
  stackWithCardDiscount: boolean;
  remark?: string;
  status: CouponStatus;
  sentCount: number;
  usedCount: number;
}

/** What the editor sends with `coupon.create`, and with an `id` with `coupon.update`. */
export type CouponInput = Inputs['coupon']['create'];

/** A coupon held by a member; the cashier sends its `id` as `memberCouponId`. */
export interface MemberCoupon {
  id: number;
  name: string;
  discountType: CouponDiscountType;
  value: number;
  threshold: number;
  /** Whether it may be used beside the member's exclusive card discount. */
  stackWithCardDiscount: boolean;
  receivedAt: string;
  /** YYYY-MM-DD, the last valid day. */
  expireAt: string;
  usedAt?: string;
  status: MemberCouponStatus;
  /** Only in the issue records. */
  customerName?: string;
  customerPhone?: string;
}

/** 满X减Y: spend at least `threshold`, take `discount` off; only enabled ones reach the cashier. */
export interface Promotion {
  id: number;
  name: string;
  threshold: number;
  discount: number;
  enabled: boolean;
}
