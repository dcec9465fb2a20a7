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

/** Local `YYYY-MM-DD HH:mm`; ISO texts are read by the Date rules (date alone is midnight UTC). */
export function formatDateTime(value: DateInput): string {
  if (value == null || value === '') return '-';
  const d = typeof value === 'string' ? new Date(value) : value;
  if (Number.isNaN(d.getTime())) return '-';
  return `${formatLocalDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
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
