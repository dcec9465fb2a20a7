import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getErrorShape, getTRPCErrorFromUnknown } from '@trpc/server/unstable-core-do-not-import';
import { loadConfig, type Config } from '../config';
import { openDatabase } from '../db/index';
import { appRouter } from '../router';
import { createCallerFactory, type Context, type Deps } from '../trpc';
import { outboxFile, outboxSink } from '../sandbox/sms';
import { agents } from '../db/schema/platform';
import { rolePerms, shops, staff } from '../db/schema/shop';
import { hashPasswordSync } from '../services/password';
import type { PermissionSet } from '../../src/lib/staff/permissions';
import type { StaffRole } from '../../src/lib/staff/roles';

const createCaller = createCallerFactory(appRouter);
export type Caller = ReturnType<typeof createCaller>;

/** A fixed start, so that times in tests are stable; 10:00 in the shop's default offset. */
export const HARNESS_START = Date.parse('2025-06-02T02:00:00.000Z');
export const DEFAULT_PASSWORD = 'test123456';

/** The cookies a caller holds, and every Set-Cookie it received in order. */
export interface CookieJar {
  cookies: Record<string, string>;
  set: { name: string; value: string; maxAge?: number }[];
}

export interface TestShop {
  id: number;
  name: string;
}

export interface TestStaff {
  id: number;
  shopId: number;
  name: string;
  phone: string;
  password: string;
  role: StaffRole;
  roleKey: string | null;
}

export interface TestAgent {
  id: number;
  name: string;
  phone: string;
  password: string;
  isPlatform: boolean;
}

/**
 * The refusal of a call as a client sees it: the tRPC code and the message after the server's error
 * formatting (so an input refusal reads as its one Chinese sentence). Fails the test if the call succeeds.
 */
export async function failure(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await call;
  } catch (e) {
    const error = getTRPCErrorFromUnknown(e);
    const shape = getErrorShape({
      config: appRouter._def._config,
      error,
      type: 'unknown',
      path: undefined,
      input: undefined,
      ctx: undefined,
    });
    return { code: error.code, message: shape.message };
  }
  throw new Error('the call was expected to fail but succeeded');
}

// Hashing is the slow part of a fixture; tests reuse a few passwords, so each is hashed once per file.
const hashes = new Map<string, string>();
function hashOnce(password: string): string {
  let h = hashes.get(password);
  if (!h) {
    h = hashPasswordSync(password);
    hashes.set(password, h);
  }
  return h;
}

export interface HarnessOptions {
  config?: Partial<Config>;
}

