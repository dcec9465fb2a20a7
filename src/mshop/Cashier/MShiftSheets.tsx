import type { ShiftStats } from '@/lib/cashier/shift';

export interface MShiftHistorySheetProps {
  onClose: () => void;
}

/** The first 20 hand-overs, newest first as the server lists them. */
export function MShiftHistorySheet(_props: MShiftHistorySheetProps) {
  return null;
}

export interface MShiftCloseSheetProps {
  /** The open shift's float, cents. */
  openCash: number;
  stats: ShiftStats;
  onClose: () => void;
  /** The shift was handed over: the owner hides the sheet and reads `shift.current` again. */
  onClosed: () => void;
}

/** Hands the open shift over with the counted cash. */
export function MShiftCloseSheet(_props: MShiftCloseSheetProps) {
  return null;
}
