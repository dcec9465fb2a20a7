/*
 * Exposes the staff side of crowd-funding as tRPC procedures and spreads the customer page's
 * procedures into the same router, so both answer under one group. The staff procedures take the
 * shop from the signed-in session, not from input, and hand it to a service with the database and
 * the injected clock. Reads and redemption need access to the page; creating and closing also pass
 * the role check.
 */
import { z } from 'zod';
import {
  PREPARED,
  pageProcedure,
  redeemDepsOf,
  requireBossOrManager,
  router,
  staffSessionKey,
} from '../trpc';
import { zCents, zId, zInt, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { redeemCode } from '../services/codes/redeemCodes';
import { campaignOf, campaignsOf } from '../services/crowd/settle';
import { joinsOfCampaign } from '../services/crowd/read';
import { closeCampaign, createCampaign, markJoinRedeemed } from '../services/crowd/campaigns';
import { CROWD_LIMITS as L } from '../../src/lib/marketing/crowdRecords';
import { crowdMpProcedures } from './crowdMp';

export type { CrowdCampaign, CrowdJoin } from '../../src/lib/marketing/crowdRecords';

/**
 * The raw text may run 200 characters over the limit because length is judged after trimming:
 * spaces around a title of exactly max characters do no harm, while a title of spaces alone
 * becomes empty and fails min 1.
 */
const trimmed = (label: string, min: number, max: number) =>
  zText(label, { max: max + 200 })
    .transform((s) => s.trim())
    .pipe(z.string().min(min, `请填写${label}`).max(max, `${label}不能超过 ${max} 个字`));

const createInput = z.object({
  title: trimmed('项目名', 1, L.titleMax),
  description: trimmed('介绍', 0, L.descriptionMax).optional(),
  priceFen: zCents('众筹价', { min: 1, max: L.priceMaxFen }),
  originPriceFen: zCents('原价', { max: L.priceMaxFen }),
  targetCount: zInt('达标人数', { min: L.targetMin, max: L.targetMax }),
  deadlineDays: zInt('众筹时间', { min: 1, max: L.deadlineDaysMax }),
  codeValidDays: zInt('核销码有效期', { min: 1, max: L.codeValidDaysMax }),
});

/** Crowd-funding belongs to the marketing page; starting and closing a campaign are the boss's or a manager's. */
const crowdPage = pageProcedure('marketing');
const crowdWrite = crowdPage.use(requireBossOrManager);

export const crowdRouter = router({
  list: crowdPage.query(({ ctx }) =>
    campaignsOf(ctx.db, ctx.staff.shopId, ctx.deps.now(), ctx.deps.config.utcOffset),
  ),

  create: crowdWrite.input(createInput).mutation(({ ctx, input }) => {
    const id = createCampaign(ctx.db, ctx.staff.shopId, ctx.staff.id, input, ctx.deps.now());
    return { id };
  }),

  close: crowdWrite.input(z.object({ id: zId('众筹') })).mutation(({ ctx, input }) => {
    closeCampaign(ctx.db, ctx.staff.shopId, input.id, ctx.deps.now());
    return { ok: true as const };
  }),

  joins: crowdPage.input(z.object({ campaignId: zId('众筹') })).query(({ ctx, input }) => {
    // The result is dropped, so this call matters only by throwing, which would stop the request
    // before joins are read.
    campaignOf(ctx.db, ctx.staff.shopId, input.campaignId);
    return joinsOfCampaign(ctx.db, ctx.staff.shopId, input.campaignId, {
      mask: phoneMaskFor(ctx),
      offset: ctx.deps.config.utcOffset,
    });
  }),

  // Any staff member of the page may redeem at the counter.
  redeem: crowdPage
    .meta(PREPARED)
    .input(z.object({ code: zText('核销码', { min: 1, max: 32 }) }))
    .mutation(({ ctx, input }) => {
      // Only codes of kind 'crowd' are asked for. The callback marks the join through the handle w
      // that redeemCode supplies, not through ctx.db, and passes the clock function itself rather
      // than a time.
      const deps = redeemDepsOf(ctx);
      return redeemCode(
        deps,
        {
          shopId: ctx.staff.shopId,
          code: input.code,
          kinds: ['crowd'],
          who: staffSessionKey(ctx),
          staffId: ctx.staff.id,
        },
        (w, owner) => markJoinRedeemed(w, ctx.staff.shopId, owner.ownerId, deps.now),
      );
    }),
  ...crowdMpProcedures,
});
