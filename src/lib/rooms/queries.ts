import { trpc } from '@/lib/core/trpc';

/** Whether the shop uses rooms; fresh for a minute. */
export function useRoomMeta() {
  return trpc.room.meta.useQuery(undefined, { staleTime: 60_000, retry: false });
}
