import { OPEN_BRANCH_FIELDS } from '@/lib/chain/branchForms';
import { OPEN_BRANCH_NOTE } from '@/lib/chain/hqTexts';
import { useOpenBranch } from '@/lib/chain/useHqForms';
import { BranchFormDialog } from './BranchFormDialog';

export function OpenBranchDialog({ onClose }: { onClose: () => void }) {
  return (
    <BranchFormDialog
      {...useOpenBranch(onClose)}
      title="开分店"
      fields={OPEN_BRANCH_FIELDS}
      submitLabel="开通"
      note={OPEN_BRANCH_NOTE}
      onClose={onClose}
    />
  );
}
