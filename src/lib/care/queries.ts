import { skipToken } from '@tanstack/react-query';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { ReminderKind } from './records';

/** The thresholds in force and each kind's count. */
export function useRemindCenter() {
  return trpc.remind.center.useQuery();
}

/** The whole list of one kind; nothing is asked while no kind is chosen. */
export function useRemindCenterList(type: ReminderKind | null) {
  return trpc.remind.centerList.useQuery(type ? { type } : skipToken);
}

/** Sending changes neither counts nor lists, so nothing is read again. */
export function useSendRemindSms() {
  return trpc.remind.sendCenterSms.useMutation({ onError: (e) => toast.error(e.message) });
}

/**
 * Saves the whole thresholds section; counts, hints and lists follow the new thresholds, so the whole
 * group is read again, and so are the settings, which carry the same section.
 */
export function useSaveRemindConfig() {
  const utils = trpc.useUtils();
  return trpc.settings.saveSettings.useMutation({
    onSuccess: () => Promise.all([utils.remind.invalidate(), utils.settings.invalidate()]),
    onError: (e) => toast.error(e.message),
  });
}
