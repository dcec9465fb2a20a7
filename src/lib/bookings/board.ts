import { wallClock } from '@/lib/core/format';
import { clockToMinutes, DAY_MINUTES, formatClock } from './rules';

/**
 * The desktop timetable's time range, rows, closed days and breaks, and where its cards lie. Pure
 * functions over the stored `booking` section and the day's answers, so the phone board can share them.
 */

/** One hour of the timetable, in pixels. */
export const HOUR_PX = 64;
/** The label row of the last mark. */
export const LAST_MARK_PX = 16;
const DEFAULT_OPEN = 8 * 60;
const DEFAULT_CLOSE = 21 * 60;

/** The fields of the stored `booking` section that the board reads; anything may be missing or odd. */
export interface BoardBooking {
  bizMode?: unknown;
  openHour?: unknown;
  closeHour?: unknown;
  amStart?: unknown;
  amEnd?: unknown;
  pmStart?: unknown;
  pmEnd?: unknown;
  bizDays?: unknown;
}

/** An appointment as the board places it. */
export interface BoardAppointment {
  startAt: string;
  endAt?: string | null;
  durationMin?: number | null;
}

/** A block as the board places it. */
export interface BoardBlock {
  timeSlot: string;
}

/** Minutes after midnight of an instant on the shop's clock. */
export function minuteOfDay(instant: string | null | undefined): number | undefined {
  const c = wallClock(instant);
  return c ? c.hour * 60 + c.minute : undefined;
}

/** Start and end minute of an appointment; an end on the next day keeps only its time of day. */
export function appointmentSpan(a: BoardAppointment): { start: number; end: number } | undefined {
  const start = minuteOfDay(a.startAt);
  if (start === undefined) return undefined;
  const fromEnd = minuteOfDay(a.endAt);
  const length = a.durationMin != null && a.durationMin > 0 ? a.durationMin : 60;
  const end = fromEnd ?? (start + length) % DAY_MINUTES;
  return { start, end };
}

/** Start and end minute of a block's "HH:MM-HH:MM"; a slot without "-" ends where it starts. */
export function blockSpan(b: BoardBlock): { start?: number; end?: number } {
  const [from, to] = b.timeSlot.split('-');
  const start = clockToMinutes(from);
  return { start, end: to === undefined ? start : clockToMinutes(to) };
}

const isSplit = (booking: BoardBooking) => booking.bizMode === 'split';

/** Opening and closing minute: the settings' span, widened by the day's appointments and blocks. */
export function timetableRange(
  booking: BoardBooking,
  appointments: readonly BoardAppointment[],
  blocks: readonly BoardBlock[],
): { open: number; close: number } {
  const split = isSplit(booking);
  const from = clockToMinutes(split ? booking.amStart : booking.openHour);
  const to = clockToMinutes(split ? booking.pmEnd : booking.closeHour);
  let open = from ?? DEFAULT_OPEN;
  let close = to !== undefined && to > open ? to : DEFAULT_CLOSE;
  const widen = (start: number | undefined, end: number | undefined) => {
    if (start !== undefined && start < open) open = start;
    if (end !== undefined && end > close) close = end;
  };
  for (const a of appointments) {
    const span = appointmentSpan(a);
    // An end past midnight reads as an early time of day, which widens nothing.
    if (span) widen(span.start, span.end);
  }
  for (const b of blocks) {
    const span = blockSpan(b);
    widen(span.start, span.end);
  }
  if (close <= open) close = open + 60;
  return { open, close };
}

/** Marks every 60 minutes from the opening; a shorter last step ends at the closing. */
export function hourMarks(open: number, close: number): number[] {
  const marks = [open];
  let mark = open;
  while (mark + 60 <= close) {
    mark += 60;
    marks.push(mark);
  }
  if (mark < close) marks.push(close);
  return marks;
}

export interface TimetableRow {
  start: number;
  end: number;
  /** Pixels, from its length at 64 per hour. */
  height: number;
}

/** The rows between consecutive marks. */
export function timetableRows(marks: readonly number[]): TimetableRow[] {
  return marks.slice(1).map((end, i) => {
    const start = marks[i];
    return { start, end, height: ((end - start) * HOUR_PX) / 60 };
  });
}

/** Monday 1 … Sunday 7 of a local YYYY-MM-DD. */
export function isoWeekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A day the shop does not open; every day is open when `bizDays` is not a list. */
export function isClosedDay(booking: BoardBooking, day: string): boolean {
  if (!Array.isArray(booking.bizDays)) return false;
  return !booking.bizDays.includes(isoWeekday(day));
}

/** The midday break of split hours, when both ends are known and the afternoon starts after it. */
export function breakSpan(booking: BoardBooking): { start: number; end: number } | undefined {
  if (!isSplit(booking)) return undefined;
  const start = clockToMinutes(booking.amEnd);
  const end = clockToMinutes(booking.pmStart);
  return start !== undefined && end !== undefined && end > start ? { start, end } : undefined;
}

export type CellKind = 'open' | 'closed' | 'break';

/** A cell wholly inside the break rests; one that only touches part of it stays open. */
export function cellKind(
  row: Pick<TimetableRow, 'start' | 'end'>,
  closed: boolean,
  rest: { start: number; end: number } | undefined,
): CellKind {
  if (closed) return 'closed';
  if (rest && row.start >= rest.start && row.end <= rest.end) return 'break';
  return 'open';
}

const px = (minutes: number) => (minutes * HOUR_PX) / 60;

/** Top and height of an appointment card in its column. */
export function appointmentBox(
  a: BoardAppointment,
  open: number,
): { top: number; height: number } | undefined {
  const start = minuteOfDay(a.startAt);
  if (start === undefined) return undefined;
  return {
    top: Math.max(0, px(start - open)),
    height: Math.max(28, px(a.durationMin ?? 0) - 4),
  };
}

/** Top and height of a block card; a slot that gives no start is not drawn. */
export function blockBox(b: BoardBlock, open: number): { top: number; height: number } | undefined {
  const { start, end } = blockSpan(b);
  if (start === undefined) return undefined;
  const length = end !== undefined ? end - start : 0;
  return { top: Math.max(0, px(start - open)), height: Math.max(24, px(length) - 4) };
}

/** HH:MM of an instant on the shop's clock, whatever zone the device is set to. */
export function shopClock(instant: string | null | undefined): string {
  return instant ? formatClock(instant) : '';
}
