/*
 * Offers a short care form for a member's appointment on its way to the cashier.
 * `useServiceSummary` holds the form and the saving, while the component renders the fields and
 * passes each change back through `set`. Both footer buttons lead on to the checkout, one directly
 * and one through `saveAndGo`; dismissing the dialog calls `onClose` instead.
 */
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import type { Bespeak } from '@/lib/bookings/records';
import { SATISFACTIONS } from '@/lib/bookings/serviceSummary';
import { useServiceSummary } from '@/lib/bookings/useServiceSummary';

/**
 * The intersection on `bespeak` makes the caller prove that `customerId` is a number before
 * rendering, so the dialog needs no branch for walk-ins.
 */
export interface ServiceSummaryDialogProps {
  /** An appointment with a member. */
  bespeak: Bespeak & { customerId: number };
  /** Back to the detail, nothing sent. */
  onClose: () => void;
  /** Leave for the cashier. */
  onCheckout: () => void;
}

/** "服务小结": a care record for the member before the appointment goes to the cashier. */
export function ServiceSummaryDialog({ bespeak, onClose, onCheckout }: ServiceSummaryDialogProps) {
  // `onCheckout` goes into the hook as well as onto the skip button, so leaving after a save is
  // the hook's task and the button must not call it a second time. `canSave` disables only the
  // saving button; skipping stays possible at any time.
  const { form, set, saveAndGo, canSave } = useServiceSummary(bespeak, onCheckout);

  // `??` passes over null and undefined only, so an empty customer name would be used as it is.
  // The contact name serves when the customer record or its name is absent, and "散客" when that is
  // absent too.
  const name = bespeak.customer?.name ?? bespeak.contactName ?? '散客';
  return (
    <Dialog
      title={`服务小结 · ${name}`}
      description="10秒填完，下次自动提醒"
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,32rem)]"
      footer={
        <>
          <Button variant="outline" onClick={onCheckout}>
            跳过，直接结账
          </Button>
          <Button onClick={() => void saveAndGo()} disabled={!canSave}>
            保存并去结账
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <div>
          <span className="mb-1 block text-xs font-medium text-gray-600">本次满意度</span>
          <div role="group" aria-label="本次满意度" className="flex gap-2">
            {SATISFACTIONS.map((s) => (
              <button
                key={s}
                type="button"
                aria-pressed={form.satisfaction === s}
                onClick={() => set('satisfaction', s)}
                className={cn(
                  'h-9 flex-1 rounded-md border text-sm',
                  form.satisfaction === s
                    ? 'border-emerald-600 bg-emerald-50 font-medium text-emerald-700'
                    : 'border-gray-300 text-gray-600 hover:bg-gray-50',
                )}
              >
                {s}
              </button>
            ))}
          </div>
        </div>
        <Input
          placeholder="本次未解决的问题（如 睫毛右眼补两根，下次免费补）"
          value={form.unresolved}
          onChange={(e) => set('unresolved', e.target.value)}
        />
        <Input
          placeholder="喜欢喝什么（如 温白开水，不要茶）"
          value={form.drink}
          onChange={(e) => set('drink', e.target.value)}
        />
        <Input
          placeholder="不喜欢聊什么（如 别问感情状况）"
          value={form.taboo}
          onChange={(e) => set('taboo', e.target.value)}
        />
        <Input
          placeholder="身体禁忌（如 腰椎不好，床头需垫高）"
          value={form.contra}
          onChange={(e) => set('contra', e.target.value)}
        />
      </div>
    </Dialog>
  );
}
