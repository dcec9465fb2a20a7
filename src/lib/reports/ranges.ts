import { formatLocalDate } from '@/lib/core/format';
import type { ReportRange } from './records';

const DAY_MS = 24 * 3600 * 1000;

/** The periods of the home pages, in the order of their chips or pills. */
export const PERIODS = [
  { key: 'today', label: '今日' },
  { key: 'yesterday', label: '昨日' },
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
] as const;
export type Period = (typeof PERIODS)[number]['key'];

/** The phone home tab's revenue chips. */
export const HOME_PERIODS = PERIODS.filter((p) => p.key !== 'yesterday');
export type HomePeriod = Exclude<Period, 'yesterday'>;

/** The local date of the instant `days` × 24 hours before `now`. */
function daysBefore(now: Date, days: number): string {
  return formatLocalDate(new Date(now.getTime() - days * DAY_MS));
}

/**
 * The local days of a period that holds `now`: yesterday alone, or from the Monday of the week (six days
 * back on a Sunday) or the first of the month up to today.
 */
export function periodRange(period: Period, now: Date = new Date()): ReportRange {
  const today = formatLocalDate(now);
  switch (period) {
    case 'today':
      return { dateFrom: today, dateTo: today };
    case 'yesterday': {
      const day = daysBefore(now, 1);
      return { dateFrom: day, dateTo: day };
    }
    case 'week':
      return { dateFrom: daysBefore(now, (now.getDay() + 6) % 7), dateTo: today };
    case 'month':
      return { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today };
  }
}
