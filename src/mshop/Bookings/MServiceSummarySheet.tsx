/*
 * Takes a short care record before an appointment goes to the cashier: a satisfaction choice and
 * four free texts. The form state, the check and the saving live in useServiceSummary; this dialog
 * only shows the form's values and passes edits back through set. There are three ways out:
 * closing returns to the detail, skipping goes straight to the cashier without saving, and saving
 * goes through the hook, which is given the same checkout callback.
 */
import { backdropClose, SHEET_INPUT, SheetClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import type { Bespeak } from '@/lib/bookings/records';
import { itemNames } from '@/lib/bookings/rules';
import { SATISFACTIONS, type SummaryForm } from '@/lib/bookings/serviceSummary';
import { useServiceSummary } from '@/lib/bookings/useServiceSummary';

/**
 * Pairs a form field with the text that serves as both placeholder and accessible name, so
 * rewording one changes what screen readers and label lookups find. Satisfaction is excluded by
 * type because buttons set it. A wrong key fails to compile, but a text field newly added to the
 * form gets no input until it is listed here.
 */
const FIELDS: readonly (readonly [keyof Omit<SummaryForm, 'satisfaction'>, string])[] = [
  ['unresolved', '本次未解决的问题（下次自动提醒）'],
  ['drink', '喜欢喝什么（如 温白开水，不要茶）'],
  ['taboo', '不喜欢聊什么（如 别问感情状况）'],
  ['contra', '身体禁忌（如 腰椎不好，床头需垫高）'],
];

export interface MServiceSummarySheetProps {
  /** A member's appointment. */
  bespeak: Bespeak;
  /**
   * Laid over the appointment's own fields when both go to the hook, so this id wins.
   */
  customerId: number;
  /** Back to the detail, nothing sent. */
  onClose: () => void;
  /** On to the cashier. */
  onCheckout: () => void;
}

/** "服务小结（10秒）": a care record for the member before the appointment goes to the cashier. */
export function MServiceSummarySheet({
  bespeak,
  customerId,
  onClose,
  onCheckout,
}: MServiceSummarySheetProps) {
  // canSave gates only the save button. Skipping stays possible whatever the form holds, because
  // it calls onCheckout directly.
  const { form, set, saveAndGo, canSave } = useServiceSummary({ ...bespeak, customerId }, onCheckout);

  // May be empty, and the separating dot is then dropped along with it, leaving just the
  // customer's name.
  const names = itemNames(bespeak);
  // This dialog builds its own centred frame and borrows only the input style, close button and
  // backdrop handler from MSheet, so changes to that sheet's layout do not reach it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="服务小结（10秒）"
      className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/40 p-3"
      onClick={backdropClose(onClose)}
    >
      <div className="max-h-full w-full max-w-md overflow-y-auto rounded-2xl bg-white p-4 shadow-xl">
        <div className="flex items-center gap-2">
          <h2 className="min-w-0 flex-1 text-base font-semibold text-gray-900">服务小结（10秒）</h2>
          <SheetClose onClose={onClose} />
        </div>
        <p className="mb-3 text-sm text-gray-500">
          {bespeak.customer?.name ?? ''}
          {names && ` · ${names}`}
        </p>
        <div role="group" aria-label="本次满意度" className="mb-3 grid grid-cols-3 gap-2">
          {SATISFACTIONS.map((s) => (
            <button
              key={s}
              type="button"
              aria-pressed={form.satisfaction === s}
              onClick={() => set('satisfaction', s)}
              className={cn(
                'h-10 rounded-xl border text-sm',
                form.satisfaction === s
                  ? 'border-amber-600 bg-amber-50 font-semibold text-amber-800'
                  : 'border-gray-200 text-gray-700 active:bg-gray-50',
              )}
            >
              {s}
            </button>
          ))}
        </div>
        <div className="space-y-2">
          {FIELDS.map(([key, placeholder]) => (
            <input
              key={key}
              aria-label={placeholder}
              placeholder={placeholder}
              value={form[key]}
              onChange={(e) => set(key, e.target.value)}
              className={SHEET_INPUT}
            />
          ))}
        </div>
        <div className="mt-4 grid grid-cols-2 gap-2">
          <button
            type="button"
            onClick={onCheckout}
            className="rounded-xl bg-gray-100 py-3 text-sm font-medium text-gray-700 active:bg-gray-200"
          >
            跳过，直接结账
          </button>
          <button
            type="button"
            disabled={!canSave}
            onClick={() => void saveAndGo()}
            className="rounded-xl bg-amber-700 py-3 text-sm font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            保存并去结账
          </button>
        </div>
      </div>
    </div>
  );
}
