import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { MTextInput } from '@/components/mobile/MField';
import { BRANCH_OWNER_NOTE } from '@/lib/chain/hqTexts';
import { useBranchOwner } from '@/lib/chain/useHqForms';

export interface MBranchSheetProps {
  shop: { id: number; name: string };
  onClose: () => void;
}

export function MBranchOwnerSheet({ shop, onClose }: MBranchSheetProps) {
  const { form, set, canSubmit, submit } = useBranchOwner(shop.id, onClose);
  return (
    <MSheet
      title={`给「${shop.name}」建老板账号`}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!canSubmit} onClick={submit}>
          创建
        </SheetSubmit>
      }
    >
      <MTextInput
        aria-label="老板姓名"
        placeholder="老板姓名"
        value={form.name}
        onChange={(e) => set('name', e.target.value)}
      />
      <MTextInput
        aria-label="登录手机号"
        placeholder="登录手机号"
        type="tel"
        inputMode="tel"
        value={form.phone}
        onChange={(e) => set('phone', e.target.value)}
      />
      <MTextInput
        aria-label="登录密码"
        placeholder="登录密码（至少6位）"
        type="password"
        autoComplete="new-password"
        value={form.password}
        onChange={(e) => set('password', e.target.value)}
      />
      <p className="text-xs leading-5 text-gray-500">{BRANCH_OWNER_NOTE}</p>
    </MSheet>
  );
}
