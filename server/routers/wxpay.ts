import { z } from 'zod';
import { PREPARED, router, staffProcedure, writePhase } from '../trpc';
import { zRequiredText } from '../lib/input';
import { cancelWxPay, checkWxPayPassword, createWxPay, tradeOf } from '../services/wxpay';
import { paymentFieldsShape } from './cashier';
import { collectionOn } from '../services/chain/wxGate';
import type { Db } from '../db/index';

const tradeNo = zRequiredText('订单号', 32);
const createInput = z.object({ orderNo: tradeNo, ...paymentFieldsShape });
const tradeInput = z.object({ outTradeNo: tradeNo });

/** No settlement is simulated: the switch alone opens the sandbox code for the shop. */
function wxPayOn(ctx: { deps: { config: { wxpaySandbox: boolean } }; db: Db; staff: { shopId: number } }) {
  return ctx.deps.config.wxpaySandbox && collectionOn(ctx.db, ctx.staff.shopId);
}

export const wxpayRouter = router({
  /** Whether the shop collects 微信 by QR code: the sandbox channel, and the shop's collection switched on. */
  gateStatus: staffProcedure.query(({ ctx }) => ({ enabled: wxPayOn(ctx) })),

  /** A trade for what the payment with these figures would charge; paying it settles the order. */
  /** Prepared: the card password is hashed before the write. */
  createPay: staffProcedure
    .meta(PREPARED)
    .input(createInput)
    .mutation(async ({ ctx, input }) => {
      const { orderNo, ...fields } = input;
      const args = {
        shopId: ctx.staff.shopId,
        orderNo,
        fields,
        enabled: wxPayOn(ctx),
        now: ctx.deps.now(),
      };
      const proof = await checkWxPayPassword(ctx.db, args);
      return writePhase(ctx, (db) => createWxPay(db, args, proof));
    }),

  queryPay: staffProcedure.input(tradeInput).query(({ ctx, input }) => {
    const trade = tradeOf(ctx.db, ctx.staff.shopId, input.outTradeNo);
    return { outTradeNo: trade.outTradeNo, tradeState: trade.tradeState, amount: trade.amount };
  }),

  cancelPay: staffProcedure.input(tradeInput).mutation(({ ctx, input }) => {
    cancelWxPay(ctx.db, ctx.staff.shopId, input.outTradeNo, ctx.deps.now());
    return { ok: true as const };
  }),
});
