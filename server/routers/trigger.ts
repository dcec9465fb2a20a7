import { router } from '../trpc';

export const triggerRouter = router({});
