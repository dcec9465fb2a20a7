/*
 * Shows the staff as a list of toggle buttons in a panel at the bottom of the screen. It keeps no
 * state: the ticks are worked out from the line's splits on each render, a tap only reports the
 * staff id, and the owner answers with new splits. Since each tap is reported at once, 完成, ✕ and
 * the backdrop all do the same thing, and closing neither submits nor takes back a choice.
 */
import { Check } from 'lucide-react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import type { LineSplit } from '@/lib/cashier/pricing';
import type { ShiftStaffEntry } from '@/lib/cashier/shift';

export interface MStaffPickerProps {
  /** The line's staff as they stand: who is ticked. */
  splits: readonly LineSplit[];
  /**
   * One row per entry, in the order given. The id links an entry to the splits, and the line for
   * the title is left out when it is empty.
   */
  staff: readonly ShiftStaffEntry[];
  /** A tap on a row: takes the staff member off the line when on it, else adds them. */
  onToggle: (staffId: number) => void;
  /**
   * Carries no result, because the owner already knows the selection from onToggle.
   */
  onClose: () => void;
}

/** Staff of one line, several at once; the line's shares are split equally again after each tap. */
export function MStaffPicker({ splits, staff, onToggle, onClose }: MStaffPickerProps) {
  // Used for both the visible heading and the dialog's accessible name, so the two stay the same.
  const title = '选择员工（可多选，业绩率自动均分）';
  return (
    // Above the pay sheet it is opened from.
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-[60] flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className="flex max-h-[80dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center gap-2 border-b border-gray-100 px-4 py-3">
          <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-gray-900">{title}</h2>
          <SheetClose onClose={onClose} />
        </div>
        <ul className="min-h-0 flex-1 space-y-1.5 overflow-y-auto overscroll-contain px-3 py-3">
          {staff.map((s) => {
            // Matched by staff id alone; the size of a share plays no part. With splits for staff
            // 3 and 5, the rows 3, 4 and 5 come out as on, off and on. This one flag drives the
            // pressed state, the colours and the check mark.
            const on = splits.some((p) => p.staffId === s.id);
            return (
              <li key={s.id}>
                <button
                  type="button"
                  aria-pressed={on}
                  onClick={() => onToggle(s.id)}
                  className={cn(
                    'flex w-full items-center gap-3 rounded-xl px-3 py-2 text-left',
                    on ? 'bg-amber-50' : 'active:bg-gray-50',
                  )}
                >
                  <span
                    aria-hidden
                    className={cn(
                      'flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-semibold',
                      on ? 'bg-amber-600 text-white' : 'bg-gray-100 text-gray-600',
                    )}
                  >
                    {s.name.slice(0, 1)}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm text-gray-900">{s.name}</span>
                    {s.title ? <span className="block truncate text-xs text-gray-500">{s.title}</span> : null}
                  </span>
                  {on && <Check aria-label="已选" className="h-5 w-5 shrink-0 text-amber-600" />}
                </button>
              </li>
            );
          })}
        </ul>
        <div
          className="border-t border-gray-100 px-4 pt-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          <button
            type="button"
            onClick={onClose}
            className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800"
          >
            完成
          </button>
        </div>
      </div>
    </div>
  );
}
