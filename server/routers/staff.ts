import { z } from 'zod';
import { and, asc, eq, type SQL } from 'drizzle-orm';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { zId } from '../lib/input';
import { staffRoleLabel } from '../../src/lib/staff/roles';
import { toStaffRole } from '../services/staffAuth';

const detailInput = z.object({ id: zId('员工编号') });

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

export const staffRouter = router({
  /** Every account of the caller's shop, disabled ones included. */
  list: staffProcedure.query(({ ctx }) => selectStaff(ctx.db, eq(staff.shopId, ctx.staff.shopId))),

  /** Another shop's id answers as not found. */
  detail: staffProcedure.input(detailInput).query(({ ctx, input }) => {
    const [row] = selectStaff(ctx.db, and(eq(staff.id, input.id), eq(staff.shopId, ctx.staff.shopId)));
    if (!row) fail('NOT_FOUND', '员工不存在');
    return row;
  }),
});
