/*
 * Renders the content of the performance-link window: a notice, the QR picture, the link in a
 * read-only field and the copy, save and reset buttons. It keeps no state; the link, picture and
 * busy flag arrive as props, and each click leaves through a callback. The class strings are keyed
 * by device in `LOOKS`, and the `look` prop takes its type from those keys.
 */
import { cn } from '@/components/ui/cn';

// The body of the performance-link window, one piece with a look per device.

const LOOKS = {
  desktop: {
    accent: 'text-emerald-700',
    field:
      'h-9 min-w-0 flex-1 rounded-md border border-gray-300 bg-gray-50 px-2 text-xs text-gray-700 outline-none',
    button:
      'h-9 shrink-0 rounded-md border border-gray-300 bg-white px-3 text-sm text-gray-700 hover:bg-gray-50 disabled:cursor-not-allowed disabled:text-gray-400',
    primary:
      'h-9 flex-1 rounded-md bg-emerald-700 px-3 text-sm font-medium text-white hover:bg-emerald-800 disabled:cursor-not-allowed disabled:bg-emerald-300',
  },
  phone: {
    accent: 'text-amber-700',
    field: 'min-w-0 flex-1 rounded-lg bg-gray-100 px-3 py-2.5 text-sm text-gray-700 outline-none',
    button:
      'shrink-0 rounded-lg bg-gray-100 px-4 py-2.5 text-sm font-medium text-gray-700 active:bg-gray-200 disabled:text-gray-400',
    primary:
      'flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400',
  },
} as const;

export interface PerfQrBodyProps {
  /**
   * Shown in a field that selects its whole text on focus, ready to be copied by hand.
   */
  link: string;
  /** The QR picture as a data URL; empty while it is not drawn. */
  picture: string;
  /**
   * Disables the reset button alone; copying and saving do not wait for it.
   */
  resetting: boolean;
  onCopy: () => void;
  /**
   * Cannot fire while `picture` is empty, because its button is disabled until then.
   */
  onSave: () => void;
  onReset: () => void;
  look: keyof typeof LOOKS;
}

/**
 * The picture's frame has a fixed size, so the buttons below do not jump when the picture replaces
 * the waiting text.
 */
export function PerfQrBody({ link, picture, resetting, onCopy, onSave, onReset, look }: PerfQrBodyProps) {
  // Both looks must define the same four keys, or the reads of `s` below would not compile.
  const s = LOOKS[look];
  return (
    <div className="space-y-4">
      <p className="text-sm leading-relaxed text-gray-600">
        员工用手机扫码，无需登录即可查看<b className={cn('font-semibold', s.accent)}>本人</b>
        的业绩、每单明细和工资构成，看不到其他任何人的数据。
      </p>
      <div className="flex justify-center">
        <div className="flex h-[220px] w-[220px] items-center justify-center rounded-lg border border-gray-100 bg-white">
          {picture ? (
            <img src={picture} alt="提成二维码" width={220} height={220} />
          ) : (
            <span className="text-sm text-gray-500">生成中…</span>
          )}
        </div>
      </div>
      <div className="flex gap-2">
        <input
          readOnly
          aria-label="提成链接"
          value={link}
          className={s.field}
          onFocus={(e) => e.target.select()}
        />
        <button type="button" className={s.button} onClick={onCopy}>
          复制
        </button>
      </div>
      <div className="flex gap-2">
        <button type="button" className={s.primary} disabled={!picture} onClick={onSave}>
          保存二维码（可打印）
        </button>
        <button type="button" className={s.button} disabled={resetting} onClick={onReset}>
          重置
        </button>
      </div>
    </div>
  );
}
