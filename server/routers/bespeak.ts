import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { fail } from '../lib/errors';
import { zId } from '../lib/input';
import { confirmBookingsPaid } from '../services/bills/links';
import type { Bespeak, BespeakSvcItems } from '../../src/lib/cashier/billRecords';

const idInput = z.object({ id: zId('预约单') });
const markPaidInput = z.object({
  ids: z.array(zId('预约单'), { error: '请选择预约单' }).min(1, '请选择预约单').max(100, '预约单最多 100 个'),
});

/** What the cashier reads of the bookings. Bookings have no records here yet, so none waits for checkout. */
export const bespeakRouter = router({
  pendingSvc: staffProcedure.query((): Bespeak[] => []),
  svcItems: staffProcedure.input(idInput).query((): BespeakSvcItems => fail('NOT_FOUND', '预约单不存在')),
  /** The payment settled the bookings; this confirms it, as often as it is sent. */
  markPaid: staffProcedure.input(markPaidInput).mutation(({ ctx, input }) => {
    confirmBookingsPaid(ctx.db, ctx.staff.shopId, input.ids);
    return { ok: true as const };
  }),
});
