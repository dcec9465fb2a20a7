/*
 * Reads and replaces the weekly working hours of one staff member. Both entry points first check
 * that the staff member belongs to the shop, so an id from another shop is answered like an
 * unknown one.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { staffSchedules } from '../db/schema/org';
import { fail } from '../lib/errors';
import { getAttendanceConfig } from './attendance';
import { fullWeek, scheduleProblem } from './attendanceRules';
import type { StaffScheduleDay } from '../../src/lib/staff/records';

function assertStaffOfShop(db: Db, shopId: number, staffId: number) {
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '员工不存在');
}

/** Always seven rows, Monday first; days never saved come from the attendance rules. */
export function scheduleOf(db: Db, shopId: number, staffId: number): StaffScheduleDay[] {
  assertStaffOfShop(db, shopId, staffId);
  // These may be fewer than seven rows, or none; fullWeek gets them with the shop's attendance
  // config to fill the week.
  const stored = db
    .select({
      weekDay: staffSchedules.weekDay,
      startTime: staffSchedules.startTime,
      endTime: staffSchedules.endTime,
      enabled: staffSchedules.enabled,
    })
    .from(staffSchedules)
    .where(and(eq(staffSchedules.shopId, shopId), eq(staffSchedules.staffId, staffId)))
    .orderBy(asc(staffSchedules.weekDay))
    .all();
  return fullWeek(getAttendanceConfig(db, shopId), stored);
}

/** Exactly seven rows, one per weekday; the whole week is replaced. */
export function setSchedule(db: Db, shopId: number, staffId: number, days: StaffScheduleDay[]): void {
  assertStaffOfShop(db, shopId, staffId);
  // Checked before the delete, so a refused week leaves the stored one in place.
  const problem = scheduleProblem(days);
  if (problem) fail('BAD_REQUEST', problem);
  // Matches on the staff id alone, relying on the shop check above. The old rows must go first, or
  // a weekday would be stored twice.
  db.delete(staffSchedules).where(eq(staffSchedules.staffId, staffId)).run();
  db.insert(staffSchedules)
    .values(
      days.map((d) => ({
        shopId,
        staffId,
        weekDay: d.weekDay,
        startTime: d.startTime,
        endTime: d.endTime,
        enabled: d.enabled,
      })),
    )
    .run();
}
