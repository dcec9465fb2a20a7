/*
 * Exposes a shop's coupons over tRPC: zod schemas check the input and fill in defaults, then thin
 * handlers pass it to the coupon services. The shop comes from the signed-in staff session and the
 * time from ctx.deps, so the schemas leave a client no field for either. Creating, editing,
 * toggling and removing pass two gates, the marketing page and then the boss-or-manager check;
 * reading, sending and marking a coupon used need only a staff session.
 */
import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zCents, zId, zInt, zOptionalDay, zRequiredText, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import {
  createCoupon,
  listCoupons,
  memberCouponList,
  removeCoupon,
  sendCoupon,
  toggleCoupon,
  updateCoupon,
  usableCoupons,
  useCouponForOrder,
} from '../services/coupons';
import { COUPON_DISCOUNT_TYPES, COUPON_SCOPES, COUPON_VALID_TYPES } from '../../src/lib/marketing/records';

export type { Coupon, CouponDiscountType } from '../../src/lib/marketing/records';

/**
 * Kept as a plain object of fields, not a schema, so that create and update can spread the same
 * rules. The defaults apply to both: an update that leaves out threshold is passed on with 0, not
 * with the stored value, so the editor has to send the complete record.
 */
const editorShape = {
  name: zRequiredText('优惠券名称', 50),
  discountType: z.enum(COUPON_DISCOUNT_TYPES, { error: '优惠券类型有误' }),
  value: zInt('优惠券面值', { min: 1, max: 100_000_000_00 }),
  threshold: zCents('使用门槛').default(0),
  scope: z.enum(COUPON_SCOPES, { error: '适用范围有误' }).default('all'),
  itemIds: z.array(zId('指定项目')).max(500, '指定项目最多 500 个').optional(),
  totalCount: zInt('发行总量', { min: 0, max: 10_000_000 }).default(0),
  // An empty or 0 limit is one a member.
  limitPerUser: zInt('每人限领', { min: 0, max: 1000 })
    .default(1)
    .transform((v) => v || 1),
  validType: z.enum(COUPON_VALID_TYPES, { error: '有效期类型有误' }).default('days'),
  validDays: zInt('有效天数', { min: 0, max: 3650 }).optional(),
  // The form sends its date boxes as they stand; an empty one is none.
  validStart: zOptionalDay('开始日期'),
  validEnd: zOptionalDay('结束日期'),
  stackWithCardDiscount: z.boolean({ error: '同享会员卡折扣应为是或否' }).default(true),
  remark: zText('备注', { max: 200 }).optional(),
};

const createInput = z.object(editorShape);
const updateInput = z.object({ id: zId('优惠券'), ...editorShape });
const idInput = z.object({ id: zId('优惠券') });
const toggleInput = z.object({
  id: zId('优惠券'),
  status: z.enum(['on', 'off'], { error: '优惠券状态有误' }),
});
/**
 * The limits count ids as sent: the schema does not drop repeats, so 500 entries with duplicates
 * still pass and reach the service that way.
 */
const sendInput = z.object({
  couponId: zId('优惠券'),
  customerIds: z
    .array(zId('会员'), { error: '请选择会员' })
    .min(1, '请选择会员')
    .max(500, '一次最多发放给 500 位会员'),
});
const recordsInput = z.object({ couponId: zId('优惠券') });
const usableInput = z.object({
  customerId: zId('会员'),
  amount: zCents('消费金额'),
  lines: z
    .array(z.object({ itemId: zInt('商品编号').optional(), amount: zCents('明细金额') }))
    .max(200, '一单最多 200 行')
    .optional(),
});
const useInput = z.object({
  memberCouponId: zId('优惠券'),
  orderId: zId('订单'),
  orderNo: zText('订单号', { max: 40 }).optional(),
});

/** Writes that only the marketing page makes: refused to a session whose set switches that page off. */
const marketingLeadWrite = pageProcedure('marketing').use(requireBossOrManager);

export const couponRouter = router({
  list: staffProcedure.query(({ ctx }) => listCoupons(ctx.db, ctx.staff.shopId)),

  create: marketingLeadWrite.input(createInput).mutation(({ ctx, input }) => {
    // The role gate is chained ahead of .input, so a session without the right is refused before
    // its fields are checked. The ok below is reached only if the service returned without
    // throwing.
    createCoupon(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  update: marketingLeadWrite.input(updateInput).mutation(({ ctx, input }) => {
    // The id only selects the coupon; splitting it off leaves a record of the same shape that
    // create passes on.
    const { id, ...record } = input;
    updateCoupon(ctx.db, ctx.staff.shopId, id, record, ctx.deps.now());
    return { ok: true as const };
  }),

  toggle: marketingLeadWrite.input(toggleInput).mutation(({ ctx, input }) => {
    // The input names the wanted state instead of asking for a flip, so a request sent twice still
    // asks for the same status.
    toggleCoupon(ctx.db, ctx.staff.shopId, input.id, input.status, ctx.deps.now());
    return { ok: true as const };
  }),

  remove: marketingLeadWrite.input(idInput).mutation(({ ctx, input }) => {
    removeCoupon(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  send: staffProcedure.input(sendInput).mutation(({ ctx, input }) =>
    sendCoupon(ctx.db, {
      shopId: ctx.staff.shopId,
      couponId: input.couponId,
      customerIds: input.customerIds,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  memberCouponList: staffProcedure.input(recordsInput).query(({ ctx, input }) =>
    memberCouponList(ctx.db, ctx.staff.shopId, input.couponId, {
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
      now: ctx.deps.now(),
    }),
  ),

  usableByCustomer: staffProcedure.input(usableInput).query(({ ctx, input }) =>
    usableCoupons(ctx.db, {
      shopId: ctx.staff.shopId,
      customerId: input.customerId,
      amount: input.amount,
      lines: input.lines,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** The after-payment mark; a coupon the payment already took for this order answers as done. */
  use: staffProcedure.input(useInput).mutation(({ ctx, input }) => {
    useCouponForOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      memberCouponId: input.memberCouponId,
      orderId: input.orderId,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    });
    return { ok: true as const };
  }),
});
