/**
 * The attendance rules as plain functions: the config's guards and defaults, the judging of one day's
 * punches and the month's totals. No database, no clock: callers pass the shop's offset and instants.
 */

export type AttendanceStatus = 'normal' | 'late' | 'early' | 'lateEarly';

export interface AttendanceConfigShape {
  ways: { location: boolean; wifi: boolean };
  loc?: { lat: number; lng: number; radius: number };
  wifiSsids: string[];
  workDays: number[];
  workStart: string;
  workEnd: string;
  lateMin: number;
  linkSchedule: boolean;
  allowMakeup: boolean;
}

export interface ScheduleDayShape {
  weekDay: number;
  startTime: string;
  endTime: string;
  enabled: boolean;
}

export const HHMM_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
export const MONTH_RE = /^\d{4}-(0[1-9]|1[0-2])$/;

export const FENCE_RADIUS_DEFAULT = 300;
export const FENCE_RADIUS_MIN = 50;
export const FENCE_RADIUS_MAX = 5_000;
export const LATE_MIN_MAX = 60;
export const SSID_MAX = 32;
export const SSID_COUNT_MAX = 20;

export function defaultAttendanceConfig(): AttendanceConfigShape {
  return {
    ways: { location: false, wifi: false },
    wifiSsids: [],
    workDays: [1, 2, 3, 4, 5, 6, 7],
    workStart: '09:00',
    workEnd: '18:00',
    lateMin: 5,
    linkSchedule: false,
    allowMakeup: false,
  };
}

