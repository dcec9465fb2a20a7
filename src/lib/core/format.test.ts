/*
 * Fixes how amounts, points, dates and typed yuan turn into text or cents, mostly as tables of
 * input and expected result. Amount tables include absent values and negatives. The date tests
 * separate three readings: a text by its own digits, a date value by its UTC day in formatDate,
 * and a date value by the device's clock in formatDateTime. The zone-dependent cases run inside
 * eachDeviceZone, and the last group covers local days and moving by calendar days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatYuanCompact,
  addDays,
  formatDate,
  formatDateTime,
  formatLocalDate,
  formatMoney,
  formatPoints,
  formatYuan,
  parseYuan,
  todayLocalDate,
  wallClock,
} from './format';
import { eachDeviceZone } from '@/test/deviceZones';

/** The instant as ISO text in the device's own offset, the way a server in the device's zone writes it. */
function isoInDeviceOffset(d: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so its sign is turned: eight hours ahead gives
  // -480, which becomes 480 and "+08:00".
  const ahead = -d.getTimezoneOffset();
  const sign = ahead < 0 ? '-' : '+';
  // Hours and minutes are split from the size alone, because flooring a negative would round away
  // from zero: -210 gives 3 and 30, hence "-03:30".
  const abs = Math.abs(ahead);
  const offset = `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  // Moving the instant by the offset makes the UTC digits equal the device's local ones. The first
  // 23 characters run to the milliseconds and leave out the "Z", which the real offset replaces.
  return new Date(d.getTime() + ahead * 60_000).toISOString().slice(0, 23) + offset;
}
const pad = (n: number) => String(n).padStart(2, '0');

describe('formatYuan', () => {
  // Amounts under one yuan keep their leading zero and their sign, so -50 is "-0.50".
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [100000, '1000.00'],
    [123456789, '1234567.89'],
    [-50, '-0.50'],
    [1, '0.01'],
    [99, '0.99'],
    [-1, '-0.01'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatYuan(cents)).toBe(text);
  });
});

describe('formatYuanCompact', () => {
  // Only a full ".00" is cut: 990 keeps its last zero as "9.90", while 1200 becomes "12".
  it.each([
    [0, '0'],
    [100, '1'],
    [101, '1.01'],
    [990, '9.90'],
    [1200, '12'],
    [1250, '12.50'],
    [5, '0.05'],
    [-150, '-1.50'],
    [-200, '-2'],
    [null, '0'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatYuanCompact(cents)).toBe(text);
  });
});

describe('formatMoney', () => {
  // The sign stays with the number, after the currency mark.
  it.each([
    [1234, '¥12.34'],
    [undefined, '¥0.00'],
    [-50, '¥-0.50'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });
});

describe('parseYuan', () => {
  // Reading starts at the front, so "1.2.3" stops at 1.2 and gives 120, while "¥12" fails on its
  // first character and gives 0.
  it.each<[string | number, number]>([
    ['12.5元', 1250],
    [' 3.2', 320],
    ['\t 8', 800],
    ['19.9', 1990],
    // The product is rounded as a double: 1.005 × 100 is just under 100.5.
    ['1.005', 100],
    ['0.295', 30],
    ['0.125', 13],
    // Halves go up towards positive infinity, also below zero.
    ['-0.125', -12],
    ['-0.005', 0],
    ['0', 0],
    ['-3', -300],
    ['1.2.3', 120],
    ['.5', 50],
    ['abc', 0],
    ['¥12', 0],
    ['', 0],
    ['   ', 0],
    [12.34, 1234],
    [0.5, 50],
    [NaN, 0],
  ])('%j → %i cents', (input, cents) => {
    expect(parseYuan(input)).toBe(cents);
  });

  it('never answers negative zero', () => {
    // Object.is tells the two zeros apart, where === would not.
    expect(Object.is(parseYuan('-0'), 0)).toBe(true);
  });
});

describe('formatPoints', () => {
  // The decimal point shields the zeros of the whole part: 1000 is first "10.00", then "10." and
  // at last "10".
  it.each([
    [150, '1.5'],
    [100, '1'],
    [1000, '10'],
    [100000, '1000'],
    [1234, '12.34'],
    [5, '0.05'],
    [10, '0.1'],
    [101, '1.01'],
    [0, '0'],
    [-150, '-1.5'],
    [undefined, '0'],
  ])('%s hundredths → %s', (hundredths, text) => {
    expect(formatPoints(hundredths)).toBe(text);
  });
});

describe('formatDate', () => {
  // An instant text is cut, not converted, so 16:30 UTC stays on 1 May even though that moment is
  // already 2 May in the shop's +08:00.
  it.each<[Date | string | null | undefined, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['1990-07-15', '1990-07-15'],
    ['2024-05-01T16:30:00.000Z', '2024-05-01'],
    ['2024-05-01 23:59:00', '2024-05-01'],
    // A text keeps its first ten characters whatever they are.
    ['not a date at all', 'not a date'],
    // A date value shows its UTC calendar day, whatever the local zone.
    [new Date(Date.UTC(2024, 4, 1, 23, 30)), '2024-05-01'],
    [new Date(Date.UTC(2024, 4, 1, 0, 5)), '2024-05-01'],
  ])('%j → %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});

describe('formatDateTime', () => {
  it.each([undefined, null, ''])('%j → "-"', (value) => {
    expect(formatDateTime(value)).toBe('-');
  });

  it('reads a date value in local time', () => {
    // Built and read in local time, so the result holds in any zone. The 59.999 seconds are
    // dropped; rounding would carry into the next year.
    expect(formatDateTime(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe('2024-12-31 23:59');
  });
});

// The server writes every instant in the shop's offset; the screen shows that clock on any device.
eachDeviceZone(() => {
  // Each valid text must give back its own digits; the offset is accepted but never applied. A
  // date alone has no clock part, so hour and minute count as 0. 29 February 2023 fails because
  // that month has 28 days, and hour 25 because 23 is the highest.
  it.each([
    {
      case: 'shop instant, seconds dropped',
      text: '2024-05-01T16:30:59.999+08:00',
      expected: '2024-05-01 16:30',
    },
    {
      case: 'just after the shop’s midnight',
      text: '2024-05-01T00:05:00.000+08:00',
      expected: '2024-05-01 00:05',
    },
    { case: 'last minute of the year', text: '2024-12-31T23:59:00.000+08:00', expected: '2024-12-31 23:59' },
    { case: 'leap day', text: '2024-02-29T09:41:00.000+08:00', expected: '2024-02-29 09:41' },
    { case: 'offset west of UTC', text: '2024-03-10T02:30:00-05:00', expected: '2024-03-10 02:30' },
    { case: 'offset without colon', text: '2024-05-01T07:15:00+0530', expected: '2024-05-01 07:15' },
    { case: 'UTC mark', text: '2024-05-01T16:30:00.000Z', expected: '2024-05-01 16:30' },
    { case: 'no offset, padded', text: '2024-01-02T03:04:00.000', expected: '2024-01-02 03:04' },
    { case: 'space between date and time', text: '2024-05-01 23:59:00', expected: '2024-05-01 23:59' },
    { case: 'minutes only', text: '2024-05-01T08:05', expected: '2024-05-01 08:05' },
    { case: 'date alone stays that day', text: '2024-05-01', expected: '2024-05-01 00:00' },
    { case: 'not a date', text: 'not a date', expected: '-' },
    { case: 'no such day', text: '2023-02-29T10:00:00+08:00', expected: '-' },
    { case: 'no such hour', text: '2024-05-01T25:00:00+08:00', expected: '-' },
  ])('formatDateTime, $case: $text → $expected', ({ text, expected }) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  it.each([
    ['2024-05-01T00:05:00.000+08:00', '2024-05-01'],
    ['2024-05-01T23:55:00.000+08:00', '2024-05-01'],
    ['1990-07-15', '1990-07-15'],
  ])('formatDate(%s) → %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // The two sides take different routes: the date value goes through the device's local getters,
  // the text through its written digits. They agree only if both stand for the same local minute.
  it.each([
    new Date(Date.UTC(2024, 10, 30, 18, 45, 30)),
    new Date(Date.UTC(2024, 0, 1, 0, 0)),
    new Date(Date.UTC(2024, 6, 15, 12, 0)),
  ])('a date value and its text in the device’s own offset show the same minute: %s', (d) => {
    expect(formatDateTime(d)).toBe(formatDateTime(isoInDeviceOffset(d)));
  });

  it('wallClock keeps the seconds of the text', () => {
    expect(wallClock('2024-05-01T16:30:59.999+08:00')).toEqual({
      year: 2024,
      month: 5,
      day: 1,
      hour: 16,
      minute: 30,
      second: 59,
    });
  });
});

describe('local days', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Month and day are padded to two digits, the year is not, hence "999-09-09".
  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(999, 8, 9), '999-09-09'],
  ])('formatLocalDate(%s) → %s', (date, text) => {
    expect(formatLocalDate(date)).toBe(text);
  });

  it('todayLocalDate is the local day just before midnight', () => {
    // The fixed clock is given in local time, 30 seconds before midnight. In a zone behind UTC the
    // UTC date would already be 1 January, so taking the day from UTC would fail there.
    vi.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 30) });
    expect(todayLocalDate()).toBe('2024-12-31');
  });

  // Days beyond a month roll over: 31 January plus 30 is day 61 of January, which is 1 March in a
  // leap year. Going back 366 days from 1 March 2024 lands on 1 March 2023 because 29 February
  // lies between.
  it.each([
    ['2024-02-28', 2, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-03-01', -366, '2023-03-01'],
    ['2024-05-20', 0, '2024-05-20'],
    // Clock-change days in Europe, North America and the southern hemisphere.
    ['2024-03-30', 2, '2024-04-01'],
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-11', -1, '2024-03-10'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-09-07', 1, '2024-09-08'],
    ['2024-04-06', 1, '2024-04-07'],
    ['2024-01-01', 7 * 52, '2024-12-30'],
  ])('addDays(%s, %i) → %s', (day, n, text) => {
    expect(addDays(day, n)).toBe(text);
  });
});
