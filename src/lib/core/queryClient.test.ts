/*
 * Covers two behaviours of the client built by `createQueryClient`: how often a failed query is
 * asked again, and which answers outlive the page in `localStorage`. The retry tests run real
 * queries that always reject and count the calls, then probe `shouldRetryQuery` at its edges. The
 * storage tests save one client's cache and restore it into another, once with a matching build
 * and once with a different one.
 */
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { TRPCClientError } from '@trpc/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CACHE_KEY, createQueryClient, shouldRetryQuery } from './queryClient';
import { createPersister, persistOptions } from './cachePersistence';

/**
 * Wraps the status in the shape of a tRPC error response, because `TRPCClientError` copies
 * `result.error.data` to its own `data`, where `shouldRetryQuery` looks for `httpStatus`.
 */
function answered(httpStatus: number, code: string) {
  return new TRPCClientError('拒绝', {
    result: { id: null, error: { code: -32600, message: '拒绝', data: { code, httpStatus } } },
  } as never);
}

/**
 * `asks` counts every call, the first included, so 2 means one retry. The last two errors carry no
 * HTTP status and are therefore treated as failures that may pass.
 */
const CASES = [
  { answer: 'bad input (400)', error: answered(400, 'BAD_REQUEST'), asks: 1 },
  { answer: 'no session (401)', error: answered(401, 'UNAUTHORIZED'), asks: 1 },
  { answer: 'forbidden (403)', error: answered(403, 'FORBIDDEN'), asks: 1 },
  { answer: 'not found (404)', error: answered(404, 'NOT_FOUND'), asks: 1 },
  { answer: 'conflict (409)', error: answered(409, 'CONFLICT'), asks: 1 },
  { answer: 'a server failure (500)', error: answered(500, 'INTERNAL_SERVER_ERROR'), asks: 2 },
  { answer: 'a gateway failure (502)', error: answered(502, 'BAD_GATEWAY'), asks: 2 },
  { answer: 'a lost connection', error: new TRPCClientError('Failed to fetch'), asks: 2 },
  { answer: 'a plain error', error: new TypeError('Failed to fetch'), asks: 2 },
];

describe('query retries', () => {
  it.each(CASES)('$answer is asked $asks time(s)', async ({ error, asks }) => {
    const client = createQueryClient();
    let calls = 0;
    // The retry rule is left to the client's defaults, since that is what is being tested. A
    // `retryDelay` of 0 skips the usual back-off, and the `catch` swallows the final rejection,
    // which is expected in each case.
    await client
      .fetchQuery({
        queryKey: ['x'],
        retryDelay: 0,
        queryFn: () => {
          calls += 1;
          return Promise.reject(error);
        },
      })
      .catch(() => undefined);
    expect(calls).toBe(asks);
    client.clear();
  });

  // `failures` is the count before the current one: with one retry allowed, 0 < 1 retries and 1 <
  // 1 does not. 499 is the last status that rules a retry out; 399 lies below that range and is
  // retried.
  it.each([
    { failures: 0, status: 500, retry: true },
    { failures: 1, status: 500, retry: false },
    { failures: 0, status: 499, retry: false },
    { failures: 0, status: 399, retry: true },
  ])('after $failures failure(s) with $status: retry $retry', ({ failures, status, retry }) => {
    expect(shouldRetryQuery(failures, answered(status, 'X'))).toBe(retry);
  });
});

describe('the kept copy of the answers', () => {
  afterEach(() => localStorage.clear());

  // Two successful answers, of which only the shop settings carry the `persist` mark; the customer
  // list, with its phone number, must stay out of storage.
  async function clientWithAnswers() {
    const client = createQueryClient();
    const meta = { persist: true };
    await client.prefetchQuery({ queryKey: ['shop', 'settings'], queryFn: () => ({ name: '青檬' }), meta });
    await client.prefetchQuery({ queryKey: ['customer', 'list'], queryFn: () => [{ phone: '13800138000' }] });
    return client;
  }

  const kept = () => JSON.parse(localStorage.getItem(CACHE_KEY) ?? 'null');

  it('stores only the answers marked to keep, under the build of the client', async () => {
    const persister = createPersister();
    await persistQueryClientSave({ queryClient: await clientWithAnswers(), persister, ...persistOptions });
    // Storage is polled for up to two seconds, so the test does not depend on the write being
    // finished when the save call resolves.
    await vi.waitFor(() => expect(kept()).not.toBeNull(), { timeout: 2000 });
    expect(kept().buster).toBe(persistOptions.buster);
    expect(kept().clientState.queries.map((q: { queryKey: unknown }) => q.queryKey)).toEqual([
      ['shop', 'settings'],
    ]);
  });

  it.each([
    { case: 'the same build restores the copy', buster: persistOptions.buster, restored: { name: '青檬' } },
    { case: 'another build drops it', buster: 'an-older-build', restored: undefined },
  ])('$case', async ({ buster, restored }) => {
    // `buster` comes after the spread so that it replaces the current build's value. The restore
    // below uses the current one, so `an-older-build` no longer matches.
    await persistQueryClientSave({
      queryClient: await clientWithAnswers(),
      persister: createPersister(),
      ...persistOptions,
      buster,
    });
    await vi.waitFor(() => expect(kept()).not.toBeNull(), { timeout: 2000 });
    const fresh = createQueryClient();
    await persistQueryClientRestore({ queryClient: fresh, persister: createPersister(), ...persistOptions });
    expect(fresh.getQueryData(['shop', 'settings'])).toEqual(restored);
    // A copy from another build is not just ignored: restoring also removes it from storage.
    if (!restored) expect(localStorage.getItem(CACHE_KEY)).toBeNull();
  });
});
