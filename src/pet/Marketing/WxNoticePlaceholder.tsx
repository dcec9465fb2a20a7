/*
 * Renders one static card saying that bulk WeChat notices are still being prepared and that a mini
 * program must first be bound to a service account. It takes no props, keeps no state and offers
 * nothing to click.
 */
import { BellRing } from 'lucide-react';

/** The desktop has no WeChat push yet: this card only announces it. */
export function WxNoticePlaceholder() {
  return (
    <div className="flex justify-center p-8">
      <section
        aria-label="微通知群发"
        className="w-full max-w-lg rounded-xl border border-gray-200 bg-white p-8 text-center"
      >
        <BellRing className="mx-auto h-10 w-10 text-emerald-500" aria-hidden />
        <h2 className="mt-3 text-lg font-semibold text-gray-900">微通知群发</h2>
        <p className="mt-2 text-sm text-gray-600">给会员的微信发送服务通知（预约提醒、活动推送等），</p>
        <p className="text-sm text-gray-600">需要小程序绑定微信服务号并开通模板消息，配置完成后开放。</p>
        <span className="mt-4 inline-block rounded bg-amber-100 px-2 py-0.5 text-xs text-amber-700">
          筹备中
        </span>
      </section>
    </div>
  );
}
