import { trpc } from '@/lib/core/trpc';

const BADGE_POLL_MS = 60_000;

/** The count on the desktop header's bell, asked again each minute. */
export function useAlertBadge() {
  return trpc.bizalert.badge.useQuery(undefined, { refetchInterval: BADGE_POLL_MS });
}

/** The count on the phone frame's bell, asked again each minute; a failed poll waits for the next one. */
export function useMobileAlertBadge() {
  return trpc.bizalert.badge.useQuery(undefined, { refetchInterval: BADGE_POLL_MS, retry: false });
}
