import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import type { PermissionSet } from '../../src/lib/staff/permissions';
import type { RoleList } from '../../src/lib/staff/records';
import type { StaffRole } from '../../src/lib/staff/roles';

export interface RoleSave {
  /** Absent: a new custom role. */
  key?: string;
  name: string;
  perms: PermissionSet;
}

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

export function listRoles(_db: Db, _shopId: number): RoleList {
  return notYet();
}

export function saveRole(_db: Db, _shopId: number, _input: RoleSave): { key: string } {
  return notYet();
}

export function removeRole(_db: Db, _shopId: number, _key: string): void {
  notYet();
}

export function setRoleHidden(_db: Db, _shopId: number, _role: StaffRole, _hidden: boolean): void {
  notYet();
}

export function resetBuiltinRole(_db: Db, _shopId: number, _role: StaffRole): void {
  notYet();
}
