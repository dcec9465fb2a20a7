import type { Sale } from '@/lib/cashier/useSale';
import type { ShiftStaffEntry } from '@/lib/cashier/shift';

export interface MPaySheetProps {
  /** The sale the phone cashier mounts (the phone's profile). */
  sale: Sale;
  /** `shift.staffList`, in the answer's order: the staff picker's rows and the names of the line rows. */
  staff: readonly ShiftStaffEntry[];
  /** Closes the sheet; the owner ignores it while the sale is busy. */
  onClose: () => void;
}

/** The last step of a phone sale: lines with staff and commission, pay method, figures, confirm. */
export function MPaySheet(_props: MPaySheetProps) {
  return null;
}
