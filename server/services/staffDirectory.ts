/*
 * Reads staff records for the shop's list and for one person's detail. Both exported readers build
 * a condition and hand it to one shared select, which joins department, position and picture, then
 * maps each row to the record callers get. The shop limit lives in those conditions and not in the
 * select, so a new reader must bring its own. The viewer's role affects only the salary.
 */
import { and, asc, eq, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff, staffPictures } from '../db/schema/shop';
import { departments, positions } from '../db/schema/org';
import { fail } from '../lib/errors';
import { toStaffRole } from './staffAuth';
import { staffRoleLabel } from '../../src/lib/staff/roles';
import type { Staff, StaffStatus } from '../../src/lib/staff/records';

export type { StaffStatus };

/** Salaries are the boss's and the manager's to read. */
const readsSalary = (viewerRole: string) => viewerRole === 'boss' || viewerRole === 'manager';

/** Staff records as the lists read them (never the password hash, never the picture's bytes), oldest first. */
function selectStaff(db: Db, where: SQL | undefined, viewerRole: string): Staff[] {
  const salary = readsSalary(viewerRole);
  // Left joins keep people without a department, position or picture. The first two also match on
  // the shop, so an id pointing into another shop finds nothing, and the mapping below then nulls
  // that id along with its name.
  return db
    .select({
      id: staff.id,
      name: staff.name,
      phone: staff.phone,
      role: staff.role,
      roleKey: staff.roleKey,
      title: staff.title,
      cardNo: staff.cardNo,
      departmentId: staff.departmentId,
      departmentName: departments.name,
      positionId: staff.positionId,
      positionName: positions.name,
      baseSalary: staff.baseSalary,
      bookable: staff.bookable,
      status: staff.status,
      picture: staffPictures.staffId,
    })
    .from(staff)
    .leftJoin(departments, and(eq(departments.id, staff.departmentId), eq(departments.shopId, staff.shopId)))
    .leftJoin(positions, and(eq(positions.id, staff.positionId), eq(positions.shopId, staff.shopId)))
    .leftJoin(staffPictures, eq(staffPictures.staffId, staff.id))
    .where(where)
    .orderBy(asc(staff.id))
    .all()
    .map(({ picture, ...row }): Staff => {
      // The label is taken from the mapped role, so an unknown stored role shows as reception in
      // both fields, while roleKey passes through as stored.
      const role = toStaffRole(row.role);
      // Whatever is stored other than 'active' reads as disabled.
      const status: StaffStatus = row.status === 'active' ? 'active' : 'disabled';
      return {
        ...row,
        role,
        roleLabel: staffRoleLabel(role),
        departmentId: row.departmentName === null ? null : row.departmentId,
        positionId: row.positionName === null ? null : row.positionId,
        baseSalary: salary ? row.baseSalary : 0,
        status,
        hasAvatar: picture !== null,
      };
    });
}

/** Every account of the shop, disabled ones included. */
export function listStaff(db: Db, shopId: number, viewerRole: string): Staff[] {
  return selectStaff(db, eq(staff.shopId, shopId), viewerRole);
}

/** Another shop's id answers as not found. */
export function staffDetail(db: Db, shopId: number, id: number, viewerRole: string): Staff {
  const [row] = selectStaff(db, and(eq(staff.id, id), eq(staff.shopId, shopId)), viewerRole);
  if (!row) fail('NOT_FOUND', '员工不存在');
  return row;
}
