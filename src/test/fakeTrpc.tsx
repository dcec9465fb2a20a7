import type { ReactElement, ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react';
import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import { vi } from 'vitest';
import { Toaster } from '@/components/ui/Toaster';
import { createTrpcClient, trpc } from '@/lib/core/trpc';
import type { AppRouter } from '../../server/router';

type Inputs = inferRouterInputs<AppRouter>;
type Outputs = inferRouterOutputs<AppRouter>;

/** Every procedure as the wire names it: "customer.list", "cashier.pay", ... */
export type ProcedurePath = {
  [G in keyof Inputs & string]: `${G}.${keyof Inputs[G] & string}`;
}[keyof Inputs & string];

type Split<P> = P extends `${infer G extends keyof Inputs & keyof Outputs}.${infer N}`
  ? N extends keyof Inputs[G] & keyof Outputs[G]
    ? { input: Inputs[G][N]; output: Outputs[G][N] }
    : never
  : never;

export type ProcedureInput<P extends ProcedurePath> = Split<P>['input'];
export type ProcedureOutput<P extends ProcedurePath> = Split<P>['output'];

/** What a fake gives back for a procedure: its answer, at once or later; a procedure answering nothing takes anything. */
export type FakeAnswer<P extends ProcedurePath> = [ProcedureOutput<P>] extends [void]
  ? unknown
  : ProcedureOutput<P> | Promise<ProcedureOutput<P>>;

/**
 * A handler gets the procedure's input as it travelled and answers with the procedure's answer, or throws
 * to answer with a tRPC error carrying the thrown message. Without a path it fits no procedure but by
 * throwing: a refusal that any procedure can give.
 */
export type FakeHandler<P extends ProcedurePath = never> = [P] extends [never]
  ? () => never
  : (input: ProcedureInput<P>) => FakeAnswer<P>;

/** The fake's procedures, each typed by the router, so a renamed field breaks the test that fakes it. */
export type FakeHandlers = { [P in ProcedurePath]?: FakeHandler<P> };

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
export function fakeServer(handlers: FakeHandlers) {
  const calls: FakeCall[] = [];
  const fetchImpl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const u = new URL(String(url), 'http://localhost');
    const path = u.pathname.replace(/^\/api\/trpc\//, '');
    const method = init?.method ?? 'GET';
    const raw = method === 'POST' ? (init?.body as string | undefined) : u.searchParams.get('input');
    const input = raw ? (JSON.parse(raw) as { json: unknown }).json : undefined;
    calls.push({ path, method, input });
    const handler = handlers[path as ProcedurePath] as ((input: unknown) => unknown) | undefined;
    if (!handler) return errorAnswer(`No procedure ${path}`, 'NOT_FOUND', 404, path);
    try {
      const data = await handler(input);
      return answer({ result: { data: { json: data ?? null } } });
    } catch (e) {
      const code = e instanceof FakeRefusal ? e.code : 'BAD_REQUEST';
      return errorAnswer(e instanceof Error ? e.message : String(e), code, REFUSAL_STATUS[code], path);
    }
  });
  const callsTo = (path: string) => calls.filter((c) => c.path === path);
  return { fetch: fetchImpl, calls, callsTo };
}

const REFUSAL_STATUS = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TOO_MANY_REQUESTS: 429,
} as const;

/** Thrown by a handler to answer with a refusal of that code instead of BAD_REQUEST. */
export class FakeRefusal extends Error {
  constructor(
    readonly code: keyof typeof REFUSAL_STATUS,
    message: string,
  ) {
    super(message);
  }
}

function errorAnswer(message: string, code: string, httpStatus: number, path: string) {
  return answer({ error: { json: { message, code: -32600, data: { code, httpStatus, path } } } }, httpStatus);
}

export interface Deferred<T, R = T> {
  promise: Promise<T>;
  resolve: (v: R) => void;
  reject: (e: unknown) => void;
}

/**
 * A promise with its resolve and reject exposed, to hold a request open while the screen is checked.
 * Named by its answer type (`deferred<ProcedureOutput<'customer.list'>>()`) it checks what it resolves
 * with; unnamed it fits any procedure's fake.
 */
export function deferred(): Deferred<never, unknown>;
export function deferred<T>(): Deferred<T>;
export function deferred<T>(): Deferred<T> {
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
export function renderWithTrpc(ui: ReactElement, handlers: FakeHandlers) {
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

/** Mounts a hook under the real procedure client over a fake endpoint, for the hooks both apps share. */
export function renderHookWithTrpc<T>(hook: () => T, handlers: FakeHandlers) {
  const server = fakeServer(handlers);
  vi.stubGlobal('fetch', server.fetch);
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const client = createTrpcClient('http://localhost');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <trpc.Provider client={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </trpc.Provider>
  );
  return { ...renderHook(hook, { wrapper }), server };
}
