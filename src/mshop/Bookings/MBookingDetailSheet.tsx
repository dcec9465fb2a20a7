import type { Bespeak, BespeakStatus } from '@/lib/bookings/records';
import type { OpenOverlay } from '@/lib/core/mobileNav';

export interface MBookingDetailSheetProps {
  bespeak: Bespeak;
  /** The frame's overlay opener: checkout opens `cashier` with `bespeak:<id>`. */
  open: OpenOverlay;
  onClose: () => void;
  /** The page sends `bespeak.setStatus`, refreshes and closes the sheet on success. */
  onSetStatus: (status: BespeakStatus, cancelReason?: string) => void;
  /** The page asks "删除这条预约？", sends `bespeak.remove`, refreshes and closes the sheet. */
  onDelete: () => void;
}

/** One appointment with the actions its status allows, the care hints and the checkout. */
export function MBookingDetailSheet(_props: MBookingDetailSheetProps) {
  return null;
}
