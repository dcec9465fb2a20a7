/** The few figures the report tabs work out themselves from the server's answers. */

type Figure = number | null | undefined;

/** A missing or broken figure counts as 0. */
export function num(v: Figure): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Cents to yuan as a number with two decimals, as the charts plot money. */
export function toYuan(cents: Figure): number {
  return Math.round(num(cents)) / 100;
}

/** Average per order in whole cents, halves upward; null without orders. */
export function averagePerOrder(total: Figure, count: Figure): number | null {
  const c = num(count);
  if (c === 0) return null;
  return Math.floor(num(total) / c + 0.5);
}

/** Gross margin in percent, 0 without revenue. */
export function grossMargin(profit: Figure, revenue: Figure): number {
  const r = num(revenue);
  return r > 0 ? (num(profit) / r) * 100 : 0;
}

/** A percentage with one decimal; -0 is written as 0. */
export function oneDecimal(pct: number): string {
  const text = pct.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** The margin rounded to one decimal, as the ring sizes its slices. */
export function roundOneDecimal(pct: number): number {
  return Math.round(pct * 10) / 10;
}

/** The ring of the margin: the profit slice and the rest, neither below 0. */
export function marginRing(margin: number): { profit: number; rest: number } {
  const m = roundOneDecimal(margin);
  return { profit: Math.max(0, m), rest: Math.max(0, roundOneDecimal(100 - m)) };
}

/** A row's margin as a whole percent, halves upward, or "-" without an amount. */
export function rowMarginText(profit: Figure, amount: Figure): string {
  const a = num(amount);
  if (a <= 0) return '-';
  return `${Math.floor((num(profit) / a) * 100 + 0.5)}%`;
}

/** A name cut to its first 8 characters and "…" when longer (the TOP10 chart's names). */
export function cutName(name: string, max = 8): string {
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : name;
}

/** A donut slice's share of the whole, as the label's whole percent. */
export function slicePercent(value: number, sum: number): number {
  return sum > 0 ? Math.round((value / sum) * 100) : 0;
}

/** Share of a sum as text with one decimal; "0.0" when the sum is not above 0. */
export function shareText(value: Figure, sum: Figure): string {
  const s = num(sum);
  return s > 0 ? oneDecimal((num(value) / s) * 100) : '0.0';
}
