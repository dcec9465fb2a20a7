/*
 * Keeps a shop's brands: lists them for answers, and adds, changes and deletes rows. Changing or
 * deleting first loads the brand through brandOrFail with the shop id, and both creating and
 * changing pass the name check before anything is written. The time comes in as `now` from the
 * caller, so nothing here reads the clock.
 */
import { and, asc, eq, ne } from 'drizzle-orm';
import type { Db } from '../db/index';
import { brands } from '../db/schema/catalog';
import { fail } from '../lib/errors';
import { brandOrFail, toBrand } from './catalog';
import type { Brand } from '../../src/lib/catalog/records';

export interface BrandFields {
  name: string;
  remark: string;
}

/** Two brands of one name could not be told apart in the goods form. */
function checkNameFree(db: Db, shopId: number, name: string, exceptId?: number) {
  // With exceptId the brand being edited is left out of the search, so saving it under its
  // unchanged name is no conflict. `and` skips an undefined condition, so a new brand is compared
  // with all of the shop's.
  const taken = db
    .select({ id: brands.id })
    .from(brands)
    .where(
      and(
        eq(brands.shopId, shopId),
        eq(brands.name, name),
        exceptId === undefined ? undefined : ne(brands.id, exceptId),
      ),
    )
    .get();
  if (taken) fail('CONFLICT', `品牌「${name}」已存在`);
}

/** In the order they were added. */
export function listBrands(db: Db, shopId: number): Brand[] {
  return db.select().from(brands).where(eq(brands.shopId, shopId)).orderBy(asc(brands.id)).all().map(toBrand);
}

export function createBrand(db: Db, shopId: number, input: BrandFields, now: number): { id: number } {
  checkNameFree(db, shopId, input.name);
  const row = db
    .insert(brands)
    .values({ shopId, name: input.name, remark: input.remark, createdAt: now, updatedAt: now })
    .returning({ id: brands.id })
    .get();
  return { id: row.id };
}

export function updateBrand(db: Db, shopId: number, input: BrandFields & { id: number }, now: number): void {
  brandOrFail(db, shopId, input.id);
  checkNameFree(db, shopId, input.name, input.id);
  db.update(brands)
    .set({ name: input.name, remark: input.remark, updatedAt: now })
    .where(eq(brands.id, input.id))
    .run();
}

/** The brand's items keep their place and show no brand from now on. */
export function removeBrand(db: Db, shopId: number, id: number): void {
  brandOrFail(db, shopId, id);
  db.delete(brands).where(eq(brands.id, id)).run();
}
