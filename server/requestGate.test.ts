/*
 * Sends oversized, malformed and poisoned input to a running server and checks that it is refused
 * with a fitting status and a Chinese message. The cases follow the path of a request: body length
 * first (413), then parsing, then shape and key names, and last the schema's own messages (400).
 * Most go over HTTP through `post`; a few call the procedure, the cleaning step or
 * `inputShapeRefusal` directly. One server, database, shop and signed-in beautician serve all
 * tests, so stored settings carry over from one to the next.
 */
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpServer } from './app';
import { shopSettings } from './db/schema/settings';
import { DEFAULT_BODY_BYTES, inputShapeRefusal } from './lib/requestGate';
import { cleanPoisonedSettings } from './services/settings';
import { createHarness, failure } from './test/harness';

/**
 * Made once for the whole file, not per test, because the server listens on these same deps.
 */
const h = createHarness();
let server: http.Server;
let base: string;
let cookie: string;
let shopId: number;

beforeAll(async () => {
  server = createHttpServer(h.deps);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  shopId = h.createShop().id;
  const beautician = h.createStaff(shopId, { role: 'beautician' });
  const c = await h.login(beautician);
  // `fetch` keeps no cookies, so the session that the harness login put in its jar is copied into
  // a header for `post` and the plain reads.
  cookie = `qm_sid=${h.jar(c).cookies.qm_sid}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  h.deps.db.close();
});

/**
 * Parses each answer as JSON, so a refusal sent as plain text or HTML would fail here. `message`
 * is undefined when the call succeeds.
 */
async function post(path: string, body: string, signedIn = true) {
  const res = await fetch(`${base}/api/trpc/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(signedIn ? { cookie } : {}) },
    body,
  });
  const answer = (await res.json()) as { error?: { json: { message: string } } };
  return {
    status: res.status,
    message: answer.error?.json.message,
    nosniff: res.headers.get('x-content-type-options'),
  };
}

/** A settings section with `n` keys, as the 800,000-key probe sent it (built as text: it is only sent). */
const manyKeys = (n: number) =>
  `{"json":{"key":"remind","value":{${Array.from({ length: n }, (_, i) => `"k${i}":1`).join(',')}}}}`;

describe('bodies are bounded by their procedure before they are parsed', () => {
  // The three bodies refused with 413 are all below `MAX_BODY_BYTES` (10 MB), so only the
  // procedure's own limit can stop them: 2 MB for `settings.saveSettings`, 256 KB for the other
  // two. The 50,000 keys come to about 0.54 MB, pass that 2 MB and fail on the 2,000 keys an
  // object may have. The nested input is only some 10 KB but goes past depth 24. Bodies are
  // functions, so the large texts are built only when their row runs.
  it.each([
    [
      'a 9.5 MB settings section of 800,000 keys',
      'settings.saveSettings',
      () => manyKeys(800_000),
      true,
      413,
      '提交的内容过大',
    ],
    [
      'a 7 MB login without a session',
      'petAuth.login',
      () => JSON.stringify({ json: { phone: '1'.repeat(7_000_000) } }),
      false,
      413,
      '提交的内容过大',
    ],
    [
      'a million empty cashier lines',
      'cashier.create',
      () => JSON.stringify({ json: { items: Array(1_000_000).fill({}) } }),
      true,
      413,
      '提交的内容过大',
    ],
    [
      'a section of 50,000 keys within the body limit',
      'settings.saveSettings',
      () => manyKeys(50_000),
      true,
      400,
      '提交的内容过于复杂',
    ],
    [
      'an input nested 5,000 deep',
      'customer.create',
      () => `{"json":${'['.repeat(5_000)}${']'.repeat(5_000)}}`,
      true,
      400,
      '提交的内容过于复杂',
    ],
    ['a body that is not JSON', 'customer.create', () => '{"json":', true, 400, '请求格式有误'],
    [
      'a transformation the server does not know',
      'customer.create',
      () => JSON.stringify({ json: 'x', meta: { values: ['nonsense'] } }),
      true,
      400,
      '请求格式有误',
    ],
  ])('%s is refused in our words', async (_name, path, body, signedIn, status, message) => {
    const r = await post(path, body(), signedIn);
    expect({ status: r.status, message: r.message }).toEqual({ status, message });
    expect(r.nosniff).toBe('nosniff');
  });

  // The library's own English text must be replaced, since the message is meant for the screen.
  it('a batched call is refused in our words', async () => {
    const res = await fetch(`${base}/api/trpc/petAuth.me,petAuth.me?batch=1`, { headers: { cookie } });
    const text = await res.text();
    expect(text).toContain('请求格式有误');
    expect(text).not.toMatch(/Batching/);
  });

  it('a read beside a refused heavy body is answered', async () => {
    // Not awaited yet, so that the read below is sent while the heavy body is still under way.
    const heavy = post('settings.saveSettings', manyKeys(800_000));
    const read = await fetch(`${base}/api/trpc/petAuth.me`, { headers: { cookie } });
    expect(read.status).toBe(200);
    expect((await heavy).status).toBe(413);
  });

  it('the default limit leaves room for every ordinary procedure', () => {
    expect(DEFAULT_BODY_BYTES).toBe(256 * 1024);
  });
});

