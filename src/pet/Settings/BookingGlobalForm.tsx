/*
 * Edits the shop-wide booking rules held in the page's settings working copy. Values are read from
 * the booking section, each control hands back a partial patch, and the section's save button
 * calls save('booking') to store them. The opening hours are laid out by hand, while the other
 * fields come from a table of rules that GlobalField turns into controls.
 */
import { Select } from '@/components/ui/Select';
import {
  BIZ_MODE_LABELS,
  BOOKING_GLOBAL_FIELDS,
  fieldTitle,
  heldBookingSection,
  numberFieldProps,
  SPLIT_HOURS,
  timeFieldProps,
  toggledIn,
  UNIFIED_HOURS,
  WEEKDAY_LABELS,
  type GlobalFieldProps,
} from '@/lib/settings/bookingForm';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { NumberField } from './kit/NumberField';
import { SettingsCheckbox } from './kit/SettingsCheckbox';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';
import { FlagPair, ModePills, TimeInput } from './bookingControls';

/**
 * Picks the control by rule.kind, with the number field as the remaining case. A flag writes its
 * value straight under rule.key, while a select goes through rule.read and rule.write because a
 * DOM select yields strings: choosing '15' for the slot unit ends up saved as slotMinutes: 15, a
 * number.
 */
function GlobalField({ rule, b, set }: GlobalFieldProps) {
  return (
    <SettingsField label={fieldTitle(rule)} hint={rule.hint}>
      {rule.kind === 'flag' ? (
        <FlagPair on={rule.on} off={rule.off} value={b[rule.key]} onChange={(v) => set({ [rule.key]: v })} />
      ) : rule.kind === 'select' ? (
        <Select
          aria-label={rule.label}
          className="w-40"
          value={rule.read(b)}
          options={rule.options}
          onChange={(e) => set(rule.write(e.target.value))}
        />
      ) : (
        <NumberField {...numberFieldProps(rule, b, set)} />
      )}
    </SettingsField>
  );
}

/** The shop's booking rules: business days and hours, slot unit, limits and reminders. */
export function BookingGlobalForm({ settings }: { settings: SettingsWorkingCopy }) {
  // The mode buttons patch bizMode alone, so the hours of the mode not shown stay in the copy and
  // come back on switching: a stored 10:00 opening survives a visit to the morning and afternoon
  // layout.
  const [b, set] = heldBookingSection(settings, 'booking');
  // The saving flag comes from the working copy as a whole; it is not asked for by section.
  return (
    <SettingsSection title="全局预约设置" onSave={() => settings.save('booking')} saving={settings.isSaving}>
      <SettingsField label="营业时段设置">
        <div className="space-y-3">
          <ModePills labels={BIZ_MODE_LABELS} value={b.bizMode} onChange={(bizMode) => set({ bizMode })} />
          <div className="flex flex-wrap gap-4">
            {WEEKDAY_LABELS.map(([day, label]) => (
              <SettingsCheckbox
                key={day}
                label={label}
                checked={b.bizDays.includes(day)}
                onChange={(on) => set({ bizDays: toggledIn(b.bizDays, day, on) })}
              />
            ))}
          </div>
          {b.bizMode === 'unified' ? (
            <div className="flex items-center gap-2 text-sm text-gray-600">
              <TimeInput {...timeFieldProps(UNIFIED_HOURS.from, b, set)} />
              至
              <TimeInput {...timeFieldProps(UNIFIED_HOURS.to, b, set)} />
            </div>
          ) : (
            <div className="space-y-2 text-sm text-gray-600">
              {SPLIT_HOURS.map((span) => (
                <div key={span.lead} className="flex items-center gap-2">
                  <span className="w-10">{span.lead}</span>
                  <TimeInput {...timeFieldProps(span.from, b, set)} />
                  至
                  <TimeInput {...timeFieldProps(span.to, b, set)} />
                </div>
              ))}
            </div>
          )}
        </div>
      </SettingsField>
      <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">
        {BOOKING_GLOBAL_FIELDS.map((rule) => (
          <GlobalField key={rule.label} rule={rule} b={b} set={set} />
        ))}
      </div>
    </SettingsSection>
  );
}
