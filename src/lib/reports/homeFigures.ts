/** The figures of the home tab's revenue board and customer flow, from the report answers. */

type Figure = number | null | undefined;

function n(v: Figure): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface ComparisonText {
  text: string;
  /** Green for 0 or more, red below. */
  up: boolean;
}

/** "较上期 +x%" with the value as the server gives it; nothing when there is no comparison. */
export function comparisonText(qoq: Figure): ComparisonText | null {
  if (typeof qoq !== 'number' || !Number.isFinite(qoq)) return null;
  const up = qoq >= 0;
  return { text: `较上期 ${up ? '+' : ''}${qoq}%`, up };
}

/** Twenty deals fill the ring; at least 8 % of it is always drawn. */
export function ringShare(count: Figure): number {
  return Math.min(1, Math.max(0.08, n(count) / 20));
}

/** Walk-in customers: consuming people less the consuming members, never below 0. */
export function walkInCount(totalCount: Figure, customerCount: Figure): number {
  return Math.max(0, n(totalCount) - n(customerCount));
}

/** A count as shown, a missing one as 0. */
export function countText(v: Figure): string {
  return String(n(v));
}
