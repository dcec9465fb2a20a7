/*
 * Feeds the open-branch form's texts and useOpenBranch's state into the shared sheet, giving the
 * same onClose to the hook and sheet.
 */
import { OPEN_BRANCH_FORM } from '@/lib/chain/branchForms';
import { useOpenBranch } from '@/lib/chain/useHqForms';
import { MBranchFormSheet } from './MBranchFormSheet';

export function MOpenBranchSheet({ onClose }: { onClose: () => void }) {
  return (
    <MBranchFormSheet
      {...useOpenBranch(onClose)}
      title="开分店"
      {...OPEN_BRANCH_FORM}
      extra={{ phone: { inputMode: 'tel' } }}
      onClose={onClose}
    />
  );
}
