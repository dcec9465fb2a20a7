/*
 * Keeps a shop's supplier list: reading it, adding a name and removing a row. Every query is
 * limited by shop id, so one shop neither sees nor changes another's suppliers. Names are unique
 * within a shop by a lookup before the insert, and the two writes return the id of the row
 * touched.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { suppliers } from '../db/schema/stock';
import { fail } from '../lib/errors';
import type { Supplier } from './stockTypes';

export interface SupplierInput {
  /** Trimmed by the schema. */
  name: string;
  contact?: string;
  phone?: string;
  remark?: string;
}

/** Oldest first, as they were added. */
export function listSuppliers(db: Db, shopId: number): Supplier[] {
  return db
    .select({
      id: suppliers.id,
      name: suppliers.name,
      contact: suppliers.contact,
      phone: suppliers.phone,
      remark: suppliers.remark,
    })
    .from(suppliers)
    .where(eq(suppliers.shopId, shopId))
    .orderBy(asc(suppliers.id))
    .all();
}

export function createSupplier(db: Db, shopId: number, input: SupplierInput, now: number): { id: number } {
  // The match is on the exact name within this shop; two shops may each have a supplier of the
  // same name.
  const taken = db
    .select({ id: suppliers.id })
    .from(suppliers)
    .where(and(eq(suppliers.shopId, shopId), eq(suppliers.name, input.name)))
    .get();
  if (taken) fail('CONFLICT', `供应商「${input.name}」已存在`);
  return db
    .insert(suppliers)
    .values({
      shopId,
      name: input.name,
      contact: input.contact ?? '',
      phone: input.phone ?? '',
      remark: input.remark ?? '',
      createdAt: now,
    })
    .returning({ id: suppliers.id })
    .get();
}

/** Documents keep their supplier's name, so a removal changes none of them. */
export function removeSupplier(db: Db, shopId: number, id: number): { id: number } {
  // An id from another shop deletes nothing and ends in the same NOT_FOUND as an id that does not
  // exist.
  const gone = db
    .delete(suppliers)
    .where(and(eq(suppliers.id, id), eq(suppliers.shopId, shopId)))
    .returning({ id: suppliers.id })
    .get();
  if (!gone) fail('NOT_FOUND', '供应商不存在');
  return gone;
}
