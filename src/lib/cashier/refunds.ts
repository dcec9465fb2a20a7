import { toast } from '@/lib/core/toast';

/** A refund whose paying card is void: the money goes back by hand. */
export const OFFLINE_REFUND_WARNING = '已退款，但支付卡已作废无法原路退回，请线下退现金/转账给会员';
const OFFLINE_REFUND_MS = 8000;

/** Warns when the refund answered that it could not go back the way it came; true when it warned. */
export function warnIfOfflineRefund(result: { offlineRefund?: boolean } | null | undefined): boolean {
  if (!result?.offlineRefund) return false;
  toast.warning(OFFLINE_REFUND_WARNING, { duration: OFFLINE_REFUND_MS });
  return true;
}
