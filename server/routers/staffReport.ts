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
});
