/**
 * The rules of group-buy coupon verification both apps share: which platform an interface serves, the
 * face value a redemption carries, the records' range, and the code read from a scan.
 */
import { parseYuan, formatYuan } from '@/lib/core/format';
import { secretFields, type SectionKey, type ShopSettings } from '@/lib/settings/sections';
import { COUPON_CODE_MIN, type PlatformCouponData, type VerifyPlatform } from './records';

type CredentialSection = 'platformVerify' | 'qiaoyanVerify';

/**
 * A stored field counts as set when it holds text; a secret never travels back, so its flag
 * (`<field>Set`) stands for it.
 */
function isFilled(settings: ShopSettings | null | undefined, key: CredentialSection, field: string): boolean {
  const section = (settings?.[key] ?? {}) as Record<string, unknown>;
  const secret = secretFields(key as SectionKey).find((s) => s.field === field);
  if (secret) return section[secret.flag] === true;
  const v = section[field];
  return typeof v === 'string' && v.trim() !== '';
}

const OFFICIAL_KEYS: Record<VerifyPlatform, readonly string[]> = {
  美团团购: ['meituanAppKey', 'meituanAppSecret', 'meituanShopId'],
  抖音团购: ['douyinClientKey', 'douyinClientSecret', 'douyinPoiId'],
};

const QIAOYAN_STORE: Record<VerifyPlatform, string> = { 美团团购: 'mtOpBizCode', 抖音团购: 'dyOpBizCode' };

/** All three official keys of the platform are stored. */
export function officialKeysComplete(settings: ShopSettings | null | undefined, platform: VerifyPlatform) {
  return OFFICIAL_KEYS[platform].every((f) => isFilled(settings, 'platformVerify', f));
}

/** The 巧验 app id and secret are stored, and so is the platform's store code. */
export function qiaoyanReady(settings: ShopSettings | null | undefined, platform: VerifyPlatform) {
  return (
    isFilled(settings, 'qiaoyanVerify', 'appId') &&
    isFilled(settings, 'qiaoyanVerify', 'secret') &&
    isFilled(settings, 'qiaoyanVerify', QIAOYAN_STORE[platform])
  );
}

/** The phone looks the code up at the platform; otherwise it books by hand (本地记账). */
export function autoVerify(settings: ShopSettings | null | undefined, platform: VerifyPlatform): boolean {
  return qiaoyanReady(settings, platform) || officialKeysComplete(settings, platform);
}

/** The desktop badges speak of the official keys alone: a 巧验-only shop reads 未配置 there. */
export function interfaceBadgeConfigured(
  settings: ShopSettings | null | undefined,
  platform: VerifyPlatform,
): boolean {
  return officialKeysComplete(settings, platform);
}

/** The last successful check: it belongs to one code (and the platform it was asked for). */
export interface CheckResult {
  code: string;
  redeemed: boolean;
  mode: string;
  coupon: PlatformCouponData | null;
}

/** The check's coupon data when the check was for exactly this code, else none. */
export function couponFor(check: CheckResult | null, code: string): PlatformCouponData | null {
  return check && check.code === code ? check.coupon : null;
}

/** The face a redemption carries: the platform's when given, else the typed yuan as cents. */
export function redemptionFace(coupon: PlatformCouponData | null, faceText: string): number {
  if (coupon && typeof coupon.faceFen === 'number' && coupon.faceFen !== 0) return coupon.faceFen;
  return faceText.trim() === '' ? 0 : parseYuan(faceText);
}

/** Bookkeeping has no platform to ask: without coupon data a face of at least one cent is needed. */
export function needsTypedFace(auto: boolean, coupon: PlatformCouponData | null, face: number): boolean {
  return !auto && !coupon && face < 1;
}

/** The confirmation of a redemption, as the phone asks it. */
export function redeemConfirmText(platform: VerifyPlatform, code: string, face: number, itemName: string) {
  const detail =
    face >= 1 ? `（¥${formatYuan(face)}${itemName ? ` ${itemName}` : ''}）` : '（面值以平台查询为准）';
  return `确认核销${platform}券「${code}」${detail}？`;
}

/** Codes under four characters are never sent. */
export function isCompleteCode(code: string): boolean {
  return code.length >= COUPON_CODE_MIN;
}

/** The records' range: none, or both ends as YYYY-MM-DD. */
export type RecordRange = { from: string; to: string } | null;

/**
 * A first date sets both ends to it; after that only the changed end moves, with no check that the
 * start lies before the end. An emptied field travels as an empty end.
 */
export function moveRange(range: RecordRange, end: 'from' | 'to', day: string): RecordRange {
  if (!range) return { from: day, to: day };
  return { ...range, [end]: day };
}

/** The records' input: both dates left out while no range is chosen, the filter left out when empty. */
export function recordsInput(range: RecordRange, platform: '' | VerifyPlatform) {
  return {
    ...(range ? { dateFrom: range.from, dateTo: range.to } : {}),
    ...(platform ? { platform } : {}),
  };
}

/**
 * The code a scan delivers: from an absolute URL its `encrypted_data`, else its `code`, else the whole
 * text; a parameter that is present but empty gives an empty code.
 */
export function codeFromScan(text: string): string {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return trimmed;
  }
  const encrypted = url.searchParams.get('encrypted_data');
  if (encrypted !== null) return encrypted;
  const code = url.searchParams.get('code');
  if (code !== null) return code;
  return trimmed;
}
