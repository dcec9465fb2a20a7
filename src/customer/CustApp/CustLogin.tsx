/*
 * Logs a customer in with a phone number and an SMS code, and registers a phone the shop doesn't
 * know in the same form. The customer first asks for a code, which starts a countdown on the send
 * button, then submits phone and code. If the server answers that it needs a name, a name field
 * appears and the same button submits again with the name added. A successful login stores the
 * token and then calls onDone. Failed requests end as toasts, and what was typed stays in place.
 */
import { useState } from 'react';
import { MapPin, Phone, Store } from 'lucide-react';
import { SmsCodeRow } from '@/components/ui/SmsCodeRow';
import { toast } from '@/lib/core/toast';
import { isValidPhone } from '@/lib/core/phone';
import { useCountdown } from '@/lib/core/useCountdown';
import { custApi } from '@/lib/customer/queries';
import type { CustShopInfo } from '@/lib/customer/records';
import { storeToken } from '@/lib/customer/session';
import { errorText } from './errorText';

/**
 * Strips non-digits before cutting to length, so separators in a pasted number don't use up the
 * limit: '138-0013-8000' with max 11 gives '13800138000', whereas cutting first would lose the
 * last two digits.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

const fieldClass =
  'h-11 w-full rounded-lg border border-gray-200 bg-white px-3 text-base outline-none focus:border-emerald-500';

/** SMS-code login; a phone new to the shop registers after giving a name. */
export function CustLogin({
  shop,
  expired,
  onDone,
}: {
  shop: CustShopInfo;
  /**
   * Only adds the notice at the top; the form works the same either way.
   */
  expired: boolean;
  onDone: () => void;
}) {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // Turned on when the server asks for a name. It shows the name field, makes the name required
  // and changes the button's label.
  const [nameStep, setNameStep] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept apart from busy, so sending a code doesn't disable the login button, nor the other way
  // round.
  const [sending, setSending] = useState(false);
  const { left, start } = useCountdown();

  const sendCode = async () => {
    if (!isValidPhone(phone)) {
      toast.error('请输入正确的手机号');
      return;
    }
    // A second tap while the first request runs would send a second SMS.
    setSending(true);
    try {
      await custApi.sendRegCode({ shopId: shop.id, phone });
      // Reached only when the request succeeded. After a failure no countdown starts, so the
      // customer can try again at once.
      start(60);
    } catch (e) {
      toast.error(errorText(e));
    } finally {
      setSending(false);
    }
  };

  // Checks the fields from top to bottom and stops at the first that fails, so one toast shows at
  // a time and no request goes out with a malformed phone or code.
  const login = async () => {
    if (!isValidPhone(phone)) return void toast.error('请输入正确的手机号');
    if (nameStep && name.trim() === '') return void toast.error('第一次来，请填写您的称呼');
    // Exactly six digits: '12345' and an empty field are both refused here.
    if (!/^\d{6}$/.test(code)) return void toast.error('请先获取并填写 6 位验证码');
    setBusy(true);
    try {
      // A blank name is sent as undefined, not as an empty string. That is the usual first
      // attempt, when the name field isn't shown yet.
      const trimmed = name.trim();
      const answer = await custApi.login({
        shopId: shop.id,
        phone,
        name: trimmed === '' ? undefined : trimmed,
        code,
      });
      // Not an error but a request for a second round. Phone and code stay in state, so the next
      // tap sends them again along with the name.
      if (answer.needName) {
        setNameStep(true);
        toast('新会员注册一下，填个称呼就好');
        return;
      }
      // Stored before onDone, so that whatever the caller does next can already use the session.
      storeToken(answer.token);
      onDone();
    } catch (e) {
      toast.error(errorText(e));
    } finally {
      // Also runs after the early return for a missing name; otherwise the button would stay
      // disabled and the second round could not be submitted.
      setBusy(false);
    }
  };

  return (
    <div className="mx-auto flex min-h-screen max-w-md flex-col bg-gradient-to-b from-emerald-50 to-gray-50 px-5">
      {expired && (
        <div role="alert" className="-mx-5 bg-amber-50 px-5 py-2 text-center text-sm text-amber-700">
          登录已过期，请重新登录
        </div>
      )}
      <header className="flex flex-col items-center pt-12 pb-6">
        {shop.logo ? (
          <img src={shop.logo} alt="" className="h-16 w-16 rounded-2xl object-cover shadow" />
        ) : (
          <div className="flex h-16 w-16 items-center justify-center rounded-2xl bg-emerald-500 text-white shadow">
            <Store size={32} aria-hidden="true" />
          </div>
        )}
        <h1 className="mt-3 text-xl font-semibold text-gray-800">{shop.name}</h1>
        <p className="mt-1 text-sm text-gray-500">会员自助 · 在线预约 · 卡包查询</p>
      </header>

      <div className="space-y-3 rounded-2xl bg-white p-5 shadow-sm">
        <input
          className={fieldClass}
          aria-label="手机号"
          placeholder="请输入手机号"
          inputMode="numeric"
          autoComplete="tel"
          value={phone}
          onChange={(e) => setPhone(digits(e.target.value, 11))}
        />
        {nameStep && (
          <input
            className={fieldClass}
            aria-label="称呼"
            placeholder="您的称呼（如：王女士）"
            maxLength={20}
            value={name}
            onChange={(e) => setName(e.target.value.slice(0, 20))}
          />
        )}
        <SmsCodeRow
          look="emerald"
          code={code}
          onCode={setCode}
          left={left}
          sending={sending}
          onSend={() => void sendCode()}
        />
        <button
          type="button"
          disabled={busy}
          onClick={() => void login()}
          className="h-11 w-full rounded-lg bg-emerald-500 text-base font-medium text-white active:bg-emerald-600 disabled:opacity-60"
        >
          {busy ? '登录中…' : nameStep ? '注册并进入' : '登录 / 注册'}
        </button>
        <p className="text-center text-xs text-gray-400">老会员直接登录 · 新会员自动注册</p>
      </div>

      <footer className="mt-auto space-y-1 py-6 text-center text-xs text-gray-500">
        {shop.phone && (
          <p className="flex items-center justify-center gap-1">
            <Phone size={12} aria-hidden="true" />
            门店电话：
            <a href={`tel:${shop.phone}`} className="text-emerald-600">
              {shop.phone}
            </a>
          </p>
        )}
        {shop.address && (
          <p className="flex items-center justify-center gap-1">
            <MapPin size={12} aria-hidden="true" />
            {shop.address}
          </p>
        )}
      </footer>
    </div>
  );
}
