import { router } from '../trpc';

/** Rooms and beds. */
export const roomRouter = router({});
