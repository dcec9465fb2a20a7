/*
 * Pins `periodRange` to fixed instants, so no case depends on the day the tests run. The first
 * table checks today, week and month on days where a week or month boundary is close. The second
 * adds yesterday and takes the shared end day from `periodRange` itself.
 */
import { describe, expect, it } from 'vitest';
import { periodRange } from './ranges';

// Local clock times: the ranges follow the device's calendar, whatever its offset.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('periodRange', () => {
  it.each([
    ['a Monday', at(2025, 6, 2), '2025-06-02', '2025-06-02', '2025-06-01'],
    ['a Wednesday', at(2025, 6, 4), '2025-06-04', '2025-06-02', '2025-06-01'],
    ['a Sunday, six days after its Monday', at(2025, 6, 8), '2025-06-08', '2025-06-02', '2025-06-01'],
    ['the first of a month on a Sunday', at(2025, 6, 1), '2025-06-01', '2025-05-26', '2025-06-01'],
    ['New Year’s Day, its week begun in December', at(2025, 1, 1), '2025-01-01', '2024-12-30', '2025-01-01'],
    ['a leap day', at(2024, 2, 29), '2024-02-29', '2024-02-26', '2024-02-01'],
    ['just before midnight', at(2025, 6, 30, 23), '2025-06-30', '2025-06-30', '2025-06-01'],
  ])('on %s: 今日, 本周 and 本月 end today', (_name, now, day, week, month) => {
    expect(periodRange('today', now)).toEqual({ dateFrom: day, dateTo: day });
    // `getDay()` is 0 on a Sunday, so (0 + 6) % 7 steps back 6 days, from 2025-06-08 to
    // 2025-06-02; a Monday gives (1 + 6) % 7 = 0 and stays where it is.
    expect(periodRange('week', now)).toEqual({ dateFrom: week, dateTo: day });
    expect(periodRange('month', now)).toEqual({ dateFrom: month, dateTo: day });
  });
});

describe('periodRange of the desktop home page', () => {
  it.each([
    ['a Sunday', at(2025, 6, 8), '2025-06-07', '2025-06-02', '2025-06-01'],
    ['a Monday', at(2025, 6, 9), '2025-06-08', '2025-06-09', '2025-06-01'],
    ['the first of a month', at(2025, 7, 1), '2025-06-30', '2025-06-30', '2025-07-01'],
    ['the first of a year, just after midnight', at(2026, 1, 1, 0), '2025-12-31', '2025-12-29', '2026-01-01'],
  ])(
    'on %s: 昨日 is the day before, 本周 from Monday, 本月 from the first',
    (_n, now, yesterday, week, month) => {
      // Week and month must end on the same day as today's range, whose literal dates the first
      // table checks.
      const today = periodRange('today', now).dateTo;
      expect(periodRange('yesterday', now)).toEqual({ dateFrom: yesterday, dateTo: yesterday });
      expect(periodRange('week', now)).toEqual({ dateFrom: week, dateTo: today });
      expect(periodRange('month', now)).toEqual({ dateFrom: month, dateTo: today });
    },
  );
});
