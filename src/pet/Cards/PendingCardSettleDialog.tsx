import { Suspense } from 'react';
import { lazyPanel } from '@/lib/core/lazyPanel';

export interface PendingCardSettleDialogProps {
  customerId: number;
  customerName: string;
  /** True once the settlement completed; false when closed without paying. */
  onClose: (paid: boolean) => void;
}

// The cashier's pieces it draws on load only once a sale is to be collected, not with the card tabs.
const settle = lazyPanel(() => import('./CardSettleDialog'), 'CardSettleDialog');

/** Collects a member's pending card sales in the member detail; opened right after a sale is recorded. */
export function PendingCardSettleDialog(props: PendingCardSettleDialogProps) {
  return (
    <Suspense fallback={null}>
      <settle.Panel {...props} />
    </Suspense>
  );
}