describe('prototype keys', () => {
  // The bodies are raw text because `JSON.parse` makes `__proto__` an ordinary own key. In an
  // object literal it would set the prototype instead, and `JSON.stringify` would drop it before
  // sending.
  it.each([
    ['at the top of a section', '{"json":{"key":"remind","value":{"constructor":1}}}'],
    [
      'deep inside an input',
      '{"json":{"name":"王芳","phone":"13800001111","extra":{"a":[{"__proto__":{"x":1}}]}}}',
    ],
    ['as a prototype field', '{"json":{"key":"remind","value":{"prototype":{}}}}'],
  ])('are refused %s, and the shop keeps reading its settings', async (_name, body) => {
    // Only the settings bodies contain `"key"`; the other row is a customer input.
    const path = body.includes('"key"') ? 'settings.saveSettings' : 'customer.create';
    expect(await post(path, body)).toMatchObject({ status: 400, message: '参数含有不允许的字段名' });
    const read = await fetch(`${base}/api/trpc/settings.getSettings`, { headers: { cookie } });
    expect(read.status).toBe(200);
  });

  // This call skips HTTP and its body limit, so the key check has to sit with the procedures and
  // not just in the server's request handling.
  it('are refused through a direct caller too', async () => {
    const c = await h.login(h.createStaff(shopId, { role: 'beautician' }));
    const poisoned = JSON.parse('{"constructor":1}') as Record<string, unknown>;
    expect(await failure(c.settings.saveSettings({ key: 'remind', value: poisoned }))).toEqual({
      code: 'BAD_REQUEST',
      message: '参数含有不允许的字段名',
    });
  });

  it('a section stored with one before they were refused is cleaned at start, so the shop reads again', async () => {
    // Written straight to the table, since the API would refuse this value. It overwrites on
    // conflict because the shop may already have a row for the section.
    h.db
      .insert(shopSettings)
      .values({
        shopId,
        section: 'remind',
        value: '{"constructor":1,"remindAheadHours":3}',
        updatedAt: h.now(),
      })
      .onConflictDoUpdate({
        target: [shopSettings.shopId, shopSettings.section],
        set: { value: '{"constructor":1,"remindAheadHours":3}' },
      })
      .run();
    // The first run reports one cleaned section and the second none, so repeating it at each start
    // changes nothing more.
    expect(cleanPoisonedSettings(h.db)).toBe(1);
    expect(cleanPoisonedSettings(h.db)).toBe(0);
    const c = await h.login(h.createStaff(shopId, { role: 'boss' }));
    // Only the poisoned key goes; the setting beside it keeps its value.
    expect((await c.settings.getSettings()).remind).toEqual({ remindAheadHours: 3 });
  });
});

describe('the shape limits', () => {
  // Keys and items go one past their limits (2,001 over 2,000 and 5,001 over 5,000). Thirty
  // brackets reach depth 29, as the outermost counts as 0, and the walk stops at 25. The plain
  // record has three nodes, at depths 0 to 2, because numbers and texts are not counted.
  it.each([
    ['a plain record', { a: 1, b: [1, 2, { c: 'x' }] }, null],
    [
      'too many keys',
      Object.fromEntries(Array.from({ length: 2_001 }, (_, i) => [`k${i}`, i])),
      '提交的内容过于复杂',
    ],
    ['too long a list', Array(5_001).fill(0), '提交的内容过于复杂'],
    ['too deep', JSON.parse(`${'['.repeat(30)}${']'.repeat(30)}`), '提交的内容过于复杂'],
    ['a constructor key', JSON.parse('{"a":{"constructor":{}}}'), '参数含有不允许的字段名'],
  ])('%s', (_name, value, refusal) => {
    expect(inputShapeRefusal(value)).toBe(refusal);
  });
});

describe('refusals name the field as the screens do', () => {
  // These bodies are small and plain enough to pass the gate, so the refusal comes from the
  // schema. The message must use the screen's word for `tags` or `staffSplits`, not the field
  // name.
  it.each([
    ['customer.create', '{"json":{"name":"王芳","phone":"13800001111","tags":"VIP"}}', '标签格式不正确'],
    [
      'cashier.create',
      '{"json":{"items":[{"customName":"洗吹","qty":1,"price":100,"staffSplits":"x"}]}}',
      '员工分成格式不正确',
    ],
  ])('%s', async (path, body, message) => {
    expect((await post(path, body)).message).toBe(message);
  });
});
