import '@/lib/core/toast';
import './index.css';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { trpc, createTrpcClient } from '@/lib/core/trpc';
import { createPersister, createQueryClient, persistOptions } from '@/lib/core/queryClient';
import { endSplash } from '@/lib/core/splash';
import { listenForMissingChunks } from '@/lib/core/chunkReload';
import { App } from './App';

listenForMissingChunks();

function Root() {
  const [queryClient] = useState(createQueryClient);
  const [trpcClient] = useState(() => createTrpcClient());
  const [persister] = useState(createPersister);
  useEffect(() => endSplash(), []);
  return (
    <trpc.Provider client={trpcClient} queryClient={queryClient}>
      <PersistQueryClientProvider client={queryClient} persistOptions={{ persister, ...persistOptions }}>
        <App />
      </PersistQueryClientProvider>
    </trpc.Provider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
