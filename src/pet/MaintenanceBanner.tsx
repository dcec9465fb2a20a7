import type { SyntheticEvent } from 'react';
import { Megaphone, Wrench } from 'lucide-react';
import {
  DESKTOP_LOCK_RESUME_TEXT,
  desktopLockText,
  desktopNoticeText,
  maintenanceView,
  useMaintenanceStatus,
} from '@/lib/core/maintenance';

// Stacking: page and header < notice bar (z-45) < dialogs and the support popup (z-50) < lock (z-100).

/** Keeps a press on the lock from reaching an open dialog beneath, which would take it for an outside click. */
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The desktop shell's maintenance state: nothing, a notice bar, or a lock over the whole console. */
export function MaintenanceBanner() {
  const { data } = useMaintenanceStatus();
  const view = maintenanceView(data);
  if (!data || view === 'none') return null;

  if (view === 'notice') {
    return (
      <div
        role="status"
        className="fixed inset-x-0 top-0 z-[45] flex items-center justify-center gap-2 border-b border-amber-200 bg-amber-100 px-4 py-2 text-sm text-amber-900 shadow-sm"
      >
        <Megaphone className="h-4 w-4 shrink-0 text-amber-600" />
        <span>{desktopNoticeText(data)}</span>
      </div>
    );
  }

  return (
    // A modal dialog sets pointer-events none on the body; the lock must still catch every press.
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="maintenance-lock-title"
      onPointerDown={swallow}
      onMouseDown={swallow}
      onClick={swallow}
      style={{ pointerEvents: 'auto' }}
      className="fixed inset-0 z-[100] flex items-center justify-center bg-gray-900/50 p-6 backdrop-blur-sm"
    >
      <div className="w-full max-w-md rounded-2xl bg-white px-8 py-10 text-center shadow-2xl">
        <div className="mx-auto mb-4 flex h-14 w-14 items-center justify-center rounded-full bg-amber-100">
          <Wrench className="h-7 w-7 text-amber-600" />
        </div>
        <h2 id="maintenance-lock-title" className="text-xl font-semibold text-gray-900">
          系统维护中
        </h2>
        <p className="mt-3 text-sm leading-6 text-gray-600">
          {desktopLockText(data)}
          <br />
          {DESKTOP_LOCK_RESUME_TEXT}
        </p>
        <p className="mt-6 animate-pulse text-sm text-amber-700">正在等待维护结束…</p>
      </div>
    </div>
  );
}
