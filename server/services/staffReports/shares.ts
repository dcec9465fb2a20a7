import { sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { rowsOf, saleOf, spanOf, type Span } from '../reports/ledgerSql';
import { rangeSpan } from '../reports';
import { shops } from '../../db/schema/shop';
import { eq } from 'drizzle-orm';

/**
 * The staff shares that payments booked, read over the sales as the reports count them (paid orders by
 * payment time, refunded ones and repayments left out), so every staff figure agrees with /reports.
 */

/** A range of local days, both included. */
export interface StaffSpan {
  from: string;
  to: string;
}

export function staffSpanOf(shopId: number, q: StaffSpan, offset: string): Span {
  return spanOf(shopId, { dateFrom: q.from, dateTo: q.to }, offset);
}

/** The local days of a `YYYY-MM` month. */
export function monthRange(month: string): StaffSpan {
  const [y, m] = month.split('-').map(Number);
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return { from: `${month}-01`, to: `${month}-${String(last).padStart(2, '0')}` };
}

export function monthSpan(shopId: number, month: string, offset: string): Span {
  return staffSpanOf(shopId, monthRange(month), offset);
}

/** The instants of a month, for the takings. */
export function monthInstants(month: string, offset: string): { from: number; to: number } {
  const r = monthRange(month);
  return rangeSpan({ dateFrom: r.from, dateTo: r.to }, offset);
}

/** What a share's line is: a times-card sale (open or renewal), a stored-card opening or top-up, goods, or a service. */
export type ShareKind = 'svc' | 'goods' | 'timecard' | 'cardOpen' | 'recharge';

/** The orders `o` of a span with their shares `sp`, lines `l` and the cards a card-sale line names. */
export const SHARE_JOINS = sql.raw(
  `join order_staff_splits sp on sp.order_id = o.id
   join order_lines l on l.id = sp.line_id
   left join member_cards opened on opened.id = l.card_open_id
   left join card_recharges rc on rc.id = l.card_recharge_id
   left join member_cards renewed on renewed.id = rc.card_id`,
);

/** The `ShareKind` of line `l`; a times card sold or renewed counts as a times-card sale whatever its line says. */
export const SHARE_KIND = sql.raw(
  `(case
     when l.biz_type = 'timecardSale' or opened.kind = 'count' or renewed.kind = 'count' then 'timecard'
     when l.biz_type = 'cardOpen' or l.card_open_id is not null then 'cardOpen'
     when l.biz_type = 'recharge' or l.card_recharge_id is not null then 'recharge'
     when l.kind in ('goods', 'livepet') then 'goods'
     else 'svc' end)`,
);

/** The units of line `l` that a times card paid. */
export const USED_UNITS = sql.raw(
  `(case when l.count_card_id is not null and l.count_times > 0 then min(l.qty, l.count_times) else 0 end)`,
);

/** Paid by money: stored value, times cards and bills on account are not cash performance. */
export const NON_CASH_METHODS: readonly string[] = ['储值', '储值卡', '次卡', '挂账'];

export function typeLabelOf(kind: ShareKind, lineKind: string): string {
  switch (kind) {
    case 'goods':
      return '商品';
    case 'timecard':
      return '次卡销售';
    case 'cardOpen':
      return '开卡';
    case 'recharge':
      return '充值';
    default:
      return lineKind === 'package' ? '套餐' : '服务';
  }
}

/** One share of one staff member as the performance figures read it. */
export interface ShareRow {
  orderId: number;
  orderNo: string;
  paidAt: number;
  customerId: number | null;
  customerName: string | null;
  payMethod: string;
  itemId: number | null;
  itemName: string;
  lineKind: string;
  kind: ShareKind;
  qty: number;
  usedUnits: number;
  designated: number;
  /** The sale's part; times-card use apart in `usePerf` and `useComm`. */
  perf: number;
  comm: number;
  usePerf: number;
  useComm: number;
}

/** One staff member's shares of a span, newest first. */
export function staffShares(db: Db, s: Span, staffId: number): ShareRow[] {
  return rowsOf<ShareRow>(
    db,
    sql`select o.id as orderId, o.order_no as orderNo, o.paid_at as paidAt, o.customer_id as customerId,
          c.name as customerName, o.pay_method as payMethod, l.item_id as itemId, l.name as itemName,
          l.kind as lineKind, ${SHARE_KIND} as kind, l.qty as qty, ${USED_UNITS} as usedUnits,
          sp.designated as designated, sp.amount as perf, sp.commission as comm,
          sp.consume_perf as usePerf, sp.consume_commission as useComm
        from orders o ${SHARE_JOINS}
          left join customers c on c.id = o.customer_id
        where ${saleOf(s)} and sp.staff_id = ${staffId}
        order by o.paid_at desc, sp.id desc`,
  );
}

/** A filter of the shares' staff `sp.staff_id`, or none. */
export function staffFilter(staffId: number | undefined): SQL {
  return staffId === undefined ? sql`` : sql` and sp.staff_id = ${staffId}`;
}

export function shopName(db: Db, shopId: number): string {
  return db.select({ name: shops.name }).from(shops).where(eq(shops.id, shopId)).get()?.name ?? '';
}
