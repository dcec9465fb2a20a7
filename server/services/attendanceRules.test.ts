/*
 * Pins down the attendance rules with fixed inputs, using no database and no clock. The config and
 * schedule checks are table-driven: each row starts from a valid value, changes part of it and
 * names the exact message expected, or null. Other cases cover the plan for a day, the verdict on
 * its punches, the conversion between local times and instants, and the month's totals. Planned
 * hours are minutes after midnight, so 540 is 09:00 and 1080 is 18:00.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceConfigProblem,
  defaultAttendanceConfig,
  fullWeek,
  instantOf,
  judgeDay,
  minutesIntoDay,
  monthBounds,
  monthStats,
  planForDay,
  scheduleProblem,
  weekDayOf,
  type AttendanceConfigShape,
  type ScheduleDayShape,
} from './attendanceRules';

const base = defaultAttendanceConfig();
/**
 * The merge is shallow, so a patch that touches `ways` or `loc` has to give the whole object;
 * `base` itself stays unchanged for the next case.
 */
const withConfig = (patch: Partial<AttendanceConfigShape>): AttendanceConfigShape => ({ ...base, ...patch });

describe('attendance config guards', () => {
  it('the defaults pass their own guards', () => {
    expect(attendanceConfigProblem(base)).toBeNull();
  });

  // `attendanceConfigProblem` returns at its first failure, so a patch has to leave the earlier
  // checks passing for its own message to appear. A latitude of 0 is refused only with location
  // punching on, where a zero coordinate counts as not set.
  it.each<[string, Partial<AttendanceConfigShape>, string | null]>([
    ['no work day', { workDays: [] }, '至少选择一天考勤日'],
    ['a day 0', { workDays: [0, 1] }, '考勤日应为周一至周日'],
    ['a day 8', { workDays: [8] }, '考勤日应为周一至周日'],
    ['a repeated day', { workDays: [1, 3, 3] }, '考勤日不能重复'],
    ['days out of order are fine', { workDays: [3, 1] }, null],
    ['start not HH:mm', { workStart: '9:00' }, '上班时间格式应为 HH:mm'],
    ['end past 23:59', { workEnd: '24:00' }, '下班时间格式应为 HH:mm'],
    ['end not after start', { workStart: '18:00', workEnd: '09:00' }, '下班时间应晚于上班时间'],
    ['grace 61', { lateMin: 61 }, '迟到宽限应为 0 到 60 分钟'],
    ['grace -1', { lateMin: -1 }, '迟到宽限应为 0 到 60 分钟'],
    ['grace 60', { lateMin: 60 }, null],
    ['latitude 91', { loc: { lat: 91, lng: 120, radius: 300 } }, '打卡点纬度应在 -90 到 90 之间'],
    ['longitude -181', { loc: { lat: 30, lng: -181, radius: 300 } }, '打卡点经度应在 -180 到 180 之间'],
    ['radius 30', { loc: { lat: 30, lng: 120, radius: 30 } }, '打卡半径不能小于 50 米'],
    ['radius 50', { loc: { lat: 30, lng: 120, radius: 50 } }, null],
    [
      'location on without a point',
      { ways: { location: true, wifi: false } },
      '已开启地理位置打卡，请先设置打卡点',
    ],
    [
      'location on with lat 0',
      { ways: { location: true, wifi: false }, loc: { lat: 0, lng: 120, radius: 300 } },
      '已开启地理位置打卡，请先设置打卡点',
    ],
    ['location off keeps an empty point', { loc: { lat: 0, lng: 0, radius: 300 } }, null],
    ['a blank SSID', { wifiSsids: ['  '] }, 'Wi-Fi 名称不能为空'],
    ['SSIDs equal once trimmed', { wifiSsids: ['Shop', ' Shop '] }, 'Wi-Fi 名称「Shop」已存在'],
    ['SSIDs of another case differ', { wifiSsids: ['Shop', 'shop'] }, null],
  ])('%s', (_name, patch, problem) => {
    expect(attendanceConfigProblem(withConfig(patch))).toBe(problem);
  });
});

