import { OPEN_BRANCH_FIELDS } from '@/lib/chain/branchForms';
import { OPEN_BRANCH_NOTE } from '@/lib/chain/hqTexts';
import { useOpenBranch } from '@/lib/chain/useHqForms';
import { MBranchFormSheet } from './MBranchFormSheet';

export function MOpenBranchSheet({ onClose }: { onClose: () => void }) {
  return (
    <MBranchFormSheet
      {...useOpenBranch(onClose)}
      title="开分店"
      fields={OPEN_BRANCH_FIELDS}
      extra={{ phone: { inputMode: 'tel' } }}
      submitLabel="开通"
      note={OPEN_BRANCH_NOTE}
      onClose={onClose}
    />
  );
}
