import { addDays, formatLocalDate } from '@/lib/core/format';
import type { ReportRange } from './records';

/** The home tab's revenue periods, in the order of their chips. */
export const HOME_PERIODS = [
  { key: 'day', label: '今日' },
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
] as const;
export type HomePeriod = (typeof HOME_PERIODS)[number]['key'];

/** First day of the period that holds `now`, local time: the week starts on Monday. */
export function periodStart(period: HomePeriod, now: Date): string {
  const today = formatLocalDate(now);
  switch (period) {
    case 'day':
      return today;
    case 'week': {
      const weekday = now.getDay() || 7; // Monday 1 … Sunday 7
      return addDays(today, 1 - weekday);
    }
    case 'month':
      return `${today.slice(0, 7)}-01`;
  }
}

/** From the start of the period to today. */
export function periodRange(period: HomePeriod, now: Date = new Date()): ReportRange {
  return { dateFrom: periodStart(period, now), dateTo: formatLocalDate(now) };
}
