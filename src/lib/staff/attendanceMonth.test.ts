/*
 * Checks the attendance rules both apps share: stepping through months, reading verdicts and punch
 * times, and turning the make-up form into its request. Clocks are passed in as fixed `Date`
 * values, so the results do not depend on the day of the run. The two tests about local dates go
 * through `eachDeviceZone`, because they must hold whatever zone the device is in.
 */
import { describe, expect, it } from 'vitest';
import { eachDeviceZone } from '@/test/deviceZones';
import {
  attendanceStatusEntry,
  canStepForward,
  currentLocalMonth,
  emptyMakeupForm,
  formatPunchTime,
  makeupInput,
  makeupReady,
  makeupStaffOptions,
  stepMonth,
  type MakeupForm,
} from './attendanceMonth';

describe('month stepping', () => {
  // The first row in numbers: 2027 * 12 + 0 - 1 = 24323, which divided by 12 gives year 2026 and
  // remainder 11, so month 12.
  it.each([
    ['back from January lands in December of the year before', '2027-01', -1, '2026-12'],
    ['on from December lands in January of the next year', '2026-12', 1, '2027-01'],
    ['within a year', '2027-05', -1, '2027-04'],
    ['twelve back is the same month a year before', '2027-03', -12, '2026-03'],
    ['zero keeps the month', '2027-09', 0, '2027-09'],
  ])('%s', (_case, ym, n, expected) => expect(stepMonth(ym, n)).toBe(expected));

  // `Date` counts months from 0, so "now" is 15 March 2027. Months are compared as padded text,
  // where "2026-12" sorts before "2027-03".
  it.each([
    ['the current month', '2027-03', false],
    ['a later month', '2027-04', false],
    ['the month before', '2027-02', true],
    ['December before a January', '2026-12', true],
  ])('the phone may step on from %s: %s', (_case, ym, allowed) =>
    expect(canStepForward(ym, new Date(2027, 2, 15, 12))).toBe(allowed),
  );
});

eachDeviceZone((zone) => {
  it('a visit starts at the local month, whatever month UTC is in', () => {
    // 01:00 local on the 1st: in a zone ahead of UTC the UTC clock is still in the month before.
    const firstAtOne = new Date(2027, 1, 1, 1, 0);
    expect(currentLocalMonth(firstAtOne)).toBe('2027-02');
    // Shanghai is 8 hours ahead, so this instant is 17:00 UTC on 31 January. The check proves that
    // the sample really straddles two months.
    if (zone === 'Asia/Shanghai') expect(firstAtOne.toISOString().slice(0, 7)).toBe('2027-01');
  });

  it('the make-up day starts at the local date, not the UTC one', () => {
    // In Shanghai this is still 9 March by UTC, so a date cut from the UTC text would be a day
    // early.
    const earlyMorning = new Date(2027, 2, 10, 0, 30);
    expect(emptyMakeupForm(earlyMorning).date).toBe('2027-03-10');
  });
});

describe('status vocabulary', () => {
  // "toString" is listed because a bare index lookup would find the inherited method;
  // `Object.hasOwn` does not.
  it.each([
    ['normal', '正常', 'text-emerald-600'],
    ['late', '迟到', 'text-orange-500'],
    ['early', '早退', 'text-sky-500'],
    ['lateEarly', '迟到+早退', 'text-red-600'],
    ['absent', '正常', 'text-emerald-600'],
    ['toString', '正常', 'text-emerald-600'],
    ['', '正常', 'text-emerald-600'],
    [null, '正常', 'text-emerald-600'],
  ])('%s reads %s in %s', (status, label, badge) =>
    expect(attendanceStatusEntry(status)).toEqual({ label, badge }),
  );
});

describe('punch times', () => {
  it.each([
    ['an instant in the shop offset, read as written', '2027-03-10T09:05:00+08:00', '09:05'],
    ['an afternoon punch in 24-hour form', '2027-03-10T18:30:59.000+08:00', '18:30'],
    ['a missing punch', null, '—'],
    ['an absent punch', undefined, '—'],
    ['an empty text', '', '—'],
    ['an unreadable text', 'soon', '—'],
  ])('%s', (_case, instant, shown) => expect(formatPunchTime(instant)).toBe(shown));
});

describe('the make-up form', () => {
  // Not ready as it stands, since both times are empty; the rows below override single fields.
  const base: MakeupForm = { staffId: '7', date: '2027-03-10', clockIn: '', clockOut: '', remark: '' };

  it.each([
    ['no staff chosen', { ...base, staffId: '0', clockIn: '09:20' }, false],
    ['neither time', base, false],
    ['only the punch-in', { ...base, clockIn: '09:20' }, true],
    ['only the punch-out', { ...base, clockOut: '18:00' }, true],
    ['no day', { ...base, date: '', clockIn: '09:20' }, false],
  ])('ready with %s: %s', (_case, form, ready) => expect(makeupReady(form)).toBe(ready));

  // `toStrictEqual` tells a key holding undefined from an absent one, so it proves that empty
  // fields are left out entirely.
  it.each([
    ['only the punch-out leaves the punch-in out', { ...base, clockOut: '18:00' }, { clockOut: '18:00' }],
    ['both times', { ...base, clockIn: '09:20', clockOut: '18:00' }, { clockIn: '09:20', clockOut: '18:00' }],
    [
      'the remark as typed, spaces kept',
      { ...base, clockIn: '09:20', remark: ' 忘打卡 ' },
      { clockIn: '09:20', remark: ' 忘打卡 ' },
    ],
  ])('%s', (_case, form, extra) =>
    expect(makeupInput(form)).toStrictEqual({ staffId: 7, date: '2027-03-10', ...extra }),
  );

  it('offers 选择员工 first, values as text', () => {
    expect(makeupStaffOptions([{ id: 3, name: '小美' }])).toEqual([
      ['0', '选择员工'],
      ['3', '小美'],
    ]);
    expect(makeupStaffOptions(undefined)).toEqual([['0', '选择员工']]);
  });
});
