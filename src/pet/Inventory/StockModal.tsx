import type { ReactNode } from 'react';
import { Dialog } from '@/components/ui/Dialog';

export interface StockModalProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  /** Tables and line editors; a form of a few fields stays narrow. */
  wide?: boolean;
  children?: ReactNode;
}

/**
 * The stock page's centred panel: no close button, a click on the dimmed layer closes it. Its content
 * exists only while open, so a form inside starts afresh at every opening.
 */
export function StockModal({ open, onClose, title, wide, children }: StockModalProps) {
  if (!open) return null;
  return (
    <Dialog
      open
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      title={title}
      showClose={false}
      style={{ width: wide ? 'min(94vw, 64rem)' : 'min(92vw, 32rem)' }}
    >
      {children}
    </Dialog>
  );
}
