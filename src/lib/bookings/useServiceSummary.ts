import { useState } from 'react';
import { todayLocalDate } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useCareProfile, useSaveServiceSummary } from './queries';
import { profilePrefs, summaryInput, type SummaryForm } from './serviceSummary';

type SummaryBooking = Parameters<typeof summaryInput>[0];

/**
 * The summary form of a member's appointment, filled from the care profile, and its save: a refused save
 * is toasted and the checkout goes on all the same.
 */
export function useServiceSummary(booking: SummaryBooking, onCheckout: () => void) {
  const profile = useCareProfile(booking.customerId);
  const save = useSaveServiceSummary();
  const [form, setForm] = useState<SummaryForm>({
    satisfaction: null,
    unresolved: '',
    drink: '',
    taboo: '',
    contra: '',
  });
  const [filled, setFilled] = useState(false);

  // The preferences come from the first answer only; later answers never overwrite what is typed.
  if (!filled && profile.data) {
    setFilled(true);
    setForm((f) => ({ ...f, ...profilePrefs(profile.data) }));
  }

  const set = <K extends keyof SummaryForm>(key: K, value: SummaryForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const saveAndGo = async () => {
    const stored = profile.data ? profilePrefs(profile.data) : null;
    try {
      await save.mutateAsync(summaryInput(booking, form, stored, todayLocalDate()));
    } catch (e) {
      toast.error(e instanceof Error ? e.message : String(e));
    }
    onCheckout();
  };

  // Until the profile has answered or failed, what it holds is unknown, and saving could wipe it.
  const canSave = !profile.isPending && !save.isPending;
  return { form, set, saveAndGo, canSave };
}
