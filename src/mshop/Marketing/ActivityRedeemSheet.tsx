/*
 * Takes a redemption code, sends it to the server and shows what was redeemed and any amount still
 * to collect. Input is normalised on each change, so the length check and the request work on the
 * same cleaned string. A success empties the field and keeps the answer on screen, which lets
 * staff go straight on to the next customer; a failure appears as a toast and changes neither.
 */
import { useId, useState } from 'react';
import { backdropClose } from '@/components/mobile/MSheet';
import { toast } from '@/lib/core/toast';
import {
  normalizeRedeemCode,
  REDEEM_CODE_MIN,
  redeemAnswerLines,
  type RedeemAnswer,
} from '@/lib/marketing/activities';
import { useRedeemActivityCode } from '@/lib/marketing/activityQueries';

export interface ActivityRedeemSheetProps {
  onClose: () => void;
}

/** The bottom sheet that redeems any activity code; it stays open for the next code. */
export function ActivityRedeemSheet({ onClose }: ActivityRedeemSheetProps) {
  const id = useId();
  // Holds the normalised form, never the raw typing: "ab-1" is stored as "AB1".
  const [code, setCode] = useState('');
  // The last successful answer. It stays visible while the next code is typed, and after a refusal
  // too, until another success replaces it.
  const [done, setDone] = useState<RedeemAnswer | null>(null);
  const redeem = useRedeemActivityCode();
  const lines = done ? redeemAnswerLines(done) : null;

  // Reached through the confirm button alone, which is disabled while a request is pending or the
  // code is shorter than REDEEM_CODE_MIN. That keeps a double tap from sending the same code
  // twice. The input sits in no form, so Enter does not submit.
  const submit = () =>
    redeem.mutate(
      { code },
      {
        // Clearing waits for success, because a refused code should remain in the field to be
        // corrected.
        onSuccess: (answer) => {
          setCode('');
          setDone(answer);
        },
        onError: (e) => toast.error(e.message),
      },
    );

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="活动核销"
      className="fixed inset-0 z-50 flex items-end justify-center bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div
        className="w-full max-w-lg space-y-4 rounded-t-2xl bg-white px-4 pt-5"
        style={{ paddingBottom: 'calc(1rem + env(safe-area-inset-bottom, 0px))' }}
      >
        <div>
          <h2 className="text-base font-semibold text-gray-900">活动核销</h2>
          <p className="mt-1 text-xs text-gray-500">砍价/拼团/秒杀/抽奖 的核销码都可以在这里验</p>
        </div>
        <input
          id={id}
          aria-label="核销码"
          autoComplete="off"
          autoCapitalize="characters"
          placeholder="输入 8 位核销码"
          className="w-full rounded-xl bg-gray-100 px-4 py-3 text-center font-mono text-2xl tracking-[0.3em] outline-none placeholder:font-sans placeholder:text-base placeholder:tracking-normal focus:bg-white focus:ring-2 focus:ring-amber-300"
          value={code}
          onChange={(e) => setCode(normalizeRedeemCode(e.target.value))}
        />
        {lines && (
          <div role="status" className="rounded-lg bg-emerald-50 px-3 py-2 text-sm text-emerald-800">
            <p>{lines.done}</p>
            {lines.due && <p className="mt-0.5 font-semibold text-red-600">{lines.due}</p>}
          </div>
        )}
        <div className="flex gap-2">
          <button
            type="button"
            onClick={onClose}
            className="flex-1 rounded-xl bg-gray-100 py-3 text-base text-gray-700"
          >
            取消
          </button>
          <button
            type="button"
            disabled={redeem.isPending || code.length < REDEEM_CODE_MIN}
            onClick={submit}
            className="flex-[2] rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {redeem.isPending ? '核销中…' : '确认核销'}
          </button>
        </div>
      </div>
    </div>
  );
}
