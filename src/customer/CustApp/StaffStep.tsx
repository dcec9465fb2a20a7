/*
 * Lists who can serve at the chosen day and time, and reports the choice through a single
 * callback. An optional first row stands for letting the shop decide; the staff rows follow in the
 * order given. Busy staff stay visible but dimmed and disabled. The component keeps no state, so
 * availability is whatever the parent passed in.
 */
import { Store } from 'lucide-react';
import type { BookingOptions } from '@/lib/customer/booking';
import type { CustBookableItem, CustStaffAt } from '@/lib/customer/records';
import { StaffRowBody, StepHeader } from './rows';

/** Who serves at the chosen start: the shop's choice, or a free staff member. */
export function StaffStep({
  item,
  day,
  time,
  staff,
  options,
  onBack,
  onPick,
}: {
  item: CustBookableItem;
  /**
   * Printed as it comes, together with the time, so the parent must pass text fit for display.
   */
  day: string;
  time: string;
  staff: CustStaffAt[];
  /**
   * The staff noun is used in the title and as the fallback in each staff row; allowNoStaff
   * decides whether the shop-assigns row appears.
   */
  options: BookingOptions;
  onBack: () => void;
  /**
   * Null means the shop assigns someone. Callers must treat it as a valid choice, not as a missing
   * one.
   */
  onPick: (staff: CustStaffAt | null) => void;
}) {
  return (
    <div>
      <StepHeader title={`选择${options.staffNoun}`} onBack={onBack} />
      <p className="px-4 pt-3 text-sm text-gray-600">
        {item.name} · {day} {time} 开始
      </p>
      <ul className="space-y-2 p-3">
        {options.allowNoStaff && (
          <li>
            <button
              type="button"
              onClick={() => onPick(null)}
              className="flex w-full items-center gap-3 rounded-xl bg-white p-3 text-left shadow-sm"
            >
              <div className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-amber-50 text-amber-500">
                <Store size={22} aria-hidden="true" />
              </div>
              <div className="flex-1">
                <p className="font-medium text-gray-800">到店分配</p>
                <p className="mt-0.5 text-xs text-gray-500">由门店安排空闲技师</p>
              </div>
            </button>
          </li>
        )}
        {staff.map((s) => (
          <li key={s.id}>
            <button
              type="button"
              disabled={s.busy}
              onClick={() => onPick(s)}
              className={`flex w-full items-center gap-3 rounded-xl bg-white p-3 shadow-sm ${s.busy ? 'opacity-50' : ''}`}
            >
              <StaffRowBody
                staff={s}
                noun={options.staffNoun}
                end={
                  <span className={`shrink-0 text-sm ${s.busy ? 'text-gray-400' : 'text-emerald-600'}`}>
                    {s.busy ? '· 忙碌' : '· 空闲'}
                  </span>
                }
              />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
