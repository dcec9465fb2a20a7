import { z } from 'zod';
import {
  agentProcedure,
  AGENT_COOKIE,
  callerAddress,
  platformProcedure,
  PREPARED,
  router,
  sessionProcedure,
} from '../trpc';
import { isCalendarDay, zInt, zPhone, zText } from '../lib/input';
import { loginAgent } from '../services/agentAuth';
import { createAgentSession, resolveAgentSession, revokeAgentSession } from '../services/agentSession';
import { getMaintenance, setMaintenance } from '../services/maintenance';

const loginInput = z.object({ phone: zPhone(), password: zText('密码', { min: 1 }) });

const AT_RE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/;
/** A notice's start: a calendar day (2025-02-30 is refused) and a time of day. */
const isNoticeStart = (v: string) => isCalendarDay(AT_RE.exec(v)?.[1] ?? '');
const zMessage = zText('备注', { max: 200 }).optional();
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
    const agent = resolveAgentSession(ctx.db, ctx.req.cookies[AGENT_COOKIE], ctx.deps.now());
    return agent ? { isPlatform: agent.isPlatform, name: agent.name, company: agent.company } : null;
  }),

  /** Prepared: the password is checked before the write, which only starts the session. */
  login: sessionProcedure
    .meta(PREPARED)
    .input(loginInput)
    .mutation(async ({ ctx, input }) => {
      const agent = await loginAgent(ctx.deps, { ...input, address: callerAddress(ctx) }, (db, a) => {
        revokeAgentSession(db, ctx.req.cookies[AGENT_COOKIE]);
        const { token, maxAge } = createAgentSession(db, a.id, ctx.deps.now());
        ctx.req.setCookie(AGENT_COOKIE, token, maxAge);
      });
      return { name: agent.name };
    }),

  logout: sessionProcedure.mutation(({ ctx }) => {
    revokeAgentSession(ctx.db, ctx.req.cookies[AGENT_COOKIE]);
    ctx.req.setCookie(AGENT_COOKIE, '', 0);
    return { ok: true as const };
  }),

  maintenanceStatus: agentProcedure.query(({ ctx }) => getMaintenance(ctx.db)),

  setMaintenance: platformProcedure
    .input(maintenanceInput)
    .mutation(({ ctx, input }) => setMaintenance(ctx.db, input, ctx.deps.now())),
});
