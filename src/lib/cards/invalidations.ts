import type { Group } from '@/lib/core/invalidate';

/**
 * Every card change is read again whole: the card lists, templates, journals and pending sales of the
 * `card` group, and the member details, whose card tabs and balances come from `customer.detail`.
 */
export function afterCardChange(utils: { card: Group; customer: Group }): Promise<unknown> {
  return Promise.all([utils.card.invalidate(), utils.customer.invalidate()]);
}

/** A paid card sale also changes the cashier's pending bills and order lists. */
export function afterCardSalePaid(utils: { card: Group; customer: Group; cashier: Group }): Promise<unknown> {
  return Promise.all([utils.card.invalidate(), utils.customer.invalidate(), utils.cashier.invalidate()]);
}

/** Templates change no member's cards; only the `card` group is read again. */
export function afterTemplateChange(utils: { card: Group }): Promise<unknown> {
  return utils.card.invalidate();
}

/** A refusal naming the card password: the screen prompts for it and tries once more. */
export function needsCardPassword(message: string | null | undefined): boolean {
  return !!message && message.includes('扣卡密码');
}
