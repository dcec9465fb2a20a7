/*
 * Draws one booking as a card: title and status badge on top, start time and staff name below,
 * then payment state and price. It keeps no state and cancels nothing itself; a tap on the cancel
 * button only hands the booking's id to onCancel, and the caller decides what follows. The button
 * appears only when offersCancel accepts the booking together with allowCancel.
 */
import { formatDateTime, formatYuanCompact } from '@/lib/core/format';
import { bookingStatusEntry, bookingTitle, offersCancel } from '@/lib/customer/mine';
import type { CustBespeak } from '@/lib/customer/records';

/** One booking card of the mine tab, upcoming or past. */
export function CustBookingRow({
  booking,
  onCancel,
  allowCancel = true,
}: {
  booking: CustBespeak;
  onCancel: (id: number) => void;
  /**
   * Counts as true when left out, so a list that must not offer cancelling has to pass false.
   */
  allowCancel?: boolean;
}) {
  const status = bookingStatusEntry(booking.status);
  return (
    <li className="rounded-xl bg-white p-3 shadow-sm">
      <div className="flex items-start justify-between gap-2">
        <h3 className="min-w-0 flex-1 truncate font-medium text-gray-800">{bookingTitle(booking)}</h3>
        <span className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${status.badge}`}>{status.label}</span>
      </div>
      <p className="mt-1 text-xs text-gray-500">
        {formatDateTime(booking.startAt)} 开始 · 老师：{booking.staffName}
      </p>
      <div className="mt-1 flex items-center justify-between">
        <p className="text-xs text-gray-500">
          {booking.payStatus === 'paid' ? '已付款' : '到店付'} · ¥{formatYuanCompact(booking.totalPrice)}
        </p>
        {offersCancel(booking, allowCancel) && (
          <button
            type="button"
            onClick={() => onCancel(booking.id)}
            className="rounded-full border border-gray-300 px-3 py-0.5 text-xs text-gray-600 active:bg-gray-100"
          >
            取消预约
          </button>
        )}
      </div>
    </li>
  );
}
