import type { OrderStatus } from '../cashier/records';

/** The two group-buy platforms a coupon is verified on; the texts of their pay methods. */
export const VERIFY_PLATFORMS = ['美团团购', '抖音团购'] as const;
export type VerifyPlatform = (typeof VERIFY_PLATFORMS)[number];

/** Codes shorter than this are never sent; longer than the max are refused. */
export const COUPON_CODE_MIN = 4;
export const COUPON_CODE_MAX = 512;
export const VERIFY_ITEM_NAME_MAX = 50;

/** "platform": looked up at the platform; "local": bookkeeping, nothing looked up. */
export type PlatformCouponMode = 'platform' | 'local';

/** The platform's data of a coupon, present only when the platform answered. */
export interface PlatformCouponData {
  title?: string;
  /** Face value in cents; 0 or missing means not given. */
  faceFen: number;
  /** End of the coupon's validity, ISO text. */
  expireAt?: string;
  /** The platform's words for the coupon's state: 未使用, 已使用, 已过期. */
  statusText?: string;
}

/** The answer of `platformCoupon.check`. */
export interface PlatformCouponCheck {
  redeemed: boolean;
  mode: PlatformCouponMode;
  coupon?: PlatformCouponData;
}

/** One redemption: the cashier order that booked it. */
export interface PlatformCouponRecord {
  id: number;
  platformCoupon?: string;
  payMethod: string;
  itemName: string;
  /** Cents. */
  platformFace: number;
  /** Cents: what the platform settles to the shop. */
  platformSettle: number;
  /** ISO instant of the redemption. */
  paidAt?: string;
  createdAt: string;
  status: OrderStatus;
}

/** Today's still-paid redemptions: count and sums in cents. */
export interface PlatformCouponToday {
  cnt: number;
  face: number;
  settle: number;
}

/** The answer of `platformCoupon.records`. */
export interface PlatformCouponRecords {
  today: PlatformCouponToday;
  rows: PlatformCouponRecord[];
}

/** What `platformCoupon.redeem` answers; the screens do not read it. */
export interface PlatformCouponRedeemed {
  orderId: number;
  orderNo: string;
}
