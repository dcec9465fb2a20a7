/*
 * Pins the phone reports' date presets, overview sums, bar widths and query options. Today's date
 * is always passed in as a string, so no case depends on the clock. Whether a chip is lit is
 * worked out by comparing the range with each preset's dates, which is why several chips or none
 * can be lit.
 */
import { describe, expect, it } from 'vitest';
import {
  MOBILE_RANGE_PRESETS,
  barShare,
  commissionTotal,
  defaultMobileRange,
  largestOf,
  mobilePresetLit,
  mobilePresetRange,
  mobileReportOptions,
} from './mobileReports';
import type { ReportRange } from './records';

/**
 * Labels of the lit chips in chip order, so a case can expect two, one or none.
 */
const lit = (range: ReportRange, today: string, customOpen = false) =>
  MOBILE_RANGE_PRESETS.filter((p) => mobilePresetLit(p.key, range, today, customOpen)).map((p) => p.label);

describe('the range presets', () => {
  // Today is one of the 30 days, so the start lies 29 days back: 31 March gives 2 March. The two 1
  // March rows differ by the leap day, giving 31 January in 2025 and 1 February in 2024.
  it.each([
    ['2025-03-31', 'last30', '2025-03-02'],
    ['2025-03-01', 'last30', '2025-01-31'],
    ['2024-03-01', 'last30', '2024-02-01'],
    ['2025-01-15', 'last30', '2024-12-17'],
    ['2025-06-18', 'month', '2025-06-01'],
    ['2025-06-18', 'today', '2025-06-18'],
  ] as const)('on %s %s starts %s and ends that day', (today, preset, from) => {
    expect(mobilePresetRange(preset, today)).toEqual({ dateFrom: from, dateTo: today });
  });

  it('a first opening holds the last 30 days, with 近30天 lit', () => {
    const range = defaultMobileRange('2025-06-18');
    expect(range).toEqual({ dateFrom: '2025-05-20', dateTo: '2025-06-18' });
    expect(lit(range, '2025-06-18')).toEqual(['近30天']);
  });

  // After midnight 近30天 would mean 21 May to 19 June, so the kept range, one day behind, no longer
  // equals it.
  it.each([
    [
      'on the first of a month 今天 and 本月 light together',
      { dateFrom: '2025-06-01', dateTo: '2025-06-01' },
      '2025-06-01',
      false,
      ['今天', '本月'],
    ],
    [
      'an open custom row lights none, also on preset dates',
      { dateFrom: '2025-06-18', dateTo: '2025-06-18' },
      '2025-06-18',
      true,
      [],
    ],
    [
      'past midnight the kept range matches no preset',
      { dateFrom: '2025-05-20', dateTo: '2025-06-18' },
      '2025-06-19',
      false,
      [],
    ],
    [
      'a custom range matching none lights none',
      { dateFrom: '2025-06-03', dateTo: '2025-06-10' },
      '2025-06-18',
      false,
      [],
    ],
  ] as const)('%s', (_case, range, today, customOpen, labels) => {
    expect(lit(range, today, customOpen)).toEqual(labels);
  });
});

describe('the overview figures', () => {
  it('sums every commission, 0 without an answer', () => {
    expect(commissionTotal(undefined)).toBe(0);
    expect(commissionTotal({ summary: [] })).toBe(0);
    expect(
      commissionTotal({
        summary: [
          { staffId: 1, name: 'A', orderCount: 1, perf: 0, commission: 1250 },
          { staffId: 2, name: 'B', orderCount: 1, perf: 0, commission: 50 },
        ],
      }),
    ).toBe(1300);
  });

  // The divisor is at least 1, so 0 against 0 gives 0 and not NaN. A negative value is raised to 0
  // before dividing, and a null among the values counts as 0 when the largest is sought.
  it.each([
    [50, 200, 0.25],
    [0, 0, 0],
    // Every day at 0: bars of length 0, no division by 0.
    [0, largestOf([0, 0]), 0],
    [3, largestOf([1, 3, null]), 1],
    [-10, 100, 0],
  ])('a bar of %s against the largest %s is %s of the width', (v, max, share) => {
    expect(barShare(v, max)).toBe(share);
  });
});

describe('the query options', () => {
  it('keep answers 10 minutes, show the last one while loading, and are not marked for persisting', () => {
    const o = mobileReportOptions(true);
    expect(o).toMatchObject({ enabled: true, staleTime: 600_000 });
    expect(o.placeholderData?.({ total: 1 })).toEqual({ total: 1 });
    // `toMatchObject` ignores extra keys, so the absence of `meta` needs its own check.
    expect(o).not.toHaveProperty('meta');
    expect(mobileReportOptions(false).enabled).toBe(false);
  });
});
