/*
 * Pins the exact HTTP form of procedure calls by running a real server on a local port and
 * comparing URLs, bodies and answers as text. The first suite calls through the typed client,
 * whose fetch notes each exchange in the shared `calls` list, so a case can check both what
 * travelled and what the client handed back. The second suite uses plain `fetch` to send requests
 * the client would not make and checks how they are refused. Both suites share one server and data
 * directory, opened before the first test and removed after the last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createTRPCClient, httpLink, TRPCClientError } from '@trpc/client';
import { envelopeLink, envelopeTransformer } from '../src/lib/core/envelope';
import { createDeps, createHttpServer, MAX_BODY_BYTES } from './app';
import { loadConfig } from './config';
import { appRouter } from './router';
import { router, sessionProcedure } from './trpc';
import { fail } from './lib/errors';
import { zPhone } from './lib/input';
import type { Deps } from './trpc';

// The raw input as the server received it, for procedures that declare none.
const rawInput = sessionProcedure.use(async ({ getRawInput, next }) =>
  next({ ctx: { raw: await getRawInput() } }),
);

// Small procedures that only reflect what arrived, served beside the real ones.
const wireRouter = router({
  echo: sessionProcedure.input(z.unknown()).query(({ input }) => ({ echo: input })),
  peek: rawInput.query(({ ctx }) => ({ absent: ctx.raw === undefined })),
  store: sessionProcedure.input(z.unknown()).mutation(({ input }) => ({ input })),
  touch: rawInput.mutation(({ ctx }) => ({ received: ctx.raw === null ? 'null' : typeof ctx.raw })),
  list: sessionProcedure.query(() => [
    { id: 1, name: '洗剪吹' },
    { id: 2, name: '美甲' },
  ]),
  refuse: sessionProcedure.query(() => fail('BAD_REQUEST', '该门店已停用')),
  needPhone: sessionProcedure.input(z.object({ phone: zPhone() })).mutation(({ input }) => input.phone),
});

/**
 * The reflecting procedures are mounted under `wire.` next to the real routers, so their calls
 * pass through the same server and the same procedure base.
 */
const testRouter = router({ ...appRouter._def.record, wire: wireRouter });

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  status: number;
  answer: string;
}

let dataDir: string;
let deps: Deps;
let server: http.Server;
let base: string;
/**
 * Shared by all client cases; each one assigns a fresh list before it calls, so the count of
 * requests is its own.
 */
let calls: Recorded[] = [];

/**
 * Stands between the client and the network: it sends the request unchanged and notes it once the
 * answer has arrived. A request that gets no answer throws here and leaves no entry.
 */
const recordingFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(String(input));
  const res = await fetch(input, init);
  // The answer is read from a clone because a response body can be consumed only once, and the
  // client still has to read the original.
  calls.push({
    method: init?.method ?? 'GET',
    url: url.pathname + url.search,
    headers: Object.fromEntries(new Headers(init?.headers).entries()),
    body: typeof init?.body === 'string' ? init.body : undefined,
    status: res.status,
    answer: await res.clone().text(),
  });
  return res;
};

/**
 * Called inside a test, not at module level, because `base` has no value until the server is
 * listening.
 */
