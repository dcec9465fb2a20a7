/*
 * Proves that a call answered by the direct path looks the same to a client as one answered by the
 * full tRPC handler. The first tests compare isPlainJson with superjson itself, value by value.
 * The rest start two HTTP servers over one harness and one router, differing only in the
 * fullAdapter option, send each probe to both and compare the responses. The module-level
 * variables are filled in beforeAll, so they may be read only inside tests and hooks, not while
 * the tables are being built.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import superjson from 'superjson';
import { z } from 'zod';
import { createHttpServer } from './app';
import { appRouter } from './router';
import { router, sessionProcedure, staffProcedure } from './trpc';
import { fail } from './lib/errors';
import { isPlainJson } from './lib/directCall';
import { createHarness, type Harness } from './test/harness';

describe('a plain answer is sent as superjson would send it', () => {
  // The same reference sits under two keys in the repeated-object case below. superjson notes such
  // repeats in its meta, so the value may not go out as bare JSON.
  const shared = { id: 1 };
  const plain: [string, unknown][] = [
    ['a list page', { items: [{ id: 1, name: '王静怡', tags: ['VIP'], debt: 0, note: null }], total: 1 }],
    ['an empty list', []],
    ['a bare string', '青檬'],
    ['null', null],
    ['a record without a prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['nesting and negative numbers', { a: { b: { c: [-1, 2.5, true, ''] } } }],
  ];
  it.each(plain)('%s', (_name, value) => {
    expect(isPlainJson(value)).toBe(true);
    // Comparing the finished strings also pins key order and the absence of meta: for an empty
    // list both sides must read {"json":[]}.
    expect(JSON.stringify({ json: value })).toBe(JSON.stringify(superjson.serialize(value)));
  });

  // Plain JSON would change or reject many of these: NaN becomes null, -0 becomes 0, an undefined
  // member vanishes and a bigint throws. The prototype key comes from JSON.parse because that
  // makes __proto__ an own property, while an object literal would set the prototype instead.
  const special: [string, unknown][] = [
    ['an undefined member', { a: 1, b: undefined }],
    ['undefined in a list', [1, undefined]],
    ['a Date', { at: new Date(0) }],
    ['NaN', { n: Number.NaN }],
    ['Infinity', [Number.POSITIVE_INFINITY]],
    ['minus zero', { n: -0 }],
    ['a bigint', { n: 1n }],
    ['a Map', new Map([[1, 2]])],
    ['a Set', { s: new Set([1]) }],
    ['a class instance', { e: new Error('x') }],
    ['one object met twice', { a: shared, b: shared }],
    ['a prototype key', JSON.parse('{"__proto__":{"x":1}}') as unknown],
    ['a function', { f: () => 1 }],
  ];
  it.each(special)('%s goes through superjson', (_name, value) => {
    expect(isPlainJson(value)).toBe(false);
  });
});

// Procedures whose answers cover each way a call ends, beside the real ones.
const probeRouter = router({
  echo: sessionProcedure.input(z.unknown()).query(({ input }) => ({ echo: input })),
  dated: sessionProcedure.query(() => ({ at: new Date(Date.UTC(2025, 5, 2)), gone: undefined })),
  refuse: sessionProcedure.query(() => fail('BAD_REQUEST', '该门店已停用')),
  broken: sessionProcedure.query((): never => {
    // A plain Error, unlike the TRPCError that fail throws, so this covers the wrapping of an
    // unknown cause into an internal error.
    throw new Error('disk full');
  }),
  store: sessionProcedure
    .input(z.object({ name: z.string().min(1, '请填写名称') }))
    .mutation(({ input }) => input),
  touch: sessionProcedure.mutation(() => 'ok'),
  whoami: staffProcedure.query(({ ctx }) => ({ shopId: ctx.staff.shopId, name: ctx.staff.name })),
});
/**
 * Spreading the real router's record keeps its paths, such as customer.list and petAuth.login,
 * reachable next to the probe ones.
 */
const testRouter = router({ ...appRouter._def.record, probe: probeRouter });

let h: Harness;
/**
 * Filled by listen so that afterAll can close each server it started.
 */
const servers: http.Server[] = [];
let direct: string;
let full: string;
let cookie: string;

/**
 * Port 0 lets the system pick a free port, so both servers can run at once. The port is known only
 * after listening has begun, hence the wait before address() is read.
 */
async function listen(fullAdapter: boolean): Promise<string> {
  const server = createHttpServer(h.deps, { router: testRouter, fullAdapter });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  h = createHarness();
  direct = await listen(false);
  full = await listen(true);
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss', name: '林老板' });
  const c = await h.login(boss);
  // Kept as a ready Cookie header. One sign-in is sent to both servers, which are built on the
  // same h.deps.
  cookie = `qm_sid=${h.jar(c).cookies.qm_sid}`;
});

afterAll(async () => {
  // The servers finish closing before the harness does, since their requests work on its
  // dependencies.
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  h.close();
});

