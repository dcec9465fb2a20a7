/*
 * Validates and routes the cashier desk's requests: creating, holding, paying, listing, refunding,
 * cancelling and signing orders. The zod schemas at the top bound what a client may send, and
 * their messages are the ones it gets back. Each procedure then takes the shop from the session
 * and the time from the injected clock, and hands the work to an order service. Most are one call
 * deep; payment alone runs in stages, with a password check before the write and text messages let
 * go after it. Reads share one set of display options built per session.
 */
import { z } from 'zod';
import {
  bossOrManagerProcedure,
  PREPARED,
  router,
  staffProcedure,
  writePhase,
  type Deps,
  type StaffSession,
} from '../trpc';
import type { Db } from '../db/index';
import {
  decodePictureDataUrl,
  pngWidthOf,
  zCents,
  zDataUrlImage,
  zId,
  zInt,
  zOptionalDay,
  zRequiredText,
  zText,
} from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { createOrder, removeHeld } from '../services/orders/create';
import { checkPaymentPassword, payOrder } from '../services/orders/pay';
import { holdSms } from '../services/sms/outlet';
import { cancelOrder, refundOrder } from '../services/orders/refund';
import { heldOrders, listOrders, orderDetail } from '../services/orders/read';
import { signOrder } from '../services/orders/sign';
import { orderReceipt } from '../services/receipts';
import { ORDER_LINE_BIZ_TYPES, ORDER_STATUSES, PAY_METHODS } from '../../src/lib/cashier/records';

/** The pad exports at most 600 px wide; its picture is kept whole with the order, so it stays small. */
const MAX_SIGNATURE_BYTES = 300 * 1024;
/**
 * In pixels, compared with the width read from the PNG itself, so a small file with a very wide
 * picture is still refused.
 */
const MAX_SIGNATURE_WIDTH = 600;
// Base64 of the largest picture, with its data-URL prefix.
const MAX_SIGNATURE_CHARS = Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4 + 32;

/**
 * One employee's share of a line. Only the employee and the ratio are required; a ratio of 0 is
 * refused, so someone with no share has to be left out. Nothing here checks that the shares of a
 * line add up.
 */
const splitInput = z.object({
  staffId: zId('员工'),
  ratio: zInt('业绩比例', { min: 1, max: 10000 }),
  amount: zCents('业绩金额').optional(),
  designated: z.boolean({ error: '指定标记应为是或否' }).optional(),
  commission: zCents('提成').optional(),
  /** The cashier typed this share's commission; kept only while the shop allows it. */
  manualCommission: z.boolean({ error: '手动提成标记应为是或否' }).optional(),
  consumeCommission: zCents('耗卡提成').optional(),
  consumePerf: zCents('耗卡业绩').optional(),
});

/**
 * Quantity and unit price are the only required fields, so a free line can go by `customName`
 * alone. The optional ids tie the line to a record it settles, and this schema checks their form,
 * not whether the record exists.
 */
const lineInput = z.object({
  /** A non-positive id is the sender's own number of a free line and names no item. */
  itemId: zInt('商品编号').optional(),
  customName: zText('项目名称', { max: 100 }).optional(),
  qty: zInt('数量', { min: 1, max: 9999 }),
  price: zCents('单价'),
  joinPromotion: z.boolean({ error: '参与满减应为是或否' }).optional(),
  memberPriced: z.boolean({ error: '会员价标记应为是或否' }).optional(),
  promoDiscount: zCents('满减分摊').optional(),
  staffSplits: z.array(splitInput).max(20, '每行最多 20 位员工').optional(),
  commission: zCents('提成').optional(),
  bizType: z.enum(ORDER_LINE_BIZ_TYPES, { error: '业务类型有误' }).optional(),
  appointmentId: zId('挂号单').optional(),
  countCardId: zId('次卡').optional(),
  countTimes: zInt('次卡次数', { min: 1, max: 9999 }).optional(),
  countBase: zCents('次卡抵扣金额').optional(),
  cardOpenId: zId('开卡记录').optional(),
  cardRechargeLogId: zId('充值记录').optional(),
  bespeakId: zId('预约单').optional(),
  vaccId: zId('疫苗单').optional(),
  stayId: zId('寄养单').optional(),
});

