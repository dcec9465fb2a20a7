import { shownChecked, shownNumber } from '@/lib/settings/sectionForms';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { useMayManage } from '@/lib/staff/manage';
import { rebateRateOf } from './rebate';

/** What both rebate panels show and do. */
export interface RebatePanelState {
  enabled: boolean;
  consumeRate: number;
  toggle: () => void;
  setRate: (typed: number) => void;
  save: () => void;
  /** Only once the section has arrived, so its other fields go back as stored, and not while saving. */
  canSave: boolean;
  /** The section is the boss's and the managers'; others see the values but no "保存". */
  maySave: boolean;
}

/**
 * The rebate's two fields of the points section over a working copy of its own: the first change copies
 * both, a save sends the loaded section with those two replaced and then shows what the server holds.
 */
export function useRebatePanel(): RebatePanelState {
  const settings = useSettingsWorkingCopy();
  const maySave = useMayManage();
  const held = settings.read('points');
  const enabled = shownChecked(held, 'enabled');
  const consumeRate = shownNumber(held, 'points', 'consumeRate');
  const change = (fields: { enabled?: boolean; consumeRate?: number }) =>
    settings.patch('points', { enabled, consumeRate, ...fields });

  return {
    enabled,
    consumeRate,
    toggle: () => change({ enabled: !enabled }),
    setRate: (typed) => change({ consumeRate: rebateRateOf(typed) }),
    save: () => settings.save('points'),
    canSave: !settings.isLoading && !settings.failed && !settings.isSaving,
    maySave,
  };
}
