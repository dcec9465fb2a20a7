export interface MBookingSettingsOverlayProps {
  onClose: () => void;
}

/** The booking settings over the whole board, with a working copy of their own. */
export function MBookingSettingsOverlay(_props: MBookingSettingsOverlayProps) {
  return null;
}
