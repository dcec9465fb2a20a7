/*
 * Binds the follower's openid to a member through a phone number and an SMS code. The user
 * requests a code, which starts a countdown on that button, then submits; local checks run before
 * either request. A successful bind stores the token if there is one and records the member's
 * name, which swaps the form for the success panel and starts the timer that opens the mini-site.
 * Failures appear as toasts and leave the input in place.
 */
import { useEffect, useState } from 'react';
import { BellRing } from 'lucide-react';
import { toast } from '@/lib/core/toast';
import { useCountdown } from '@/lib/core/useCountdown';
import { isValidPhone } from '@/lib/core/phone';
import { bindRefusal, miniSiteAddress, onlyDigits, wxbindApi } from '@/lib/customer/wxbind';
import { storeToken } from '@/lib/customer/session';
import { BindSuccess } from './BindSuccess';

const fieldClass =
  'h-11 w-full min-w-0 rounded-lg border border-gray-200 bg-white px-3 text-base outline-none focus:border-emerald-500';

/**
 * The fallback also covers an Error with an empty message, which would otherwise produce a blank
 * toast.
 */
const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/**
 * Milliseconds the success panel stays before the page moves on, here 1.8 seconds.
 */
const AUTO_ENTER_MS = 1800;

/** The binding form: a member phone proven by its SMS code binds this follower to that member. */
export function BindForm({ shopId, openid, shopName }: { shopId: number; openid: string; shopName: string }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [binding, setBinding] = useState(false);
  // Null means not bound yet. Compare with null and not for truthiness, so that an empty name
  // still counts as bound.
  const [bound, setBound] = useState<string | null>(null);
  const { left, start } = useCountdown();

  const enter = () => window.location.assign(miniSiteAddress(shopId));

  // Starts when a name is recorded. The cleanup cancels the pending move if the form unmounts or
  // the shop changes.
  useEffect(() => {
    if (bound === null) return;
    const timer = setTimeout(() => window.location.assign(miniSiteAddress(shopId)), AUTO_ENTER_MS);
    return () => clearTimeout(timer);
  }, [bound, shopId]);

  // Needs a valid phone but not the openid, which is checked when binding.
  const sendCode = async () => {
    if (!isValidPhone(phone)) return void toast.error('请先输入正确的手机号');
    setSending(true);
    try {
      await wxbindApi.sendRegCode({ shopId, phone });
      // Runs only after the request succeeds: the button is disabled while seconds are left, so a
      // failed send can be retried at once.
      start(60);
    } catch (e) {
      toast.error(messageOf(e, '发送失败'));
    } finally {
      setSending(false);
    }
  };

  const bind = async () => {
    // Yields the text to show, or a falsy value when phone, code and openid pass; a refusal ends
    // here without a request.
    const refusal = bindRefusal(phone, code, openid);
    if (refusal) return void toast.error(refusal);
    setBinding(true);
    try {
      const answer = await wxbindApi.bind({ shopId, openid, phone, code });
      // Must come before setBound, which leads to leaving the page. An answer without a token is
      // still a successful binding.
      if (answer.token) storeToken(answer.token);
      setBound(answer.name);
    } catch (e) {
      toast.error(messageOf(e, '绑定失败'));
    } finally {
      // Runs on both outcomes, so the button is usable again after a refusal.
      setBinding(false);
    }
  };

  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col bg-gradient-to-b from-emerald-50 to-gray-50 px-5">
      <header className="flex flex-col items-center pt-12 pb-6 text-center">
        <div className="flex h-16 w-16 items-center justify-center rounded-2xl bg-emerald-500 text-white shadow">
          <BellRing size={30} aria-hidden="true" />
        </div>
        <h1 className="mt-3 text-xl font-semibold text-gray-800">绑定会员微信通知</h1>
        <p className="mt-1 text-sm text-gray-500">{shopName || '门店'} · 消费、充值、预约实时提醒</p>
      </header>

      {bound !== null ? (
        <BindSuccess name={bound} onEnter={enter} />
      ) : (
        <div className="space-y-4 rounded-2xl bg-white p-5 shadow-sm">
          <label className="block space-y-1.5">
            <span className="text-sm font-medium text-gray-700">会员手机号（办卡时留的）</span>
            <input
              className={fieldClass}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              maxLength={11}
              placeholder="请输入手机号"
              value={phone}
              onChange={(e) => setPhone(onlyDigits(e.target.value, 11))}
            />
          </label>
          <label className="block space-y-1.5">
            <span className="text-sm font-medium text-gray-700">短信验证码（证明手机号是你本人的）</span>
            <span className="flex gap-2">
              <input
                className={fieldClass}
                type="tel"
                inputMode="tel"
                autoComplete="one-time-code"
                maxLength={6}
                placeholder="6 位验证码"
                value={code}
                onChange={(e) => setCode(onlyDigits(e.target.value, 6))}
              />
              <button
                type="button"
                disabled={sending || left > 0}
                onClick={() => void sendCode()}
                className="h-11 w-28 shrink-0 rounded-lg border border-emerald-500 text-sm text-emerald-600 disabled:border-gray-200 disabled:text-gray-400"
              >
                {left > 0 ? `${left}s 后重发` : sending ? '发送中…' : '获取验证码'}
              </button>
            </span>
          </label>
          <button
            type="button"
            disabled={binding}
            onClick={() => void bind()}
            className="h-11 w-full rounded-lg bg-emerald-500 text-base font-medium text-white active:bg-emerald-600 disabled:opacity-60"
          >
            {binding ? '绑定中…' : '立即绑定'}
          </button>
          <p className="text-center text-xs leading-relaxed text-gray-400">
            一个微信只绑定一位会员；如提示没找到档案，请联系门店确认办卡手机号
          </p>
        </div>
      )}
    </main>
  );
}
