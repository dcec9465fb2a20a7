import type { Db } from '../../db/index';
import type { CommDetailRow, CommDetailTab, CommSummaryRow } from '../../../src/lib/reports/staffRecords';
import type { StaffSpan } from './shares';

export function commSummary(
  _db: Db,
  _shopId: number,
  _q: StaffSpan & { departmentId?: number },
  _offset: string,
): CommSummaryRow[] {
  return [];
}

export function commDetail(
  _db: Db,
  _shopId: number,
  _q: StaffSpan & { staffId?: number; tab: CommDetailTab; keyword?: string },
  _offset: string,
): CommDetailRow[] {
  return [];
}
