/*
 * Shows one sign-in form that switches between login, password reset and shop registration. Phone,
 * password and code live in one record shared by the modes, and the active field decides both
 * which drawn keyboard is open and where its keys go. Submitting starts the request that belongs
 * to the mode: login and registration clear the cached answers and then call onLogin, while a
 * reset leads back to login. Shop name and address use the system keyboard, so a hook shifts the
 * page to follow the visible area.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Citrus, Lock, ShieldCheck, Smartphone } from '@/components/ui/signInIcons';
import { PlainButton as Button } from '@/components/ui/PlainButton';
import { PlainInput as Input } from '@/components/ui/PlainInput';
import { useLogin, useRegisterShop, useResetPassword, useSmsCodes } from '@/lib/auth/queries';
import { toast } from '@/lib/core/toast';
import { isValidPhone } from '@/lib/core/phone';
import { clearCachedAnswers, TOKEN_KEY } from '@/lib/core/session';
import {
  applyKey,
  FIELD_MAX,
  fieldFromAddress,
  followViewport,
  layoutOf,
  type KeyFieldName,
} from '@/lib/core/keyboard';
import { KeyField } from '@/components/mobile/KeyField';
import { OnScreenKeyboard } from '@/components/mobile/OnScreenKeyboard';

type Mode = 'login' | 'reset' | 'register';

/**
 * Typed as a full record, so adding a mode without a text here fails to compile.
 */
const PASSWORD_PLACEHOLDERS: Record<Mode, string> = {
  login: '密码',
  reset: '新密码（至少 6 位）',
  register: '设置密码（至少 6 位）',
};

/**
 * The anchors demand exactly six digits: 12345 and 1234567 both fail.
 */
const isSixDigits = (code: string) => /^\d{6}$/.test(code);