/** A fresh data folder and database, a clock that moves only when told, and the SMS outbox in that folder. */
export function createHarness(opts: HarnessOptions = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-test-'));
  const config: Config = { ...loadConfig({}), dataDir, smsSink: 'outbox', ...opts.config };
  let clock = HARNESS_START;
  const deps: Deps = {
    db: openDatabase(path.join(dataDir, 'qingmeng.db')),
    config,
    sms: outboxSink(dataDir),
    now: () => clock,
  };
  const jars = new WeakMap<object, CookieJar>();
  let seq = 0;
  let callers = 0;
  const nextPhone = () => `131${String(++seq).padStart(8, '0')}`;

  /** Each caller comes from an address of its own unless told, so limits per address stay out of unrelated tests. */
  function caller(o: { address?: string; mpToken?: string } = {}): Caller {
    const n = ++callers;
    const address = o.address ?? `10.${Math.floor(n / 250) % 250}.${n % 250}.1`;
    const jar: CookieJar = { cookies: {}, set: [] };
    const c = createCaller((): Context => ({
      deps,
      db: deps.db.read,
      req: {
        cookies: { ...jar.cookies },
        address,
        mpToken: o.mpToken,
        setCookie(name, value, maxAge) {
          jar.set.push({ name, value, maxAge });
          if (maxAge === 0) delete jar.cookies[name];
          else jar.cookies[name] = value;
        },
      },
    }));
    jars.set(c, jar);
    return c;
  }

  function sms(phone?: string): { phone: string; text: string }[] {
    const file = outboxFile(dataDir);
    if (!fs.existsSync(file)) return [];
    return fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { phone: string; text: string })
      .filter((m) => phone === undefined || m.phone === phone);
  }

  return {
    deps,
    dataDir,
    db: deps.db.write,
    now: () => clock,
    advance(ms: number) {
      clock += ms;
    },
    /** Sets the clock to an instant. */
    setNow(ms: number) {
      clock = ms;
    },
    caller,
    /** A mini-site caller sending the token in `x-mp-token`. */
    customerCaller(token: string, o: { address?: string } = {}): Caller {
      return caller({ ...o, mpToken: token });
    },
    /** The cookie jar of a caller made by `caller()` or `login()`. */
    jar(c: Caller): CookieJar {
      const jar = jars.get(c);
      if (!jar) throw new Error('not a harness caller');
      return jar;
    },
    /** Messages in the outbox, all or to one phone, oldest first. */
    sms,
    /** The six digits of the latest message to the phone, or undefined when none was sent. */
    lastSmsCode(phone: string): string | undefined {
      const last = sms(phone).at(-1);
      return last?.text.match(/\d{6}/)?.[0];
    },

    createShop(o: { name?: string; agentId?: number | null } = {}): TestShop {
      const name = o.name ?? `测试门店${++seq}`;
      const row = deps.db.write
        .insert(shops)
        .values({ name, address: '测试地址', agentId: o.agentId ?? null, createdAt: clock })
        .returning({ id: shops.id })
        .get();
      return { id: row.id, name };
    },

    /** A staff account of any role; `perms` makes a custom page role with that set. */
    createStaff(
      shopId: number,
      o: {
        role: StaffRole;
        perms?: PermissionSet;
        phone?: string;
        password?: string;
        name?: string;
        status?: string;
      },
    ): TestStaff {
      const phone = o.phone ?? nextPhone();
      const password = o.password ?? DEFAULT_PASSWORD;
      const name = o.name ?? `员工${seq}`;
      let roleKey: string | null = null;
      if (o.perms) {
        roleKey = `custom:${++seq}`;
        deps.db.write
          .insert(rolePerms)
          .values({ shopId, roleKey, perms: JSON.stringify(o.perms) })
          .run();
      }
      const row = deps.db.write
        .insert(staff)
        .values({
          shopId,
          name,
          phone,
          passwordHash: hashOnce(password),
          role: o.role,
          roleKey,
          status: o.status ?? 'active',
          createdAt: clock,
        })
        .returning({ id: staff.id })
        .get();
      return { id: row.id, shopId, name, phone, password, role: o.role, roleKey };
    },

    /** A caller signed in as the staff member through `petAuth.login`. */
    async login(s: { phone: string; password: string }, o: { address?: string } = {}): Promise<Caller> {
      const c = caller(o);
      await c.petAuth.login({ phone: s.phone, password: s.password });
      return c;
    },

    createAgent(
      o: {
        isPlatform?: boolean;
        phone?: string;
        password?: string;
        name?: string;
        company?: string;
        brandName?: string;
      } = {},
    ): TestAgent {
      const phone = o.phone ?? nextPhone();
      const password = o.password ?? DEFAULT_PASSWORD;
      const isPlatform = o.isPlatform ?? false;
      const name = o.name ?? (isPlatform ? '平台' : `代理商${seq}`);
      const row = deps.db.write
        .insert(agents)
        .values({
          phone,
          name,
          isPlatform,
          passwordHash: hashOnce(password),
          company: o.company ?? '',
          brandName: o.brandName ?? '',
          createdAt: clock,
        })
        .returning({ id: agents.id })
        .get();
      return { id: row.id, name, phone, password, isPlatform };
    },

    /** A caller signed in to the agent console through `agent.login`. */
    async loginAgent(a: { phone: string; password: string }, o: { address?: string } = {}): Promise<Caller> {
      const c = caller(o);
      await c.agent.login({ phone: a.phone, password: a.password });
      return c;
    },

    /** Row count of a table, read on the committed state. */
    count(
      table:
        | 'shops'
        | 'staff'
        | 'sms_codes'
        | 'staff_sessions'
        | 'agents'
        | 'agent_sessions'
        | 'throttle_events'
        | 'announcements',
    ): number {
      return (deps.db.writeRaw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    },

    close() {
      deps.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Harness = ReturnType<typeof createHarness>;
