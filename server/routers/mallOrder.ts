import { router } from '../trpc';

export const mallOrderRouter = router({});