function makeClient() {
  return createTRPCClient<typeof testRouter>({
    links: [
      envelopeLink<typeof testRouter>(),
      httpLink({ url: `${base}/api/trpc`, transformer: envelopeTransformer, fetch: recordingFetch }),
    ],
  });
}
type Client = ReturnType<typeof makeClient>;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-wire-'));
  deps = createDeps(loadConfig({ QM_DATA_DIR: dataDir, QM_SMS_SINK: 'none' }));
  server = createHttpServer(deps, { router: testRouter });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun, which is why `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server closes first, so no request is still using the database when it shuts; the
  // directory goes last, once its files are no longer open.
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A case sets either `value` or `error`. Without `error` the call must succeed, so a forgotten
 * `error` shows up as a failing test.
 */
interface WireCase {
  name: string;
  call: (c: Client) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query text exactly as sent. */
  url: string;
  /** Body text exactly as sent; absent for a GET. */
  body?: string;
  /** What the client hands back, compared as JSON text so member order counts. */
  value?: string;
  /** The message the client's failure carries. */
  error?: string;
}

const cases: WireCase[] = [
  {
    name: 'query with input',
    call: (c) => c.wire.echo.query({ itemId: 12, memberCouponId: 7 }),
    method: 'GET',
    url: '/api/trpc/wire.echo?input=%7B%22json%22%3A%7B%22itemId%22%3A12%2C%22memberCouponId%22%3A7%7D%7D',
    value: '{"echo":{"itemId":12,"memberCouponId":7}}',
  },
  {
    name: 'query without input has no input parameter',
    call: (c) => c.wire.peek.query(),
    method: 'GET',
    url: '/api/trpc/wire.peek',
    value: '{"absent":true}',
  },
  {
    name: 'query with null',
    call: (c) => c.wire.echo.query(null),
    method: 'GET',
    url: '/api/trpc/wire.echo?input=%7B%22json%22%3Anull%7D',
    value: '{"echo":null}',
  },
  {
    name: 'Chinese text in a query travels as percent-encoded UTF-8',
    // The one character becomes three UTF-8 bytes, E7 8E 8B, each percent-encoded in the address.
    call: (c) => c.wire.echo.query({ name: '王' }),
    method: 'GET',
    url: '/api/trpc/wire.echo?input=%7B%22json%22%3A%7B%22name%22%3A%22%E7%8E%8B%22%7D%7D',
    value: '{"echo":{"name":"王"}}',
  },
  {
    name: 'Chinese text in a mutation travels as plain UTF-8',
    call: (c) => c.wire.store.mutate({ shopName: '青檬 美甲店', remark: '“老客”优先' }),
    method: 'POST',
    url: '/api/trpc/wire.store',
    body: '{"json":{"shopName":"青檬 美甲店","remark":"“老客”优先"}}',
    value: '{"input":{"shopName":"青檬 美甲店","remark":"“老客”优先"}}',
  },
  {
    name: 'member order kept, unset members left out, null members kept',
    // JSON has no undefined, so `unset` vanishes while `none` stays as null. The names are out of
    // alphabetical order on purpose: sorting anywhere on the way would change the compared text.
    call: (c) => c.wire.store.mutate({ z: 1, a: { y: 2, b: 3 }, unset: undefined, none: null }),
    method: 'POST',
    url: '/api/trpc/wire.store',
    body: '{"json":{"z":1,"a":{"y":2,"b":3},"none":null}}',
    value: '{"input":{"z":1,"a":{"y":2,"b":3},"none":null}}',
  },
  {
    name: 'mutation without input sends json null',
    // The envelope is sent even with nothing to say, and the server sees null where a query
    // without input sees undefined.
    call: (c) => c.wire.touch.mutate(),
    method: 'POST',
    url: '/api/trpc/wire.touch',
    body: '{"json":null}',
    value: '{"received":"null"}',
  },
  {
    name: 'error record carries the Chinese message',
    call: (c) => c.wire.refuse.query(),
    method: 'GET',
    url: '/api/trpc/wire.refuse',
    error: '该门店已停用',
  },
  {
    name: 'a refused input names its field in Chinese',
    // The schema refuses the input before the procedure body runs, and the message is built from
    // the schema's first issue.
    call: (c) => c.wire.needPhone.mutate({ phone: '12345' }),
    method: 'POST',
    url: '/api/trpc/wire.needPhone',
    body: '{"json":{"phone":"12345"}}',
    error: '手机号格式不正确，应为 11 位手机号',
  },
  {
    name: 'array answer',
    call: (c) => c.wire.list.query(),
    method: 'GET',
    url: '/api/trpc/wire.list',
    value: '[{"id":1,"name":"洗剪吹"},{"id":2,"name":"美甲"}]',
  },
];

describe('procedure envelope over HTTP', () => {
  for (const tc of cases) {
    it(tc.name, async () => {
      calls = [];
      const client = makeClient();
      let value: unknown;
      let failure: unknown;
      // The failure is kept instead of thrown on, so the request that was sent is checked for
      // refused calls too.
      try {
        value = await tc.call(client);
      } catch (e) {
        failure = e;
      }

      // Exactly one request: a retry, or a second call made by a link, would fail here.
      expect(calls).toHaveLength(1);
      const [sent] = calls;
      expect(sent.method).toBe(tc.method);
      expect(sent.url).toBe(tc.url);
      expect(sent.body).toBe(tc.body);
      if (tc.method === 'POST') expect(sent.headers['content-type']).toBe('application/json');
      else expect(sent.headers['content-type']).toBeUndefined();

      // The recorded text is parsed separately from the client, so the envelope on the wire is
      // tested apart from the client's unwrapping.
      const answer = JSON.parse(sent.answer) as {
        result?: { data: { json: unknown } };
        error?: { json: { message: string; data: Record<string, unknown> } };
      };
      if (tc.error !== undefined) {
        expect(failure).toBeInstanceOf(TRPCClientError);
        expect((failure as Error).message).toBe(tc.error);
        expect(answer.error?.json.message).toBe(tc.error);
        expect(sent.answer).not.toMatch(/stack/i);
      } else {
        expect(failure).toBeUndefined();
        // Compared as text because `toEqual` ignores member order and undefined members, and both
        // matter here.
        expect(JSON.stringify(value)).toBe(tc.value);
        expect(JSON.stringify(answer.result?.data.json)).toBe(tc.value);
      }
    });
  }
});

interface RawCase {
  name: string;
  path: string;
  /**
   * Node's `fetch` demands `duplex: 'half'` when the body is a stream, and the standard
   * `RequestInit` type may lack the member.
   */
  init: RequestInit & { duplex?: 'half' };
  status: number;
  code: string;
  /** Expected message text, where the refusal is our own. */
  message?: string;
}

/**
 * The given headers are spread last, so a case can add an origin or replace the content type.
 */
const jsonPost = (body: BodyInit, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body,
});

/**
 * A stream has no length to declare up front, so the size limit must be met by counting bytes as
 * they arrive.
 */
function oversizedStream(): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(1024 * 1024).fill(0x20);
  let sent = 0;
  return new ReadableStream({
    pull(ctl) {
      // Tested before the next chunk is added, so the total ends above the limit and never exactly
      // on it: with a limit of ten chunks, the tenth only reaches it and an eleventh is still
      // sent.
      if (sent > MAX_BODY_BYTES) return ctl.close();
      sent += chunk.length;
      ctl.enqueue(chunk);
    },
  });
}

const rawCases: RawCase[] = [
  {
    name: 'an unknown procedure answers NOT_FOUND',
    path: '/api/trpc/wire.nothingHere',
    init: {},
    status: 404,
    code: 'NOT_FOUND',
    message: '接口不存在',
  },
  {
    name: 'a POST sent as a form is refused',
    path: '/api/trpc/wire.store',
    init: {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'json=1',
    },
    status: 403,
    code: 'FORBIDDEN',
    message: '请求格式有误',
  },
  {
    name: 'a POST sent as plain text is refused',
    path: '/api/trpc/wire.store',
    init: { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"json":null}' },
    status: 403,
    code: 'FORBIDDEN',
    message: '请求格式有误',
  },
  {
    name: 'a POST from a foreign origin is refused',
    path: '/api/trpc/wire.store',
    init: jsonPost('{"json":null}', { origin: 'https://evil.example' }),
    status: 403,
    code: 'FORBIDDEN',
    message: '来源不被允许',
  },
  {
    name: 'a declared body over 10 MB is refused',
    path: '/api/trpc/wire.store',
    init: jsonPost(new Uint8Array(MAX_BODY_BYTES + 1).fill(0x20)),
    status: 413,
    code: 'PAYLOAD_TOO_LARGE',
    message: '提交的内容过大',
  },
  {
    name: 'a streamed body over 10 MB is refused',
    path: '/api/trpc/wire.store',
    init: { ...jsonPost(oversizedStream()), duplex: 'half' },
    status: 413,
    code: 'PAYLOAD_TOO_LARGE',
    message: '提交的内容过大',
  },
  {
    name: 'a GET to a mutation is refused',
    path: '/api/trpc/wire.store?input=%7B%22json%22%3Anull%7D',
    init: {},
    status: 405,
    code: 'METHOD_NOT_SUPPORTED',
  },
];

describe('refusals at the procedure endpoint', () => {
  for (const tc of rawCases) {
    it(tc.name, async () => {
      const res = await fetch(base + tc.path, tc.init);
      expect(res.status).toBe(tc.status);
      const answer = (await res.json()) as {
        result?: unknown;
        error?: { json: { message: string; data: { code: string } } };
      };
      expect(answer.result).toBeUndefined();
      expect(answer.error?.json.data.code).toBe(tc.code);
      // The text is compared only where a case gives one; the GET to a mutation is checked by
      // status and code alone.
      if (tc.message) expect(answer.error?.json.message).toBe(tc.message);
    });
  }

  // The counterpart of the foreign-origin case: an `Origin` header equal to the server's own
  // address must not cause a refusal.
  it('accepts a POST from its own origin', async () => {
    const res = await fetch(`${base}/api/trpc/wire.store`, jsonPost('{"json":{"a":1}}', { origin: base }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: { data: { json: { input: { a: 1 } } } } });
  });

  // This path lies outside `/api/trpc`, yet the caller gets the same error envelope as for an
  // unknown procedure.
  it('answers an unknown address under /api/ with NOT_FOUND', async () => {
    const res = await fetch(`${base}/api/nothing`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { error: { json: { message: string } } }).error.json.message).toBe(
      '接口不存在',
    );
  });
});
