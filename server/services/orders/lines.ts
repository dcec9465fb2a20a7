import { CARD_SALE_BIZ_TYPES, CONSUMPTION_BIZ_TYPES } from '../../../src/lib/cashier/records';

/**
 * What a line of an order is to the money: a card sale (opening or topping up a card) takes no coupon
 * and no level discount; a consumption counts in the member's consumption totals.
 */

const CARD_SALE = new Set<string>(CARD_SALE_BIZ_TYPES);
const CONSUMPTION = new Set<string>(CONSUMPTION_BIZ_TYPES);

export function isCardSale(line: {
  bizType: string;
  cardOpenId: number | null;
  cardRechargeId: number | null;
}): boolean {
  return CARD_SALE.has(line.bizType) || line.cardOpenId !== null || line.cardRechargeId !== null;
}

export function isConsumption(line: { bizType: string }): boolean {
  return CONSUMPTION.has(line.bizType);
}
