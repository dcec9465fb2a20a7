/*
 * Wraps the commission QR body in a dialog titled with the staff name; usePerfQrWindow supplies
 * the body's props, and onClose runs only when the dialog reports that it is no longer open.
 */
import { Dialog } from '@/components/ui/Dialog';
import { PerfQrBody } from '@/lib/staff/PerfQrBody';
import { usePerfQrWindow } from '@/lib/staff/staffWindows';

export interface PerfQrDialogProps {
  staff: { id: number; name: string };
  onClose: () => void;
}

export function PerfQrDialog({ staff, onClose }: PerfQrDialogProps) {
  const w = usePerfQrWindow(staff);
  return (
    <Dialog
      title={`${staff.name} 的提成二维码`}
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,26rem)]"
    >
      <PerfQrBody {...w} look="desktop" />
    </Dialog>
  );
}
