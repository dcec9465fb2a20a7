/*
 * Draws a titled dialog with optional content above a fixed notice. It keeps no state: the header
 * and footer buttons both call onClose, and the dialog stays up until the opener stops rendering
 * it.
 */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { PlainDialog } from '@/components/ui/PlainDialog';

/** Stands where a member dialog that is not built yet will open, so the list's actions lead somewhere. */
export function PlaceholderDialog({
  title,
  onClose,
  children,
}: {
  /**
   * Used twice, as the visible heading and as the label passed to the dialog.
   */
  title: string;
  onClose: () => void;
  /**
   * Sits above the notice; when left out, the notice stands alone.
   */
  children?: ReactNode;
}) {
  return (
    <PlainDialog label={title} onClose={onClose} className="w-[min(92vw,26rem)]">
      <div className="flex items-center justify-between border-b border-gray-100 px-5 py-4">
        <h2 className="text-base font-semibold text-gray-900">{title}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="-mr-1 rounded-md p-1 text-gray-400 hover:bg-gray-100 hover:text-gray-600"
        >
          <X className="h-4 w-4" />
        </button>
      </div>
      <div className="space-y-2 px-5 py-6 text-gray-600">
        {children}
        <p className="text-gray-400">该功能即将上线</p>
      </div>
      <div className="flex justify-end border-t border-gray-100 px-5 py-3">
        <Button variant="outline" size="sm" onClick={onClose}>
          关闭
        </Button>
      </div>
    </PlainDialog>
  );
}
