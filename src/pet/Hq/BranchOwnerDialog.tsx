import { BRANCH_OWNER_FIELDS, branchOwnerTitle } from '@/lib/chain/branchForms';
import { BRANCH_OWNER_NOTE } from '@/lib/chain/hqTexts';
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
      fields={BRANCH_OWNER_FIELDS}
      submitLabel="创建"
      note={BRANCH_OWNER_NOTE}
      onClose={onClose}
    />
  );
}
