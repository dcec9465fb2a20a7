import { Select } from '@/components/ui/Select';
import {
  AHEAD_UNIT_LABELS,
  BOOKING_PAY_CHANNEL_LABELS,
  BOOKING_PAY_WAY_LABELS,
  BOOKING_WAY_LABELS,
  toggledIn,
} from '@/lib/settings/bookingForm';
import { readSection, type MpBookingSettings, type ShopSettings } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { NumberField } from './kit/NumberField';
import { SettingsCheckbox } from './kit/SettingsCheckbox';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';
import { ShopImageField } from './ShopImageField';

function ListBoxes<V extends string>({
  labels,
  list,
  onChange,
}: {
  labels: Record<V, string>;
  list: V[];
  onChange: (list: V[]) => void;
}) {
  return (
    <div className="flex flex-wrap gap-x-6 gap-y-2">
      {(Object.keys(labels) as V[]).map((value) => (
        <SettingsCheckbox
          key={value}
          label={labels[value]}
          checked={list.includes(value)}
          onChange={(on) => onChange(toggledIn(list, value, on))}
        />
      ))}
    </div>
  );
}

/** The customers' self-booking in the mini program. */
export function BookingMpForm({ settings }: { settings: SettingsWorkingCopy }) {
  const mp = readSection({ mpBooking: settings.read('mpBooking') } as ShopSettings, 'mpBooking');
  const set = (fields: Partial<MpBookingSettings>) => settings.patch('mpBooking', fields);
  return (
    <SettingsSection
      title="小程序预约设置"
      onSave={() => settings.save('mpBooking')}
      saving={settings.isSaving}
    >
      <SettingsCheckbox
        label="启用小程序预约"
        checked={mp.enabled}
        onChange={(enabled) => set({ enabled })}
      />
      <SettingsField label="顾客预约方式">
        <ListBoxes labels={BOOKING_WAY_LABELS} list={mp.ways} onChange={(ways) => set({ ways })} />
      </SettingsField>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <SettingsCheckbox
          label="允许顾客不指定手艺人"
          checked={mp.allowNoStaff}
          onChange={(allowNoStaff) => set({ allowNoStaff })}
        />
        <SettingsCheckbox
          label="顾客可自主取消预约"
          checked={mp.selfCancel}
          onChange={(selfCancel) => set({ selfCancel })}
        />
        <SettingsCheckbox
          label="小程序显示价格"
          checked={mp.showPrice}
          onChange={(showPrice) => set({ showPrice })}
        />
      </div>
      <SettingsField label="付款方式">
        <ListBoxes
          labels={BOOKING_PAY_WAY_LABELS}
          list={mp.payWays}
          onChange={(payWays) => set({ payWays })}
        />
      </SettingsField>
      <SettingsField label="支付方式">
        <ListBoxes
          labels={BOOKING_PAY_CHANNEL_LABELS}
          list={mp.payChannels}
          onChange={(payChannels) => set({ payChannels })}
        />
      </SettingsField>
      <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">
        <SettingsField label="单次最多可约项目数" hint="0 为不限">
          <NumberField
            label="单次最多可约项目数"
            suffix="个"
            value={mp.maxItems}
            onChange={(maxItems) => set({ maxItems })}
          />
        </SettingsField>
        <SettingsField label="每单最多预约员工数" hint="0 为不限">
          <NumberField
            label="每单最多预约员工数"
            suffix="人"
            value={mp.maxStaff}
            onChange={(maxStaff) => set({ maxStaff })}
          />
        </SettingsField>
        <SettingsField label="需提前多久预约" hint="0 为不限制">
          <div className="flex items-center gap-2">
            <NumberField
              label="需提前多久预约"
              value={mp.aheadValue}
              onChange={(aheadValue) => set({ aheadValue })}
            />
            <Select
              aria-label="提前预约单位"
              className="w-24"
              value={mp.aheadUnit}
              options={Object.entries(AHEAD_UNIT_LABELS)}
              onChange={(e) => set({ aheadUnit: e.target.value as MpBookingSettings['aheadUnit'] })}
            />
          </div>
        </SettingsField>
      </div>
      <SettingsField label="门店图片" hint="展示在小程序预约页顶部，建议横版图，不超过 1MB">
        <ShopImageField value={mp.shopImage} onChange={(shopImage) => set({ shopImage })} />
      </SettingsField>
    </SettingsSection>
  );
}