/**
 * An order needs 1 to 200 lines. A missing `items` and an empty one give the same message, because
 * both mean nothing was chosen.
 */
const createInput = z.object({
  customerId: zId('会员').optional(),
  petId: zId('宠物').optional(),
  items: z.array(lineInput, { error: '请先选择商品' }).min(1, '请先选择商品').max(200, '一单最多 200 行'),
  remark: zText('备注', { max: 200 }).optional(),
  hold: z.boolean({ error: '挂单应为是或否' }).optional(),
});

/** Everything a payment carries besides the order and the method; the WeChat trade takes the same. */
export const paymentFieldsShape = {
  discountAmount: zCents('优惠金额').optional(),
  pointsUsed: zCents('积分抵扣').optional(),
  countDeduct: zCents('次卡抵扣').optional(),
  storedCardId: zId('储值卡').optional(),
  countRedeem: z
    .array(
      z.object({
        cardId: zId('次卡'),
        itemId: zId('次卡项目'),
        times: zInt('次卡次数', { min: 1, max: 9999 }),
      }),
    )
    .max(100, '次卡抵扣最多 100 项')
    .optional(),
  platformCoupon: zText('券码', { max: 64 }).optional(),
  platformFace: zCents('券面额').optional(),
  platformSettle: zCents('平台结算金额').optional(),
  cashierId: zId('收银员工').optional(),
  remark: zText('订单备注', { max: 100 }).optional(),
  stayIds: z.array(zId('寄养单')).max(100, '寄养单最多 100 个').optional(),
  memberPwd: z.string({ error: '扣卡密码应为文字' }).max(64, '扣卡密码过长').optional(),
  memberCouponId: zId('优惠券').optional(),
};

/**
 * The shared fields are spread in after the order and the method, so a field added to the shape is
 * accepted here too without another edit.
 */
const payInput = z.object({
  orderId: zId('订单'),
  payMethod: z.enum(PAY_METHODS, { error: '支付方式有误' }),
  ...paymentFieldsShape,
});

/**
 * A request without paging gets page 1 with 20 rows. The filters are optional, so an empty object
 * is a valid request.
 */
const listInput = z.object({
  keyword: zText('订单号', { max: 50 }).optional(),
  status: z.enum(ORDER_STATUSES, { error: '订单状态有误' }).optional(),
  dateFrom: zOptionalDay('开始日期'),
  dateTo: zOptionalDay('结束日期'),
  customerId: zId('会员').optional(),
  page: zInt('页码', { min: 1, max: 100_000 }).default(1),
  pageSize: zInt('每页条数', { min: 1, max: 100 }).default(20),
});

const idInput = z.object({ id: zId('订单') });
/**
 * A refund may go without a reason, while a cancellation below must give one.
 */
const refundInput = z.object({ id: zId('订单'), reason: zText('退款原因', { max: 200 }).optional() });
const cancelInput = z.object({ id: zId('订单'), reason: zRequiredText('撤单原因', 200) });
/**
 * The character limit comes first and bounds the text: 307200 bytes make 409600 base64 characters,
 * plus 32 for the prefix. The refinements then look at the decoded picture. An unreadable width
 * counts as 0 in the width check, so that such a picture is reported as malformed and not also as
 * too wide.
 */
const signInput = z.object({
  orderId: zId('订单'),
  image: zDataUrlImage('签名图片', {
    maxChars: MAX_SIGNATURE_CHARS,
    types: ['image/png'],
    missing: '请先签名',
    invalid: '签名图片格式不正确',
    tooLarge: '签名图片过大',
  })
    .refine((v) => pngWidthOf(v) !== null, '签名图片格式不正确')
    .refine(
      (v) => (pngWidthOf(v) ?? 0) <= MAX_SIGNATURE_WIDTH,
      `签名图片宽度不能超过 ${MAX_SIGNATURE_WIDTH} 像素`,
    )
    .refine((v) => (decodePictureDataUrl(v)?.data.length ?? 0) <= MAX_SIGNATURE_BYTES, '签名图片过大'),
});

