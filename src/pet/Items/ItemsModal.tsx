import type { ReactNode } from 'react';
import { Dialog } from '@/components/ui/Dialog';

export interface ItemsModalProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  /** Largest width of the panel as a CSS length: 42rem unless told (28rem small, 56rem editors). */
  width?: string;
  footer?: ReactNode;
  children?: ReactNode;
}

/** The catalog's centred modal: a click on the dimmed layer closes it; it has no close button. */
export function ItemsModal({ open, onClose, title, width = '42rem', footer, children }: ItemsModalProps) {
  if (!open) return null;
  return (
    <Dialog
      open
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      title={title}
      showClose={false}
      footer={footer}
      style={{ width: `min(92vw, ${width})` }}
    >
      {children}
    </Dialog>
  );
}
