/*
 * Declares the tRPC calls that a shop's customers make and hands each one to a service function
 * that does the work. Before login the context holds no customer, so shop info, the code request
 * and login name the shop in their input. The calls built on `customerProcedure` pass
 * `ctx.customer` on instead and accept no shop or customer id. Login needs a six-digit code, which
 * is why the code request comes first. Setting the pay password and booking are asynchronous: they
 * receive a callback around `writePhase`, so the service decides at which point its writes run.
 */
import { z } from 'zod';
import { PREPARED, customerProcedure, publicProcedure, router, writePhase } from '../trpc';
import { zClock, zDay, zId, zPhone, zRequestId, zText } from '../lib/input';
import { callerAddress } from '../trpc';
import { custHome, custShopInfo } from '../services/custapp/profile';
import { custLogin, sendCustLoginCode } from '../services/custapp/login';
import { custBookable, custSlots, custStaffAt } from '../services/custapp/slots';
import { custQuote, custUsableCoupons } from '../services/custapp/quote';
import { custBook, setCustPayPassword } from '../services/custapp/book';
import { custCancel, custRecords } from '../services/custapp/mine';
import { custClaim, custCoupons } from '../services/custapp/claim';
import { BOOKING_PAY_TYPES } from '../../src/lib/customer/records';
import type { CustCoupons, CustRecord } from '../../src/lib/customer/mineRecords';
import type {
  BookingQuote,
  CustBookable,
  CustBookAnswer,
  CustHome,
  CustLoginAnswer,
  CustShopInfo,
  CustSlots,
  CustStaffAt,
  CustUsableCoupon,
} from '../../src/lib/customer/records';

const shopInput = z.object({ shopId: zId('门店') });
const codeInput = z.object({ shopId: zId('门店'), phone: zPhone() });
/**
 * The code stays a string so that a leading zero survives: `012345` passes, `12345` does not. A
 * missing code and a malformed one get different messages, while the name may be left out
 * altogether.
 */
const loginInput = z.object({
  shopId: zId('门店'),
  phone: zPhone(),
  name: zText('称呼', { max: 20 }).optional(),
  code: z.string({ error: '请填写验证码' }).regex(/^\d{6}$/, '请先获取并填写 6 位验证码'),
});
const itemInput = z.object({ itemId: zId('项目') });
const slotsInput = z.object({ date: zDay('预约日期'), itemId: zId('项目') });
const staffAtInput = z.object({ date: zDay('预约日期'), time: zClock('预约时间'), itemId: zId('项目') });
const quoteInput = z.object({ itemId: zId('项目'), memberCouponId: zId('优惠券').optional() });
/**
 * Setting a password demands exactly six digits, whereas `bookInput` only caps the typed one at
 * six characters, so a shorter attempt at booking still reaches `custBook`.
 */
const payPasswordInput = z.object({
  password: z.string({ error: '请设置 6 位数字扣卡密码' }).regex(/^\d{6}$/, '请设置 6 位数字扣卡密码'),
});
/**
 * Item, day, time, payment type and request id are required. The schema does not tie `cardId` or
 * `password` to a payment type, so a request naming a type without them passes here and goes to
 * `custBook` as it is. The payment types come from the list in the customer library, so a value
 * added there is accepted here at once.
 */
const bookInput = z.object({
  itemId: zId('项目'),
  date: zDay('预约日期'),
  time: zClock('预约时间'),
  staffId: zId('技师').optional(),
  remark: zText('备注', { max: 200 }).optional(),
  payType: z.enum(BOOKING_PAY_TYPES, { error: '支付方式不正确' }),
  cardId: zId('卡').optional(),
  memberCouponId: zId('优惠券').optional(),
  password: zText('扣卡密码', { max: 6 }).optional(),
  requestId: zRequestId(),
});

const cancelInput = z.object({ bespeakId: zId('预约') });
const claimInput = z.object({ couponId: zId('优惠券') });

/**
 * Inferred from the schema, so it describes the input after parsing and follows each change made
 * to `bookInput`.
 */
export type CustBookInput = z.infer<typeof bookInput>;

/** The customer mini-site; callers hold an `x-mp-token`, not a staff session. */
export const custappRouter = router({
  shopInfo: publicProcedure
    .input(shopInput)
    .query(({ ctx, input }): CustShopInfo => custShopInfo(ctx, input.shopId)),
  home: customerProcedure.query(({ ctx }): CustHome => custHome(ctx, ctx.customer)),
  sendRegCode: publicProcedure
    .input(codeInput)
    .mutation(({ ctx, input }): { ok: true } =>
      sendCustLoginCode({ ...ctx, address: callerAddress(ctx) }, input),
    ),
  login: publicProcedure
    .input(loginInput)
    .mutation(({ ctx, input }): CustLoginAnswer => custLogin(ctx, input)),
  bookable: customerProcedure.query(({ ctx }): CustBookable => custBookable(ctx, ctx.customer)),
  slots: customerProcedure
    .input(slotsInput)
    .query(({ ctx, input }): CustSlots => custSlots(ctx, ctx.customer, input)),
  staffAt: customerProcedure
    .input(staffAtInput)
    .query(({ ctx, input }): CustStaffAt[] => custStaffAt(ctx, ctx.customer, input)),
  quote: customerProcedure
    .input(quoteInput)
    .query(({ ctx, input }): BookingQuote => custQuote(ctx, ctx.customer, input)),
  usableCoupons: customerProcedure
    .input(itemInput)
    .query(({ ctx, input }): CustUsableCoupon[] => custUsableCoupons(ctx, ctx.customer, input.itemId)),
  setPayPassword: customerProcedure
    .meta(PREPARED)
    .input(payPasswordInput)
    .mutation(({ ctx, input }): Promise<{ ok: true }> =>
      setCustPayPassword(ctx, ctx.customer, input.password, (fn) => writePhase(ctx, fn)),
    ),
  book: customerProcedure
    .meta(PREPARED)
    .input(bookInput)
    .mutation(({ ctx, input }): Promise<CustBookAnswer> =>
      custBook(ctx, ctx.customer, input, (fn) => writePhase(ctx, fn)),
    ),
  cancel: customerProcedure
    .input(cancelInput)
    .mutation(({ ctx, input }): { ok: true } => custCancel(ctx, ctx.customer, input.bespeakId)),
  coupons: customerProcedure.query(({ ctx }): CustCoupons => custCoupons(ctx, ctx.customer)),
  claim: customerProcedure
    .input(claimInput)
    .mutation(({ ctx, input }): { ok: true } => custClaim(ctx, ctx.customer, input.couponId)),
  records: customerProcedure.query(({ ctx }): CustRecord[] => custRecords(ctx, ctx.customer)),
});
