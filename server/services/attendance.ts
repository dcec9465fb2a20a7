/*
 * Reads and saves a shop's attendance rules, builds a month of judged punches with totals, and
 * lets a punch be filled in by hand. No verdict is stored: the month view loads the config, then
 * the schedules if they are linked, and passes each record through the plain functions of
 * `attendanceRules`. Punches are kept as instants, and the clock's offset turns them into local
 * times. The makeup path reads the same config first, because it decides whether the write is
 * permitted at all.
 */
import { and, asc, desc, eq, gte, lt } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { attendanceConfigs, attendanceRecords, staffSchedules } from '../db/schema/org';
import { fail } from '../lib/errors';
import { localDate, toIso } from '../lib/time';
import {
  attendanceConfigProblem,
  defaultAttendanceConfig,
  instantOf,
  judgeDay,
  minutesIntoDay,
  monthBounds,
  monthStats,
  normaliseAttendanceConfig,
  planForDay,
  weekDayOf,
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
    // The spread is shallow: a config stored without `allowMakeup` reads as false, but a stored
    // `ways` replaces the default one whole and is not topped up from it.
    const merged = normaliseAttendanceConfig({ ...defaultAttendanceConfig(), ...stored });
    // A record that no longer passes (damaged by hand) reads as the defaults rather than breaking the month.
    return attendanceConfigProblem(merged) === null ? merged : defaultAttendanceConfig();
  } catch {
    return defaultAttendanceConfig();
  }
}

export function saveAttendanceConfig(db: Db, shopId: number, config: AttendanceConfig, now: number): void {
  // Normalising comes first so that what is checked is exactly what is stored: work days [3, 1] go
  // in as [1, 3], and SSIDs without outer spaces.
  const next = normaliseAttendanceConfig(config);
  const problem = attendanceConfigProblem(next);
  if (problem) fail('BAD_REQUEST', problem);
  const text = JSON.stringify(next);
  // One row per shop: the conflict on `shopId` turns a second save into an overwrite of the whole
  // config, not a merge.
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

/** The verdict under today's rules and schedules, so a corrected rule re-reads the whole month. */
function judge(
  config: AttendanceConfig,
  schedules: Map<number, Map<number, ScheduleDayShape>>,
  rec: { staffId: number; day: string; clockIn: number | null; clockOut: number | null },
  offset: string,
) {
  const weekDay = weekDayOf(rec.day);
  const plan = planForDay(config, weekDay, schedules.get(rec.staffId)?.get(weekDay));
  // Counted from midnight of the record's day, not the punch's own: a punch-out at 01:00 the next
  // morning is 1500, not 60, so it is no early leave against an end of 18:00 (1080).
  const minutes = (ms: number | null) => (ms === null ? null : minutesIntoDay(ms, rec.day, offset));
  return judgeDay(plan, config.lateMin, minutes(rec.clockIn), minutes(rec.clockOut));
}

/** `ym` is "YYYY-MM". Records newest day first. */
export function attendanceMonth(db: Db, shopId: number, ym: string, clock: ShopClock): AttendanceMonth {
  const { from, toExclusive } = monthBounds(ym);
  const config = getAttendanceConfig(db, shopId);
  // Unlinked, the schedules are not queried; the empty map gives `judge` no row, and `planForDay`
  // follows the shop's days.
  const schedules = config.linkSchedule ? schedulesOf(db, shopId) : new Map();
  // Disabled staff are read too: their records still need a name, and `monthStats` itself drops
  // those without records.
  const staffRows = db
    .select({ id: staff.id, name: staff.name, status: staff.status })
    .from(staff)
    .where(eq(staff.shopId, shopId))
    .orderBy(asc(staff.id))
    .all();
  const names = new Map(staffRows.map((s) => [s.id, s.name]));
  const rows = db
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
        eq(attendanceRecords.shopId, shopId),
        gte(attendanceRecords.day, from),
        lt(attendanceRecords.day, toExclusive),
      ),
    )
    .orderBy(desc(attendanceRecords.day), asc(attendanceRecords.staffId))
    .all();
  const records: AttendanceRecord[] = rows.map((r) => ({
    id: r.id,
    date: r.day,
    staffId: r.staffId,
    staffName: names.get(r.staffId) ?? '',
    clockIn: r.clockIn === null ? null : toIso(r.clockIn, clock.offset),
    clockOut: r.clockOut === null ? null : toIso(r.clockOut, clock.offset),
    status: judge(config, schedules, r, clock.offset),
    remark: r.remark,
  }));
  // `records` was mapped from `rows` one to one, so the same index pairs a verdict with its raw
  // punches. Filtering or sorting either list in between would attach verdicts to the wrong
  // record.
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
  // Days compare as text, which works because year, month and day stand in that order with fixed
  // widths. Today itself passes.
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
  // An empty or absent time keeps the stored punch, so this path can add or change a punch but not
  // clear one.
  const clockIn = input.clockIn
    ? instantOf(input.date, input.clockIn, clock.offset)
    : (existing?.clockIn ?? null);
  const clockOut = input.clockOut
    ? instantOf(input.date, input.clockOut, clock.offset)
    : (existing?.clockOut ?? null);
  // Checked on the merged pair: with 09:20 stored, sending only a punch-out of 09:00 is refused,
  // while 09:20 is accepted. Two times sent together fall on the same date, so 22:00 to 06:00 is
  // refused as well.
  if (clockIn !== null && clockOut !== null && clockOut < clockIn) {
    fail('BAD_REQUEST', '下班时间不能早于上班时间');
  }
  // Unlike the times above, an empty remark replaces the stored one; only null or undefined keeps
  // it.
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
