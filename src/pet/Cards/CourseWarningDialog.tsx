/*
 * Loads the stored warning settings, lets the user edit a draft of them, and saves the draft in
 * one request. The outer component waits for the settings and then mounts the form, which copies
 * them into local state once. Edits stay in that state until the save button sends them, and
 * onClose tells the parent whether a save went through.
 */
import { useState } from 'react';
import { Info } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import { parseCourseThreshold, courseCouponTerms } from '@/lib/cards/courseText';
import type { CourseWarningConfig } from '@/lib/cards/courseRecords';
import { useCourseConfig, useSaveCourseConfig } from '@/lib/cards/queries';
import { useCoupons } from '@/lib/marketing/queries';

export interface CourseWarningDialogProps {
  /** True after a save. */
  onClose: (saved: boolean) => void;
}

/** The renewal-warning settings; drawn once the stored settings have arrived, and started from them. */
export function CourseWarningDialog({ onClose }: CourseWarningDialogProps) {
  const config = useCourseConfig();
  // The form must not mount before the settings exist: its useState calls read their starting
  // values on the first render and would keep a placeholder even after the real settings came in.
  if (!config.data) return null;
  // If the query delivers newer settings while the form is open, the draft stays as the user left
  // it, since the state is not seeded a second time.
  return <WarningForm config={config.data} onClose={onClose} />;
}

function WarningForm({
  config,
  onClose,
}: {
  config: CourseWarningConfig;
  onClose: (saved: boolean) => void;
}) {
  // Held as text so the field can be empty or half typed; it becomes a threshold through
  // parseCourseThreshold at the moment of saving.
  const [threshold, setThreshold] = useState(String(config.remainThreshold));
  // A missing id is turned into null, because the choice buttons compare with === and the
  // no-coupon choice carries null.
  const [couponId, setCouponId] = useState<number | null>(config.couponId ?? null);
  const [autoTask, setAutoTask] = useState(!!config.autoTask);
  // Coupons with another status are left out of the choices, and until the query answers the list
  // holds just the no-coupon choice.
  const coupons = (useCoupons().data ?? []).filter((c) => c.status === 'on');
  const save = useSaveCourseConfig();

  // The dialog closes on success alone. After an error it stays open with the draft intact, so the
  // user can try again.
  const submit = () =>
    save.mutate(
      { remainThreshold: parseCourseThreshold(threshold), couponId, autoTask },
      { onSuccess: () => onClose(true), onError: (e) => void toast.error(e.message) },
    );

  // Draws the no-coupon choice and the coupons alike. React needs a key for the null id too, hence
  // the word 'none'.
  const choice = (id: number | null, label: string) => (
    <li key={id ?? 'none'}>
      <button
        type="button"
        aria-pressed={couponId === id}
        onClick={() => setCouponId(id)}
        className={cn(
          'w-full rounded px-3 py-1.5 text-left',
          couponId === id ? 'bg-emerald-50 font-medium text-emerald-800' : 'hover:bg-gray-50',
        )}
      >
        {label}
      </button>
    </li>
  );

  return (
    <Dialog
      title="续卡预警设置"
      className="w-[min(92vw,28rem)]"
      onOpenChange={(open) => {
        if (!open) onClose(false);
      }}
      footer={
        <Button disabled={save.isPending} onClick={submit}>
          保存
        </Button>
      }
    >
      <div className="space-y-4">
        <label className="flex items-center gap-2 text-gray-700">
          疗程剩余次数 ≤
          <Input
            aria-label="预警次数"
            className="h-8 w-16 text-center"
            value={threshold}
            onChange={(e) => setThreshold(e.target.value)}
          />
          次时触发预警
        </label>
        <div>
          <p className="mb-1 text-gray-700">自动发续卡券（可空=不发）：</p>
          <ul aria-label="续卡券" className="max-h-40 overflow-y-auto rounded-md border border-gray-200 p-1">
            {choice(null, '不发券')}
            {coupons.map((c) => choice(c.id, `${c.name}（${courseCouponTerms(c)}）`))}
          </ul>
        </div>
        <label className="flex items-start gap-2 text-gray-700">
          <input
            type="checkbox"
            className="mt-0.5 h-4 w-4 accent-emerald-700"
            checked={autoTask}
            onChange={(e) => setAutoTask(e.target.checked)}
          />
          自动建员工待办「联系顾客续卡」（3天未完成升级店长）
        </label>
        <p className="flex items-start gap-1.5 rounded-md bg-amber-50 px-3 py-2 text-xs text-amber-800">
          <Info className="mt-px h-3.5 w-3.5 shrink-0" aria-hidden />
          <span> 触发时还会自动给顾客打上「疗程将尽」标签，并推送到经营预警</span>
        </p>
      </div>
    </Dialog>
  );
}
