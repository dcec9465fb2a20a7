import { addDays } from '../core/format';
import type { VocabularyEntry } from '../core/vocabulary';
import type { BoardGeometry } from './board';
import {
  BESPEAK_STATUSES,
  BESPEAK_STATUS_LABELS,
  type Bespeak,
  type BespeakStatus,
  type StaffBlock,
} from './records';
import { clockToMinutes, minutesToClock } from './rules';

/** The phone's appointment board: its geometry, day chips, status colours, figures and quick lock. React-free. */

export const PHONE_BOARD: BoardGeometry = {
  hourPx: 56,
  lastMarkPx: 20,
  fallbackOpen: 9 * 60,
  fallbackClose: 22 * 60,
  breakFallback: { amEnd: '12:00', pmStart: '13:00' },
  cardTopPx: 2,
  minCardPx: 30,
  minCardMinutes: 30,
  cardLengthFromItems: true,
  minBlockPx: 24,
};

export const PHONE_COLUMN_PX = 96;
export const PHONE_TIME_COLUMN_PX = 52;
/** Free space under the last cell. */
export const PHONE_BOARD_FOOT_PX = 20;

export const mBookingDayChips = [
  { label: '今天', offset: 0 },
  { label: '明天', offset: 1 },
  { label: '后天', offset: 2 },
] as const;

/** The day of each chip, from today's local YYYY-MM-DD. */
export function dayChipDays(today: string): string[] {
  return mBookingDayChips.map((c) => addDays(today, c.offset));
}

/** The picker's chip: "其他" while a chip's day is chosen, else the chosen day as MM-DD. */
export function otherDayLabel(day: string, today: string): string {
  return dayChipDays(today).includes(day) ? '其他' : day.slice(5);
}

export interface MBookingStatusStyle extends VocabularyEntry {
  /** The board's chip: ground, edge and text. */
  chip: string;
  dot: string;
}

/** Whole class names, so the style build finds them. */
export const mBookingStatusStyles: Record<BespeakStatus, MBookingStatusStyle> = {
  pending: {
    label: BESPEAK_STATUS_LABELS.pending,
    badge: 'bg-rose-50 text-rose-700 ring-rose-200',
    chip: 'bg-rose-50 border-rose-400 text-rose-900',
    dot: 'bg-rose-400',
  },
  confirmed: {
    label: BESPEAK_STATUS_LABELS.confirmed,
    badge: 'bg-amber-50 text-amber-800 ring-amber-200',
    chip: 'bg-amber-50 border-amber-400 text-amber-900',
    dot: 'bg-amber-400',
  },
  arrived: {
    label: BESPEAK_STATUS_LABELS.arrived,
    badge: 'bg-blue-50 text-blue-700 ring-blue-200',
    chip: 'bg-blue-50 border-blue-500 text-blue-900',
    dot: 'bg-blue-500',
  },
  done: {
    label: BESPEAK_STATUS_LABELS.done,
    badge: 'bg-green-50 text-green-700 ring-green-200',
    chip: 'bg-green-50 border-green-500 text-green-900',
    dot: 'bg-green-500',
  },
  cancelled: {
    label: BESPEAK_STATUS_LABELS.cancelled,
    badge: 'bg-gray-100 text-gray-600 ring-gray-200',
    chip: 'bg-gray-50 border-gray-400 text-gray-600',
    dot: 'bg-gray-400',
  },
};

export const M_BOOKING_STATUS_ORDER: readonly BespeakStatus[] = BESPEAK_STATUSES;

/** A status this build does not know is drawn as confirmed on the phone. */
export function mBookingStatusStyle(status: string | null | undefined): MBookingStatusStyle {
  return status != null && Object.hasOwn(mBookingStatusStyles, status)
    ? mBookingStatusStyles[status as BespeakStatus]
    : mBookingStatusStyles.confirmed;
}

/** A staff list row: a row that names its staff member by `staffId` is that member's column. */
export function staffColumns(
  rows: readonly { id: number; name: string; staffId?: number | null }[],
): { id: number; name: string }[] {
  return rows.map((r) => ({ id: r.staffId ?? r.id, name: r.name }));
}

export interface MBookingFigures {
  waiting: number;
  arrived: number;
  done: number;
  blocks: number;
}

/** The figures row of the chosen day; cancelled appointments count nowhere. */
export function mBookingFigures(
  appointments: readonly Pick<Bespeak, 'status'>[],
  blocks: readonly unknown[],
): MBookingFigures {
  const count = (...s: string[]) => appointments.filter((a) => s.includes(a.status)).length;
  return {
    waiting: count('pending', 'confirmed'),
    arrived: count('arrived'),
    done: count('done'),
    blocks: blocks.length,
  };
}

const LATEST = 23 * 60 + 59;

/**
 * The quick lock's span: from the cell to the next full hour, but not past the board's end. The end
 * always lies after the start; the last minute of the day stands in for midnight.
 */
export function quickLockSpan(
  cellTime: string,
  boardClose: number,
): { startTime: string; endTime: string } | null {
  const start = clockToMinutes(cellTime);
  if (start === undefined || start >= LATEST) return null;
  const nextHour = (Math.floor(start / 60) + 1) * 60;
  let end = Math.min(nextHour, boardClose, LATEST);
  if (end <= start) end = Math.min(nextHour, LATEST);
  return { startTime: minutesToClock(start), endTime: minutesToClock(end) };
}

export const QUICK_LOCK_NO_STAFF = '请先选择具体员工再锁定';

/** What the confirm sheet asks before a block is lifted. */
export function removeBlockQuestion(b: Pick<StaffBlock, 'timeSlot' | 'reason'>): string {
  return `取消该时段临时占用？\n${b.timeSlot}${b.reason ? ` ${b.reason}` : ''}`;
}

/** The cell sheet's title: "<name> · MM-DD HH:MM". */
export function cellSheetTitle(name: string, day: string, time: string): string {
  return `${name} · ${day.slice(5)} ${time}`;
}

/** The list view's rows, earliest start first. */
export function byStart<T extends { startAt: string }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => Date.parse(a.startAt) - Date.parse(b.startAt));
}
