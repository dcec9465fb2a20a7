import { trpc } from '@/lib/core/trpc';
import type { VerifyPlatform } from './records';

export interface PlatformCouponRecordsInput {
  dateFrom?: string;
  dateTo?: string;
  platform?: VerifyPlatform;
}

/** The day's figures and the list; asked again whenever the range or the filter changes. */
export function usePlatformCouponRecords(input: PlatformCouponRecordsInput) {
  return trpc.platformCoupon.records.useQuery(input);
}

/** A coupon looked up on demand (never a cached answer): the page calls it from its Check steps. */
export function usePlatformCouponCheck() {
  const utils = trpc.useUtils();
  return (input: { code: string; platform: VerifyPlatform }) =>
    utils.platformCoupon.check.fetch(input, { staleTime: 0, gcTime: 0, retry: false });
}

/** A redemption is a paid order: the records, the figures, the order lists and the shift all moved. */
export function useRedeemPlatformCoupon() {
  const utils = trpc.useUtils();
  return trpc.platformCoupon.redeem.useMutation({
    onSuccess: () => {
      void utils.platformCoupon.records.invalidate();
      void utils.report.invalidate();
      void utils.cashier.invalidate();
      void utils.shift.invalidate();
    },
  });
}
