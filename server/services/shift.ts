import { and, asc, desc, eq, gte, lt, sql, type SQL } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import type { Db } from '../db/index';
import { prepared } from '../db/prepared';
import { shifts } from '../db/schema/shift';
import { staff } from '../db/schema/shop';
import { fail } from '../lib/errors';
import { toIso } from '../lib/time';
import { orders, payments } from '../db/schema/orders';

/** The pay-method label whose takings go into the drawer. */
export const CASH_PAY_METHOD = '现金';

/** Labels in the order the hand-over lists them; other labels follow in the order they first appear. */
const CHANNEL_ORDER = [
  '现金',
  '微信',
  '支付宝',
  'POS机',
  '转账',
  '储值卡',
  '储值',
  '次卡',
  '美团团购',
  '抖音团购',
  '美团外卖',
  '挂账',
];

/**
 * One money movement of a shift: a payment of an order, a refund of one (negative amount), a
 * cancelled order (no amount), a debt repayment or a top-up paid straight into stored value.
 */
export interface TakingsLine {
  kind: 'order' | 'refund' | 'cancel' | 'repayment' | 'topup';
  payMethod: string;
  amount: number;
}

export interface ShiftChannel {
  payMethod: string;
  amount: number;
}

export interface ShiftStats {
  orderCount: number;
  refundCount: number;
  /** What the drawer should hold: the float plus the net cash takings. */
  cashExpected: number;
  channels: ShiftChannel[];
}

const TAKINGS_KIND = { pay: 'order', refund: 'refund', repay: 'repayment', topup: 'topup' } as const;

/**
 * The movements of one shop from `from` (inclusive) to `to` (exclusive): every payment row by the
 * time it was taken, and the orders voided in the span. Payments are the ledger of money in and out,
 * so a refund counts in the shift it happens in, whichever shift took the sale.
 */
export function collectTakings(db: Db, shopId: number, from: number, to: number): TakingsLine[] {
  const read = prepared(db, 'shift.takings', takingsStatements);
  const moved = read.moved.all({ shopId, from, to }).flatMap((p): TakingsLine[] => {
    const kind = TAKINGS_KIND[p.kind as keyof typeof TAKINGS_KIND];
    return kind ? [{ kind, payMethod: p.payMethod, amount: p.amount }] : [];
  });
  const voided = read.voided
    .all({ shopId, from, to })
    .map((): TakingsLine => ({ kind: 'cancel', payMethod: '', amount: 0 }));
  return [...moved, ...voided];
}

function takingsStatements(db: Db) {
  const p = sql.placeholder;
  return {
    moved: db
      .select({ kind: payments.kind, payMethod: payments.payMethod, amount: payments.amount })
      .from(payments)
      .where(
        and(
          eq(payments.shopId, p('shopId')),
          gte(payments.createdAt, p('from')),
          lt(payments.createdAt, p('to')),
          // Mall orders are paid and refunded in the mini-program, never at this counter.
          sql`not exists (select 1 from ${orders} where ${orders.id} = ${payments.orderId} and ${orders.type} = 'mall')`,
        ),
      )
      .orderBy(asc(payments.createdAt), asc(payments.id))
      .prepare(),
    voided: db
      .select({ id: orders.id })
      .from(orders)
      .where(
        and(
          eq(orders.shopId, p('shopId')),
          eq(orders.status, 'cancelled'),
          sql`${orders.type} <> 'mall'`,
          gte(orders.cancelledAt, p('from')),
          lt(orders.cancelledAt, p('to')),
        ),
      )
      .prepare(),
  };
}

/** Adds the movements up: counts, takings by pay method, and the cash the drawer should hold. */
export function summariseTakings(openCash: number, lines: readonly TakingsLine[]): ShiftStats {
  let orderCount = 0;
  let refundCount = 0;
  let cash = 0;
  const byMethod = new Map<string, number>();
  for (const line of lines) {
    if (line.kind === 'order') orderCount += 1;
    if (line.kind === 'refund' || line.kind === 'cancel') refundCount += 1;
    if (line.amount === 0) continue;
    byMethod.set(line.payMethod, (byMethod.get(line.payMethod) ?? 0) + line.amount);
    if (line.payMethod === CASH_PAY_METHOD) cash += line.amount;
  }
  const rank = (m: string) => {
    const i = CHANNEL_ORDER.indexOf(m);
    return i < 0 ? CHANNEL_ORDER.length : i;
  };
  const channels = [...byMethod.entries()]
    .map(([payMethod, amount]) => ({ payMethod, amount }))
    .sort((a, b) => rank(a.payMethod) - rank(b.payMethod));
  return { orderCount, refundCount, cashExpected: openCash + cash, channels };
}

export type ShiftRow = typeof shifts.$inferSelect;

export function openShiftOf(db: Db, shopId: number): ShiftRow | undefined {
  return db
    .select()
    .from(shifts)
    .where(and(eq(shifts.shopId, shopId), eq(shifts.status, 'open')))
    .orderBy(desc(shifts.id))
    .get();
}

/** The running figures of a shift up to `now`. */
export function shiftStats(db: Db, shift: ShiftRow, now: number): ShiftStats {
  return summariseTakings(shift.openCash, collectTakings(db, shift.shopId, shift.openedAt, now + 1));
}

export const EMPTY_STATS: ShiftStats = { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] };

// ---- the shift procedures' reads and writes ----

export interface ShiftRecord {
  id: number;
  staffName?: string;
  status: 'open' | 'closed';
  openedAt: string;
  /** Empty while open. */
  closedAt: string;
  openCash: number;
  orderCount: number;
  refundCount: number;
  cashExpected: number | null;
  cashActual: number | null;
  cashDiff: number | null;
  diffRemark: string;
  handoverStaffName?: string;
}

