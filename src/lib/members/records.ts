/** The member records as the server answers them, and the fixed vocabularies around them. No logic here. */

import type { MemberCard } from '../cards/records';
import type { OrderSource } from '../cashier/records';

export const GENDERS = ['男', '女'] as const;
export type Gender = (typeof GENDERS)[number];

export const BIRTHDAY_TYPES = ['solar', 'lunar'] as const;
export type BirthdayType = (typeof BIRTHDAY_TYPES)[number];
export const birthdayTypeLabels: Record<BirthdayType, string> = { solar: '公历', lunar: '农历' };

/** The list's status filter; `all` is the default and filters nothing. */
export const MEMBER_STATUS_FILTERS = ['all', 'normal', 'frozen'] as const;
export type MemberStatusFilter = (typeof MEMBER_STATUS_FILTERS)[number];
export const memberStatusFilterLabels: Record<MemberStatusFilter, string> = {
  all: '全部状态',
  normal: '正常',
  frozen: '冻结',
};

/** Longest member tag the forms enter. */
export const TAG_MAX_LENGTH = 10;

/**
 * A member. Optional fields are absent, never empty texts; `phone` arrives already masked when the
 * session may not see it in full. Money in cents, points in hundredths; instants as ISO text.
 */
export interface Customer {
  id: number;
  name: string;
  phone: string;
  gender?: Gender;
  birthday?: string;
  birthdayType: BirthdayType;
  carNo?: string;
  staffId?: number;
  staffName?: string;
  address?: string;
  source?: string;
  remark?: string;
  tags: string[];
  level?: string;
  levelAt?: string;
  frozen: boolean;
  balance: number;
  giftBalance: number;
  points: number;
  debt: number;
  /** Exclusive discount in percent of the price; absent follows the cards. */
  discount?: number;
  hasPassword: boolean;
  lastConsumeAt?: string;
  createdAt: string;
}

export interface ConsumeStat {
  cnt: number;
  total: number;
  lastAt?: string;
}

export interface CardStat {
  storedBalance: number;
  storedGift: number;
  countCount: number;
  remainTimes: number;
}

/** A row of `customer.list`: the record and the figures only the list carries. */
export interface CustomerListRow extends Customer {
  cardStat: CardStat;
  consumeStat: ConsumeStat;
}

export interface CustomerListAnswer {
  items: CustomerListRow[];
  total: number;
}

export const POINT_LOG_TYPES = ['earn', 'use', 'exchange', 'adjust', 'clear', 'reward'] as const;
export type PointLogType = (typeof POINT_LOG_TYPES)[number];
export const pointLogTypeLabels: Record<PointLogType, string> = {
  earn: '消费获得',
  use: '消费抵扣',
  exchange: '礼品兑换',
  adjust: '手动调整',
  clear: '清零',
  reward: '活动奖励',
};

export const BALANCE_LOG_TYPES = [
  'recharge',
  'consume',
  'refund',
  'adjust',
  'cardRefund',
  'import',
  'prepay',
] as const;
export type BalanceLogType = (typeof BALANCE_LOG_TYPES)[number];
export const balanceLogTypeLabels: Record<BalanceLogType, string> = {
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  adjust: '调整',
  cardRefund: '退卡',
  import: '导入',
  prepay: '活动预付',
};

export const ORDER_STATUSES = ['pending', 'held', 'paid', 'refunded', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export const orderStatusLabels: Record<OrderStatus, string> = {
  pending: '待结算',
  paid: '已支付',
  refunded: '已退款',
  cancelled: '已取消',
  held: '挂单',
};

// Where an order came from is the cashier's vocabulary; the member screens show the same labels.
export { ORDER_SOURCES, orderSourceLabels, type OrderSource } from '../cashier/records';

export const MEMBER_COUPON_STATUSES = ['unused', 'used', 'expired'] as const;
export type MemberCouponStatus = (typeof MEMBER_COUPON_STATUSES)[number];
export const memberCouponStatusLabels: Record<MemberCouponStatus, string> = {
  unused: '未使用',
  used: '已使用',
  expired: '已过期',
};

export interface PointLog {
  id: number;
  type: PointLogType | string;
  change: number;
  balanceAfter: number;
  remark?: string;
  createdAt: string;
}

export interface BalanceLog {
  id: number;
  type: BalanceLogType | string;
  change: number;
  giftChange: number;
  balanceAfter: number;
  payMethod?: string;
  remark?: string;
  createdAt: string;
}

/** A member's order as the detail lists it. */
export interface MemberOrderRow {
  id: number;
  orderNo?: string;
  type: OrderSource | string;
  totalAmount: number;
  discountAmount: number;
  paidAmount: number;
  payMethod?: string;
  status: OrderStatus | string;
  paidAt?: string;
  createdAt: string;
  remark?: string;
  hasSign: boolean;
}

export interface MemberCouponRow {
  id: number;
  name: string;
  discountType: 'amount' | 'rate';
  /** Cents for `amount`; tenths of 折 for `rate` (85 is 8.5折). */
  value: number;
  threshold: number;
  receivedAt: string;
  expireAt: string;
  usedAt?: string;
  status: MemberCouponStatus | string;
}

/**
 * A card of the member as the detail lists it: the card record itself (name, number, kind, count type,
 * state, balances, times, item balances, renewals, expiry, opening), of every kind and state.
 */
export type MemberCardRow = MemberCard;

/** The answer of `customer.detail`; every list is present, possibly empty, in the order to show. */
export interface CustomerDetail {
  customer: Customer;
  cards: MemberCardRow[];
  coupons: MemberCouponRow[];
  pointLogs: PointLog[];
  balanceLogs: BalanceLog[];
  orders: MemberOrderRow[];
  consumeStat: ConsumeStat;
  pets: unknown[];
}
