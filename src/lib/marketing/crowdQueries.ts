import { trpc } from '@/lib/core/trpc';

/**
 * The staff side's crowd-funding procedures as hooks. Creating re-reads the campaigns; closing also the
 * members, whose balances a refund moves; a redemption re-reads the campaigns and their joins when its
 * dialog closes. Failures are left to the caller, which shows the server's message.
 */

export function useCrowdCampaigns() {
  return trpc.crowd.list.useQuery();
}

export function useCrowdJoins(campaignId: number) {
  return trpc.crowd.joins.useQuery({ campaignId });
}

export function useCreateCrowd() {
  const utils = trpc.useUtils();
  return trpc.crowd.create.useMutation({ onSuccess: () => void utils.crowd.invalidate() });
}

export function useCloseCrowd() {
  const utils = trpc.useUtils();
  return trpc.crowd.close.useMutation({
    onSuccess: () => void Promise.all([utils.crowd.invalidate(), utils.customer.invalidate()]),
  });
}

export function useRedeemCrowd() {
  return trpc.crowd.redeem.useMutation();
}

export function useCrowdRefresh() {
  const utils = trpc.useUtils();
  return () => void utils.crowd.invalidate();
}
