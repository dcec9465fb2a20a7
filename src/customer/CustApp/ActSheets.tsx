/*
 * Draws the modal sheets for paying, inviting friends, a lottery result and handing in a video
 * link, and offers a clipboard helper. Each sheet puts its content into the shared Backdrop, which
 * dims the page and closes on an outside tap. None of them holds state or calls a server: text,
 * busy flag and handlers come in as props, and taps go back out through the callbacks. The parent
 * therefore decides when a sheet appears, when it is busy and when it goes away.
 */
import type { ReactNode } from 'react';
import { formatYuanCompact } from '@/lib/core/format';

/** Writes a text to the clipboard; no message either way, nothing without a clipboard. */
export function copyText(text: string): void {
  // The typeof test keeps this from throwing where there is no navigator at all. Browsers also
  // leave the clipboard undefined on pages without a secure context.
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clip) return;
  // The catch swallows a refused write, which would otherwise surface as an unhandled rejection.
  clip.writeText(text).catch(() => undefined);
}

/**
 * The outer layer closes on click, and the inner box stops its own clicks from bubbling up to it.
 * Without that stop, every tap on a button or field inside would also close the sheet. By default
 * the box sits at the bottom edge; centred turns it into a small card in the middle.
 */
function Backdrop({
  onClose,
  centred = false,
  label,
  children,
}: {
  onClose: () => void;
  centred?: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`fixed inset-0 z-30 flex bg-black/50 ${centred ? 'items-center justify-center px-8' : 'items-end'}`}
      onClick={onClose}
    >
      <div
        role="dialog"
        aria-label={label}
        className={
          centred
            ? 'w-full max-w-xs rounded-2xl bg-white p-6 text-center'
            : 'mx-auto w-full max-w-md rounded-t-2xl bg-white p-5 pb-8'
        }
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

/** The sheets' quiet way out, shut while their call runs. */
function CancelButton({ busy, onClose }: { busy: boolean; onClose: () => void }) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onClose}
      className="mt-2 h-10 w-full rounded-full text-sm text-gray-500 disabled:opacity-60"
    >
      取消
    </button>
  );
}

export interface PayRequest {
  title: string;
  price: number;
  note: string;
  /**
   * PaymentSheet shows the title, price and note but doesn't call this. It reports the tap through
   * onConfirm and leaves starting the call to the owner of the request.
   */
  run: () => Promise<unknown>;
}

/**
 * While busy, both ways out are shut: the outside tap is ignored here and the cancel button is
 * disabled. The confirm button is disabled too, so a second tap can't start another payment.
 */
export function PaymentSheet({
  request,
  busy,
  onConfirm,
  onClose,
}: {
  request: PayRequest;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <Backdrop label={request.title} onClose={() => !busy && onClose()}>
      <h2 className="text-center text-base font-bold">{request.title}</h2>
      <p className="mt-4 text-center text-3xl font-bold text-rose-600">¥{formatYuanCompact(request.price)}</p>
      {request.note && <p className="mt-2 text-center text-xs text-gray-500">{request.note}</p>}
      <button
        type="button"
        disabled={busy}
        onClick={onConfirm}
        className="mt-6 h-11 w-full rounded-full bg-rose-500 font-bold text-white disabled:opacity-60"
      >
        {busy ? '支付中…' : '确认支付'}
      </button>
      <CancelButton busy={busy} onClose={onClose} />
    </Backdrop>
  );
}

/**
 * Only the exact kind 'bargain' gets the bargain wording; any other value reads as a group
 * invitation. The link is also shown as selectable text, so it can still be copied by hand when
 * the clipboard write does nothing.
 */
export function InviteSheet({ kind, link, onClose }: { kind: string; link: string; onClose: () => void }) {
  const bargain = kind === 'bargain';
  const title = bargain ? '邀请好友帮砍' : '邀请好友参团';
  return (
    <Backdrop label={title} onClose={onClose}>
      <h2 className="text-center text-base font-bold">{title}</h2>
      <p className="mt-3 text-sm text-gray-600">
        把链接发给微信好友，{bargain ? '好友点开就能帮你砍一刀，不用登录' : '好友点开登录后即可参团'}
      </p>
      <p className="mt-3 break-all rounded-lg bg-gray-100 p-3 text-xs text-gray-700 select-all">{link}</p>
      <button
        type="button"
        onClick={() => copyText(link)}
        className="mt-4 h-11 w-full rounded-full bg-rose-500 font-bold text-white"
      >
        复制链接
      </button>
      <button type="button" onClick={onClose} className="mt-2 h-10 w-full rounded-full text-sm text-gray-500">
        关闭
      </button>
    </Backdrop>
  );
}

export function LotteryResult({
  result,
  onClose,
}: {
  result: { win: boolean; prize: string };
  onClose: () => void;
}) {
  return (
    <Backdrop centred label={result.win ? '恭喜中奖' : '很遗憾'} onClose={onClose}>
      <p className="text-5xl" aria-hidden="true">
        {result.win ? '🎉' : '🌸'}
      </p>
      <p className="mt-2 text-lg font-bold">{result.win ? '恭喜中奖' : '很遗憾'}</p>
      <p className="mt-1 text-base text-rose-600">{result.prize}</p>
      {result.win && <p className="mt-2 text-xs text-gray-500">核销码已放入「我的战绩」，到店出示领取</p>}
      <button
        type="button"
        onClick={onClose}
        className="mt-5 h-10 w-full rounded-full bg-rose-500 font-bold text-white"
      >
        好的
      </button>
    </Backdrop>
  );
}

/**
 * The text lives in the parent, and onSubmit passes no argument, so the parent submits what it got
 * through onText. Submitting needs at least 5 characters after trimming: ' abcd ' counts as 4 and
 * keeps the button disabled.
 */
export function VideoSheet({
  text,
  busy,
  onText,
  onSubmit,
  onClose,
}: {
  text: string;
  busy: boolean;
  onText: (t: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <Backdrop label="提交抖音视频链接" onClose={() => !busy && onClose()}>
      <h2 className="text-center text-base font-bold">提交抖音视频链接</h2>
      <p className="mt-3 text-xs text-gray-500">
        在抖音 APP 你的视频页点「分享 → 复制链接」，粘贴到下面。门店审核通过后发放奖励。
      </p>
      <input
        value={text}
        onChange={(e) => onText(e.target.value)}
        placeholder="粘贴你的视频链接"
        className="mt-3 h-11 w-full rounded-lg border border-gray-200 px-3 text-sm"
      />
      <button
        type="button"
        disabled={busy || text.trim().length < 5}
        onClick={onSubmit}
        className="mt-4 h-11 w-full rounded-full bg-rose-500 font-bold text-white disabled:opacity-60"
      >
        {busy ? '提交中…' : '提交'}
      </button>
      <CancelButton busy={busy} onClose={onClose} />
    </Backdrop>
  );
}