/** Minutes after midnight of "HH:mm"; null for anything else. */
export function minutesOf(hhmm: string): number | null {
  if (!HHMM_RE.test(hhmm)) return null;
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

/** Monday 1 … Sunday 7 of a calendar day. */
export function weekDayOf(day: string): number {
  const js = new Date(`${day}T00:00:00.000Z`).getUTCDay();
  return js === 0 ? 7 : js;
}

/**
 * The first reason a config cannot be saved, or null. The stored form is the normalised one
 * (`normaliseAttendanceConfig`), so a config that passes here is saved as the editors will read it.
 */
export function attendanceConfigProblem(c: AttendanceConfigShape): string | null {
  if (c.workDays.length === 0) return '至少选择一天考勤日';
  if (c.workDays.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) return '考勤日应为周一至周日';
  if (new Set(c.workDays).size !== c.workDays.length) return '考勤日不能重复';
  const start = minutesOf(c.workStart);
  const end = minutesOf(c.workEnd);
  if (start === null) return '上班时间格式应为 HH:mm';
  if (end === null) return '下班时间格式应为 HH:mm';
  if (end <= start) return '下班时间应晚于上班时间';
  if (!Number.isInteger(c.lateMin) || c.lateMin < 0 || c.lateMin > LATE_MIN_MAX) {
    return `迟到宽限应为 0 到 ${LATE_MIN_MAX} 分钟`;
  }
  if (c.loc) {
    const { lat, lng, radius } = c.loc;
    if (!Number.isFinite(lat) || lat < -90 || lat > 90) return '打卡点纬度应在 -90 到 90 之间';
    if (!Number.isFinite(lng) || lng < -180 || lng > 180) return '打卡点经度应在 -180 到 180 之间';
    if (!Number.isFinite(radius) || radius < FENCE_RADIUS_MIN)
      return `打卡半径不能小于 ${FENCE_RADIUS_MIN} 米`;
    if (radius > FENCE_RADIUS_MAX) return `打卡半径不能大于 ${FENCE_RADIUS_MAX} 米`;
  }
  // A coordinate of 0 counts as not set, as the editors read it.
  if (c.ways.location && (!c.loc || c.loc.lat === 0 || c.loc.lng === 0)) {
    return '已开启地理位置打卡，请先设置打卡点';
  }
  if (c.wifiSsids.length > SSID_COUNT_MAX) return `Wi-Fi 名称最多 ${SSID_COUNT_MAX} 个`;
  const names = c.wifiSsids.map((s) => s.trim());
  if (names.some((s) => s.length === 0)) return 'Wi-Fi 名称不能为空';
  if (names.some((s) => s.length > SSID_MAX)) return `Wi-Fi 名称不能超过 ${SSID_MAX} 个字`;
  const dup = names.find((s, i) => names.indexOf(s) !== i);
  if (dup !== undefined) return `Wi-Fi 名称「${dup}」已存在`;
  return null;
}

/** Days ascending, names trimmed, only the known members kept. */
export function normaliseAttendanceConfig(c: AttendanceConfigShape): AttendanceConfigShape {
  const out: AttendanceConfigShape = {
    ways: { location: c.ways.location, wifi: c.ways.wifi },
    wifiSsids: c.wifiSsids.map((s) => s.trim()),
    workDays: [...c.workDays].sort((a, b) => a - b),
    workStart: c.workStart,
    workEnd: c.workEnd,
    lateMin: c.lateMin,
    linkSchedule: c.linkSchedule,
    allowMakeup: c.allowMakeup,
  };
  if (c.loc) out.loc = { lat: c.loc.lat, lng: c.loc.lng, radius: c.loc.radius };
  return out;
}

/** The hours a person is expected on a weekday, or null for a day off. */
export interface DayPlan {
  start: number;
  end: number;
}

/**
 * With `linkSchedule` on, a scheduled weekday decides: ticked, its own hours; unticked, a day off.
 * A weekday never scheduled, or `linkSchedule` off, follows the shop's days and hours.
 */
export function planForDay(
  config: Pick<AttendanceConfigShape, 'workDays' | 'workStart' | 'workEnd' | 'linkSchedule'>,
  weekDay: number,
  scheduled: ScheduleDayShape | undefined,
): DayPlan | null {
  const shopStart = minutesOf(config.workStart) ?? 0;
  const shopEnd = minutesOf(config.workEnd) ?? 24 * 60 - 1;
  if (config.linkSchedule && scheduled) {
    if (!scheduled.enabled) return null;
    return {
      start: minutesOf(scheduled.startTime) ?? shopStart,
      end: minutesOf(scheduled.endTime) ?? shopEnd,
    };
  }
  if (!config.workDays.includes(weekDay)) return null;
  return { start: shopStart, end: shopEnd };
}

/**
 * Late when the punch-in is after start + grace, early when the punch-out is before the end; a missing
 * punch judges nothing, and a day off is normal whatever the punches.
 * `clockIn`/`clockOut` are minutes after the local midnight of the record's day.
 */
export function judgeDay(
  plan: DayPlan | null,
  lateMin: number,
  clockIn: number | null,
  clockOut: number | null,
): AttendanceStatus {
  if (!plan) return 'normal';
  const late = clockIn !== null && clockIn > plan.start + lateMin;
  const early = clockOut !== null && clockOut < plan.end;
  if (late && early) return 'lateEarly';
  if (late) return 'late';
  if (early) return 'early';
  return 'normal';
}

/** The instant of a local "HH:mm" on a local day, in the shop's offset ("+08:00"). */
export function instantOf(day: string, hhmm: string, offset: string): number {
  return Date.parse(`${day}T${hhmm}:00.000${offset}`);
}

/** Minutes after the local midnight of `day` of an instant; may fall outside 0…1439 for another day. */
export function minutesIntoDay(ms: number, day: string, offset: string): number {
  return Math.floor((ms - Date.parse(`${day}T00:00:00.000${offset}`)) / 60_000);
}

/** The first and the day after the last of a month "YYYY-MM", as days. */
export function monthBounds(ym: string): { from: string; toExclusive: string } {
  const y = Number(ym.slice(0, 4));
  const m = Number(ym.slice(5, 7));
  const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
  return { from: `${ym}-01`, toExclusive: `${next}-01` };
}

export interface StatStaff {
  id: number;
  name: string;
  status: string;
}

export interface StatRecord {
  staffId: number;
  clockIn: number | null;
  clockOut: number | null;
  status: AttendanceStatus;
}

export interface StaffMonthStat {
  staffId: number;
  name: string;
  days: number;
  late: number;
  early: number;
}

/**
 * One row per active staff member and per anyone else with records in the month, in the staff order given.
 * A day counts as attended when it holds a punch; `lateEarly` counts once as late and once as early.
 */
export function monthStats(staffRows: StatStaff[], records: StatRecord[]): StaffMonthStat[] {
  const byStaff = new Map<number, StaffMonthStat>();
  for (const r of records) {
    let s = byStaff.get(r.staffId);
    if (!s) {
      s = { staffId: r.staffId, name: '', days: 0, late: 0, early: 0 };
      byStaff.set(r.staffId, s);
    }
    if (r.clockIn !== null || r.clockOut !== null) s.days += 1;
    if (r.status === 'late' || r.status === 'lateEarly') s.late += 1;
    if (r.status === 'early' || r.status === 'lateEarly') s.early += 1;
  }
  const out: StaffMonthStat[] = [];
  for (const p of staffRows) {
    const s = byStaff.get(p.id);
    if (!s && p.status !== 'active') continue;
    out.push({ staffId: p.id, name: p.name, days: s?.days ?? 0, late: s?.late ?? 0, early: s?.early ?? 0 });
  }
  return out;
}

/** Seven rows Monday to Sunday: the stored ones, and the shop's days and hours for the rest. */
export function fullWeek(
  config: Pick<AttendanceConfigShape, 'workDays' | 'workStart' | 'workEnd'>,
  stored: ScheduleDayShape[],
): ScheduleDayShape[] {
  return [1, 2, 3, 4, 5, 6, 7].map((weekDay) => {
    const row = stored.find((d) => d.weekDay === weekDay);
    if (row) return { weekDay, startTime: row.startTime, endTime: row.endTime, enabled: row.enabled };
    return {
      weekDay,
      startTime: config.workStart,
      endTime: config.workEnd,
      enabled: config.workDays.includes(weekDay),
    };
  });
}

/** The first reason a week of schedule rows cannot be saved, or null. */
export function scheduleProblem(days: ScheduleDayShape[]): string | null {
  if (days.length !== 7) return '排班应为周一至周日共 7 天';
  const seen = new Set<number>();
  for (const d of days) {
    if (!Number.isInteger(d.weekDay) || d.weekDay < 1 || d.weekDay > 7) return '排班的星期应为 1 到 7';
    if (seen.has(d.weekDay)) return '排班的星期不能重复';
    seen.add(d.weekDay);
  }
  // Every day keeps real hours (an unticked one too, so ticking it again needs no retyping).
  for (const d of [...days].sort((a, b) => a.weekDay - b.weekDay)) {
    const label = WEEKDAY_LABELS[d.weekDay - 1];
    const start = minutesOf(d.startTime);
    const end = minutesOf(d.endTime);
    if (start === null) return `${label}的上班时间格式应为 HH:mm`;
    if (end === null) return `${label}的下班时间格式应为 HH:mm`;
    if (d.enabled && end <= start) return `${label}的下班时间应晚于上班时间`;
  }
  return null;
}

const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
