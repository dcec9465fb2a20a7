import { referralDefaults, type ReferralConfig } from '@/lib/settings/sections';

/** One row of `marketing.referralList`: a referred member and who referred them (null: unknown). */
export interface ReferralRelation {
  id: number;
  name: string;
  /** As the session may see it: masked where the shop or the role says so. */
  phone: string;
  referrer: { id: number; name: string } | null;
}

/** The referral form's working copy: every known field, and whatever else the stored section held. */
export type ReferralCopy = ReferralConfig & Record<string, unknown>;

/**
 * The copy the form edits, built once over the defaults: a stored field wins, a missing one takes its
 * default, and fields beyond the known ones stay to be sent back.
 */
export function referralCopyOf(stored: Readonly<Record<string, unknown>> | null | undefined): ReferralCopy {
  const copy: Record<string, unknown> = { ...referralDefaults };
  for (const [field, value] of Object.entries(stored ?? {})) {
    if (value !== undefined) copy[field] = value;
  }
  return copy as ReferralCopy;
}

/** What "删除" saves: the defaults, switched off. */
export function referralReset(): ReferralCopy {
  return { ...referralDefaults, enabled: false };
}

export type ReferralNumberField = 'regPoints' | 'regBonus' | 'firstRate' | 'laterRate' | 'giftAmount';
export type ReferralDevice = 'desktop' | 'phone';

const RATE_FIELDS: readonly ReferralNumberField[] = ['firstRate', 'laterRate'];
/** The phone's cap of points and yuan amounts; the desktop has none. */
export const PHONE_AMOUNT_CAP = 999999;

/**
 * A typed entry as the field keeps it: the number as typed (fractions stay), empty or unreadable is 0,
 * a negative 0, a rate at most 100, and on the phone an amount at most 999999.
 */
export function referralNumber(
  field: ReferralNumberField,
  typed: string | number,
  device: ReferralDevice,
): number {
  const n = typeof typed === 'number' ? typed : typed.trim() === '' ? 0 : Number(typed);
  if (!Number.isFinite(n) || n <= 0) return 0;
  if (RATE_FIELDS.includes(field)) return Math.min(n, 100);
  return device === 'phone' ? Math.min(n, PHONE_AMOUNT_CAP) : n;
}

export const REFERRAL_RESET_QUESTION = '删除该活动？将恢复默认参数并停用';
export const REFERRAL_FIXED_NOTE = '按固定项目商品返利将在小程序端接入时按项目单独设置';
export const REFERRAL_EMPTY_TEXT = '暂无推荐关系，会员登记推荐人后在此展示';
export const REFERRAL_NO_COUPON = '不送优惠券';

export const REWARD_MODE_CHOICES: readonly { value: ReferralConfig['rewardMode']; label: string }[] = [
  { value: 'ratio', label: '按消费比例' },
  { value: 'fixed', label: '按固定项目商品' },
];

export const SCOPE_CHOICES: readonly { value: ReferralConfig['scope']; label: string }[] = [
  { value: 'all', label: '全部会员（含新注册会员）' },
  { value: 'part', label: '部分会员' },
];

/** The coupon picker's choices: 不送优惠券 (null) first, then every template in the answer's order. */
export function referralCouponChoices(
  coupons: readonly { id: number; name: string }[] | undefined,
): { value: number | null; label: string }[] {
  return [
    { value: null, label: REFERRAL_NO_COUPON },
    ...(coupons ?? []).map((c) => ({ value: c.id, label: c.name })),
  ];
}

/** The first place of a relation row. */
export function referrerLabel(row: Pick<ReferralRelation, 'referrer'>): string {
  return row.referrer?.name ?? '未知';
}
