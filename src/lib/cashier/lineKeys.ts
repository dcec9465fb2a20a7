/**
 * How a cart line is known. A catalog line by its item; a line brought in from a bill by that bill
 * (its kind and ids), so that a grid item never merges into a bill line, two bookings of one service
 * stay two lines and a bill brought in again is seen as already there.
 */
import type { CartLine } from './pricing';

export type LineKey = string;

export function itemLineKey(itemId: number): LineKey {
  return `item:${itemId}`;
}

export function lineKeyOf(line: Pick<CartLine, 'itemId' | 'billKey'>): LineKey {
  return line.billKey ?? itemLineKey(line.itemId);
}

export function isBillLine(line: Pick<CartLine, 'billKey'>): boolean {
  return line.billKey !== undefined;
}

/** The keys of the bills' lines, by kind. */
export const billKeys = {
  cardOpen: (cardId: number) => `cardOpen:${cardId}`,
  recharge: (logId: number) => `recharge:${logId}`,
  vaccine: (billId: number) => `vaccine:${billId}`,
  /** The item at `position` of a booking: the panel and the address bring in the same lines. */
  bespeak: (bespeakId: number, position: number) => `bespeak:${bespeakId}:${position}`,
  appointment: (id: number, part: 'reg' | `rx:${number}` | `lab:${number}`) => `appointment:${id}:${part}`,
  stay: (id: number, part: 'room' | 'reg' | `rx:${number}` | `lab:${number}`) => `stay:${id}:${part}`,
} as const;
