import { initTRPC } from '@trpc/server';
import { fail } from './lib/errors';
import superjson from 'superjson';
import { ZodError } from 'zod';
import { eq } from 'drizzle-orm';
import type { Db } from './db/index';
import type { Deps } from './lib/deps';
import { describeIssue } from './lib/input';
import { inputShapeRefusal, readsAsChinese } from './lib/requestGate';
import { maintenance } from './db/schema/platform';
import { resolveStaffSession, type StaffSession } from './services/session';
import { resolveAgentSession, type AgentAccount } from './services/agentSession';
import { resolveCustomerSession, type CustomerSession } from './services/custapp/sessions';
import { permsForStaff } from './services/perms';
import { kickWxoaOutbox } from './services/wxoa/outbox';
import type { RedeemDeps } from './services/codes/redeemCodes';
import { sha256 } from './services/password';
import { pageAllowed, type PermissionPage } from '../src/lib/staff/permissions';

/** What a procedure knows of the request; built from HTTP by the server and by hand in tests. */
export interface RequestInfo {
  cookies: Record<string, string>;
  setCookie: (name: string, value: string, maxAgeSeconds?: number) => void;
  mpToken?: string;
  /** The caller's network address; login failures and code sends are limited per address. */
  address?: string;
  /** Scheme and host the caller reached us by, for links printed into codes. */
  origin?: string;
}

/** Callers whose address is unknown share one count. */
export function callerAddress(ctx: Context): string {
  return ctx.req.address || 'unknown';
}

export interface Meta {
  /**
   * The mutation checks or hashes a password before it writes: it runs on the read connection, outside
   * the one write queue, and writes through `writePhase` alone, so the slow hash never holds another
   * shop's writes.
   */
  prepared?: boolean;
  /**
   * The mutation only reads (it is a mutation for its body, not its effect): it runs on the read
   * connection, which refuses writes, takes no place in the write queue and stays open during maintenance.
   */
  readsOnly?: boolean;
}

/** Marks a mutation as prepared (see `Meta`). */
export const PREPARED: Meta = { prepared: true };

/** Marks a mutation that only reads (see `Meta`). */
export const READS_ONLY: Meta = { readsOnly: true };

export interface Context {
  deps: Deps;
  req: RequestInfo;
  /** The read connection for queries, the transaction's connection inside a mutation. */
  db: Db;
}

export const STAFF_COOKIE = 'qm_sid';
export const AGENT_COOKIE = 'qm_agent';

const t = initTRPC
  .context<Context>()
  .meta<Meta>()
  .create({
    transformer: superjson,
    isDev: false,
    errorFormatter({ shape, error }) {
      let message = shape.message;
      if (error.cause instanceof ZodError) {
        message = describeIssue(error.cause.issues[0] ?? { path: [], message: '参数有误' });
      } else if (error.code === 'INTERNAL_SERVER_ERROR') {
        message = '服务器开小差了，请稍后再试';
      } else if (error.code === 'NOT_FOUND' && /No procedure found/.test(message)) {
        message = '接口不存在';
      } else if (error.code === 'METHOD_NOT_SUPPORTED') {
        message = '请求方式不被支持';
      } else if (error.code === 'PARSE_ERROR') {
        message = '请求格式有误';
      } else if (error.code === 'PAYLOAD_TOO_LARGE') {
        message = '提交的内容过大';
      } else if (!readsAsChinese(message)) {
        // What the body reader, the transformer or the router itself says ("Unexpected end of JSON input",
        // "Unknown transformation", "Batching is not enabled on the server" …) is the caller's broken request.
        message = '请求格式有误';
      }
      return {
        message,
        code: shape.code,
        data: { code: shape.data.code, httpStatus: shape.data.httpStatus, path: shape.data.path },
      };
    },
  });

export const router = t.router;
export const createCallerFactory = t.createCallerFactory;

/** Each mutation is one transaction: any error, or a refusal, writes nothing. */
const transactional = t.middleware(async ({ ctx, type, meta, next }) => {
  if (type !== 'mutation' || meta?.readsOnly) return next();
  const result = meta?.prepared
    ? await next()
    : await ctx.deps.db.inTransaction(
        (db) => next({ ctx: { ...ctx, db } }),
        (r) => r.ok,
      );
  // Service-account notices written by the move leave only once it is committed.
  if (result.ok) kickWxoaOutbox(ctx.deps);
  return result;
});

/**
 * The one write of a prepared mutation, in one transaction of its own: whatever came before only read,
 * so a refusal here or before writes nothing.
 */
export function writePhase<T>(ctx: Context, fn: (db: Db) => T | Promise<T>): Promise<T> {
  if (ctx.db !== ctx.deps.db.read) throw new Error('writePhase belongs to prepared mutations only');
  return ctx.deps.db.inTransaction(
    async (db) => fn(db),
    () => true,
  );
}

