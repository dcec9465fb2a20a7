import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { trpc } from './trpc';
import { appTrpcClient } from './trpcClient';
import { createPersister, persistOptions } from './cachePersistence';

/**
 * What every page but the sign-in pages stands on: the procedure hooks' context and the kept copy of the
 * answers under `pet_rq_cache`, restored before the page's first query and saved while it is open.
 */
export function TrpcProviders({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [persister] = useState(createPersister);
  return (
    <trpc.Provider client={appTrpcClient()} queryClient={queryClient}>
      <PersistQueryClientProvider client={queryClient} persistOptions={{ persister, ...persistOptions }}>
        {children}
      </PersistQueryClientProvider>
    </trpc.Provider>
  );
}
