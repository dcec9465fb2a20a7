import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { roundHalfUp } from '../reports';
import { presentPhone } from '../memberScope';
import { DAY_MS, localDayOf, rowsOf, saleOf, spanOf } from './ledgerSql';
import {
  RFM_SEGMENTS,
  type ReportRange,
  type RfmAnalysis,
  type RfmCustomer,
} from '../../../src/lib/reports/records';

interface Buyer {
  customerId: number;
  name: string;
  phone: string;
  frequency: number;
  monetary: number;
  lastDay: number;
}

const oneDecimal = (n: number) => roundHalfUp(n * 10) / 10;

/**
 * Scores 1 to 5 by quintile of the customers, better values higher: a customer's place is the share
 * of customers it beats plus half of those it ties with, so equal values always score alike.
 */
export function quintileScores(values: readonly number[]): number[] {
  const sorted = [...values].sort((a, b) => a - b);
  const below = (v: number) => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid] < v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const above = (v: number) => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid] <= v) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return values.map((v) => {
    const less = below(v);
    const ties = above(v) - less;
    return Math.min(5, 1 + Math.floor((5 * (less + ties / 2)) / sorted.length));
  });
}

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/**
 * The members who bought in the range by recency (days from their last purchase to the range's last
 * day), frequency and spending. Each is in one of eight layers by being at or better than each average
 * as sent; all eight layers come in their fixed order whenever anyone bought.
 */
export function rfmAnalysis(
  db: Db,
  shopId: number,
  range: ReportRange,
  view: { offset: string; maskPhone: boolean },
): RfmAnalysis {
  const s = spanOf(shopId, range, view.offset);
  const buyers = rowsOf<Buyer>(
    db,
    sql`select b.customerId as customerId, m.name as name, m.phone as phone, b.frequency as frequency,
          b.monetary as monetary, ${localDayOf('b.lastPaid', s)} as lastDay
        from (select o.customer_id as customerId, count(*) as frequency, sum(o.paid_amount) as monetary,
                max(o.paid_at) as lastPaid
              from orders o where ${saleOf(s)} and o.customer_id is not null group by o.customer_id) b
          join customers m on m.id = b.customerId and m.shop_id = ${shopId}`,
  );
  if (buyers.length === 0) return { avgR: 0, avgF: 0, avgM: 0, segments: [], customers: [] };

  const end = dayNumber(range.dateTo);
  const recency = buyers.map((b) => end - b.lastDay);
  const n = buyers.length;
  const avgR = oneDecimal(recency.reduce((a, b) => a + b, 0) / n);
  const avgF = oneDecimal(buyers.reduce((a, b) => a + b.frequency, 0) / n);
  const avgM = roundHalfUp(buyers.reduce((a, b) => a + b.monetary, 0) / n);
  const rScores = quintileScores(recency.map((r) => -r));
  const fScores = quintileScores(buyers.map((b) => b.frequency));
  const mScores = quintileScores(buyers.map((b) => b.monetary));

  const segments = RFM_SEGMENTS.map((seg) => ({ name: seg.name, color: seg.color, count: 0, monetary: 0 }));
  const customers: RfmCustomer[] = buyers.map((b, i) => {
    const layer = RFM_SEGMENTS.findIndex(
      (seg) => seg.r === recency[i] <= avgR && seg.f === b.frequency >= avgF && seg.m === b.monetary >= avgM,
    );
    segments[layer].count += 1;
    segments[layer].monetary += b.monetary;
    return {
      customerId: b.customerId,
      name: b.name,
      phone: presentPhone(b.phone, view.maskPhone),
      recencyDays: recency[i],
      frequency: b.frequency,
      monetary: b.monetary,
      rScore: rScores[i],
      fScore: fScores[i],
      mScore: mScores[i],
      segment: RFM_SEGMENTS[layer].name,
    };
  });
  customers.sort(
    (a, b) => b.monetary - a.monetary || b.frequency - a.frequency || a.customerId - b.customerId,
  );
  return { avgR, avgF, avgM, segments, customers };
}
