import { z } from 'zod';
import {
  bossOrManagerProcedure,
  callerAddress,
  pageProcedure,
  publicProcedure,
  requireBossOrManager,
  router,
  staffProcedure,
} from '../trpc';
import { zDay, zId, zText } from '../lib/input';
import { perfKeyOf, resetPerfKey } from '../services/perfKeys';
import { permsForStaff } from '../services/perms';
import { dayCount } from '../services/reports';
import { dashboardStats } from '../services/reports/dashboard';
import { LIMIT_MESSAGE, MAX_RANGE_DAYS, ORDER_MESSAGE } from './report';
import { staffTree } from '../services/staffReports/tree';
import { commDetail, commSummary } from '../services/staffReports/commission';
import { perfSummary } from '../services/staffReports/perf';
import { salaryTable } from '../services/staffReports/salary';
import { perfView } from '../services/staffReports/perfView';
import { dashboardAllowed } from '../../src/lib/staff/permissions';
import type { PerfQr } from '../../src/lib/staff/records';
import type { DashboardStats } from '../../src/lib/reports/dashboardRecords';
import {
  COMM_DETAIL_TABS,
  MONTH_RE,
  type CommDetailRow,
  type CommSummaryRow,
  type PerfSummary,
  type PerfView,
  type SalaryRow,
  type StaffTreeEntry,
} from '../../src/lib/reports/staffRecords';

const staffIdInput = z.object({ staffId: zId('员工') });

// ---- staff report figures ----

/** A range of local days as the report group bounds it: in order, a year at most. */
const rangeFields = { from: zDay('开始日期'), to: zDay('结束日期') };
function bounded<S extends z.ZodType<{ from: string; to: string }>>(schema: S) {
  return schema
    .refine((r) => r.from <= r.to, ORDER_MESSAGE)
    .refine((r) => dayCount({ dateFrom: r.from, dateTo: r.to }) <= MAX_RANGE_DAYS, LIMIT_MESSAGE);
}

const commSummaryInput = bounded(z.object({ ...rangeFields, departmentId: zId('部门').optional() }));
const commDetailInput = bounded(
  z.object({
    ...rangeFields,
    staffId: zId('员工').optional(),
    tab: z.enum(COMM_DETAIL_TABS, { error: '明细类型有误' }).default('svc'),
    keyword: zText('搜索内容', { max: 50 }).optional(),
  }),
);
const perfSummaryInput = bounded(z.object({ ...rangeFields, staffId: zId('员工') }));
const salaryInput = z.object({
  month: z.string({ error: '请选择月份' }).regex(MONTH_RE, '月份格式应为 YYYY-MM'),
});
// The key's form is checked by its resolver; a bound here only keeps long junk out.
const perfViewInput = bounded(
  z.object({ ...rangeFields, key: z.string({ error: '链接无效' }).max(200, '链接无效') }),
);

/** The staff reports are their page's: the built-in sets give it to the boss and the manager. */
const staffReportsPage = pageProcedure('staffreports');

const staffFigures = {
  /** Every staff member of the shop, oldest first. */
  staffTree: staffReportsPage.query(({ ctx }): StaffTreeEntry[] => staffTree(ctx.db, ctx.staff.shopId)),

  commSummary: staffReportsPage
    .input(commSummaryInput)
    .query(({ ctx, input }): CommSummaryRow[] =>
      commSummary(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  commDetail: staffReportsPage
    .input(commDetailInput)
    .query(({ ctx, input }): CommDetailRow[] =>
      commDetail(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  perfSummary: staffReportsPage
    .input(perfSummaryInput)
    .query(({ ctx, input }): PerfSummary =>
      perfSummary(ctx.db, ctx.staff.shopId, input, ctx.deps.config.utcOffset),
    ),

  salary: staffReportsPage
    .input(salaryInput)
    .query(({ ctx, input }): SalaryRow[] =>
      salaryTable(ctx.db, ctx.staff.shopId, input.month, ctx.deps.config.utcOffset),
    ),

  /** Without a session: the link's key names one person, whose own figures alone are answered. */
  perfView: publicProcedure
    .input(perfViewInput)
    .query(({ ctx, input }): Promise<PerfView> => perfView(ctx.deps, callerAddress(ctx), input)),
};

/** Staff reports; the performance link's key is here, the figures come with their own issue. */
export const staffReportRouter = router({
  ...staffFigures,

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

  /** Every staff member's home page asks it; the figures and the to-dos only for a session allowed each. */
  dashboard: staffProcedure.input(bounded(z.object(rangeFields))).query(({ ctx, input }): DashboardStats => {
    const perms = permsForStaff(ctx.db, ctx.staff.shopId, ctx.staff.role, ctx.staff.roleKey);
    return dashboardStats(
      ctx.db,
      ctx.staff.shopId,
      { dateFrom: input.from, dateTo: input.to },
      {
        offset: ctx.deps.config.utcOffset,
        now: ctx.deps.now(),
        showBizData: dashboardAllowed(perms, 'showBizData'),
        showTodos: dashboardAllowed(perms, 'showTodos'),
      },
    );
  }),
});
