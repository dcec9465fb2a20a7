/*
 * Keeps a shop's positions and departments and says which staff belong to each. Membership is a
 * single column on the staff row, so a person has at most one position and one department, and
 * moving in somewhere means leaving the previous one. Both kinds run through the same helpers,
 * steered by a Kind constant, while listing and saving are written per table. Writes first check
 * that the record belongs to the shop, then change rows by id. No transaction is opened here, so a
 * caller that needs several statements to hold together must supply one.
 */
import { and, asc, eq, inArray, isNotNull, ne, notInArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { rolePerms, staff } from '../db/schema/shop';
import { departments, positions } from '../db/schema/org';
import { fail } from '../lib/errors';
import { isStaffRole } from '../../src/lib/staff/roles';
import type { Department, OrgMember, OrgUnitStatus, Position } from '../../src/lib/staff/records';

/**
 * Without an id a save inserts, with one it updates. A null roleKey clears the stored default
 * role, unlike an absent one.
 */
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

/**
 * The shared helpers use only the columns both tables have: id, shopId, name and status.
 */
type Unit = typeof positions | typeof departments;
type Link = typeof staff.positionId | typeof staff.departmentId;

/** What differs between positions and departments: the table, the staff column and the words. */
interface Kind {
  table: Unit;
  /**
   * Must be the staff column that points into this kind's table, since clearing and deleting rely
   * on the pair matching.
   */
  link: Link;
  word: string;
}
/**
 * Helpers compare with this object by identity, so pass the constant itself; a copy would be
 * handled as a department.
 */
const POSITION: Kind = { table: positions, link: staff.positionId, word: '职位' };
const DEPARTMENT: Kind = { table: departments, link: staff.departmentId, word: '部门' };

/**
 * Any stored text other than 'active' reads as disabled.
 */
const asStatus = (s: string): OrgUnitStatus => (s === 'active' ? 'active' : 'disabled');

/** Members of each record of the shop, by record id, in staff order. */
function membersBy(db: Db, shopId: number, link: Link): Map<number, OrgMember[]> {
  // One query covers the whole shop and is grouped in memory, so listing needs no query per
  // record.
  const rows = db
    .select({ id: staff.id, name: staff.name, unit: link })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), isNotNull(link)))
    .orderBy(asc(staff.id))
    .all();
  const out = new Map<number, OrgMember[]>();
  for (const r of rows) {
    if (r.unit === null) continue;
    const list = out.get(r.unit) ?? [];
    list.push({ id: r.id, name: r.name });
    out.set(r.unit, list);
  }
  return out;
}

/**
 * An id of another shop fails just like an unknown one. Later statements that filter by id alone
 * depend on this check having run.
 */
function findUnit(db: Db, kind: Kind, shopId: number, id: number) {
  const row = db
    .select({ id: kind.table.id, status: kind.table.status })
    .from(kind.table)
    .where(and(eq(kind.table.id, id), eq(kind.table.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', `${kind.word}不存在`);
  return row;
}

/** Names are unique per shop; the message names the clash rather than leaving it to the index. */
function assertNameFree(db: Db, kind: Kind, shopId: number, name: string, exceptId?: number) {
  // On an update exceptId leaves out the record itself, so saving under an unchanged name is no
  // clash. Disabled records still hold their names.
  const clash = db
    .select({ id: kind.table.id })
    .from(kind.table)
    .where(
      and(
        eq(kind.table.shopId, shopId),
        eq(kind.table.name, name),
        exceptId === undefined ? undefined : ne(kind.table.id, exceptId),
      ),
    )
    .get();
  if (clash) fail('CONFLICT', `${kind.word}名称「${name}」已存在`);
}

/** A default role is a built-in one or a custom role of this shop. */
function assertRoleKey(db: Db, shopId: number, key: string) {
  // For example 'builtin:manager' is checked as 'manager'; an unknown built-in name falls through
  // to the failure below.
  if (key.startsWith('builtin:')) {
    if (isStaffRole(key.slice('builtin:'.length))) return;
  } else {
    // The row must carry a name to count as a custom role.
    const custom = db
      .select({ id: rolePerms.id })
      .from(rolePerms)
      .where(and(eq(rolePerms.shopId, shopId), eq(rolePerms.roleKey, key), isNotNull(rolePerms.name)))
      .get();
    if (custom) return;
  }
  fail('NOT_FOUND', '默认权限角色不存在');
}

function removeUnit(db: Db, kind: Kind, shopId: number, id: number) {
  findUnit(db, kind, shopId, id);
  // Its staff stay, without a position or department.
  db.update(staff)
    .set(kind === POSITION ? { positionId: null } : { departmentId: null })
    .where(and(eq(staff.shopId, shopId), eq(kind.link, id)))
    .run();
  // Runs after the staff are unlinked, so no staff row is left pointing at a deleted record.
  db.delete(kind.table).where(eq(kind.table.id, id)).run();
}

/** Exactly the listed staff are the members afterwards: the rest leave, the listed move in from wherever. */
function setUnitStaff(db: Db, kind: Kind, shopId: number, id: number, staffIds: number[]) {
  findUnit(db, kind, shopId, id);
  if (staffIds.length > 0) {
    const found = db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), inArray(staff.id, staffIds)))
      .all();
    // Repeated ids are counted once: [4, 4, 7] finds two rows and the set has size 2. One unknown
    // or foreign id refuses the whole list before anything is written.
    if (found.length !== new Set(staffIds).size) fail('NOT_FOUND', '员工不存在');
  }
  const clear = kind === POSITION ? { positionId: null } : { departmentId: null };
  const assign = kind === POSITION ? { positionId: id } : { departmentId: id };
  // With members 1, 2, 3 and the list [2, 5], this clears 1 and 3, then the second update sets 2
  // and 5. An empty list drops the exclusion, so every member leaves.
  db.update(staff)
    .set(clear)
    .where(
      and(
        eq(staff.shopId, shopId),
        eq(kind.link, id),
        staffIds.length > 0 ? notInArray(staff.id, staffIds) : undefined,
      ),
    )
    .run();
  if (staffIds.length > 0) {
    db.update(staff)
      .set(assign)
      .where(and(eq(staff.shopId, shopId), inArray(staff.id, staffIds)))
      .run();
  }
}

