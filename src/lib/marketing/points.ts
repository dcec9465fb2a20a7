import { formatPoints } from '@/lib/core/format';

// Points travel in hundredths of a point, as the member's balance is kept.

/** Hundredths as the screens show points: the shortest form, 1050 → "10.5", 1000 → "10". */
export function pointsText(hundredths: number | null | undefined): string {
  return formatPoints(hundredths);
}

/** Typed points as sent: × 100 rounded to a whole hundredth (12.5 → 1250, 0.125 → 13); unreadable text is NaN. */
export function hundredthsOf(text: string): number {
  const t = text.trim();
  if (t === '') return NaN;
  const n = Number(t);
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}
