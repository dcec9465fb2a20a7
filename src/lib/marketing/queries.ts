import { trpc } from '@/lib/core/trpc';
import { afterCouponChange, afterPromotionChange } from './invalidations';

/**
 * The coupon and promotion procedures as hooks. Every mutation marks whole groups stale after a
 * success and leaves its failure to the caller, which shows the server's message.
 */

export interface CouponCartLine {
  itemId?: number;
  /** List price × quantity, in cents. */
  amount: number;
}

export function useCoupons() {
  return trpc.coupon.list.useQuery();
}

export function useCouponRecords(couponId: number | null | undefined) {
  return trpc.coupon.memberCouponList.useQuery(
    { couponId: couponId ?? 0 },
    { enabled: couponId != null && couponId > 0 },
  );
}

/** Asked only while a member is chosen and the cart is not empty. */
export function useUsableCoupons(
  customerId: number | null | undefined,
  amount: number,
  lines: readonly CouponCartLine[],
) {
  return trpc.coupon.usableByCustomer.useQuery(
    { customerId: customerId ?? 0, amount, lines: [...lines] },
    { enabled: customerId != null && customerId > 0 && lines.length > 0 },
  );
}

function useCouponInvalidation() {
  const utils = trpc.useUtils();
  return () => void afterCouponChange(utils);
}

export function useCreateCoupon() {
  return trpc.coupon.create.useMutation({ onSuccess: useCouponInvalidation() });
}

export function useUpdateCoupon() {
  return trpc.coupon.update.useMutation({ onSuccess: useCouponInvalidation() });
}

export function useToggleCoupon() {
  return trpc.coupon.toggle.useMutation({ onSuccess: useCouponInvalidation() });
}

export function useRemoveCoupon() {
  return trpc.coupon.remove.useMutation({ onSuccess: useCouponInvalidation() });
}

export function useSendCoupon() {
  return trpc.coupon.send.useMutation({ onSuccess: useCouponInvalidation() });
}

export function useUseCoupon() {
  return trpc.coupon.use.useMutation({ onSuccess: useCouponInvalidation() });
}

export function usePromotions() {
  return trpc.promotion.list.useQuery();
}

function usePromotionInvalidation() {
  const utils = trpc.useUtils();
  return () => void afterPromotionChange(utils);
}

export function useSavePromotion() {
  return trpc.promotion.save.useMutation({ onSuccess: usePromotionInvalidation() });
}

export function useRemovePromotion() {
  return trpc.promotion.remove.useMutation({ onSuccess: usePromotionInvalidation() });
}
