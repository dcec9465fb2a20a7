/*
 * Edits the churn settings: the high-value threshold, the two coupons sent automatically and the
 * switch for sending them. The form lives in useChurnSettings, which starts from the given config,
 * and the controls write to it through a single set(key, value). 保存 runs the hook's submit, which
 * also has onClose, while closing the dialog calls onClose directly and submits nothing.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { PickList } from '@/components/ui/PickList';
import type { ChurnConfig } from '@/lib/alerts/churnRecords';
import { useChurnSettings } from '@/lib/alerts/useChurnSettings';

export interface ChurnSettingsDialogProps {
  config: ChurnConfig;
  onClose: () => void;
}

/** The churn settings, copied in on opening; closing without 保存 drops the edits. */
export function ChurnSettingsDialog({ config, onClose }: ChurnSettingsDialogProps) {
  // Ties the threshold's label to its input with an id that stays unique even if another dialog is
  // on the page.
  const id = useId();
  // The threshold stays plain text while it is being typed, so half-finished input such as '2999.'
  // is not rewritten under the cursor. Each coupon list has its own options because the two
  // defaults may differ. A stored coupon that is not among the options leaves its list without a
  // selection, and the form keeps its id.
  const { form, set, highCouponOptions, wakeCouponOptions, saving, submit } = useChurnSettings(
    config,
    onClose,
  );

  // The switch is a button of its own: aria-checked carries its state, and the drawn track is
  // hidden from assistive technology, so the name comes from the text 自动发券 alone. A click sends
  // the opposite of the value currently shown, and it changes the form but saves nothing until 保存.
  return (
    <Dialog
      title="预警设置"
      className="w-[min(92vw,32rem)]"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button disabled={saving} onClick={submit}>
          保存
        </Button>
      }
    >
      <div className="space-y-4 text-gray-700">
        <div className="flex flex-wrap items-center gap-2">
          <label htmlFor={`${id}-min`}>高价值门槛：历史消费超过</label>
          <Input
            id={`${id}-min`}
            className="w-28"
            inputMode="decimal"
            value={form.highValueMin}
            onChange={(e) => set('highValueMin', e.target.value)}
          />
          <span>元</span>
        </div>
        <div className="space-y-1.5">
          <p>高危流失（46-60天未到店）自动发</p>
          <PickList
            look="desktop"
            label="高危流失自动发的券"
            options={highCouponOptions}
            value={form.highCouponId}
            onChange={(v) => set('highCouponId', v)}
          />
        </div>
        <div className="space-y-1.5">
          <p>高价值沉睡（60-90天未到店）自动发</p>
          <PickList
            look="desktop"
            label="高价值沉睡自动发的券"
            options={wakeCouponOptions}
            value={form.wakeCouponId}
            onChange={(v) => set('wakeCouponId', v)}
          />
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={form.autoCoupon}
          onClick={() => set('autoCoupon', !form.autoCoupon)}
          className="flex w-full items-center justify-between rounded-lg border border-gray-200 px-3 py-2.5 text-left hover:bg-gray-50"
        >
          <span className="font-medium text-gray-900">自动发券</span>
          <span
            aria-hidden
            className={cn(
              'relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors',
              form.autoCoupon ? 'bg-emerald-500' : 'bg-gray-300',
            )}
          >
            <span
              className={cn(
                'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all',
                form.autoCoupon ? 'left-5' : 'left-0.5',
              )}
            />
          </span>
        </button>
        <p className="text-xs leading-5 text-gray-500">
          想用自己的满减券/折扣券，先到「营销裂变 →
          优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。
        </p>
      </div>
    </Dialog>
  );
}
