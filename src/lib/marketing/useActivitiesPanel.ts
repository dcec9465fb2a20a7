/*
 * Holds the state of the activities list: the chosen kind drives the query, and the rows come
 * straight from its answer. Switching and removing are separate mutations, each showing its
 * failure as a toast.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import { activityToggleInput, kindEntryOf, type ActivityKindKey, type ActivityRow } from './activities';
import { useActivities, useRemoveActivity, useSaveActivity } from './activityQueries';

/**
 * Null means the editor is closed; an object whose record is null means it is open for a new
 * activity.
 */
type Editing = { record: ActivityRow | null } | null;

const showError = (e: { message: string }) => toast.error(e.message);

/** The activities list of both apps: the chosen kind, its rows, the open editor, the switch and the removal. */
export function useActivitiesPanel() {
  const [kind, setKind] = useState<ActivityKindKey>('bargain');
  const [editing, setEditing] = useState<Editing>(null);
  const manage = useMayManage();
  const list = useActivities(kind);
  const toggle = useSaveActivity();
  const remove = useRemoveActivity();
  // Empty while loading and after a failed first load too, so no rows does not prove there are no
  // activities.
  const rows: ActivityRow[] = list.data ?? [];

  return {
    kind,
    setKind,
    entry: kindEntryOf(kind),
    rows,
    manage,
    editing,
    openNew: () => setEditing({ record: null }),
    openEdit: (record: ActivityRow) => setEditing({ record }),
    closeEditor: () => setEditing(null),
    toggle: (a: ActivityRow) => toggle.mutate(activityToggleInput(a), { onError: showError }),
    removing: remove.isPending,
    /** Asks with the device's own confirm first. */
    removeAfter: async (a: ActivityRow, confirm: (question: string) => Promise<boolean> | boolean) => {
      // Awaiting accepts a plain boolean as well as a promise.
      if (!(await confirm(`删除活动「${a.name}」？`))) return;
      remove.mutate({ id: a.id }, { onError: showError });
    },
  };
}
