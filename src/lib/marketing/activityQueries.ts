import { trpc } from '@/lib/core/trpc';
import type { ActivityKindKey } from './activities';

/**
 * The activity procedures as hooks. A write marks the whole `marketing` group stale (the tab's list and
 * the participation data); a review or redemption that grants a reward also the members and coupons.
 * Failures are left to the caller, which shows the server's message.
 */

export function useActivities(kind: ActivityKindKey) {
  return trpc.marketing.list.useQuery({ kind });
}

function useActivityInvalidation() {
  const utils = trpc.useUtils();
  return () => void utils.marketing.invalidate();
}

export function useSaveActivity() {
  return trpc.marketing.save.useMutation({ onSuccess: useActivityInvalidation() });
}

export function useRemoveActivity() {
  return trpc.marketing.remove.useMutation({ onSuccess: useActivityInvalidation() });
}

/** Asked once the page opens; not polled. */
export function useActivityData(activityId: number) {
  return trpc.marketing.activityData.useQuery({ activityId });
}

function useRewardInvalidation() {
  const utils = trpc.useUtils();
  return () =>
    void Promise.all([utils.marketing.invalidate(), utils.customer.invalidate(), utils.coupon.invalidate()]);
}

export function useDouyinReview() {
  return trpc.marketing.douyinReview.useMutation({ onSuccess: useRewardInvalidation() });
}

export function useRedeemActivityCode() {
  return trpc.marketing.redeemCode.useMutation({ onSuccess: useRewardInvalidation() });
}

/** The editor's item search: asked only while the field holds text, on every change. */
export function useActivityItemSearch(keyword: string) {
  return trpc.item.list.useQuery({ keyword, pageSize: 20 }, { enabled: keyword !== '' });
}

/** The douyin reward's coupon choice: asked only while the editor's kind is douyin. */
export function useActivityCoupons(enabled: boolean) {
  return trpc.coupon.list.useQuery(undefined, { enabled });
}
