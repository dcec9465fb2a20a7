import { QueryClient, type Query } from '@tanstack/react-query';
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';

export const CACHE_KEY = 'pet_rq_cache';

declare const __BUILD_ID__: string;
export const BUILD_ID: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'dev';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false, staleTime: 0, gcTime: 24 * 3600 * 1000 },
      mutations: { retry: false },
    },
  });
}

/** Only answers a screen marks with `meta: { persist: true }` are kept, since the computer may be shared. */
export function shouldPersistQuery(query: Query): boolean {
  return query.state.status === 'success' && query.meta?.persist === true;
}

export function createPersister() {
  return createSyncStoragePersister({ storage: window.localStorage, key: CACHE_KEY, throttleTime: 1000 });
}

export const persistOptions = {
  maxAge: 24 * 3600 * 1000,
  // A new build drops the old copy: answers of older procedures may no longer fit the screens.
  buster: BUILD_ID,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};
