import type { Db } from '../../db/index';
import type { SalaryRow } from '../../../src/lib/reports/staffRecords';

export function salaryTable(_db: Db, _shopId: number, _month: string, _offset: string): SalaryRow[] {
  return [];
}
