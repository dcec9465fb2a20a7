/*
 * Reads orders with their lines, staff splits and signatures, and shapes them for answers and
 * reports; nothing here writes. Single-order and member lookups add the shop to their condition
 * and fail with NOT_FOUND when no row matches, so callers go on with a row in hand. The list and
 * the detail share one joined select and one presenter, which keeps their order fields alike. The
 * list and the sales reads run statements kept under a key by `prepared`, with values bound on
 * each call. Refunds and cancellations start from the lookups here and then check the status
 * themselves.
 */
import { and, asc, desc, eq, gte, inArray, lt, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { prepared } from '../../db/prepared';
import { fail } from '../../lib/errors';
import { customers } from '../../db/schema/member';
import { orderLines, orderSignatures, orderStaffSplits, orders } from '../../db/schema/orders';
import { shops, staff } from '../../db/schema/shop';
import { toIso } from '../../lib/time';
import { hasCase, holdsText } from '../../lib/sql';
import { toCustomer, type CustomerRow } from '../members';
import { activeMemberOf, presentPhone } from '../memberScope';
import type { OrderStatus } from '../../../src/lib/cashier/records';
import type { Customer } from '../../../src/lib/members/records';

/** The orders as they are read: the shop-scoped lookups every step starts from, the lists and the answers' shapes. */

export type OrderRow = typeof orders.$inferSelect;
export type OrderLineRow = typeof orderLines.$inferSelect;

/** One order of the shop; another shop's order is as unknown as a missing one. */
function shopOrder(db: Db, shopId: number, match: SQL): OrderRow {
  const row = db
    .select()
    .from(orders)
    .where(and(match, eq(orders.shopId, shopId)))
    .get();
  // `fail` does not return, which is what narrows `row` to a found order for the return below.
  if (!row) fail('NOT_FOUND', '订单不存在');
  return row;
}

export function orderOf(db: Db, shopId: number, orderId: number): OrderRow {
  return shopOrder(db, shopId, eq(orders.id, orderId));
}

/**
 * Same scoping as `orderOf`, for callers that hold the order number instead of the id.
 */
export function orderByNo(db: Db, shopId: number, orderNo: string): OrderRow {
  return shopOrder(db, shopId, eq(orders.orderNo, orderNo));
}

/**
 * Takes no shop id, so the caller must already have found the order within its shop, as
 * `orderDetail` does before calling. An order without lines gives an empty array, not an error.
 */
export function linesOf(db: Db, orderId: number): OrderLineRow[] {
  return db
    .select()
    .from(orderLines)
    .where(eq(orderLines.orderId, orderId))
    .orderBy(asc(orderLines.position))
    .all();
}

/** A member of the shop who has not been removed. */
export function memberOf(db: Db, shopId: number, customerId: number): CustomerRow {
  const row = db
    .select()
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

/** Every id must be of the shop's staff. */
export function checkStaff(db: Db, shopId: number, ids: Iterable<number>): void {
  // Duplicates have to go first, because the check below compares counts. For ids 3, 3, 5 the set
  // holds 2 and the query finds 2 rows; with the repeat kept, 3 against 2 would fail although both
  // people exist.
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const found = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.id, wanted)))
    .all();
  // Fewer rows than ids means at least one id is unknown or belongs to another shop; the error
  // does not tell which.
  if (found.length !== wanted.length) fail('NOT_FOUND', '员工不存在');
}

/** An order as every list and the detail answer it; money in cents, instants as ISO text. */
export interface OrderRecord {
  id: number;
  orderNo: string;
  type: string;
  status: string;
  /**
   * Set together with `customer` or not at all, see `presentOrder`.
   */
  customerId?: number;
  customer?: { name: string; phone: string };
  staff?: { name: string };
  shop?: { name: string };
  totalAmount: number;
  discountAmount: number;
  levelDiscount: number;
  pointsUsed: number;
  countDeduct: number;
  paidAmount: number;
  payMethod: string;
  pointsEarned: number;
  remark: string;
  hasSign: boolean;
  platformCoupon?: string;
  platformFace?: number;
  platformSettle?: number;
  refundReason?: string;
  cancelReason?: string;
  paidAt?: string;
  refundedAt?: string;
  cancelledAt?: string;
  createdAt: string;
}

