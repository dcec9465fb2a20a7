import { router } from '../trpc';

/** The shop's mini-program as the staff see it. */
export const mpRouter = router({});