/** What a code redemption of a prepared mutation needs: its reads, its one write, and a lone write for misses. */
export function redeemDepsOf(ctx: Context): RedeemDeps {
  return {
    read: ctx.db,
    write: (fn) => writePhase(ctx, async (w) => fn(w)),
    writeAlone: (fn) =>
      ctx.deps.db.inTransaction(
        async (w) => fn(w),
        () => true,
      ),
    now: ctx.deps.now(),
  };
}

/** The caller's staff session as a key for limits (the cookie's hash, never the cookie). */
export function staffSessionKey(ctx: Context): string {
  return sha256(ctx.req.cookies[STAFF_COOKIE] ?? '').slice(0, 32);
}

export const MAINTENANCE_MESSAGE = '系统维护中，暂时不能修改数据，请稍后再试';

/** While maintenance is active the shops may read but not write. */
const maintenanceGuard = t.middleware(({ ctx, type, meta, next }) => {
  if (type === 'mutation' && !meta?.readsOnly) {
    const row = ctx.db
      .select({ mode: maintenance.mode })
      .from(maintenance)
      .where(eq(maintenance.id, 1))
      .get();
    if (row?.mode === 'active') fail('FORBIDDEN', MAINTENANCE_MESSAGE);
  }
  return next();
});

/** Before any schema walks it, an input is bounded in size and shape and holds no prototype keys. */
const inputGate = t.middleware(async ({ getRawInput, next }) => {
  const refusal = inputShapeRefusal(await getRawInput());
  if (refusal) fail('BAD_REQUEST', refusal);
  return next();
});

const base = t.procedure.use(inputGate).use(transactional);

/** Session procedures (login, logout, me) stay open during maintenance so staff can still sign in to read. */
export const sessionProcedure = base;
/** Shop-side callers without a session; their writes stop during maintenance. */
export const publicProcedure = base.use(maintenanceGuard);

export const staffProcedure = publicProcedure.use(({ ctx, next }) => {
  const staff = resolveStaffSession(ctx.db, ctx.req.cookies[STAFF_COOKIE], ctx.deps.now());
  if (!staff) fail('UNAUTHORIZED', '登录已失效，请重新登录');
  return next({ ctx: { ...ctx, staff } });
});

export const BOSS_OR_MANAGER_MESSAGE = '仅老板或店长可以操作';

/** Added after a staff builder: only the boss and the manager pass. */
export const requireBossOrManager = t.middleware(({ ctx, next }) => {
  const role = (ctx as { staff?: StaffSession }).staff?.role;
  if (role !== 'boss' && role !== 'manager') fail('FORBIDDEN', BOSS_OR_MANAGER_MESSAGE);
  return next();
});

export const bossOrManagerProcedure = staffProcedure.use(requireBossOrManager);

export const PAGE_REFUSED_MESSAGE = '没有该页面的权限';

/**
 * The one builder of page permissions: a write that only these pages make is refused to a session whose
 * set switches every one of them off. As in the shell, only an explicit false switches a page off, and
 * any one named page that stays on lets the call through. Role checks are added after it.
 */
export function pageProcedure(...pages: [PermissionPage, ...PermissionPage[]]) {
  return staffProcedure.use(({ ctx, next }) => {
    const perms = permsForStaff(ctx.db, ctx.staff.shopId, ctx.staff.role, ctx.staff.roleKey);
    if (!pages.some((p) => pageAllowed(perms, p))) fail('FORBIDDEN', PAGE_REFUSED_MESSAGE);
    return next();
  });
}

/**
 * Mini-site callers: the token in `x-mp-token` names the shop and the member. Their writes stop during
 * maintenance like the shops' own.
 */
export const customerProcedure = publicProcedure.use(({ ctx, next }) => {
  const customer = resolveCustomerSession(ctx.db, ctx.req.mpToken, ctx.deps.now());
  return next({ ctx: { ...ctx, customer } });
});

/** The agent console keeps its own session and is never stopped by maintenance, so it can end one. */
export const agentProcedure = base.use(({ ctx, next }) => {
  const agent = resolveAgentSession(ctx.db, ctx.req.cookies[AGENT_COOKIE], ctx.deps.now());
  if (!agent) fail('UNAUTHORIZED', '请先登录分销后台');
  return next({ ctx: { ...ctx, agent } });
});

export const platformProcedure = agentProcedure.use(({ ctx, next }) => {
  if (!ctx.agent.isPlatform) fail('FORBIDDEN', '仅平台管理员可以操作');
  return next();
});

export type { Deps, StaffSession, AgentAccount, CustomerSession };
