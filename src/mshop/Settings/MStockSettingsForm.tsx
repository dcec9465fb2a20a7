/*
 * Renders nothing: the component accepts a settings working copy and returns null.
 */
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';

export function MStockSettingsForm(_props: { settings: SettingsWorkingCopy }) {
  return null;
}