const orderColumns = {
  order: orders,
  customerName: customers.name,
  customerPhone: customers.phone,
  staffName: staff.name,
  shopName: shops.name,
  hasSign: sql<number>`exists (select 1 from ${orderSignatures} where ${orderSignatures.orderId} = ${orders.id})`,
};

/**
 * Left joins keep an order that has no customer or staff row. With inner joins such orders would
 * drop out of the page while the count in `orderListStatements`, which joins nothing, still
 * included them.
 */
function selectOrders(db: Db) {
  return db
    .select(orderColumns)
    .from(orders)
    .leftJoin(customers, eq(customers.id, orders.customerId))
    .leftJoin(staff, eq(staff.id, orders.staffId))
    .leftJoin(shops, eq(shops.id, orders.shopId));
}

/**
 * The row `selectOrders` yields, and it must stay in step with `orderColumns`. The joined names
 * are nullable because a left join may find nothing; `hasSign` arrives as the number SQL's
 * `exists` gives.
 */
type OrderSelect = {
  order: OrderRow;
  customerName: string | null;
  customerPhone: string | null;
  staffName: string | null;
  shopName: string | null;
  hasSign: number;
};

export function presentOrder(row: OrderSelect, opts: { offset: string; mask: boolean }): OrderRecord {
  const o = row.order;
  // Compares with null rather than testing truthiness, so an instant of 0 would still be
  // formatted.
  const iso = (ms: number | null) => (ms === null ? undefined : toIso(ms, opts.offset));
  const rec: OrderRecord = {
    id: o.id,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    totalAmount: o.totalAmount,
    discountAmount: o.discountAmount,
    levelDiscount: o.levelDiscount,
    pointsUsed: o.pointsUsed,
    countDeduct: o.countDeduct,
    paidAmount: o.paidAmount,
    payMethod: o.payMethod,
    pointsEarned: o.pointsEarned,
    remark: o.remark,
    hasSign: Boolean(row.hasSign),
    createdAt: toIso(o.createdAt, opts.offset),
  };
  // Needs both the id on the order and a name from the join. If either is missing, both customer
  // fields stay out, so a reader never gets an id without a name.
  if (o.customerId !== null && row.customerName !== null) {
    rec.customerId = o.customerId;
    rec.customer = { name: row.customerName, phone: presentPhone(row.customerPhone ?? '', opts.mask) };
  }
  if (row.staffName !== null) rec.staff = { name: row.staffName };
  if (row.shopName !== null) rec.shop = { name: row.shopName };
  // The platform fields are tested against null, so a face or settle amount of 0 is kept. The
  // reasons further down are tested for truthiness, so an empty reason is left out like a missing
  // one.
  if (o.platformCoupon !== null) rec.platformCoupon = o.platformCoupon;
  if (o.platformFace !== null) rec.platformFace = o.platformFace;
  if (o.platformSettle !== null) rec.platformSettle = o.platformSettle;
  if (o.refundReason) rec.refundReason = o.refundReason;
  if (o.cancelReason) rec.cancelReason = o.cancelReason;
  const paidAt = iso(o.paidAt);
  if (paidAt) rec.paidAt = paidAt;
  const refundedAt = iso(o.refundedAt);
  if (refundedAt) rec.refundedAt = refundedAt;
  const cancelledAt = iso(o.cancelledAt);
  if (cancelledAt) rec.cancelledAt = cancelledAt;
  return rec;
}

/**
 * A filter left undefined or empty does not narrow the list. `page` counts from 1. A new filter
 * has to be added in three places: the shape, the conditions built from it, and the bound values
 * in `listOrders`.
 */
export interface OrderListFilter {
  keyword?: string;
  status?: OrderStatus;
  /** Local days, both included. */
  dateFrom?: string;
  dateTo?: string;
  customerId?: number;
  page: number;
  pageSize: number;
}

const DAY_MS = 24 * 3600 * 1000;

/** Which filters a list asks for: each combination is one pair of prepared statements, its values bound. */
function orderListShape(filter: OrderListFilter) {
  // A keyword of blanks trims to an empty string and counts as no keyword. `listOrders` trims the
  // same way when it binds the value, and the two must agree.
  const keyword = filter.keyword?.trim();
  return {
    keyword: keyword ? (hasCase(keyword) ? 'anyCase' : 'exact') : undefined,
    status: Boolean(filter.status),
    customer: filter.customerId !== undefined,
    from: Boolean(filter.dateFrom),
    to: Boolean(filter.dateTo),
  };
}

