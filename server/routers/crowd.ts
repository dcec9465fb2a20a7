import { router } from '../trpc';

export const crowdRouter = router({});