describe('judging a day', () => {
  const plan = { start: 9 * 60, end: 18 * 60 };
  // With a grace of 10 the last punctual minute is 550 (09:10), since lateness needs more than
  // start + grace; 551 is late. The end has no grace: 1079 is already early against 1080.
  it.each<[string, number | null, number | null, string]>([
    ['on time, at the end of the grace', 9 * 60 + 10, 18 * 60, 'normal'],
    ['late, a minute past the grace', 9 * 60 + 11, 18 * 60, 'late'],
    ['early, a minute before the end', 9 * 60, 18 * 60 - 1, 'early'],
    ['both', 9 * 60 + 30, 17 * 60, 'lateEarly'],
    ['a missing punch-out judges no early leave', 9 * 60 + 20, null, 'late'],
    ['a missing punch-in judges no late arrival', null, 17 * 60, 'early'],
  ])('%s', (_name, clockIn, clockOut, status) => {
    expect(judgeDay(plan, 10, clockIn, clockOut)).toBe(status);
  });

  it('a day off is normal whatever the punches', () => {
    expect(judgeDay(null, 0, 12 * 60, 13 * 60)).toBe('normal');
  });

  // The work days are narrowed because the defaults include all seven, and the unlinked Saturday
  // case needs a day that is off.
  const shop = withConfig({ workDays: [1, 2, 3, 4, 5], workStart: '09:00', workEnd: '18:00' });
  // An hour later than the shop at both ends, so the expected plan shows which source was used:
  // 600 to 1140 from the schedule, 540 to 1080 from the shop.
  const sched = (p: Partial<ScheduleDayShape>): ScheduleDayShape => ({
    weekDay: 1,
    startTime: '10:00',
    endTime: '19:00',
    enabled: true,
    ...p,
  });
  it.each<[string, Partial<AttendanceConfigShape>, number, ScheduleDayShape | undefined, unknown]>([
    ['shop hours on a work day', {}, 1, undefined, { start: 540, end: 1080 }],
    ['a day outside the work days is off', {}, 6, undefined, null],
    ['schedule ignored while not linked', {}, 1, sched({}), { start: 540, end: 1080 }],
    ['linked: the schedule hours', { linkSchedule: true }, 1, sched({}), { start: 600, end: 1140 }],
    ['linked: an unticked day is off', { linkSchedule: true }, 1, sched({ enabled: false }), null],
    [
      'linked: a ticked Saturday works',
      { linkSchedule: true },
      6,
      sched({ weekDay: 6 }),
      { start: 600, end: 1140 },
    ],
    [
      'linked, never scheduled: the shop rules',
      { linkSchedule: true },
      2,
      undefined,
      { start: 540, end: 1080 },
    ],
  ])('%s', (_name, patch, weekDay, row, plan) => {
    expect(planForDay({ ...shop, ...patch }, weekDay, row)).toEqual(plan);
  });
});

describe('days and instants in the shop offset', () => {
  it('reads weekdays Monday 1 to Sunday 7', () => {
    expect(['2025-06-02', '2025-06-07', '2025-06-08'].map(weekDayOf)).toEqual([1, 6, 7]);
  });

  it('turns a local time into an instant and back into minutes of that day', () => {
    const ms = instantOf('2025-06-02', '09:20', '+08:00');
    expect(new Date(ms).toISOString()).toBe('2025-06-02T01:20:00.000Z');
    expect(minutesIntoDay(ms, '2025-06-02', '+08:00')).toBe(9 * 60 + 20);
    // In UTC this instant is 05:30, so measuring from UTC midnight would give 330; the offset has
    // to apply to the day's start as well as to the punch.
    expect(minutesIntoDay(instantOf('2025-06-02', '00:30', '-05:00'), '2025-06-02', '-05:00')).toBe(30);
  });

  it('bounds a month, December included', () => {
    expect(monthBounds('2025-12')).toEqual({ from: '2025-12-01', toExclusive: '2026-01-01' });
    expect(monthBounds('2025-02')).toEqual({ from: '2025-02-01', toExclusive: '2025-03-01' });
  });
});

