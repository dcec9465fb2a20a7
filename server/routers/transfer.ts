import { router } from '../trpc';

export const transferRouter = router({});
