/*
 * Builds a settings form from a description: each field becomes a toggle row or a number box
 * according to its kind, and other kinds draw nothing. Values are read from the shared working
 * copy, edits are patched back into it, and saving names the section so that it goes out as a
 * whole. The component keeps no state, so leaving the page does not lose an edit.
 */
import { shownChecked, shownNumber, type FormSection, type SectionForm } from '@/lib/settings/sectionForms';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MNumberField } from './kit/MNumberField';
import { MSettingsField } from './kit/MSettingsField';
import { MSettingsSection } from './kit/MSettingsSection';
import { MToggleRow } from './kit/MToggleRow';

export interface MSectionFormProps<K extends FormSection> {
  form: SectionForm<K>;
  settings: SettingsWorkingCopy;
}

/** One settings section on the phone: switches as toggle rows, numbers with their suffix; saved whole. */
export function MSectionForm<K extends FormSection>({ form, settings }: MSectionFormProps<K>) {
  // Holds the section as stored or edited; the shown helpers supply what appears for a key it
  // lacks.
  const held = settings.read(form.section);
  // Patches a single key, leaving the section's other values alone.
  const set = (key: string, value: unknown) => settings.patch(form.section, { [key]: value });
  return (
    <div className="p-3">
      <MSettingsSection
        title={form.phoneTitle}
        onSave={() => settings.save(form.section)}
        saving={settings.isSaving}
      >
        {form.fields.map((field) =>
          field.kind === 'checkbox' ? (
            <MToggleRow
              key={field.key}
              label={field.phoneLabel}
              description={field.phoneHint}
              value={shownChecked(held, field.key)}
              onChange={(v) => set(field.key, v)}
            />
          ) : field.kind === 'number' ? (
            <MSettingsField key={field.key} label={field.label} hint={field.hint}>
              <MNumberField
                label={field.label}
                suffix={field.suffix}
                value={shownNumber(held, form.section, field.key)}
                onChange={(v) => set(field.key, v)}
              />
            </MSettingsField>
          ) : null,
        )}
      </MSettingsSection>
    </div>
  );
}
