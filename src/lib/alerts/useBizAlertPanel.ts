import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  useBizAlertList,
  useMarkAllBizAlertsRead,
  useMarkBizAlertRead,
  useRunBizAlertCheck,
} from './queries';

/** The business-alert panel both apps mount: the list, its three actions and whether the rules are open. */
export function useBizAlertPanel() {
  const list = useBizAlertList();
  const markRead = useMarkBizAlertRead();
  const markAll = useMarkAllBizAlertsRead();
  const run = useRunBizAlertCheck();
  const [rulesOpen, setRulesOpen] = useState(false);

  return {
    refused: list.isError,
    unread: list.data?.unread ?? 0,
    /** Undefined while the list loads. */
    rows: list.data?.rows,
    checking: run.isPending,
    check: () => run.mutate({}, { onError: (e) => toast.error(e.message) }),
    readOne: (id: number) => markRead.mutate({ id }),
    readAll: () => markAll.mutate(),
    rulesOpen,
    openRules: () => setRulesOpen(true),
    closeRules: () => setRulesOpen(false),
  };
}

export type BizAlertPanelState = ReturnType<typeof useBizAlertPanel>;
