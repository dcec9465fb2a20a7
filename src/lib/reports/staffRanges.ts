import { addDays } from '@/lib/core/format';

/** The staff report tabs' date presets, in the order of their buttons. */
export const STAFF_RANGE_PRESETS = [
  { value: 'today', label: '今日' },
  { value: 'yesterday', label: '昨日' },
  { value: 'week', label: '本周' },
  { value: 'month', label: '本月' },
  { value: 'custom', label: '其他' },
] as const;
export type StaffRangePreset = (typeof STAFF_RANGE_PRESETS)[number]['value'];

/** Local `YYYY-MM-DD` dates, both ends included; the `staffReport` group's input names. */
export interface StaffDateRange {
  from: string;
  to: string;
}

/** Days since Monday of a local `YYYY-MM-DD`: 0 on a Monday, 6 on a Sunday. */
export function daysSinceMonday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return (date.getDay() + 6) % 7;
}

/** The custom pair a tab opens with: the thirty days that end today. */
export function defaultCustomPair(today: string): StaffDateRange {
  return { from: addDays(today, -29), to: today };
}

/** The range a preset stands for on `today`; the custom pair goes out as entered, unchecked. */
export function staffPresetRange(
  preset: StaffRangePreset,
  today: string,
  custom: StaffDateRange,
): StaffDateRange {
  switch (preset) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const day = addDays(today, -1);
      return { from: day, to: day };
    }
    case 'week':
      return { from: addDays(today, -daysSinceMonday(today)), to: today };
    case 'month':
      return { from: `${today.slice(0, 8)}01`, to: today };
    case 'custom':
      return custom;
  }
}

/** The salary month holding a local date: `YYYY-MM`. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** Steps a `YYYY-MM` by whole months in the calendar: January back is December of the year before. */
export function stepMonth(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + n;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** "下月" leads nowhere from the current month or a later one (`YYYY-MM` compares as text). */
export function canStepForward(month: string, currentMonth: string): boolean {
  return month < currentMonth;
}
