/*
 * Edits a shop in a dialog whose form starts from the shop's current values. On each render the
 * form is compared with the shop to build the update, and that one result decides whether saving
 * is possible and is also what gets sent. A successful save closes the dialog, while an error is
 * shown and leaves the entries in place.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useUpdateShop } from '@/lib/agent/queries';
import type { ManagedShop } from '@/lib/agent/records';
import { bossPhoneChanges, editShopInput, editShopStart, type EditShopForm } from '@/lib/agent/shops';
import { showConsoleError } from './consoleErrors';
import { FormRow } from './FormRow';

/** The shop's name and its owner's login; only what changed is sent. */
export function EditShopDialog({ shop, onClose }: { shop: ManagedShop; onClose: () => void }) {
  // The initializer runs on mount alone, so a fresh shop object arriving later doesn't overwrite
  // what has been typed.
  const [form, setForm] = useState<EditShopForm>(() => editShopStart(shop));
  const update = useUpdateShop();
  // Falsy when the form gives nothing to send, which disables the save button; the click handler
  // tests it again, which also narrows the type for mutate.
  const input = editShopInput(shop, form);
  // Takes a field's key and returns its change handler: set('name') replaces name and copies the
  // other fields from the latest state.
  const set = (key: keyof EditShopForm) => (e: React.ChangeEvent<HTMLInputElement>) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));

  return (
    <Dialog
      title={`编辑门店 · ${shop.name}`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button
            disabled={!input || update.isPending}
            onClick={() => input && update.mutate(input, { onSuccess: onClose, onError: showConsoleError })}
          >
            {update.isPending ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <FormRow label="店名">
          <Input value={form.name} onChange={set('name')} />
        </FormRow>
        <div>
          <FormRow label="老板登录手机号（账号）">
            <Input
              placeholder="11位手机号"
              inputMode="numeric"
              value={form.bossPhone}
              onChange={set('bossPhone')}
            />
          </FormRow>
          {bossPhoneChanges(shop, form.bossPhone) && (
            <p className="mt-1 text-xs text-amber-600">改手机号后，老板需用新手机号登录</p>
          )}
        </div>
        <FormRow label="老板密码（留空=不改）">
          <Input
            type="password"
            autoComplete="new-password"
            placeholder="至少6位，不修改请留空"
            value={form.bossPassword}
            onChange={set('bossPassword')}
          />
        </FormRow>
      </div>
    </Dialog>
  );
}
