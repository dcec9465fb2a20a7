/*
 * Lists a shop's mall orders one page at a time, with order lines and summary figures. The filter
 * is first reduced to a shape that picks a pair of prepared statements, one for the totals and one
 * for the page, and the actual values are bound when they run. A further query fetches the lines
 * of the page's orders, which are grouped by order id and joined to the rows in memory.
 */
import { and, asc, desc, eq, inArray, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { prepared } from '../../db/prepared';
import { customers } from '../../db/schema/member';
import { orderLines, orders } from '../../db/schema/orders';
import { hasCase, holdsText } from '../../lib/sql';
import { toIso } from '../../lib/time';
import { presentPhone } from '../memberScope';
import type {
  MallOrder,
  MallOrderLine,
  MallOrderPage,
  MallOrderStatus,
} from '../../../src/lib/marketing/mallRecords';

/**
 * Pages count from 1: page 3 with a pageSize of 20 skips (3 - 1) * 20 = 40 orders.
 */
export interface MallOrderFilter {
  status?: MallOrderStatus;
  keyword?: string;
  page: number;
  pageSize: number;
}

/** Which filters a list asks for: each combination is one set of prepared statements, its values bound. */
function shapeOf(f: MallOrderFilter) {
  // An empty keyword counts as none, so no text condition is added for it.
  const keyword = f.keyword ?? '';
  return {
    status: f.status !== undefined,
    keyword: keyword === '' ? undefined : hasCase(keyword) ? 'anyCase' : 'exact',
  } as const;
}

function statements(db: Db, shape: ReturnType<typeof shapeOf>) {
  // The shape is part of the name, so whatever changes the SQL text must be in it. With no filters
  // the name ends in {"status":false}, as JSON.stringify drops the undefined keyword.
  return prepared(db, `mallOrder.list ${JSON.stringify(shape)}`, (d) => {
    const p = sql.placeholder;
    const where: SQL[] = [eq(orders.shopId, p('shopId')), sql`${orders.type} = 'mall'`];
    if (shape.status) where.push(eq(orders.status, p('status')));
    // Matched as plain text: % and _ in the keyword are themselves.
    if (shape.keyword) where.push(holdsText(orders.orderNo, p('keyword'), shape.keyword === 'anyCase'));
    // Both statements share this condition, so a status filter narrows the totals too: with 'paid'
    // chosen, refunded and pending come out as 0.
    const condition = and(...where);
    // Only paid orders add to gmv: one paid at 5000 and one refunded at 3000 give 5000.
    return {
      totals: d
        .select({
          total: sql<number>`count(*)`,
          gmv: sql<number>`coalesce(sum(case when ${orders.status} = 'paid' then ${orders.paidAmount} else 0 end), 0)`,
          paid: sql<number>`coalesce(sum(${orders.status} = 'paid'), 0)`,
          refunded: sql<number>`coalesce(sum(${orders.status} = 'refunded'), 0)`,
          pending: sql<number>`coalesce(sum(${orders.status} = 'pending'), 0)`,
        })
        .from(orders)
        .where(condition)
        .prepare(),
      page: d
        .select({
          id: orders.id,
          orderNo: orders.orderNo,
          status: orders.status,
          totalAmount: orders.totalAmount,
          paidAmount: orders.paidAmount,
          payMethod: orders.payMethod,
          createdAt: orders.createdAt,
          customerName: customers.name,
          customerPhone: customers.phone,
        })
        .from(orders)
        .leftJoin(customers, eq(customers.id, orders.customerId))
        .where(condition)
        .orderBy(desc(orders.createdAt), desc(orders.id))
        .limit(p('limit'))
        .offset(p('offset'))
        .prepare(),
    };
  });
}

/** Newest first, with the counts and takings of every matching order, not the page alone. */
export function listMallOrders(
  db: Db,
  shopId: number,
  f: MallOrderFilter,
  opts: { offset: string; mask: boolean },
): MallOrderPage {
  const s = statements(db, shapeOf(f));
  const values = {
    shopId,
    status: f.status ?? '',
    keyword: f.keyword ?? '',
    limit: f.pageSize,
    offset: (f.page - 1) * f.pageSize,
  };
  // An aggregate without GROUP BY yields one row even when nothing matches, so the assertion
  // holds.
  const t = s.totals.get(values)!;
  const rows = s.page.all(values);
  const lines = new Map<number, MallOrderLine[]>();
  if (rows.length > 0) {
    for (const l of db
      .select({
        orderId: orderLines.orderId,
        name: orderLines.name,
        qty: orderLines.qty,
        price: orderLines.price,
      })
      .from(orderLines)
      .where(
        inArray(
          orderLines.orderId,
          rows.map((r) => r.id),
        ),
      )
      .orderBy(asc(orderLines.orderId), asc(orderLines.position))
      .all()) {
      // Lines arrive sorted by position within their order, so appending keeps that sequence.
      const list = lines.get(l.orderId) ?? [];
      list.push({ name: l.name, qty: l.qty, price: l.price });
      lines.set(l.orderId, list);
    }
  }
  return {
    rows: rows.map((r) => {
      const o: MallOrder = {
        id: r.id,
        orderNo: r.orderNo,
        items: lines.get(r.id) ?? [],
        totalAmount: r.totalAmount,
        paidAmount: r.paidAmount,
        status: r.status as MallOrderStatus,
        createdAt: toIso(r.createdAt, opts.offset),
      };
      // The left join keeps orders without a customer; their name and phone are null and stay off
      // the result.
      if (r.customerName) o.customerName = r.customerName;
      if (r.customerPhone) o.customerPhone = presentPhone(r.customerPhone, opts.mask);
      if (r.payMethod) o.payMethod = r.payMethod;
      return o;
    }),
    total: Number(t.total),
    totals: {
      gmv: Number(t.gmv),
      paid: Number(t.paid),
      refunded: Number(t.refunded),
      pending: Number(t.pending),
    },
  };
}
