import type { PlatformVerifyConfig, QiaoyanVerifyConfig } from '@/lib/settings/sections';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import { wallClock } from '@/lib/core/format';
import { VERIFY_PLATFORMS, type VerifyPlatform } from './records';

/** The records' status as both apps show it; any other value shows nothing. */
export const VERIFY_STATUS_VOCAB: Readonly<Record<string, VocabularyEntry>> = {
  paid: { label: '已核销', badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
  refunded: { label: '已退款', badge: 'bg-orange-50 text-orange-700 ring-orange-200' },
  cancelled: { label: '已撤单', badge: 'bg-gray-100 text-gray-500 ring-gray-200' },
};

/** Null for a status outside the three: the record is listed without one. */
export function verifyStatusEntry(status: string | null | undefined): VocabularyEntry | null {
  if (status == null || !Object.hasOwn(VERIFY_STATUS_VOCAB, status)) return null;
  return entryOf(VERIFY_STATUS_VOCAB, status);
}

/** Meituan's chip is yellow; Douyin's, and any other value, dark. */
export function platformChipClass(payMethod: string): string {
  return payMethod === '美团团购' ? 'bg-yellow-300 text-gray-900' : 'bg-gray-900 text-white';
}

/** The records' platform filter: empty for all. */
export type RecordPlatformFilter = '' | VerifyPlatform;

export const RECORD_PLATFORM_CHOICES: readonly { value: RecordPlatformFilter; label: string }[] = [
  { value: '', label: '全部平台' },
  ...VERIFY_PLATFORMS.map((p) => ({ value: p, label: p })),
];

export interface CredentialField<F extends string> {
  key: F;
  label: string;
  hint: string;
  /** Write-only: masked, empty at every opening, an empty one keeps what is stored. */
  secret?: true;
}

/** The official open-platform keys, in the order both apps list them. */
export const PLATFORM_VERIFY_FIELDS: readonly CredentialField<keyof PlatformVerifyConfig>[] = [
  { key: 'meituanAppKey', label: '美团 AppKey', hint: '点评开放平台-应用 AppKey' },
  { key: 'meituanAppSecret', label: '美团 AppSecret', hint: '点评开放平台-应用密钥', secret: true },
  { key: 'meituanShopId', label: '美团门店ID', hint: '美团商家门店ID' },
  { key: 'douyinClientKey', label: '抖音 Client Key', hint: '抖音开放平台-应用 Client Key' },
  { key: 'douyinClientSecret', label: '抖音 Client Secret', hint: '抖音开放平台-应用密钥', secret: true },
  { key: 'douyinPoiId', label: '抖音门店 POI ID', hint: '抖音来客门店 POI ID' },
];

/** The 巧验 channel's access, in the order the phone lists it. */
export const QIAOYAN_VERIFY_FIELDS: readonly CredentialField<keyof QiaoyanVerifyConfig>[] = [
  { key: 'appId', label: 'APPID', hint: '巧验后台「我的APP」APPID' },
  { key: 'secret', label: 'SECRET', hint: '巧验后台「我的APP」SECRET', secret: true },
  { key: 'mtOpBizCode', label: '美团门店代码', hint: '巧验后台-美团授权门店 opBizCode' },
  { key: 'dyOpBizCode', label: '抖音门店ID', hint: '巧验后台-抖音授权门店（暂未授权可留空）' },
];

export const BOOKKEEPING_NOTICE =
  '未开通平台自动验券，当前为手动记账模式；如需扫码自动核销美团/抖音券，请联系客服开通';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The desktop table's time: the full date and time in the Chinese form, 24-hour clock. */
export function recordTimeLong(record: { paidAt?: string | null; createdAt: string }): string {
  const c = wallClock(record.paidAt || record.createdAt);
  if (!c) return '';
  return `${c.year}/${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}:${pad2(c.second)}`;
}

/** The phone list's time: month/day and HH:mm. */
export function recordTimeShort(record: { paidAt?: string | null; createdAt: string }): string {
  const c = wallClock(record.paidAt || record.createdAt);
  if (!c) return '';
  return `${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}`;
}

/** A coupon's last day in the short Chinese form, y/m/d without leading zeros. */
export function expiryText(expireAt: string | null | undefined): string {
  const c = wallClock(expireAt);
  return c ? `${c.year}/${c.month}/${c.day}` : '';
}
