import type { inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { formatMoney, parseYuan, wallClock } from '@/lib/core/format';

type ShiftOutputs = inferRouterOutputs<AppRouter>['shift'];
/** One shift as `shift.current` and `shift.history` answer it; money in cents. */
export type Shift = ShiftOutputs['history']['items'][number];
/** The running figures of the open shift. */
export type ShiftStats = ShiftOutputs['current']['stats'];
/** One entry of `shift.staffList`: the staff every picker of the cashiers offers. */
export type ShiftStaffEntry = ShiftOutputs['staffList'][number];

/** Rows per page of the hand-over history; a shorter page is the last one. */
export const SHIFT_HISTORY_PAGE_SIZE = 20;

/** The screens know one status only: every other value means handed over. */
export function isShiftOpen(status: string | null | undefined): boolean {
  return status === 'open';
}

/** An empty float opens with 0. */
export function openShiftInput(floatText: string): { openCash: number } {
  return { openCash: parseYuan(floatText === '' ? '0' : floatText) };
}

/** "0" is a count and may be handed over; only an empty text may not. */
export function canCloseShift(countedText: string): boolean {
  return countedText !== '';
}

/** The remark travels as typed, and not at all when empty. */
export function closeShiftInput(
  countedText: string,
  remark: string,
): { cashActual: number; diffRemark?: string } {
  const input: { cashActual: number; diffRemark?: string } = { cashActual: parseYuan(countedText) };
  if (remark !== '') input.diffRemark = remark;
  return input;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The shop's `MM/DD HH:mm` of the history table; "—" for an empty or unreadable instant. */
export function formatShiftTime(iso: string | null | undefined): string {
  const c = wallClock(iso);
  return c ? `${pad2(c.month)}/${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}` : '—';
}

/** Hand-over figures are null until the shift is handed over; the table shows those as "—". */
export function formatShiftAmount(cents: number | null | undefined): string {
  return cents == null ? '—' : formatMoney(cents);
}
