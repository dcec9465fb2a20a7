/*
 * Draws nothing and leaves the settings working copy it receives untouched.
 */
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';

export function MMemberSettingsForm(_props: { settings: SettingsWorkingCopy }) {
  return null;
}
