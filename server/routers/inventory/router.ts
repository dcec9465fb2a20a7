/*
 * Exposes the shop's stock work as tRPC procedures: quick stock-in, batches, stock orders, stock
 * checks, splitting and statistics. A call passes a page gate, then a zod schema, and then goes to
 * one service function with the database handle, an actor and the parsed input. Only access and
 * input shape are settled here; the result is whatever the service returns.
 */
import { pageProcedure, requireBossOrManager, router, type Context } from '../../trpc';
import { stockIn } from '../../services/stockIn';
import {
  cancelStockCheck,
  createStockCheck,
  listStockChecks,
  stockCheckDetail,
} from '../../services/stockChecks';
import {
  cancelStockOrder,
  createStockOrder,
  listStockOrders,
  stockOrderDetail,
} from '../../services/stockOrders';
import { splitGoods } from '../../services/stockSplit';
import { stockStats } from '../../services/stockStats';
import type { StockActor } from '../../services/stockTypes';
import { listBatches, listStockFlow, stockOverview } from '../../services/stockViews';
import type { StaffSession } from '../../trpc';
import {
  batchesInput,
  cancelInput,
  checkCancelInput,
  checkCreateInput,
  checkListInput,
  flowListInput,
  idInput,
  orderCreateInput,
  orderListInput,
  overviewInput,
  splitInput,
  stockInInput,
  stockStatsInput,
} from './schemas';

/**
 * Gate for everything below except quick stock-in. The cancel gate is built on top of it, so
 * cancelling needs the inventory page as well as the role check.
 */
const stockPage = pageProcedure('inventory');
/** The goods list books its quick stock-in from its own page. */
const stockOrGoodsPage = pageProcedure('inventory', 'goods');
/** Rolling stock back undoes what others booked: the boss and the manager decide it. */
const stockCancel = stockPage.use(requireBossOrManager);

/**
 * Shop and operator come from the session, and no input schema has a shop field, so a client
 * cannot name another shop. The optional operatorId in order and check input is a separate value
 * that travels inside the input. The clock is read once per call, so a service sees one moment
 * throughout.
 */
function actor(ctx: Context & { staff: StaffSession }): StockActor {
  return {
    shopId: ctx.staff.shopId,
    operatorId: ctx.staff.id,
    now: ctx.deps.now(),
    offset: ctx.deps.config.utcOffset,
  };
}

/**
 * Detail procedures hand on only the id, and cancels the id and reason; the rest pass the whole
 * parsed input, so a field added to those schemas reaches the service with no change here.
 */
export const inventoryRouter = router({
  /** One quick stock-in of a goods item, outside any stock document. */
  stockIn: stockOrGoodsPage
    .input(stockInInput)
    .mutation(({ ctx, input }) => stockIn(ctx.db, actor(ctx), input)),

  batches: stockPage.input(batchesInput).query(({ ctx, input }) => listBatches(ctx.db, actor(ctx), input)),

  orderList: stockPage
    .input(orderListInput)
    .query(({ ctx, input }) => listStockOrders(ctx.db, actor(ctx), input)),
  orderDetail: stockPage
    .input(idInput)
    .query(({ ctx, input }) => stockOrderDetail(ctx.db, actor(ctx), input.id)),
  orderCreate: stockPage
    .input(orderCreateInput)
    .mutation(({ ctx, input }) => createStockOrder(ctx.db, actor(ctx), input)),
  orderCancel: stockCancel
    .input(cancelInput)
    .mutation(({ ctx, input }) => cancelStockOrder(ctx.db, actor(ctx), input.id, input.reason)),

  checkList: stockPage
    .input(checkListInput)
    .query(({ ctx, input }) => listStockChecks(ctx.db, actor(ctx), input)),
  checkDetail: stockPage
    .input(idInput)
    .query(({ ctx, input }) => stockCheckDetail(ctx.db, actor(ctx), input.id)),
  checkCreate: stockPage
    .input(checkCreateInput)
    .mutation(({ ctx, input }) => createStockCheck(ctx.db, actor(ctx), input)),
  checkCancel: stockCancel
    .input(checkCancelInput)
    .mutation(({ ctx, input }) => cancelStockCheck(ctx.db, actor(ctx), input.id, input.reason)),

  split: stockPage.input(splitInput).mutation(({ ctx, input }) => splitGoods(ctx.db, actor(ctx), input)),

  overview: stockPage
    .input(overviewInput)
    .query(({ ctx, input }) => stockOverview(ctx.db, actor(ctx), input)),
  flowList: stockPage
    .input(flowListInput)
    .query(({ ctx, input }) => listStockFlow(ctx.db, actor(ctx), input)),
  stockStats: stockPage
    .input(stockStatsInput)
    .query(({ ctx, input }) => stockStats(ctx.db, actor(ctx), input)),
});
