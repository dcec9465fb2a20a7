import { createTRPCReact } from '@trpc/react-query';
import type { AppRouter } from '../../../server/router';

export { createTrpcClient } from './trpcClient';

/** The procedure hooks of the signed-in pages; `TrpcProviders` mounts their context with each root. */
export const trpc = createTRPCReact<AppRouter>();
