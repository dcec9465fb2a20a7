/*
 * Sends superjson-written bodies through the tRPC client over a stubbed fetch and checks that
 * values and refusals come out as they went in. Bodies with meta take the path that waits for
 * superjson, plain ones do not. The last tests call the reader directly to see whether superjson
 * has been loaded.
 */
import superjson from 'superjson';
import { TRPCClientError } from '@trpc/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Bodies as the server's superjson writes them.
const ok = (value: unknown) => ({ result: { data: superjson.serialize(value) } });
/**
 * The whole error shape is serialized, so code and message lie under error.json, one level deeper
 * than in a bare error record.
 */
const refusal = (shape: Record<string, unknown>) => ({ error: superjson.serialize(shape) });

// Each case starts from fresh modules, so superjson is not loaded yet and an answer with meta takes
// the path that loads it.
async function fresh() {
  vi.resetModules();
  return { ...(await import('./envelope')), ...(await import('./trpcClient')) };
}

async function serve(bodies: Record<string, unknown>) {
  const { createTrpcClient } = await fresh();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The path after the prefix is the key into bodies: /api/trpc/petAuth.me looks up
      // "petAuth.me".
      const name = new URL(url, 'http://localhost').pathname.replace('/api/trpc/', '');
      const body = bodies[name];
      // A body with an error member is answered with 400, so a refusal also looks like one at the
      // HTTP level.
      const status = body && typeof body === 'object' && 'error' in body ? 400 : 200;
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  const client = createTrpcClient('http://localhost') as unknown as {
    petAuth: Record<string, { query: () => Promise<unknown> }>;
  };
  return (name: string) => client.petAuth[name].query();
}

afterEach(() => vi.unstubAllGlobals());

describe('answers read through the procedure client', () => {
  const when = new Date('2025-03-01T02:00:00.000Z');
  const cases: { name: string; answer: unknown }[] = [
    { name: 'plain record', answer: { id: 1, name: '王店长', tags: ['VIP'] } },
    { name: 'array', answer: [{ id: 1 }, { id: 2 }] },
    { name: 'null', answer: null },
    { name: 'text', answer: '青檬' },
    { name: 'record with an unset member', answer: { id: 1, shopName: undefined } },
    { name: 'record with a date', answer: { at: when, list: [when] } },
    { name: 'bare date', answer: when },
    { name: 'a set and a map', answer: { s: new Set([1, 2]), m: new Map([['a', 1]]) } },
  ];
  it.each(cases)('$name arrives as the server sent it', async ({ answer }) => {
    const ask = await serve({ 'petAuth.me': ok(answer) });
    const got = await ask('me');
    expect(got).toEqual(answer);
    // toEqual treats an unset member and a missing one as equal, so the presence of shopName needs
    // its own check.
    if (answer && typeof answer === 'object' && 'shopName' in answer) expect(got).toHaveProperty('shopName');
  });

  // The unset hint makes superjson add meta, so the second refusal is held back until superjson is
  // loaded and its error is then built anew. The first is passed on directly.
  it.each([
    { name: 'plain refusal', extra: {} },
    { name: 'refusal with an unset member', extra: { hint: undefined } },
  ])('$name keeps its code and Chinese message', async ({ extra }) => {
    const shape = {
      message: '该门店已停用',
      code: -32600,
      data: { code: 'BAD_REQUEST', httpStatus: 400 },
      ...extra,
    };
    const ask = await serve({ 'petAuth.me': refusal(shape) });
    // The rejection is turned into a value to inspect; a query that wrongly succeeded would fail
    // the instance check below.
    const failure = await ask('me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TRPCClientError);
    expect((failure as TRPCClientError<never>).message).toBe('该门店已停用');
    expect((failure as TRPCClientError<never>).data).toEqual(shape.data);
  });
});

describe('reading an envelope', () => {
  // Member b is named only in meta, so it appears in the result only if superjson did the reading.
  // That makes it the sign of whether the module is loaded.
  const withMeta = { json: { a: 1 }, meta: { values: { b: ['undefined'] } } };

  it('plain answers are read without loading superjson', async () => {
    const { readAnswer, createTrpcClient } = await fresh();
    expect(readAnswer({ json: { a: 1 } })).toEqual({ a: 1 });
    expect(readAnswer({ json: null })).toBeNull();
    // A whole plain query runs first, to show that the client does not load superjson for it
    // either.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(ok({ id: 1 }))));
    await createTrpcClient('http://localhost').petAuth.me.query();
    // Not read yet: superjson would have restored the unset member.
    expect('b' in (readAnswer(withMeta) as object)).toBe(false);
  });

  it('once superjson is loaded, an answer with meta is read at once', async () => {
    const { readAnswer, loadAnswerReader } = await fresh();
    // Waiting here sets the module's reader, after which the synchronous call can restore b
    // itself.
    await loadAnswerReader();
    expect(readAnswer(withMeta)).toEqual({ a: 1, b: undefined });
    expect('b' in (readAnswer(withMeta) as object)).toBe(true);
  });
});
