/*
 * Drives `fetchRpc` against a stubbed global `fetch` and checks both sides of it: the request it
 * builds and the value or failure it makes of the reply. `serve` installs the stub, which records
 * each URL and init in the shared `sent` list before a case's own responder answers, so `serve`
 * has to run before the call under test. `answer` builds the small part of a `Response` that is
 * read, namely the status and `json()`. The time limit cases put fake timers in place first and
 * then move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BARGAIN_PROFILE,
  BINDING_PROFILE,
  CROWD_PROFILE,
  MINI_SITE_PROFILE,
  REVIEW_PROFILE,
  fetchRpc,
  type RpcProfile,
} from './fetchRpc';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Filled by the stub in call order, so index 0 is the first request of the current case.
 */
let sent: Sent[];

/** An answer with a status and a body read as JSON (text that is not JSON fails the reader). */
function answer(body: unknown, status = 200, bodyDelayMs = 0) {
  return {
    status,
    // A promise with an optional delay lets the head arrive well before the body, which the time
    // limit cases depend on.
    json: () =>
      new Promise((resolve, reject) => {
        const read = () => {
          // A string stands for raw response text and is parsed here; any other value is handed
          // over as if already parsed.
          if (typeof body === 'string') {
            try {
              resolve(JSON.parse(body));
            } catch (e) {
              // The parser's own error is passed on, so a case can expect a `SyntaxError` from a
              // body that is not JSON.
              reject(e);
            }
          } else resolve(body);
        };
        if (bodyDelayMs > 0) setTimeout(read, bodyDelayMs);
        else read();
      }),
  } as unknown as Response;
}

function serve(respond: (init: RequestInit) => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded before responding, so a request that fails or never answers can still be
      // inspected.
      sent.push({ url, init });
      return respond(init);
    }),
  );
}

/**
 * Wraps a value in the `result.data.json` nesting that `fetchRpc` unwraps.
 */
const ok = (json: unknown) => answer({ result: { data: { json } } });
const headers = (i = 0) => sent[i].init.headers as Record<string, string>;

// Both are shared by the whole file: old entries would shift the indexes into `sent`, and a
// leftover token would change the headers.
beforeEach(() => {
  sent = [];
  localStorage.clear();
});
// Restores the real `fetch` and clock even when a case fails midway, so fake timers cannot stall a
// later one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchRpc request form', () => {
  // The first two rows set undefined apart from null: undefined adds no query string, while null
  // travels as `{"json":null}`.
  it.each([
    ['a query without input has no query string', 'query', undefined, '/api/trpc/custapp.home'],
    ['a null input is sent', 'query', null, '/api/trpc/custapp.home?input=%7B%22json%22%3Anull%7D'],
    [
      'members keep their order, no spaces',
      'query',
      { itemId: 12, memberCouponId: 7 },
      '/api/trpc/custapp.home?input=%7B%22json%22%3A%7B%22itemId%22%3A12%2C%22memberCouponId%22%3A7%7D%7D',
    ],
    [
      'an unset member is left out, a null one kept',
      'query',
      { staffId: undefined, remark: null },
      `/api/trpc/custapp.home?input=${encodeURIComponent('{"json":{"remark":null}}')}`,
    ],
    [
      'Chinese text travels as percent-encoded UTF-8',
      'query',
      { name: '王' },
      '/api/trpc/custapp.home?input=%7B%22json%22%3A%7B%22name%22%3A%22%E7%8E%8B%22%7D%7D',
    ],
  ] as const)('%s', async (_name, operation, input, url) => {
    serve(async () => ok(1));
    await fetchRpc(MINI_SITE_PROFILE, 'custapp.home', operation, input);
    expect(sent[0].url).toBe(url);
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.body).toBeUndefined();
    // A query carries no body, so it must not declare a content type either.
    expect(headers()['Content-Type']).toBeUndefined();
  });

  // The unset `remark` vanishes because `JSON.stringify` skips undefined members, whereas a wholly
  // undefined input is replaced by null to keep the `json` member in the body.
  it.each([
    ['without input sends json null', undefined, '{"json":null}'],
    ['keeps Chinese text as itself', { name: '王女士', remark: undefined }, '{"json":{"name":"王女士"}}'],
  ])('a mutation %s', async (_name, input, body) => {
    serve(async () => ok(null));
    await fetchRpc(MINI_SITE_PROFILE, 'custapp.book', 'mutation', input);
    expect(sent[0].url).toBe('/api/trpc/custapp.book');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe(body);
    expect(headers()['Content-Type']).toBe('application/json');
  });

  it.each([
    ['mini-site', MINI_SITE_PROFILE, 'cust.mp.token'],
    ['crowd-funding', CROWD_PROFILE, 'crowd.mp.token'],
    ['binding', BINDING_PROFILE, null],
    ['bargain help', BARGAIN_PROFILE, null],
    ['review', REVIEW_PROFILE, null],
  ] as const)('the %s page token header', async (_name, profile, key) => {
    serve(async () => ok(1));
    // Both tokens are stored in each row, so a profile that read the other page's key would send
    // the wrong text and fail.
    localStorage.setItem('cust.mp.token', 'tok-c');
    localStorage.setItem('crowd.mp.token', 'tok-w');
    await fetchRpc(profile, 'x.y', 'query');
    // Removing the tokens between two calls with the same profile shows that storage is read per
    // call and not once.
    localStorage.removeItem('cust.mp.token');
    localStorage.removeItem('crowd.mp.token');
    await fetchRpc(profile, 'x.y', 'mutation');
    if (key === null) {
      // Tested with `in`, since a header that is present but empty must not pass for a missing
      // one.
      expect('x-mp-token' in headers(0)).toBe(false);
      expect('x-mp-token' in headers(1)).toBe(false);
    } else {
      expect(headers(0)['x-mp-token']).toBe(key === 'cust.mp.token' ? 'tok-c' : 'tok-w');
      // Before login the header still goes, empty.
      expect(headers(1)['x-mp-token']).toBe('');
    }
  });
});

