/*
 * Renders a dashboard card of booking rows handed in by the parent, or a short text when the array
 * is empty. Time, person, items and status each pass through a shared helper, so the component
 * holds no state and fetches nothing. The card's enter action and every row call go with the same
 * path, so a click does not carry which booking was pressed.
 */
import { formatDateTime } from '@/lib/core/format';
import { bookingItems, bookingStatus, bookingWho } from '@/lib/reports/dashboardFigures';
import { Card } from './Card';

/**
 * Keyed by the tone bookingStatus returns, not by the raw status; a new tone there needs an entry
 * here or its badge has no colours.
 */
const TONES = {
  arrived: 'bg-sky-50 text-sky-700',
  done: 'bg-gray-100 text-gray-500',
  other: 'bg-amber-50 text-amber-700',
};

interface Booking {
  id: number;
  status: string;
  /**
   * The row shows only the part after the last space of the formatted value: text ending in "
   * 14:30" gives "14:30".
   */
  startAt: string;
  customer?: { name: string } | null;
  contactName?: string | null;
  items?: { name: string }[];
}

export function TodayBookings({
  rows,
  go,
  className,
}: {
  rows: Booking[];
  go: (to: string) => void;
  className?: string;
}) {
  return (
    <Card title="今日预约" onEnter={() => go('/bespeak')} className={className}>
      {rows.length === 0 ? (
        <div className="py-8 text-center text-sm text-gray-500">今日暂无预约</div>
      ) : (
        <ul className="max-h-64 divide-y divide-gray-50 overflow-y-auto">
          {rows.map((b) => {
            const status = bookingStatus(b.status);
            return (
              <li key={b.id}>
                <button
                  type="button"
                  onClick={() => go('/bespeak')}
                  className="flex w-full items-center gap-3 py-2 text-left text-sm hover:bg-gray-50"
                >
                  <span className="w-12 shrink-0 font-medium text-gray-800">
                    {formatDateTime(b.startAt).split(' ').at(-1)}
                  </span>
                  <span className="shrink-0 text-gray-700">{bookingWho(b)}</span>
                  <span className="min-w-0 flex-1 truncate text-gray-500">{bookingItems(b)}</span>
                  <span className={`shrink-0 rounded px-2 py-0.5 text-xs ${TONES[status.tone]}`}>
                    {status.label}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}
