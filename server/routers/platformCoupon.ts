/*
 * Puts the group-buy coupon services behind staff-only procedures. Input is checked by zod first;
 * the service then gets the database, the shop's context and the checked values. The shop comes
 * from the session and not from the input, so a caller cannot ask for another shop.
 */
import { z } from 'zod';
import { router, staffProcedure, type Deps, type StaffSession } from '../trpc';
import { checkCoupon, redeemCoupon } from '../services/platformCoupons/verify';
import { couponRecords } from '../services/platformCoupons/records';
import { zCents, zOptionalDay } from '../lib/input';
import {
  COUPON_CODE_MAX,
  COUPON_CODE_MIN,
  VERIFY_ITEM_NAME_MAX,
  VERIFY_PLATFORMS,
} from '../../src/lib/verify/records';

/**
 * Taken from the list in src/lib/verify, so a platform added there is accepted here without a
 * change.
 */
const zPlatform = z.enum(VERIFY_PLATFORMS, { error: '团购平台有误' });

/** Trimmed before the length is checked, as the page does. */
const zCouponCode = z
  .string({ error: '请输入完整券码' })
  .trim()
  .min(COUPON_CODE_MIN, '请输入完整券码')
  .max(COUPON_CODE_MAX, `券码不能超过 ${COUPON_CODE_MAX} 个字符`);

const checkInput = z.object({ code: zCouponCode, platform: zPlatform });

/**
 * A blank itemName trims to an empty string and passes, so the service can get '' as well as
 * undefined.
 */
const redeemInput = z.object({
  platform: zPlatform,
  code: zCouponCode,
  face: zCents('券面值', { min: 1 }).optional(),
  itemName: z
    .string({ error: '项目名称应为文字' })
    .trim()
    .max(VERIFY_ITEM_NAME_MAX, `项目名称不能超过 ${VERIFY_ITEM_NAME_MAX} 个字`)
    .optional(),
});

const recordsInput = z.object({
  dateFrom: zOptionalDay('开始日期'),
  dateTo: zOptionalDay('结束日期'),
  platform: zPlatform.optional(),
});

/**
 * Called once per request, so the service works from a single moment.
 */
function who(ctx: { staff: StaffSession; deps: Deps }) {
  return {
    shopId: ctx.staff.shopId,
    sandbox: ctx.deps.config.groupbuySandbox,
    now: ctx.deps.now(),
    offset: ctx.deps.config.utcOffset,
  };
}

/** Group-buy coupons: looked up, redeemed into a paid cashier order, and the shop's records of them. */
export const platformCouponRouter = router({
  check: staffProcedure.input(checkInput).query(({ ctx, input }) => checkCoupon(ctx.db, who(ctx), input)),

  redeem: staffProcedure
    .input(redeemInput)
    .mutation(({ ctx, input }) => redeemCoupon(ctx.db, { ...who(ctx), operatorId: ctx.staff.id }, input)),

  records: staffProcedure
    .input(recordsInput)
    .query(({ ctx, input }) => couponRecords(ctx.db, who(ctx), input)),
});
