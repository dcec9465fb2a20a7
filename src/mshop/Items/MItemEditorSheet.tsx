import type { ReactNode } from 'react';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import type { ItemEditorFrameState } from '@/lib/catalog/editorFrame';

export interface MItemEditorSheetProps {
  onClose: () => void;
  editor: ItemEditorFrameState;
  children: ReactNode;
}

/** The full-screen sheet of the goods and service editors, with 提交 at its foot. */
export function MItemEditorSheet({ onClose, editor, children }: MItemEditorSheetProps) {
  return (
    <MSheet
      title={editor.title}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!editor.canSubmit} onClick={() => void editor.submit()}>
          {editor.busy ? '提交中…' : '提交'}
        </SheetSubmit>
      }
    >
      {children}
    </MSheet>
  );
}
