/*
 * Gathers what the trigger panel needs: the list, coupon labels, the chosen tab, the open editor,
 * and the run, switch and delete actions. Tab and editor are local state. The three actions are
 * mutations that share one error handler, which shows the failure's message as a toast.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useCoupons } from '@/lib/marketing/queries';
import { useRemoveTrigger, useRunTriggerEngine, useToggleTrigger, useTriggerList } from './triggerQueries';
import { couponLabelMap } from './triggerText';
import type { Trigger } from './triggerRecords';

export type TriggerPanelTab = 'triggers' | 'tasks';
export const TRIGGER_PANEL_TABS: readonly (readonly [TriggerPanelTab, string])[] = [
  ['triggers', '触发器'],
  ['tasks', '员工待办'],
];
/** Which editor is open: none, a new trigger, or one trigger. */
export type TriggerEditing = null | 'new' | Trigger;

/** The trigger panel as both apps run it; the delete question is the app's own. */
export function useTriggersPanel(ask: (question: string) => Promise<boolean>) {
  const list = useTriggerList();
  const coupons = useCoupons();
  const run = useRunTriggerEngine();
  const toggle = useToggleTrigger();
  const remove = useRemoveTrigger();
  const [tab, setTab] = useState<TriggerPanelTab>('triggers');
  // Holding the trigger itself rather than its id means the editor gets the object it was opened
  // with, even if the list is refetched meanwhile.
  const [editing, setEditing] = useState<TriggerEditing>(null);
  const onError = (e: { message: string }) => toast.error(e.message);
  const data = list.data;

  return {
    data,
    loading: list.isLoading,
    labels: couponLabelMap(coupons.data),
    tab,
    setTab,
    /** The 员工待办 count, uncapped. */
    taskCount: (data?.pendingTasks ?? 0) + (data?.escalatedTasks ?? 0),
    editing,
    openNew: () => setEditing('new'),
    openEdit: (t: Trigger) => setEditing(t),
    closeEditor: () => setEditing(null),
    running: run.isPending,
    runNow: () => {
      // A second press while a run is pending is dropped rather than queued.
      if (!run.isPending) run.mutate(undefined, { onError });
    },
    toggle: (t: Trigger, enabled: boolean) => toggle.mutate({ id: t.id, enabled }, { onError }),
    remove: async (t: Trigger) => {
      // Nothing is sent until the app's question resolves to true, so a refusal leaves the trigger
      // in place.
      if (await ask(`删除触发器「${t.name}」？`)) remove.mutate({ id: t.id }, { onError });
    },
  };
}
