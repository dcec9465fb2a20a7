import { useSaveSettingsSection, useShopSettings } from '@/lib/settings/useSettings';
import { switchOn, type CommissionSwitchKey } from './records';
import type { CommissionSwitchRow } from './switches';

/**
 * The section `commission` as stored, and a toggle that saves it whole. A save is built from the last
 * answer read, so the switches are closed while there is none (loading, failed) and while a save and its
 * re-read run: a second toggle can then never build on a copy without the first.
 */
export function useCommissionSettings() {
  const settings = useShopSettings();
  const saver = useSaveSettingsSection('commission');
  const section = (settings.data?.commission ?? {}) as Record<string, unknown>;
  const ready = settings.data !== undefined && !settings.isError;
  return {
    section,
    isOn: (key: CommissionSwitchKey) => switchOn(section, key),
    /** Saves the section with one key set; a key once toggled is stored explicitly from then on. */
    set: (key: CommissionSwitchKey, value: boolean) => saver.save({ [key]: value }),
    disabled: !ready || saver.isPending || settings.isFetching,
  };
}

/** The rows of a switch list, each with what its switch shows and saves. */
export function useCommissionSwitchRows(list: readonly CommissionSwitchRow[]) {
  const settings = useCommissionSettings();
  return list.map((row) => ({
    ...row,
    toggle: {
      label: row.title,
      on: settings.isOn(row.key),
      disabled: settings.disabled,
      onChange: (v: boolean) => settings.set(row.key, v),
    },
  }));
}
