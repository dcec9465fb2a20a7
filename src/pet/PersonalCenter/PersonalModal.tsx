import type { ReactNode } from 'react';
import { Dialog } from '@/components/ui/Dialog';

export interface PersonalModalProps {
  title: string;
  onClose: () => void;
  wide?: boolean;
  /** The buttons under the content; none for the dialogs that only show. */
  footer?: ReactNode;
  children: ReactNode;
}

/** The frame of every personal-centre dialog: narrow by default, wide for the import and announcements. */
export function PersonalModal({ title, onClose, wide, footer, children }: PersonalModalProps) {
  return (
    <Dialog
      title={title}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      footer={footer}
      className={wide ? 'max-h-[85vh] w-[min(94vw,48rem)]' : 'max-h-[85vh] w-[min(92vw,28rem)]'}
    >
      {children}
    </Dialog>
  );
}
