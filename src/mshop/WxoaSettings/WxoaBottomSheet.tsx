/*
 * Frames the children as a modal panel at the bottom of the screen. It keeps no open state: it
 * shows for as long as the parent renders it, and closing is only a request to that parent.
 */
import type { ReactNode } from 'react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';

/** A bottom sheet over a dimmed backdrop; a tap on the backdrop or ✕ closes it. */
export function WxoaBottomSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * Must make the parent stop rendering the sheet, since nothing here hides it.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // Only the content area scrolls once the panel reaches 80% of the viewport height, so the title
  // and ✕ stay in reach.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className="flex max-h-[80vh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center border-b border-gray-100 px-4 py-3">
          <h2 className="flex-1 text-base font-semibold text-gray-900">{title}</h2>
          <SheetClose onClose={onClose} />
        </div>
        <div
          className="overflow-y-auto px-4 py-3"
          style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
