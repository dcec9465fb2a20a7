import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { BRANCH_OWNER_NOTE } from '@/lib/chain/hqTexts';
import { useBranchOwner } from '@/lib/chain/useHqForms';

export interface BranchDialogProps {
  shop: { id: number; name: string };
  onClose: () => void;
}

export function BranchOwnerDialog({ shop, onClose }: BranchDialogProps) {
  const { form, set, canSubmit, submit } = useBranchOwner(shop.id, onClose);
  return (
    <Dialog
      title={`给「${shop.name}」建老板账号`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button disabled={!canSubmit} onClick={submit}>
          创建
        </Button>
      }
    >
      <div className="space-y-3">
        <Input
          aria-label="老板姓名"
          placeholder="老板姓名"
          value={form.name}
          onChange={(e) => set('name', e.target.value)}
        />
        <Input
          aria-label="登录手机号"
          placeholder="登录手机号"
          inputMode="tel"
          value={form.phone}
          onChange={(e) => set('phone', e.target.value)}
        />
        <Input
          aria-label="登录密码"
          placeholder="登录密码（至少6位）"
          type="password"
          autoComplete="new-password"
          value={form.password}
          onChange={(e) => set('password', e.target.value)}
        />
        <p className="text-xs leading-5 text-gray-500">{BRANCH_OWNER_NOTE}</p>
      </div>
    </Dialog>
  );
}
