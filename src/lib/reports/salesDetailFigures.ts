import type { SalesDetailRow } from './records';
import { num, shareText } from './reportFigures';

export interface SalesDetailTotals {
  amount: number;
  cost: number;
  /** Amount less cost; negative when the range sold at a loss. */
  profit: number;
}

/** The sales detail's totals: 总金额, 总成本 and 总毛利. */
export function salesDetailTotals(
  rows: readonly Pick<SalesDetailRow, 'amount' | 'cost'>[],
): SalesDetailTotals {
  const amount = rows.reduce((s, r) => s + num(r.amount), 0);
  const cost = rows.reduce((s, r) => s + num(r.cost), 0);
  return { amount, cost, profit: amount - cost };
}

/** One kind's gross profit. */
export function rowProfit(row: Pick<SalesDetailRow, 'amount' | 'cost'>): number {
  return num(row.amount) - num(row.cost);
}

/** A kind's share of the total with one decimal and "%"; "-" while the total is not above 0. */
export function detailShareLabel(amount: number | null | undefined, total: number): string {
  return total > 0 ? `${shareText(amount, total)}%` : '-';
}

/** The share bar's length in percent of its track, kept within the track. */
export function detailBarWidth(amount: number | null | undefined, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, (num(amount) / total) * 100));
}