/** Instants in the shop's offset, member phones by the session's masking rule. */
function answerOpts(ctx: { db: Db; staff: StaffSession; deps: Deps }) {
  // Built anew for each request, since the phone mask depends on who is asking.
  return { offset: ctx.deps.config.utcOffset, mask: phoneMaskFor(ctx) };
}

/**
 * The shop id and operator id come from the session and never from the input, so a client can't
 * name another shop. Refund and cancel need a boss or manager; the other procedures are open to
 * staff.
 */
export const cashierRouter = router({
  /** A pending order, or with `hold` a held one; the lines are kept as sent. */
  create: staffProcedure.input(createInput).mutation(({ ctx, input }) =>
    createOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      operatorId: ctx.staff.id,
      customerId: input.customerId,
      petId: input.petId,
      items: input.items,
      remark: input.remark,
      hold: input.hold,
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
    }),
  ),

  /** Prepared: the card password is hashed before the write. */
  pay: staffProcedure
    .meta(PREPARED)
    .input(payInput)
    .mutation(async ({ ctx, input }) => {
      // What is left in `fields` is exactly the shared payment shape, the card password included.
      const { orderId, payMethod, ...fields } = input;
      // Built once so that the password check and the payment work on the same values and the same
      // instant.
      const args = {
        shopId: ctx.staff.shopId,
        orderId,
        payMethod,
        fields,
        operatorId: ctx.staff.id,
        now: ctx.deps.now(),
        offset: ctx.deps.config.utcOffset,
      };
      // Awaited before the write phase opens, so the slow hashing doesn't happen inside it. The
      // result travels to `payOrder` as its proof.
      const proof = await checkPaymentPassword(ctx.db, args);
      const sms = holdSms(ctx.deps.sms);
      // The payment must use the `db` passed to the callback, not `ctx.db`, to belong to this
      // write phase.
      const paid = await writePhase(ctx, (db) => payOrder(db, { ...args, sms }, proof));
      // Reached only when the write phase succeeded. If it throws, the flush is skipped along with
      // the answer.
      sms.flush();
      return paid;
    }),

  held: staffProcedure.query(({ ctx }) => heldOrders(ctx.db, ctx.staff.shopId, answerOpts(ctx))),

  removeHeld: staffProcedure.input(idInput).mutation(({ ctx, input }) => {
    removeHeld(ctx.db, ctx.staff.shopId, input.id);
    // `as const` keeps the literal `true` in the type the client infers.
    return { ok: true as const };
  }),

  list: staffProcedure
    .input(listInput)
    .query(({ ctx, input }) => listOrders(ctx.db, ctx.staff.shopId, input, answerOpts(ctx))),

  refund: bossOrManagerProcedure.input(refundInput).mutation(({ ctx, input }) =>
    refundOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      orderId: input.id,
      reason: input.reason,
      operatorId: ctx.staff.id,
      now: ctx.deps.now(),
    }),
  ),

  cancel: bossOrManagerProcedure.input(cancelInput).mutation(({ ctx, input }) => {
    cancelOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      orderId: input.id,
      reason: input.reason,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),

  detail: staffProcedure
    .input(idInput)
    .query(({ ctx, input }) => orderDetail(ctx.db, ctx.staff.shopId, input.id, answerOpts(ctx))),

  /** What the printed receipt of a paid or refunded order reads. */
  receipt: staffProcedure
    .input(idInput)
    .query(({ ctx, input }) =>
      orderReceipt(ctx.db, ctx.staff.shopId, input.id, { ...answerOpts(ctx), now: ctx.deps.now() }),
    ),

  signOrder: staffProcedure.input(signInput).mutation(({ ctx, input }) => {
    // This calls the imported service; the router key of the same name creates no binding, so
    // there is no recursion.
    signOrder(ctx.db, {
      shopId: ctx.staff.shopId,
      orderId: input.orderId,
      image: input.image,
      now: ctx.deps.now(),
    });
    return { ok: true as const };
  }),
});