/**
 * Disabled positions are listed too, and one without staff gets an empty array.
 */
export function listPositions(db: Db, shopId: number): Position[] {
  const members = membersBy(db, shopId, staff.positionId);
  return db
    .select({ id: positions.id, name: positions.name, status: positions.status, roleKey: positions.roleKey })
    .from(positions)
    .where(eq(positions.shopId, shopId))
    .orderBy(asc(positions.id))
    .all()
    .map((p) => ({ ...p, status: asStatus(p.status), members: members.get(p.id) ?? [] }));
}

export function savePosition(db: Db, shopId: number, input: PositionSave, now: number): { id: number } {
  if (input.id === undefined) {
    if (input.roleKey) assertRoleKey(db, shopId, input.roleKey);
    assertNameFree(db, POSITION, shopId, input.name);
    return db
      .insert(positions)
      .values({
        shopId,
        name: input.name,
        status: input.status ?? 'active',
        roleKey: input.roleKey ?? null,
        createdAt: now,
      })
      .returning({ id: positions.id })
      .get();
  }
  findUnit(db, POSITION, shopId, input.id);
  // Read by id alone, as findUnit has just tied the id to this shop.
  const stored = db
    .select({ roleKey: positions.roleKey })
    .from(positions)
    .where(eq(positions.id, input.id))
    .get();
  // A key kept as stored passes even if its custom role has since been removed, so the name still saves.
  if (input.roleKey && input.roleKey !== stored?.roleKey) assertRoleKey(db, shopId, input.roleKey);
  assertNameFree(db, POSITION, shopId, input.name, input.id);
  // Absent fields are left out of the update rather than written as null.
  db.update(positions)
    .set({
      name: input.name,
      ...(input.status === undefined ? {} : { status: input.status }),
      ...(input.roleKey === undefined ? {} : { roleKey: input.roleKey }),
    })
    .where(eq(positions.id, input.id))
    .run();
  return { id: input.id };
}

export function removePosition(db: Db, shopId: number, id: number): void {
  removeUnit(db, POSITION, shopId, id);
}

export function setPositionStaff(db: Db, shopId: number, positionId: number, staffIds: number[]): void {
  setUnitStaff(db, POSITION, shopId, positionId, staffIds);
}

export function listDepartments(db: Db, shopId: number): Department[] {
  const members = membersBy(db, shopId, staff.departmentId);
  return db
    .select({ id: departments.id, name: departments.name, status: departments.status })
    .from(departments)
    .where(eq(departments.shopId, shopId))
    .orderBy(asc(departments.id))
    .all()
    .map((d) => ({ ...d, status: asStatus(d.status), members: members.get(d.id) ?? [] }));
}

/**
 * Follows the same path as savePosition, without a default role to check.
 */
export function saveDepartment(db: Db, shopId: number, input: DepartmentSave, now: number): { id: number } {
  if (input.id === undefined) {
    assertNameFree(db, DEPARTMENT, shopId, input.name);
    return db
      .insert(departments)
      .values({ shopId, name: input.name, status: input.status ?? 'active', createdAt: now })
      .returning({ id: departments.id })
      .get();
  }
  findUnit(db, DEPARTMENT, shopId, input.id);
  assertNameFree(db, DEPARTMENT, shopId, input.name, input.id);
  db.update(departments)
    .set({ name: input.name, ...(input.status === undefined ? {} : { status: input.status }) })
    .where(eq(departments.id, input.id))
    .run();
  return { id: input.id };
}

export function removeDepartment(db: Db, shopId: number, id: number): void {
  removeUnit(db, DEPARTMENT, shopId, id);
}

export function setDepartmentStaff(db: Db, shopId: number, departmentId: number, staffIds: number[]): void {
  setUnitStaff(db, DEPARTMENT, shopId, departmentId, staffIds);
}
