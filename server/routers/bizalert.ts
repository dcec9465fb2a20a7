import { z } from 'zod';
import { bossOrManagerProcedure, pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zCents, zId, zInt } from '../lib/input';
import {
  alertBadge,
  listBizAlerts,
  markAllBizAlertsRead,
  markBizAlertRead,
} from '../services/bizalert/messages';
import { bizAlertConfigOf, saveBizAlertConfig } from '../services/bizalert/config';
import { runDailyCheck } from '../services/bizalert/dayCheck';
import {
  BIZ_ALERT_LIMITS as L,
  type AlertBadge,
  type BizAlertConfig,
  type BizAlertList,
  type BizAlertRunResult,
} from '../../src/lib/alerts/records';

export type { AlertBadge } from '../../src/lib/alerts/records';

const zFlag = (label: string) => z.boolean({ error: `${label}应为开或关` });

/** A fraction in hundredths, as the editor makes it from a whole percent. */
const zFactor = z
  .number({ error: '客单价预警比例应为数字' })
  .min(L.atvFactor.min, '客单价预警比例不能低于 10%')
  .max(L.atvFactor.max, '客单价预警比例不能高于 100%')
  .refine((v) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6, '客单价预警比例应为整百分数');

// Further fields the editor sends back with the record are dropped, never stored.
const configInput = z.object({
  atv: z.object({
    enabled: zFlag('客单价异常'),
    factor: zFactor,
    minOrders: zInt('最少单数', L.atvMinOrders),
  }),
  refund: z.object({
    enabled: zFlag('退卡/退费突增'),
    factor: zInt('退费倍数', L.refundFactor),
    minAbs: zCents('退费金额门槛', L.refundMinAbs),
  }),
  stale: z.object({
    enabled: zFlag('项目滞销'),
    days: zInt('滞销天数', L.staleDays),
  }),
});

/** Only the alerts page writes these, so a session with that page off is refused them. */
const alertsPageWrite = pageProcedure('alerts').use(requireBossOrManager);

const clock = (ctx: { deps: { now: () => number; config: { utcOffset: string } } }) => ({
  now: ctx.deps.now(),
  offset: ctx.deps.config.utcOffset,
});

export const bizalertRouter = router({
  /** The newest 200 messages and the unread count over all; boss and manager only. */
  list: bossOrManagerProcedure.query(({ ctx }): BizAlertList =>
    listBizAlerts(ctx.db, ctx.staff.shopId, ctx.deps.config.utcOffset),
  ),

  markRead: alertsPageWrite.input(z.object({ id: zId('预警消息') })).mutation(({ ctx, input }) => {
    markBizAlertRead(ctx.db, ctx.staff.shopId, input.id, ctx.deps.now());
    return { ok: true as const };
  }),

  markAllRead: alertsPageWrite.mutation(({ ctx }) => {
    markAllBizAlertsRead(ctx.db, ctx.staff.shopId, ctx.deps.now());
    return { ok: true as const };
  }),

  /** The day check of today so far, at once; answers what it filed. */
  runDaily: alertsPageWrite
    .input(z.object({}))
    .mutation(({ ctx }): BizAlertRunResult => runDailyCheck(ctx.db, ctx.staff.shopId, clock(ctx))),

  getConfig: bossOrManagerProcedure.query(({ ctx }): BizAlertConfig =>
    bizAlertConfigOf(ctx.db, ctx.staff.shopId),
  ),

  saveConfig: alertsPageWrite.input(configInput).mutation(({ ctx, input }) => {
    saveBizAlertConfig(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return { ok: true as const };
  }),

  /** Every staff member's bell; messages count only for those who may read them. */
  badge: staffProcedure.query(({ ctx }): AlertBadge =>
    alertBadge(ctx.db, ctx.staff.shopId, ctx.staff.role, ctx.deps.now()),
  ),
});
