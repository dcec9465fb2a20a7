import { formatMoney, parseYuan } from '@/lib/core/format';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';
import type { CrowdCampaign, CrowdJoinStatus, CrowdStatus } from './crowdRecords';

/** The campaign badges of the staff screens; an unknown status wears the badge of `funding`. */
export const crowdStatusEntries: Readonly<Record<CrowdStatus, VocabularyEntry>> = {
  funding: { label: '众筹中', badge: 'bg-sky-100 text-sky-700' },
  success: { label: '已成团', badge: 'bg-emerald-100 text-emerald-700' },
  failed: { label: '未达标·已退款', badge: 'bg-gray-100 text-gray-500' },
};

export function crowdStatusEntry(status: string): VocabularyEntry {
  return Object.hasOwn(crowdStatusEntries, status)
    ? crowdStatusEntries[status as CrowdStatus]
    : crowdStatusEntries.funding;
}

/** A join's label and tint; `paid` reads as won once its campaign succeeded. Other values show as they are. */
export function crowdJoinEntry(status: string, campaignStatus: string): VocabularyEntry {
  const table: Record<CrowdJoinStatus, VocabularyEntry> = {
    paid: { label: campaignStatus === 'success' ? '已成团' : '已预付', badge: 'text-gray-700' },
    refunded: { label: '已退款', badge: 'text-gray-400' },
    redeemed: { label: '已核销', badge: 'text-emerald-600' },
  };
  return entryOf(table, status, 'text-gray-700');
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The time left of a campaign still funding, as its card reads it. */
export function crowdTimeLeft(deadline: string, now: number = Date.now()): string {
  const ms = Date.parse(deadline) - now;
  if (!(ms > 0)) return '已截止';
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  return days > 0 ? `剩${days}天${hours}小时` : `剩${hours}小时`;
}

/** The deadline's local date in the short Chinese form, e.g. 2025/6/9. */
export function crowdDeadlineDate(deadline: string): string {
  const d = new Date(deadline);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** The bar's fill: the nearest whole percent, halves upward, never above 100. */
export function crowdProgress(joined: number, targetCount: number): number {
  if (targetCount <= 0) return 0;
  return Math.min(100, Math.round((joined * 100) / targetCount));
}

export function crowdTargetAmount(priceFen: number, targetCount: number): string {
  return formatMoney(priceFen * targetCount);
}

/** The card's figures line under the progress. */
export function crowdLockedLine(c: Pick<CrowdCampaign, 'lockedFen' | 'status' | 'redeemed'>): string {
  const locked = `已锁定现金流 ${formatMoney(c.lockedFen)}`;
  return c.status === 'success' ? `${locked} · 已核销${c.redeemed}人` : locked;
}

export const CROWD_EMPTY_EXAMPLE = '"热玛吉面部项目，预付1980享原价3980，25人成团"';
export const CROWD_CLOSE_QUESTION = '提前截止并立即结算？达标即成团发码，未达标自动退款';

/** The creation form as typed. */
export interface CrowdForm {
  title: string;
  description: string;
  price: string;
  originPrice: string;
  target: string;
  days: string;
  validDays: string;
}

export const emptyCrowdForm: CrowdForm = {
  title: '',
  description: '',
  price: '',
  originPrice: '',
  target: '25',
  days: '7',
  validDays: '90',
};

/** The whole number at the start of the text, 0 when there is none. */
function leadingWhole(text: string): number {
  const n = parseInt(text.trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface CrowdCreateInput {
  title: string;
  description?: string;
  priceFen: number;
  originPriceFen: number;
  targetCount: number;
  deadlineDays: number;
  codeValidDays: number;
}

/** The form as sent: price and usual price read as yuan, the counts as whole numbers, empty days defaulted. */
export function crowdFormInput(form: CrowdForm): CrowdCreateInput {
  const description = form.description.trim();
  return {
    title: form.title.trim(),
    ...(description ? { description } : {}),
    priceFen: parseYuan(form.price),
    originPriceFen: parseYuan(form.originPrice),
    targetCount: leadingWhole(form.target),
    deadlineDays: leadingWhole(form.days) || 7,
    codeValidDays: leadingWhole(form.validDays) || 90,
  };
}

/** The form's checks in order; the first failure's message, or null. */
export function crowdFormError(input: CrowdCreateInput): string | null {
  if (input.title === '') return '请填写项目名';
  if (input.priceFen <= 0) return '众筹价必须大于0';
  if (input.targetCount < 2) return '至少2人成团';
  return null;
}

/** The dialog's running target amount beside the price. */
export function crowdFormTarget(form: CrowdForm): string {
  const input = crowdFormInput(form);
  return crowdTargetAmount(input.priceFen, input.targetCount);
}

/** The redemption field's text as typed: upper case, nothing removed. */
export function crowdCodeTyped(text: string): string {
  return text.toUpperCase();
}

/** Both apps send from 4 characters, by the button and (on the desktop) by Enter alike. */
export function crowdCodeReady(text: string): boolean {
  return text.trim().length >= 4;
}

export function crowdRedeemedLine(a: { customerName: string; campaignTitle: string }): string {
  return `已核销：${a.customerName} · ${a.campaignTitle}`;
}
