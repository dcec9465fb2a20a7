/** Money is integer cents everywhere; these helpers are the only way it becomes text. */

type Amount = number | null | undefined;
type DateInput = Date | string | null | undefined;

function amount(v: Amount): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Cents to yuan with exactly two decimals, no separators; absent counts as 0. */
export function formatYuan(cents: Amount): string {
  const text = (amount(cents) / 100).toFixed(2);
  // toFixed keeps the sign of a tiny negative that rounds to zero ("-0.00").
  return text === '-0.00' ? '0.00' : text;
}

/** Customer-page money: two decimals only when there is a fraction of a yuan (1250 → "12.50", 1200 → "12"). */
export function formatYuanCompact(cents: Amount): string {
  const text = formatYuan(cents);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

export function formatMoney(cents: Amount): string {
  return `¥${formatYuan(cents)}`;
}

/**
 * Typed yuan to cents. Text is read from its start like a number literal (leading white space skipped,
 * reading stops where the number ends, so "12.5元" is 12.5); what cannot be read is 0. The product is
 * rounded in doubles with halves up, as the server does, so "1.005" gives 100.
 */
export function parseYuan(value: string | number | null | undefined): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.round(n * 100) || 0;
}

/** Hundredths of a point to text without trailing zeros: 150 gives "1.5", 100 gives "1". */
export function formatPoints(hundredths: Amount): string {
  return formatYuan(hundredths).replace(/0+$/, '').replace(/\.$/, '');
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A text keeps its first ten characters; a date value shows its UTC calendar day. */
export function formatDate(value: DateInput): string {
  if (value == null || value === '') return '-';
  if (typeof value === 'string') return value.slice(0, 10);
  return Number.isNaN(value.getTime()) ? '-' : value.toISOString().slice(0, 10);
}

/** The calendar and clock an instant shows on screen. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The shop's wall clock of an instant. The server writes instants in the shop's own offset, so the
 * digits of an ISO text already are the shop's time: they are read as written, whatever zone the
 * device is set to (a date alone is that day's midnight). Only a date value, which carries no offset,
 * is read in the device's zone. Null for nothing or for a text that is not a date.
 */
export function wallClock(value: DateInput): WallClock | null {
  if (value == null || value === '') return null;
  if (typeof value !== 'string') {
    if (Number.isNaN(value.getTime())) return null;
    return {
      year: value.getFullYear(),
      month: value.getMonth() + 1,
      day: value.getDate(),
      hour: value.getHours(),
      minute: value.getMinutes(),
      second: value.getSeconds(),
    };
  }
  const m = ISO_TEXT.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return valid ? { year, month, day, hour, minute, second } : null;
}

/** `YYYY-MM-DD HH:mm` on the shop's clock (see `wallClock`); "-" for nothing or an unreadable text. */
export function formatDateTime(value: DateInput): string {
  const c = wallClock(value);
  return c ? `${c.year}-${pad2(c.month)}-${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}` : '-';
}

export function formatLocalDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function todayLocalDate(): string {
  return formatLocalDate(new Date());
}

/** Moves a local `YYYY-MM-DD` by calendar days, so clock changes never shift the day. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  date.setFullYear(y, m - 1, d + n);
  return formatLocalDate(date);
}
