import { MSheet } from '@/components/mobile/MSheet';
import { REMOVE_BRANCH_WARNING } from '@/lib/chain/hqTexts';
import type { MBranchSheetProps } from './MBranchOwnerSheet';

export interface MRemoveBranchSheetProps extends MBranchSheetProps {
  /** The page runs the removal, so a refusal still reaches the screen after this sheet has gone. */
  onConfirm: () => void;
  busy: boolean;
}

/** The phone's own question before a branch goes; the sheet closes as the call leaves. */
export function MRemoveBranchSheet({ shop, onClose, onConfirm, busy }: MRemoveBranchSheetProps) {
  return (
    <MSheet title={`删除分店「${shop.name}」？`} onClose={onClose}>
      <p className="text-base leading-relaxed text-gray-700">{REMOVE_BRANCH_WARNING}</p>
      <div className="flex gap-3">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-700 active:bg-gray-200"
        >
          取消
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            onConfirm();
            onClose();
          }}
          className="flex-1 rounded-xl bg-red-600 py-3 text-base font-semibold text-white active:bg-red-700 disabled:bg-gray-200"
        >
          确认删除
        </button>
      </div>
    </MSheet>
  );
}
