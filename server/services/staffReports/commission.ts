/*
 * Builds the two commission reports of a shop: totals per staff member and group, and the single
 * shares behind them. Both turn the query span into a sale condition and run SQL over orders with
 * the shared joins, so they count the same sales and add product and consumption amounts alike.
 * The summary folds the share kinds into four groups in memory, whereas the detail list filters by
 * the kinds of the chosen tab and caps its rows.
 */
import { and, eq, sql } from 'drizzle-orm';
import { departments } from '../../db/schema/org';
import { fail } from '../../lib/errors';
import { requireShopStaff } from './perf';
import type { Db } from '../../db/index';
import { isoInOffset } from '../../lib/time';
import { containsPattern } from '../../lib/sql';
import { rowsOf, saleOf } from '../reports/ledgerSql';
import {
  SHARE_JOINS,
  SHARE_KIND,
  USED_UNITS,
  staffFilter,
  staffSpanOf,
  typeLabelOf,
  type ShareKind,
  type StaffSpan,
} from './shares';
import type {
  CommDetailRow,
  CommDetailTab,
  CommFigures,
  CommGroup,
  CommSummaryRow,
} from '../../../src/lib/reports/staffRecords';

/** Card openings and top-ups make one group of the summary; times-card use stays with its line. */
const GROUP_OF: Record<ShareKind, CommGroup> = {
  svc: 'svc',
  goods: 'goods',
  timecard: 'timecard',
  cardOpen: 'card',
  recharge: 'card',
};

/**
 * Looks the department up by id and shop together, so another shop's department fails as not found
 * instead of giving an empty report.
 */
