import type { Database2, Db } from '../db/index';
import { fail } from '../lib/errors';
import type { PerfQr } from '../../src/lib/staff/records';

const notYet = (): never => fail('NOT_IMPLEMENTED', '未实现');

/** The person's current key, made on first ask in a short write of its own. */
export function perfKeyOf(_dbs: Database2, _shopId: number, _staffId: number): Promise<PerfQr> {
  return Promise.resolve(notYet());
}

/** Replaces the key: the old one stops resolving at once. */
export function resetPerfKey(_db: Db, _shopId: number, _staffId: number): PerfQr {
  return notYet();
}

/** Who a performance link names: an active person only. */
export function staffByPerfKey(_db: Db, _key: string): { id: number; shopId: number; name: string } | null {
  return notYet();
}
