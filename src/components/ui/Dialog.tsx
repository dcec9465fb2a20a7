import type { CSSProperties, ReactNode } from 'react';
import * as RadixDialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { cn } from './cn';

export interface DialogProps {
  /** Most dialogs are mounted only while shown, so they are open unless told otherwise. */
  open?: boolean;
  /** Called with false on a backdrop click, Escape or the corner close button. */
  onOpenChange?: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /** Extra classes of the panel, typically its width. */
  className?: string;
  /** The corner close button; off where only the footer may close. */
  showClose?: boolean;
  role?: 'dialog' | 'alertdialog';
  /** Inline style of the panel, for a width given by the caller. */
  style?: CSSProperties;
}

/** A centred desktop dialog: title, scrolling body, footer of buttons on a dimmed backdrop. */
export function Dialog({
  open = true,
  onOpenChange,
  title,
  description,
  children,
  footer,
  className,
  showClose = true,
  role = 'dialog',
  style,
}: DialogProps) {
  return (
    <RadixDialog.Root open={open} onOpenChange={onOpenChange}>
      <RadixDialog.Portal>
        <RadixDialog.Overlay data-testid="dialog-backdrop" className="fixed inset-0 z-50 bg-gray-900/40" />
        <RadixDialog.Content
          role={role}
          aria-describedby={undefined}
          className={cn(
            'fixed top-1/2 left-1/2 z-50 flex max-h-[90vh] w-[min(92vw,28rem)] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white shadow-xl outline-none',
            className,
          )}
          style={style}
        >
          <div
            className={cn(
              'flex items-start justify-between gap-4 px-5 py-4',
              children != null && 'border-b border-gray-100',
            )}
          >
            <div>
              <RadixDialog.Title className="text-base font-semibold text-gray-900">{title}</RadixDialog.Title>
              {description && (
                <RadixDialog.Description className="mt-1 text-sm text-gray-500">
                  {description}
                </RadixDialog.Description>
              )}
            </div>
            {showClose && (
              <RadixDialog.Close
                aria-label="关闭"
                className="-mr-1 rounded-md p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-600"
              >
                <X className="h-4 w-4" />
              </RadixDialog.Close>
            )}
          </div>
          {children != null && (
            <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4 text-sm">{children}</div>
          )}
          {footer && (
            <div className="flex justify-end gap-2 border-t border-gray-100 px-5 py-3">{footer}</div>
          )}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
