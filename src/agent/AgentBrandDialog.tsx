/*
 * Edits one agent's brand name, WeChat id and QR picture, each stored by its own mutation. The two
 * texts are held as local drafts and sent one after the other by 保存, while a picked picture goes
 * to the server at once and the preview then shows the address the server answers with. `onSaved`
 * runs only when both texts are stored; a refusal shows its message and leaves the dialog open
 * with its drafts.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useSetBrandName, useSetWechatId, useSetWechatQr } from '@/lib/agent/queries';
import type { Agent } from '@/lib/agent/records';
import { showConsoleError } from './consoleErrors';
import { FormRow } from './FormRow';
import { QrPicture } from './QrPicture';

/** The platform sets an agent's brand and support contact; the picture is stored on choice, the texts by 保存. */
export function AgentBrandDialog({
  agent,
  onClose,
  onSaved,
}: {
  agent: Agent;
  onClose: () => void;
  onSaved: () => void;
}) {
  // The drafts are taken from `agent` on mount only, so a later change of the prop doesn't
  // overwrite what is being typed. A missing value becomes '' to keep the input controlled.
  const [brandName, setBrandName] = useState(agent.brandName ?? '');
  const [wechatId, setWechatId] = useState(agent.wechatId ?? '');
  // Kept apart from `agent`, whose `wechatQr` stays as it was when the dialog opened, even after
  // an upload.
  const [qr, setQr] = useState(agent.wechatQr);
  const saveBrand = useSetBrandName();
  const saveWechat = useSetWechatId();
  const saveQr = useSetWechatQr();
  // The upload counts too, so 保存 waits until a picture being sent has been answered.
  const busy = saveBrand.isPending || saveWechat.isPending || saveQr.isPending;

  // If the brand name is refused, the WeChat id is never sent. If only the WeChat id is refused,
  // the brand name is already stored, and pressing 保存 again sends both. An emptied field goes out
  // as ''.
  const save = () =>
    saveBrand.mutate(
      { agentId: agent.id, brandName },
      {
        onError: showConsoleError,
        // The WeChat id only after the brand name is stored.
        onSuccess: () =>
          saveWechat.mutate(
            { agentId: agent.id, wechatId },
            { onSuccess: onSaved, onError: showConsoleError },
          ),
      },
    );

  // 取消 drops the typed drafts, but a picture already stored stays stored.
  return (
    <Dialog
      title={`品牌与客服 · ${agent.name}`}
      description="设置后，该代理商名下门店端显示此品牌名 + 此二维码"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={busy} onClick={save}>
            {busy ? '保存中…' : '保存'}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <FormRow label="品牌名（贴牌，留空=默认青檬）">
          <Input
            placeholder="如：XX宠物服务"
            value={brandName}
            onChange={(e) => setBrandName(e.target.value)}
          />
        </FormRow>
        <FormRow label="微信号（可选）">
          <Input
            placeholder="门店扫码旁的微信号文字"
            value={wechatId}
            onChange={(e) => setWechatId(e.target.value)}
          />
        </FormRow>
        <div>
          <span className="mb-1 block text-xs text-gray-500">微信二维码</span>
          <QrPicture
            src={qr}
            buttonLabel="选择图片"
            uploading={saveQr.isPending}
            onPicked={(dataUrl) =>
              saveQr.mutate(
                { agentId: agent.id, dataUrl },
                { onSuccess: (answer) => setQr(answer.wechatQr), onError: showConsoleError },
              )
            }
          />
        </div>
      </div>
    </Dialog>
  );
}
