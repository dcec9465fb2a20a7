import '@/lib/core/toast';
import './index.css';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryClient } from '@/lib/core/queryClient';
import { endSplash } from '@/lib/core/splash';
import { listenForMissingChunks } from '@/lib/core/chunkReload';
import { App } from './App';

listenForMissingChunks();

// The procedure hooks' context and the kept answers come with each application root (`lazyRoot`), so the
// sign-in pages load without them.
function Root() {
  const [queryClient] = useState(createQueryClient);
  useEffect(() => endSplash(), []);
  return (
    <QueryClientProvider client={queryClient}>
      <App />
    </QueryClientProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
