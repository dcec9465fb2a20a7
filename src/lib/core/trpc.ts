import { createTRPCReact, httpLink } from '@trpc/react-query';
import type { AppRouter } from '../../../server/router';
import { envelopeLink, envelopeTransformer } from './envelope';

export const trpc = createTRPCReact<AppRouter>();

export function createTrpcClient(baseUrl = '') {
  return trpc.createClient({
    links: [
      envelopeLink<AppRouter>(),
      httpLink({
        url: `${baseUrl}/api/trpc`,
        transformer: envelopeTransformer,
        fetch: (url, init) => fetch(url, { ...init, credentials: 'same-origin' }),
      }),
    ],
  });
}
