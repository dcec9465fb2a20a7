import { z } from 'zod';
import { and, desc, eq, or, sql } from 'drizzle-orm';
import { router, staffProcedure } from '../trpc';
import { zText } from '../lib/input';
import { customers } from '../db/schema/member';

const globalSearchInput = z.object({ keyword: zText('关键词', { min: 1, max: 50 }) });

const SEARCH_LIMIT = 20;

interface SearchHit {
  id: number;
  name: string;
  phone: string;
}

/** A LIKE pattern that matches the text anywhere, with `%`, `_` and the escape itself taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const customerRouter = router({
  /** The header's quick search over this shop's members by name or phone, newest first. Phones in full. */
  globalSearch: staffProcedure
    .input(globalSearchInput)
    .query(({ ctx, input }): { customers: SearchHit[] } => {
      const keyword = input.keyword.trim();
      if (!keyword) return { customers: [] };
      const pattern = containsPattern(keyword);
      const rows = ctx.db
        .select({ id: customers.id, name: customers.name, phone: customers.phone })
        .from(customers)
        .where(
          and(
            eq(customers.shopId, ctx.staff.shopId),
            eq(customers.status, 'active'),
            or(
              sql`${customers.name} LIKE ${pattern} ESCAPE '\\'`,
              sql`${customers.phone} LIKE ${pattern} ESCAPE '\\'`,
            ),
          ),
        )
        .orderBy(desc(customers.createdAt), desc(customers.id))
        .limit(SEARCH_LIMIT)
        .all();
      return { customers: rows };
    }),
});
