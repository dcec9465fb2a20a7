/*
 * Edits the mini program's booking section on the same working copy as the global form, under its
 * own key, so each is saved by itself. Controls show what the copy holds and patch one key at a
 * time; save('mpBooking') stores the result. Choices that allow several answers are kept as lists
 * and go through ListBoxes, while flags and limits are drawn from tables.
 */
import { Select } from '@/components/ui/Select';
import {
  AHEAD_UNIT_OPTIONS,
  BOOKING_PAY_CHANNEL_LABELS,
  BOOKING_PAY_WAY_LABELS,
  BOOKING_WAY_LABELS,
  heldBookingSection,
  MP_AHEAD_FIELD,
  MP_BOOKING_ENABLED_LABEL,
  MP_BOOKING_FLAGS,
  MP_BOOKING_LIMITS,
  numberFieldProps,
  SHOP_IMAGE_FIELD,
  toggledIn,
} from '@/lib/settings/bookingForm';
import type { MpBookingSettings } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { NumberField } from './kit/NumberField';
import { SettingsCheckbox } from './kit/SettingsCheckbox';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';
import { ShopImageField } from './ShopImageField';

/**
 * Draws one check box per key of labels and turns a tick into a new list through toggledIn. The
 * boxes stand in the order of the labels, but the list keeps the order of ticking: staff ticked
 * before item is stored as ['staff', 'item'].
 */
function ListBoxes<V extends string>({
  labels,
  list,
  onChange,
}: {
  /**
   * A Record over V must name each possible value, so a value added to the type needs a label here
   * to compile.
   */
  labels: Record<V, string>;
  list: V[];
  /**
   * Receives the whole next list, not the value that was toggled, so callers can patch it in
   * directly.
   */
  onChange: (list: V[]) => void;
}) {
  // Object.keys is typed as string[], hence the cast back to V[] before the keys index labels.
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
  // The lead time is two separate keys, aheadValue and aheadUnit. Changing the unit patches only
  // the unit and converts nothing, so a 2 stays 2 and just means a longer or shorter time.
  const [mp, set] = heldBookingSection(settings, 'mpBooking');
  return (
    <SettingsSection
      title="小程序预约设置"
      onSave={() => settings.save('mpBooking')}
      saving={settings.isSaving}
    >
      <SettingsCheckbox
        label={MP_BOOKING_ENABLED_LABEL}
        checked={mp.enabled}
        onChange={(enabled) => set({ enabled })}
      />
      <SettingsField label="顾客预约方式">
        <ListBoxes labels={BOOKING_WAY_LABELS} list={mp.ways} onChange={(ways) => set({ ways })} />
      </SettingsField>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        {MP_BOOKING_FLAGS.map(({ key, label }) => (
          <SettingsCheckbox key={key} label={label} checked={mp[key]} onChange={(on) => set({ [key]: on })} />
        ))}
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
        {MP_BOOKING_LIMITS.map((rule) => (
          <SettingsField key={rule.key} label={rule.label} hint={rule.hint}>
            <NumberField {...numberFieldProps(rule, mp, set)} />
          </SettingsField>
        ))}
        <SettingsField label={MP_AHEAD_FIELD.label} hint={MP_AHEAD_FIELD.hint}>
          <div className="flex items-center gap-2">
            <NumberField
              label={MP_AHEAD_FIELD.label}
              value={mp.aheadValue}
              onChange={(aheadValue) => set({ aheadValue })}
            />
            <Select
              aria-label={MP_AHEAD_FIELD.unitLabel}
              className="w-24"
              value={mp.aheadUnit}
              options={AHEAD_UNIT_OPTIONS}
              onChange={(e) => set({ aheadUnit: e.target.value as MpBookingSettings['aheadUnit'] })}
            />
          </div>
        </SettingsField>
      </div>
      <SettingsField label={SHOP_IMAGE_FIELD.label} hint={SHOP_IMAGE_FIELD.hint}>
        <ShopImageField value={mp.shopImage} onChange={(shopImage) => set({ shopImage })} />
      </SettingsField>
    </SettingsSection>
  );
}
