/*
 * Pins how preset labels and hand-set dates turn into date ranges, and how a filter becomes the
 * list request. Two functions give the same labels different meanings, calendar periods in
 * dateRangeOf and rolling spans in mobileDateRange, so both run through one table helper with a
 * fixed "today" for each row. The reverse lookup, rangeLabelOf, is checked against ranges that
 * dateRangeOf produces as well as typed ones. Since no case reads the real clock, the results
 * don't depend on the date of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_PRESETS,
  dateRangeOf,
  emptyOrderFilter,
  mobileDateRange,
  orderListInput,
  rangeLabelOf,
  withFrom,
  withTo,
  type DatePreset,
} from './datePresets';

/** Local noon, so no time zone moves the day. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * Here today is required, although both functions default it to the current time, so a table row
 * can't leave its day out.
 */
type PresetRange = (label: DatePreset, today: Date) => { from: string; to: string };

/** A table of a preset's range on a given day, for either meaning of the presets. */
function itRanges(range: PresetRange, cases: { today: Date; label: DatePreset; from: string; to: string }[]) {
  // Comparing the whole object checks both ends of the range at once, and the row's label and day
  // go into the test name.
  it.each(cases)('$label on $today is $from to $to', ({ today, label, from, to }) => {
    expect(range(label, today)).toEqual({ from, to });
  });
}

describe('dateRangeOf', () => {
  // The week start is found with (getDay() + 6) % 7 days back. Wednesday gives (3 + 6) % 7 = 2, so
  // 03-04 goes back to 03-02; Sunday gives (0 + 6) % 7 = 6, so 03-08 goes back to the same Monday.
  // The other rows cross a month, a year and a leap day.
  itRanges(dateRangeOf, [
    { today: day(2026, 3, 4), label: '今天', from: '2026-03-04', to: '2026-03-04' },
    { today: day(2026, 3, 1), label: '昨天', from: '2026-02-28', to: '2026-02-28' },
    { today: day(2026, 1, 1), label: '昨天', from: '2025-12-31', to: '2025-12-31' },
    // 2026-03-04 is a Wednesday, 03-02 a Monday, 03-08 a Sunday.
    { today: day(2026, 3, 4), label: '本周', from: '2026-03-02', to: '2026-03-04' },
    { today: day(2026, 3, 2), label: '本周', from: '2026-03-02', to: '2026-03-02' },
    { today: day(2026, 3, 8), label: '本周', from: '2026-03-02', to: '2026-03-08' },
    { today: day(2026, 3, 1), label: '本周', from: '2026-02-23', to: '2026-03-01' },
    { today: day(2026, 3, 4), label: '本月', from: '2026-03-01', to: '2026-03-04' },
    { today: day(2024, 2, 29), label: '本月', from: '2024-02-01', to: '2024-02-29' },
  ]);

  it('takes the local calendar day, even just before midnight', () => {
    // Months count from 0, so 2 is March. In a zone behind UTC this moment is already 5 March in
    // UTC, and a day taken from UTC would fail here.
    expect(dateRangeOf('今天', new Date(2026, 2, 4, 23, 59))).toEqual({
      from: '2026-03-04',
      to: '2026-03-04',
    });
  });
});

describe('rangeLabelOf', () => {
  const wednesday = day(2026, 3, 4);

  it('names every preset back from its own range', () => {
    // The round trip needs a day on which all four ranges differ. On Wednesday the 4th they start
    // on 03-04, 03-03, 03-02 and 03-01; on a Monday or the 1st, 今天 would come back in place of a
    // longer preset.
    expect(DATE_PRESETS.map((label) => rangeLabelOf(dateRangeOf(label, wednesday), wednesday))).toEqual([
      ...DATE_PRESETS,
    ]);
  });

  // Both ends must match exactly, so a half-filled or empty range gets null. Where two presets
  // give the same range, the order of DATE_PRESETS decides, and 今天 comes first.
  it.each([
    { case: 'no range', range: { from: '', to: '' }, today: wednesday, label: null },
    {
      case: 'a range of no preset',
      range: { from: '2026-03-02', to: '2026-03-03' },
      today: wednesday,
      label: null,
    },
    {
      case: 'only the start of a preset',
      range: { from: '2026-03-04', to: '' },
      today: wednesday,
      label: null,
    },
    {
      case: 'Monday: the week is today',
      range: { from: '2026-03-02', to: '2026-03-02' },
      today: day(2026, 3, 2),
      label: '今天',
    },
    {
      case: 'the 1st: the month is today',
      range: { from: '2026-04-01', to: '2026-04-01' },
      today: day(2026, 4, 1),
      label: '今天',
    },
    {
      case: 'yesterday is read against the given day',
      range: { from: '2026-03-04', to: '2026-03-04' },
      today: day(2026, 3, 5),
      label: '昨天',
    },
  ])('$case', ({ range, today, label }) => {
    expect(rangeLabelOf(range, today)).toBe(label);
  });
});

