import { formatYuanCompact } from '@/lib/core/format';
import { labelOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { MINI_SITE_PROFILE, fetchRpc } from './fetchRpc';
import type { CustAnswer, CustInput } from './queries';
import type { CustBespeak, CustCard } from './records';
import type { CustClaimableCoupon, CustMemberCoupon } from './mineRecords';

/** The mine tab's own calls, each one fresh request with the mini-site profile. */
export const mineApi = {
  cancel: (input: CustInput<'cancel'>) =>
    fetchRpc<CustAnswer<'cancel'>>(MINI_SITE_PROFILE, 'custapp.cancel', 'mutation', input),
  coupons: () => fetchRpc<CustAnswer<'coupons'>>(MINI_SITE_PROFILE, 'custapp.coupons', 'query'),
  claim: (input: CustInput<'claim'>) =>
    fetchRpc<CustAnswer<'claim'>>(MINI_SITE_PROFILE, 'custapp.claim', 'mutation', input),
  records: () => fetchRpc<CustAnswer<'records'>>(MINI_SITE_PROFILE, 'custapp.records', 'query'),
};

// ---- bookings ----------------------------------------------------------------------------------------

/** The mini-site's booking states; one outside the table shows as `pending`. */
export const custBookingStatusLabels: Readonly<Record<string, VocabularyEntry>> = {
  pending: { label: '待确认', badge: 'bg-amber-100 text-amber-700' },
  confirmed: { label: '已确认', badge: 'bg-emerald-100 text-emerald-700' },
  arrived: { label: '服务中', badge: 'bg-sky-100 text-sky-700' },
  done: { label: '已完成', badge: 'bg-gray-200 text-gray-600' },
  cancelled: { label: '已取消', badge: 'bg-gray-100 text-gray-400' },
};

export function bookingStatusEntry(status: string): VocabularyEntry {
  return Object.hasOwn(custBookingStatusLabels, status)
    ? custBookingStatusLabels[status]
    : custBookingStatusLabels.pending;
}

export const PAST_BOOKINGS_SHOWN = 10;

const isUpcoming = (b: Pick<CustBespeak, 'status'>) => b.status === 'pending' || b.status === 'confirmed';

/** Upcoming bookings all, the others the first ten, each in the answer's order. */
export function splitBookings<B extends Pick<CustBespeak, 'status'>>(
  list: readonly B[],
): { upcoming: B[]; past: B[] } {
  return {
    upcoming: list.filter(isUpcoming),
    past: list.filter((b) => !isUpcoming(b)).slice(0, PAST_BOOKINGS_SHOWN),
  };
}

/** A booking row offers cancelling only while it is upcoming and the row allows it. */
export function offersCancel(b: Pick<CustBespeak, 'status'>, allowCancel: boolean): boolean {
  return allowCancel && isUpcoming(b);
}

/** Customers may cancel unless the shop says no; a profile without the flag counts as yes. */
export function selfCancelAllowed(mp: { selfCancel?: boolean | null } | null | undefined): boolean {
  return mp?.selfCancel !== false;
}

export function bookingTitle(b: Pick<CustBespeak, 'items'>): string {
  return b.items.length > 0 ? b.items.map((i) => i.name).join('、') : '服务';
}

// ---- head and cards ----------------------------------------------------------------------------------

/** An 11-digit run as its first three, "****" and its last four; a phone without one stays as it is. */
export function maskCustomerPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`);
}

/** "专享 8.5 折" for 85; nothing for 0 or none. */
export function discountBadge(discount: number | null | undefined): string | null {
  if (!discount) return null;
  return `专享 ${discount / 10} 折`;
}

export function avatarChar(name: string | null | undefined): string {
  return name ? [...name][0] : '?';
}

/** The card kinds the tab shows; any other kind is left out. */
export function cardsByKind(cards: readonly CustCard[]): { stored: CustCard[]; times: CustCard[] } {
  return {
    stored: cards.filter((c) => c.kind === 'stored'),
    times: cards.filter((c) => c.kind === 'count'),
  };
}

export function cardValidity(card: Pick<CustCard, 'expireAt' | 'cardNo'>): string {
  return `${card.expireAt ? `有效期至 ${card.expireAt}` : '长期有效'} · ${card.cardNo}`;
}

export function remainTimesText(remain: number | null | undefined): string {
  return `剩 ${remain == null ? '∞' : remain} 次`;
}

// ---- coupons -----------------------------------------------------------------------------------------

type CouponFace = Pick<CustClaimableCoupon, 'discountType' | 'value' | 'threshold'>;

/** "¥10" for a money-off coupon, "8.5折" for any other. */
export function couponFace(c: CouponFace): string {
  return c.discountType === 'amount' ? `¥${formatYuanCompact(c.value)}` : `${c.value / 10}折`;
}

export function couponThreshold(c: CouponFace): string {
  return c.threshold > 0 ? `满${formatYuanCompact(c.threshold)}用` : '无门槛';
}

export function couponValidity(c: CustClaimableCoupon): string {
  const span =
    c.validType === 'days' ? `领取后${c.validDays}天有效` : `${c.validStart ?? ''} 至 ${c.validEnd ?? ''}`;
  return c.limitPerUser > 1 ? `${span} · 每人限${c.limitPerUser}张` : span;
}

export const SPENT_COUPONS_SHOWN = 10;

/** The unused coupons, and the first ten of the others, each in the answer's order. */
export function splitCoupons(mine: readonly CustMemberCoupon[]): {
  unused: CustMemberCoupon[];
  spent: CustMemberCoupon[];
} {
  return {
    unused: mine.filter((c) => c.status === 'unused'),
    spent: mine.filter((c) => c.status !== 'unused').slice(0, SPENT_COUPONS_SHOWN),
  };
}

export function spentLabel(c: Pick<CustMemberCoupon, 'status'>): string {
  return c.status === 'used' ? '已使用' : '已过期';
}

// ---- records -----------------------------------------------------------------------------------------

export const custRecordStatusLabels: Readonly<Record<string, string>> = {
  paid: '已支付',
  refunded: '已退款',
  cancelled: '已取消',
  pending: '待支付',
  held: '挂单',
};

export function recordStatusLabel(status: string): string {
  return labelOf(custRecordStatusLabels, status);
}

export function recordTitle(r: { items: { name: string }[] }): string {
  return r.items.length > 0 ? r.items.map((i) => i.name).join('、') : '消费';
}
