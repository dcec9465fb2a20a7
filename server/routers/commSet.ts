import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zId, zRequiredText } from '../lib/input';
import {
  listDepartments,
  listPositions,
  removeDepartment,
  removePosition,
  saveDepartment,
  savePosition,
  setDepartmentStaff,
  setPositionStaff,
} from '../services/orgUnits';
import type { Department, Position } from '../../src/lib/staff/records';

const zStatus = z.enum(['active', 'disabled'], { error: '状态应为启用或停用' });
const zTrimmedName = (label: string) => zRequiredText(label, 20).transform((v) => v.trim());
const zRoleKey = z
  .string({ error: '默认权限角色不正确' })
  .max(60, '默认权限角色不正确')
  .nullable()
  .optional()
  .transform((v) => (v === undefined ? undefined : v || null));
const zStaffIds = z
  .array(zId('员工'), { error: '员工格式不正确' })
  .max(1000, '员工过多')
  .transform((ids) => [...new Set(ids)]);

const positionSaveInput = z.object({
  id: zId('职位编号').optional(),
  name: zTrimmedName('职位名称'),
  status: zStatus.optional(),
  roleKey: zRoleKey,
});
const departmentSaveInput = z.object({
  id: zId('部门编号').optional(),
  name: zTrimmedName('部门名称'),
  status: zStatus.optional(),
});
const positionIdInput = z.object({ id: zId('职位编号') });
const departmentIdInput = z.object({ id: zId('部门编号') });
const positionStaffInput = z.object({ positionId: zId('职位编号'), staffIds: zStaffIds });
const departmentStaffInput = z.object({ departmentId: zId('部门编号'), staffIds: zStaffIds });

const orgWrite = pageProcedure('settings').use(requireBossOrManager);

/** Positions and departments; the commission rules of this group come with their own issue. */
export const commSetRouter = router({
  positionList: staffProcedure.query(({ ctx }): Position[] => listPositions(ctx.db, ctx.staff.shopId)),

  /** A name alone creates an active position without a default role. */
  positionSave: orgWrite
    .input(positionSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      savePosition(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),

  /** Its staff are left without a position. */
  positionRemove: orgWrite.input(positionIdInput).mutation(({ ctx, input }) => {
    removePosition(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  /** Exactly the listed staff are the members afterwards. */
  positionSetStaff: orgWrite.input(positionStaffInput).mutation(({ ctx, input }) => {
    setPositionStaff(ctx.db, ctx.staff.shopId, input.positionId, input.staffIds);
    return { ok: true as const };
  }),

  departmentList: staffProcedure.query(({ ctx }): Department[] => listDepartments(ctx.db, ctx.staff.shopId)),

  departmentSave: orgWrite
    .input(departmentSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveDepartment(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),

  departmentRemove: orgWrite.input(departmentIdInput).mutation(({ ctx, input }) => {
    removeDepartment(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  departmentSetStaff: orgWrite.input(departmentStaffInput).mutation(({ ctx, input }) => {
    setDepartmentStaff(ctx.db, ctx.staff.shopId, input.departmentId, input.staffIds);
    return { ok: true as const };
  }),
});
