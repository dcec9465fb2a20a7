import { wallClock } from '../core/format';
import type { Bespeak, BusySpan } from './records';

/**
 * The rules every screen applies to an appointment, and the busy overlap that both new-appointment
 * dialogs and the server's clash check use. React-free.
 */

type Booker = Pick<Bespeak, 'customer' | 'contactName' | 'contactPhone'>;

export function isWalkIn(b: Pick<Bespeak, 'customer'>): boolean {
  return !b.customer;
}

export function bookerName(b: Booker): string {
  return b.customer?.name || b.contactName || '散客';
}

export function bookerPhone(b: Booker): string {
  return b.customer?.phone || b.contactPhone || '';
}

/** The service names as one text. */
export function itemNames(b: { items: readonly { name: string }[] }): string {
  return b.items.map((i) => i.name).join('、');
}

/** The offset an ISO text is written in, in minutes east of UTC; 0 for "Z" or none. */
function offsetMinutes(iso: string): number {
  const m = /([+-])(\d{2}):?(\d{2})$/.exec(iso.trim());
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
}

/** An instant plus some minutes, written in the same offset as the instant it starts from. */
function plusMinutes(iso: string, minutes: number): string {
  const offset = offsetMinutes(iso);
  const wall = new Date(Date.parse(iso) + (minutes + offset) * 60_000).toISOString().slice(0, 19);
  const suffix = /(Z|[+-]\d{2}:?\d{2})$/i.exec(iso.trim())?.[1] ?? 'Z';
  return `${wall}${suffix}`;
}

/** Where `endAt` is absent the end is the start plus the length, 60 minutes when that is absent too. */
export function bespeakEnd(b: {
  startAt: string;
  endAt?: string | null;
  durationMin?: number | null;
}): string {
  return b.endAt || plusMinutes(b.startAt, b.durationMin || 60);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant's time of day on the shop's clock (the digits the server wrote), HH:MM; "" when unreadable. */
export function formatClock(at: string | Date): string {
  const c = wallClock(at);
  return c ? `${pad(c.hour)}:${pad(c.minute)}` : '';
}

/** Minutes after the shop's midnight of `day`'s date; an instant of a later day counts past 24:00. */
export function minutesIntoDay(at: string | Date, day: string | Date): number {
  const a = wallClock(at);
  const d = wallClock(day);
  if (!a || !d) return Number.NaN;
  const days = (Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(d.year, d.month - 1, d.day)) / 86_400_000;
  return days * 1440 + a.hour * 60 + a.minute;
}

/** A span in minutes of its start's day: [start, end). */
export interface MinuteSpan {
  start: number;
  end: number;
}

export function spanMinutes(span: BusySpan): MinuteSpan {
  return { start: minutesIntoDay(span.startAt, span.startAt), end: minutesIntoDay(span.endAt, span.startAt) };
}

/** Whether [start, start + length) overlaps the span; spans that only touch do not. */
export function overlaps(start: number, length: number, span: MinuteSpan): boolean {
  return start < span.end && start + length > span.start;
}

/** The spans that a new appointment from `start` (minutes) for `length` minutes overlaps. */
export function overlapCount(start: number, length: number, spans: readonly MinuteSpan[]): number {
  if (length <= 0) return 0;
  return spans.filter((s) => overlaps(start, length, s)).length;
}

/**
 * The dialogs' clash: no clash while there are no spans, no start time or no lines; otherwise any
 * overlapped span is a clash.
 */
export function busyClash(
  start: number | null | undefined,
  lines: readonly { durationMin: number }[],
  spans: readonly BusySpan[],
): boolean {
  if (start == null || lines.length === 0 || spans.length === 0) return false;
  const length = lines.reduce((n, l) => n + l.durationMin, 0);
  return overlapCount(start, length, spans.map(spanMinutes)) > 0;
}

/** The server's refusal when a slot is taken. */
export const SLOT_TAKEN_MESSAGE = '该美容师此时段已有预约，请调整时间';
export const BLOCK_END_MESSAGE = '结束时间需晚于开始时间';

export const DAY_MINUTES = 24 * 60;

const CLOCK = /^\s*(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** Minutes after midnight of "H:MM", "HH:MM" or whole hours "H"; nothing for a missing or odd text. */
export function clockToMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = CLOCK.exec(text);
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  if (hours > 24 || minutes > 59 || hours * 60 + minutes > DAY_MINUTES) return undefined;
  return hours * 60 + minutes;
}

/** HH:MM of minutes after midnight; 24:00 stays, as a closing mark may need it. */
export function minutesToClock(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/** HH:MM plus minutes as HH:MM, wrapping past midnight; none without a readable start. */
export function clockPlus(start: string, minutes: number): string | null {
  const from = clockToMinutes(start);
  if (from === undefined) return null;
  return minutesToClock((((from + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES);
}

const LATEST = 23 * 60 + 59;

/** A block's default end: an hour after its start, at most 23:59. */
export function defaultBlockEnd(startTime: string): string {
  const end = Math.min((clockToMinutes(startTime) ?? 0) + 60, LATEST);
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}
