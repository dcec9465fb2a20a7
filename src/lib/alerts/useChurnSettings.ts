/*
 * Keeps the churn settings as local form state that `set` edits field by field, and on submit
 * turns it into either a message to show or the input of the save.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useCoupons } from '@/lib/marketing/queries';
import { useSaveChurnConfig } from './churnQueries';
import type { ChurnConfig } from './churnRecords';
import {
  churnCouponOptions,
  churnSaveInput,
  churnSettingsFormOf,
  DEFAULT_HIGH_COUPON,
  DEFAULT_WAKE_COUPON,
  type ChurnSettingsForm,
} from './churnText';

/** The churn settings editor both apps mount: a copy taken on opening, checked and saved whole on 保存. */
export function useChurnSettings(config: ChurnConfig, onSaved: () => void) {
  // The initialiser runs on the first render only, so a config that changes later does not
  // overwrite what is being edited.
  const [form, setForm] = useState<ChurnSettingsForm>(() => churnSettingsFormOf(config));
  const coupons = useCoupons().data;
  const save = useSaveChurnConfig();
  // Updating from the previous form lets two fields set in the same tick both keep their change.
  const set = <K extends keyof ChurnSettingsForm>(key: K, value: ChurnSettingsForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  return {
    form,
    set,
    highCouponOptions: churnCouponOptions(coupons, DEFAULT_HIGH_COUPON),
    wakeCouponOptions: churnCouponOptions(coupons, DEFAULT_WAKE_COUPON),
    saving: save.isPending,
    submit: () => {
      const read = churnSaveInput(form);
      if ('error' in read) {
        toast.error(read.error);
        return;
      }
      save.mutate(read.input, { onSuccess: onSaved, onError: (e) => toast.error(e.message) });
    },
  };
}
