import type { ReactNode } from 'react';
import * as RadixDialog from '@radix-ui/react-dialog';
import { cn } from './cn';

export interface PlainDialogProps {
  /** The dialog's name for assistive technology; the caller draws its own head. */
  label: string;
  /** A backdrop click or Escape. */
  onClose: () => void;
  children: ReactNode;
  /** Extra classes of the panel, typically its width. */
  className?: string;
}

/** A centred desktop dialog on a dimmed backdrop whose whole content, head included, the caller lays out. */
export function PlainDialog({ label, onClose, children, className }: PlainDialogProps) {
  return (
    <RadixDialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay data-testid="dialog-backdrop" className="fixed inset-0 z-50 bg-gray-900/40" />
        <RadixDialog.Content
          aria-describedby={undefined}
          className={cn(
            'fixed top-1/2 left-1/2 z-50 flex max-h-[90vh] w-[min(92vw,28rem)] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white text-sm shadow-xl outline-none',
            className,
          )}
        >
          <RadixDialog.Title className="sr-only">{label}</RadixDialog.Title>
          {children}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
