/*
 * Checks the quick ranges against fixed local times, then which of them match a chosen range.
 * `lit` joins both functions: it builds the presets for an instant, keeps the matching ones and
 * returns their labels in button order, so an expected list fixes the order too.
 */
import { describe, expect, it } from 'vitest';
import { presetLit, reportDatePresets } from './reportDates';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
const lit = (now: Date, range: { dateFrom: string; dateTo: string }) =>
  reportDatePresets(now)
    .filter((p) => presetLit(p, range))
    .map((p) => p.label);

describe('reportDatePresets', () => {
  // Today counts as one of the days, so 近7天 steps back 6, from 3 January to 28 December, and 近30天
  // steps back 29, to 5 December.
  it('counts back in local calendar days, across a month and a year', () => {
    expect(reportDatePresets(at(2025, 1, 3)).map((p) => [p.label, p.range.dateFrom, p.range.dateTo])).toEqual(
      [
        ['今天', '2025-01-03', '2025-01-03'],
        ['昨天', '2025-01-02', '2025-01-02'],
        ['近7天', '2024-12-28', '2025-01-03'],
        ['近30天', '2024-12-05', '2025-01-03'],
        ['本月', '2025-01-01', '2025-01-03'],
      ],
    );
  });

  it('just after local midnight already gives the new day', () => {
    expect(reportDatePresets(new Date(2025, 5, 2, 0, 0, 5))[0].range.dateFrom).toBe('2025-06-02');
  });
});

describe('presetLit', () => {
  it.each([
    [
      'the 1st: 今天 and 本月',
      at(2025, 6, 1),
      { dateFrom: '2025-06-01', dateTo: '2025-06-01' },
      ['今天', '本月'],
    ],
    [
      'the 7th: 近7天 and 本月',
      at(2025, 6, 7),
      { dateFrom: '2025-06-01', dateTo: '2025-06-07' },
      ['近7天', '本月'],
    ],
    ['a range of its own: none', at(2025, 6, 7), { dateFrom: '2025-06-02', dateTo: '2025-06-05' }, []],
    ['yesterday alone', at(2025, 6, 7), { dateFrom: '2025-06-06', dateTo: '2025-06-06' }, ['昨天']],
  ])('on %s', (_name, now, range, expected) => {
    expect(lit(now, range)).toEqual(expected);
  });
});
