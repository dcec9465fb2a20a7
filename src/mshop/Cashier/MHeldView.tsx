/*
 * Shows the held bills as a list where each bill can be put back into the cart or deleted after a
 * confirmation. The list comes from a query and is narrowed by the ids the sale asks to hide.
 * Taking a bill back goes through the sale and then tells the page, while deleting goes to its own
 * mutation and leaves the sale untouched.
 */
import { Play } from 'lucide-react';
import type { HeldOrder } from '@/lib/cashier/orders';
import { heldLinesText } from '@/lib/cashier/phoneCashier';
import { useHeldOrders, useRemoveHeld } from '@/lib/cashier/queries';
import type { Sale } from '@/lib/cashier/useSale';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';

export interface MHeldViewProps {
  sale: Sale;
  /** The bill is back in the cart: the page returns to billing. */
  onResumed: () => void;
}

/** The held bills but the one taken back into the cart, in the server's order. */
export function MHeldView({ sale, onResumed }: MHeldViewProps) {
  const held = useHeldOrders();
  const remove = useRemoveHeld();
  // The ids to hide come from the sale, not from the query, so a bill can leave the list before
  // the server's answer changes.
  const hidden = new Set(sale.hiddenHeld);
  // Absent data counts as an empty list, so the 暂无挂单 text shows in that case too.
  const bills = (held.data ?? []).filter((o) => !hidden.has(o.id));

  const resume = (order: HeldOrder) => {
    // The sale gets the bill before the page is told to go back to billing.
    sale.resumeHeld(order);
    onResumed();
  };
  const drop = async (order: HeldOrder) => {
    // Declining ends here, before any request is made.
    if (!(await confirmAsync('删除该挂单？'))) return;
    // A refusal leaves the bill listed; the page adds no message of its own.
    remove.mutate({ id: order.id }, { onError: () => undefined });
  };

  if (bills.length === 0) return <p className="py-16 text-center text-sm text-gray-500">暂无挂单</p>;
  return (
    <ul aria-label="挂单" className="space-y-3 px-4 py-3">
      {bills.map((order) => (
        <li key={order.id} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
          <div className="flex items-baseline gap-2">
            <span className="font-medium text-gray-900">{order.customer?.name ?? '散客'}</span>
            <span className="min-w-0 flex-1 truncate text-xs text-gray-500">{order.orderNo}</span>
            <span className="font-semibold text-gray-900">{`¥${formatYuan(order.totalAmount)}`}</span>
          </div>
          <p className="truncate text-xs text-gray-600">{heldLinesText(order.lines)}</p>
          <div className="flex justify-end gap-2">
            <button
              type="button"
              onClick={() => void drop(order)}
              className="rounded-lg bg-gray-100 px-4 py-1.5 text-sm text-gray-600"
            >
              删
            </button>
            <button
              type="button"
              onClick={() => resume(order)}
              className="flex items-center gap-1 rounded-lg bg-amber-700 px-4 py-1.5 text-sm text-white"
            >
              <Play className="h-4 w-4" aria-hidden />
              解挂
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
