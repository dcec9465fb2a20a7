import { router } from '../trpc';

export const marketingRouter = router({});
