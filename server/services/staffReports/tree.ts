import type { Db } from '../../db/index';
import type { StaffTreeEntry } from '../../../src/lib/reports/staffRecords';

export function staffTree(_db: Db, _shopId: number): StaffTreeEntry[] {
  return [];
}
