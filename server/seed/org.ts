/*
 * Builds the demo shop's organisation around staff accounts that must already exist. Departments
 * and positions are inserted first and their new ids kept by name; each account is then placed
 * through its role and given a week of schedule rows. The attendance rules follow, and last the
 * punches, which find their staff through the role-to-id map filled during placement.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import {
  attendanceConfigs,
  attendanceRecords,
  departments,
  positions,
  staffSchedules,
} from '../db/schema/org';
import { localDate } from '../lib/time';
import { defaultAttendanceConfig, instantOf } from '../services/attendanceRules';
import type { AttendanceConfig } from '../../src/lib/staff/records';
import type { StaffRole } from '../../src/lib/staff/roles';

/**
 * PLACEMENT refers to these names; one that has no match here leaves the account's department
 * null.
 */
export const DEMO_DEPARTMENTS = ['管理层', '美容部', '前台'] as const;

/** Positions with the role a staff form proposes for them. */
export const DEMO_POSITIONS: readonly { name: string; roleKey: string | null }[] = [
  { name: '店长', roleKey: 'builtin:manager' },
  { name: '美容师', roleKey: 'builtin:beautician' },
  { name: '前台', roleKey: 'builtin:reception' },
  { name: '美容顾问', roleKey: 'builtin:salesman' },
  { name: '技师', roleKey: 'builtin:doctor' },
];

/** Each account's department, position, hours and weekly day off (Monday 1 … Sunday 7). */
const PLACEMENT: Record<
  StaffRole,
  { department: string; position: string | null; start: string; end: string; dayOff: number }
> = {
  boss: { department: '管理层', position: null, start: '10:00', end: '19:00', dayOff: 7 },
  manager: { department: '管理层', position: '店长', start: '09:30', end: '21:00', dayOff: 3 },
  reception: { department: '前台', position: '前台', start: '09:00', end: '18:00', dayOff: 2 },
  beautician: { department: '美容部', position: '美容师', start: '10:00', end: '21:00', dayOff: 4 },
  salesman: { department: '前台', position: '美容顾问', start: '09:30', end: '18:30', dayOff: 1 },
  doctor: { department: '美容部', position: '技师', start: '11:00', end: '21:00', dayOff: 5 },
};

/**
 * The shop's own values come after the spread, so they override the defaults; anything not named
 * here keeps its default.
 */
export const DEMO_ATTENDANCE: AttendanceConfig = {
  ...defaultAttendanceConfig(),
  wifiSsids: ['QingMeng-Shop'],
  workStart: '09:30',
  workEnd: '21:00',
  lateMin: 10,
  linkSchedule: true,
  allowMakeup: true,
};

/** Make-up punches of the last days of this month: who, how many days back, times, and why. */
const PUNCHES: readonly { role: StaffRole; back: number; in?: string; out?: string; remark: string }[] = [
  { role: 'beautician', back: 1, in: '10:25', remark: '忘打卡，地铁晚点' },
  { role: 'reception', back: 1, in: '08:55', out: '18:05', remark: '手机没电' },
  { role: 'doctor', back: 2, in: '11:00', out: '19:30', remark: '提前下班，已报备' },
  { role: 'salesman', back: 3, in: '09:50', remark: '忘打卡' },
  { role: 'manager', back: 3, out: '21:10', remark: '下班忘打卡' },
];

/** Departments, positions, the accounts placed in them with their schedules, the attendance rules and a few make-up punches. */
export function seedDemoOrg(db: Db, shopId: number, now: number, utcOffset: string): void {
  const deptId = new Map<string, number>();
  for (const name of DEMO_DEPARTMENTS) {
    const row = db
      .insert(departments)
      .values({ shopId, name, createdAt: now })
      .returning({ id: departments.id })
      .get();
    deptId.set(name, row.id);
  }
  const posId = new Map<string, number>();
  for (const p of DEMO_POSITIONS) {
    const row = db
      .insert(positions)
      .values({ shopId, name: p.name, roleKey: p.roleKey, createdAt: now })
      .returning({ id: positions.id })
      .get();
    posId.set(p.name, row.id);
  }

  const accounts = db
    .select({ id: staff.id, role: staff.role })
    .from(staff)
    .where(eq(staff.shopId, shopId))
    .all();
  // Holds one id per role: if two accounts share a role, both are placed and scheduled, but the
  // punches go to the one read last.
  const idOf = new Map<string, number>();
  for (const a of accounts) {
    // The cast does not check the stored role, so a role missing from the table gives undefined
    // and the account is skipped: no placement, no schedule and no punches.
    const place = PLACEMENT[a.role as StaffRole];
    if (!place) continue;
    idOf.set(a.role, a.id);
    db.update(staff)
      .set({
        departmentId: deptId.get(place.department) ?? null,
        positionId: place.position ? (posId.get(place.position) ?? null) : null,
      })
      .where(and(eq(staff.id, a.id), eq(staff.shopId, shopId)))
      .run();
    // All seven weekdays get a row; the day off keeps its hours and is only marked as not enabled.
    db.insert(staffSchedules)
      .values(
        [1, 2, 3, 4, 5, 6, 7].map((weekDay) => ({
          shopId,
          staffId: a.id,
          weekDay,
          startTime: place.start,
          endTime: place.end,
          enabled: weekDay !== place.dayOff,
        })),
      )
      .run();
  }

  db.insert(attendanceConfigs)
    .values({ shopId, config: JSON.stringify(DEMO_ATTENDANCE), updatedAt: now })
    .run();

  // Only days of this month that have passed; on the 1st, today's punch-ins alone.
  const today = localDate(now, utcOffset);
  // The year and month of the shop's local date, such as 2025-06, used as a prefix to compare
  // days.
  const month = today.slice(0, 7);
  for (const p of PUNCHES) {
    const staffId = idOf.get(p.role);
    if (staffId === undefined) continue;
    let day = localDate(now - p.back * 86_400_000, utcOffset);
    let out = p.out;
    // On 1 June a punch one day back falls on 31 May, so it moves to 1 June. Its clock-out is
    // dropped, and a punch that had only a clock-out is then skipped below.
    if (!day.startsWith(month)) {
      day = today;
      out = undefined;
    }
    const clockIn = p.in ? instantOf(day, p.in, utcOffset) : null;
    const clockOut = out ? instantOf(day, out, utcOffset) : null;
    // Skips a punch with no time left or a clock-in still to come. A missing clock-in counts as 0
    // here, so a clock-out alone on an earlier day passes.
    if ((clockIn === null && clockOut === null) || (clockIn ?? 0) > now) continue;
    // If the table already has a conflicting record, that one stays and this punch is dropped.
    db.insert(attendanceRecords)
      .values({ shopId, staffId, day, clockIn, clockOut, remark: p.remark, createdAt: now, updatedAt: now })
      .onConflictDoNothing()
      .run();
  }
}
