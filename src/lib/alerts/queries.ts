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

// Business alert messages and their rules. None of these refreshes the badge: the bells catch up at
// their next poll.

/** The newest messages and the unread count; refused to roles other than the boss and the manager. */
export function useBizAlertList() {
  return trpc.bizalert.list.useQuery();
}

function useListRefetch() {
  const utils = trpc.useUtils();
  return () => void utils.bizalert.list.invalidate();
}

export function useMarkBizAlertRead() {
  return trpc.bizalert.markRead.useMutation({ onSuccess: useListRefetch() });
}

export function useMarkAllBizAlertsRead() {
  return trpc.bizalert.markAllRead.useMutation({ onSuccess: useListRefetch() });
}

/** 立即检测: the day check of today so far. */
export function useRunBizAlertCheck() {
  return trpc.bizalert.runDaily.useMutation({ onSuccess: useListRefetch() });
}

export function useBizAlertConfig() {
  return trpc.bizalert.getConfig.useQuery();
}

export function useSaveBizAlertConfig() {
  const utils = trpc.useUtils();
  return trpc.bizalert.saveConfig.useMutation({
    onSuccess: () => void utils.bizalert.getConfig.invalidate(),
  });
}
