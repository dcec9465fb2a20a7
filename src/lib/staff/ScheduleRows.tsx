import { cn } from '@/components/ui/cn';
import { weekdayLabel, type ScheduleDay } from './schedule';

// The rows of the schedule window, one piece with a look per device.

const LOOKS = {
  desktop: {
    list: 'space-y-2',
    row: 'flex items-center gap-3 rounded-lg border border-gray-200 px-3 py-2',
    box: 'h-4 w-4 accent-emerald-700',
    day: 'w-12 text-sm text-gray-800',
    time: 'h-9 w-28 rounded-md border border-gray-300 bg-white px-2 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100',
  },
  phone: {
    list: 'space-y-2',
    row: 'flex items-center gap-2 rounded-xl bg-gray-50 px-3 py-2.5',
    box: 'h-5 w-5 accent-amber-600',
    day: 'w-9 text-base text-gray-800',
    // A tap on the field opens the phone's own picker, so the indicator's room goes to the time.
    time: 'min-w-0 flex-1 rounded-lg bg-white px-2 py-2 text-center text-base text-gray-900 outline-none focus:ring-2 focus:ring-amber-300 [&::-webkit-calendar-picker-indicator]:hidden',
  },
} as const;

export interface ScheduleRowsProps {
  rows: readonly ScheduleDay[];
  onChange: (weekDay: number, change: Partial<Omit<ScheduleDay, 'weekDay'>>) => void;
  look: keyof typeof LOOKS;
}

/** A day that is not worked is faded; its times stay editable. The window checks nothing. */
export function ScheduleRows({ rows, onChange, look }: ScheduleRowsProps) {
  const s = LOOKS[look];
  return (
    <ul className={s.list}>
      {rows.map((r) => {
        const label = weekdayLabel(r.weekDay);
        return (
          <li key={r.weekDay} className={cn(s.row, !r.enabled && 'opacity-50')}>
            <label className="flex shrink-0 items-center gap-2">
              <input
                type="checkbox"
                className={s.box}
                checked={r.enabled}
                onChange={(e) => onChange(r.weekDay, { enabled: e.target.checked })}
              />
              <span className={s.day}>{label}</span>
            </label>
            <input
              type="time"
              aria-label={`${label}上班时间`}
              className={s.time}
              value={r.startTime}
              onChange={(e) => onChange(r.weekDay, { startTime: e.target.value })}
            />
            <span className="text-gray-500">-</span>
            <input
              type="time"
              aria-label={`${label}下班时间`}
              className={s.time}
              value={r.endTime}
              onChange={(e) => onChange(r.weekDay, { endTime: e.target.value })}
            />
          </li>
        );
      })}
    </ul>
  );
}
