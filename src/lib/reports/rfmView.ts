import type { RfmCustomer, RfmSegment } from './records';

/** The badge of a customer whose layer the answer does not list. */
export const UNKNOWN_SEGMENT_COLOR = '#94a3b8';

/** How many customers the RFM table lists. */
export const RFM_ROWS_SHOWN = 100;

/** A layer's head count as a whole percent of all customers of the answer (not of the layers' counts). */
export function segmentShare(count: number, customers: number): number {
  return customers > 0 ? Math.round((count / customers) * 100) : 0;
}

export function segmentColor(segments: readonly RfmSegment[], name: string): string {
  return segments.find((s) => s.name === name)?.color ?? UNKNOWN_SEGMENT_COLOR;
}

/** The customers of the selected layer, or all of them without a selection. */
export function customersOf(customers: readonly RfmCustomer[], selected: string | null): RfmCustomer[] {
  return selected === null ? [...customers] : customers.filter((c) => c.segment === selected);
}

export interface SpendPart {
  name: string;
  color: string;
  monetary: number;
  /** Percent of the layers' total spend. */
  share: number;
}

/** The spend bar: each layer with spending, in answer order, by its share of all layers' spend. */
export function spendParts(segments: readonly RfmSegment[]): SpendPart[] {
  const total = segments.reduce((s, x) => s + x.monetary, 0);
  if (total <= 0) return [];
  return segments
    .filter((s) => s.monetary > 0)
    .map((s) => ({ name: s.name, color: s.color, monetary: s.monetary, share: (s.monetary / total) * 100 }));
}

/** Inside its part of the bar a layer is named only above this share. */
export const SPEND_TEXT_ABOVE = 8;
