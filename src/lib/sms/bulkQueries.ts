import { trpc } from '@/lib/core/trpc';
import { useSmsOverview } from './queries';

/**
 * The bulk and revisit procedures as hooks. Failures are left to the callers, which show the server's
 * message; after a bulk send only the overview is fetched again, for its balance.
 */

export function useSmsBalance(): number {
  return useSmsOverview().data?.balance ?? 0;
}

export function useBulkSend() {
  const utils = trpc.useUtils();
  return trpc.sms.bulkSend.useMutation({
    onSuccess: () => void utils.sms.overview.invalidate(),
  });
}

export function useAutoRevisitRun() {
  return trpc.sms.autoRevisitRun.useMutation();
}
