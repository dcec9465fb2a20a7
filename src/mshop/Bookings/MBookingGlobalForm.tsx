/*
 * Edits the shop-wide booking section of the settings working copy. heldBookingSection supplies
 * the current values and a setter that takes a partial patch; the fields read from the former and
 * write through the latter, and the section's button saves the result. Opening hours are laid out
 * by hand, while the remaining fields come from a table of rules that GlobalField turns into the
 * fitting control.
 */
import { MSel } from '@/components/mobile/MSel';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { TimeInput as SharedTimeInput } from '@/components/ui/TimeInput';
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
import type { BookingSettings } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MNumberField } from '@/mshop/Settings/kit/MNumberField';
import { MSettingsChip } from '@/mshop/Settings/kit/MSettingsChip';
import { MSettingsField } from '@/mshop/Settings/kit/MSettingsField';
import { MSettingsSection } from '@/mshop/Settings/kit/MSettingsSection';

/**
 * A yes/no flag as two chips, the first lit when on. A tap on the lit one writes nothing, so a flag the
 * shop never stored stays unstored.
 */
function FlagChips({
  on,
  off,
  value,
  onChange,
}: {
  on: string;
  off: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className="flex gap-2">
      <MSettingsChip label={on} on={value} onClick={() => !value && onChange(true)} />
      <MSettingsChip label={off} on={!value} onClick={() => value && onChange(false)} />
    </div>
  );
}

function TimeInput(props: { label: string; value: string; onChange: (value: string) => void }) {
  // The class name comes after the spread so that it can't be overridden by the props. flex-1 with
  // min-w-0 lets the two inputs of a row share its width and shrink on a narrow phone.
  return <SharedTimeInput {...props} className={cn(SHEET_INPUT, 'min-w-0 flex-1')} />;
}

/**
 * The children are typed as a pair because 至 is placed between them; the compiler rejects a row
 * with one or three inputs.
 */
function TimeRow({ lead, children }: { lead?: string; children: [React.ReactNode, React.ReactNode] }) {
  return (
    <div className="flex items-center gap-2 text-sm text-gray-600">
      {lead && <span className="w-8 shrink-0">{lead}</span>}
      {children[0]}
      <span className="shrink-0">至</span>
      {children[1]}
    </div>
  );
}

/**
 * Picks the control by rule.kind. A flag is stored directly under its key, whereas a select goes
 * through the rule's own read and write, the latter turning the chosen option into a patch.
 * Whatever is neither falls through to the number field, so a new kind needs its own branch before
 * that one.
 */
function GlobalField({ rule, b, set }: GlobalFieldProps) {
  return (
    <MSettingsField label={fieldTitle(rule)} hint={rule.hint}>
      {rule.kind === 'flag' ? (
        <FlagChips on={rule.on} off={rule.off} value={b[rule.key]} onChange={(v) => set({ [rule.key]: v })} />
      ) : rule.kind === 'select' ? (
        <MSel value={rule.read(b)} options={rule.options} onChange={(v) => set(rule.write(v))} />
      ) : (
        <MNumberField {...numberFieldProps(rule, b, set)} />
      )}
    </MSettingsField>
  );
}

/** The shop's booking rules, one field under the other. */
export function MBookingGlobalForm({ settings }: { settings: SettingsWorkingCopy }) {
  // The section name here and the one given to settings.save below must stay the same, or the
  // button would save a section other than the one being edited.
  const [b, set] = heldBookingSection(settings, 'booking');
  // A tap on the current mode writes nothing, as with the flags. Changing the mode patches bizMode
  // alone: it swaps the single row of hours for the split rows, or back, without writing to the
  // hours of the mode being left.
  return (
    <MSettingsSection title="全局预约设置" onSave={() => settings.save('booking')} saving={settings.isSaving}>
      <MSettingsField label="营业时段设置">
        <div className="space-y-3">
          <div className="flex flex-wrap gap-2">
            {(Object.keys(BIZ_MODE_LABELS) as BookingSettings['bizMode'][]).map((mode) => (
              <MSettingsChip
                key={mode}
                label={BIZ_MODE_LABELS[mode]}
                on={b.bizMode === mode}
                onClick={() => b.bizMode !== mode && set({ bizMode: mode })}
              />
            ))}
          </div>
          <div className="flex flex-wrap gap-2">
            {WEEKDAY_LABELS.map(([day, label]) => {
              // Passing !lit makes each tap a toggle: a lit day is taken out of bizDays, an unlit
              // one put in. Nothing here demands a remaining day, so the list can become empty.
              const lit = b.bizDays.includes(day);
              return (
                <MSettingsChip
                  key={day}
                  label={label}
                  on={lit}
                  onClick={() => set({ bizDays: toggledIn(b.bizDays, day, !lit) })}
                />
              );
            })}
          </div>
          {b.bizMode === 'unified' ? (
            <TimeRow>
              <TimeInput {...timeFieldProps(UNIFIED_HOURS.from, b, set)} />
              <TimeInput {...timeFieldProps(UNIFIED_HOURS.to, b, set)} />
            </TimeRow>
          ) : (
            <div className="space-y-2">
              {SPLIT_HOURS.map((span) => (
                <TimeRow key={span.lead} lead={span.lead}>
                  <TimeInput {...timeFieldProps(span.from, b, set)} />
                  <TimeInput {...timeFieldProps(span.to, b, set)} />
                </TimeRow>
              ))}
            </div>
          )}
        </div>
      </MSettingsField>
      {BOOKING_GLOBAL_FIELDS.map((rule) => (
        <GlobalField key={rule.label} rule={rule} b={b} set={set} />
      ))}
    </MSettingsSection>
  );
}
