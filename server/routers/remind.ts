import { router } from '../trpc';

/** Care reminders: who is due for a birthday wish, a top-up, a visit or a renewal. */
export const remindRouter = router({});
