/** Rates of the commission rules: reading typed text and showing a held value. No React here. */
import { formatYuan, parseYuan } from '@/lib/core/format';

import type { RateType } from './records';

export type { RateType };

/** Hundredths of a percent (1234 = 12.34 %). */
export const RATE_RATIO = 1;
/** Cents. Any type but 1 reads as fixed. */
export const RATE_FIXED = 2;

export const rateTypeOptions = [
  [String(RATE_RATIO), '比例'],
  [String(RATE_FIXED), '固定'],
] as const;

export function rateTypeLabel(type: number): string {
  return type === RATE_RATIO ? '比例' : '固定';
}

/** Hundredths to text in the shortest form: 1250 gives "12.5", 1000 gives "10". */
export function hundredthsText(value: number): string {
  return String(value / 100);
}

/** A type as the unit controls hold it: anything but 比例 is 固定. */
export function unitOf(type: number): RateType {
  return type === RATE_RATIO ? 1 : 2;
}

/** What a rate field shows for a held value. */
export function rateFieldText(type: number, rate: number): string {
  return type === RATE_RATIO ? hundredthsText(rate) : formatYuan(rate);
}

export function rateUnitMark(type: number): string {
  return type === RATE_RATIO ? '%' : '元';
}

/**
 * Typed text as a number ≥ 0, read from its start like a literal ("12abc" is 12); unreadable, infinite
 * or negative text gives 0.
 */
function readNonNegative(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Typed text to hundredths (a ratio) or cents (a fixed amount): both are the number × 100. */
export function readRateText(text: string): number {
  return parseYuan(readNonNegative(text));
}

export const PERCENT_MAX = 10000;

/** A percent without unit choice: at most 100 %. */
export function readPercentText(text: string): number {
  return Math.min(PERCENT_MAX, readRateText(text));
}

/** The text of a rate in every list and summary: 12.5% or ¥5.00. */
export function formatRate(type: number, rate: number): string {
  return type === RATE_RATIO ? `${hundredthsText(rate)}%` : `¥${formatYuan(rate)}`;
}

/**
 * The shown text while a field is being typed in: the typed draft as long as it still reads to the held
 * value, else the held value's own text. Without it "12." would turn back into "12" at every key.
 */
export function shownFieldText(
  draft: string | null,
  held: number,
  read: (t: string) => number,
  text: string,
) {
  return draft !== null && read(draft) === held ? draft : text;
}
