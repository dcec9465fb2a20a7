/*
 * Collects phone and password and sends them through the login mutation. Button and Enter key
 * share one `submit`, guarded by `ready`, so neither can send an incomplete or repeated login. A
 * success needs no handling here, because the card is replaced once the session query has data; a
 * refusal shows its message and leaves both fields filled.
 */
import { useState } from 'react';
import { Store } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { useAgentLogin } from '@/lib/agent/queries';
import { showConsoleError } from './consoleErrors';

/** The console's sign-in card; the server judges the phone, so the card checks only that both are given. */
export function AgentLogin() {
  // Both values go out exactly as typed: blanks aren't trimmed, so 'demo 123' keeps its space.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const login = useAgentLogin();
  // Also false while a call is pending, so pressing Enter twice quickly doesn't send a second
  // login once the pending state is rendered.
  const ready = phone !== '' && password !== '' && !login.isPending;
  // Repeats the button's condition, because Enter in the password field calls this directly and a
  // disabled button wouldn't stop it.
  const submit = () => {
    if (ready) login.mutate({ phone, password }, { onError: showConsoleError });
  };

  return (
    <div className="flex min-h-screen items-center justify-center bg-gray-50 px-4">
      <div className="w-full max-w-sm rounded-2xl bg-white p-8 shadow-sm ring-1 ring-gray-100">
        <div className="mb-6 flex flex-col items-center gap-3">
          <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-emerald-600 text-white">
            <Store className="h-6 w-6" aria-hidden />
          </span>
          <h1 className="text-lg font-semibold text-gray-900">青檬 · 分销后台</h1>
          <p className="text-sm text-gray-500">代理商 / 平台管理</p>
        </div>
        <div className="space-y-4">
          <label className="block">
            <span className="mb-1 block text-sm text-gray-700">手机号</span>
            <Input
              placeholder="代理商手机号"
              autoComplete="username"
              inputMode="numeric"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </label>
          <label className="block">
            <span className="mb-1 block text-sm text-gray-700">密码</span>
            <Input
              type="password"
              placeholder="登录密码"
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={(e) => {
                // The inputs aren't inside a form, so the browser submits nothing by itself;
                // without this handler Enter would do nothing. The phone field has none.
                if (e.key === 'Enter') submit();
              }}
            />
          </label>
          <Button className="w-full" size="lg" disabled={!ready} onClick={submit}>
            {login.isPending ? '登录中…' : '登 录'}
          </Button>
        </div>
      </div>
    </div>
  );
}
