/**
 * An order created for a payment that then failed stays pending on the server. Paying again with the
 * same cart must pay that order, not create a second one beside it; a changed cart makes a new order.
 */
import type { CreateOrderInput } from './orders';

export interface KeptOrder {
  /** The order input it was created from, as `orderInputKey` writes it. */
  key: string;
  orderId: number;
  orderNo: string;
}

/** The order input as one text, keys sorted, so that equal inputs give equal texts. */
export function orderInputKey(input: CreateOrderInput): string {
  return JSON.stringify(input, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/** The kept order when it was created from this very input; null when a new order is needed. */
export function reusableOrder(kept: KeptOrder | null, input: CreateOrderInput): KeptOrder | null {
  return kept !== null && kept.key === orderInputKey(input) ? kept : null;
}
