import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import type { StaffSession } from './session';
import type { StaffRole } from '../../src/lib/staff/roles';
import type { StaffStatus } from '../../src/lib/staff/records';

/** The fields of an account a form sets; on an update, undefined keeps the stored value. */
export interface StaffFields {
  name: string;
  phone: string;
  role: StaffRole;
  /** null clears. */
  title: string | null;
  cardNo: string | null;
  departmentId: number | null;
  positionId: number | null;
  baseSalary: number;
  roleKey: string | null;
  bookable: boolean;
  /** A picture data URL (JPEG or PNG); null removes the stored one. */
  avatar: string | null;
}

export type StaffCreate = Partial<StaffFields> & Pick<StaffFields, 'name' | 'phone' | 'role'>;
export type StaffUpdate = Partial<StaffFields> & { id: number };

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

/** Creates an account; the password was hashed before the write. */
export function createStaffAccount(
  _db: Db,
  _actor: StaffSession,
  _input: StaffCreate,
  _passwordHash: string,
  _now: number,
): { id: number } {
  return notYet();
}

/** Changes the given fields; a new password (hashed before) ends the person's sessions. */
export function updateStaffAccount(
  _db: Db,
  _actor: StaffSession,
  _input: StaffUpdate,
  _passwordHash: string | null,
  _now: number,
): void {
  notYet();
}

/** Disabling ends the person's sessions. */
export function setStaffStatus(_db: Db, _actor: StaffSession, _id: number, _status: StaffStatus): void {
  notYet();
}
