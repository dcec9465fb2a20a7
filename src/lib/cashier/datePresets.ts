import { addDays, formatLocalDate } from '@/lib/core/format';
import type { OrderListInput } from './orders';

/** The shortcut ranges of the order records, in the order they are offered. */
export const DATE_PRESETS = ['今天', '昨天', '本周', '本月'] as const;
export type DatePreset = (typeof DATE_PRESETS)[number];

/** Local calendar days `YYYY-MM-DD`, both included. */
export interface DateRange {
  from: string;
  to: string;
}

/** What the order records ask for; an empty text means no limit on that side. */
export interface OrderFilter {
  keyword: string;
  from: string;
  to: string;
}

export const emptyOrderFilter: OrderFilter = { keyword: '', from: '', to: '' };

/** The order records show one page of this many, without paging. */
export const ORDER_RECORDS_PAGE_SIZE = 20;

export function dateRangeOf(label: DatePreset, today: Date = new Date()): DateRange {
  const day = formatLocalDate(today);
  switch (label) {
    case '今天':
      return { from: day, to: day };
    case '昨天': {
      const yesterday = addDays(day, -1);
      return { from: yesterday, to: yesterday };
    }
    case '本周':
      // Weeks start on Monday: a Sunday belongs to the week that began six days before.
      return { from: addDays(day, -((today.getDay() + 6) % 7)), to: day };
    case '本月':
      return { from: `${day.slice(0, 8)}01`, to: day };
  }
}

/** The first preset whose range is exactly this one; on a Monday "今天" wins over "本周". */
export function rangeLabelOf(range: DateRange, today: Date = new Date()): DatePreset | null {
  return (
    DATE_PRESETS.find((label) => {
      const r = dateRangeOf(label, today);
      return r.from === range.from && r.to === range.to;
    }) ?? null
  );
}

export function hasRange(filter: OrderFilter): boolean {
  return filter.from !== '' || filter.to !== '';
}

/** A new start keeps the chosen end, or becomes a one-day range when there is none. */
export function withFrom(filter: OrderFilter, value: string): OrderFilter {
  return { ...filter, from: value, to: filter.to || value };
}

/** A new end keeps the chosen start, or becomes a one-day range when there is none. */
export function withTo(filter: OrderFilter, value: string): OrderFilter {
  return { ...filter, from: filter.from || value, to: value };
}

export function withRange(filter: OrderFilter, range: DateRange): OrderFilter {
  return { ...filter, from: range.from, to: range.to };
}

export function withoutRange(filter: OrderFilter): OrderFilter {
  return { ...filter, from: '', to: '' };
}

/** `cashier.list` of the order records: empty parts are left out, so no range lists every date. */
export function orderListInput(filter: OrderFilter): OrderListInput {
  const input: OrderListInput = { pageSize: ORDER_RECORDS_PAGE_SIZE };
  const keyword = filter.keyword.trim();
  if (keyword) input.keyword = keyword;
  if (filter.from) input.dateFrom = filter.from;
  if (filter.to) input.dateTo = filter.to;
  return input;
}

/**
 * The phone's order centre reads the same four presets as rolling spans: 本周 is the last 7 days and
 * 本月 the last 30, both ending today, unlike the desktop's calendar week and month.
 */
export function mobileDateRange(label: DatePreset, today: Date = new Date()): DateRange {
  const day = formatLocalDate(today);
  switch (label) {
    case '本周':
      return { from: addDays(day, -6), to: day };
    case '本月':
      return { from: addDays(day, -29), to: day };
    default:
      return dateRangeOf(label, today);
  }
}
