/*
 * Exposes the gifts of a points mall and their exchange as tRPC procedures. Zod checks the shape
 * and range of the input first, then a service does the work with the database handle. The shop id
 * comes from the logged-in staff, not from the input, and the write paths take their time from
 * ctx.deps.now().
 */
import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router } from '../trpc';
import { zId, zInt, zRequiredText, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import {
  createGift,
  deleteGift,
  listExchanges,
  listGifts,
  toggleGift,
  updateGift,
} from '../services/pointMall/gifts';
import { exchangeGift } from '../services/pointMall/exchange';
import {
  EXCHANGE_QTY_MAX,
  POINT_GIFT_KINDS,
  POINT_GIFT_STATUSES,
} from '../../src/lib/marketing/pointMallRecords';

export type { PointExchange, PointGift } from '../../src/lib/marketing/pointMallRecords';

/**
 * Shared by create and update, so both keep the same limits. The upper limit of points,
 * 100_000_000 hundredths, is 1,000,000 points. Stock takes -1 as well as 0 and up.
 */
const giftShape = {
  name: zRequiredText('礼品名称', 50),
  // Hundredths of a point: whole, and a gift is never free.
  points: zInt('所需积分', { min: 1, max: 100_000_000 }),
  stock: zInt('库存', { min: -1, max: 10_000_000 }),
  remark: zText('备注', { max: 200 }).optional(),
};

/**
 * Kind and the two links are accepted only here. updateInput lacks them, and z.object drops
 * unknown keys, so an edit cannot carry them through.
 */
const createInput = z.object({
  ...giftShape,
  kind: z.enum(POINT_GIFT_KINDS, { error: '礼品类型有误' }),
  itemId: zId('关联商品').optional(),
  couponId: zId('关联优惠券').optional(),
});
const updateInput = z.object({ id: zId('礼品'), ...giftShape });
const toggleInput = z.object({
  id: zId('礼品'),
  status: z.enum(POINT_GIFT_STATUSES, { error: '礼品状态有误' }),
});
const idInput = z.object({ id: zId('礼品') });
const exchangeInput = z.object({
  giftId: zId('礼品'),
  customerId: zId('会员'),
  qty: zInt('数量', { min: 1, max: EXCHANGE_QTY_MAX }),
});

/** The points mall belongs to the marketing page; gifts are set by the boss or a manager. */
const mallPage = pageProcedure('marketing');
/**
 * Adds the role check on top of the page check. The two lists and exchange stay on mallPage and
 * skip it.
 */
const giftWrite = mallPage.use(requireBossOrManager);

export const pointMallRouter = router({
  giftList: mallPage.query(({ ctx }) => listGifts(ctx.db, ctx.staff.shopId)),

  exchangeList: mallPage
    .input(z.object({}).optional())
    .query(({ ctx }) =>
      listExchanges(ctx.db, ctx.staff.shopId, { offset: ctx.deps.config.utcOffset, mask: phoneMaskFor(ctx) }),
    ),

  createGift: giftWrite.input(createInput).mutation(({ ctx, input }) => {
    createGift(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  updateGift: giftWrite.input(updateInput).mutation(({ ctx, input }) => {
    // The id picks the gift and is split off, so fields holds only what may be edited.
    const { id, ...fields } = input;
    updateGift(ctx.db, ctx.staff.shopId, id, fields, ctx.deps.now());
    return { ok: true as const };
  }),

  toggleGift: giftWrite.input(toggleInput).mutation(({ ctx, input }) => {
    // Passes the status asked for rather than flipping the current one, so a repeated request asks
    // for the same state.
    toggleGift(ctx.db, ctx.staff.shopId, input.id, input.status, ctx.deps.now());
    return { ok: true as const };
  }),

  deleteGift: giftWrite.input(idInput).mutation(({ ctx, input }) => {
    deleteGift(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  exchange: mallPage.input(exchangeInput).mutation(({ ctx, input }) =>
    exchangeGift(ctx.db, {
      shopId: ctx.staff.shopId,
      giftId: input.giftId,
      customerId: input.customerId,
      qty: input.qty,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),
});
