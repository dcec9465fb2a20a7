import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { referralDefaults, type ReferralConfig } from '@/lib/settings/sections';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { useMayManage } from '@/lib/staff/manage';
import { useCoupons } from './queries';
import {
  referralCopyOf,
  referralCouponChoices,
  referralNumber,
  referralReset,
  type ReferralCopy,
  type ReferralDevice,
  type ReferralNumberField,
} from './referral';

export interface ReferralForm {
  /** Null until the settings have answered: the panel shows "加载中…". */
  copy: ReferralCopy | null;
  set: <F extends keyof ReferralConfig>(field: F, value: ReferralConfig[F]) => void;
  /** A typed number, bounded as the device's field allows. */
  setNumber: (field: ReferralNumberField, typed: string | number) => void;
  /** The coupon templates to pick from, "不送" first. */
  couponChoices: { value: number | null; label: string }[];
  save: () => void;
  /** Puts the defaults in, switched off, and saves them. */
  reset: () => void;
  /** The reset after the device's own confirm. */
  resetAfter: (confirm: () => Promise<boolean> | boolean) => Promise<void>;
  saving: boolean;
  /** Boss and manager only: the server refuses the others' saves, so their buttons are hidden. */
  mayEdit: boolean;
}

/**
 * The referral form of both apps on the settings working copy: the stored section over the defaults,
 * unknown fields kept and sent back with the whole section on every save.
 */
export function useReferralForm(device: ReferralDevice): ReferralForm {
  const settings = useSettingsWorkingCopy();
  const coupons = useCoupons();
  const mayEdit = useMayManage();
  const utils = trpc.useUtils();
  const ready = !settings.isLoading && !settings.failed;
  const copy = ready ? referralCopyOf(settings.read('referral')) : null;
  // The reset is sent whole at once; the copy takes the same fields, which are then what is stored.
  const resetting = trpc.settings.saveSettings.useMutation({
    onSuccess: () => utils.settings.invalidate(),
    onError: (e) => toast.error(e.message),
  });

  const set: ReferralForm['set'] = (field, value) => settings.patch('referral', { [field]: value });
  const reset = () => {
    const fields = referralReset();
    settings.patch('referral', fields);
    resetting.mutate({ key: 'referral', value: { ...settings.read('referral'), ...fields } });
  };

  return {
    copy,
    set,
    setNumber: (field, typed) => set(field, referralNumber(field, typed, device)),
    couponChoices: referralCouponChoices(coupons.data),
    save: () => void settings.saveAsync('referral', referralDefaults),
    reset,
    resetAfter: async (confirm) => {
      if (await confirm()) reset();
    },
    saving: settings.isSaving || resetting.isPending,
    mayEdit,
  };
}
