import { MPageBar } from '@/components/mobile/MPageBar';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MBookingSettingsPanel } from './MBookingSettingsPanel';

export interface MBookingSettingsOverlayProps {
  onClose: () => void;
}

/**
 * The booking settings over the whole board, with a working copy of their own: leaving drops what was not
 * saved, and a save makes the board beneath read the new rules.
 */
export function MBookingSettingsOverlay({ onClose }: MBookingSettingsOverlayProps) {
  const settings = useSettingsWorkingCopy({ retry: false });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="预约设置"
      className="fixed inset-0 z-50 flex justify-center bg-gray-50"
    >
      <div
        className="flex h-full w-full max-w-lg flex-col"
        style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <MPageBar title="预约设置" onBack={onClose} />
        <div
          className="flex-1 overflow-y-auto overscroll-contain px-3 py-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          {settings.isLoading ? (
            <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
          ) : settings.failed ? (
            <p className="py-10 text-center text-sm text-gray-500">设置加载失败，请重进</p>
          ) : (
            <MBookingSettingsPanel settings={settings} />
          )}
        </div>
      </div>
    </div>
  );
}
