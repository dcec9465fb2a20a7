import { fail } from '../lib/errors';

/**
 * A gift above what was paid gives the shop's money away just as a balance correction does, so it is
 * kept to the roles that may correct balances. The gate stands where the gift is chosen: the top-up's
 * typed gift, the template's gift and gift rate.
 */

export const GIFT_ABOVE_PAID_MESSAGE = '赠送金额超过实付金额，需老板或店长操作';
export const GIFT_RATE_ABOVE_FULL_MESSAGE = '续充赠送比例超过 100%，需老板或店长操作';

export function mayGiftAbovePaid(role: string): boolean {
  return role === 'boss' || role === 'manager';
}

/** Refuses, before anything is written, a gift above the amount paid chosen by another role. */
export function requireGiftWithinPaid(role: string, gift: number, paid: number): void {
  if (gift > paid && !mayGiftAbovePaid(role)) fail('FORBIDDEN', GIFT_ABOVE_PAID_MESSAGE);
}

/** A ratio rule above 100 % credits more than each top-up pays. */
export function requireGiftRateWithinFull(role: string, rate: number | null | undefined): void {
  if ((rate ?? 0) > 100 && !mayGiftAbovePaid(role)) fail('FORBIDDEN', GIFT_RATE_ABOVE_FULL_MESSAGE);
}
