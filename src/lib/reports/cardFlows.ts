import type { CardRecord } from './records';

/**
 * The money figures the card-movement tabs sum over the listed movements. An order refund that puts
 * money back on a card carries a positive amount under `refund`: it is money returned, not spending, so
 * only the negative amounts of consume and refund rows count as paid out.
 */

type Movement = Pick<CardRecord, 'type' | 'amount'>;

/** What openings and top-ups put on the cards, principal only. */
export function cardInflow(records: readonly Movement[]): number {
  return records.reduce((s, r) => (r.type === 'open' || r.type === 'recharge' ? s + (r.amount ?? 0) : s), 0);
}

/** What spending and card refunds took off the cards (划卡支出), as a positive figure. */
export function cardSpending(records: readonly Movement[]): number {
  return records.reduce(
    (s, r) => ((r.type === 'consume' || r.type === 'refund') && (r.amount ?? 0) < 0 ? s - r.amount : s),
    0,
  );
}

/** What spending took off the cards (卡消费流出), as a positive figure; refunds and corrections left aside. */
export function cardConsumeOutflow(records: readonly Movement[]): number {
  return records.reduce((s, r) => (r.type === 'consume' ? s + Math.abs(r.amount ?? 0) : s), 0);
}
