/*
 * Keeps the whole new-shop form in one state object, and the dialog's button sends it through the
 * create mutation. Each field writes back into that object, canOpenShop decides from it whether
 * the button is enabled, and openShopInput turns it into the request. Success calls onOpened; a
 * failure shows the server's message and leaves the dialog open with the typed values, so the user
 * can correct them and send again.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { useAgentList, useCreateShop } from '@/lib/agent/queries';
import { DIRECT_SHOP_AGENT_NAME } from '@/lib/agent/records';
import { canOpenShop, OPEN_SHOP_START, openShopInput, type OpenShopForm } from '@/lib/agent/shops';
import { showConsoleError } from './consoleErrors';
import { FormRow } from './FormRow';

/** A new shop with its owner's login; an agent's shop is its own, the platform picks the owner. */
export function OpenShopDialog({
  isPlatform,
  onClose,
  onOpened,
}: {
  /**
   * Decides three things together: whether the agents are loaded, whether the 归属 picker is shown,
   * and what openShopInput is told about the account.
   */
  isPlatform: boolean;
  onClose: () => void;
  /**
   * Runs only once the server has accepted the shop; cancelling or dismissing the dialog goes to
   * onClose instead.
   */
  onOpened: () => void;
}) {
  const [form, setForm] = useState<OpenShopForm>(OPEN_SHOP_START);
  // A hook may not be called conditionally, so the query is always declared and the enabled flag
  // keeps it from loading for an agent.
  const agents = useAgentList('', { enabled: isPlatform });
  const create = useCreateShop();
  // Curried: set('address') returns the change handler for that one field. agentId is excluded
  // because it is a number, while an input's value is text; the select below converts it itself.
  const set = (key: Exclude<keyof OpenShopForm, 'agentId'>) => (e: React.ChangeEvent<HTMLInputElement>) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));
  // Option values are strings, so agent 5 is offered as '5' and Number() turns the choice back
  // into 5. The direct-shop entry '0' comes first and is there even before the agents have loaded.
  const agentOptions = [
    ['0', DIRECT_SHOP_AGENT_NAME] as const,
    ...(agents.data ?? []).map((a) => [String(a.id), a.name] as const),
  ];

  return (
    <Dialog
      title="开通门店"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button
            disabled={!canOpenShop(form) || create.isPending}
            onClick={() =>
              create.mutate(openShopInput(form, isPlatform), {
                onSuccess: onOpened,
                onError: showConsoleError,
              })
            }
          >
            {create.isPending ? '开通中…' : '确认开通'}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <FormRow label="医院名称">
          <Input placeholder="XX宠物医院" value={form.shopName} onChange={set('shopName')} />
        </FormRow>
        <FormRow label="地址">
          <Input placeholder="门店详细地址" value={form.address} onChange={set('address')} />
        </FormRow>
        <div className="grid grid-cols-2 gap-3">
          <FormRow label="老板姓名">
            <Input placeholder="联系人" value={form.bossName} onChange={set('bossName')} />
          </FormRow>
          <FormRow label="老板手机号">
            <Input
              placeholder="登录账号"
              inputMode="numeric"
              value={form.bossPhone}
              onChange={set('bossPhone')}
            />
          </FormRow>
        </div>
        <FormRow label="初始密码">
          <Input
            type="password"
            autoComplete="new-password"
            placeholder="至少6位，告知老板"
            value={form.bossPassword}
            onChange={set('bossPassword')}
          />
        </FormRow>
        {isPlatform && (
          <FormRow label="归属">
            <Select
              options={agentOptions}
              value={String(form.agentId)}
              onChange={(e) => setForm((f) => ({ ...f, agentId: Number(e.target.value) }))}
            />
          </FormRow>
        )}
      </div>
    </Dialog>
  );
}
