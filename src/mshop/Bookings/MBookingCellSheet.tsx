/*
 * Shows a modal for one free cell, with buttons to book, to lock the time or to back out. It holds
 * no state and sends nothing itself: each button only calls its callback. Booking and locking
 * don't call onClose here, so the parent must take the sheet away after either of them.
 */
import { CalendarPlus, Lock } from 'lucide-react';
import { backdropClose } from '@/components/mobile/MSheet';

export interface MBookingCellSheetProps {
  /** "<name> · MM-DD HH:MM" */
  title: string;
  /**
   * While true, the lock button is disabled and reads 锁定中…, so a second tap can't start another
   * lock. The booking and cancel buttons ignore this flag and stay usable while the lock is being
   * made.
   */
  locking: boolean;
  onNew: () => void;
  onLock: () => void;
  onClose: () => void;
}

/** What a tap on a free cell offers: book it, or lock the staff member's time to the next full hour. */
export function MBookingCellSheet({ title, locking, onNew, onLock, onClose }: MBookingCellSheetProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/40 px-6"
      onClick={backdropClose(onClose)}
    >
      <div className="w-full max-w-xs space-y-2.5 rounded-2xl bg-white p-4 shadow-xl">
        <h2 className="pb-1 text-center text-base font-semibold text-gray-900">{title}</h2>
        <button
          type="button"
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800"
          onClick={onNew}
        >
          <CalendarPlus className="h-5 w-5" aria-hidden />
          新建预约
        </button>
        <button
          type="button"
          disabled={locking}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-pink-50 py-3 text-base font-medium text-pink-700 ring-1 ring-pink-200 active:bg-pink-100 disabled:opacity-60"
          onClick={onLock}
        >
          <Lock className="h-4 w-4" aria-hidden />
          {locking ? '锁定中…' : '临时占用（锁 1 小时）'}
        </button>
        <button
          type="button"
          className="w-full rounded-xl bg-gray-100 py-3 text-base text-gray-700 active:bg-gray-200"
          onClick={onClose}
        >
          取消
        </button>
      </div>
    </div>
  );
}
