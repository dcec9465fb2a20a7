import { and, asc, desc, eq, gte, lt } from 'drizzle-orm';
import type { Db } from '../db/index';
import { shifts } from '../db/schema/shift';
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
  const moved = db
    .select({ kind: payments.kind, payMethod: payments.payMethod, amount: payments.amount })
    .from(payments)
    .where(and(eq(payments.shopId, shopId), gte(payments.createdAt, from), lt(payments.createdAt, to)))
    .orderBy(asc(payments.createdAt), asc(payments.id))
    .all()
    .flatMap((p): TakingsLine[] => {
      const kind = TAKINGS_KIND[p.kind as keyof typeof TAKINGS_KIND];
      return kind ? [{ kind, payMethod: p.payMethod, amount: p.amount }] : [];
    });
  const voided = db
    .select({ id: orders.id })
    .from(orders)
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'cancelled'),
        gte(orders.cancelledAt, from),
        lt(orders.cancelledAt, to),
      ),
    )
    .all()
    .map((): TakingsLine => ({ kind: 'cancel', payMethod: '', amount: 0 }));
  return [...moved, ...voided];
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
