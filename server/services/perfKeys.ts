import { randomBytes } from 'node:crypto';
import { and, eq, isNull } from 'drizzle-orm';
import type { Database2, Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import type { PerfQr } from '../../src/lib/staff/records';

const STAFF_MISSING = '员工不存在';

/** 144 random bits, URL-safe: the key alone opens the person's own figures, so it must not be guessable. */
export function newPerfKey(): string {
  return randomBytes(18).toString('base64url');
}

function keyRow(db: Db, shopId: number, staffId: number) {
  return db
    .select({ key: staff.perfKey })
    .from(staff)
    .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId)))
    .get();
}

/** The person's current key; one is made on first ask, in a short write of its own. */
export async function perfKeyOf(dbs: Database2, shopId: number, staffId: number): Promise<PerfQr> {
  const row = keyRow(dbs.read, shopId, staffId);
  if (!row) fail('NOT_FOUND', STAFF_MISSING);
  if (row.key) return { key: row.key };
  return dbs.inTransaction(
    async (db) => {
      // Two first asks at once: the one that wrote first wins, the other reads its key.
      db.update(staff)
        .set({ perfKey: newPerfKey() })
        .where(and(eq(staff.id, staffId), eq(staff.shopId, shopId), isNull(staff.perfKey)))
        .run();
      return { key: keyRow(db, shopId, staffId)?.key ?? '' };
    },
    () => true,
  );
}

/** Replaces the key: the old one stops resolving at once. */
export function resetPerfKey(db: Db, shopId: number, staffId: number): PerfQr {
  if (!keyRow(db, shopId, staffId)) fail('NOT_FOUND', STAFF_MISSING);
  const key = newPerfKey();
  db.update(staff).set({ perfKey: key }).where(eq(staff.id, staffId)).run();
  return { key };
}

/** Who a performance link names: an active person only; a replaced key or a disabled person names nobody. */
export function staffByPerfKey(db: Db, key: string): { id: number; shopId: number; name: string } | null {
  if (!/^[A-Za-z0-9_-]{16,64}$/.test(key)) return null;
  const row = db
    .select({ id: staff.id, shopId: staff.shopId, name: staff.name, status: staff.status })
    .from(staff)
    .where(eq(staff.perfKey, key))
    .get();
  if (!row || row.status !== 'active') return null;
  return { id: row.id, shopId: row.shopId, name: row.name };
}
