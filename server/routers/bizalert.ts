import { router, staffProcedure } from '../trpc';

/** The counts behind the alert bells; the screens show `total` and never add it up themselves. */
export interface AlertBadge {
  unread: number;
  pendingTasks: number;
  escalatedTasks: number;
  total: number;
}

export const bizalertRouter = router({
  /**
   * No alert messages or trigger to-dos are stored yet, so every count is 0; `total` is to become
   * the unread messages plus the pending and escalated to-dos.
   */
  badge: staffProcedure.query((): AlertBadge => ({
    unread: 0,
    pendingTasks: 0,
    escalatedTasks: 0,
    total: 0,
  })),
});
