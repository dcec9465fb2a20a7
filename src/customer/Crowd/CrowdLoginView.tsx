/*
 * Collects a phone number, an optional name and a six-digit code, and hands the login answer to
 * the parent. Two requests run from here, one for the code and one for the login, each with its
 * own busy flag but sharing one error line. Both send the same campaign id, and nothing is stored
 * here: keeping the session is up to onLogin.
 */
import { useState } from 'react';
import { Sparkles } from 'lucide-react';
import { SmsCodeRow } from '@/components/ui/SmsCodeRow';
import { isValidPhone } from '@/lib/core/phone';
import { useCountdown } from '@/lib/core/useCountdown';
import { crowdApi, campaignIdForLogin } from '@/lib/customer/crowd';
import type { CrowdLoginAnswer } from '@/lib/customer/crowdRecords';

const fieldClass =
  'h-11 w-full rounded-lg border border-gray-200 bg-white px-3 text-base outline-none focus:border-orange-400';

/**
 * A rejection need not be an Error, so other values are turned into text.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Phone and SMS code; the poster's campaign names the shop the login belongs to. */
export function CrowdLoginView({
  highlighted,
  notice,
  onLogin,
}: {
  highlighted: number;
  /** Why the page came back here (an expired login), shown in the error line at first. */
  notice: string;
  onLogin: (answer: CrowdLoginAnswer) => void;
}) {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // The notice is only the initial value: a new notice passed while this view is mounted would not
  // show, and the first successful code request or login attempt clears it.
  const [error, setError] = useState(notice);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const { left, start } = useCountdown();
  const campaignId = campaignIdForLogin(highlighted);

  const sendCode = async () => {
    const trimmed = phone.trim();
    // An invalid number stops here, before any request and without starting the countdown.
    if (!isValidPhone(trimmed)) return void setError('请输入正确的手机号');
    setSending(true);
    try {
      await crowdApi.sendCode({ phone: trimmed, campaignId });
      setError('');
      // Reached only when the request succeeded, so after a failure the customer can ask again
      // without waiting 60 seconds.
      start(60);
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setSending(false);
    }
  };

  const login = async () => {
    setError('');
    // Exactly six digits are needed; "12345" or "12 456" is refused without a request.
    if (!/^\d{6}$/.test(code)) return void setError('请先获取并填写 6 位验证码');
    setBusy(true);
    try {
      // A blank or all-space name is sent as undefined rather than as an empty string.
      const typed = name.trim();
      const answer = await crowdApi.login({
        phone: phone.trim(),
        name: typed === '' ? undefined : typed,
        code,
        campaignId,
      });
      // Called inside the try, so an error thrown by the parent's handler also ends up in the
      // error line.
      onLogin(answer);
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="flex min-h-screen items-center justify-center bg-gradient-to-b from-orange-50 to-gray-50 px-5">
      <div className="w-full max-w-sm space-y-3 rounded-2xl bg-white p-6 shadow-sm">
        <div className="flex flex-col items-center pb-2">
          <div className="flex h-14 w-14 items-center justify-center rounded-2xl bg-orange-500 text-white shadow">
            <Sparkles size={28} aria-hidden="true" />
          </div>
          <h1 className="mt-3 text-xl font-semibold text-gray-800">项目众筹</h1>
          <p className="mt-1 text-sm text-gray-500">手机号登录后即可参与</p>
        </div>
        <input
          className={fieldClass}
          aria-label="手机号"
          placeholder="手机号"
          inputMode="tel"
          autoComplete="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <input
          className={fieldClass}
          aria-label="称呼"
          placeholder="怎么称呼你（可空）"
          maxLength={20}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <SmsCodeRow
          look="orange"
          code={code}
          onCode={setCode}
          left={left}
          sending={sending}
          onSend={() => void sendCode()}
        />
        <p role="alert" className="min-h-5 text-sm text-red-500">
          {error}
        </p>
        <button
          type="button"
          disabled={busy || phone.length < 11}
          onClick={() => void login()}
          className="h-11 w-full rounded-lg bg-orange-500 text-base font-medium text-white active:bg-orange-600 disabled:opacity-50"
        >
          {busy ? '登录中…' : '进入众筹'}
        </button>
      </div>
    </div>
  );
}
