/*
 * Edits the churn warning's settings: a spending threshold, one coupon for each of two absence
 * ranges, and a switch for sending them automatically. The fields read from form and write through
 * set, named by key, so nothing reaches the stored config until submit runs from 保存.
 */
import { useId } from 'react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { PickList } from '@/components/ui/PickList';
import type { ChurnConfig } from '@/lib/alerts/churnRecords';
import { useChurnSettings } from '@/lib/alerts/useChurnSettings';
import { MAlertSheet } from './MAlertSheet';
import { MPillSwitch } from './MPillSwitch';

export interface MChurnSettingsSheetProps {
  /**
   * Starting values for the form. The sheet needs a loaded config, so its parent mounts it only
   * once there is one.
   */
  config: ChurnConfig;
  onClose: () => void;
}

/** The churn settings on the phone, copied in on opening; closing without 保存 drops the edits. */
export function MChurnSettingsSheet({ config, onClose }: MChurnSettingsSheetProps) {
  // Makes the threshold's id unique on the page, so the label's htmlFor finds this input even if
  // the component is rendered twice.
  const id = useId();
  // The threshold goes to set as the raw typed text, so half-typed input such as "12." is not
  // altered here. Each coupon list has its own options, as the two ranges may offer different
  // choices. The day ranges in the labels are fixed text and do not follow config.
  const { form, set, highCouponOptions, wakeCouponOptions, saving, submit } = useChurnSettings(
    config,
    onClose,
  );

  return (
    <MAlertSheet title="预警设置" onClose={onClose}>
      <div className="space-y-1.5">
        <label htmlFor={`${id}-min`} className="block text-sm text-gray-600">
          高价值门槛：历史消费超过
        </label>
        <div className="flex items-center gap-2">
          <input
            id={`${id}-min`}
            inputMode="decimal"
            className={cn(SHEET_INPUT, 'flex-1')}
            value={form.highValueMin}
            onChange={(e) => set('highValueMin', e.target.value)}
          />
          <span className="text-sm text-gray-600">元</span>
        </div>
      </div>
      <div className="space-y-1.5">
        <p className="text-sm text-gray-600">高危流失（46-60天未到店）自动发</p>
        <PickList
          look="phone"
          label="高危流失自动发的券"
          options={highCouponOptions}
          value={form.highCouponId}
          onChange={(v) => set('highCouponId', v)}
        />
      </div>
      <div className="space-y-1.5">
        <p className="text-sm text-gray-600">高价值沉睡（60-90天未到店）自动发</p>
        <PickList
          look="phone"
          label="高价值沉睡自动发的券"
          options={wakeCouponOptions}
          value={form.wakeCouponId}
          onChange={(v) => set('wakeCouponId', v)}
        />
      </div>
      <div className="flex items-center justify-between rounded-xl bg-gray-50 px-3 py-3">
        <span className="text-[15px] font-medium text-gray-900">自动发券</span>
        <MPillSwitch label="自动发券" on={form.autoCoupon} onChange={(on) => set('autoCoupon', on)} />
      </div>
      <p className="text-xs leading-5 text-gray-500">
        想用自己的满减券/折扣券，先到「营销 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。
      </p>
      <button
        type="button"
        disabled={saving}
        onClick={submit}
        className="h-11 w-full rounded-xl bg-amber-700 text-sm font-medium text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
      >
        保存
      </button>
    </MAlertSheet>
  );
}
