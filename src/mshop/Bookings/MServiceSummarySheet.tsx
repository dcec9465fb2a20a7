import { useState } from 'react';
import { backdropClose, SHEET_INPUT, SheetClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { useCareProfile, useSaveServiceSummary } from '@/lib/bookings/queries';
import type { Bespeak } from '@/lib/bookings/records';
import { itemNames } from '@/lib/bookings/rules';
import { profilePrefs, summaryInput, type SummaryForm } from '@/lib/bookings/serviceSummary';
import { todayLocalDate } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import type { CareSatisfaction } from '@/lib/members/careRecords';

const SATISFACTIONS: readonly CareSatisfaction[] = ['满意', '一般', '不满意'];

const FIELDS: readonly (readonly [keyof Omit<SummaryForm, 'satisfaction'>, string])[] = [
  ['unresolved', '本次未解决的问题（下次自动提醒）'],
  ['drink', '喜欢喝什么（如 温白开水，不要茶）'],
  ['taboo', '不喜欢聊什么（如 别问感情状况）'],
  ['contra', '身体禁忌（如 腰椎不好，床头需垫高）'],
];

export interface MServiceSummarySheetProps {
  /** A member's appointment. */
  bespeak: Bespeak;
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
  const profile = useCareProfile(customerId);
  const save = useSaveServiceSummary();
  const [form, setForm] = useState<SummaryForm>({
    satisfaction: null,
    unresolved: '',
    drink: '',
    taboo: '',
    contra: '',
  });
  const [filled, setFilled] = useState(false);

  // The preferences come from the first answer only; later answers never overwrite what is typed.
  if (!filled && profile.data) {
    setFilled(true);
    setForm((f) => ({ ...f, ...profilePrefs(profile.data) }));
  }

  const set = <K extends keyof SummaryForm>(key: K, value: SummaryForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Until the profile has answered or failed, what it holds is unknown, and saving could wipe it.
  const settled = !profile.isPending;
  const saveAndGo = async () => {
    const stored = profile.data ? profilePrefs(profile.data) : null;
    try {
      await save.mutateAsync(summaryInput({ ...bespeak, customerId }, form, stored, todayLocalDate()));
    } catch (e) {
      toast.error(e instanceof Error ? e.message : String(e));
    }
    onCheckout();
  };

  const names = itemNames(bespeak);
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
            disabled={!settled || save.isPending}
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
