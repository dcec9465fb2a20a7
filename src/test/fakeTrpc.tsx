import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Toaster } from '@/components/ui/Toaster';
import { createTrpcClient, trpc } from '@/lib/core/trpc';

/** A handler answers with data, or throws to answer with a tRPC error carrying the thrown message. */
export type FakeHandler = (input: unknown) => unknown;

export interface FakeCall {
  path: string;
  method: string;
  /** The `json` member of the envelope that travelled, undefined when none did. */
  input: unknown;
}

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * A stand-in for the procedure endpoint behind the real client (envelope link and HTTP link), so tests
 * see exactly what the wire carries. Unknown procedures answer NOT_FOUND.
 */
export function fakeServer(handlers: Record<string, FakeHandler>) {
  const calls: FakeCall[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const u = new URL(String(url), 'http://localhost');
    const path = u.pathname.replace(/^\/api\/trpc\//, '');
    const method = init?.method ?? 'GET';
    const raw = method === 'POST' ? (init?.body as string | undefined) : u.searchParams.get('input');
    const input = raw ? (JSON.parse(raw) as { json: unknown }).json : undefined;
    calls.push({ path, method, input });
    const handler = handlers[path];
    if (!handler) return errorAnswer(`No procedure ${path}`, 'NOT_FOUND', 404, path);
    try {
      const data = await handler(input);
      return answer({ result: { data: { json: data ?? null } } });
    } catch (e) {
      return errorAnswer(e instanceof Error ? e.message : String(e), 'BAD_REQUEST', 400, path);
    }
  });
  const callsTo = (path: string) => calls.filter((c) => c.path === path);
  return { fetch: fetchImpl, calls, callsTo };
}

function errorAnswer(message: string, code: string, httpStatus: number, path: string) {
  return answer({ error: { json: { message, code: -32600, data: { code, httpStatus, path } } } }, httpStatus);
}

/** A promise with its resolve and reject exposed, to hold a request open while the screen is checked. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders a screen with the real procedure client over a fake endpoint and the desktop toast area.
 * Queries retry by default here (without delay), so a screen that must not retry shows it.
 */
export function renderWithTrpc(ui: ReactElement, handlers: Record<string, FakeHandler>) {
  const server = fakeServer(handlers);
  vi.stubGlobal('fetch', server.fetch);
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: 2, retryDelay: 0, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const client = createTrpcClient('http://localhost');
  const view = render(
    <trpc.Provider client={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>
        {ui}
        <Toaster />
      </QueryClientProvider>
    </trpc.Provider>,
  );
  return { ...view, server, queryClient };
}
