import { SECRET_KEPT_PLACEHOLDER, secretIsStored } from '@/lib/settings/sectionForms';
import { SECTION_DEFAULTS } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import type { CredentialField } from './vocab';

export type CredentialSection = 'platformVerify' | 'qiaoyanVerify';

/**
 * What a credential field shows: the held text, empty when absent. A secret never comes back from the
 * server, so it shows only what was typed since the form opened.
 */
export function shownCredential(held: Record<string, unknown>, field: string): string {
  const v = held[field];
  return typeof v === 'string' ? v : '';
}

/** The grey line under a secret already stored; nothing otherwise. */
export function secretKeptNote(held: Record<string, unknown>, field: CredentialField<string>) {
  return field.secret && secretIsStored(held, field.key) ? SECRET_KEPT_PLACEHOLDER : undefined;
}

/** Every change is kept trimmed at both ends, so no outer space is ever stored. */
export function patchCredential(
  settings: SettingsWorkingCopy,
  section: CredentialSection,
  field: string,
  typed: string,
) {
  settings.patch(section, { [field]: typed.trim() });
}

/** A credential section is always written whole: every field, empty where nothing is stored. */
export function saveCredentials(settings: SettingsWorkingCopy, section: CredentialSection) {
  return settings.saveAsync(section, SECTION_DEFAULTS[section]);
}
