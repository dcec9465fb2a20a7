/**
 * The records of staff accounts, roles, positions, departments, schedules and attendance, as the server
 * answers them. Free of React: the server's services return these shapes.
 */
import type { PermissionSet } from './permissions';
import type { StaffRole } from './roles';

export type StaffStatus = 'active' | 'disabled';

/** One account of the signed-in shop, as a row of `staff.list`. */
export interface Staff {
  id: number;
  name: string;
  phone: string;
  role: StaffRole;
  /** A custom page role's key; null: the page permissions follow `role`. */
  roleKey: string | null;
  roleLabel: string;
  title: string | null;
  cardNo: string | null;
  departmentId: number | null;
  departmentName: string | null;
  positionId: number | null;
  positionName: string | null;
  /** Cents; answered to the boss and the manager only, 0 to everyone else. */
  baseSalary: number;
  bookable: boolean;
  status: StaffStatus;
  /** A picture is stored, served at `/api/staff-img/<id>`. */
  hasAvatar: boolean;
}

/** One weekday of a weekly schedule: Monday 1 … Sunday 7, times "HH:mm". */
export interface StaffScheduleDay {
  weekDay: number;
  startTime: string;
  endTime: string;
  enabled: boolean;
}

/** One entry of `role.list`. */
export interface Role {
  /** "builtin:<role>" or a custom key made by the server. */
  key: string;
  name: string;
  builtin: boolean;
  /** A built-in role whose set was edited and not reset since. */
  customized: boolean;
  /** The built-in role's value; absent on custom roles. */
  role?: StaffRole;
  hidden: boolean;
  /** Staff whose page role this is. */
  count: number;
  perms: PermissionSet;
}

export interface RoleList {
  builtins: Role[];
  customs: Role[];
}

export type OrgUnitStatus = 'active' | 'disabled';

/** A member of a position or a department. */
export interface OrgMember {
  id: number;
  name: string;
}

export interface Position {
  id: number;
  name: string;
  status: OrgUnitStatus;
  /** The default role's key, or null. */
  roleKey: string | null;
  members: OrgMember[];
}

export interface Department {
  id: number;
  name: string;
  status: OrgUnitStatus;
  members: OrgMember[];
}

export interface AttendanceConfig {
  ways: { location: boolean; wifi: boolean };
  /** The fence; a `lat` or `lng` of 0 counts as not set. */
  loc?: { lat: number; lng: number; radius: number };
  wifiSsids: string[];
  /** Monday 1 … Sunday 7, ascending, at least one. */
  workDays: number[];
  workStart: string;
  workEnd: string;
  /** Grace minutes, 0–60. */
  lateMin: number;
  linkSchedule: boolean;
  allowMakeup: boolean;
}

export type AttendanceStatus = 'normal' | 'late' | 'early' | 'lateEarly';

export interface AttendanceStaffStat {
  staffId: number;
  name: string;
  days: number;
  late: number;
  early: number;
}

/** One staff member's punches on one day; instants as ISO text in the shop's offset, null when not punched. */
export interface AttendanceRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date: string;
  staffId: number;
  staffName: string;
  clockIn: string | null;
  clockOut: string | null;
  status: AttendanceStatus;
  remark: string | null;
}

export interface AttendanceMonth {
  stats: AttendanceStaffStat[];
  records: AttendanceRecord[];
}

/** The input of `attendance.makeup`; at least one time is given. */
export interface MakeupPunch {
  staffId: number;
  date: string;
  clockIn?: string;
  clockOut?: string;
  remark?: string;
}

export interface MakeupResult {
  tip: string;
}

/** The current key of a personal performance link (`<origin>/myperf?k=<key>`). */
export interface PerfQr {
  key: string;
}
