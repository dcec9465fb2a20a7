/*
 * Frames a form as a dialog with a title bar, a body and an optional row of actions. It has no
 * open flag: the parent shows it by rendering it and must stop rendering it when `onClose` is
 * called.
 */
import type { ReactNode } from 'react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';

export interface MRuleSheetProps {
  title: string;
  subtitle?: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Without a footer the bottom bar and its border are left out.
   */
  footer?: ReactNode;
}

/** The phone's rule form: a centred panel over the view; ✕ or a tap beside it closes it. */
export function MRuleSheet({ title, subtitle, onClose, children, footer }: MRuleSheetProps) {
  // The panel stops growing at 90% of the viewport height. `min-h-0` lets the body shrink below
  // its content and scroll, so the title and the footer's buttons stay in view on long forms.
  return (
    <div
      className="fixed inset-0 z-40 flex items-center justify-center bg-black/40 p-3"
      onClick={backdropClose(onClose)}
    >
      <div
        role="dialog"
        aria-label={title}
        className="flex max-h-[90vh] w-full max-w-md flex-col rounded-2xl bg-white"
      >
        <header className="flex items-start gap-2 border-b border-gray-100 px-4 py-3">
          <div className="min-w-0 flex-1">
            <h2 className="text-base font-semibold text-gray-900">{title}</h2>
            {subtitle && <p className="truncate text-xs text-gray-500">{subtitle}</p>}
          </div>
          <SheetClose onClose={onClose} />
        </header>
        <div className="min-h-0 flex-1 overflow-y-auto px-4 py-3">{children}</div>
        {footer && (
          <footer className="flex items-center gap-2 border-t border-gray-100 px-4 py-3">{footer}</footer>
        )}
      </div>
    </div>
  );
}
