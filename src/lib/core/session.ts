import type { QueryClient } from '@tanstack/react-query';
import type { inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { trpc } from './lightTrpc';
import { CACHE_KEY } from './queryClient';

export const TOKEN_KEY = 'pet_token';

export type CurrentStaff = NonNullable<inferRouterOutputs<AppRouter>['petAuth']['me']>;

/** The staff session: no retry, fresh for a minute, one cached entry shared by every screen. */
export function useCurrentStaff() {
  return trpc.petAuth.me.useQuery(undefined, { retry: false, staleTime: 60_000 });
}

/** undefined while the first request runs; a failed request counts as signed out. */
export function signedInState(q: {
  isPending: boolean;
  isError: boolean;
  data: unknown;
}): boolean | undefined {
  if (q.isError) return false;
  if (q.isPending) return undefined;
  return q.data != null && q.data !== '';
}

function isSessionQuery(key: readonly unknown[]): boolean {
  const path = key[0];
  return Array.isArray(path) && path[0] === 'petAuth' && path[1] === 'me';
}

/** Another user's cached answers must never show: both logins clear the cache before the new session is read. */
export function clearCachedAnswers(queryClient: QueryClient): void {
  queryClient.removeQueries({ predicate: (q) => !isSessionQuery(q.queryKey) });
  try {
    localStorage.removeItem(CACHE_KEY);
  } catch {
    /* storage may be unavailable */
  }
}

export function makeLoginCallback(queryClient: QueryClient, refetchSession: () => unknown) {
  return () => {
    clearCachedAnswers(queryClient);
    void refetchSession();
  };
}

export function makeLogoutCallback(
  queryClient: QueryClient,
  refetchSession: () => unknown,
  reload = () => location.reload(),
) {
  return () => {
    queryClient.clear();
    try {
      localStorage.removeItem(TOKEN_KEY);
      localStorage.removeItem(CACHE_KEY);
    } catch {
      /* storage may be unavailable */
    }
    void refetchSession();
    reload();
  };
}
