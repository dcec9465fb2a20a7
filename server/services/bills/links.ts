import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { orderLines, orders } from '../../db/schema/orders';
import { openBespeakIds, settleBespeaks } from '../bookings/bookings';
import { openRoomBillIds, releaseRoomBills, settleRoomBills } from '../rooms/bills';

/**
 * The bills made elsewhere that an order line may settle: bookings, vaccinations, stays and clinic
 * appointments, and the rooms' clocks and wristband tabs. Each kind is a book that says which of its
 * bills are open in a shop, settles the ones a paid order names and releases the ones a voided order
 * named. A kind without records here has an empty book: a link to one names no bill and is refused.
 */

export type BillKind = 'bespeak' | 'vaccine' | 'stay' | 'appointment' | 'room';

interface BillBook {
  /** How a refusal names the bill. */
  label: string;
  /** Those of `ids` that are open bills of the shop. */
  openIds: (db: Db, shopId: number, ids: readonly number[]) => ReadonlySet<number>;
  /** Closes the bills as paid by the order; called inside the payment's transaction. */
  settle: (db: Db, a: { shopId: number; orderId: number; ids: readonly number[]; now: number }) => void;
  /** Frees the bills an unpaid order held once it is voided; a book that holds nothing leaves it out. */
  release?: (db: Db, a: { shopId: number; orderId: number; ids: readonly number[]; now: number }) => void;
}

const NONE: ReadonlySet<number> = new Set();

function emptyBook(label: string): BillBook {
  return { label, openIds: () => NONE, settle: () => undefined };
}

const BOOKS: Record<BillKind, BillBook> = {
  // An arrived appointment is the open bill; the payment carrying its lines closes it as done.
  bespeak: { label: '预约单', openIds: openBespeakIds, settle: settleBespeaks },
  vaccine: emptyBook('疫苗单'),
  stay: emptyBook('住院/寄养单'),
  appointment: emptyBook('门诊单'),
  // A settle's clocks or tab; the payment frees their beds and wristband, a void unfreezes them.
  room: { label: '房台单', openIds: openRoomBillIds, settle: settleRoomBills, release: releaseRoomBills },
};

export type BillLinks = Record<BillKind, number[]>;

interface LinkedLine {
  bespeakId?: number | null;
  vaccId?: number | null;
  stayId?: number | null;
  appointmentId?: number | null;
  roomBillId?: number | null;
}

/** The distinct bills that lines (and a payment's `stayIds`) name, by kind. */
export function billLinksOf(lines: readonly LinkedLine[], stayIds: readonly number[] = []): BillLinks {
  const pick = (f: (l: LinkedLine) => number | null | undefined) => [
    ...new Set(lines.flatMap((l) => (f(l) != null ? [f(l) as number] : []))),
  ];
  return {
    bespeak: pick((l) => l.bespeakId),
    vaccine: pick((l) => l.vaccId),
    stay: [...new Set([...pick((l) => l.stayId), ...stayIds])],
    appointment: pick((l) => l.appointmentId),
    room: pick((l) => l.roomBillId),
  };
}

/** Refuses, before anything is written, a link naming no open bill of the shop. */
export function checkBillLinks(db: Db, shopId: number, links: BillLinks): void {
  for (const kind of Object.keys(BOOKS) as BillKind[]) {
    const ids = links[kind];
    if (ids.length === 0) continue;
    const book = BOOKS[kind];
    const open = book.openIds(db, shopId, ids);
    const missing = ids.find((id) => !open.has(id));
    if (missing !== undefined) fail('NOT_FOUND', `${book.label} #${missing} 不存在或已结清，请刷新后重试`);
  }
}

/** A step of the payment: the order's bills are settled with it, whatever the method. */
export function settleBillLinks(
  db: Db,
  a: { shopId: number; orderId: number; links: BillLinks; now: number },
): void {
  for (const kind of Object.keys(BOOKS) as BillKind[]) {
    const ids = a.links[kind];
    if (ids.length > 0) BOOKS[kind].settle(db, { shopId: a.shopId, orderId: a.orderId, ids, now: a.now });
  }
}

/** A step of voiding an unpaid order: the bills it held are free again. */
export function releaseBillLinks(
  db: Db,
  a: { shopId: number; orderId: number; links: BillLinks; now: number },
): void {
  for (const kind of Object.keys(BOOKS) as BillKind[]) {
    const ids = a.links[kind];
    const release = BOOKS[kind].release;
    if (ids.length > 0 && release) release(db, { shopId: a.shopId, orderId: a.orderId, ids, now: a.now });
  }
}

type MarkColumn = typeof orderLines.bespeakId | typeof orderLines.vaccId;

/** The bills of `ids` settled by a paid order of the shop (by that order only, when given). */
function settledIds(
  db: Db,
  shopId: number,
  column: MarkColumn,
  ids: readonly number[],
  orderId?: number,
): Set<number> {
  const rows = db
    .select({ id: column })
    .from(orderLines)
    .innerJoin(orders, eq(orders.id, orderLines.orderId))
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'paid'),
        inArray(column, [...ids]),
        ...(orderId !== undefined ? [eq(orders.id, orderId)] : []),
      ),
    )
    .all();
  return new Set(rows.flatMap((r) => (r.id !== null ? [r.id] : [])));
}

/**
 * The cashier's mark after a payment. The payment itself settled the bills, so the mark only confirms
 * it: success for bills a paid order of the shop settled, however often it is sent; a refusal otherwise.
 */
export function confirmBookingsPaid(db: Db, shopId: number, ids: readonly number[]): void {
  const settled = settledIds(db, shopId, orderLines.bespeakId, ids);
  const missing = ids.find((id) => !settled.has(id));
  if (missing !== undefined) fail('NOT_FOUND', `预约单 #${missing} 没有已收款的订单`);
}

export function confirmVaccinesPaid(
  db: Db,
  shopId: number,
  a: { orderId: number; vaccIds: readonly number[] },
): void {
  const order = db
    .select({ status: orders.status })
    .from(orders)
    .where(and(eq(orders.id, a.orderId), eq(orders.shopId, shopId)))
    .get();
  if (!order) fail('NOT_FOUND', '订单不存在');
  if (order.status !== 'paid') fail('CONFLICT', '该订单尚未收款');
  const settled = settledIds(db, shopId, orderLines.vaccId, a.vaccIds, a.orderId);
  const missing = a.vaccIds.find((id) => !settled.has(id));
  if (missing !== undefined) fail('NOT_FOUND', `疫苗单 #${missing} 不在该订单中`);
}
