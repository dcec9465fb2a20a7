import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import { useChurnRefresh, useChurnSummary } from './churnQueries';
import type { ChurnTask } from './churnRecords';

/** The churn panel's state both apps mount: the summary, the refresh button, and which dialog is open. */
export function useChurnPanel() {
  const summary = useChurnSummary();
  const refresh = useChurnRefresh();
  // The session's own role: a salesman sees the boss's view of the page but not these buttons.
  const manage = useMayManage();
  const [completing, setCompleting] = useState<ChurnTask | null>(null);
  const [settingsAsked, setSettingsAsked] = useState(false);

  return {
    data: summary.data,
    loading: summary.isPending,
    manage,
    refreshing: refresh.isPending,
    refreshDisabled: refresh.isPending || summary.isFetching,
    refreshNow: () => refresh.mutate({}, { onError: (e) => toast.error(e.message) }),
    completing,
    startComplete: (task: ChurnTask) => setCompleting(task),
    closeComplete: () => setCompleting(null),
    settingsAsked,
    openSettings: () => setSettingsAsked(true),
    closeSettings: () => setSettingsAsked(false),
  };
}
