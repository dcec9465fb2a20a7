/*
 * Fits the generic branch form to one shop's owner by joining the hook's form state with the fixed
 * field texts, and asks for the telephone keypad on the phone line.
 */
import { BRANCH_OWNER_FORM, branchOwnerTitle } from '@/lib/chain/branchForms';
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
      {...BRANCH_OWNER_FORM}
      extra={{ phone: { type: 'tel' } }}
      onClose={onClose}
    />
  );
}
