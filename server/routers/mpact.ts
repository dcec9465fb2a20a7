/*
 * Hands the members' activity calls to their services after checking the shape of the input. Calls
 * through customerProcedure pass ctx.customer along, so who is acting comes from the context and
 * never from the input. The two bargain page calls pass what memberOfToken makes of the request's
 * mpToken instead, together with a helper cookie value. The view gets that value from
 * ensureHelperCookie, while the help call reads the cookie straight from the request and passes
 * null when it is absent.
 */
import { z } from 'zod';
import { customerProcedure, publicProcedure, router } from '../trpc';
import { zId, zRequestId, zText } from '../lib/input';
import { mpactList, type MpActList } from '../services/mpact/list';
import {
  bargainHelp,
  bargainLaunch,
  bargainView,
  ensureHelperCookie,
  HELPER_COOKIE,
  memberOfToken,
  type BargainView,
} from '../services/mpact/bargain';
import { grouponJoin, grouponStart } from '../services/mpact/groupon';
import { seckillGrab } from '../services/mpact/seckill';
import { lotteryDraw } from '../services/mpact/lottery';
import { douyinSubmit } from '../services/mpact/douyin';

/**
 * Anchored at both ends, so the whole key must be 1 to 64 of these characters: "a_b-9" passes,
 * while "a b" gets the same message as a missing key.
 */
const zHelperKey = z.string({ error: '请刷新页面后再试' }).regex(/^[A-Za-z0-9_-]{1,64}$/, '请刷新页面后再试');

const activityInput = z.object({ activityId: zId('活动') });
const payActivityInput = z.object({ activityId: zId('活动'), requestId: zRequestId() });
/**
 * A join is addressed by the launch, so the client does not send the activity it belongs to.
 */
const joinInput = z.object({ launchId: zId('团'), requestId: zRequestId() });
const douyinInput = z.object({ activityId: zId('活动'), videoUrl: zText('视频链接', { max: 400 }) });
const viewInput = z.object({ launchId: zId('砍价'), helperKey: zHelperKey });
/**
 * The name may be left out, but one that is given still has to pass zText with its cap of 20.
 */
const helpInput = z.object({
  launchId: zId('砍价'),
  helperKey: zHelperKey,
  name: zText('称呼', { max: 20 }).optional(),
});

/** The members' side of the shop's activities; the bargain help page's two calls need no login. */
export const mpactRouter = router({
  list: customerProcedure.query(({ ctx }): MpActList => mpactList(ctx, ctx.customer)),
  bargainLaunch: customerProcedure
    .input(activityInput)
    .mutation(({ ctx, input }) => bargainLaunch(ctx, ctx.customer, input.activityId)),
  grouponStart: customerProcedure
    .input(payActivityInput)
    .mutation(({ ctx, input }) => grouponStart(ctx, ctx.customer, input)),
  grouponJoin: customerProcedure
    .input(joinInput)
    .mutation(({ ctx, input }) => grouponJoin(ctx, ctx.customer, input)),
  seckillGrab: customerProcedure
    .input(payActivityInput)
    .mutation(({ ctx, input }) => seckillGrab(ctx, ctx.customer, input)),
  lotteryDraw: customerProcedure
    .input(activityInput)
    .mutation(({ ctx, input }) => lotteryDraw(ctx, ctx.customer, input.activityId)),
  douyinSubmit: customerProcedure
    .input(douyinInput)
    .mutation(({ ctx, input }) => douyinSubmit(ctx, ctx.customer, input)),
  bargainView: publicProcedure
    .input(viewInput)
    .query(({ ctx, input }): BargainView =>
      bargainView(ctx, input, ensureHelperCookie(ctx.req), memberOfToken(ctx, ctx.req.mpToken)),
    ),
  bargainHelp: publicProcedure
    .input(helpInput)
    .mutation(({ ctx, input }) =>
      bargainHelp(ctx, input, ctx.req.cookies[HELPER_COOKIE] ?? null, memberOfToken(ctx, ctx.req.mpToken)),
    ),
});
