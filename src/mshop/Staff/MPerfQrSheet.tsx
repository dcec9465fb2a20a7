/*
 * Shows the commission QR code of one staff member in a phone sheet, passing everything the window
 * hook returns on to the shared body.
 */
import { MSheet } from '@/components/mobile/MSheet';
import { PerfQrBody } from '@/lib/staff/PerfQrBody';
import { usePerfQrWindow } from '@/lib/staff/staffWindows';

export interface MPerfQrSheetProps {
  staff: { id: number; name: string };
  onClose: () => void;
}

export function MPerfQrSheet({ staff, onClose }: MPerfQrSheetProps) {
  const w = usePerfQrWindow(staff);
  return (
    <MSheet title={`${staff.name} 的提成二维码`} onClose={onClose}>
      <PerfQrBody {...w} look="phone" />
    </MSheet>
  );
}
