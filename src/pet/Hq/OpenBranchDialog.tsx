import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { OPEN_BRANCH_NOTE } from '@/lib/chain/hqTexts';
import { useOpenBranch } from '@/lib/chain/useHqForms';

export function OpenBranchDialog({ onClose }: { onClose: () => void }) {
  const { form, set, canSubmit, submit } = useOpenBranch(onClose);
  return (
    <Dialog
      title="开分店"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button disabled={!canSubmit} onClick={submit}>
          开通
        </Button>
      }
    >
      <div className="space-y-3">
        <Input
          aria-label="门店名"
          placeholder="门店名，如：XX美业·城西店"
          value={form.name}
          onChange={(e) => set('name', e.target.value)}
        />
        <Input
          aria-label="门店电话"
          placeholder="门店电话（可空）"
          value={form.phone}
          onChange={(e) => set('phone', e.target.value)}
        />
        <Input
          aria-label="地址"
          placeholder="地址（可空）"
          value={form.address}
          onChange={(e) => set('address', e.target.value)}
        />
        <p className="text-xs leading-5 text-gray-500">{OPEN_BRANCH_NOTE}</p>
      </div>
    </Dialog>
  );
}
