/*
 * Feeds the shared branch form with the state and texts for opening a shop, passing `onClose` to
 * the hook too.
 */
import { OPEN_BRANCH_FORM } from '@/lib/chain/branchForms';
import { useOpenBranch } from '@/lib/chain/useHqForms';
import { BranchFormDialog } from './BranchFormDialog';

export function OpenBranchDialog({ onClose }: { onClose: () => void }) {
  return (
    <BranchFormDialog {...useOpenBranch(onClose)} title="开分店" {...OPEN_BRANCH_FORM} onClose={onClose} />
  );
}
