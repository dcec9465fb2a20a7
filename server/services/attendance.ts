import { and, asc, desc, eq, gte, lt, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { staff } from '../db/schema/shop';
import { attendanceConfigs, attendanceRecords, staffSchedules } from '../db/schema/org';
import { fail } from '../lib/errors';
import { isoInOffset, localDate } from '../lib/time';
import {
  attendanceConfigProblem,
  defaultAttendanceConfig,
  instantOf,
  judgeDay,
  monthBounds,
  monthStats,
  normaliseAttendanceConfig,
  planForDay,
  weekDayOf,
  type DayPlan,
  type ScheduleDayShape,
} from './attendanceRules';
import type {
  AttendanceConfig,
  AttendanceMonth,
  AttendanceRecord,
  MakeupPunch,
  MakeupResult,
} from '../../src/lib/staff/records';

/** The shop's clock: instants and local days. */
export interface ShopClock {
  now: number;
  /** The shop's UTC offset, "+08:00". */
  offset: string;
}

export const MAKEUP_OFF_MESSAGE = '未开启补卡，请先在考勤设置中打开「允许补卡」';

/** The shop's rules; a shop that never saved gets defaults that pass the save's own checks. */
export function getAttendanceConfig(db: Db, shopId: number): AttendanceConfig {
  const row = db
    .select({ config: attendanceConfigs.config })
    .from(attendanceConfigs)
    .where(eq(attendanceConfigs.shopId, shopId))
    .get();
  if (!row) return defaultAttendanceConfig();
  try {
    const stored = JSON.parse(row.config) as AttendanceConfig;
    const merged = normaliseAttendanceConfig({ ...defaultAttendanceConfig(), ...stored });
    // A record that no longer passes (damaged by hand) reads as the defaults rather than breaking the month.
    return attendanceConfigProblem(merged) === null ? merged : defaultAttendanceConfig();
  } catch {
    return defaultAttendanceConfig();
  }
}

export function saveAttendanceConfig(db: Db, shopId: number, config: AttendanceConfig, now: number): void {
  const next = normaliseAttendanceConfig(config);
  const problem = attendanceConfigProblem(next);
  if (problem) fail('BAD_REQUEST', problem);
  const text = JSON.stringify(next);
  db.insert(attendanceConfigs)
    .values({ shopId, config: text, updatedAt: now })
    .onConflictDoUpdate({ target: attendanceConfigs.shopId, set: { config: text, updatedAt: now } })
    .run();
}

/** Stored schedule rows per staff member and weekday. */
function schedulesOf(db: Db, shopId: number): Map<number, Map<number, ScheduleDayShape>> {
  const out = new Map<number, Map<number, ScheduleDayShape>>();
  for (const r of db
    .select({
      staffId: staffSchedules.staffId,
      weekDay: staffSchedules.weekDay,
      startTime: staffSchedules.startTime,
      endTime: staffSchedules.endTime,
      enabled: staffSchedules.enabled,
    })
    .from(staffSchedules)
    .where(eq(staffSchedules.shopId, shopId))
    .all()) {
    let days = out.get(r.staffId);
    if (!days) {
      days = new Map();
      out.set(r.staffId, days);
    }
    days.set(r.weekDay, r);
  }
  return out;
}

/** What a day asks of every record on it, worked out once per day rather than once per record. */
interface DayFacts {
  weekDay: number;
  midnight: number;
}

const monthRecords = (db: Db) =>
  prepared(db, 'attendance.monthRecords', (d) =>
    d
      .select({
        id: attendanceRecords.id,
        staffId: attendanceRecords.staffId,
        day: attendanceRecords.day,
        clockIn: attendanceRecords.clockIn,
        clockOut: attendanceRecords.clockOut,
        remark: attendanceRecords.remark,
      })
      .from(attendanceRecords)
      .where(
        and(
          eq(attendanceRecords.shopId, sql.placeholder('shopId')),
          gte(attendanceRecords.day, sql.placeholder('from')),
          lt(attendanceRecords.day, sql.placeholder('to')),
        ),
      )
      .orderBy(desc(attendanceRecords.day), asc(attendanceRecords.staffId))
      .prepare(),
  );

const shopStaff = (db: Db) =>
  prepared(db, 'attendance.shopStaff', (d) =>
    d
      .select({ id: staff.id, name: staff.name, status: staff.status })
      .from(staff)
      .where(eq(staff.shopId, sql.placeholder('shopId')))
      .orderBy(asc(staff.id))
      .prepare(),
  );

/**
 * `ym` is "YYYY-MM". Records newest day first. Each verdict is judged under the rules and schedules as
 * they stand, so a corrected rule re-reads the whole month.
 */
export function attendanceMonth(db: Db, shopId: number, ym: string, clock: ShopClock): AttendanceMonth {
  const { from, toExclusive } = monthBounds(ym);
  const config = getAttendanceConfig(db, shopId);
  const schedules = config.linkSchedule
    ? schedulesOf(db, shopId)
    : new Map<number, Map<number, ScheduleDayShape>>();
  const staffRows = shopStaff(db).all({ shopId });
  const names = new Map(staffRows.map((s) => [s.id, s.name]));
  const rows = monthRecords(db).all({ shopId, from, to: toExclusive });

  const iso = isoInOffset(clock.offset);
  const days = new Map<string, DayFacts>();
  const plans = new Map<number, DayPlan | null>();
  const factsOf = (day: string): DayFacts => {
    let f = days.get(day);
    if (!f) {
      f = { weekDay: weekDayOf(day), midnight: Date.parse(`${day}T00:00:00.000${clock.offset}`) };
      days.set(day, f);
    }
    return f;
  };
  const records: AttendanceRecord[] = rows.map((r) => {
    const f = factsOf(r.day);
    const planKey = r.staffId * 8 + f.weekDay;
    let plan = plans.get(planKey);
    if (plan === undefined) {
      plan = planForDay(config, f.weekDay, schedules.get(r.staffId)?.get(f.weekDay));
      plans.set(planKey, plan);
    }
    const minutes = (ms: number | null) => (ms === null ? null : Math.floor((ms - f.midnight) / 60_000));
    return {
      id: r.id,
      date: r.day,
      staffId: r.staffId,
      staffName: names.get(r.staffId) ?? '',
      clockIn: r.clockIn === null ? null : iso(r.clockIn),
      clockOut: r.clockOut === null ? null : iso(r.clockOut),
      status: judgeDay(plan, config.lateMin, minutes(r.clockIn), minutes(r.clockOut)),
      remark: r.remark,
    };
  });
  const stats = monthStats(
    staffRows,
    rows.map((r, i) => ({
      staffId: r.staffId,
      clockIn: r.clockIn,
      clockOut: r.clockOut,
      status: records[i].status,
    })),
  );
  return { stats, records };
}

/**
 * Sets the given times on that day's record, keeping the other punch and the remark when they are left out.
 * A future day in the shop's calendar, and a punch-out before the punch-in once merged, are refused.
 */
export function makeupPunch(db: Db, shopId: number, input: MakeupPunch, clock: ShopClock): MakeupResult {
  const config = getAttendanceConfig(db, shopId);
  if (!config.allowMakeup) fail('FORBIDDEN', MAKEUP_OFF_MESSAGE);
  const person = db
    .select({ id: staff.id, name: staff.name })
    .from(staff)
    .where(and(eq(staff.id, input.staffId), eq(staff.shopId, shopId)))
    .get();
  if (!person) fail('NOT_FOUND', '员工不存在');
  if (input.date > localDate(clock.now, clock.offset)) fail('BAD_REQUEST', '不能给未来的日期补卡');

  const existing = db
    .select({
      id: attendanceRecords.id,
      clockIn: attendanceRecords.clockIn,
      clockOut: attendanceRecords.clockOut,
      remark: attendanceRecords.remark,
    })
    .from(attendanceRecords)
    .where(and(eq(attendanceRecords.staffId, person.id), eq(attendanceRecords.day, input.date)))
    .get();
  const clockIn = input.clockIn
    ? instantOf(input.date, input.clockIn, clock.offset)
    : (existing?.clockIn ?? null);
  const clockOut = input.clockOut
    ? instantOf(input.date, input.clockOut, clock.offset)
    : (existing?.clockOut ?? null);
  if (clockIn !== null && clockOut !== null && clockOut < clockIn) {
    fail('BAD_REQUEST', '下班时间不能早于上班时间');
  }
  const remark = input.remark ?? existing?.remark ?? null;

  if (existing) {
    db.update(attendanceRecords)
      .set({ clockIn, clockOut, remark, updatedAt: clock.now })
      .where(eq(attendanceRecords.id, existing.id))
      .run();
  } else {
    db.insert(attendanceRecords)
      .values({
        shopId,
        staffId: person.id,
        day: input.date,
        clockIn,
        clockOut,
        remark,
        createdAt: clock.now,
        updatedAt: clock.now,
      })
      .run();
  }
  return { tip: `已为${person.name}补录 ${input.date} 的打卡` };
}
