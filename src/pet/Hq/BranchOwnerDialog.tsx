/*
 * Joins the owner-account hook for one shop to the shared branch form. The hook also gets
 * `onClose`, so that a finished save can close the dialog.
 */
import { BRANCH_OWNER_FORM, branchOwnerTitle } from '@/lib/chain/branchForms';
import { useBranchOwner } from '@/lib/chain/useHqForms';
import { BranchFormDialog } from './BranchFormDialog';

export interface BranchDialogProps {
  shop: { id: number; name: string };
  onClose: () => void;
}

export function BranchOwnerDialog({ shop, onClose }: BranchDialogProps) {
  return (
    <BranchFormDialog
      {...useBranchOwner(shop.id, onClose)}
      title={branchOwnerTitle(shop.name)}
      {...BRANCH_OWNER_FORM}
      onClose={onClose}
    />
  );
}
