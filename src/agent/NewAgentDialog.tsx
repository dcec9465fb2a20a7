/*
 * Collects a new agent's details in one draft object and sends them as a single create call. The
 * form module decides when the draft is complete enough and turns it into the call's input, so
 * this dialog holds no validation rules of its own. Success closes the dialog through the parent,
 * while an error goes to the console handler and leaves the draft alone.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { Textarea } from '@/components/ui/Select';
import {
  canCreateAgent,
  createAgentInput,
  EMPTY_AGENT_DRAFT,
  type NewAgentDraft,
} from '@/lib/agent/agentForm';
import { useCreateAgent } from '@/lib/agent/queries';
import { showConsoleError } from './consoleErrors';
import { FormRow } from './FormRow';

/** Creates an agent account; a refusal keeps the dialog open with what was typed. */
export function NewAgentDialog({ onClose }: { onClose: () => void }) {
  // Starts from a shared constant, which stays blank because each change below builds a new object
  // instead of writing into it.
  const [d, setD] = useState<NewAgentDraft>(EMPTY_AGENT_DRAFT);
  // Its pending state disables the confirm button, so a second click can't create the same agent
  // twice while the first call runs.
  const create = useCreateAgent();
  // Returns the change handler for one field: set('phone') replaces phone and keeps the rest of
  // the latest draft. The event type asks just for target.value, so the same handler fits the
  // inputs and the remark's textarea.
  const set = (k: keyof NewAgentDraft) => (e: { target: { value: string } }) =>
    setD((cur) => ({ ...cur, [k]: e.target.value }));

  return (
    <Dialog
      title="新增代理商"
      className="w-[min(92vw,30rem)]"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button
            disabled={!canCreateAgent(d) || create.isPending}
            onClick={() =>
              create.mutate(createAgentInput(d), { onSuccess: onClose, onError: showConsoleError })
            }
          >
            {create.isPending ? '创建中…' : '确认创建'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <FormRow label="姓名/名称">
          <Input placeholder="联系人姓名" value={d.name} onChange={set('name')} />
        </FormRow>
        <FormRow label="公司">
          <Input placeholder="公司名（可选）" value={d.company} onChange={set('company')} />
        </FormRow>
        <div className="grid grid-cols-2 gap-3">
          <FormRow label="手机号">
            <Input placeholder="登录账号" inputMode="numeric" value={d.phone} onChange={set('phone')} />
          </FormRow>
          <FormRow label="初始密码">
            <Input
              type="password"
              autoComplete="new-password"
              placeholder="至少6位"
              value={d.password}
              onChange={set('password')}
            />
          </FormRow>
        </div>
        <FormRow label="备注">
          <Textarea rows={2} value={d.remark} onChange={set('remark')} />
        </FormRow>
      </div>
    </Dialog>
  );
}
