import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zId } from '../lib/input';
import { listStaff, staffDetail } from '../services/staffDirectory';

export type { StaffStatus } from '../services/staffDirectory';

const detailInput = z.object({ id: zId('员工编号') });

export const staffRouter = router({
  /** Every account of the caller's shop, disabled ones included. */
  list: staffProcedure.query(({ ctx }) => listStaff(ctx.db, ctx.staff.shopId)),

  /** Another shop's id answers as not found. */
  detail: staffProcedure
    .input(detailInput)
    .query(({ ctx, input }) => staffDetail(ctx.db, ctx.staff.shopId, input.id)),
});
