/*
 * Puts one staff member's schedule rows in a sheet. useScheduleWindow supplies the rows, the flags
 * and the save action; edits return through `w.change`, and the submit button stays disabled until
 * `w.canSave` holds.
 */
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { ScheduleRows } from '@/lib/staff/ScheduleRows';
import { useScheduleWindow } from '@/lib/staff/staffWindows';

export interface MStaffScheduleSheetProps {
  staff: { id: number; name: string };
  onClose: () => void;
}

export function MStaffScheduleSheet({ staff, onClose }: MStaffScheduleSheetProps) {
  // The hook gets the same onClose as the sheet.
  const w = useScheduleWindow(staff.id, onClose);
  return (
    <MSheet
      title={`排班 · ${staff.name}`}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!w.canSave} onClick={w.save}>
          {w.saving ? '保存中…' : '保存排班'}
        </SheetSubmit>
      }
    >
      {w.loading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : (
        <ScheduleRows rows={w.rows} onChange={w.change} look="phone" />
      )}
    </MSheet>
  );
}