/** This server keeps the session in its cookie and sends no token; another may still send one. */
function tokenOf(answer: object): string | undefined {
  // The answer's type promises no token, so it is read as unknown and checked. A missing, empty or
  // non-string one gives undefined, and nothing is stored.
  const token = (answer as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Moves the fixed page down by the visible area's top offset, so it stays in view while the system
 * keyboard is open for the shop name and address.
 */
function useViewportShift(): number {
  const [shift, setShift] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without visualViewport the shift stays 0 and there is nothing to clean up.
    if (!vv) return;
    // Two separate timers, so a viewport event does not cancel the check after a blur, nor the
    // other way round.
    let settle: ReturnType<typeof setTimeout> | undefined;
    let afterBlur: ReturnType<typeof setTimeout> | undefined;
    const onViewport = () => {
      clearTimeout(settle);
      // The offset is read when the timer fires, not when the event came. With 200 and then 260
      // inside 120 ms, only 260 is used. The updater form is needed because this effect runs once
      // and would otherwise see the first shift for good.
      settle = setTimeout(() => setShift((cur) => followViewport(cur, vv.offsetTop)), 120);
    };
    // focusout bubbles up to the document, unlike blur, so one listener covers both inputs.
    const onFocusOut = () => {
      clearTimeout(afterBlur);
      afterBlur = setTimeout(() => {
        // Moving from one input to the other also fires focusout. The offset is then still large
        // if the system keyboard stays open, and the shift is kept.
        if (vv.offsetTop < 2) setShift(0);
      }, 150);
    };
    vv.addEventListener('resize', onViewport);
    vv.addEventListener('scroll', onViewport);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      // A timer left running would set state after the screen is gone.
      clearTimeout(settle);
      clearTimeout(afterBlur);
      vv.removeEventListener('resize', onViewport);
      vv.removeEventListener('scroll', onViewport);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return shift;
}

/** Mobile sign-in: login, password reset and shop registration, typed on the drawn keyboards. */
export function MLogin({ onLogin }: { onLogin: () => void }) {
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<Mode>('login');
  // Shared by all modes, so a phone typed for a reset is still there on returning to login.
  const [values, setValues] = useState<Record<KeyFieldName, string>>({ phone: '', password: '', code: '' });
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');
  // Null means that no drawn keyboard is open. The initialiser runs on mount only, so later
  // changes of the address do not open one.
  const [active, setActive] = useState<KeyFieldName | null>(() =>
    fieldFromAddress(window.location.hash, window.location.search),
  );
  // Kept here rather than in the keyboard, which unmounts on closing; shift therefore stays as it
  // was when the keyboard opens again.
  const [shift, setShift] = useState(false);
  // One hook for both kinds of code gives one countdown, so changing mode does not get round the
  // wait.
  const { left: codeWait, sendRegisterCode, sendResetCode } = useSmsCodes();
  const viewportShift = useViewportShift();
  const { phone, password, code } = values;

  // The previous user's answers go on every sign-in. The session itself is the server's cookie, so a
  // token is kept only when an answer carries one.
  const signedIn = (answer: object) => {
    clearCachedAnswers(queryClient);
    const token = tokenOf(answer);
    if (token) {
      // Writing can throw, for instance when storage is blocked or full. Uncaught, that would stop
      // the caller before it reaches onLogin.
      try {
        localStorage.setItem(TOKEN_KEY, token);
      } catch {
        /* storage may be unavailable */
      }
    }
  };

  const login = useLogin((res) => {
    // Runs before onLogin, so the next screen does not start on the previous user's answers.
    signedIn(res);
    toast.success(`欢迎，${res.name}`);
    onLogin();
  });
  const register = useRegisterShop((res) => {
    signedIn(res);
    toast.success('注册成功');
    onLogin();
  });
  // A reset does not sign anyone in. The phone is kept, and the new password has to be entered
  // again to log in.
  const reset = useResetPassword(() => {
    setMode('login');
    setValues((v) => ({ ...v, code: '', password: '' }));
  });

  const busy = login.isPending || reset.isPending || register.isPending;
  const sending = sendRegisterCode.isPending || sendResetCode.isPending;
  // Login is held back only while a call runs; its empty fields are reported on the press instead.
  // Register checks trimmed lengths, so a name made of spaces does not count.
  const canSubmit =
    !busy &&
    (mode === 'login' ||
      (mode === 'reset' && isSixDigits(code) && password.length >= 6) ||
      (mode === 'register' &&
        isValidPhone(phone) &&
        password.length >= 6 &&
        isSixDigits(code) &&
        shopName.trim().length >= 2 &&
        address.trim().length >= 2));

  const switchMode = (next: Mode) => {
    setMode(next);
    setActive(null);
    // Reset and register can be reached only from login, so clearing here keeps a code requested
    // for one from showing up in the other. The password is left as typed.
    if (next === 'login') setValues((v) => ({ ...v, code: '' }));
  };

  const onKey = (key: string) => {
    if (!active) return;
    // applyKey decides the new value, the new shift state and whether the key closes the keyboard.
    // It starts from the rendered value, so one press has to be applied before the next.
    const out = applyKey(key, values[active], FIELD_MAX[active], shift);
    setValues((v) => ({ ...v, [active]: out.value }));
    setShift(out.shift);
    if (out.close) setActive(null);
  };

  // The phone is checked on the press, not by disabling the button, so the user learns why nothing
  // was sent.
  const sendCode = () => {
    if (!isValidPhone(phone)) {
      toast.error('请输入正确的手机号');
      return;
    }
    // The button is not shown in login mode, so the other case can only be a reset.
    if (mode === 'register') sendRegisterCode.mutate({ phone });
    else sendResetCode.mutate({ phone });
  };

  const submit = () => {
    // Comes first, so the keyboard also closes when the empty-field check below stops the login.
    setActive(null);
    if (mode === 'login') {
      if (phone === '' || password === '') toast.error('请输入手机号和密码');
      else login.mutate({ phone, password });
    } else if (mode === 'reset') {
      reset.mutate({ phone, code, password });
    } else {
      // Trimmed only on sending; the inputs keep their spaces while the user types.
      register.mutate({ phone, password, code, shopName: shopName.trim(), address: address.trim() });
    }
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render and remount its field every time.
  const keyField = (name: KeyFieldName, placeholder: string, icon: ReactNode) => (
    <KeyField
      icon={icon}
      value={values[name]}
      placeholder={placeholder}
      masked={name === 'password'}
      active={active === name}
      onPress={() => setActive(name)}
    />
  );

  // Each mode looks at its own call only, whereas the button is disabled while any of the three
  // runs.
  const submitLabel =
    mode === 'login'
      ? login.isPending
        ? '登录中…'
        : '登 录'
      : mode === 'reset'
        ? reset.isPending
          ? '提交中…'
          : '重设密码'
        : register.isPending
          ? '注册中…'
          : '注册并登录';

  // The keyboard sits outside main, so the shift moves the form but not the keys. At 0 the
  // transform is left out altogether.
  return (
    <div className="fixed inset-0 overflow-hidden bg-linear-to-b from-emerald-50 via-white to-lime-50">
      <main
        className="mx-auto flex h-full max-w-md flex-col px-5 pt-[max(env(safe-area-inset-top),2.5rem)]"
        style={viewportShift > 0 ? { transform: `translateY(${viewportShift}px)` } : undefined}
      >
        <div className="flex flex-col items-center text-center">
          <div className="flex h-14 w-14 items-center justify-center rounded-2xl bg-emerald-700 text-white shadow-lg shadow-emerald-600/20">
            <Citrus className="h-8 w-8" aria-hidden />
          </div>
          <h1 className="mt-3 text-xl font-semibold tracking-wide text-gray-900">青檬会员管理系统</h1>
          <p className="mt-1 text-sm text-gray-500">手机管店 · 随时随地</p>
        </div>

        <section className="mt-6 rounded-2xl bg-white p-5 shadow-xl shadow-gray-200/60">
          <h2 className="mb-4 text-lg font-medium text-gray-800">
            {mode === 'register' ? '注册开店' : '账号登录'}
          </h2>
          <div className="space-y-3">
            {mode === 'register' && (
              <>
                <Input
                  look="filled"
                  placeholder="门店名称"
                  value={shopName}
                  onChange={(e) => setShopName(e.target.value)}
                  onFocus={() => setActive(null)}
                />
                <Input
                  look="filled"
                  placeholder="门店地址"
                  value={address}
                  onChange={(e) => setAddress(e.target.value)}
                  onFocus={() => setActive(null)}
                />
              </>
            )}
            {keyField('phone', '手机号', <Smartphone className="h-5 w-5" />)}
            {keyField('password', PASSWORD_PLACEHOLDERS[mode], <Lock className="h-5 w-5" />)}
            {mode !== 'login' && (
              <div className="flex gap-2">
                <div className="min-w-0 flex-1">
                  {keyField('code', '短信验证码', <ShieldCheck className="h-5 w-5" />)}
                </div>
                <Button
                  variant="outline"
                  tall
                  className="w-28 shrink-0"
                  disabled={codeWait > 0 || sending}
                  onClick={sendCode}
                >
                  {codeWait > 0 ? `${codeWait}秒后重发` : sending ? '发送中…' : '获取验证码'}
                </Button>
              </div>
            )}
            <Button size="lg" tall className="w-full" disabled={!canSubmit} onClick={submit}>
              {submitLabel}
            </Button>
            <div className="flex items-center justify-center gap-3 pt-1 text-sm text-gray-500">
              {mode === 'login' ? (
                <>
                  <Button variant="link" onClick={() => switchMode('reset')}>
                    忘记密码
                  </Button>
                  <span aria-hidden>|</span>
                  <Button variant="link" onClick={() => switchMode('register')}>
                    注册新账号
                  </Button>
                </>
              ) : (
                <Button variant="link" onClick={() => switchMode('login')}>
                  返回登录
                </Button>
              )}
            </div>
          </div>
        </section>

        {mode === 'login' && (
          <p className="mt-auto pb-[max(env(safe-area-inset-bottom),1.5rem)] text-center text-xs text-gray-500">
            用电脑后台的店员账号登录
          </p>
        )}
      </main>
      {active && <OnScreenKeyboard layout={layoutOf(active)} shift={shift} onKey={onKey} />}
    </div>
  );
}
