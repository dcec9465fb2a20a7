import { promptAsync } from '@/lib/core/sheets';
import { useMayManage } from '@/lib/staff/manage';
import { CANCEL_PROMPT } from './orderForm';
import { useCancelStockOrder, useStockOrderDetail } from './queries';

/**
 * A document's detail and its cancel on both apps: the reason is asked with the phone's prompt sheet, or
 * the browser's prompt where no sheet host is mounted; a dismissed or empty answer sends nothing.
 * Only the shop's managers see the cancel.
 */
export function useOrderDetail(id: number | null, onCancelled: () => void) {
  const query = useStockOrderDetail(id);
  const cancel = useCancelStockOrder();
  const mayManage = useMayManage();
  const order = id != null ? query.data : undefined;
  return {
    order,
    mayCancel: mayManage && order?.status === 'done',
    cancelling: cancel.isPending,
    cancel: async () => {
      if (!order || cancel.isPending) return;
      const reason = await promptAsync(CANCEL_PROMPT);
      if (!reason) return;
      if ((await cancel.cancel({ id: order.id, reason })) !== null) onCancelled();
    },
  };
}
