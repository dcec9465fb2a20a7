import type { AutoRevisitConfig } from '../settings/sections';

/**
 * Bulk and automatic revisit messages as records: the audiences, the bounds of the texts and the
 * revisit rule's delay. Free of React, since the server imports it.
 */

export const SMS_AUDIENCES = ['all', 'birthdayMonth', 'absent30', 'absent60', 'absent90'] as const;
export type SmsAudience = (typeof SMS_AUDIENCES)[number];

/** The chips, in this order. */
export const smsAudiences: readonly { key: SmsAudience; label: string }[] = [
  { key: 'all', label: '全部会员' },
  { key: 'birthdayMonth', label: '本月生日会员' },
  { key: 'absent30', label: '30天未到店' },
  { key: 'absent60', label: '60天未到店' },
  { key: 'absent90', label: '90天未到店' },
];

export function audienceLabel(key: SmsAudience): string {
  return smsAudiences.find((a) => a.key === key)?.label ?? key;
}

/** The days without a visit an `absentN` audience stands for; null for the other audiences. */
export function absentDaysOf(key: SmsAudience): number | null {
  const m = /^absent(\d+)$/.exec(key);
  return m ? Number(m[1]) : null;
}

export const NAME_PLACEHOLDER = '{姓名}';
export const BULK_SMS_MAX = 500;
export const REVISIT_CONTENT_MAX = 200;

/** The text one member gets: every placeholder holds the member's name. */
export function fillName(text: string, name: string): string {
  return text.split(NAME_PLACEHOLDER).join(name);
}

export interface BulkSmsResult {
  sent: number;
  failed: number;
  balance: number;
}

export function bulkResultText(r: BulkSmsResult): string {
  return `已发 ${r.sent} 人，${r.failed} 人失败（多为短信余额不足），剩余短信 ${r.balance} 条`;
}

export function bulkConfirmText(key: SmsAudience): string {
  return `确认向「${audienceLabel(key)}」群发短信？将按人数扣短信余额`;
}

export interface RevisitRunResult {
  /** Why the pass sent nothing: the rule is off, has no text, or nothing is due. */
  message?: string;
  sent: number;
  failed: number;
}

export const REVISIT_OFF = '自动回访未启用';
export const REVISIT_NO_CONTENT = '回访内容未填写';
export const REVISIT_NOTHING_DUE = '暂无到期需回访的消费';
export const REVISIT_DELAY_ZERO = '回访时间需大于 0 分钟';
/** A revisit short of credits is tried again on later passes for this long after it fell due. */
export const REVISIT_RETRY_DAYS = 7;

export function revisitResultText(r: RevisitRunResult): string | null {
  if (r.message !== undefined || !(r.failed > 0)) return null;
  return `已发 ${r.sent} 人，${r.failed} 人失败（多为余额不足）`;
}

/** The rule's delay after a sale, in minutes. */
export function revisitDelayMinutes(c: Pick<AutoRevisitConfig, 'days' | 'hours' | 'minutes'>): number {
  return (c.days * 24 + c.hours) * 60 + c.minutes;
}

const numberOr = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** What the form shows of a stored section: a boolean, three numbers and a text, absent fields by default. */
export function revisitShown(
  stored: Readonly<Record<string, unknown>> | null | undefined,
): AutoRevisitConfig {
  const s = stored ?? {};
  return {
    enabled: s.enabled === true,
    days: numberOr(s.days, 3),
    hours: numberOr(s.hours, 0),
    minutes: numberOr(s.minutes, 0),
    content: typeof s.content === 'string' ? s.content : '',
  };
}

/** A number field's value held within its bounds (an emptied field arrives as 0); a fraction stays one. */
export function heldWithin(n: number, min: number, max = Infinity): number {
  if (!Number.isFinite(n)) return min;
  return Math.min(max, Math.max(min, n));
}

export const BULK_SMS_HINT = `内容里写 ${NAME_PLACEHOLDER} 会自动替换成会员姓名`;
export const BULK_SMS_PLACEHOLDER = '如：{姓名}您好，好久不见！本月到店可享XX优惠，期待您的光临。';
export const REVISIT_DESCRIPTION = '会员消费后，到达设定时间自动发短信回访，同一笔消费只回访一次';
export const REVISIT_PLACEHOLDER =
  '如：{姓名}您好，我是您的专属顾问，想对上次服务做个简短回访，有任何需要随时联系我们。';
export const REVISIT_NOTE = '保存后系统按此规则执行；也可点"立即执行一次"手动跑一轮';
