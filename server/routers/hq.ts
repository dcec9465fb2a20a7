import { router } from '../trpc';

export const hqRouter = router({});
