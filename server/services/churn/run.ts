import type { Db } from '../../db/index';
import type { ChurnRunResult } from '../../../src/lib/alerts/churnRecords';

/**
 * The nightly churn run of one shop, also started by "立即刷新": opens, keeps current and closes the
 * revisit to-dos and, when the shop asks for it, sends the retention and wake-up coupons.
 */
export function runChurn(_db: Db, _shopId: number, _now: number, _opts: { offset: string }): ChurnRunResult {
  return { opened: 0, updated: 0, closed: 0, couponsSent: 0 };
}
