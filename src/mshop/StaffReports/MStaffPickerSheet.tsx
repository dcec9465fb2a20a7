/*
 * Offers a list of staff choices as a dialog at the bottom of the screen. The parent prepares the
 * entries and marks the current one; a tap reports the entry's id, and the sheet keeps no state of
 * its own.
 */
import { Check } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import type { StaffPicker } from '@/lib/reports/mobileStaffReports';

export interface MStaffPickerSheetProps {
  picker: StaffPicker;
  /**
   * Receives undefined for an entry without an id. Picking does not call onClose, so closing
   * afterwards is up to the parent.
   */
  onPick: (id: number | undefined) => void;
  onClose: () => void;
}

/** A full-screen layer over the tile; a tap beside the list closes it unchanged. */
export function MStaffPickerSheet({ picker, onPick, onClose }: MStaffPickerSheetProps) {
  // The backdrop closes on click, and the dialog stops its own clicks from bubbling there;
  // otherwise each pick would also fire onClose. Entries without an id share the key 'all', so
  // there may be only one.
  return (
    <div className="fixed inset-0 z-50 flex flex-col justify-end bg-black/40" onClick={onClose}>
      <div
        role="dialog"
        aria-label={picker.title}
        className="max-h-[75vh] overflow-y-auto rounded-t-2xl bg-white pb-[env(safe-area-inset-bottom)]"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="sticky top-0 border-b border-gray-100 bg-white px-4 py-3 text-center text-base font-semibold text-gray-900">
          {picker.title}
        </div>
        {picker.emptyNote && <div className="px-4 pt-3 text-sm text-gray-400">{picker.emptyNote}</div>}
        <ul className="py-1">
          {picker.entries.map((entry) => (
            <li key={entry.id ?? 'all'}>
              <button
                type="button"
                aria-current={entry.current || undefined}
                onClick={() => onPick(entry.id)}
                className={cn(
                  'flex w-full items-center justify-between px-4 py-3 text-left text-sm active:bg-gray-50',
                  entry.current ? 'font-semibold text-emerald-700' : 'text-gray-700',
                )}
              >
                <span className="truncate">{entry.label}</span>
                {entry.current && <Check className="h-4 w-4 shrink-0" aria-hidden />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
