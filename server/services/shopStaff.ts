import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';

/** A staff member named on a record must be of the caller's shop; none (null or absent) passes. */
export function checkShopStaff(db: Db, shopId: number, staffId: number | null | undefined, missing: string) {
  if (staffId === undefined || staffId === null) return;
  const row = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', missing);
}
