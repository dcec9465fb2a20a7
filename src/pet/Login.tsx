/*
 * Shows a single card whose form follows a mode: signing in, registering a shop or resetting a
 * password. The typed values live in the page component above the three forms, so they survive a
 * change of mode, and each form's button is gated by its own check before a request is sent.
 * Successful login and registration both end in the caller's onLogin, while a successful reset
 * leads back to the login form. One text-message countdown serves both forms that need a code.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Citrus } from '@/components/ui/signInIcons';
import { toast } from 'sonner';
import { PlainButton as Button } from '@/components/ui/PlainButton';
import { PlainInput as Input } from '@/components/ui/PlainInput';
import {
  useBrandByPhone,
  useLogin,
  useRegisterShop,
  useResetPassword,
  useSmsCodes,
} from '@/lib/auth/queries';
import { isValidPhone } from '@/lib/core/phone';

type Mode = 'login' | 'register' | 'reset';

/**
 * Record<Mode, string> makes the compiler demand a heading for a newly added mode. The form blocks
 * in the page are plain conditions, so a mode without one would show a heading over an empty card.
 */
const HEADINGS: Record<Mode, string> = { login: '账号登录', register: '注册新账号', reset: '找回密码' };

/**
 * React's keyboard event has no isComposing of its own, which is why it is read from nativeEvent.
 */
function pressedEnter(e: KeyboardEvent<HTMLInputElement>): boolean {
  // Enter that confirms a Chinese input method's candidate is not a submit.
  return e.key === 'Enter' && !e.nativeEvent.isComposing;
}

/**
 * Holds no state: the code belongs to the page, so registration and reset show the same value
 * through this row.
 */
function CodeRow({
  code,
  onCode,
  label,
  disabled,
  onSend,
}: {
  code: string;
  onCode: (v: string) => void;
  label: string;
  /**
   * Blocks the send button only. The code field stays editable, so a code can be typed while the
   * countdown runs.
   */
  disabled: boolean;
  onSend: () => void;
}) {
  return (
    <div className="flex gap-2">
      <Input
        placeholder="短信验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => onCode(e.target.value)}
      />
      <Button variant="outline" className="w-32 shrink-0" disabled={disabled} onClick={onSend}>
        {label}
      </Button>
    </div>
  );
}

function SwitchLine({ children }: { children: ReactNode }) {
  return <div className="flex items-center justify-center gap-3 text-sm text-gray-500">{children}</div>;
}

