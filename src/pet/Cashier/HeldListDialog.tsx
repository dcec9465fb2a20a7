/*
 * Shows the shop's held orders in a dialog where the cashier can resume or delete one. The list
 * comes from a query hook, minus the ids the parent hides, and the title's count, the empty text
 * and the rows all follow that filtered list. Resuming only passes the order up, while a deletion
 * is confirmed and sent from here.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import type { HeldOrder } from '@/lib/cashier/orders';
import { errorMessage, useHeldOrdersOnOpen, useRemoveHeld } from '@/lib/cashier/queries';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';

export interface HeldListDialogProps {
  /** Orders the page has just taken back: their removal may still be on its way. */
  hiddenIds: readonly number[];
  /**
   * Receives the whole order. The dialog neither removes it nor closes itself afterwards; both are
   * up to the parent.
   */
  onResume: (order: HeldOrder) => void;
  onClose: () => void;
}

/** The held orders of the shop: take one back into the cart, or delete it. */
export function HeldListDialog({ hiddenIds, onResume, onClose }: HeldListDialogProps) {
  const held = useHeldOrdersOnOpen();
  const remove = useRemoveHeld();
  // `data` is undefined before the first answer, so the title counts 0 then, and `isPending`
  // decides between the loading and the empty text.
  const shown = (held.data ?? []).filter((o) => !hiddenIds.includes(o.id));

  const removeOrder = (id: number) => {
    if (!window.confirm('删除该挂单？')) return;
    // The row isn't taken out here: it stays, its delete button disabled while this id's request
    // is pending, until the held list itself changes.
    remove.mutate({ id }, { onError: (e) => toast.error(errorMessage(e)) });
  };

  return (
    <Dialog
      title={`挂单列表（${shown.length}）`}
      onOpenChange={(open) => {
        // The callback gets the new open state, and only a change to closed concerns the parent.
        if (!open) onClose();
      }}
      className="w-[min(92vw,36rem)]"
    >
      {shown.length === 0 ? (
        <p className="py-10 text-center text-gray-500">{held.isPending ? '加载中…' : '暂无挂单'}</p>
      ) : (
        <ul aria-label="挂单" className="space-y-2">
          {shown.map((o) => (
            <li
              key={o.id}
              aria-label={o.customer?.name ?? '散客'}
              className="flex items-center gap-3 rounded-lg border border-gray-200 px-3 py-2.5"
            >
              <div className="min-w-0 flex-1">
                <div className="text-gray-900">
                  <span className="font-medium">{o.customer?.name ?? '散客'}</span>
                  <span className="text-gray-500 tabular-nums">{` · ${o.lines.length} 项 · ${formatMoney(o.totalAmount)}`}</span>
                </div>
                <div className="mt-0.5 truncate text-xs text-gray-500">
                  {`${o.lines.map((l) => `${l.name}×${l.qty}`).join('、')} · ${formatDateTime(o.createdAt)}`}
                </div>
              </div>
              <Button size="sm" onClick={() => onResume(o)}>
                解挂
              </Button>
              <Button
                size="sm"
                variant="outline"
                disabled={remove.isPending && remove.variables?.id === o.id}
                onClick={() => removeOrder(o.id)}
                className="text-red-600"
              >
                删
              </Button>
            </li>
          ))}
        </ul>
      )}
    </Dialog>
  );
}
