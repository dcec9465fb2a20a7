/** The SMS-code field and its resend button of the customer logins; the look is the page's colour. */

export type SmsCodeLook = 'orange' | 'emerald';

const LOOKS: Record<SmsCodeLook, { field: string; button: string }> = {
  orange: {
    field: 'focus:border-orange-400',
    button: 'border-orange-400 text-orange-600',
  },
  emerald: {
    field: 'focus:border-emerald-500',
    button: 'border-emerald-500 text-emerald-600',
  },
};

export function SmsCodeRow({
  look,
  code,
  onCode,
  left,
  sending = false,
  onSend,
}: {
  look: SmsCodeLook;
  code: string;
  onCode: (code: string) => void;
  /** Seconds before another code may be asked for; 0 lets the button send. */
  left: number;
  /** A code request is running: one tap sends one SMS. */
  sending?: boolean;
  onSend: () => void;
}) {
  const l = LOOKS[look];
  return (
    <div className="flex gap-2">
      <input
        className={`h-11 w-full rounded-lg border border-gray-200 bg-white px-3 text-base outline-none ${l.field}`}
        aria-label="验证码"
        placeholder="短信验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => onCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
      />
      <button
        type="button"
        disabled={sending || left > 0}
        onClick={onSend}
        className={`h-11 w-28 shrink-0 rounded-lg border ${l.button} text-sm disabled:border-gray-200 disabled:text-gray-400`}
      >
        {left > 0 ? `${left}秒后重发` : sending ? '发送中…' : '获取验证码'}
      </button>
    </div>
  );
}
