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

/**
 * The same count for a page inside the desktop shell: the shell's poll keeps the one cached answer fresh,
 * so the page asks nothing of its own while that answer is under a minute old.
 */
export function useShellAlertBadge() {
  return trpc.bizalert.badge.useQuery(undefined, { staleTime: BADGE_POLL_MS });
}
