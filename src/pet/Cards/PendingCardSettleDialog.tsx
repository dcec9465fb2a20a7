// Filled in by the card settlement.
export interface PendingCardSettleDialogProps {
  customerId: number;
  customerName: string;
  /** True once the settlement completed; false when closed without paying. */
  onClose: (paid: boolean) => void;
}

export function PendingCardSettleDialog(_props: PendingCardSettleDialogProps) {
  return null;
}
