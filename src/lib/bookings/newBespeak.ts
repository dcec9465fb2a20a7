import { parseYuan } from '../core/format';
import type { BespeakWay, BusySpan } from './records';
import { busyClash, clockToMinutes } from './rules';

/** The new-appointment form's logic, shared by both boards; React-free. */

/** One service line of a new appointment; `itemId` only for a catalog service. */
export interface NewBespeakLine {
  itemId?: number;
  name: string;
  price: number;
  durationMin: number;
}

/** A line without a length of its own lasts an hour. */
export const DEFAULT_LINE_MINUTES = 60;

/** A catalog service's length: `durationMin` above 0, else `duration` above 0, else none. */
export function serviceLength(item: {
  durationMin?: number | null;
  duration?: number | null;
}): number | undefined {
  if (typeof item.durationMin === 'number' && item.durationMin > 0) return item.durationMin;
  if (typeof item.duration === 'number' && item.duration > 0) return item.duration;
  return undefined;
}

/** The line a clicked catalog service adds. */
export function catalogLine(item: {
  id: number;
  name: string;
  price: number;
  durationMin?: number | null;
  duration?: number | null;
}): NewBespeakLine {
  return {
    itemId: item.id,
    name: item.name,
    price: item.price,
    durationMin: serviceLength(item) ?? DEFAULT_LINE_MINUTES,
  };
}

/** Typed minutes of an ad-hoc line: empty, 0 or unreadable is an hour; anything else at least `least`. */
export function adHocMinutes(text: string, least = 1): number {
  const n = Math.round(Number(text.trim()));
  if (text.trim() === '' || !Number.isFinite(n) || n === 0) return DEFAULT_LINE_MINUTES;
  return Math.max(least, n);
}

/** The ad-hoc line as typed, or none while the name is blank; it lasts at least `least` minutes. */
export function adHocLine(
  name: string,
  priceText: string,
  minutesText: string,
  least = 1,
): NewBespeakLine | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return { name: trimmed, price: parseYuan(priceText), durationMin: adHocMinutes(minutesText, least) };
}

export function lineTotals(lines: readonly NewBespeakLine[]): { price: number; minutes: number } {
  return lines.reduce((t, l) => ({ price: t.price + l.price, minutes: t.minutes + l.durationMin }), {
    price: 0,
    minutes: 0,
  });
}

/** The services answer's list: `items`, else `list`, else none. */
export function servicesOf<T>(answer: unknown): T[] {
  if (answer && typeof answer === 'object') {
    const a = answer as { items?: unknown; list?: unknown };
    if (Array.isArray(a.items)) return a.items as T[];
    if (Array.isArray(a.list)) return a.list as T[];
  }
  return [];
}

export interface NewBespeakForm {
  member: { id: number } | null;
  contactName: string;
  contactPhone: string;
  way: BespeakWay;
  staffId: number;
  date: string;
  time: string;
  remark: string;
  lines: readonly NewBespeakLine[];
}

/** What `bespeak.create` is sent: a member's booking carries no contact keys, empty texts are left out. */
export function createInputOf(f: NewBespeakForm) {
  const out: {
    customerId?: number;
    contactName?: string;
    contactPhone?: string;
    way: BespeakWay;
    staffId: number;
    date: string;
    time: string;
    items: NewBespeakLine[];
    remark?: string;
  } = {
    way: f.way,
    staffId: f.staffId,
    date: f.date,
    time: f.time,
    items: f.lines.map((l) =>
      l.itemId != null
        ? { itemId: l.itemId, name: l.name, price: l.price, durationMin: l.durationMin }
        : { name: l.name, price: l.price, durationMin: l.durationMin },
    ),
  };
  if (f.member) out.customerId = f.member.id;
  else {
    if (f.contactName !== '') out.contactName = f.contactName;
    if (f.contactPhone !== '') out.contactPhone = f.contactPhone;
  }
  if (f.remark !== '') out.remark = f.remark;
  return out;
}

/**
 * Whether the new appointment from `start` (HH:MM on the shop's clock) for its lines runs into a busy
 * span. Spans are read on the shop's clock too, as the server writes them, so a counter PC set to
 * another zone checks the same minutes the staff typed. No clash without a start, lines or spans.
 */
export function shopClash(
  start: string,
  lines: readonly NewBespeakLine[],
  spans: readonly BusySpan[],
): boolean {
  const from = clockToMinutes(start);
  return from !== undefined && busyClash(from, lines, spans);
}