const handover = alias(staff, 'handover_staff');

function selectShifts(db: Db, shopId: number, where: SQL | undefined, page = 1, pageSize = 1) {
  return db
    .select({ shift: shifts, staffName: staff.name, handoverStaffName: handover.name })
    .from(shifts)
    .leftJoin(staff, eq(staff.id, shifts.staffId))
    .leftJoin(handover, eq(handover.id, shifts.handoverStaffId))
    .where(and(eq(shifts.shopId, shopId), where))
    .orderBy(desc(shifts.openedAt), desc(shifts.id))
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .all();
}

function toRecord(
  row: ReturnType<typeof selectShifts>[number],
  offset: string,
  live: ShiftStats | undefined,
): ShiftRecord {
  const s = row.shift;
  const open = s.status === 'open';
  const record: ShiftRecord = {
    id: s.id,
    status: open ? 'open' : 'closed',
    openedAt: toIso(s.openedAt, offset),
    closedAt: s.closedAt === null ? '' : toIso(s.closedAt, offset),
    openCash: s.openCash,
    orderCount: (open ? live?.orderCount : s.orderCount) ?? 0,
    refundCount: (open ? live?.refundCount : s.refundCount) ?? 0,
    cashExpected: open ? null : s.cashExpected,
    cashActual: open ? null : s.cashActual,
    cashDiff: open ? null : s.cashDiff,
    diffRemark: s.diffRemark,
  };
  if (row.staffName) record.staffName = row.staffName;
  if (row.handoverStaffName) record.handoverStaffName = row.handoverStaffName;
  return record;
}

/** The shop's open shift with its running figures, or null and zeros. */
export function currentShift(
  db: Db,
  shopId: number,
  a: { now: number; offset: string },
): { shift: ShiftRecord | null; stats: ShiftStats } {
  const row = prepared(db, 'shift.current', (d) =>
    d
      .select({ shift: shifts, staffName: staff.name, handoverStaffName: handover.name })
      .from(shifts)
      .leftJoin(staff, eq(staff.id, shifts.staffId))
      .leftJoin(handover, eq(handover.id, shifts.handoverStaffId))
      .where(and(eq(shifts.shopId, sql.placeholder('shopId')), eq(shifts.status, 'open')))
      .orderBy(desc(shifts.openedAt), desc(shifts.id))
      .limit(1)
      .prepare(),
  ).get({ shopId });
  if (!row) return { shift: null, stats: EMPTY_STATS };
  const stats = shiftStats(db, row.shift, a.now);
  return { shift: toRecord(row, a.offset, stats), stats };
}

export function openShift(
  db: Db,
  a: { shopId: number; staffId: number; now: number },
  openCash: number,
): { id: number } {
  if (openShiftOf(db, a.shopId)) fail('CONFLICT', '当前已有营业中的班次，请先交班');
  const row = db
    .insert(shifts)
    .values({ shopId: a.shopId, staffId: a.staffId, openedAt: a.now, openCash })
    .returning({ id: shifts.id })
    .get();
  return { id: row.id };
}

export interface CloseShiftInput {
  cashActual: number;
  diffRemark?: string;
  handoverStaffId?: number;
  /** When given, must be the shop's open shift. */
  id?: number;
}

/** Settles the drawer: the expected cash is the server's count, the difference is counted minus expected. */
export function closeShift(
  db: Db,
  a: { shopId: number; staffId: number; now: number },
  input: CloseShiftInput,
): { cashExpected: number; cashDiff: number } {
  const { shopId, now } = a;
  let shift = openShiftOf(db, shopId);
  if (input.id !== undefined) {
    const named = db
      .select()
      .from(shifts)
      .where(and(eq(shifts.id, input.id), eq(shifts.shopId, shopId)))
      .get();
    if (!named) fail('NOT_FOUND', '班次不存在');
    if (named.status !== 'open') fail('CONFLICT', '该班次已交班');
    shift = named;
  }
  if (!shift) fail('NOT_FOUND', '当前没有营业中的班次');
  if (input.handoverStaffId !== undefined) {
    const colleague = db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.id, input.handoverStaffId), eq(staff.shopId, shopId), eq(staff.status, 'active')))
      .get();
    if (!colleague) fail('NOT_FOUND', '接班员工不存在');
  }
  const stats = shiftStats(db, shift, now);
  const cashDiff = input.cashActual - stats.cashExpected;
  db.update(shifts)
    .set({
      status: 'closed',
      closedAt: now,
      closedBy: a.staffId,
      handoverStaffId: input.handoverStaffId ?? null,
      orderCount: stats.orderCount,
      refundCount: stats.refundCount,
      cashExpected: stats.cashExpected,
      cashActual: input.cashActual,
      cashDiff,
      channels: JSON.stringify(stats.channels),
      diffRemark: input.diffRemark ?? '',
    })
    .where(and(eq(shifts.id, shift.id), eq(shifts.status, 'open')))
    .run();
  return { cashExpected: stats.cashExpected, cashDiff };
}

/** Newest first. */
export function shiftHistory(
  db: Db,
  shopId: number,
  page: { page: number; pageSize: number },
  a: { now: number; offset: string },
): { items: ShiftRecord[] } {
  const rows = selectShifts(db, shopId, undefined, page.page, page.pageSize);
  const items = rows.map((row) =>
    toRecord(row, a.offset, row.shift.status === 'open' ? shiftStats(db, row.shift, a.now) : undefined),
  );
  return { items };
}

/** The shop's active staff, behind every staff picker. */
export function activeStaffOf(db: Db, shopId: number): { id: number; name: string; title: string | null }[] {
  return db
    .select({ id: staff.id, name: staff.name, title: staff.title })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.status, 'active')))
    .orderBy(asc(staff.id))
    .all();
}
