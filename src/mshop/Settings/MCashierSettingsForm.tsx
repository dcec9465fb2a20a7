/*
 * Renders nothing, whichever settings working copy the caller passes in.
 */
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';

export function MCashierSettingsForm(_props: { settings: SettingsWorkingCopy }) {
  return null;
}
