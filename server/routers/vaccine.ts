import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zId, zInt } from '../lib/input';
import { confirmVaccinesPaid } from '../services/bills/links';
import type { VaccineBill } from '../../src/lib/cashier/billRecords';

const shopListInput = z.object({
  payStatus: z.enum(['unpaid', 'paid'], { error: '付款状态有误' }).optional(),
  pageSize: zInt('每页条数', { min: 1, max: 200 }).default(200),
});
const markPaidInput = z.object({
  orderId: zId('订单'),
  vaccIds: z
    .array(zId('疫苗单'), { error: '请选择疫苗单' })
    .min(1, '请选择疫苗单')
    .max(200, '疫苗单最多 200 个'),
});

/** Vaccination bills as the cashier reads them; none are kept here yet. */
export const vaccineRouter = router({
  shopList: staffProcedure
    .input(shopListInput)
    .query((): { items: VaccineBill[]; total: number } => ({ items: [], total: 0 })),
  /** The payment settled the bills; this confirms it for that order, as often as it is sent. */
  markPaidByOrder: staffProcedure.input(markPaidInput).mutation(({ ctx, input }) => {
    confirmVaccinesPaid(ctx.db, ctx.staff.shopId, input);
    return { ok: true as const };
  }),
});
