/*
 * Checks which presets count as filled for a given pair of dates, and which fields a statistics
 * query carries. Today is passed in as a string, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { presetOn, statsInput } from './stockStatsTable';

describe('the statistics dates and query', () => {
  it('fills every preset on 1 January, and 按日 with 按月 on the first of a month', () => {
    const on = (today: string) =>
      (['day', 'month', 'year'] as const).filter((p) => presetOn(p, today, today, today));
    // The day, month and year ranges all shrink to this one date, so presets aren't exclusive.
    expect(on('2027-01-01')).toEqual(['day', 'month', 'year']);
    expect(on('2027-03-01')).toEqual(['day', 'month']);
    expect(on('2027-03-02')).toEqual(['day']);
  });

  it('sends dates for a range only, and keyword and category once set', () => {
    const base = { dateFrom: '2027-03-01', dateTo: '2027-03-15', keyword: '', category: '' };
    // The dates in `base` are dropped for this kind even though they are set.
    expect(statsInput({ ...base, kind: 'remain' })).toEqual({ kind: 'remain' });
    expect(statsInput({ ...base, kind: 'out', keyword: '洗', category: '洗护' })).toEqual({
      kind: 'out',
      dateFrom: '2027-03-01',
      dateTo: '2027-03-15',
      category: '洗护',
      keyword: '洗',
    });
  });
});