describe('month totals', () => {
  it('lists the active staff and anyone with records, counting lateEarly both ways', () => {
    const staffRows = [
      { id: 1, name: '甲', status: 'active' },
      { id: 2, name: '乙', status: 'disabled' },
      { id: 3, name: '丙', status: 'disabled' },
      { id: 4, name: '丁', status: 'active' },
    ];
    // The punch values only need to be null or not, as `monthStats` never compares them. The
    // second and third rows hold a single punch each and still count as attended days.
    const records = [
      { staffId: 1, clockIn: 1, clockOut: 2, status: 'late' as const },
      { staffId: 1, clockIn: 1, clockOut: null, status: 'lateEarly' as const },
      { staffId: 1, clockIn: null, clockOut: 2, status: 'normal' as const },
      { staffId: 2, clockIn: 1, clockOut: 2, status: 'early' as const },
    ];
    // Late is 2 for staff 1 because `lateEarly` adds to both totals. Staff 2 is disabled but has a
    // record and stays; staff 3 is disabled with none and drops out; staff 4 is active and appears
    // with zeros.
    expect(monthStats(staffRows, records)).toEqual([
      { staffId: 1, name: '甲', days: 3, late: 2, early: 1 },
      { staffId: 2, name: '乙', days: 1, late: 0, early: 1 },
      { staffId: 4, name: '丁', days: 0, late: 0, early: 0 },
    ]);
  });
});

describe('schedule weeks', () => {
  // Sunday is left out of the work days, which gives `fullWeek` an unticked last row; the day-off
  // cases below edit that row as `w[6]`.
  const shop = withConfig({ workDays: [1, 2, 3, 4, 5, 6], workStart: '09:30', workEnd: '20:00' });

  it('fills never-scheduled days from the shop rules, Monday to Sunday', () => {
    const week = fullWeek(shop, [{ weekDay: 3, startTime: '12:00', endTime: '21:00', enabled: false }]);
    expect(week.map((d) => d.weekDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(week[0]).toEqual({ weekDay: 1, startTime: '09:30', endTime: '20:00', enabled: true });
    expect(week[2]).toEqual({ weekDay: 3, startTime: '12:00', endTime: '21:00', enabled: false });
    expect(week[6]).toEqual({ weekDay: 7, startTime: '09:30', endTime: '20:00', enabled: false });
  });

  const week = () => fullWeek(shop, []);
  // The row count is checked before repeats, so eight rows report the length although Monday also
  // occurs twice. An 08:00 end is before the 09:30 start, which is refused on Monday but accepted
  // on the unticked Sunday; a cleared time is refused on both.
  it.each<[string, (w: ScheduleDayShape[]) => ScheduleDayShape[], string | null]>([
    ['seven rows', (w) => w, null],
    ['six rows', (w) => w.slice(0, 6), '排班应为周一至周日共 7 天'],
    ['eight rows', (w) => [...w, w[0]], '排班应为周一至周日共 7 天'],
    ['a weekday twice', (w) => [...w.slice(0, 6), { ...w[0] }], '排班的星期不能重复'],
    ['weekday 0', (w) => [{ ...w[0], weekDay: 0 }, ...w.slice(1)], '排班的星期应为 1 到 7'],
    [
      'a working day with a cleared time',
      (w) => [{ ...w[0], startTime: '' }, ...w.slice(1)],
      '周一的上班时间格式应为 HH:mm',
    ],
    [
      'a working day ending before it starts',
      (w) => [{ ...w[0], endTime: '08:00' }, ...w.slice(1)],
      '周一的下班时间应晚于上班时间',
    ],
    [
      'a day off with a cleared time',
      (w) => [...w.slice(0, 6), { ...w[6], endTime: '' }],
      '周日的下班时间格式应为 HH:mm',
    ],
    ['a day off ending before it starts', (w) => [...w.slice(0, 6), { ...w[6], endTime: '08:00' }], null],
  ])('%s', (_name, edit, problem) => {
    expect(scheduleProblem(edit(week()))).toBe(problem);
  });
});
