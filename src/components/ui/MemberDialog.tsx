import type { ReactNode } from 'react';
import { Dialog } from '@/components/ui/Dialog';
import { cn } from '@/components/ui/cn';

export interface MemberDialogProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  /** Panel width classes; a medium width by default. */
  width?: string;
  children?: ReactNode;
  footer?: ReactNode;
}

/** The centred dialog of the desktop member screens: nothing while closed; a backdrop click closes it. */
export function MemberDialog({ open, onClose, title, width, children, footer }: MemberDialogProps) {
  if (!open) return null;
  return (
    <Dialog
      title={title}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      className={cn(width ?? 'w-[min(92vw,36rem)]')}
      footer={footer}
    >
      {children}
    </Dialog>
  );
}
