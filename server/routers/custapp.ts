import { router } from '../trpc';

/** The customer mini-site; callers hold an `x-mp-token`, not a staff session. */
export const custappRouter = router({});