function requireDepartment(db: Db, shopId: number, id: number): void {
  const row = db
    .select({ id: departments.id })
    .from(departments)
    .where(and(eq(departments.id, id), eq(departments.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '部门不存在');
}

/**
 * A function and not a shared constant, because commSummary adds into these objects in place; one
 * shared object would mix the figures of different people and groups.
 */
const zero = (): CommFigures => ({ qty: 0, perf: 0, comm: 0 });

/**
 * Quantity, performance and commission per staff member and kind of business. The staff in service are
 * listed whether they earned or not, and anyone who left with figures in the range; oldest first.
 */
export function commSummary(
  db: Db,
  shopId: number,
  q: StaffSpan & { departmentId?: number },
  offset: string,
): CommSummaryRow[] {
  if (q.departmentId !== undefined) requireDepartment(db, shopId, q.departmentId);
  const s = staffSpanOf(shopId, q, offset);
  // Sums cover the whole shop even when a department is asked for; the department narrows only the
  // people query below, and sums of anyone not in that result are dropped.
  const sums = rowsOf<{ staffId: number; shareKind: ShareKind; qty: number; perf: number; comm: number }>(
    db,
    sql`select sp.staff_id as staffId, ${SHARE_KIND} as shareKind, sum(l.qty) as qty,
          sum(sp.amount + sp.consume_perf) as perf, sum(sp.commission + sp.consume_commission) as comm
        from orders o ${SHARE_JOINS}
        where ${saleOf(s)}
        group by sp.staff_id, shareKind`,
  );
  const figures = new Map<number, Record<CommGroup, CommFigures>>();
  for (const r of sums) {
    let row = figures.get(r.staffId);
    if (!row) {
      row = { svc: zero(), goods: zero(), timecard: zero(), card: zero() };
      figures.set(r.staffId, row);
    }
    // Two kinds can land in one group, hence the adding: a cardOpen row with comm 3000 and a
    // recharge row with comm 2000 leave card.comm at 5000.
    const g = row[GROUP_OF[r.shareKind]];
    g.qty += r.qty;
    g.perf += r.perf;
    g.comm += r.comm;
  }
  // The department join also matches the shop, and as a left join it keeps people without one;
  // their name becomes an empty string below.
  const people = rowsOf<{ id: number; name: string; status: string; departmentName: string | null }>(
    db,
    sql`select st.id as id, st.name as name, st.status as status, d.name as departmentName
        from staff st left join departments d on d.id = st.department_id and d.shop_id = st.shop_id
        where st.shop_id = ${shopId}${q.departmentId === undefined ? sql`` : sql` and st.department_id = ${q.departmentId}`}
        order by st.created_at, st.id`,
  );
  return people.flatMap((p) => {
    const f = figures.get(p.id);
    // No entry in the map means no share in the range, which drops only people no longer active.
    // An entry whose sums are all zero still keeps its person listed.
    if (!f && p.status !== 'active') return [];
    const groups = f ?? { svc: zero(), goods: zero(), timecard: zero(), card: zero() };
    return [
      {
        id: p.id,
        name: p.name,
        departmentName: p.departmentName ?? '',
        ...groups,
        totalComm: groups.svc.comm + groups.goods.comm + groups.timecard.comm + groups.card.comm,
      },
    ];
  });
}

/**
 * The svc tab lists goods as well, although the summary keeps the two as separate groups.
 */
const TAB_KINDS: Record<CommDetailTab, readonly ShareKind[]> = {
  svc: ['svc', 'goods'],
  timecard: ['timecard'],
  card: ['cardOpen', 'recharge'],
};

/** Enough for a busy month of one kind; a longer list is narrowed by staff member or keyword. */
export const DETAIL_CAP = 2000;

/** The shares of one kind of business, newest first; the keyword matches order number, customer or item. */
export function commDetail(
  db: Db,
  shopId: number,
  q: StaffSpan & { staffId?: number; tab: CommDetailTab; keyword?: string },
  offset: string,
): CommDetailRow[] {
  if (q.staffId !== undefined) requireShopStaff(db, shopId, q.staffId);
  const s = staffSpanOf(shopId, q, offset);
  const kinds = TAB_KINDS[q.tab];
  // A keyword of blanks only counts as none, so it adds no condition.
  const keyword = q.keyword?.trim() ?? '';
  const pattern = containsPattern(keyword);
  // The parentheses keep the three alternatives together under the preceding conditions; without
  // them the or would let in other shops' or other dates' rows. A walk-in has a null customer
  // name, which simply fails to match while order number and item can still do so.
  const search =
    keyword === ''
      ? sql``
      : sql` and (o.order_no like ${pattern} escape '\\' or c.name like ${pattern} escape '\\'
               or l.name like ${pattern} escape '\\')`;
  const iso = isoInOffset(offset);
  // The kind is a computed column, so the outer select filters on its alias, and the limit then
  // counts only rows of this tab. The share id settles the order among shares paid at the same
  // moment. In the mapping, a customer id whose customer row is gone still counts as a member,
  // with an empty name.
  return rowsOf<{
    orderNo: string;
    paidAt: number;
    customerId: number | null;
    customerName: string | null;
    shareKind: ShareKind;
    lineKind: string;
    itemName: string;
    usedUnits: number;
    designated: number;
    qty: number;
    price: number;
    amount: number;
    perf: number;
    comm: number;
  }>(
    db,
    sql`select * from (
          select o.order_no as orderNo, o.paid_at as paidAt, o.customer_id as customerId, c.name as customerName,
            ${SHARE_KIND} as shareKind, l.kind as lineKind, l.name as itemName, ${USED_UNITS} as usedUnits,
            sp.designated as designated, l.qty as qty, l.price as price, l.amount as amount,
            sp.amount + sp.consume_perf as perf, sp.commission + sp.consume_commission as comm, sp.id as shareId
          from orders o ${SHARE_JOINS}
            left join customers c on c.id = o.customer_id
          where ${saleOf(s)}${staffFilter(q.staffId)}${search}
        )
        where shareKind in (${sql.join(
          kinds.map((k) => sql`${k}`),
          sql`, `,
        )})
        order by paidAt desc, shareId desc
        limit ${DETAIL_CAP}`,
  ).map((r): CommDetailRow => ({
    orderNo: r.orderNo,
    paidAt: iso(r.paidAt),
    customerName: r.customerId === null ? '散客' : (r.customerName ?? ''),
    isMember: r.customerId !== null,
    typeLabel: typeLabelOf(r.shareKind, r.lineKind),
    itemName: r.itemName,
    usedCountCard: r.usedUnits > 0,
    designated: r.designated === 1,
    qty: r.qty,
    price: r.price,
    amount: r.amount,
    perf: r.perf,
    comm: r.comm,
  }));
}
