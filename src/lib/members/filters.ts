import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import type { MemberStatusFilter } from './records';

type Inputs = inferRouterInputs<AppRouter>;

/** The birthday-month choice: empty for any month, then 1 to 12. */
export const BIRTHDAY_MONTHS: readonly { value: number; label: string }[] = Array.from(
  { length: 12 },
  (_, i) => ({ value: i + 1, label: `${i + 1}月` }),
);

/** What the member list filters by; empty values are no filter. */
export interface MemberListFilters {
  keyword: string;
  tag: string;
  status: MemberStatusFilter;
  /** 1–12, or 0 for any month. */
  birthdayMonth: number;
  /** The day of the last visit, `YYYY-MM-DD`, or empty. */
  lastVisitDate: string;
}

export const NO_MEMBER_FILTERS: MemberListFilters = {
  keyword: '',
  tag: '',
  status: 'all',
  birthdayMonth: 0,
  lastVisitDate: '',
};

export type MemberListInput = Inputs['customer']['list'];

/** The server filters before paging, so every filter travels; an empty one is left out. */
export function memberListInput(
  filters: Partial<MemberListFilters>,
  page: number,
  pageSize: number,
): MemberListInput {
  const input: MemberListInput = { page, pageSize };
  if (filters.keyword) input.keyword = filters.keyword;
  if (filters.tag) input.tag = filters.tag;
  if (filters.status && filters.status !== 'all') input.status = filters.status;
  if (filters.birthdayMonth) input.birthdayMonth = filters.birthdayMonth;
  if (filters.lastVisitDate) input.lastVisitDate = filters.lastVisitDate;
  return input;
}

/** Whole pages for a count, at least one. */
export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}
