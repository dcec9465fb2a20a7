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
  appointment: (id: number, part: ClinicPart) => `appointment:${id}:${part}`,
  stay: (id: number, part: 'room' | ClinicPart) => `stay:${id}:${part}`,
  /**
   * A line of a held order that names a booking, stay or appointment but no longer says which of the
   * bill's lines it was: it stands apart, never taken for one the bill brings in again.
   */
  held: (orderLineId: number) => `held:${orderLineId}`,
} as const;

type ClinicPart = 'reg' | `rx:${number}` | `lab:${number}`;

/** The key a held order's line comes back with: its card sale or vaccination, else its place as held. */
export function heldLineKey(h: {
  id?: number;
  cardOpenId?: number | null;
  cardRechargeLogId?: number | null;
  vaccId?: number | null;
  bespeakId?: number | null;
  stayId?: number | null;
  appointmentId?: number | null;
}): LineKey | undefined {
  if (h.cardOpenId != null) return billKeys.cardOpen(h.cardOpenId);
  if (h.cardRechargeLogId != null) return billKeys.recharge(h.cardRechargeLogId);
  if (h.vaccId != null) return billKeys.vaccine(h.vaccId);
  if (h.bespeakId != null || h.stayId != null || h.appointmentId != null) return billKeys.held(h.id ?? 0);
  return undefined;
}
