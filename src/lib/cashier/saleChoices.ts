import type { Customer } from '@/lib/members/records';
import type { CartLine, PricingCoupon, PricingMember } from './pricing';

/** The chosen member as the cashier holds it: the record, with the detail's pets when it came from there. */
export type CashierMember = Pick<Customer, 'id' | 'name'> &
  Partial<Omit<Customer, 'id' | 'name'>> & { pets?: unknown[] };

/** What a line may be set to: the best promotion, one by hand, or none at all. */
export type PromotionChoice = { kind: 'auto' } | { kind: 'promotion'; id: number } | { kind: 'none' };

/** The member record stores "no own discount" as 0; pricing takes none as null. */
export function pricingMemberOf(member: CashierMember | null): PricingMember | null {
  if (!member) return null;
  return { discount: member.discount ? member.discount : null, points: member.points ?? 0 };
}

/** A coupon that does not stack with card discounts is not offered while an exclusive discount applies. */
export function offeredCoupons<C extends PricingCoupon & { stackWithCardDiscount: boolean }>(
  usable: readonly C[],
  exclusive: number | null | undefined,
): C[] {
  return usable.filter((c) => c.stackWithCardDiscount || exclusive == null || exclusive === 0);
}

/** The choice a line shows: a line out of the promotions has none; the sale's chosen one applies to all. */
export function promotionChoiceOf(
  line: Pick<CartLine, 'joinPromotion'> | undefined,
  promotionId: number | null,
): PromotionChoice {
  if (!line?.joinPromotion) return { kind: 'none' };
  return promotionId != null ? { kind: 'promotion', id: promotionId } : { kind: 'auto' };
}
