import { z } from 'zod';
import { customerProcedure } from '../trpc';
import { zId, zRequestId } from '../lib/input';
import { crowdMpJoin, crowdMpList } from '../services/crowdMp/reads';
import type { CrowdMpList } from '../../src/lib/customer/crowdRecords';

const joinInput = z.object({
  campaignId: zId('众筹活动'),
  requestId: zRequestId(),
});

/** The customer crowd-funding page's procedures of the `crowd` group; the token names shop and member. */
export const crowdMpProcedures = {
  mpList: customerProcedure.query(({ ctx }): CrowdMpList =>
    crowdMpList(ctx.db, ctx.customer, ctx.deps.now(), ctx.deps.config.utcOffset),
  ),
  mpJoin: customerProcedure
    .input(joinInput)
    .mutation(({ ctx, input }): { succeeded: boolean } =>
      crowdMpJoin(ctx.db, ctx.customer, input, ctx.deps.now()),
    ),
};
