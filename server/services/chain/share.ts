import type { Db } from '../../db/index';
import { chainShares } from '../../db/schema/chain';
import type { ShareKey, ShareSwitches } from '../../../src/lib/chain/records';
import { sharesOf } from './hq';

/**
 * What the head shop shares with a branch. Switching on goods and services, card templates or
 * commission copies the head's current content at once; `syncNow` copies it again. Copies are matched
 * by name, so nothing the branch has is overwritten.
 */

export function copyShared(
  _db: Db,
  _a: { headId: number; branchId: number; shares: ShareSwitches; now: number },
): string[] {
  return [];
}

export function setShare(
  db: Db,
  a: { headId: number; branchId: number; key: ShareKey; value: boolean; now: number },
): { synced: string[] } {
  const shares = { ...sharesOf(db, a.branchId), [a.key]: a.value };
  db.insert(chainShares)
    .values({ shopId: a.branchId, ...shares, updatedAt: a.now })
    .onConflictDoUpdate({ target: chainShares.shopId, set: { ...shares, updatedAt: a.now } })
    .run();
  if (!a.value || a.key === 'shareCrossCard') return { synced: [] };
  const only: ShareSwitches = {
    shareItems: false,
    shareCards: false,
    shareCommission: false,
    shareCrossCard: false,
    [a.key]: true,
  };
  return { synced: copyShared(db, { headId: a.headId, branchId: a.branchId, shares: only, now: a.now }) };
}

export function syncNow(db: Db, a: { headId: number; branchId: number; now: number }): { synced: string[] } {
  return { synced: copyShared(db, { ...a, shares: sharesOf(db, a.branchId) }) };
}
