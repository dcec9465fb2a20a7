import { router } from '../trpc';

export const pointMallRouter = router({});
