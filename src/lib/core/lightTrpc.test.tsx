/*
 * Checks that the hooks in `lightTrpc` and those in `trpc` meet in one query cache, and that an
 * application root shows a stored answer without asking the server. A fake server replaces the
 * global `fetch` and records the calls it gets, so the tests can assert both the data and the
 * number of requests. The light hooks fill the cache, and the entry is then looked up under a key
 * computed from the page hooks. The last test saves one client's cache to `localStorage` and
 * renders with a second, empty client.
 */
import { Suspense } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import { getQueryKey } from '@trpc/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@/test/fakeTrpc';
import { trpc as pageHooks } from './trpc';
import { trpc as lightHooks } from './lightTrpc';
import { lazyRoot } from './lazyPage';
import { CACHE_KEY, createQueryClient } from './queryClient';
import { createPersister, persistOptions } from './cachePersistence';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

afterEach(() => {
  // Both are shared by the whole test file: a `fetch` left stubbed or a cache left in storage
  // would reach the next test.
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The caller creates the client and keeps hold of it, so a test can read the cache directly after
 * the hook has run.
 */
function withClient(queryClient: QueryClient) {
  return ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
}

describe('sign-in hooks share the pages’ cache entries', () => {
  it.each([
    { name: 'query without input', path: 'petAuth.me', input: undefined },
    { name: 'query with input', path: 'petAuth.brandByPhone', input: { phone: '13800138000' } },
  ])('$name lands under the key the page hooks read', async ({ input }) => {
    const server = fakeServer({
      'petAuth.me': () => ({ id: 1, name: '王店长' }) as never,
      'petAuth.brandByPhone': () => ({ brandName: '青檬' }) as never,
    });
    vi.stubGlobal('fetch', server.fetch);
    const qc = new QueryClient();
    const { result } = renderHook(
      () =>
        input === undefined
          ? lightHooks.petAuth.me.useQuery(undefined, { retry: false })
          : lightHooks.petAuth.brandByPhone.useQuery(input, { retry: false }),
      { wrapper: withClient(qc) },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The key comes from the hook library itself, not from `procedureQueryKey`, so a drift between
    // the two fails here. For the row with a phone, both must give `[['petAuth', 'brandByPhone'],
    // { input: { phone: '13800138000' }, type: 'query' }]`; without input the second part is just
    // `{ type: 'query' }`.
    const key =
      input === undefined
        ? getQueryKey(pageHooks.petAuth.me, undefined, 'query')
        : getQueryKey(pageHooks.petAuth.brandByPhone, input, 'query');
    expect(qc.getQueryData(key)).toEqual(result.current.data);
    expect(server.calls).toHaveLength(1);
  });

  it('a mutation sends its input and hands the answer to onSuccess', async () => {
    const server = fakeServer({ 'petAuth.login': () => ({ name: '王店长', shopName: '青檬' }) as never });
    vi.stubGlobal('fetch', server.fetch);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => lightHooks.petAuth.login.useMutation({ onSuccess }), {
      wrapper: withClient(new QueryClient()),
    });
    result.current.mutate({ phone: '13800138000', password: 'secret1' });
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Only the first argument is compared, because React Query passes `onSuccess` the variables
    // and further values after the data.
    expect(onSuccess.mock.calls[0][0]).toEqual({ name: '王店长', shopName: '青檬' });
    expect(server.calls).toEqual([
      { path: 'petAuth.login', method: 'POST', input: { phone: '13800138000', password: 'secret1' } },
    ]);
  });
});

describe('an application root loads with the page hooks and the kept answers', () => {
  it('a kept answer is restored before the page asks, so it is shown without a request', async () => {
    // `petAuth.brandByPhone` has no answer here, so the brand name on the page cannot have come
    // from the server.
    const server = fakeServer({ 'customer.list': () => ({ rows: [] }) as never });
    vi.stubGlobal('fetch', server.fetch);
    const earlier = createQueryClient();
    const key = getQueryKey(pageHooks.petAuth.brandByPhone, { phone: '13800138000' }, 'query');
    // Puts an answer into the cache under the page hooks' key with a local function, so no request
    // is made. The `persist` mark is needed for the entry to be included in the saved copy.
    await earlier.fetchQuery({
      queryKey: key,
      queryFn: () => ({ brandName: '留存的品牌' }),
      meta: { persist: true },
    });
    await persistQueryClientSave({ queryClient: earlier, persister: createPersister(), ...persistOptions });
    expect(localStorage.getItem(CACHE_KEY)).toContain('留存的品牌');

    function Page() {
      // The client's default `staleTime` is 0, which would make a restored answer stale and
      // refetch it on mount; `Infinity` keeps the list of server calls empty.
      const q = pageHooks.petAuth.brandByPhone.useQuery(
        { phone: '13800138000' },
        { staleTime: Infinity, meta: { persist: true } },
      );
      return <p>{q.data?.brandName ?? '空'}</p>;
    }
    const Root = lazyRoot(async () => ({ Page }), 'Page');
    // This client starts with no entries, so the text can only come from the copy in
    // `localStorage`, restored before the page's query runs.
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Suspense fallback={null}>
          <Root />
        </Suspense>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('留存的品牌')).toBeInTheDocument();
    expect(server.calls).toEqual([]);
  });
});
