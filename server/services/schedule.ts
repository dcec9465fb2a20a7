import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import type { StaffScheduleDay } from '../../src/lib/staff/records';

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

/** Always seven rows, Monday first; days never saved come from the attendance rules. */
export function scheduleOf(_db: Db, _shopId: number, _staffId: number): StaffScheduleDay[] {
  return notYet();
}

/** Exactly seven rows, one per weekday. */
export function setSchedule(_db: Db, _shopId: number, _staffId: number, _days: StaffScheduleDay[]): void {
  notYet();
}
