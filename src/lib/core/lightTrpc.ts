import { useMutation, useQuery } from '@tanstack/react-query';
import type { CreateTRPCReact } from '@trpc/react-query';
import type { AppRouter } from '../../../server/router';
import { appTrpcClient } from './trpcClient';

// The sign-in pages and the root ask for a few procedures before any page is loaded. These two hooks do
// what `trpc.<group>.<name>.useQuery` and `.useMutation` do (the same query and mutation keys, so the
// cached answers are shared with the pages' hooks) without the full hook library on the first download.

type Full = CreateTRPCReact<AppRouter, unknown>;
type Groups = keyof AppRouter['_def']['record'];
type Light<T> = {
  [K in keyof T]: T[K] extends { useMutation: infer M }
    ? { useMutation: M }
    : T[K] extends { useQuery: infer Q }
      ? { useQuery: Q }
      : Light<T[K]>;
};
export type LightTrpc = { [G in Groups]: Light<Full[G]> };

/** The query key the hook library gives a procedure and input. */
export function procedureQueryKey(path: readonly string[], input: unknown): unknown[] {
  return [path, input === undefined ? { type: 'query' } : { input, type: 'query' }];
}

type AnyOptions = Record<string, unknown>;

function hooksAt(path: string[]) {
  const name = path.join('.');
  return {
    useQuery: (input: unknown, opts?: AnyOptions) =>
      useQuery({
        ...opts,
        queryKey: procedureQueryKey(path, input),
        queryFn: () => appTrpcClient().query(name, input),
      }),
    useMutation: (opts?: AnyOptions) =>
      useMutation({
        ...opts,
        mutationKey: [path],
        mutationFn: (input: unknown) => appTrpcClient().mutation(name, input),
      }),
  };
}

function at(path: string[]): unknown {
  return new Proxy(
    {},
    {
      get: (_, prop) => {
        if (typeof prop !== 'string') return undefined;
        if (prop === 'useQuery' || prop === 'useMutation') return hooksAt(path)[prop];
        return at([...path, prop]);
      },
    },
  );
}

export const trpc = at([]) as LightTrpc;
