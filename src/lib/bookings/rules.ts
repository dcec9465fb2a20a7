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

/** Where `endAt` is absent the end is the start plus the length, 60 minutes when that is absent too. */
export function bespeakEnd(b: { startAt: string; endAt?: string | null; durationMin?: number | null }): Date {
  if (b.endAt) return new Date(b.endAt);
  return new Date(new Date(b.startAt).getTime() + (b.durationMin || 60) * 60_000);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant's local time of day, HH:MM. */
export function formatClock(at: string | Date): string {
  const d = typeof at === 'string' ? new Date(at) : at;
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Minutes after the local midnight of `day`; an instant of a later day counts past 24:00. */
export function minutesIntoDay(at: string | Date, day: Date): number {
  const d = typeof at === 'string' ? new Date(at) : at;
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((d.getTime() - midnight.getTime()) / 60_000);
}

/** A span in minutes of its start's day: [start, end). */
export interface MinuteSpan {
  start: number;
  end: number;
}

export function spanMinutes(span: BusySpan): MinuteSpan {
  const day = new Date(span.startAt);
  return { start: minutesIntoDay(span.startAt, day), end: minutesIntoDay(span.endAt, day) };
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

/** "HH:MM" as minutes after midnight. */
export function clockMinutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
}

const LATEST = 23 * 60 + 59;

/** A block's default end: an hour after its start, at most 23:59. */
export function defaultBlockEnd(startTime: string): string {
  const end = Math.min(clockMinutes(startTime) + 60, LATEST);
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}
