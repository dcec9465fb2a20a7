/*
 * Reports staff commission from the order splits, once as totals per staff member and once as
 * single shares. Both queries use the same sale condition and the same sums, so a share counts
 * alike in each.
 */
import { sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { isoInOffset } from '../../lib/time';
import { rowsOf, saleOf, spanOf } from './ledgerSql';
import type {
  ReportRange,
  StaffCommissionLine,
  StaffCommissionRow,
  StaffCommissionSummary,
} from '../../../src/lib/reports/records';

/**
 * Caps the detail list alone. With 250 shares in the range the summary still adds up all 250, so
 * the detail need not sum to it.
 */
const DETAIL_ROWS = 200;

/**
 * The commission booked on the sales of the range, per staff member (highest commission first), with
 * the latest shares. Performance and commission include what times-card use earned on a line.
 */
export function staffCommission(
  db: Db,
  shopId: number,
  range: ReportRange,
  offset: string,
): StaffCommissionSummary {
  const s = spanOf(shopId, range, offset);
  // An order may hold several splits for one person, so orders are counted distinct: two lines of
  // one order give orderCount 1 but add both amounts. Sorting by commission uses the summed alias,
  // not the column of a single split.
  const summary = rowsOf<{
    staffId: number;
    name: string | null;
    title: string | null;
    orderCount: number;
    perf: number;
    commission: number;
  }>(
    db,
    sql`select sp.staff_id as staffId, st.name as name, st.title as title, count(distinct sp.order_id) as orderCount,
          sum(sp.amount + sp.consume_perf) as perf, sum(sp.commission + sp.consume_commission) as commission
        from orders o join order_staff_splits sp on sp.order_id = o.id
          left join staff st on st.id = sp.staff_id and st.shop_id = o.shop_id
        where ${saleOf(s)}
        group by sp.staff_id
        order by commission desc, perf desc, sp.staff_id`,
  ).map((r) => {
    const row: StaffCommissionRow = {
      staffId: r.staffId,
      name: r.name ?? '',
      orderCount: r.orderCount,
      perf: r.perf,
      commission: r.commission,
    };
    // A null or empty title leaves the key off the row altogether.
    if (r.title) row.title = r.title;
    return row;
  });
  const iso = isoInOffset(offset);
  // The inner join needs an order line, so a split without one is missing here though the summary
  // counts it. A split whose staff row is not found in the shop stays, with an empty name.
  const detail = rowsOf<{
    orderNo: string;
    paidAt: number;
    itemName: string;
    staffName: string | null;
    perf: number;
    commission: number;
  }>(
    db,
    sql`select o.order_no as orderNo, o.paid_at as paidAt, l.name as itemName, st.name as staffName,
          sp.amount + sp.consume_perf as perf, sp.commission + sp.consume_commission as commission
        from orders o join order_staff_splits sp on sp.order_id = o.id
          join order_lines l on l.id = sp.line_id
          left join staff st on st.id = sp.staff_id and st.shop_id = o.shop_id
        where ${saleOf(s)}
        order by o.paid_at desc, sp.id desc
        limit ${DETAIL_ROWS}`,
  ).map((r): StaffCommissionLine => ({
    orderNo: r.orderNo,
    paidAt: iso(r.paidAt),
    itemName: r.itemName,
    staffName: r.staffName ?? '',
    perf: r.perf,
    commission: r.commission,
  }));
  return { summary, detail };
}
