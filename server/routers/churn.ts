import { router } from '../trpc';

/** The churn warning: members drifting away, and the revisit to-dos that call them back. */
export const churnRouter = router({});
