import { trpc } from '@/lib/core/trpc';

/** The shop's referral relations; a failure leaves the card with its empty text. */
export function useReferralRelations() {
  return trpc.marketing.referralList.useQuery();
}
