export interface MReceiptSheetProps {
  orderId: number;
  onClose: () => void;
}

/** One cashier order's receipt as text on the phone; it prints nothing. */
export function MReceiptSheet(_props: MReceiptSheetProps) {
  return null;
}