/** The desktop sign-in page: login, shop registration and password reset on one card. Stores nothing. */
export function Login({ onLogin }: { onLogin: () => void }) {
  // Changing the mode alone clears no field: a phone number typed for login is already filled in
  // when the reset or registration form opens.
  const [mode, setMode] = useState<Mode>('login');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');
  // One countdown covers both kinds of code, so after requesting a registration code the reset
  // form's send button waits too.
  const { left: codeWait, sendRegisterCode, sendResetCode } = useSmsCodes();

  const phoneValid = isValidPhone(phone);

  const login = useLogin((res) => {
    // The || also skips an empty shopName, so the greeting then uses the person's name. The toast
    // is raised before onLogin hands control to the caller.
    toast.success(`欢迎回来，${res.shopName || res.name}`);
    onLogin();
  });
  // The arrow drops whatever the hook passes in, since onLogin takes no arguments.
  const register = useRegisterShop(() => onLogin());
  const signedIn = login.isSuccess || register.isSuccess;
  const brand = useBrandByPhone(phone, { valid: phoneValid, signedIn });
  // The name is dropped as soon as the number stops being valid, so a result from an earlier valid
  // number cannot stay under a half-edited one.
  const brandName = phoneValid ? brand.data?.brandName : undefined;
  // The phone number is kept on purpose of convenience: after a reset only the new password has to
  // be typed to log in. The code and password are emptied because the other forms would otherwise
  // show them.
  const reset = useResetPassword(() => {
    setMode('login');
    setCode('');
    setPassword('');
  });

  // Login and registration share one running flag: both buttons wait while either request runs.
  const authBusy = login.isPending || register.isPending;
  const canLogin = !authBusy && phone !== '' && password !== '';
  const canRegister =
    !authBusy && phone !== '' && password !== '' && code !== '' && shopName !== '' && address !== '';
  // The length is checked here before sending: with phone and code filled in, "12345" keeps the
  // button disabled and "123456" enables it.
  const canReset = !reset.isPending && phone !== '' && code !== '' && password.length >= 6;

  // The check is repeated here because Enter in the password field calls this directly and never
  // meets the button's disabled state. Without it, Enter could send empty fields or a second
  // request while one is running.
  const submitLogin = () => {
    if (canLogin) login.mutate({ phone, password });
  };

  // The countdown wins over the sending text: with 42 seconds left the label is "42 秒后重发" even if
  // a request is pending. At 0 the button is enabled only when nothing is being sent and the phone
  // number is valid.
  const codeButton = (sending: boolean, send: () => void) => (
    <CodeRow
      code={code}
      onCode={setCode}
      label={codeWait > 0 ? `${codeWait} 秒后重发` : sending ? '发送中…' : '获取验证码'}
      disabled={codeWait > 0 || sending || !phoneValid}
      onSend={send}
    />
  );

  // Called as a function and not rendered as a component. A component defined inside Login would
  // be a new type at each render, so React would remount the input and the field would lose focus
  // after each keystroke.
  const phoneInput = (placeholder: string) => (
    <Input
      type="tel"
      inputMode="numeric"
      autoComplete="username"
      placeholder={placeholder}
      value={phone}
      onChange={(e) => setPhone(e.target.value)}
    />
  );

  // The autocomplete hint lets a password manager fill the saved password at login and offer a new
  // one in the other two modes. Without onEnter the key handler is undefined, so Enter does
  // nothing in the reset and registration forms; only login passes one.
  const passwordInput = (placeholder: string, onEnter?: () => void) => (
    <Input
      type="password"
      autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
      placeholder={placeholder}
      value={password}
      onChange={(e) => setPassword(e.target.value)}
      onKeyDown={onEnter && ((e) => pressedEnter(e) && onEnter())}
    />
  );

  return (
    <div className="flex min-h-screen items-center justify-center bg-linear-to-br from-emerald-50 via-white to-lime-50 px-4 py-10">
      <div className="w-full max-w-sm">
        <div className="mb-6 flex flex-col items-center text-center">
          <div className="flex h-14 w-14 items-center justify-center rounded-2xl bg-emerald-700 text-white shadow-lg shadow-emerald-600/20">
            <Citrus className="h-8 w-8" aria-hidden />
          </div>
          <h1 className="mt-4 text-2xl font-semibold tracking-wide text-gray-900">青檬会员管理系统</h1>
          <p className="mt-1.5 text-sm text-gray-500">预约 · 收银 · 会员 · 营销 · 一体化</p>
        </div>

        <div className="rounded-2xl border border-gray-100 bg-white p-7 shadow-xl shadow-gray-200/60">
          <h2 className="mb-5 text-lg font-medium text-gray-800">{HEADINGS[mode]}</h2>

          {mode === 'login' && (
            <div className="space-y-4">
              {phoneInput('手机号')}
              {passwordInput('密码', submitLogin)}
              {brandName && <p className="text-xs text-emerald-700">{brandName} · 为您提供服务</p>}
              <Button size="lg" className="w-full" disabled={!canLogin} onClick={submitLogin}>
                {authBusy ? '登录中…' : '登 录'}
              </Button>
              <SwitchLine>
                <span>
                  没有账号？
                  <Button variant="link" onClick={() => setMode('register')}>
                    注册新账号
                  </Button>
                </span>
                <Button variant="link" onClick={() => setMode('reset')}>
                  忘记密码
                </Button>
              </SwitchLine>
            </div>
          )}

          {mode === 'reset' && (
            <div className="space-y-4">
              {phoneInput('手机号（登录账号）')}
              {codeButton(sendResetCode.isPending, () => sendResetCode.mutate({ phone }))}
              {passwordInput('新密码（至少 6 位）')}
              <Button
                size="lg"
                className="w-full"
                disabled={!canReset}
                onClick={() => reset.mutate({ phone, code, password })}
              >
                {reset.isPending ? '提交中…' : '重设密码'}
              </Button>
              <SwitchLine>
                <Button variant="link" onClick={() => setMode('login')}>
                  返回登录
                </Button>
              </SwitchLine>
            </div>
          )}

          {mode === 'register' && (
            <div className="space-y-4">
              <Input placeholder="门店名称" value={shopName} onChange={(e) => setShopName(e.target.value)} />
              {phoneInput('手机号（将作为老板登录账号）')}
              {codeButton(sendRegisterCode.isPending, () => sendRegisterCode.mutate({ phone }))}
              {passwordInput('设置密码（至少 6 位）')}
              <Input placeholder="门店地址" value={address} onChange={(e) => setAddress(e.target.value)} />
              <Button
                size="lg"
                className="w-full"
                disabled={!canRegister}
                onClick={() => register.mutate({ phone, password, code, shopName, address })}
              >
                {authBusy ? '注册中…' : '注册并登录'}
              </Button>
              <SwitchLine>
                <span>
                  已有账号？
                  <Button variant="link" onClick={() => setMode('login')}>
                    返回登录
                  </Button>
                </span>
              </SwitchLine>
            </div>
          )}
        </div>

        <p className="mt-6 text-center text-xs text-gray-500">登录即代表同意《服务协议》与《隐私政策》</p>
      </div>
    </div>
  );
}
