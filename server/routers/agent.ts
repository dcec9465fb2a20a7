/*
 * Serves the agent console over tRPC: each procedure parses its input, then hands the database,
 * the signed-in account and the clock's reading to a service that does the work. The base
 * procedure decides who may call: sessionProcedure needs no login, agentProcedure gives ctx.agent,
 * platformProcedure is for the platform operator. Calls that hash a password are marked PREPARED
 * and run in a fixed order: read-only checks on ctx.db, the awaited hash, then the write inside
 * writePhase. The other mutations have nothing to await and write on ctx.db directly.
 */
import { z } from 'zod';
import {
  agentProcedure,
  AGENT_COOKIE,
  callerAddress,
  platformProcedure,
  PREPARED,
  router,
  sessionProcedure,
  writePhase,
} from '../trpc';
import { isCalendarDay, zInt, zPhone, zText } from '../lib/input';
import { loginAgent } from '../services/agentAuth';
import { createAgentSession, resolveAgentSession, revokeAgentSession } from '../services/agentSession';
import { getMaintenance, setMaintenance } from '../services/maintenance';
import { toIso } from '../lib/time';
import { preparePassword } from '../services/chain/branch';
import {
  checkOpenShop,
  checkResetBossPassword,
  checkUpdateShop,
  listShops,
  openShop,
  resetBossPassword,
  setShopStatus,
  shopStats,
  updateShop,
} from '../services/agentConsole/shops';
import {
  checkNewAgent,
  createAgent,
  listAgents,
  listedAgent,
  setAgentPassword,
  setAgentStatus,
} from '../services/agentConsole/agents';
import {
  brandTarget,
  myAccount,
  setBrandName,
  setWechatId,
  setWechatQr,
} from '../services/agentConsole/branding';
import {
  listAnnouncements,
  listRequests,
  markRequestDone,
  removeAnnouncement,
  upsertAnnouncement,
} from '../services/agentConsole/inbox';
import {
  agentListInput,
  agentStatusInput,
  announcementUpsertInput,
  brandNameInput,
  createAgentInput,
  createShopInput,
  feedbackListInput,
  idInput,
  resetBossPasswordInput,
  shopListInput,
  shopStatusInput,
  updateAgentInput,
  updateShopInput,
  wechatIdInput,
  wechatQrInput,
} from './agentSchemas';

/**
 * One character is enough here, so a short wrong password gets loginAgent's answer rather than a
 * message about length.
 */
const loginInput = z.object({ phone: zPhone(), password: zText('密码', { min: 1 }) });

/**
 * Group 1 captures the date alone. '2025-03-01 24:00' fails on the hour, while '2025-02-30 09:00'
 * matches and is left for isCalendarDay to refuse.
 */
const AT_RE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/;
/** A notice's start: a calendar day (2025-02-30 is refused) and a time of day. */
const isNoticeStart = (v: string) => isCalendarDay(AT_RE.exec(v)?.[1] ?? '');
/**
 * Shared by the notice and active modes; off takes no message.
 */
const zMessage = zText('备注', { max: 200 }).optional();
/**
 * The mode decides which fields are required. A notice needs a start and a length of 1 to 10080
 * minutes (7 days); an empty start skips the format check and reaches setMaintenance as it is.
 */
const maintenanceInput = z.discriminatedUnion(
  'mode',
  [
    z.object({
      mode: z.literal('notice'),
      at: z
        .string({ error: '请填写开始时间' })
        .refine((v) => v === '' || isNoticeStart(v), '开始时间格式应为 YYYY-MM-DD HH:mm'),
      minutes: zInt('时长', { min: 1, max: 7 * 24 * 60 }),
      message: zMessage,
    }),
    z.object({ mode: z.literal('active'), message: zMessage }),
    z.object({ mode: z.literal('off') }),
  ],
  { error: '模式应为 off、notice 或 active' },
);

