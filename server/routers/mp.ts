import { z } from 'zod';
import { callerAddress, publicProcedure, router, staffProcedure } from '../trpc';
import { zId, zPhone, zText } from '../lib/input';
import { shopMpCode } from '../services/mpCode';
import { crowdLogin, sendCrowdCode } from '../services/crowdMp/signIn';
import type { CrowdLoginAnswer } from '../../src/lib/customer/crowdRecords';

const shopQrcodeInput = z.object({ shopId: zId('门店') });
/** `campaignId`: the poster's campaign, whose shop the login belongs to. */
const sendCodeInput = z.object({ phone: zPhone(), campaignId: zId('众筹活动').optional() });
const loginInput = z.object({
  phone: zPhone(),
  name: zText('称呼', { max: 20 }).optional(),
  code: z.string({ error: '请填写验证码' }).regex(/^\d{6}$/, '请先获取并填写 6 位验证码'),
  campaignId: zId('众筹活动').optional(),
});

/** The shop's mini-program as the staff see it, and the crowd-funding page's SMS login. */
export const mpRouter = router({
  /** A PNG code of the shop's customer page; answered for the caller's own shop only. */
  shopQrcode: staffProcedure
    .input(shopQrcodeInput)
    .query(({ ctx, input }) =>
      shopMpCode(
        ctx.staff.shopId,
        input.shopId,
        ctx.req.origin ?? `http://localhost:${ctx.deps.config.port}`,
      ),
    ),
  sendCode: publicProcedure
    .input(sendCodeInput)
    .mutation(({ ctx, input }): { ok: true } =>
      sendCrowdCode({ ...ctx, address: callerAddress(ctx) }, input),
    ),
  login: publicProcedure
    .input(loginInput)
    .mutation(({ ctx, input }): CrowdLoginAnswer => crowdLogin(ctx, input)),
});
