/*
 * Validates input for the shop's 服务号 settings, sends and follower binding, then hands each call to
 * a service. Staff procedures take the shop id from the session and never from input, which keeps
 * a caller inside their own shop. Follower procedures have no session: they accept a shop and
 * follower id from the client and pass the proof cookie along for the service to judge. Saving the
 * config and creating the menu need the boss or a manager.
 */
import { z } from 'zod';
import { bossOrManagerProcedure, publicProcedure, router, staffProcedure } from '../trpc';
import { zId, zPhone } from '../lib/input';
import {
  REMIND_HOURS_MAX,
  REMIND_HOURS_MESSAGE,
  REMIND_HOURS_MIN,
  WXOA_NOTICE_TYPES,
} from '../../src/lib/wxoa/records';
import { boundCount, saveWxoaConfig, wxoaCallbackInfo, wxoaConfigView } from '../services/wxoa/config';
import {
  wxoaCreateMenu,
  wxoaLogList,
  wxoaNoticeSend,
  wxoaQrcode,
  wxoaTestSend,
} from '../services/wxoa/sends';
import { wxBind, wxBindShop, wxCenterLink } from '../services/wxoa/bind';
import { WX_PROOF_COOKIE } from '../services/wxoa/proof';

/**
 * Limits the raw text to twice the maximum, trims it, then applies the real limit, so surrounding
 * spaces do not count against the user. With a maximum of 20, 18 characters plus 6 spaces pass, 22
 * characters fail the second check, and 41 raw characters fail at once. Empty text passes, so
 * fields built on this may be blank.
 */
const trimmed = (label: string, max: number) =>
  z
    .string({ error: `请填写${label}` })
    .max(max * 2, `${label}不能超过 ${max} 个字`)
    .transform((v) => v.trim())
    .refine((v) => v.length <= max, `${label}不能超过 ${max} 个字`);

/**
 * Accepts a scheme, a host, an optional port and one trailing slash; a path or query is refused.
 */
const DOMAIN_RE = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/?$/;

/**
 * Checks chained after trimmed see the trimmed value. The tpl object is built from
 * WXOA_NOTICE_TYPES, so adding a type there makes its key required in each save; the cast restores
 * the key names that Object.fromEntries loses.
 */
const configInput = z.object({
  appid: trimmed('AppID', 64).refine((v) => /^[A-Za-z0-9_-]*$/.test(v), 'AppID 只能是字母和数字'),
  secret: trimmed('AppSecret', 128),
  token: trimmed('Token', 64).refine((v) => /^[A-Za-z0-9]*$/.test(v), 'Token 只能是字母和数字'),
  domain: trimmed('域名', 200).refine(
    (v) => v === '' || DOMAIN_RE.test(v),
    '域名应以 http:// 或 https:// 开头',
  ),
  enabled: z.boolean({ error: '启用应为开或关' }),
  remindHours: z
    .number({ error: REMIND_HOURS_MESSAGE })
    .int(REMIND_HOURS_MESSAGE)
    .min(REMIND_HOURS_MIN, REMIND_HOURS_MESSAGE)
    .max(REMIND_HOURS_MAX, REMIND_HOURS_MESSAGE),
  tpl: z.object(
    Object.fromEntries(WXOA_NOTICE_TYPES.map((k) => [k, trimmed('模板ID', 128)])) as Record<
      (typeof WXOA_NOTICE_TYPES)[number],
      ReturnType<typeof trimmed>
    >,
    { error: '模板ID有误' },
  ),
});

/**
 * Only the shape is checked here. Whether the customer belongs to the shop is left to the service,
 * which gets the session's shop id.
 */
const testInput = z.object({
  type: z.enum(WXOA_NOTICE_TYPES, { error: '通知类型有误' }),
  customerId: zId('会员'),
});

const noticeInput = z.object({
  actName: trimmed('活动名称', 20),
  content: trimmed('活动内容', 40),
});

/** A follower id as the platform hands it out; an odd one is no follower of ours. */
const zOpenid = z
  .string({ error: '绑定链接不完整，请从服务号欢迎语重新进入' })
  .regex(/^[A-Za-z0-9_+=-]{1,64}$/, '绑定链接不完整，请从服务号欢迎语重新进入');

/**
 * Both ids are only the client's claim; the procedures using this shape send the proof cookie with
 * them.
 */
const visitInput = z.object({ shopId: zId('门店'), openid: zOpenid });

/**
 * The code stays a string so that leading zeros survive: 012345 as a number would lose its first
 * digit.
 */
const bindInput = visitInput.extend({
  phone: zPhone(),
  code: z.string({ error: '请输入 6 位短信验证码' }).regex(/^\d{6}$/, '请输入 6 位短信验证码'),
});

// Answers are the shop's own settings and members: none of them is kept in the client's stored cache.
export const wxoaRouter = router({
  getConfig: staffProcedure.query(({ ctx }) => wxoaConfigView(ctx.db, ctx.staff.shopId, ctx.staff.role)),
  saveConfig: bossOrManagerProcedure
    .input(configInput)
    .mutation(({ ctx, input }) => saveWxoaConfig(ctx.db, ctx.staff.shopId, input, ctx.deps.now())),
  callbackInfo: staffProcedure.query(({ ctx }) =>
    wxoaCallbackInfo(ctx.db, ctx.staff.shopId, ctx.staff.role, ctx.req.origin),
  ),
  bindStat: staffProcedure.query(({ ctx }) => ({ bound: boundCount(ctx.db, ctx.staff.shopId) })),
  createMenu: bossOrManagerProcedure.mutation(({ ctx }) =>
    wxoaCreateMenu({ db: ctx.db, deps: ctx.deps, shopId: ctx.staff.shopId }),
  ),
  testSend: staffProcedure
    .input(testInput)
    .mutation(({ ctx, input }) =>
      wxoaTestSend({ db: ctx.db, deps: ctx.deps, shopId: ctx.staff.shopId }, input.type, input.customerId),
    ),
  logs: staffProcedure.query(({ ctx }) => wxoaLogList(ctx.db, ctx.staff.shopId, ctx.deps.config.utcOffset)),
  noticeSend: staffProcedure
    .input(noticeInput)
    .mutation(({ ctx, input }) =>
      wxoaNoticeSend({ db: ctx.db, deps: ctx.deps, shopId: ctx.staff.shopId }, input.actName, input.content),
    ),
  // The follower's pages: no session, the platform's proof cookie instead.
  bindShop: publicProcedure
    .input(z.object({ s: zId('门店') }))
    .query(({ ctx, input }) => wxBindShop(ctx.db, input.s)),
  bind: publicProcedure
    .input(bindInput)
    .mutation(({ ctx, input }) => wxBind(ctx, { ...input, proof: ctx.req.cookies[WX_PROOF_COOKIE] })),
  centerLink: publicProcedure
    .input(visitInput)
    .query(({ ctx, input }) => wxCenterLink(ctx, { ...input, proof: ctx.req.cookies[WX_PROOF_COOKIE] })),
  qrcode: staffProcedure.query(({ ctx }) =>
    wxoaQrcode(ctx.db, ctx.staff.shopId, ctx.req.origin ?? `http://localhost:${ctx.deps.config.port}`),
  ),
});
