/*
 * Checks a cart sent by the client and passes its lines, the member flag and the shop of the
 * signed-in staff to previewCommission, whose result goes back unchanged. The shop id is read from
 * the session, not from the input.
 */
import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zCents, zId, zInt, zText } from '../lib/input';
import { previewCommission } from '../services/commission/preview';

const splitInput = z.object({
  staffId: zId('员工'),
  amount: zCents('业绩金额'),
  designated: z.boolean({ error: '指定标记应为是或否' }).optional(),
});

/**
 * Both amounts are required, while targets and counts may be missing, so a line naming neither
 * item nor card passes this check.
 */
const lineInput = z.object({
  itemId: zInt('商品编号').optional(),
  category: zText('分类', { max: 50 }).optional(),
  cardOpenId: zId('开卡记录').optional(),
  cardRechargeLogId: zId('充值记录').optional(),
  qty: zInt('数量', { min: 1, max: 9999 }).optional(),
  origAmount: zCents('原价金额'),
  netAmount: zCents('实收金额'),
  countCardId: zId('次卡').optional(),
  countTimes: zInt('次卡次数', { min: 0, max: 9999 }).optional(),
  countBase: zCents('次卡抵扣金额').optional(),
  splits: z.array(splitInput).max(20, '每行最多 20 位员工'),
});

const calcInput = z.object({
  isMember: z.boolean({ error: '会员标记应为是或否' }),
  lines: z.array(lineInput).max(200, '一单最多 200 行'),
});

export const commissionCalcRouter = router({
  /** The commission of a cart before it is paid, one result per line in the order sent; the payment books the same. */
  calc: staffProcedure
    .input(calcInput)
    .query(({ ctx, input }) => previewCommission(ctx.db, ctx.staff.shopId, input.lines, input.isMember)),
});
