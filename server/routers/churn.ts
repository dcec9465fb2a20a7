import { z } from 'zod';
import { pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zId, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { churnSummary } from '../services/churn/read';
import { completeChurnTask } from '../services/churn/complete';
import { saveChurnConfig } from '../services/churn/config';
import { runChurn } from '../services/churn/run';
import type { ChurnSummary } from '../../src/lib/alerts/churnRecords';

export type { ChurnSummary, ChurnTask, ChurnConfig, ChurnLevel } from '../../src/lib/alerts/churnRecords';

/** Yuan as typed on the settings, decimals allowed; kept in cents. */
const HIGH_VALUE_MAX_YUAN = 100_000_000;

const saveConfigInput = z.object({
  highValueMin: z
    .number({ error: '高价值门槛应为数字' })
    .min(0, '高价值门槛不能小于 0')
    .max(HIGH_VALUE_MAX_YUAN, `高价值门槛不能大于 ${HIGH_VALUE_MAX_YUAN}`),
  highCouponId: zId('挽留券').nullable(),
  wakeCouponId: zId('唤醒券').nullable(),
  autoCoupon: z.boolean({ error: '自动发券应为是或否' }),
});

const completeInput = z.object({
  id: zId('回访待办'),
  // Kept as typed, blanks included.
  result: zText('回访结果', { max: 200 }).optional(),
});

/** Only the alerts page writes these, so a session with that page off is refused them. */
const alertsPage = pageProcedure('alerts');
const alertsPageBossOrManager = alertsPage.use(requireBossOrManager);

/** The churn warning: members drifting away, and the revisit to-dos that call them back. */
export const churnRouter = router({
  /** Layers are counted at the moment of the call, so they hold whether or not a run has happened. */
  summary: staffProcedure.query(({ ctx }): ChurnSummary =>
    churnSummary(ctx.db, ctx.staff.shopId, {
      now: ctx.deps.now(),
      offset: ctx.deps.config.utcOffset,
      mask: phoneMaskFor(ctx),
    }),
  ),

  /** The nightly run, at once. */
  refresh: alertsPageBossOrManager.input(z.object({}).strict()).mutation(({ ctx }) => {
    runChurn(ctx.db, ctx.staff.shopId, ctx.deps.now(), { offset: ctx.deps.config.utcOffset });
    return { ok: true as const };
  }),

  saveConfig: alertsPageBossOrManager.input(saveConfigInput).mutation(({ ctx, input }) => {
    saveChurnConfig(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  /** Every role records the revisits it makes. */
  complete: alertsPage.input(completeInput).mutation(({ ctx, input }) => {
    completeChurnTask(ctx.db, ctx.staff, input, ctx.deps.now(), ctx.deps.config.utcOffset);
    return { ok: true as const };
  }),
});
