import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { needsCardPassword } from './invalidations';
import { useDeductTimesOnPage } from './queries';

export interface TimesDeduction {
  cardId: number;
  times: number;
  itemId?: number;
}

/**
 * 划扣 with the member's card password: a refusal naming the password shows its toast and asks once; the
 * repeated call carries the password and whatever it answers ends the flow. The password is never kept
 * beyond that one call.
 */
export function useTimesDeduction() {
  const mutation = useDeductTimesOnPage();
  const [asking, setAsking] = useState<TimesDeduction | null>(null);

  const deduct = (d: TimesDeduction) => {
    mutation.mutate(d, {
      onError: (e) => {
        toast.error(e.message);
        if (needsCardPassword(e.message)) setAsking(d);
      },
    });
  };

  const submitPassword = (password: string) => {
    const d = asking;
    setAsking(null);
    if (!d || password === '') return;
    mutation.mutate({ ...d, memberPwd: password }, { onError: (e) => void toast.error(e.message) });
  };

  return {
    deduct,
    /** The deduction waiting for the password, or null. */
    asking,
    submitPassword,
    cancelPassword: () => setAsking(null),
    isPending: mutation.isPending,
  };
}
