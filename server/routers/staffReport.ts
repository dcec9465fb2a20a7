// The home page's figures
import { staffProcedure } from '../trpc';
import { zDay } from '../lib/input';
import { permsForStaff } from '../services/perms';
import { dayCount } from '../services/reports';
import { dashboardStats } from '../services/reports/dashboard';
import { dashboardAllowed } from '../../src/lib/staff/permissions';
import type { DashboardStats } from '../../src/lib/reports/dashboardRecords';
import { z } from 'zod';
import { bossOrManagerProcedure, pageProcedure, requireBossOrManager, router } from '../trpc';
import { zId } from '../lib/input';
import { perfKeyOf, resetPerfKey } from '../services/perfKeys';
import type { PerfQr } from '../../src/lib/staff/records';

const staffIdInput = z.object({ staffId: zId('员工') });

/** Staff reports; the performance link's key is here, the figures come with their own issue. */
export const staffReportRouter = router({
  /** The key is made on first ask. */
  perfQrGet: bossOrManagerProcedure
    .input(staffIdInput)
    .query(({ ctx, input }): Promise<PerfQr> => perfKeyOf(ctx.deps.db, ctx.staff.shopId, input.staffId)),

  /** The old key stops resolving at once. */
  perfQrReset: pageProcedure('settings')
    .use(requireBossOrManager)
    .input(staffIdInput)
    .mutation(({ ctx, input }): PerfQr => resetPerfKey(ctx.db, ctx.staff.shopId, input.staffId)),

  // ---- the home page ----

  /** Every staff member's home page asks it; the business figures only for a session allowed to see them. */
  dashboard: staffProcedure
    .input(
      z
        .object({ from: zDay('开始日期'), to: zDay('结束日期') })
        .refine((r) => r.from <= r.to, '开始日期不能晚于结束日期')
        .refine((r) => dayCount({ dateFrom: r.from, dateTo: r.to }) <= 366, '统计区间不能超过 366 天'),
    )
    .query(({ ctx, input }): DashboardStats => {
      const perms = permsForStaff(ctx.db, ctx.staff.shopId, ctx.staff.role, ctx.staff.roleKey);
      return dashboardStats(
        ctx.db,
        ctx.staff.shopId,
        { dateFrom: input.from, dateTo: input.to },
        {
          offset: ctx.deps.config.utcOffset,
          now: ctx.deps.now(),
          showBizData: dashboardAllowed(perms, 'showBizData'),
        },
      );
    }),
});