describe('the two date fields', () => {
  // The keyword is there to show that changing a date carries the rest of the filter along.
  const filter = (from: string, to: string) => ({ keyword: 'QM1', from, to });

  // An empty string counts as no end, so only then is the new start copied to it. With the end at
  // 03-09, clearing the start leaves '' to 03-09, a range open on one side.
  it.each([
    {
      case: 'a start with no end becomes one day',
      before: filter('', ''),
      value: '2026-03-02',
      after: filter('2026-03-02', '2026-03-02'),
    },
    {
      case: 'a start keeps the chosen end',
      before: filter('2026-03-01', '2026-03-09'),
      value: '2026-03-05',
      after: filter('2026-03-05', '2026-03-09'),
    },
    {
      case: 'an emptied start keeps the end',
      before: filter('2026-03-01', '2026-03-09'),
      value: '',
      after: filter('', '2026-03-09'),
    },
  ])('start: $case', ({ before, value, after }) => {
    expect(withFrom(before, value)).toEqual(after);
  });

  // The mirror of the start field: the typed end fills the start only when that is empty, and
  // clearing the end leaves 03-01 onwards.
  it.each([
    {
      case: 'an end with no start becomes one day',
      before: filter('', ''),
      value: '2026-03-09',
      after: filter('2026-03-09', '2026-03-09'),
    },
    {
      case: 'an end keeps the chosen start',
      before: filter('2026-03-01', '2026-03-09'),
      value: '2026-03-20',
      after: filter('2026-03-01', '2026-03-20'),
    },
    {
      case: 'an emptied end keeps the start',
      before: filter('2026-03-01', '2026-03-09'),
      value: '',
      after: filter('2026-03-01', ''),
    },
  ])('end: $case', ({ before, value, after }) => {
    expect(withTo(before, value)).toEqual(after);
  });
});

describe('orderListInput', () => {
  it.each([
    { case: 'nothing chosen lists every date', filter: emptyOrderFilter, input: { pageSize: 20 } },
    {
      case: 'keyword and range',
      filter: { keyword: 'QM2026', from: '2026-03-01', to: '2026-03-04' },
      input: { keyword: 'QM2026', dateFrom: '2026-03-01', dateTo: '2026-03-04', pageSize: 20 },
    },
    {
      case: 'a blank keyword is none',
      filter: { keyword: '  ', from: '', to: '2026-03-04' },
      input: { dateTo: '2026-03-04', pageSize: 20 },
    },
    {
      case: 'the keyword is trimmed',
      filter: { keyword: ' QM7 ', from: '', to: '' },
      input: { keyword: 'QM7', pageSize: 20 },
    },
  ])('$case', ({ filter, input }) => {
    // The strict comparison also fails on a key that is present but undefined, which toEqual would
    // let through, so empty parts must be missing from the input altogether.
    expect(orderListInput(filter)).toStrictEqual(input);
  });
});

describe('mobileDateRange', () => {
  // Both ends count, so 7 days means going back 6 and 30 days means going back 29. From
  // 2026-03-01, 29 days back passes the 28 days of February and lands on 01-31; from 2024-03-01, 6
  // back passes the leap day and lands on 02-24.
  itRanges(mobileDateRange, [
    { today: day(2026, 3, 4), label: '今天', from: '2026-03-04', to: '2026-03-04' },
    { today: day(2026, 1, 1), label: '昨天', from: '2025-12-31', to: '2025-12-31' },
    // A Wednesday: the last 7 days start on the Thursday before, not on Monday.
    { today: day(2026, 3, 4), label: '本周', from: '2026-02-26', to: '2026-03-04' },
    // The last 30 days, not the calendar month.
    { today: day(2026, 3, 31), label: '本月', from: '2026-03-02', to: '2026-03-31' },
    { today: day(2026, 3, 1), label: '本月', from: '2026-01-31', to: '2026-03-01' },
    { today: day(2024, 3, 1), label: '本周', from: '2024-02-24', to: '2024-03-01' },
  ]);

  it('counts local days, even just after midnight', () => {
    // Five past midnight is the opposite edge: in a zone well ahead of UTC, the UTC date is still
    // 3 March, which would shift both ends by a day.
    expect(mobileDateRange('本周', new Date(2026, 2, 4, 0, 5))).toEqual({
      from: '2026-02-26',
      to: '2026-03-04',
    });
  });
});
