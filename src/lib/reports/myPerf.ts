import { wallClock } from '@/lib/core/format';
import type { SalaryField } from './staffRecords';
import { staffPresetRange, type StaffDateRange } from './staffRanges';

/** The own-performance page's presets, in the order of their chips. */
export const MY_PERF_PRESETS = [
  { value: 'today', label: '今日' },
  { value: 'week', label: '本周' },
  { value: 'month', label: '本月' },
  { value: 'custom', label: '自选' },
] as const;
export type MyPerfPreset = (typeof MY_PERF_PRESETS)[number]['value'];

export const MY_PERF_INVALID_LINK = '链接无效，请扫描店内二维码进入';

/** The key of the link, read once: a missing `k` is the empty key, which calls nothing. */
export function perfKeyOf(search: string): string {
  return new URLSearchParams(search).get('k') ?? '';
}

export function myPerfRange(preset: MyPerfPreset, today: string, custom: StaffDateRange): StaffDateRange {
  return staffPresetRange(preset, today, custom);
}

/** The head card's line above the total: the custom pair as typed, else the preset's name. */
export function myPerfPeriodLabel(preset: MyPerfPreset, range: StaffDateRange): string {
  const label =
    preset === 'custom'
      ? `${range.from} ~ ${range.to}`
      : MY_PERF_PRESETS.find((p) => p.value === preset)?.label;
  return `${label}总提成`;
}

/** The salary block is the month in which the range ends. */
export function mySalaryTitle(to: string): string {
  return `${to.slice(0, 7)}月工资构成`;
}

/** A line's time as `MM/DD HH:mm` on the shop's clock; empty when unreadable. */
export function myPerfLineTime(paidAt: string | null | undefined): string {
  const c = wallClock(paidAt);
  if (!c) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(c.month)}/${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}`;
}

/** The salary block's nine lines before its 合计. */
export const MY_SALARY_LINES: readonly { field: Exclude<SalaryField, 'total'>; label: string }[] = [
  { field: 'baseSalary', label: '基本工资' },
  { field: 'svc', label: '服务提成' },
  { field: 'goods', label: '产品提成' },
  { field: 'cardOpen', label: '开卡提成' },
  { field: 'recharge', label: '充值提成' },
  { field: 'timecard', label: '次卡销售提成' },
  { field: 'timecardUse', label: '次卡消费提成' },
  { field: 'step', label: '阶梯提成' },
  { field: 'turnover', label: '店营业额提成' },
];

/**
 * A refusal of the input (a start after the end, a range too long) is for the user to put right under
 * the presets; every other failure (a refused key, too many tries) is the whole page's answer.
 */
export function isRangeRefusal(error: unknown): boolean {
  return (error as { data?: { code?: string } } | null | undefined)?.data?.code === 'BAD_REQUEST';
}
