import { addDays } from '@/lib/core/format';
import type { ReportRange, StaffCommissionSummary } from './records';
import { num } from './reportFigures';

/** The phone's quick ranges, in the order of their chips. */
export const MOBILE_RANGE_PRESETS = [
  { key: 'today', label: '今天' },
  { key: 'last30', label: '近30天' },
  { key: 'month', label: '本月' },
] as const;
export type MobileRangePreset = (typeof MOBILE_RANGE_PRESETS)[number]['key'];

/** A preset's two days, counted from `today` (local `YYYY-MM-DD`). */
export function mobilePresetRange(preset: MobileRangePreset, today: string): ReportRange {
  switch (preset) {
    case 'today':
      return { dateFrom: today, dateTo: today };
    case 'last30':
      return { dateFrom: addDays(today, -29), dateTo: today };
    case 'month':
      return { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today };
  }
}

/** The range a fresh reports page starts with: the last 30 days. */
export function defaultMobileRange(today: string): ReportRange {
  return mobilePresetRange('last30', today);
}

/**
 * A chip is lit while the custom row is closed and the range is exactly its two days; on the first of
 * a month 今天 and 本月 are lit together.
 */
export function mobilePresetLit(
  preset: MobileRangePreset,
  range: ReportRange,
  today: string,
  customOpen: boolean,
): boolean {
  if (customOpen) return false;
  const p = mobilePresetRange(preset, today);
  return p.dateFrom === range.dateFrom && p.dateTo === range.dateTo;
}

/** The overview's commission total: every staff member's commission, 0 without an answer. */
export function commissionTotal(answer: Pick<StaffCommissionSummary, 'summary'> | undefined): number {
  return (answer?.summary ?? []).reduce((s, r) => s + num(r.commission), 0);
}

/** A bar's share of the full width, 0 to 1: the value over the largest, never over less than 1. */
export function barShare(value: number | null | undefined, largest: number): number {
  return Math.max(0, num(value)) / Math.max(largest, 1);
}

/** The largest of the values, 0 for none. */
export function largestOf(values: readonly (number | null | undefined)[]): number {
  return values.reduce<number>((m, v) => Math.max(m, num(v)), 0);
}

const TEN_MINUTES = 10 * 60 * 1000;

/** Options of the phone's report queries. */
export interface ReportQueryOptions {
  enabled?: boolean;
  staleTime?: number;
  placeholderData?: <T>(previous: T) => T;
  retry?: boolean;
}

/**
 * The phone's report queries: fresh for 10 minutes, the last answer kept on screen while the next one
 * loads, and only asked while their tile is open. Not marked for persisting: takings and customers stay
 * off a shared phone's storage.
 */
export function mobileReportOptions(enabled: boolean): ReportQueryOptions {
  return { enabled, staleTime: TEN_MINUTES, placeholderData: <T>(previous: T) => previous };
}
