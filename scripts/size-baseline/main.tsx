// The yardstick of the size check: the least a sign-in page can be with the libraries this client is
// built on. One form, one procedure through the tRPC client, a toast; no transformer, no styling kit.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { createTRPCClient, httpLink } from '@trpc/client';
import { Route, Switch } from 'wouter';
import { Toaster, toast } from 'sonner';
import type { AppRouter } from '../../server/router';

// The least reader of this server's answers: the `json` member of each.
const transformer = {
  serialize: (v: unknown) => ({ json: v }),
  deserialize: (v: { json: unknown }) => v.json,
};
const client = createTRPCClient<AppRouter>({ links: [httpLink({ url: '/api/trpc', transformer })] });

function LoginForm() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const login = useMutation({
    mutationFn: () => client.petAuth.login.mutate({ phone, password }),
    onSuccess: (answer) => toast.success(answer.name),
    onError: (e) => toast.error(e.message),
  });
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        login.mutate();
      }}
    >
      <input value={phone} onChange={(e) => setPhone(e.target.value)} />
      <input type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button disabled={login.isPending}>登录</button>
    </form>
  );
}

function Root() {
  const [queryClient] = useState(() => new QueryClient());
  return (
    <QueryClientProvider client={queryClient}>
      <Switch>
        <Route path="/m" component={LoginForm} />
        <Route component={LoginForm} />
      </Switch>
      <Toaster />
    </QueryClientProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
