import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { MTextInput } from '@/components/mobile/MField';
import { OPEN_BRANCH_NOTE } from '@/lib/chain/hqTexts';
import { useOpenBranch } from '@/lib/chain/useHqForms';

export function MOpenBranchSheet({ onClose }: { onClose: () => void }) {
  const { form, set, canSubmit, submit } = useOpenBranch(onClose);
  return (
    <MSheet
      title="开分店"
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!canSubmit} onClick={submit}>
          开通
        </SheetSubmit>
      }
    >
      <MTextInput
        aria-label="门店名"
        placeholder="门店名，如：XX美业·城西店"
        value={form.name}
        onChange={(e) => set('name', e.target.value)}
      />
      <MTextInput
        aria-label="门店电话"
        placeholder="门店电话（可空）"
        inputMode="tel"
        value={form.phone}
        onChange={(e) => set('phone', e.target.value)}
      />
      <MTextInput
        aria-label="地址"
        placeholder="地址（可空）"
        value={form.address}
        onChange={(e) => set('address', e.target.value)}
      />
      <p className="text-xs leading-5 text-gray-500">{OPEN_BRANCH_NOTE}</p>
    </MSheet>
  );
}
