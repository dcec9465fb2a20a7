/*
 * Gives staff a paged list of their shop's mall orders and a whole-order refund. Both calls pass
 * the marketing page check and take the shop from the session, not from the input, so a caller
 * can't name another shop. The services then do the work on the context's database.
 */
import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router } from '../trpc';
import { zInt, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { listMallOrders } from '../services/mallOrders/list';
import { refundMallOrder } from '../services/mallOrders/refund';
import { MALL_ORDER_STATUSES } from '../../src/lib/marketing/mallRecords';

export type { MallOrder, MallOrderPage } from '../../src/lib/marketing/mallRecords';

const listInput = z.object({
  status: z.enum(MALL_ORDER_STATUSES, { error: '订单状态有误' }).optional(),
  // As typed; an empty one is no filter.
  keyword: zText('订单号', { max: 40 }).optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(20),
});
/**
 * A missing reason becomes an empty string, so the service receives text either way.
 */
const refundInput = z.object({
  orderNo: zText('订单号', { min: 1, max: 40 }),
  reason: zText('退款原因', { max: 200 }).default(''),
});

/** Mall orders belong to the marketing page; a refund is the boss's or a manager's, as at the cashier. */
const mallPage = pageProcedure('marketing');

/**
 * In refund the role check stands before the input, so a session without the role is refused
 * before its input is even validated.
 */
export const mallOrderRouter = router({
  list: mallPage.input(listInput).query(({ ctx, input }) =>
    listMallOrders(ctx.db, ctx.staff.shopId, input, {
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
    }),
  ),

  refund: mallPage
    .use(requireBossOrManager)
    .input(refundInput)
    .mutation(({ ctx, input }) =>
      refundMallOrder(ctx.db, {
        shopId: ctx.staff.shopId,
        orderNo: input.orderNo,
        reason: input.reason,
        operatorId: ctx.staff.id,
        now: ctx.deps.now(),
      }),
    ),
});
