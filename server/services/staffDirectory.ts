import { and, asc, eq, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { toStaffRole } from './staffAuth';
import { staffRoleLabel } from '../../src/lib/staff/roles';

export type StaffStatus = 'active' | 'disabled';

/** Staff records as the lists read them (never the password hash), oldest first. */
function selectStaff(db: Db, where: SQL | undefined) {
  return db
    .select({
      id: staff.id,
      name: staff.name,
      phone: staff.phone,
      role: staff.role,
      roleKey: staff.roleKey,
      status: staff.status,
    })
    .from(staff)
    .where(where)
    .orderBy(asc(staff.id))
    .all()
    .map((row) => {
      const role = toStaffRole(row.role);
      const status: StaffStatus = row.status === 'active' ? 'active' : 'disabled';
      return { ...row, role, roleLabel: staffRoleLabel(role), status };
    });
}

export type StaffListRow = ReturnType<typeof selectStaff>[number];

/** Every account of the shop, disabled ones included. */
export function listStaff(db: Db, shopId: number): StaffListRow[] {
  return selectStaff(db, eq(staff.shopId, shopId));
}

/** Another shop's id answers as not found. */
export function staffDetail(db: Db, shopId: number, id: number): StaffListRow {
  const [row] = selectStaff(db, and(eq(staff.id, id), eq(staff.shopId, shopId)));
  if (!row) fail('NOT_FOUND', '员工不存在');
  return row;
}
