/*
 * Edits the mini program's booking section of the settings working copy. Each control passes a
 * partial patch to the setter from heldBookingSection, and the section's button saves them
 * together. Flags and limits are drawn from rule tables; the choice lists, the advance time and
 * the shop picture have their own controls. The picture is held as a data URL in the same section,
 * so it waits for the same save as the other fields.
 */
import { MSel } from '@/components/mobile/MSel';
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
  readShopImage,
  SHOP_IMAGE_FIELD,
  toggledIn,
} from '@/lib/settings/bookingForm';
import type { MpBookingSettings } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MNumberField } from '@/mshop/Settings/kit/MNumberField';
import { MSettingsChip } from '@/mshop/Settings/kit/MSettingsChip';
import { MSettingsField } from '@/mshop/Settings/kit/MSettingsField';
import { MSettingsSection } from '@/mshop/Settings/kit/MSettingsSection';
import { MToggleRow } from '@/mshop/Settings/kit/MToggleRow';

/** A list as chips: a lit value is removed, an unlit one appended. */
function ListChips<V extends string>({
  labels,
  list,
  onChange,
}: {
  /**
   * Decides which chips are offered and in what order. The Record type demands a label for every
   * value of V, so extending the union without a label fails to compile.
   */
  labels: Record<V, string>;
  list: V[];
  onChange: (list: V[]) => void;
}) {
  // With x and y lit, tapping x passes on a list of y alone, and tapping z then gives y, z. There
  // is no minimum: turning off the last lit chip passes an empty list.
  return (
    <div className="flex flex-wrap gap-2">
      {(Object.keys(labels) as V[]).map((value) => {
        const lit = list.includes(value);
        return (
          <MSettingsChip
            key={value}
            label={labels[value]}
            on={lit}
            onClick={() => onChange(toggledIn(list, value, !lit))}
          />
        );
      })}
    </div>
  );
}

/** The booking page's picture, sent as read and only with the section's save. */
function MShopImageField({ value, onChange }: { value: string; onChange: (dataUrl: string) => void }) {
  const choose = async (file: File | undefined) => {
    const dataUrl = await readShopImage(file);
    // Null means that there is no picture to take over, and the current one stays. This differs
    // from '', which the 移除 button passes to clear the picture.
    if (dataUrl !== null) onChange(dataUrl);
  };
  // An empty value shows the 未上传 box and hides the remove button. The file input is only visually
  // hidden, so a tap on its label still opens the picker and the input stays reachable for
  // assistive technology.
  return (
    <div className="space-y-2">
      {value ? (
        <img
          src={value}
          alt="门店图片"
          className="h-32 w-full rounded-xl border border-gray-200 object-cover"
        />
      ) : (
        <div className="flex h-32 w-full items-center justify-center rounded-xl border border-dashed border-gray-300 text-sm text-gray-400">
          未上传
        </div>
      )}
      <label className="flex h-10 w-full cursor-pointer items-center justify-center rounded-xl border border-gray-300 text-sm text-gray-700 active:bg-gray-50">
        上传图片
        <input
          type="file"
          accept="image/*"
          className="sr-only"
          onChange={(e) => {
            // Kept in a variable because React clears currentTarget once the handler returns, and
            // the reset below runs later, after the file has been read.
            const input = e.currentTarget;
            // Browsers fire no change event when the same file is picked again, so the input is
            // emptied after each attempt. Doing it in finally covers a failed read too, after
            // which the user may want to retry with the same file.
            void choose(input.files?.[0]).finally(() => (input.value = ''));
          }}
        />
      </label>
      {value && (
        <button type="button" onClick={() => onChange('')} className="text-sm text-red-600 underline">
          移除
        </button>
      )}
    </div>
  );
}

/** The customers' self-booking in the mini program, one field under the other. */
export function MBookingMpForm({ settings }: { settings: SettingsWorkingCopy }) {
  // The section name must match the one passed to settings.save below, so that the button saves
  // what these fields edit.
  const [mp, set] = heldBookingSection(settings, 'mpBooking');
  // Turning the main switch off hides nothing: the other fields stay visible and editable. The
  // advance time is stored as two separate keys under one label, and changing the unit leaves the
  // number as it is, so 3 stays 3 in the new unit. MSel reports a plain string, hence the cast,
  // which relies on AHEAD_UNIT_OPTIONS offering valid units only.
  return (
    <MSettingsSection
      title="小程序预约设置"
      onSave={() => settings.save('mpBooking')}
      saving={settings.isSaving}
    >
      <MToggleRow
        label={MP_BOOKING_ENABLED_LABEL}
        value={mp.enabled}
        onChange={(enabled) => set({ enabled })}
      />
      <MSettingsField label="顾客预约方式">
        <ListChips labels={BOOKING_WAY_LABELS} list={mp.ways} onChange={(ways) => set({ ways })} />
      </MSettingsField>
      {MP_BOOKING_FLAGS.map(({ key, label }) => (
        <MToggleRow key={key} label={label} value={mp[key]} onChange={(on) => set({ [key]: on })} />
      ))}
      <MSettingsField label="付款方式">
        <ListChips
          labels={BOOKING_PAY_WAY_LABELS}
          list={mp.payWays}
          onChange={(payWays) => set({ payWays })}
        />
      </MSettingsField>
      <MSettingsField label="支付方式">
        <ListChips
          labels={BOOKING_PAY_CHANNEL_LABELS}
          list={mp.payChannels}
          onChange={(payChannels) => set({ payChannels })}
        />
      </MSettingsField>
      {MP_BOOKING_LIMITS.map((rule) => (
        <MSettingsField key={rule.key} label={rule.label} hint={rule.hint}>
          <MNumberField {...numberFieldProps(rule, mp, set)} />
        </MSettingsField>
      ))}
      <MSettingsField label={MP_AHEAD_FIELD.label} hint={MP_AHEAD_FIELD.hint}>
        <div className="flex items-center gap-2">
          <div className="min-w-0 flex-1">
            <MNumberField
              label={MP_AHEAD_FIELD.label}
              value={mp.aheadValue}
              onChange={(aheadValue) => set({ aheadValue })}
            />
          </div>
          <div className="w-24 shrink-0">
            <MSel
              value={mp.aheadUnit}
              options={AHEAD_UNIT_OPTIONS}
              onChange={(v) => set({ aheadUnit: v as MpBookingSettings['aheadUnit'] })}
            />
          </div>
        </div>
      </MSettingsField>
      <MSettingsField label={SHOP_IMAGE_FIELD.label} hint={SHOP_IMAGE_FIELD.hint}>
        <MShopImageField value={mp.shopImage} onChange={(shopImage) => set({ shopImage })} />
      </MSettingsField>
    </MSettingsSection>
  );
}