function orderListStatements(db: Db, shape: ReturnType<typeof orderListShape>) {
  // The key is the whole shape, so anything that changes the SQL must be part of it, or two
  // different queries would share one statement. Filter values stay out of the key: three keyword
  // modes times four yes/no filters make at most 48 entries, however many searches are run.
  return prepared(db, `orders.list ${JSON.stringify(shape)}`, (d) => {
    const p = sql.placeholder;
    // Mall orders are the mall's, listed on its own page, never among the counter's.
    const where: SQL[] = [eq(orders.shopId, p('shopId')), sql`${orders.type} <> 'mall'`];
    if (shape.keyword) where.push(holdsText(orders.orderNo, p('keyword'), shape.keyword === 'anyCase'));
    if (shape.status) where.push(eq(orders.status, p('status')));
    if (shape.customer) where.push(eq(orders.customerId, p('customerId')));
    if (shape.from) where.push(gte(orders.createdAt, p('from')));
    // Strictly less than, since the bound is the start of the day after `dateTo`.
    if (shape.to) where.push(lt(orders.createdAt, p('to')));
    // Shared by the count and the page, so the total describes exactly the rows being paged
    // through.
    const condition = and(...where);
    return {
      count: d
        .select({ n: sql<number>`count(*)` })
        .from(orders)
        .where(condition)
        .prepare(),
      page: selectOrders(d)
        .where(condition)
        .orderBy(
          ...(shape.keyword ? [sql`case when ${orders.orderNo} = ${p('keyword')} then 0 else 1 end`] : []),
          desc(orders.createdAt),
          desc(orders.id),
        )
        .limit(p('limit'))
        .offset(p('offset'))
        .prepare(),
    };
  });
}

/** Newest first; an order whose number equals the keyword comes before all others. */
export function listOrders(
  db: Db,
  shopId: number,
  filter: OrderListFilter,
  opts: { offset: string; mask: boolean },
): { items: OrderRecord[]; total: number } {
  const statements = orderListStatements(db, orderListShape(filter));
  // Midnight of the local day as epoch milliseconds: with an offset of +08:00 the day starts at
  // 16:00 UTC the day before. A missing day gives 0, which is harmless because the shape then
  // leaves out the condition that would use it.
  const dayStart = (day: string | undefined) => (day ? Date.parse(`${day}T00:00:00.000${opts.offset}`) : 0);
  // Holds a value for each placeholder any shape may contain; the fillers for absent filters are
  // not read by the statement chosen. With `dateFrom` and `dateTo` on the same day the span is
  // that one day of 86,400,000 ms, and page 3 at 20 per page skips 40 rows.
  const values = {
    shopId,
    keyword: filter.keyword?.trim() ?? '',
    status: filter.status ?? '',
    customerId: filter.customerId ?? 0,
    from: dayStart(filter.dateFrom),
    to: dayStart(filter.dateTo) + DAY_MS,
    limit: filter.pageSize,
    offset: (filter.page - 1) * filter.pageSize,
  };
  const total = statements.count.get(values)?.n ?? 0;
  const rows = statements.page.all(values);
  return { items: rows.map((r) => presentOrder(r, opts)), total: Number(total) };
}

export interface OrderDetailLine {
  id: number;
  itemId?: number;
  name: string;
  itemName: string;
  kind: string;
  bizType: string;
  qty: number;
  price: number;
  amount: number;
  promoDiscount: number;
  netAmount: number;
  countCardId?: number;
  countTimes: number;
  countBase: number;
  staffSplits: {
    staffId: number;
    staffName?: string;
    ratio: number;
    amount: number;
    designated: boolean;
    commission: number;
  }[];
}

