import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import type { Department, OrgUnitStatus, Position } from '../../src/lib/staff/records';

export interface PositionSave {
  id?: number;
  name: string;
  /** Absent: a new record starts active, an existing one keeps its status. */
  status?: OrgUnitStatus;
  /** Absent: kept (none on a new record). */
  roleKey?: string | null;
}

export interface DepartmentSave {
  id?: number;
  name: string;
  status?: OrgUnitStatus;
}

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

export function listPositions(_db: Db, _shopId: number): Position[] {
  return notYet();
}

export function savePosition(_db: Db, _shopId: number, _input: PositionSave, _now: number): { id: number } {
  return notYet();
}

export function removePosition(_db: Db, _shopId: number, _id: number): void {
  notYet();
}

export function setPositionStaff(_db: Db, _shopId: number, _positionId: number, _staffIds: number[]): void {
  notYet();
}

export function listDepartments(_db: Db, _shopId: number): Department[] {
  return notYet();
}

export function saveDepartment(
  _db: Db,
  _shopId: number,
  _input: DepartmentSave,
  _now: number,
): { id: number } {
  return notYet();
}

export function removeDepartment(_db: Db, _shopId: number, _id: number): void {
  notYet();
}

export function setDepartmentStaff(
  _db: Db,
  _shopId: number,
  _departmentId: number,
  _staffIds: number[],
): void {
  notYet();
}
