import { toast } from '@/lib/core/toast';
import { useRefundMallOrder } from './mallQueries';
import type { MallOrder } from './mallRecords';
import { askMallRefund, type RefundAsk } from './mallOrderText';

/**
 * The refund of one mall order from either list: the reason, the confirmation, the call. The phone
 * also marks the reports stale, whose figures the refund changes.
 */
export function useMallRefund(ask: RefundAsk, mobile = false) {
  const refund = useRefundMallOrder({ mobile });
  return {
    refunding: refund.isPending,
    refund: async (order: MallOrder) => {
      const reason = await askMallRefund(order, ask);
      if (reason === null) return;
      refund.mutate({ orderNo: order.orderNo, reason }, { onError: (e) => toast.error(e.message) });
    },
  };
}