/** The agent console's own session; login, logout and me stay open during maintenance, so it can end one. */
export const agentRouter = router({
  me: sessionProcedure.query(({ ctx }) => {
    // The session is resolved here because sessionProcedure also admits callers who are not logged
    // in; they get null, not an error.
    const agent = resolveAgentSession(ctx.db, ctx.req.cookies[AGENT_COOKIE], ctx.deps.now());
    return agent ? { isPlatform: agent.isPlatform, name: agent.name, company: agent.company } : null;
  }),

  /** Prepared: the password is checked before the write, which only starts the session. */
  login: sessionProcedure
    .meta(PREPARED)
    .input(loginInput)
    .mutation(async ({ ctx, input }) => {
      // The callback is handed a db handle and the account that passed; session writes go through
      // that handle, not ctx.db.
      const agent = await loginAgent(ctx.deps, { ...input, address: callerAddress(ctx) }, (db, a) => {
        // The new cookie replaces the old one, so the old session is revoked first; otherwise it
        // would live on with no browser holding it.
        revokeAgentSession(db, ctx.req.cookies[AGENT_COOKIE]);
        const { token, maxAge } = createAgentSession(db, a.id, ctx.deps.now());
        ctx.req.setCookie(AGENT_COOKIE, token, maxAge);
      });
      return { name: agent.name };
    }),

  logout: sessionProcedure.mutation(({ ctx }) => {
    // Clearing the cookie alone would leave the session alive on the server, so both are done.
    revokeAgentSession(ctx.db, ctx.req.cookies[AGENT_COOKIE]);
    ctx.req.setCookie(AGENT_COOKIE, '', 0);
    return { ok: true as const };
  }),

  maintenanceStatus: agentProcedure.query(({ ctx }) => getMaintenance(ctx.db)),

  setMaintenance: platformProcedure
    .input(maintenanceInput)
    .mutation(({ ctx, input }) => setMaintenance(ctx.db, input, ctx.deps.now())),

  // ---- shops: the platform sees all, an agent those it serves ----

  shopStats: agentProcedure.query(({ ctx }) => shopStats(ctx.db, ctx.agent)),

  shopList: agentProcedure
    .input(shopListInput)
    .query(({ ctx, input }) => listShops(ctx.db, ctx.agent, input)),

  /** Prepared: refusals are read first, the owner's password is hashed, then the shop is written. */
  createShop: agentProcedure
    .meta(PREPARED)
    .input(createShopInput)
    .mutation(async ({ ctx, input }) => {
      // Runs before the hash, so a refused input costs no hashing. Nothing is carried over from
      // it: openShop receives the same input again, and other requests may run during the await.
      checkOpenShop(ctx.db, ctx.agent, input);
      const password = await preparePassword(input.bossPassword);
      return writePhase(ctx, (db) =>
        openShop(db, ctx.agent, input, password, ctx.deps.now(), ctx.deps.config.smsCredits),
      );
    }),

  updateShop: agentProcedure
    .meta(PREPARED)
    .input(updateShopInput)
    .mutation(async ({ ctx, input }) => {
      // The plain password is split off here; the check learns just whether one was sent, and the
      // write gets the hash.
      const { bossPassword, ...rest } = input;
      checkUpdateShop(ctx.db, ctx.agent, { ...rest, hasPassword: bossPassword !== undefined });
      // Undefined stays undefined, which tells updateShop that no new password was given.
      const hashed = bossPassword === undefined ? undefined : await preparePassword(bossPassword);
      await writePhase(ctx, (db) =>
        updateShop(db, ctx.agent, { ...rest, bossPassword: hashed }, ctx.deps.now()),
      );
    }),

  setShopStatus: agentProcedure.input(shopStatusInput).mutation(({ ctx, input }) => {
    setShopStatus(ctx.db, ctx.agent, input.shopId, input.status);
  }),

  resetBossPassword: agentProcedure
    .meta(PREPARED)
    .input(resetBossPasswordInput)
    .mutation(async ({ ctx, input }) => {
      // Refuses a shop the caller cannot reach, or one without an owner, before any hashing.
      checkResetBossPassword(ctx.db, ctx.agent, input.shopId);
      const password = await preparePassword(input.newPassword);
      return writePhase(ctx, (db) => resetBossPassword(db, ctx.agent, input.shopId, password));
    }),

  // ---- agents: the platform's tab ----

  agentList: platformProcedure
    .input(agentListInput)
    .query(({ ctx, input }) => listAgents(ctx.db, input?.keyword)),

  createAgent: platformProcedure
    .meta(PREPARED)
    .input(createAgentInput)
    .mutation(async ({ ctx, input }) => {
      checkNewAgent(ctx.db, input);
      const password = await preparePassword(input.password);
      await writePhase(ctx, (db) => createAgent(db, input, password, ctx.deps.now()));
    }),

  updateAgent: platformProcedure
    .meta(PREPARED)
    .input(updateAgentInput)
    .mutation(async ({ ctx, input }) => {
      // Called for its refusal; the result is dropped. Platform accounts are not listed, so their
      // ids stop here.
      listedAgent(ctx.db, input.id);
      const password = await preparePassword(input.password);
      await writePhase(ctx, (db) => setAgentPassword(db, input.id, password));
    }),

  setAgentStatus: platformProcedure.input(agentStatusInput).mutation(({ ctx, input }) => {
    // The caller's account goes along so that stopping oneself can be refused.
    setAgentStatus(ctx.db, ctx.agent, input.id, input.status);
  }),

  // ---- branding: without agentId the caller's own, the platform's contact serving its direct shops ----

  myAccount: agentProcedure.query(({ ctx }) => myAccount(ctx.db, ctx.agent)),

  setBrandName: agentProcedure.input(brandNameInput).mutation(({ ctx, input }) => {
    // brandTarget is evaluated first, so an agent naming another account is refused before
    // anything is written.
    setBrandName(ctx.db, brandTarget(ctx.db, ctx.agent, input.agentId), input.brandName);
  }),

  setWechatId: agentProcedure.input(wechatIdInput).mutation(({ ctx, input }) => {
    setWechatId(ctx.db, brandTarget(ctx.db, ctx.agent, input.agentId), input.wechatId, ctx.deps.now());
  }),

  setWechatQr: agentProcedure
    .input(wechatQrInput)
    .mutation(({ ctx, input }) =>
      setWechatQr(ctx.db, brandTarget(ctx.db, ctx.agent, input.agentId), input.dataUrl, ctx.deps.now()),
    ),

  // ---- announcements and the shops' requests: the platform's tabs ----

  announcementList: platformProcedure.query(({ ctx }) =>
    listAnnouncements(ctx.db, (ms) => toIso(ms, ctx.deps.config.utcOffset)),
  ),

  announcementUpsert: platformProcedure
    .input(announcementUpsertInput)
    .mutation(({ ctx, input }) => upsertAnnouncement(ctx.db, input, ctx.deps.now())),

  announcementRemove: platformProcedure.input(idInput).mutation(({ ctx, input }) => {
    removeAnnouncement(ctx.db, input.id);
  }),

  feedbackList: platformProcedure
    .input(feedbackListInput)
    .query(({ ctx, input }) => listRequests(ctx.db, input, (ms) => toIso(ms, ctx.deps.config.utcOffset))),

  feedbackDone: platformProcedure.input(idInput).mutation(({ ctx, input }) => {
    // Marking a request that is already done is accepted; an unknown id is not.
    markRequestDone(ctx.db, input.id, ctx.deps.now());
  }),
});
