import { formatDateTime, formatMoney, formatPoints, formatYuan } from '@/lib/core/format';
import {
  balanceLogTypeLabels,
  memberCouponStatusLabels,
  orderSourceLabels,
  orderStatusLabels,
  pointLogTypeLabels,
  type MemberCouponRow,
  type MemberOrderRow,
} from './records';
import type { MemberCardKind } from './memberCards';

/** The member detail's tabs, in the order both apps show them. */
export const memberDetailTabs = [
  { key: 'info', label: '资料' },
  { key: 'cards', label: '会员卡' },
  { key: 'count', label: '次卡' },
  { key: 'coupons', label: '优惠券' },
  { key: 'points', label: '积分记录' },
  { key: 'balance', label: '储值记录' },
  { key: 'orders', label: '消费记录' },
  { key: 'care', label: '护理档案' },
] as const;
export type MemberDetailTab = (typeof memberDetailTabs)[number]['key'];

/** The care tab loads on its own; every other tab waits for the detail's answer. */
export function tabNeedsDetail(tab: MemberDetailTab): boolean {
  return tab !== 'care';
}

/** The kind of card a card tab lists: 会员卡 the stored-value cards, 次卡 the times cards. */
export function cardTabKind(tab: 'cards' | 'count'): MemberCardKind {
  return tab === 'cards' ? 'stored' : 'count';
}

/** A value the table does not hold shows as it came. */
function labelIn(table: Readonly<Record<string, string>>, key: string | null | undefined): string {
  if (key == null) return '';
  return Object.hasOwn(table, key) ? table[key] : key;
}

export const pointLogTypeLabel = (type: string) => labelIn(pointLogTypeLabels, type);
export const balanceLogTypeLabel = (type: string) => labelIn(balanceLogTypeLabels, type);
export const orderStatusLabel = (status: string) => labelIn(orderStatusLabels, status);
export const orderSourceLabel = (type: string) => labelIn(orderSourceLabels, type);
export const memberCouponStatusLabel = (status: string) => labelIn(memberCouponStatusLabels, status);

// ---- history rows ----

/** Points moved: "+" for zero and above, the minus sign of a debit as it comes. */
export function signedPoints(change: number | null | undefined): string {
  const v = change ?? 0;
  return v >= 0 ? `+${formatPoints(v)}` : formatPoints(v);
}

/** Money moved: "+¥5.00" for a credit, "¥-10.00" for a debit. */
export function signedYuan(change: number | null | undefined): string {
  const v = change ?? 0;
  return v >= 0 ? `+${formatMoney(v)}` : formatMoney(v);
}

/** The gift part of a stored-value movement, or null when it did not touch the gift balance. */
export function giftChangeText(giftChange: number | null | undefined): string | null {
  return giftChange ? signedYuan(giftChange) : null;
}

/** An order without a number is named by its id. */
export function orderNoText(order: Pick<MemberOrderRow, 'id' | 'orderNo'>): string {
  return order.orderNo || `#${order.id}`;
}

/** When it was paid, or when it was made for an order never paid. */
export function orderTimeText(order: Pick<MemberOrderRow, 'paidAt' | 'createdAt'>): string {
  return formatDateTime(order.paidAt || order.createdAt);
}

/** "-¥x" for a discount, null for none. */
export function orderDiscountText(discountAmount: number | null | undefined): string | null {
  return discountAmount && discountAmount > 0 ? `-${formatMoney(discountAmount)}` : null;
}

// ---- coupons ----

export function couponFaceText(coupon: Pick<MemberCouponRow, 'discountType' | 'value'>): string {
  return coupon.discountType === 'rate' ? `${coupon.value / 10}折` : formatMoney(coupon.value);
}

export function couponConditionText(threshold: number | null | undefined): string {
  return threshold && threshold > 0 ? `满${formatYuan(threshold)}用` : '无门槛';
}
