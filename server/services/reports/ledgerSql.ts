import { sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { offsetMinutes } from '../../lib/time';
import { rangeSpan } from '../reports';
import type { ReportRange } from '../../../src/lib/reports/records';

/**
 * The pieces every report reads the ledger tables with, so that the reports count alike: what a sale is,
 * which of its lines are card sales, what a line cost, and the local day of an instant.
 */

export const DAY_MS = 24 * 3600 * 1000;

/** A range as the instants it covers in the shop's offset, with the shift that turns an instant into its local day. */
export interface Span {
  shopId: number;
  from: number;
  to: number;
  /** Milliseconds added to an instant before dividing by a day gives its local day number. */
  shift: number;
}

export function spanOf(shopId: number, range: ReportRange, offset: string): Span {
  return { shopId, ...rangeSpan(range, offset), shift: offsetMinutes(offset) * 60_000 };
}

/**
 * The orders `o` that are sales of the span: paid (a refunded order is no sale), by payment time, debt
 * repayments left out since the sale they pay was counted when it was put on account. The status is
 * written out so that the partial sales index serves the read.
 */
export function saleOf(s: Span): SQL {
  return sql`o.shop_id = ${s.shopId} and o.status = 'paid' and o.type <> 'repay' and o.paid_at >= ${s.from} and o.paid_at < ${s.to}`;
}

/** Lines `l` that sell goods or services: card openings, times-card sales and top-ups are income, not sales. */
export const NOT_CARD_SALE = sql.raw(
  `l.biz_type not in ('cardOpen', 'timecardSale', 'recharge') and l.card_open_id is null and l.card_recharge_id is null`,
);

/** The purchase cost of a line `l` at its sale: goods and live animals only, since a service's use of goods is stock of its own. */
export const LINE_COST = sql.raw(
  `case when l.kind in ('goods', 'livepet') then l.unit_cost * l.qty else 0 end`,
);

/** The local day number of an instant column; written into the text since a bound number would divide as a real. */
export function localDayOf(column: string, s: Span): SQL {
  return sql.raw(`((${column} + ${Math.trunc(s.shift)}) / ${DAY_MS})`);
}

/** Rows of one report statement. */
export function rowsOf<T>(db: Db, query: SQL): T[] {
  return db.all<T>(query);
}

export function rowOf<T>(db: Db, query: SQL): T {
  return db.get<T>(query);
}
