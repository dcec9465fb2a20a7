/*
 * Lets staff write a short activity notice and push it to the members who have bound their WeChat.
 * The two drafts are local state, while the template setup, the member count and the sending come
 * from hooks. A tap on the button asks for confirmation and then starts the mutation; hints below
 * the form explain a missing setup or a count of 0.
 */
import { useState } from 'react';
import { BellRing } from 'lucide-react';
import { MField, MTextInput } from '@/components/mobile/MField';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { confirmAsync } from '@/lib/core/sheets';
import { NOTICE_CONTENT_MAX, NOTICE_NAME_MAX, cutTo, noticePushReady } from '@/lib/wxoa/records';
import { useWxoaBound, useWxoaConfig, useWxoaNoticeSend } from '@/lib/wxoa/queries';

/** Shown under the hub's bar, which carries the title. */
export function WxNoticePushPanel() {
  const ready = noticePushReady(useWxoaConfig().data);
  const bound = useWxoaBound();
  const [actName, setActName] = useState('');
  const [content, setContent] = useState('');
  // The hook receives the way to empty both fields. onPush doesn't clear them itself, so the draft
  // stays in place until the hook runs this.
  const push = useWxoaNoticeSend(() => {
    setActName('');
    setContent('');
  });
  // Text is judged after trimming, so a name of two spaces counts as empty and keeps the button
  // disabled. A pending push blocks it too, which prevents a second send by double tap.
  const canPush = !push.isPending && actName.trim() !== '' && content.trim() !== '' && ready && bound > 0;

  const onPush = async () => {
    // The awaited answer must come before mutate, since a push goes to all bound members at once.
    if (!(await confirmAsync(`确认推送给全部 ${bound} 位已绑定会员？`))) return;
    // Trimmed only here: the inputs keep the spaces as typed, and cutTo counts them towards the
    // limit.
    push.mutate({ actName: actName.trim(), content: content.trim() });
  };

  return (
    <div className="space-y-3 px-4 py-4">
      <section className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <div className="flex items-center gap-2">
          <BellRing className="h-5 w-5 text-amber-500" aria-hidden />
          <h2 className="text-base font-semibold text-gray-900">给会员的微信发活动通知</h2>
        </div>
        <p className="text-xs leading-5 text-gray-500">
          通过微信服务号模板消息推送，点了直达会员中心。只有已绑定微信的会员收得到（当前 {bound} 人）。
        </p>
        <MField label="活动名称（20 字内）" htmlFor="wx-notice-name">
          <MTextInput
            id="wx-notice-name"
            placeholder="如：七夕充值礼遇"
            value={actName}
            onChange={(e) => setActName(cutTo(e.target.value, NOTICE_NAME_MAX))}
          />
        </MField>
        <MField label="活动内容（40 字内）" htmlFor="wx-notice-content">
          <textarea
            id="wx-notice-content"
            rows={2}
            className={`${SHEET_INPUT} resize-none`}
            placeholder="如：充 500 送 100，到店再享抽奖一次"
            value={content}
            onChange={(e) => setContent(cutTo(e.target.value, NOTICE_CONTENT_MAX))}
          />
        </MField>
        <button
          type="button"
          disabled={!canPush}
          onClick={() => void onPush()}
          className="w-full rounded-xl bg-amber-600 py-3 text-base font-medium text-white disabled:opacity-50"
        >
          {push.isPending ? '推送中…' : `推送给全部已绑定会员（${bound} 人）`}
        </button>
      </section>
      {!ready && (
        <section className="rounded-xl border border-amber-200 bg-amber-50 p-4 text-xs leading-5 text-amber-800">
          <h3 className="mb-1 text-sm font-semibold">还差一步配置</h3>
          <p>
            到微信公众平台 → 广告与服务 → 模板消息 → 模板库，搜「活动通知」或「优惠提醒」添加，
            关键词顺序选：活动名称、活动内容、活动时间；把模板ID填到「店铺信息 → 服务号通知 →
            微通知（活动群发）」。
          </p>
        </section>
      )}
      {bound === 0 && (
        <p className="px-2 text-center text-xs text-gray-500">
          还没有会员绑定微信：让会员扫服务号二维码关注并绑定，以后就能收到推送了
        </p>
      )}
    </div>
  );
}
