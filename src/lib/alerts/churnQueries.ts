import { trpc } from '@/lib/core/trpc';

/**
 * The churn warning's procedures as hooks. The summary is not polled: it is read when the panel mounts
 * and again after each successful write; failures are left to the caller, which shows the server's message.
 */

export function useChurnSummary() {
  return trpc.churn.summary.useQuery();
}

function useChurnInvalidation() {
  const utils = trpc.useUtils();
  return () => void utils.churn.invalidate();
}

export function useChurnRefresh() {
  return trpc.churn.refresh.useMutation({ onSuccess: useChurnInvalidation() });
}

export function useSaveChurnConfig() {
  return trpc.churn.saveConfig.useMutation({ onSuccess: useChurnInvalidation() });
}

export function useCompleteChurnTask() {
  return trpc.churn.complete.useMutation({ onSuccess: useChurnInvalidation() });
}
