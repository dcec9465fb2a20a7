import { wallClock } from '../core/format';
import { bespeakEnd, formatClock } from './rules';

/** The appointment detail's texts, for both boards; React-free. */

/**
 * "到店时间" on the shop's clock, as the server writes it whatever zone the device is in: the day in
 * the short Chinese form (2025/3/7), then start and end; without an end, the length (an hour when none).
 */
export function arrivalText(b: {
  startAt: string;
  endAt?: string | null;
  durationMin?: number | null;
}): string {
  const s = wallClock(b.startAt);
  if (!s) return '';
  return `${s.year}/${s.month}/${s.day} ${formatClock(b.startAt)} - ${formatClock(bespeakEnd(b))}`;
}

export const CANCEL_REASON_PROMPT = '取消原因';
export const CANCEL_REASON_DEFAULT = '客户取消';
export const REMOVE_CONFIRM = '删除这条预约？';
