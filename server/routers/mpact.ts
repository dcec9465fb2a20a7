import { router } from '../trpc';

export const mpactRouter = router({});
