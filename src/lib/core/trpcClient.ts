import { createTRPCClient, createTRPCUntypedClient, httpLink, type TRPCUntypedClient } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { envelopeLink, envelopeTransformer } from './envelope';

function links(baseUrl: string) {
  return [
    envelopeLink<AppRouter>(),
    httpLink<AppRouter>({
      url: `${baseUrl}/api/trpc`,
      transformer: envelopeTransformer,
      fetch: (url, init) => fetch(url, { ...init, credentials: 'same-origin' }),
    }),
  ];
}

/** A client of its own, typed by the router (tests, tools). */
export function createTrpcClient(baseUrl = '') {
  return createTRPCClient<AppRouter>({ links: links(baseUrl) });
}

let shared: TRPCUntypedClient<AnyTRPCRouter> | undefined;

/** The one procedure client of the page, shared by the sign-in hooks and the hooks of every other page. */
export function appTrpcClient(): TRPCUntypedClient<AnyTRPCRouter> {
  shared ??= createTRPCUntypedClient<AnyTRPCRouter>({ links: links('') as never });
  return shared;
}
