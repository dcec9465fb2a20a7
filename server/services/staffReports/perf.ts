import type { Db } from '../../db/index';
import { PERF_CATEGORIES, type PerfSummary } from '../../../src/lib/reports/staffRecords';
import type { StaffSpan } from './shares';

export function perfSummary(
  _db: Db,
  _shopId: number,
  _q: StaffSpan & { staffId: number },
  _offset: string,
): PerfSummary {
  const zero = () => ({ ke: 0, qty: 0, perf: 0, comm: 0 });
  return {
    totals: { ke: 0, qty: 0, perf: 0, cashPerf: 0, nonCashPerf: 0, comm: 0 },
    ...(Object.fromEntries(PERF_CATEGORIES.map((k) => [k, zero()])) as Omit<
      PerfSummary,
      'totals' | 'byItem'
    >),
    byItem: [],
  };
}
