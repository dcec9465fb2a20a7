import { router, staffProcedure } from '../trpc';
import type { RoomMeta } from '../../src/lib/rooms/records';

/** Rooms and beds. */
export const roomRouter = router({
  /** The rooms feature is not open to shops yet. */
  meta: staffProcedure.query((): RoomMeta => ({ enabled: false })),
});