describe('fetchRpc answers', () => {
  // Absent levels of the envelope yield undefined instead of throwing, so an empty array or a null
  // body resolves.
  it.each([
    ['a plain record', { result: { data: { json: 5 } } }, 5],
    ['an array takes its first element', [{ result: { data: { json: 5 } } }, { error: 1 }], 5],
    ['an empty array', [], undefined],
    ['a null body', null, undefined],
    ['a falsy error member is no error', { error: 0, result: { data: { json: 'x' } } }, 'x'],
  ])('%s', async (_name, body, value) => {
    serve(async () => answer(body));
    await expect(fetchRpc(MINI_SITE_PROFILE, 'x.y', 'query')).resolves.toBe(value);
  });

  // Only null or undefined moves on to the next source: `{ message: null }` ends at the fallback
  // text, while an empty string is kept as the message.
  it.each<[string, RpcProfile, unknown, number, string]>([
    [
      'error.json.message first',
      MINI_SITE_PROFILE,
      { error: { json: { message: 'A' }, message: 'B' } },
      500,
      'A',
    ],
    ['then error.message', MINI_SITE_PROFILE, { error: { message: 'B' } }, 400, 'B'],
    ['the review page skips error.message', REVIEW_PROFILE, { error: { message: 'B' } }, 400, '请求失败'],
    ['no text at all', CROWD_PROFILE, { error: { json: { message: null } } }, 500, '请求失败'],
    ['an empty text stays empty', MINI_SITE_PROFILE, { error: { json: { message: '' } } }, 400, ''],
    ['an error record with a 200 status', MINI_SITE_PROFILE, { error: { json: { message: 'A' } } }, 200, 'A'],
    // An error page never reads as a success, whatever its body holds.
    [
      'an error status without error record',
      MINI_SITE_PROFILE,
      { result: { data: { json: 1 } } },
      502,
      '请求失败',
    ],
    ['an error status with a body that is not JSON', MINI_SITE_PROFILE, '<html>', 500, '请求失败'],
  ])('fails: %s', async (_name, profile, body, status, message) => {
    serve(async () => answer(body, status));
    await expect(fetchRpc(profile, 'x.y', 'query')).rejects.toHaveProperty('message', message);
  });

  // The status decides here: the same unreadable body under an error status gives the fallback
  // text instead.
  it('passes on the JSON reader failure of a 200 body that is not JSON', async () => {
    serve(async () => answer('not json'));
    await expect(fetchRpc(MINI_SITE_PROFILE, 'x.y', 'query')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes on a network failure unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    serve(async () => Promise.reject(failure));
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(fetchRpc(MINI_SITE_PROFILE, 'x.y', 'query')).rejects.toBe(failure);
  });
});

describe('fetchRpc time limit', () => {
  /** A request that never answers until aborted. */
  function hang(init: RequestInit): Promise<Response> {
    return new Promise((_resolve, reject) => {
      // Mimics the platform's `fetch`, which rejects with an `AbortError` once its signal fires; a
      // request without a signal stays pending for good.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }

  it.each([
    [
      'the mini-site fails with its own text',
      MINI_SITE_PROFILE,
      '网络有点慢，本次操作未成功，请检查卡包/余额后再重试',
    ],
    ['the binding pages pass the abort failure on', BINDING_PROFILE, 'aborted'],
  ])('%s after 15 s', async (_name, profile, message) => {
    // Has to precede the call, or the limit would be set on the real clock and advancing the fake
    // one would not reach it.
    vi.useFakeTimers();
    serve(hang);
    const call = fetchRpc(profile, 'x.y', 'mutation');
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it and be reported as unhandled.
    const settled = expect(call).rejects.toThrow(message);
    // Stops 1 ms short of the 15,000 ms limit to prove the signal is still quiet, then the next
    // step lands exactly on it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect((sent[0].init.signal as AbortSignal).aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
  });

  it.each([
    ['crowd-funding', CROWD_PROFILE],
    ['bargain help', BARGAIN_PROFILE],
    ['review', REVIEW_PROFILE],
  ])('the %s page has no limit', async (_name, profile) => {
    vi.useFakeTimers();
    serve(hang);
    // Not awaited, because this promise never settles; `fetchRpc` reaches `fetch` before its first
    // await, so `sent[0]` is there at once.
    void fetchRpc(profile, 'x.y', 'query');
    expect(sent[0].init.signal).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The head comes at 14 s and the body 5 s later, at 19 s. That is past the limit, yet the call
  // succeeds because the timer is cleared as soon as the head is in.
  it('a head after 14 s completes even when the body takes longer', async () => {
    vi.useFakeTimers();
    serve(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(answer({ result: { data: { json: 'ok' } } }, 200, 5_000)), 14_000),
        ),
    );
    const call = fetchRpc(MINI_SITE_PROFILE, 'x.y', 'query');
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(call).resolves.toBe('ok');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a settled call leaves no timer behind', async () => {
    vi.useFakeTimers();
    serve(async () => answer({ error: { json: { message: 'x' } } }, 400));
    await expect(fetchRpc(MINI_SITE_PROFILE, 'x.y', 'query')).rejects.toThrow('x');
    // The timer is cleared in a `finally` right after `fetch`, so an error reply leaves none
    // pending either.
    expect(vi.getTimerCount()).toBe(0);
  });
});
