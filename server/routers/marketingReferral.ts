import { pageProcedure } from '../trpc';
import { phoneMaskFor } from '../services/members';
import { referralRelations } from '../services/referral/list';
import type { ReferralRelation } from '../../src/lib/marketing/referral';

/** The referral procedures of the `marketing` group, spread into its router. */
export const referralProcedures = {
  referralList: pageProcedure('marketing').query(({ ctx }): ReferralRelation[] =>
    referralRelations(ctx.db, ctx.staff.shopId, phoneMaskFor(ctx)),
  ),
};
