import { formatYuan } from '../core/format';
import type { CustomerTopRow, RfmCustomer, RfmSegment } from './records';
import { num, oneDecimal } from './reportFigures';

/** Members' points in hundredths of a point, written with exactly two decimals: 150 gives "1.50". */
export function pointsTwoDecimals(hundredths: number | null | undefined): string {
  return formatYuan(hundredths);
}

/** A top-customer row as answers have carried it: `customerName` and `amount` stand in for `name` and `total`. */
export type TopRowAnswer = Partial<CustomerTopRow> & { customerName?: string; amount?: number };

export function topRowName(row: TopRowAnswer, index: number): string {
  return `${index + 1}. ${row.name || row.customerName || '客户'}`;
}

export function topRowAmount(row: TopRowAnswer): number {
  return num(row.amount ?? row.total);
}

/** A layer as answers have carried it: `segment` and `amount` stand in for `name` and `monetary`. */
export type SegmentAnswer = Partial<RfmSegment> & { segment?: string; amount?: number };

export function segmentName(s: SegmentAnswer): string {
  return s.name ?? s.segment ?? '';
}

/** The layer's spend, or null when the layer carries none. */
export function segmentAmount(s: SegmentAnswer): number | null {
  const v = s.amount ?? s.monetary;
  return v == null ? null : num(v);
}

/** The customers of one layer, or all of them without one, in the answer's order and uncut. */
export function customersOfLayer<C extends Pick<RfmCustomer, 'segment'>>(
  customers: readonly C[],
  layer: string | null,
): C[] {
  return layer === null ? [...customers] : customers.filter((c) => c.segment === layer);
}

/**
 * The RFM averages as the server rounds them (one decimal), so the phone reads the same figure as the
 * desktop under the same label.
 */
export function rfmAverageDays(avgR: number | null | undefined): string {
  return `${num(avgR)} 天前`;
}

export function rfmAveragePurchases(avgF: number | null | undefined): string {
  return `${num(avgF)} 次`;
}

/** The repeat rate with one decimal. */
export function repeatRateText(rate: number | null | undefined): string {
  return `${oneDecimal(num(rate))}%`;
}
