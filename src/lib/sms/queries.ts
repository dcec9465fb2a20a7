import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { SMS_LOG_PAGE_SIZE, type SmsLogFilter } from './records';

export function useSmsOverview() {
  return trpc.sms.overview.useQuery();
}

/** The phone gives up at the first failure. */
export function useSmsChannelStatus(options: { retry?: false } = {}) {
  return trpc.sms.channelStatus.useQuery(undefined, options.retry === false ? { retry: false } : {});
}

export function useSmsLogs(type: SmsLogFilter, page: number) {
  return trpc.sms.logs.useQuery({ type, page, pageSize: SMS_LOG_PAGE_SIZE });
}

/**
 * A free test send leaves a row in the ledger: the desktop reads its whole group again, the phone only
 * the ledger it shows.
 */
export function useSmsTestSend(refresh: 'group' | 'logs', onSent?: () => void) {
  const utils = trpc.useUtils();
  return trpc.sms.testSend.useMutation({
    onSuccess: async () => {
      await (refresh === 'group' ? utils.sms.invalidate() : utils.sms.logs.invalidate());
      onSent?.();
    },
    onError: (e) => toast.error(e.message),
  });
}
