/*
 * Serves the staff side of marketing activities: setting them up, reading who took part, reviewing
 * short-video submissions and redeeming activity codes. Each call is checked by a zod schema and
 * then handed to a service together with the shop id of the logged-in session, so no input names a
 * shop. Reads and code redemption need the marketing page permission; saving, removing and
 * reviewing also need the boss or a manager. Time and the UTC offset come from the injected deps
 * rather than from the system clock.
 */
import { z } from 'zod';
import {
  pageProcedure,
  PREPARED,
  redeemDepsOf,
  requireBossOrManager,
  router,
  staffSessionKey,
} from '../trpc';
import { isCalendarDay, zId, zRequiredText, zText } from '../lib/input';
import { phoneMaskFor } from '../services/members';
import { redeemCode } from '../services/codes/redeemCodes';
import { listActivities, removeActivity, saveActivity } from '../services/activities/activities';
import { activityData, reviewDouyin } from '../services/activities/participation';
import { ACTIVITY_CODE_KINDS, markActivityCode } from '../services/activities/redeem';
import { ACTIVITY_KINDS, type ActivityConfig } from '../../src/lib/marketing/activityRecords';

export type {
  ActivityData,
  ActivityRedeemAnswer,
  MarketingActivity,
} from '../../src/lib/marketing/activityRecords';

/**
 * Group 1 holds the date so that it can be checked on its own. Seconds are optional and a zone
 * suffix is refused: 2025-06-02T10:01 passes, while 2025-06-02T24:00 fails on the hour.
 */
const DATE_TIME_RE = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A local date-time as a date-time field gives it; empty or missing is none. Kept as the text sent. */
const zDateTime = (label: string) =>
  z
    .string({ error: `${label}格式不正确` })
    .refine((v) => {
      // A cleared field has to pass here in order to reach the transform below, which turns ''
      // into null.
      if (v === '') return true;
      const m = DATE_TIME_RE.exec(v);
      // The pattern alone would let 2025-02-30T10:00 through, so the captured date is also tested
      // as a calendar day.
      return m !== null && isCalendarDay(m[1]!);
    }, `${label}格式不正确，应为 年-月-日 时:分`)
    .nullish()
    .transform((v) => v || null);

const kindInput = z.enum(ACTIVITY_KINDS, { error: '活动类型有误' });

/**
 * Defaults are filled in before the service sees the input, on an edit as well: a save with an id
 * that leaves out enabled arrives as true, and one without config arrives as {}.
 */
const saveInput = z.object({
  id: zId('活动').optional(),
  kind: kindInput,
  name: zRequiredText('活动名称', 50).refine((v) => v.trim().length <= 50, '活动名称不能超过 50 个字'),
  itemId: zId('活动项目').nullish(),
  // Checked field by field for its kind by the service; the schema only bounds its shape.
  config: z
    .custom<ActivityConfig>((v) => typeof v === 'object' && v !== null && !Array.isArray(v), {
      error: '活动参数格式不正确',
    })
    .default({}),
  startAt: zDateTime('开始时间'),
  endAt: zDateTime('结束时间'),
  enabled: z.boolean({ error: '启用状态有误' }).default(true),
});

/** The activities belong to the marketing page; only the boss or a manager sets them up and reviews. */
const marketingPage = pageProcedure('marketing');
/**
 * Built on marketingPage, so a manager whose marketing page is switched off is refused here too.
 */
const marketingWrite = marketingPage.use(requireBossOrManager);

export const marketingRouter = router({
  list: marketingPage
    .input(z.object({ kind: kindInput }))
    .query(({ ctx, input }) => listActivities(ctx.db, ctx.staff.shopId, input.kind)),

  save: marketingWrite.input(saveInput).mutation(({ ctx, input }) => {
    // A missing itemId and an explicit null both reach the service as null, so it has one form of
    // "no item" to handle.
    const id = saveActivity(
      ctx.db,
      ctx.staff.shopId,
      { ...input, itemId: input.itemId ?? null },
      ctx.deps.now(),
    );
    return { id };
  }),

  remove: marketingWrite.input(z.object({ id: zId('活动') })).mutation(({ ctx, input }) => {
    // Any failure has to come as a throw, because the return value is not read and ok is answered
    // otherwise.
    removeActivity(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  activityData: marketingPage
    .input(z.object({ activityId: zId('活动') }))
    .query(({ ctx, input }) =>
      activityData(ctx.db, ctx.staff.shopId, input.activityId, { mask: phoneMaskFor(ctx) }),
    ),

  douyinReview: marketingWrite
    .input(z.object({ recordId: zId('参与记录'), approve: z.boolean({ error: '审核结果有误' }) }))
    .mutation(({ ctx, input }) =>
      reviewDouyin(ctx.db, {
        shopId: ctx.staff.shopId,
        recordId: input.recordId,
        approve: input.approve,
        staffId: ctx.staff.id,
        now: ctx.deps.now(),
        offset: ctx.deps.config.utcOffset,
      }),
    ),

  // Every staff member at the counter redeems; the code service counts misses per session.
  redeemCode: marketingPage
    .meta(PREPARED)
    .input(z.object({ code: zText('核销码', { min: 1, max: 32 }) }))
    .mutation(({ ctx, input }) => {
      const deps = redeemDepsOf(ctx);
      const shopId = ctx.staff.shopId;
      // ACTIVITY_CODE_KINDS limits this endpoint to codes of activities. Marking the owner as
      // redeemed is passed in as a callback, which runs with the owner redeemCode supplies and the
      // same shopId and clock as the lookup.
      return redeemCode(
        deps,
        {
          shopId,
          code: input.code,
          kinds: [...ACTIVITY_CODE_KINDS],
          who: staffSessionKey(ctx),
          staffId: ctx.staff.id,
        },
        (w, owner) => markActivityCode(w, shopId, owner, deps.now),
      );
    }),
});
