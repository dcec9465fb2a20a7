import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { BUILD_ID, CACHE_KEY, shouldPersistQuery } from './queryClient';

/** Writes leave the render path: the copy is saved at most once a second, after the answers settle. */
export function createPersister() {
  return createAsyncStoragePersister({ storage: window.localStorage, key: CACHE_KEY, throttleTime: 1000 });
}

export const persistOptions = {
  maxAge: 24 * 3600 * 1000,
  // A new build drops the old copy: answers of older procedures may no longer fit the screens.
  buster: BUILD_ID,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};
