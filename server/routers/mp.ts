import { z } from 'zod';
import { router, staffProcedure } from '../trpc';
import { zId } from '../lib/input';
import { shopMpCode } from '../services/mpCode';

const shopQrcodeInput = z.object({ shopId: zId('门店') });

/** The shop's mini-program as the staff see it. */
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
});
