import { router } from '../trpc';

export const personalRouter = router({});
