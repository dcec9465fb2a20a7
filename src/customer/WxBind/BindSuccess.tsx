/*
 * Tells the member that the binding worked and offers a button to go on at once. The automatic
 * move announced at the bottom is not started here: the parent form runs that timer, and the
 * button calls the handler it passes in.
 */
import { CircleCheck } from 'lucide-react';

/** The panel after a binding; the page moves on to the mini-site by itself or at the button. */
export function BindSuccess({ name, onEnter }: { name: string; onEnter: () => void }) {
  return (
    <div className="flex flex-col items-center rounded-2xl bg-white px-5 py-8 text-center shadow-sm">
      <CircleCheck className="h-14 w-14 text-emerald-500" aria-hidden="true" />
      <h2 className="mt-3 text-xl font-semibold text-gray-900">绑定成功</h2>
      <p className="mt-2 text-sm leading-relaxed text-gray-600">
        会员 <span className="font-medium text-gray-900">{name}</span> 已绑定本微信。
        <br />
        以后每次消费扣款、充值到账、预约成功与到店提醒，都会第一时间发到这里。
      </p>
      <button
        type="button"
        onClick={onEnter}
        className="mt-6 h-11 w-full rounded-lg bg-emerald-500 text-base font-medium text-white active:bg-emerald-600"
      >
        进入会员中心（卡包）→
      </button>
      <p className="mt-3 text-xs text-gray-400">正在自动为你打开会员中心…</p>
    </div>
  );
}
