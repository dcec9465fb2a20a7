import type { ReactNode } from 'react';
import { Button } from './Button';
import { Dialog } from './Dialog';

export interface ConfirmDialogProps {
  msg: ReactNode;
  onCancel: () => void;
  onOk: () => void;
}

/**
 * The small desktop confirm. It never closes by itself: the caller unmounts it from its `onCancel` or
 * `onOk`, so an action that fails can keep the question on screen.
 */
export function ConfirmDialog({ msg, onCancel, onOk }: ConfirmDialogProps) {
  return (
    <Dialog
      role="alertdialog"
      title={msg}
      showClose={false}
      className="w-[min(92vw,22rem)]"
      onOpenChange={(open) => {
        if (!open) onCancel();
      }}
      footer={
        <>
          <Button variant="outline" size="sm" onClick={onCancel}>
            取消
          </Button>
          <Button size="sm" onClick={onOk}>
            确定
          </Button>
        </>
      }
    />
  );
}
