/*
 * Builds a settings card from a form description instead of handwritten fields. The form names its
 * section; values are read from that section of the working copy, edits are patched back by key,
 * and the card's button saves the section. The control function maps a field's kind to an input,
 * and the layout step then places fields alone or two to a row according to pairs.
 */
import type { ReactNode } from 'react';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import {
  SECRET_KEPT_PLACEHOLDER,
  secretIsStored,
  shownChecked,
  shownNumber,
  shownText,
  formFields,
  type AnySectionForm,
  type FormSection,
  type SectionFormField,
} from '@/lib/settings/sectionForms';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { NumberField } from './kit/NumberField';
import { SettingsCheckbox } from './kit/SettingsCheckbox';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';

export interface SectionFormCardProps {
  form: AnySectionForm;
  /**
   * Owned by the page and shared between cards, so edits outlive the card itself.
   */
  settings: SettingsWorkingCopy;
  /** Fields drawn side by side, by key. */
  pairs?: readonly (readonly [string, string])[];
  /**
   * Drawn below the card, outside its section and its save button.
   */
  children?: ReactNode;
}

/** One settings section as a card of its fields over the page's working copy, saved whole. */
export function SectionFormCard({ form, settings, pairs = [], children }: SectionFormCardProps) {
  const section: FormSection = form.section;
  const fields = formFields(form);
  // The held values may lack keys, so controls read them through the shown helpers and not
  // directly.
  const held = settings.read(section);
  // value is unknown because the kinds differ: a check box gives a boolean, a number field a
  // number and the rest strings. The compiler therefore doesn't check that a value fits its key.
  const set = (key: string, value: unknown) => settings.patch(section, { [key]: value });

  // Each result carries the field's key, which React needs when the control is returned straight
  // from the list.
  const control = (field: SectionFormField) => {
    switch (field.kind) {
      case 'checkbox':
        return (
          // One switch to a line: the kit's check box flows inline.
          <div key={field.key}>
            <SettingsCheckbox
              label={field.label}
              checked={shownChecked(held, field.key)}
              onChange={(on) => set(field.key, on)}
            />
          </div>
        );
      case 'number':
        return (
          <SettingsField key={field.key} label={field.label} hint={field.hint}>
            <NumberField
              label={field.label}
              value={shownNumber(held, section, field.key)}
              suffix={field.suffix}
              onChange={(n) => set(field.key, n)}
            />
          </SettingsField>
        );
      // The options are turned from objects into [value, label] pairs, the form Select is given
      // here.
      case 'choice':
        return (
          <SettingsField key={field.key} label={field.label}>
            <Select
              aria-label={field.label}
              className="max-w-xs"
              value={shownText(held, section, field)}
              options={field.options.map((o) => [o.value, o.label] as const)}
              onChange={(e) => set(field.key, e.target.value)}
            />
          </SettingsField>
        );
      case 'text':
      // Differs from text by masking, by new-password, which asks the browser not to fill in a
      // saved one, and by a placeholder when a secret is stored. Browsers show a placeholder only
      // in an empty input, so it gives way once something is typed.
      case 'secret':
        return (
          <SettingsField key={field.key} label={field.label} hint={field.hint}>
            <Input
              aria-label={field.label}
              type={field.kind === 'secret' ? 'password' : 'text'}
              autoComplete={field.kind === 'secret' ? 'new-password' : 'off'}
              placeholder={
                field.kind === 'secret' && secretIsStored(held, field.key)
                  ? SECRET_KEPT_PLACEHOLDER
                  : undefined
              }
              value={shownText(held, section, field)}
              onChange={(e) => set(field.key, e.target.value)}
            />
          </SettingsField>
        );
    }
  };

  // Maps a pair's first key to its second. flatMap removes one level of array, leaving the [first,
  // second] entries that Map expects.
  const paired = new Map(pairs.flatMap(([a, b]) => [[a, b] as const]));
  // Keys drawn beside their partner and therefore skipped at their own place. A pair's first key
  // has to be a field of the form, as the second is drawn nowhere else.
  const second = new Set(pairs.map(([, b]) => b));
  const byKey = new Map(fields.map((f) => [f.key as string, f]));
  return (
    <div className="max-w-3xl space-y-3">
      <SettingsSection title={form.title} onSave={() => settings.save(section)} saving={settings.isSaving}>
        {fields.map((field) => {
          // With pairs [['host', 'port']] and the fields host, port, user, the card shows host and
          // port in one row, skips port on its own turn, then shows user alone.
          if (second.has(field.key)) return null;
          const partner = paired.get(field.key);
          const other = partner ? byKey.get(partner) : undefined;
          // Covers a field without a pair as well as one whose partner key isn't in this form;
          // both take a full line.
          if (!other) return control(field);
          return (
            <div key={field.key} className="grid grid-cols-2 gap-4">
              {control(field)}
              {control(other)}
            </div>
          );
        })}
      </SettingsSection>
      {children}
    </div>
  );
}