export function orderDetail(
  db: Db,
  shopId: number,
  orderId: number,
  opts: { offset: string; mask: boolean },
): { order: OrderRecord & { signImage?: string }; items: OrderDetailLine[]; customer?: Customer } {
  // Looks the order up through the joined select instead of `orderOf`, because the presenter needs
  // the joined names. There is no type condition, so a mall order, which `listOrders` leaves out,
  // can still be opened here.
  const row = selectOrders(db)
    .where(and(eq(orders.id, orderId), eq(orders.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '订单不存在');
  const order: OrderRecord & { signImage?: string } = presentOrder(row, opts);
  // The image is read only for the detail; lists carry just the `hasSign` flag.
  const sign = db
    .select({ image: orderSignatures.image })
    .from(orderSignatures)
    .where(eq(orderSignatures.orderId, orderId))
    .get();
  if (sign) order.signImage = sign.image;
  const lines = linesOf(db, orderId);
  // One query fetches the splits of the whole order, and each line then picks its own by `lineId`.
  // Filtering keeps the id order, and a line nobody shares in gets an empty array.
  const splits = db
    .select({ split: orderStaffSplits, staffName: staff.name })
    .from(orderStaffSplits)
    .leftJoin(staff, eq(staff.id, orderStaffSplits.staffId))
    .where(eq(orderStaffSplits.orderId, orderId))
    .orderBy(asc(orderStaffSplits.id))
    .all();
  const detailLines = lines.map((l): OrderDetailLine => {
    const line: OrderDetailLine = {
      id: l.id,
      name: l.name,
      itemName: l.name,
      kind: l.kind,
      bizType: l.bizType,
      qty: l.qty,
      price: l.price,
      amount: l.amount,
      promoDiscount: l.promoDiscount,
      netAmount: l.netAmount,
      countTimes: l.countTimes,
      countBase: l.countBase,
      staffSplits: splits
        .filter((s) => s.split.lineId === l.id)
        .map((s) => {
          const out: OrderDetailLine['staffSplits'][number] = {
            staffId: s.split.staffId,
            ratio: s.split.ratio,
            amount: s.split.amount,
            designated: s.split.designated,
            commission: s.split.commission,
          };
          // The split keeps its `staffId` and amounts even when the join finds no staff row; only
          // the name is left out.
          if (s.staffName !== null) out.staffName = s.staffName;
          return out;
        }),
    };
    if (l.itemId !== null) line.itemId = l.itemId;
    if (l.countCardId !== null) line.countCardId = l.countCardId;
    return line;
  });
  const answer: ReturnType<typeof orderDetail> = { order, items: detailLines };
  // Loaded by id alone, without `activeMemberOf`, so an old order still shows a member removed
  // since. `heldOrders` does apply that condition.
  if (row.order.customerId !== null) {
    const member = db.select().from(customers).where(eq(customers.id, row.order.customerId)).get();
    if (member) answer.customer = toCustomer(member, null, { offset: opts.offset, mask: opts.mask });
  }
  return answer;
}

export interface HeldLine {
  id: number;
  itemId?: number;
  name: string;
  kind: string;
  price: number;
  qty: number;
  bizType: string;
  /** Held at the member price. */
  memberPriced?: true;
  appointmentId?: number;
  bespeakId?: number;
  vaccId?: number;
  stayId?: number;
  cardOpenId?: number;
  cardRechargeLogId?: number;
}

export interface HeldOrder {
  id: number;
  orderNo: string;
  customer?: Customer;
  lines: HeldLine[];
  totalAmount: number;
  createdAt: string;
  remark: string;
}

/** The held orders, newest first, with the member as the cashier uses it. */
export function heldOrders(db: Db, shopId: number, opts: { offset: string; mask: boolean }): HeldOrder[] {
  const held = db
    .select()
    .from(orders)
    .where(and(eq(orders.shopId, shopId), eq(orders.status, 'held')))
    .orderBy(desc(orders.createdAt), desc(orders.id))
    .all();
  // Spares the queries below, the first of which would otherwise get an empty id list.
  if (held.length === 0) return [];
  const lines = db
    .select()
    .from(orderLines)
    .where(
      inArray(
        orderLines.orderId,
        held.map((o) => o.id),
      ),
    )
    .orderBy(asc(orderLines.orderId), asc(orderLines.position))
    .all();
  // Orders without a customer add nothing. A member with two held orders appears twice, which does
  // no harm: the query returns the row once and the map is keyed by id.
  const memberIds = held.flatMap((o) => (o.customerId === null ? [] : [o.customerId]));
  const members = new Map(
    memberIds.length === 0
      ? []
      : db
          .select()
          .from(customers)
          .where(and(activeMemberOf(shopId), inArray(customers.id, memberIds)))
          .all()
          .map((m) => [m.id, m]),
  );
  return held.map((o) => {
    const out: HeldOrder = {
      id: o.id,
      orderNo: o.orderNo,
      lines: lines
        .filter((l) => l.orderId === o.id)
        .map((l) => {
          const line: HeldLine = {
            id: l.id,
            name: l.name,
            kind: l.kind,
            price: l.price,
            qty: l.qty,
            bizType: l.bizType,
          };
          if (l.itemId !== null) line.itemId = l.itemId;
          if (l.memberPriced) line.memberPriced = true;
          if (l.appointmentId !== null) line.appointmentId = l.appointmentId;
          if (l.bespeakId !== null) line.bespeakId = l.bespeakId;
          if (l.vaccId !== null) line.vaccId = l.vaccId;
          if (l.stayId !== null) line.stayId = l.stayId;
          if (l.cardOpenId !== null) line.cardOpenId = l.cardOpenId;
          // The column and the answer's field have different names here; the other links keep
          // theirs.
          if (l.cardRechargeId !== null) line.cardRechargeLogId = l.cardRechargeId;
          return line;
        }),
      totalAmount: o.totalAmount,
      createdAt: toIso(o.createdAt, opts.offset),
      remark: o.remark,
    };
    // A member missing from the map, such as one removed since the order was held, leaves
    // `customer` out; the order itself is still listed.
    const member = o.customerId === null ? undefined : members.get(o.customerId);
    if (member) out.customer = toCustomer(member, null, opts);
    return out;
  });
}

// A sale is a paid order that is not a repayment (the repaid sale was counted when put on account). The
// status is written out so that the sales index, which holds paid orders only, serves every read.
const saleOf = (shopId: unknown, from: unknown, to: unknown) =>
  sql`${orders.shopId} = ${shopId} and ${orders.status} = 'paid' and ${orders.type} <> 'repay' and ${orders.paidAt} >= ${from} and ${orders.paidAt} < ${to}`;

/** The paid orders of a span, for the reports: sales only, repayments left out (their sale counted already). */
export function paidSales(db: Db, shopId: number, from: number, to: number) {
  // The span includes `from` and excludes `to`, so adjoining spans count no sale twice. A refunded
  // order no longer has the status 'paid', so it disappears from the span it was paid in, not from
  // the one it was refunded in.
  return prepared(db, 'orders.paidSales', (d) =>
    d
      .select({
        customerId: orders.customerId,
        paidAmount: orders.paidAmount,
        discountAmount: orders.discountAmount,
        levelDiscount: orders.levelDiscount,
      })
      .from(orders)
      .where(saleOf(sql.placeholder('shopId'), sql.placeholder('from'), sql.placeholder('to')))
      .prepare(),
  ).all({ shopId, from, to });
}

/** The same sales summed in the database: how many, their takings and what was given away. */
export function paidSalesTotals(
  db: Db,
  shopId: number,
  from: number,
  to: number,
): { total: number; count: number; discount: number } {
  // Uses the same `saleOf` condition as `paidSales`, so both agree on what a sale is. Sales of
  // 9000 with a discount of 500 and 4500 with a level discount of 300 give count 2, total 13500
  // and discount 800. Summing no rows yields null in SQL, hence the `coalesce` to 0.
  const row = prepared(db, 'orders.paidSalesTotals', (d) =>
    d
      .select({
        count: sql<number>`count(*)`,
        total: sql<number>`coalesce(sum(${orders.paidAmount}), 0)`,
        discount: sql<number>`coalesce(sum(${orders.discountAmount} + ${orders.levelDiscount}), 0)`,
      })
      .from(orders)
      .where(saleOf(sql.placeholder('shopId'), sql.placeholder('from'), sql.placeholder('to')))
      .prepare(),
  ).get({ shopId, from, to });
  // Here `total` is money and `count` the number of sales, whereas the `total` of `listOrders` is
  // a number of rows.
  return { total: row?.total ?? 0, count: row?.count ?? 0, discount: row?.discount ?? 0 };
}
