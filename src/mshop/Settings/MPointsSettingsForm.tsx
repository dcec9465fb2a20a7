/*
 * Renders nothing: the component ignores the settings it receives and returns null.
 */
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';

export function MPointsSettingsForm(_props: { settings: SettingsWorkingCopy }) {
  return null;
}