/**
 * The JSON is percent-encoded because its quotes, braces and Chinese text cannot stand raw in a
 * query string.
 */
const q = (input: unknown) => `?input=${encodeURIComponent(JSON.stringify(input))}`;

/**
 * A missing method means GET, and signedIn adds the cookie made in beforeAll.
 */
interface Probe {
  name: string;
  path: string;
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  signedIn?: boolean;
}

/**
 * The list mixes calls the direct path takes with ones it declines by returning false, such as a
 * batch, HEAD, a trpc-accept header, or a mutation sent by GET. The declined ones check that
 * handing over leaves the response unchanged.
 */
const probes: Probe[] = [
  { name: 'query with input', path: `probe.echo${q({ json: { id: 12, name: '王' } })}` },
  { name: 'query without input', path: 'probe.echo' },
  { name: 'query with an empty input', path: 'probe.echo?input=' },
  {
    name: 'superjson input',
    path: `probe.echo${q({ json: { a: null }, meta: { values: { a: ['undefined'] } } })}`,
  },
  { name: 'an answer superjson marks', path: 'probe.dated' },
  { name: 'a refusal', path: 'probe.refuse' },
  { name: 'an internal error', path: 'probe.broken' },
  { name: 'a session procedure without a session', path: 'probe.whoami' },
  { name: 'a session procedure signed in', path: 'probe.whoami', signedIn: true },
  {
    name: 'a real list signed in',
    path: `customer.list${q({ json: { page: 1, pageSize: 20 } })}`,
    signedIn: true,
  },
  { name: 'a refused input', path: `customer.list${q({ json: { page: 0, pageSize: 20 } })}`, signedIn: true },
  { name: 'a missing procedure', path: 'probe.nothing' },
  { name: 'a mutation by GET', path: 'probe.touch' },
  { name: 'a query by POST', path: 'probe.echo', method: 'POST', body: '{"json":1}' },
  { name: 'a batch', path: `probe.echo?batch=1&input=${encodeURIComponent('{"0":{"json":1}}')}` },
  { name: 'a stream asked for', path: 'probe.echo', headers: { 'trpc-accept': 'application/jsonl' } },
  { name: 'HEAD', path: 'probe.echo', method: 'HEAD' },
  { name: 'a GET with a form type', path: 'probe.echo', headers: { 'content-type': 'multipart/form-data' } },
  { name: 'a mutation', path: 'probe.store', method: 'POST', body: '{"json":{"name":"洗剪吹"}}' },
  {
    name: 'a mutation refused by its schema',
    path: 'probe.store',
    method: 'POST',
    body: '{"json":{"name":""}}',
  },
  { name: 'a mutation without input', path: 'probe.touch', method: 'POST', body: '{"json":null}' },
  { name: 'a mutation with an empty body', path: 'probe.touch', method: 'POST', body: '' },
  { name: 'a mutation with blank body', path: 'probe.touch', method: 'POST', body: '  ' },
];

async function send(origin: string, p: Probe) {
  const headers: Record<string, string> = { ...p.headers };
  if (p.signedIn) headers.cookie = cookie;
  // Set after the probe's own headers are copied, so a POST is JSON whatever the probe asks for. A
  // GET keeps its own type, which the form-type probe relies on.
  if (p.method === 'POST') headers['content-type'] = 'application/json';
  const res = await fetch(`${origin}/api/trpc/${p.path}`, {
    method: p.method ?? 'GET',
    headers,
    body: p.body,
  });
  // Picks only what should agree between the two servers. Headers such as Date may differ from one
  // response to the next and would make the comparison flicker.
  return {
    status: res.status,
    body: await res.text(),
    type: res.headers.get('content-type'),
    vary: res.headers.get('vary'),
    allow: res.headers.get('allow'),
    nosniff: res.headers.get('x-content-type-options'),
  };
}

describe('a call answered directly answers as the full tRPC handler does', () => {
  it.each(probes)('$name', async (p) => {
    // The expected value is the full handler's own response, so no status or body is written down
    // here. The two calls run one after the other, the direct one first.
    const [a, b] = [await send(direct, p), await send(full, p)];
    expect(a).toEqual(b);
  });

  it('sends the session cookie a sign-in sets, as the full handler does', async () => {
    const staff = h.createStaff(h.createShop().id, { role: 'boss' });
    const login = (origin: string) =>
      fetch(`${origin}/api/trpc/petAuth.login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ json: { phone: staff.phone, password: staff.password } }),
      });
    for (const origin of [direct, full]) {
      const res = await login(origin);
      expect(res.status).toBe(200);
      // Matches the cookie's form and not an exact value: a non-empty qm_sid first, then HttpOnly
      // somewhere among the attributes, in any letter case.
      expect(res.headers.getSetCookie()[0]).toMatch(/^qm_sid=[^;]+; .*HttpOnly/i);
    }
  });
});
