import { useState } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Toaster } from '@/components/ui/Toaster';
import { createQueryClient } from '@/lib/core/queryClient';
import { trpc } from '@/lib/core/trpc';
import { appTrpcClient } from '@/lib/core/trpcClient';
import { useAgentMe } from '@/lib/agent/queries';
import { AgentConsoleShell } from './AgentConsoleShell';
import { AgentLogin } from './AgentLogin';

// The console's answers live in a cache of their own, one per page load and never written to storage:
// nothing of a shop's staff session mixes with them, and a second mount within 30 s reuses `agent.me`.
let consoleClient: QueryClient | undefined;
const consoleQueryClient = () => (consoleClient ??= createQueryClient());

function Console() {
  const me = useAgentMe();
  if (me.isPending) {
    return <div className="flex min-h-screen items-center justify-center text-sm text-gray-500">加载中…</div>;
  }
  // A failed `agent.me` counts as signed out.
  return me.data ? <AgentConsoleShell session={me.data} /> : <AgentLogin />;
}

export function AgentApp() {
  const [queryClient] = useState(consoleQueryClient);
  return (
    <trpc.Provider client={appTrpcClient()} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>
        <Console />
        <Toaster area="top" />
      </QueryClientProvider>
    </trpc.Provider>
  );
}
