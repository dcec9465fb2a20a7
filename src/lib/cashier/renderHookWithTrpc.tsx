/*
 * Replaces the global fetch with a fake server built from the handlers, then renders the hook
 * inside tRPC and React Query providers and returns that server beside the render result.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createTrpcClient, trpc } from '@/lib/core/trpc';
import { fakeServer, type FakeHandler } from '@/test/fakeTrpc';

/** Mounts a hook under the real procedure client over a fake endpoint, for the cashier's hook tests. */
export function renderHookWithTrpc<T>(hook: () => T, handlers: Record<string, FakeHandler>) {
  const server = fakeServer(handlers);
  vi.stubGlobal('fetch', server.fetch);
  // A new client per call keeps cached answers from passing between tests; without retries a
  // failed query shows its error at once, not after repeated delayed attempts.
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
