import { trpc } from '@/lib/core/trpc';

/**
 * The trigger procedures as hooks. Nothing is polled: the list is read when the panel opens and after
 * each write; the to-dos when their tab opens and after a completion. Failures are the caller's to show.
 */

export function useTriggerList() {
  return trpc.trigger.list.useQuery();
}

export function useTriggerTasks() {
  return trpc.trigger.tasks.useQuery({});
}

function useListRefresh() {
  const utils = trpc.useUtils();
  return () => void utils.trigger.list.invalidate();
}

export function useSaveTrigger() {
  return trpc.trigger.save.useMutation({ onSuccess: useListRefresh() });
}

export function useToggleTrigger() {
  return trpc.trigger.toggle.useMutation({ onSuccess: useListRefresh() });
}

export function useRemoveTrigger() {
  return trpc.trigger.remove.useMutation({ onSuccess: useListRefresh() });
}

export function useRunTriggerEngine() {
  const utils = trpc.useUtils();
  return trpc.trigger.runEngine.useMutation({ onSuccess: () => void utils.trigger.invalidate() });
}

/** Only the to-dos are read again: the tab's count follows the next read of the list. */
export function useDoneTriggerTask() {
  const utils = trpc.useUtils();
  return trpc.trigger.doneTask.useMutation({ onSuccess: () => void utils.trigger.tasks.invalidate() });
}
