import type { Group } from '@/lib/core/invalidate';

/**
 * What a paid sale changes: the orders and held list, the shift's takings, the member's balance and
 * points, card balances and card sales, the coupon used, stock, the reports and the home page's figures, the member's level, the
 * times cards' course tracking, and the bills it settled (bookings, vaccinations, appointments), and the group-buy records a coupon payment joins. The four
 * stay lists are left to their own 10-second poll, so that one sale asks each procedure once.
 */
export const SALE_GROUPS = [
  'cashier',
  'shift',
  'customer',
  'card',
  'coupon',
  'item',
  'report',
  'staffReport',
  'level',
  'bespeak',
  'vaccine',
  'appointment',
  'course',
  'platformCoupon',
] as const;

export type SaleGroup = (typeof SALE_GROUPS)[number];

/** One refresh for a paid sale and its marks: each group it changed is read again once, nothing else. */
export function afterSale(utils: Record<SaleGroup, Group>): Promise<unknown> {
  return Promise.all(SALE_GROUPS.map((g) => utils[g].invalidate()));
}
