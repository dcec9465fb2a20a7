import { router, bossOrManagerProcedure } from '../trpc';
import { legacySaveInput, ruleIdInput } from './commSetSchemas';
import { listLegacyRules, removeLegacyRule, saveLegacyRule } from '../services/commissionRules';
import type { LegacyCommissionRule } from '../../src/lib/commission/records';

/** The older rules per category or item; the boss and the manager alone read and change them. */
export const commissionRouter = router({
  list: bossOrManagerProcedure.query(({ ctx }): LegacyCommissionRule[] =>
    listLegacyRules(ctx.db, ctx.staff.shopId),
  ),
  /** Without `id` a new rule; with it, that rule's fields replaced. */
  save: bossOrManagerProcedure
    .input(legacySaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveLegacyRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  remove: bossOrManagerProcedure.input(ruleIdInput).mutation(({ ctx, input }) => {
    removeLegacyRule(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),
});
