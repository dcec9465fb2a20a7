/**
 * How long cards stay valid. Shared by the server (expiry at the opening, usability at the cashier)
 * and the screens (texts of the editors and dialogs), so both read a card the same way.
 */
import type { CardStatus } from './records';

/** A month counts 30 days and a year 365, as the editors type durations. */
export const DAYS_PER_UNIT = { 日: 1, 月: 30, 年: 365 } as const;
export type DurationUnit = keyof typeof DAYS_PER_UNIT;

/** The leading whole number of the text times the unit; undefined when the text starts with no number. */
export function durationDays(text: string, unit: DurationUnit): number | undefined {
  const m = /^\s*(\d+)/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * DAYS_PER_UNIT[unit];
}

const DAY_MS = 24 * 3600 * 1000;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a day of the calendar as YYYY-MM-DD (2025-02-30 is not). */
export function isCalendarDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** A calendar day moved by whole days; worked out in UTC so no clock change can shift it. */
export function addCalendarDays(day: string, n: number): string {
  const m = DATE_RE.exec(day);
  if (!m) throw new Error(`not a date: ${day}`);
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(start + n * DAY_MS).toISOString().slice(0, 10);
}

export interface ValidityRule {
  validType?: string | null;
  validDays?: number | null;
  validStart?: string | null;
  validEnd?: string | null;
}

/**
 * The last valid day of a card opened (paid) on `openDay` under the rule; null is permanent. A `days`
 * rule without a duration, or a date rule without its end, is permanent too.
 */
export function cardExpireAt(rule: ValidityRule, openDay: string): string | null {
  switch (rule.validType) {
    case 'days':
      return rule.validDays ? addCalendarDays(openDay, rule.validDays) : null;
    case 'range':
    case 'deadline':
      return rule.validEnd || null;
    default:
      return null;
  }
}

/** The validity as the opening dialogs show it. */
export function cardValidityText(rule: ValidityRule): string {
  if (rule.validType === 'days' && rule.validDays) return `${rule.validDays} 天`;
  if ((rule.validType === 'range' || rule.validType === 'deadline') && rule.validEnd)
    return `至 ${rule.validEnd}`;
  return '永久有效';
}

/** The validity as the template tiles show it after "有效期：". */
export function templateValidityText(rule: ValidityRule): string {
  switch (rule.validType ?? 'forever') {
    case 'forever':
      return '永久有效';
    case 'days':
      return `开卡后${rule.validDays ?? ''}天`;
    case 'range':
      return `${rule.validStart ?? ''} 至 ${rule.validEnd ?? ''}`;
    default:
      return `截止 ${rule.validEnd ?? ''}`;
  }
}

/** The last valid day is still valid; the day after it the card has expired. */
export function isPastExpiry(expireAt: string | null | undefined, today: string): boolean {
  return !!expireAt && expireAt.slice(0, 10) < today;
}

/** The status a card shows today: an active or frozen card past its last day reads as expired. */
export function cardStatusOn(
  status: string,
  expireAt: string | null | undefined,
  today: string,
): CardStatus | string {
  if ((status === 'active' || status === 'frozen') && isPastExpiry(expireAt, today)) return 'expired';
  return status;
}

/** Whether a card may be drawn on today: active, not expired and, for a range card, already begun. */
export function cardUsableOn(
  card: { status: string; expireAt?: string | null; validStart?: string | null },
  today: string,
): boolean {
  if (cardStatusOn(card.status, card.expireAt, today) !== 'active') return false;
  return !card.validStart || card.validStart <= today;
}

/** "有效期至" of the cards table: the date as it comes, or 永久. */
export function expiryCellText(expireAt: string | null | undefined): string {
  return expireAt ? expireAt : '永久';
}
