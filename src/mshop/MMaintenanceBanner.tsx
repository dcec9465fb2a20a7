import {
  maintenanceView,
  mobileLockText,
  mobileNoticeText,
  useMaintenanceStatus,
} from '@/lib/core/maintenance';

// Mobile layers, low to high: pages < notice bar (z-60) < select sheets (z-70) < lock (z-80)
// < confirm and prompt sheets (z-90), so a question a page already asked stays answerable.

/** The mobile frame's maintenance state: nothing, a notice bar under the status bar, or a lock page. */
export function MMaintenanceBanner() {
  const { data } = useMaintenanceStatus();
  const view = maintenanceView(data);
  if (!data || view === 'none') return null;

  if (view === 'notice') {
    return (
      <div
        role="status"
        className="fixed inset-x-0 top-0 z-[60] bg-amber-100 px-4 pb-2 text-center text-xs leading-5 text-amber-900 shadow-sm"
        style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
      >
        {mobileNoticeText(data)}
      </div>
    );
  }

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="m-maintenance-lock-title"
      className="fixed inset-0 z-[80] overflow-y-auto bg-white"
    >
      <div className="flex min-h-full flex-col items-center justify-center px-8 py-12 text-center">
        <div className="text-6xl" aria-hidden="true">
          🔧
        </div>
        <h2 id="m-maintenance-lock-title" className="mt-5 text-xl font-semibold text-gray-900">
          系统维护中
        </h2>
        <p className="mt-3 text-sm leading-6 text-gray-600">{mobileLockText(data)}</p>
        <p className="mt-6 animate-pulse text-sm text-amber-700">等待维护结束…</p>
      </div>
    </div>
  );
}
