/*
 * Wraps an editor's fields in the catalog modal and wires the two footer buttons to it. 取消 runs
 * the same onClose as dismissing the modal, while 提交 calls editor.submit and drops its promise, so
 * the editor state must report the outcome itself.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import type { ItemEditorFrameState } from '@/lib/catalog/editorFrame';
import { ItemsModal } from './ItemsModal';

export interface ItemEditorModalProps {
  open: boolean;
  onClose: () => void;
  editor: ItemEditorFrameState;
  children: ReactNode;
}

/** The wide modal of the goods and service editors, with 取消 and 提交 below. */
export function ItemEditorModal({ open, onClose, editor, children }: ItemEditorModalProps) {
  return (
    <ItemsModal
      open={open}
      onClose={onClose}
      title={editor.title}
      width="56rem"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={!editor.canSubmit} onClick={() => void editor.submit()}>
            {editor.busy ? '提交中…' : '提交'}
          </Button>
        </>
      }
    >
      {children}
    </ItemsModal>
  );
}
