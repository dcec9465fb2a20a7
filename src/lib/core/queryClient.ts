import { QueryClient, type Query } from '@tanstack/react-query';

export const CACHE_KEY = 'pet_rq_cache';

declare const __BUILD_ID__: string;
export const BUILD_ID: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'dev';

/** A failed query is asked once more, unless the server's answer says asking again cannot help. */
export const QUERY_RETRIES = 1;

/** The HTTP status the server answered a procedure with; none for a network failure. */
function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const data = (error as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const status = (data as { httpStatus?: unknown }).httpStatus;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Bad input, no session, forbidden or not found (4xx) answer the same the next time; a server failure
 * (5xx) or a lost connection may pass, so only those are retried.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = httpStatusOf(error);
  if (status !== undefined && status >= 400 && status < 500) return false;
  return failureCount < QUERY_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        refetchOnWindowFocus: false,
        staleTime: 0,
        gcTime: 24 * 3600 * 1000,
      },
      mutations: { retry: false },
    },
  });
}

/** Only answers a screen marks with `meta: { persist: true }` are kept, since the computer may be shared. */
export function shouldPersistQuery(query: Query): boolean {
  return query.state.status === 'success' && query.meta?.persist === true;
}
