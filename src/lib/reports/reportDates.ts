import { addDays, formatLocalDate } from '@/lib/core/format';
import type { ReportRange } from './records';

export interface ReportDatePreset {
  label: string;
  range: ReportRange;
}

/** The reports page's quick ranges, in the order of their buttons, counted back from today (local time). */
export function reportDatePresets(now: Date = new Date()): ReportDatePreset[] {
  const today = formatLocalDate(now);
  const back = (days: number) => addDays(today, -days);
  return [
    { label: '今天', range: { dateFrom: today, dateTo: today } },
    { label: '昨天', range: { dateFrom: back(1), dateTo: back(1) } },
    { label: '近7天', range: { dateFrom: back(6), dateTo: today } },
    { label: '近30天', range: { dateFrom: back(29), dateTo: today } },
    { label: '本月', range: { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today } },
  ];
}

/** A preset is lit while the range is exactly its two days, so none, or two at once, may be. */
export function presetLit(preset: ReportDatePreset, range: ReportRange): boolean {
  return preset.range.dateFrom === range.dateFrom && preset.range.dateTo === range.dateTo;
}
