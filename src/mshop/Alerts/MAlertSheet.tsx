import type { ReactNode } from 'react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';

export interface MAlertSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The white full-screen sheet of the alert panels: a column of at most 32 rem, centred while shorter than
 * the screen, its title bar kept in view; a tap beside the column closes it, a tap inside does not.
 */
export function MAlertSheet({ title, onClose, children }: MAlertSheetProps) {
  const close = backdropClose(onClose);
  return (
    // The same layer as the app's other full-screen sheets: over the overlay pages, under confirm and prompt.
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 overflow-y-auto overscroll-contain bg-white"
      style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
      onClick={close}
    >
      <div className="flex min-h-full items-center justify-center" onClick={close}>
        <div className="w-full max-w-lg">
          <div className="sticky top-0 z-10 flex items-center gap-2 border-b border-gray-100 bg-white px-4 py-3">
            <h2 className="min-w-0 flex-1 truncate text-[17px] font-bold text-gray-900">{title}</h2>
            <SheetClose onClose={onClose} />
          </div>
          <div
            className="space-y-4 px-4 py-4"
            style={{ paddingBottom: 'calc(1rem + env(safe-area-inset-bottom, 0px))' }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
