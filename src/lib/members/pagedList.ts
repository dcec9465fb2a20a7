import { trpc } from '@/lib/core/trpc';
import { memberListInput, type MemberListFilters } from './filters';
import { MOBILE_MEMBER_PAGE_SIZE, useMemberList, type MemberListRow } from './queries';

const TEN_MINUTES = 10 * 60_000;

/**
 * The rows of the pages answered so far, in page order, stopping at the first page still missing. A
 * member that moved to a later page while the pages were read (a new member pushes everyone down) is
 * listed once.
 */
export function mergeMemberPages(
  pages: readonly ({ items: readonly MemberListRow[] } | undefined)[],
): MemberListRow[] {
  const seen = new Set<number>();
  const rows: MemberListRow[] = [];
  for (const page of pages) {
    if (!page) break;
    for (const row of page.items) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push(row);
    }
  }
  return rows;
}

/**
 * The phone list: `pageCount` pages of the same filters, read one after another by "load more". Every
 * filter goes to the server, which filters before paging. The first page keeps its previous rows on
 * screen while a new search loads; the callers go back to one page whenever a filter changes.
 */
export function useMemberPages(
  filters: Partial<MemberListFilters>,
  pageCount: number,
  pageSize = MOBILE_MEMBER_PAGE_SIZE,
) {
  const first = useMemberList(memberListInput(filters, 1, pageSize), { mobile: true });
  const more = trpc.useQueries((t) =>
    Array.from({ length: Math.max(0, pageCount - 1) }, (_, i) =>
      t.customer.list(memberListInput(filters, i + 2, pageSize), { staleTime: TEN_MINUTES }),
    ),
  );
  const last = more.at(-1);
  const rows = mergeMemberPages([first.data, ...more.map((q) => q.data)]);
  const total = first.data?.total;
  // Rows kept from the previous search say nothing about how many the new one has.
  const allAnswered =
    first.data !== undefined && !first.isPlaceholderData && more.every((q) => q.data !== undefined);
  return {
    first,
    rows,
    total,
    /** The page asked for last has not answered yet. */
    loadingMore: last?.isPending === true && !last.isError,
    /** The failed "load more" page, to show its message and ask again. */
    moreError: more.find((q) => q.isError),
    hasMore: allAnswered && total !== undefined && pageCount * pageSize < total,
  };
}
