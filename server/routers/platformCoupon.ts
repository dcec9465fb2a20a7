import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zCents, zOptionalDay } from '../lib/input';
import {
  COUPON_CODE_MAX,
  COUPON_CODE_MIN,
  VERIFY_ITEM_NAME_MAX,
  VERIFY_PLATFORMS,
  type PlatformCouponCheck,
  type PlatformCouponRecords,
  type PlatformCouponRedeemed,
} from '../../src/lib/verify/records';

const zPlatform = z.enum(VERIFY_PLATFORMS, { error: '团购平台有误' });

/** Trimmed before the length is checked, as the page does. */
const zCouponCode = z
  .string({ error: '请输入完整券码' })
  .trim()
  .min(COUPON_CODE_MIN, '请输入完整券码')
  .max(COUPON_CODE_MAX, `券码不能超过 ${COUPON_CODE_MAX} 个字符`);

const checkInput = z.object({ code: zCouponCode, platform: zPlatform });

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

export const platformCouponRouter = router({
  check: staffProcedure
    .input(checkInput)
    .query((): PlatformCouponCheck => ({ redeemed: false, mode: 'local' })),

  redeem: staffProcedure
    .input(redeemInput)
    .mutation((): PlatformCouponRedeemed => ({ orderId: 0, orderNo: '' })),

  records: staffProcedure
    .input(recordsInput)
    .query((): PlatformCouponRecords => ({ today: { cnt: 0, face: 0, settle: 0 }, rows: [] })),
});
