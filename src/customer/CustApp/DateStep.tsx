/*
 * Shows the item being booked, a strip of day buttons and the start times of the selected day. It
 * holds no state: the parent passes in the days, the selected key and the slots, and hears back
 * through the callbacks. Choosing a day reports the whole entry, and the parent answers with a new
 * day and slots; choosing a time reports the slot. An empty day list replaces both the strip and
 * the times with one message.
 */
import { formatYuanCompact } from '@/lib/core/format';
import type { BookingOptions, DayEntry } from '@/lib/customer/booking';
import type { CustBookableItem, CustBookableStaff, CustSlot } from '@/lib/customer/records';
import { ItemPicture } from './pictures';
import { StepHeader } from './rows';

/**
 * The order of the tests matters: a slot that is past reads 已过 even when it still has free staff.
 * Otherwise free 0 gives 约满 and free 3 gives "3位老师可选".
 */
function slotNote(slot: CustSlot): string {
  if (slot.past) return '已过';
  if (slot.free <= 0) return '约满';
  return `${slot.free}位老师可选`;
}

/** The day chips and the start times of the chosen day. */
export function DateStep({
  item,
  firstStaff,
  options,
  days,
  day,
  slots,
  loading,
  closedText,
  onBack,
  onDay,
  onTime,
}: {
  item: CustBookableItem;
  /**
   * Null leaves out the staff line under the item.
   */
  firstStaff: CustBookableStaff | null;
  options: BookingOptions;
  days: DayEntry[];
  /**
   * Compared with each entry's key to mark the selected chip; null matches no string key, so no
   * chip is highlighted.
   */
  day: string | null;
  slots: CustSlot[];
  /**
   * Adds the loading note beside the heading and holds back the empty-day message, so an empty
   * list is not reported as unbookable while an answer is pending. Slots already passed in stay on
   * screen.
   */
  loading: boolean;
  /**
   * Shown when the day has no slots; null or an empty string falls back to 当天不可约.
   */
  closedText: string | null;
  onBack: () => void;
  onDay: (day: DayEntry) => void;
  onTime: (slot: CustSlot) => void;
}) {
  return (
    <div>
      <StepHeader title="预约" onBack={onBack} />
      <section className="m-3 flex gap-3 rounded-xl bg-white p-3 shadow-sm">
        <ItemPicture item={item} size={56} />
        <div className="min-w-0 flex-1">
          <h3 className="truncate font-medium text-gray-800">{item.name}</h3>
          <p className="mt-0.5 text-xs text-gray-500">
            {item.duration || 30}分钟 · {item.booked}人约过
          </p>
          {firstStaff && (
            <p className="mt-0.5 text-xs text-gray-600">
              {options.staffNoun}：{firstStaff.name}
            </p>
          )}
        </div>
        {options.showPrice && (
          <span className="self-center font-semibold text-rose-500">¥{formatYuanCompact(item.price)}</span>
        )}
      </section>

      {days.length === 0 ? (
        <p className="m-3 rounded-xl bg-white py-10 text-center text-sm text-gray-400">暂无可预约日期</p>
      ) : (
        <>
          <div className="flex gap-2 overflow-x-auto px-3 pb-1" role="group" aria-label="选择日期">
            {days.map((d) => (
              <button
                key={d.key}
                type="button"
                disabled={d.closed}
                aria-pressed={d.key === day}
                onClick={() => onDay(d)}
                className={`flex w-16 shrink-0 flex-col items-center rounded-lg border py-2 text-sm ${
                  d.closed
                    ? 'border-gray-100 bg-gray-100 text-gray-300'
                    : d.key === day
                      ? 'border-emerald-500 bg-emerald-500 text-white'
                      : 'border-gray-200 bg-white text-gray-700'
                }`}
              >
                <span className="font-medium">{d.top}</span>
                <span className="text-xs">{d.closed ? '店休' : d.bottom}</span>
              </button>
            ))}
          </div>
          <section className="m-3 rounded-xl bg-white p-3 shadow-sm" aria-label="选择时间">
            <h3 className="mb-2 text-sm font-medium text-gray-700">
              选择时间{loading && <span className="font-normal text-gray-400">（加载中…）</span>}
            </h3>
            {slots.length === 0 && !loading ? (
              <p className="py-6 text-center text-sm text-gray-400">{closedText || '当天不可约'}</p>
            ) : (
              <div className="grid grid-cols-3 gap-2">
                {slots.map((slot) => {
                  // The same two conditions that slotNote tests first, so a disabled button reads
                  // 已过 or 约满 and an enabled one shows the number of free staff. Change them
                  // together.
                  const off = slot.past || slot.free <= 0;
                  return (
                    <button
                      key={slot.time}
                      type="button"
                      disabled={off}
                      onClick={() => onTime(slot)}
                      className={`flex flex-col items-center rounded-lg border py-1.5 ${
                        off
                          ? 'border-gray-100 bg-gray-50 text-gray-300'
                          : 'border-gray-200 text-gray-800 active:bg-emerald-50'
                      }`}
                    >
                      <span className="text-sm font-medium">{slot.time}</span>
                      <span className={`text-[11px] ${off ? '' : 'text-emerald-600'}`}>{slotNote(slot)}</span>
                    </button>
                  );
                })}
              </div>
            )}
          </section>
        </>
      )}
    </div>
  );
}
