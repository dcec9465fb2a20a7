/*
 * Reads shops for transfers, either as the whole chain around one shop or as a name lookup for a
 * set of ids.
 */
import { asc, eq, inArray, or } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { shops } from '../../db/schema/shop';
import { shopProfiles } from '../../db/schema/settings';
import { headOf } from '../chain/branch';
import type { TransferStore } from './types';

/** The chain's shops: the head first, then its branches in the order they were opened. */
export function chainStores(db: Db, shopId: number): TransferStore[] {
  const head = headOf(db, shopId);
  // The left join keeps shops without a profile row; their phone becomes an empty string below.
  const rows = db
    .select({
      id: shops.id,
      name: shops.name,
      address: shops.address,
      headShopId: shops.headShopId,
      phone: shopProfiles.phone,
    })
    .from(shops)
    .leftJoin(shopProfiles, eq(shopProfiles.shopId, shops.id))
    .where(or(eq(shops.id, head), eq(shops.headShopId, head)))
    .orderBy(asc(shops.id))
    .all();
  // The sort is stable, so branches keep their id order: with head 5, ids 3, 5, 8 become 5, 3, 8.
  rows.sort((a, b) => Number(b.id === head) - Number(a.id === head));
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    isSelf: r.id === shopId,
    isHead: r.id === head,
    phone: r.phone ?? '',
    address: r.address,
  }));
}

/** Shop names by id, for the transfers' 调出店铺 and 调入店铺. */
export function shopNames(db: Db, ids: readonly number[]): Map<number, string> {
  // Ids without a shop are simply absent from the map, so callers need their own fallback.
  const unique = [...new Set(ids)];
  if (!unique.length) return new Map();
  return new Map(
    db
      .select({ id: shops.id, name: shops.name })
      .from(shops)
      .where(inArray(shops.id, unique))
      .all()
      .map((s) => [s.id, s.name]),
  );
}
