/*
 * Serves the marketing triggers of a shop, their to-dos and a manual engine run. The zod schemas
 * check the nested shape of a trigger, from steps down to actions, and the services then work on
 * the shop of the session, so an id from the input is looked up within that shop. Reading needs
 * only a staff login, while changing or running something goes through the gate of the alerts
 * page.
 */
import { z } from 'zod';
import { pageProcedure, router, staffProcedure } from '../trpc';
import { zCents, zId, zInt, zText } from '../lib/input';
import { listTriggers, removeTrigger, saveTrigger, toggleTrigger } from '../services/triggers/store';
import { completeTask, listTasks } from '../services/triggers/tasks';
import { runEngine } from '../services/triggers/engine';
import { TAG_MAX_LENGTH } from '../../src/lib/members/records';
import {
  TRIGGER_EVENTS,
  TRIGGER_LIMITS as L,
  type TriggerEngineResult,
  type TriggerList,
  type TriggerTask,
} from '../../src/lib/alerts/triggerRecords';

// Texts may stay empty (the editor checks nothing inside the steps); such an action simply does nothing.
const zAction = z.discriminatedUnion(
  'type',
  [
    z.object({ type: z.literal('tag'), tag: zText('标签', { max: TAG_MAX_LENGTH }) }),
    z.object({
      type: z.literal('coupon'),
      couponId: zInt('优惠券', { min: 0 }).optional(),
    }),
    z.object({
      type: z.literal('task'),
      title: zText('待办内容', { max: L.title }),
      escalateDays: zInt('升级天数', { min: 0, max: L.escalateDays }).optional(),
    }),
    z.object({ type: z.literal('notify'), content: zText('消息内容', { max: L.content }) }),
  ],
  { error: '动作类型不正确' },
);

/**
 * The list of actions has an upper limit but no lower one, so a step without actions is accepted.
 */
const zStep = z.object({
  delayDays: zInt('等待天数', { min: 0, max: L.delayDays }),
  actions: z.array(zAction, { error: '动作格式不正确' }).max(L.actions, `每一步最多 ${L.actions} 个动作`),
});

/**
 * With an id the save edits that trigger, without one it creates a new one. Amount and switch are
 * required in both cases: a firstOrder trigger sends 0, and an edit sends enabled although it does
 * not move the switch. A name of blanks alone is refused.
 */
const saveInput = z.object({
  id: zId('触发器').optional(),
  name: zText('名称', { max: L.name }).refine((v) => v.trim().length > 0, '请填写名称'),
  event: z.enum(TRIGGER_EVENTS, { error: '触发条件不正确' }),
  condAmount: zCents('大单门槛金额'),
  enabled: z.boolean({ error: '启用状态应为开或关' }),
  steps: z
    .array(zStep, { error: '步骤格式不正确' })
    .min(1, '至少需要一个步骤')
    .max(L.steps, `最多 ${L.steps} 个步骤`),
});

/** Only the alerts page writes these; every staff role that reaches it may. */
const alertsPageWrite = pageProcedure('alerts');

/**
 * Time and UTC offset travel together to the engine and the to-do list. Only the needed part of
 * the context is typed, so contexts of both procedures fit.
 */
const clock = (ctx: { deps: { now: () => number; config: { utcOffset: string } } }) => ({
  now: ctx.deps.now(),
  offset: ctx.deps.config.utcOffset,
});

export const triggerRouter = router({
  list: staffProcedure.query(({ ctx }): TriggerList =>
    listTriggers(ctx.db, ctx.staff.shopId, ctx.deps.now()),
  ),

  save: alertsPageWrite.input(saveInput).mutation(({ ctx, input }) => ({
    ok: true as const,
    ...saveTrigger(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
  })),

  toggle: alertsPageWrite
    .input(z.object({ id: zId('触发器'), enabled: z.boolean({ error: '启用状态应为开或关' }) }))
    .mutation(({ ctx, input }) => {
      // An id of another shop throws NOT_FOUND here, so ok is answered only after a real match.
      toggleTrigger(ctx.db, ctx.staff.shopId, input.id, input.enabled, ctx.deps.now());
      return { ok: true as const };
    }),

  remove: alertsPageWrite.input(z.object({ id: zId('触发器') })).mutation(({ ctx, input }) => {
    removeTrigger(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  /** The engine's pass of this shop, at once. */
  runEngine: alertsPageWrite.mutation(({ ctx }): TriggerEngineResult & { ok: true } => ({
    ok: true,
    ...runEngine(ctx.db, ctx.staff.shopId, clock(ctx)),
  })),

  tasks: staffProcedure
    .input(z.object({}).optional())
    .query(({ ctx }): TriggerTask[] => listTasks(ctx.db, ctx.staff.shopId, clock(ctx))),

  doneTask: alertsPageWrite
    .input(z.object({ id: zId('待办'), result: zText('处理结果', { max: L.result }).optional() }))
    .mutation(({ ctx, input }) => {
      // Who finished the to-do is taken from the session and cannot be sent in. A repeated call
      // succeeds but keeps the first operator and result.
      completeTask(ctx.db, ctx.staff.shopId, {
        id: input.id,
        result: input.result,
        operatorId: ctx.staff.id,
        operatorName: ctx.staff.name,
        now: ctx.deps.now(),
      });
      return { ok: true as const };
    }),
});
