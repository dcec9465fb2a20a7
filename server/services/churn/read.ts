import type { Db } from '../../db/index';
import type { ChurnSummary } from '../../../src/lib/alerts/churnRecords';

export function churnSummary(
  _db: Db,
  _shopId: number,
  _o: { now: number; offset: string; mask: boolean },
): ChurnSummary {
  return {
    counts: { active: 0, watch: 0, high: 0, lost: 0 },
    config: { autoCoupon: false, highValueMin: 3000, highCouponId: null, wakeCouponId: null },
    tasks: [],
    done: [],
  };
}
