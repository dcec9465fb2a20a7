import { BRANCH_OWNER_FIELDS, branchOwnerTitle } from '@/lib/chain/branchForms';
import { BRANCH_OWNER_NOTE } from '@/lib/chain/hqTexts';
import { useBranchOwner } from '@/lib/chain/useHqForms';
import { MBranchFormSheet } from './MBranchFormSheet';

export interface MBranchSheetProps {
  shop: { id: number; name: string };
  onClose: () => void;
}

export function MBranchOwnerSheet({ shop, onClose }: MBranchSheetProps) {
  return (
    <MBranchFormSheet
      {...useBranchOwner(shop.id, onClose)}
      title={branchOwnerTitle(shop.name)}
      fields={BRANCH_OWNER_FIELDS}
      extra={{ phone: { type: 'tel' } }}
      submitLabel="创建"
      note={BRANCH_OWNER_NOTE}
      onClose={onClose}
    />
  );
}
