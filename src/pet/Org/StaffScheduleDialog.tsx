/*
 * Shows one staff member's schedule in a dialog without keeping any state of its own.
 * `useScheduleWindow` supplies the rows, takes the edits through `w.change`, and decides by
 * `w.canSave` when the footer button works.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { ScheduleRows } from '@/lib/staff/ScheduleRows';
import { useScheduleWindow } from '@/lib/staff/staffWindows';

export interface StaffScheduleDialogProps {
  staff: { id: number; name: string };
  onClose: () => void;
}

export function StaffScheduleDialog({ staff, onClose }: StaffScheduleDialogProps) {
  const w = useScheduleWindow(staff.id, onClose);
  // Only a change to closed reaches `onClose`; `!open &&` drops a report that the dialog has
  // opened.
  return (
    <Dialog
      title={`排班 · ${staff.name}`}
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,30rem)]"
      footer={
        <Button className="w-full" disabled={!w.canSave} onClick={w.save}>
          {w.saving ? '保存中…' : '保存排班'}
        </Button>
      }
    >
      {w.loading ? (
        <div className="py-10 text-center text-gray-500">加载中…</div>
      ) : (
        <ScheduleRows rows={w.rows} onChange={w.change} look="desktop" />
      )}
    </Dialog>
  );
}
