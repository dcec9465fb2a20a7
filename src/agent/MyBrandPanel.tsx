/*
 * Loads the agent's account and, once it is there, shows fields for the brand name and the WeChat
 * id beside the QR picture. The two texts live in local state and are saved by their own buttons,
 * while the picture has no local copy and is sent as soon as one is picked.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { useMyAccount, useSetBrandName, useSetWechatId, useSetWechatQr } from '@/lib/agent/queries';
import type { AgentAccountView } from '@/lib/agent/records';
import { showConsoleError } from './consoleErrors';
import { QrPicture } from './QrPicture';

/** An agent's own brand and support contact, shown once its record has answered. */
export function MyBrandPanel() {
  // The fields are mounted only with a record in hand, because they take their starting texts on
  // mount; mounted earlier, they would start blank and stay so.
  const account = useMyAccount();
  return account.data ? <BrandFields account={account.data} /> : null;
}

/**
 * Names and ids are sent as typed, even when empty, so clearing the brand field and saving is how
 * a brand name is taken away.
 */
function BrandFields({ account }: { account: AgentAccountView }) {
  // Filled once from the record; later reads move only the picture.
  const [brandName, setBrandName] = useState(account.brandName ?? '');
  // A missing id becomes '', which keeps the input controlled from its first render.
  const [wechatId, setWechatId] = useState(account.wechatId ?? '');
  // Three separate mutations, so saving one item disables its own button and leaves the other two
  // usable.
  const saveBrand = useSetBrandName();
  const saveWechat = useSetWechatId();
  // The picture shown comes from the account record, so a new upload appears when that record
  // changes, not when the file is picked.
  const saveQr = useSetWechatQr();

  return (
    <section className="rounded-xl bg-white p-5 shadow-sm ring-1 ring-gray-100">
      <h2 className="text-base font-semibold text-gray-900">我的品牌与客服（展示给你名下门店）</h2>
      <p className="mt-1 text-sm text-gray-500">
        品牌名：你名下门店登录后系统名显示为它，留空则显示默认「青檬」。二维码：门店端「联系客服」扫码加你。
      </p>
      <div className="mt-4 grid gap-4 lg:grid-cols-[1fr_1fr_auto]">
        <div className="flex gap-2">
          <Input
            placeholder="品牌名，如：XX宠物服务"
            aria-label="品牌名"
            value={brandName}
            onChange={(e) => setBrandName(e.target.value)}
          />
          <Button
            variant="outline"
            className="shrink-0"
            disabled={saveBrand.isPending}
            onClick={() => saveBrand.mutate({ brandName }, { onError: showConsoleError })}
          >
            保存
          </Button>
        </div>
        <div className="flex gap-2">
          <Input
            placeholder="微信号（可选）"
            aria-label="微信号"
            value={wechatId}
            onChange={(e) => setWechatId(e.target.value)}
          />
          <Button
            variant="outline"
            className="shrink-0"
            disabled={saveWechat.isPending}
            onClick={() => saveWechat.mutate({ wechatId }, { onError: showConsoleError })}
          >
            保存
          </Button>
        </div>
        <QrPicture
          src={account.wechatQr}
          buttonLabel="上传二维码"
          uploading={saveQr.isPending}
          onPicked={(dataUrl) => saveQr.mutate({ dataUrl }, { onError: showConsoleError })}
        />
      </div>
    </section>
  );
}
