import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import type {
  AttendanceConfig,
  AttendanceMonth,
  MakeupPunch,
  MakeupResult,
} from '../../src/lib/staff/records';

/** The shop's clock: instants and local days. */
export interface ShopClock {
  now: number;
  /** The shop's UTC offset, "+08:00". */
  offset: string;
}

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

/** The shop's rules; a shop that never saved gets defaults that pass the save's own checks. */
export function getAttendanceConfig(_db: Db, _shopId: number): AttendanceConfig {
  return notYet();
}

export function saveAttendanceConfig(
  _db: Db,
  _shopId: number,
  _config: AttendanceConfig,
  _now: number,
): void {
  notYet();
}

/** `ym` is "YYYY-MM". */
export function attendanceMonth(_db: Db, _shopId: number, _ym: string, _clock: ShopClock): AttendanceMonth {
  return notYet();
}

export function makeupPunch(_db: Db, _shopId: number, _input: MakeupPunch, _clock: ShopClock): MakeupResult {
  return notYet();
}
