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

/** What differs between the desktop timetable and the phone board; the rules are the same. */
export interface BoardGeometry {
  hourPx: number;
  lastMarkPx: number;
  /** Minutes of the day, when the settings give no opening or no closing after it. */
  fallbackOpen: number;
  fallbackClose: number;
  /** The break's ends for missing or empty texts of split hours; none: no break without both. */
  breakFallback?: { amEnd: string; pmStart: string };
  /** Cards sit this far below their start line. */
  cardTopPx: number;
  minCardPx: number;
  /** Cards shorter than this are drawn this long. */
  minCardMinutes: number;
  /** A card without a stored length takes its lines' minutes, else an hour (else it has none). */
  cardLengthFromItems: boolean;
  minBlockPx: number;
}

export const DESKTOP_BOARD: BoardGeometry = {
  hourPx: HOUR_PX,
  lastMarkPx: LAST_MARK_PX,
  fallbackOpen: 8 * 60,
  fallbackClose: 21 * 60,
  cardTopPx: 0,
  minCardPx: 28,
  minCardMinutes: 0,
  cardLengthFromItems: false,
  minBlockPx: 24,
};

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
  items?: readonly { durationMin?: number | null }[];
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
  geometry: BoardGeometry = DESKTOP_BOARD,
): { open: number; close: number } {
  const split = isSplit(booking);
  const from = clockToMinutes(split ? booking.amStart : booking.openHour);
  const to = clockToMinutes(split ? booking.pmEnd : booking.closeHour);
  let open = from ?? geometry.fallbackOpen;
  let close = to !== undefined && to > open ? to : geometry.fallbackClose;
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
  /** Pixels, from its length at the board's height of an hour. */
  height: number;
}

/** The rows between consecutive marks. */
export function timetableRows(
  marks: readonly number[],
  geometry: BoardGeometry = DESKTOP_BOARD,
): TimetableRow[] {
  return marks.slice(1).map((end, i) => {
    const start = marks[i];
    return { start, end, height: ((end - start) * geometry.hourPx) / 60 };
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

const orText = (text: unknown, fallback: string | undefined) =>
  fallback !== undefined && (text == null || text === '') ? fallback : text;

/** The midday break of split hours, when both ends are known and the afternoon starts after it. */
export function breakSpan(
  booking: BoardBooking,
  geometry: BoardGeometry = DESKTOP_BOARD,
): { start: number; end: number } | undefined {
  if (!isSplit(booking)) return undefined;
  const start = clockToMinutes(orText(booking.amEnd, geometry.breakFallback?.amEnd));
  const end = clockToMinutes(orText(booking.pmStart, geometry.breakFallback?.pmStart));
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

/** What a cell that takes no booking says. */
export const SHUT_CELL_LABELS: Record<Exclude<CellKind, 'open'>, string> = { closed: '店休', break: '休息' };

/** One staff member's column: their appointments and blocks, in the day's order. */
export function staffColumn<A extends { staffId: number }, B extends { staffId: number }>(
  staffId: number,
  appointments: readonly A[],
  blocks: readonly B[],
): { own: A[]; ownBlocks: B[] } {
  return {
    own: appointments.filter((a) => a.staffId === staffId),
    ownBlocks: blocks.filter((b) => b.staffId === staffId),
  };
}

/** The second line of a block card: its slot, and its reason when given. */
export function blockLine(b: { timeSlot: string; reason?: string | null }): string {
  return `${b.timeSlot}${b.reason ? ` · ${b.reason}` : ''}`;
}

/** A card marks lateness only while the appointment is not done (cancelled ones are not drawn). */
export function cardLate(a: { overdue: boolean; status: string }): boolean {
  return a.overdue && a.status !== 'done';
}

/** The minutes a card is drawn for. */
export function cardMinutes(a: BoardAppointment, geometry: BoardGeometry = DESKTOP_BOARD): number {
  let minutes = a.durationMin ?? 0;
  if (geometry.cardLengthFromItems && !(minutes > 0)) {
    minutes = (a.items ?? []).reduce((n, i) => n + (i.durationMin ?? 0), 0) || 60;
  }
  return Math.max(minutes, geometry.minCardMinutes);
}

/** Top and height of an appointment card in its column. */
export function appointmentBox(
  a: BoardAppointment,
  open: number,
  geometry: BoardGeometry = DESKTOP_BOARD,
): { top: number; height: number } | undefined {
  const start = minuteOfDay(a.startAt);
  if (start === undefined) return undefined;
  const px = (minutes: number) => (minutes * geometry.hourPx) / 60;
  return {
    top: Math.max(0, px(start - open)) + geometry.cardTopPx,
    height: Math.max(geometry.minCardPx, px(cardMinutes(a, geometry)) - 4),
  };
}

/** Top and height of a block card; a slot that gives no start is not drawn. */
export function blockBox(
  b: BoardBlock,
  open: number,
  geometry: BoardGeometry = DESKTOP_BOARD,
): { top: number; height: number } | undefined {
  const { start, end } = blockSpan(b);
  if (start === undefined) return undefined;
  const px = (minutes: number) => (minutes * geometry.hourPx) / 60;
  const length = end !== undefined ? end - start : 0;
  return {
    top: Math.max(0, px(start - open)) + geometry.cardTopPx,
    height: Math.max(geometry.minBlockPx, px(length) - 4),
  };
}

/** HH:MM of an instant on the shop's clock, whatever zone the device is set to. */
export function shopClock(instant: string | null | undefined): string {
  return instant ? formatClock(instant) : '';
}
