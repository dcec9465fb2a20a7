import type { inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/lightTrpc';
import { useCountdown } from '@/lib/core/useCountdown';

/**
 * The sign-in procedures as the desktop and phone sign-in pages use them. A refusal shows the server's
 * message; what a success does beyond that belongs to the page.
 */

/** Seconds to wait before another SMS code may be asked for. */
const CODE_WAIT_SECONDS = 60;

const showError = (e: { message: string }) => void toast.error(e.message);

/**
 * The shop brand of a typed phone number, asked once the number is valid and not retried. It stops
 * once signed in: the sign-in clears the cache, which would otherwise ask the same phone again while
 * the page is leaving.
 */
export function useBrandByPhone(phone: string, a: { valid: boolean; signedIn: boolean }) {
  return trpc.petAuth.brandByPhone.useQuery(
    { phone },
    { enabled: a.valid && !a.signedIn, retry: false, staleTime: 30_000 },
  );
}

type AuthOutputs = inferRouterOutputs<AppRouter>['petAuth'];

export function useLogin(onSignedIn: (answer: AuthOutputs['login']) => void) {
  return trpc.petAuth.login.useMutation({ onSuccess: (answer) => onSignedIn(answer), onError: showError });
}

export function useRegisterShop(onRegistered: (answer: AuthOutputs['register']) => void) {
  return trpc.petAuth.register.useMutation({
    onSuccess: (answer) => onRegistered(answer),
    onError: showError,
  });
}

/** After a reset the page goes back to the login with the code and password emptied. */
export function useResetPassword(onReset: () => void) {
  return trpc.petAuth.resetPassword.useMutation({
    onSuccess: () => {
      toast.success('密码已重设，请用新密码登录');
      onReset();
    },
    onError: showError,
  });
}

/**
 * The registration and reset code requests. Either one, once sent, starts the single wait before
 * another code may be asked for; `left` is the seconds of it still to go.
 */
export function useSmsCodes() {
  const countdown = useCountdown();
  const sent = () => {
    toast.success('验证码已发送，5 分钟内有效');
    countdown.start(CODE_WAIT_SECONDS);
  };
  const sendRegisterCode = trpc.petAuth.sendRegisterCode.useMutation({ onSuccess: sent, onError: showError });
  const sendResetCode = trpc.petAuth.sendResetCode.useMutation({ onSuccess: sent, onError: showError });
  return { left: countdown.left, sendRegisterCode, sendResetCode };
}

/** A failed logout keeps the session and says nothing; the button may simply be pressed again. */
export function useLogout(onLoggedOut: () => void) {
  return trpc.petAuth.logout.useMutation({ onSuccess: () => onLoggedOut() });
}
