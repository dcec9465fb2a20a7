import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { referralDefaults, type ReferralConfig } from '@/lib/settings/sections';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { useMayManage } from '@/lib/staff/manage';
import { referralCopyOf, referralReset, type ReferralCopy } from './referral';

export interface ReferralForm {
  /** Null until the settings have answered: the panel shows "加载中…". */
  copy: ReferralCopy | null;
  set: <F extends keyof ReferralConfig>(field: F, value: ReferralConfig[F]) => void;
  save: () => void;
  /** Puts the defaults in, switched off, and saves them. */
  reset: () => void;
  saving: boolean;
  /** Boss and manager only: the server refuses the others' saves, so their buttons are hidden. */
  mayEdit: boolean;
}

/**
 * The referral form of both apps on the settings working copy: the stored section over the defaults,
 * unknown fields kept and sent back with the whole section on every save.
 */
export function useReferralForm(): ReferralForm {
  const settings = useSettingsWorkingCopy();
  const mayEdit = useMayManage();
  const utils = trpc.useUtils();
  const ready = !settings.isLoading && !settings.failed;
  const copy = ready ? referralCopyOf(settings.read('referral')) : null;
  // The reset is sent whole at once; the copy takes the same fields, which are then what is stored.
  const resetting = trpc.settings.saveSettings.useMutation({
    onSuccess: () => utils.settings.invalidate(),
    onError: (e) => toast.error(e.message),
  });

  return {
    copy,
    set: (field, value) => settings.patch('referral', { [field]: value }),
    save: () => void settings.saveAsync('referral', referralDefaults),
    reset: () => {
      const fields = referralReset();
      settings.patch('referral', fields);
      resetting.mutate({ key: 'referral', value: { ...settings.read('referral'), ...fields } });
    },
    saving: settings.isSaving || resetting.isPending,
    mayEdit,
  };
}
