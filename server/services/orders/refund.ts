import { and, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { customers } from '../../db/schema/member';
import { pointLogs } from '../../db/schema/memberLogs';
import { stockMovements } from '../../db/schema/catalog';
import { orderLines, orders, payments } from '../../db/schema/orders';
import { billLinksOf, releaseBillLinks } from '../bills/links';
import type { CustomerRow } from '../members';
import { moveStock } from '../stock';
import { moveBalance, moveDebt, movePoints } from '../memberLedger';
import { restoreByOrder } from '../cards/restore';
import { evaluateLevel } from '../levels';
import { linesOf, orderOf, type OrderRow } from './read';
import { isConsumption } from './lines';
import { closeOpenTrade } from './paySteps';
import { isGroupBuy } from '../platformCoupons/redeemed';
import { revokeSandboxUse } from '../platformCoupons/sandbox';

/**
 * Taking a paid order back whole, and voiding one that took no money. A refund is its steps in order
 * inside the caller's one transaction: each gives back what its payment step moved, through the same
 * writer, and the refund row mirrors the payment row with the signs turned.
 */

export interface RefundResult {
  /** The money could not go back the way it came: the card that paid is void, or the debt was repaid. */
  offlineRefund?: true;
  /** The group-buy coupon the order redeemed is valid again at its platform. */
  platformRevoked?: true;
}

interface RefundArgs {
  shopId: number;
  orderId: number;
  reason?: string;
  /** Absent when the customer cancels on the mini-site. */
  operatorId?: number;
  now: number;
}

/** One refund under way: the paid order, its payment row, its member, and whether money went back outside. */
interface RefundContext {
  readonly db: Db;
  readonly args: RefundArgs;
  readonly order: OrderRow;
  readonly paid: typeof payments.$inferSelect | undefined;
  /** Looked up even if removed since: a refund of their old order still moves their figures. */
  readonly member: CustomerRow | undefined;
  offline: boolean;
  revoked: boolean;
}

type RefundStep = (c: RefundContext) => void;

const isRepay = (c: RefundContext) => c.order.type === 'repay';

/** A repayment refunded: the debt it paid off is owed again. */
function restoreRepaidDebt(c: RefundContext): void {
  if (!isRepay(c)) return;
  const { db, args, order } = c;
  moveDebt(db, {
    shopId: args.shopId,
    customerId: c.member!.id,
    change: order.paidAmount,
    type: 'adjust',
    orderId: order.id,
    remark: `还款单退款 ${order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

/** Every unit the sale took out, goods sold and goods used up, goes back in. */
function returnStock(c: RefundContext): void {
  if (isRepay(c)) return;
  const { db, args, order } = c;
  const sold = db
    .select({
      itemId: stockMovements.itemId,
      type: stockMovements.type,
      change: stockMovements.change,
      unitCost: stockMovements.unitCost,
      batchId: stockMovements.batchId,
    })
    .from(stockMovements)
    .where(
      and(
        eq(stockMovements.shopId, args.shopId),
        eq(stockMovements.refType, 'order'),
        eq(stockMovements.refId, order.id),
        inArray(stockMovements.type, ['sale', 'consume']),
      ),
    )
    .all();
  for (const m of sold) {
    moveStock(db, {
      shopId: args.shopId,
      itemId: m.itemId,
      change: -m.change,
      type: m.type === 'sale' ? 'saleRefund' : 'consumeRefund',
      refType: 'order',
      refId: order.id,
      refNo: order.orderNo,
      operatorId: args.operatorId,
      unitCost: m.unitCost,
      // Back into the batch it came out of; a row outside every batch goes back outside.
      batchId: m.batchId,
      now: args.now,
    });
  }
}

/** Card times and stored value back; a card refunded since the sale is void, so what it paid goes back outside. */
function restoreCards(c: RefundContext): void {
  if (isRepay(c)) return;
  const { db, args, order } = c;
  if (
    restoreByOrder(db, { shopId: args.shopId, orderId: order.id, now: args.now, operatorId: args.operatorId })
      .offline
  )
    c.offline = true;
}

function returnAccount(c: RefundContext): void {
  const { db, args, order, paid, member } = c;
  if (isRepay(c) || !member || order.payMethod !== '储值' || !paid) return;
  if (paid.principalAmount + paid.giftAmount <= 0) return;
  moveBalance(db, {
    shopId: args.shopId,
    customerId: member.id,
    change: paid.principalAmount,
    giftChange: paid.giftAmount,
    type: 'refund',
    payMethod: order.payMethod,
    orderId: order.id,
    remark: `退款 ${order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

/** The points the payment took, as its log holds them: the rate may have changed since. */
function returnPointsUsed(c: RefundContext): void {
  const { db, args, order, member } = c;
  if (isRepay(c) || !member || order.pointsUsed <= 0) return;
  const taken = db
    .select({ total: sql<number>`coalesce(-sum(${pointLogs.change}), 0)` })
    .from(pointLogs)
    .where(and(eq(pointLogs.orderId, order.id), eq(pointLogs.type, 'use')))
    .get()!.total;
  if (taken <= 0) return;
  movePoints(db, {
    shopId: args.shopId,
    customerId: member.id,
    change: taken,
    type: 'adjust',
    orderId: order.id,
    remark: `退款退回积分 ${order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

/** Points already spent elsewhere cannot be taken twice: take back what is there. */
function takeBackPointsEarned(c: RefundContext): void {
  const { db, args, order, member } = c;
  if (isRepay(c) || !member || order.pointsEarned <= 0) return;
  const held = db
    .select({ points: customers.points })
    .from(customers)
    .where(eq(customers.id, member.id))
    .get()!.points;
  const back = Math.min(order.pointsEarned, held);
  if (back <= 0) return;
  movePoints(db, {
    shopId: args.shopId,
    customerId: member.id,
    change: -back,
    type: 'adjust',
    orderId: order.id,
    remark: `退款扣回积分 ${order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

/** A sale on account comes off the debt; what was repaid already goes back outside. */
function takeBackDebt(c: RefundContext): void {
  const { db, args, order, member } = c;
  if (isRepay(c) || !member || order.payMethod !== '挂账' || order.paidAmount <= 0) return;
  const debt = db.select({ debt: customers.debt }).from(customers).where(eq(customers.id, member.id)).get()!
    .debt;
  const back = Math.min(order.paidAmount, debt);
  if (back < order.paidAmount) c.offline = true;
  if (back <= 0) return;
  moveDebt(db, {
    shopId: args.shopId,
    customerId: member.id,
    change: -back,
    type: 'refund',
    orderId: order.id,
    remark: `退款 ${order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

function subtractMemberTotals(c: RefundContext): void {
  const { db, order, member } = c;
  if (isRepay(c) || !member) return;
  const lines = linesOf(db, order.id);
  if (!lines.some(isConsumption)) return;
  const consumption = lines.reduce((s, l) => s + (isConsumption(l) ? l.netAmount : 0), 0);
  db.update(customers)
    .set({
      consumeTotal: sql`max(0, ${customers.consumeTotal} - ${consumption})`,
      consumeCount: sql`max(0, ${customers.consumeCount} - 1)`,
    })
    .where(eq(customers.id, member.id))
    .run();
}

/** A coupon redeemed at the platform is handed back there; a bookkeeping one had nothing to revoke. */
function revokePlatformCoupon(c: RefundContext): void {
  if (!isGroupBuy(c.order.payMethod) || !c.order.platformCoupon) return;
  if (revokeSandboxUse(c.db, c.order.id)) c.revoked = true;
}

function markOrderRefunded({ db, args, order }: RefundContext): void {
  db.update(orders)
    .set({ status: 'refunded', refundedAt: args.now, refundReason: args.reason ?? null, updatedAt: args.now })
    .where(eq(orders.id, order.id))
    .run();
}

function writeRefundRow({ db, args, order, paid }: RefundContext): void {
  db.insert(payments)
    .values({
      shopId: args.shopId,
      orderId: order.id,
      customerId: order.customerId,
      kind: 'refund',
      payMethod: order.payMethod,
      amount: -order.paidAmount,
      storedCardId: order.storedCardId,
      principalAmount: -(paid?.principalAmount ?? 0),
      giftAmount: -(paid?.giftAmount ?? 0),
      staffId: args.operatorId ?? null,
      createdAt: args.now,
    })
    .run();
}

function reviewLevel(c: RefundContext): void {
  if (c.member && !isRepay(c)) evaluateLevel(c.db, c.args.shopId, c.member.id, c.args.now);
}

const REFUND_STEPS: readonly RefundStep[] = [
  restoreRepaidDebt,
  returnStock,
  restoreCards,
  returnAccount,
  returnPointsUsed,
  takeBackPointsEarned,
  takeBackDebt,
  subtractMemberTotals,
  revokePlatformCoupon,
  markOrderRefunded,
  writeRefundRow,
  reviewLevel,
];

/**
 * Takes a paid order back whole: stock, card times and stored value, account balance, points, debt,
 * the member's consumption and level, and a group-buy coupon at its platform. The refund row mirrors the payment.
 */
export function refundOrder(db: Db, args: RefundArgs): RefundResult {
  const order = orderOf(db, args.shopId, args.orderId);
  if (order.status === 'refunded') fail('CONFLICT', '该订单已退款，不能重复退款');
  if (order.status !== 'paid') fail('CONFLICT', '只有已完成的订单可以退款');
  const paid = db
    .select()
    .from(payments)
    .where(and(eq(payments.orderId, order.id), eq(payments.kind, 'pay')))
    .get();
  const member =
    order.customerId === null
      ? undefined
      : db.select().from(customers).where(eq(customers.id, order.customerId)).get();
  const c: RefundContext = { db, args, order, paid, member, offline: false, revoked: false };
  for (const step of REFUND_STEPS) step(c);
  const result: RefundResult = {};
  if (c.offline) result.offlineRefund = true;
  if (c.revoked) result.platformRevoked = true;
  return result;
}

interface CancelArgs {
  shopId: number;
  orderId: number;
  reason: string;
  now: number;
}

type CancelStep = (db: Db, order: OrderRow, a: CancelArgs) => void;

function markOrderCancelled(db: Db, order: OrderRow, a: CancelArgs): void {
  db.update(orders)
    .set({ status: 'cancelled', cancelledAt: a.now, cancelReason: a.reason, updatedAt: a.now })
    .where(eq(orders.id, order.id))
    .run();
}

function closeTrade(db: Db, order: OrderRow, a: CancelArgs): void {
  closeOpenTrade(db, order.id, a.now);
}

/** The bills the order held (a room settle's clocks or tab) may be settled anew. */
function releaseHeldBills(db: Db, order: OrderRow, a: CancelArgs): void {
  const lines = db
    .select({ roomBillId: orderLines.roomBillId })
    .from(orderLines)
    .where(eq(orderLines.orderId, order.id))
    .all();
  releaseBillLinks(db, { shopId: a.shopId, orderId: order.id, links: billLinksOf(lines), now: a.now });
}

const CANCEL_STEPS: readonly CancelStep[] = [markOrderCancelled, closeTrade, releaseHeldBills];

/** Voids an order that took no money; it then counts in no report. */
export function cancelOrder(db: Db, a: CancelArgs): void {
  const order = orderOf(db, a.shopId, a.orderId);
  if (order.status === 'cancelled') fail('CONFLICT', '该订单已撤单');
  if (order.status !== 'pending' && order.status !== 'held')
    fail('CONFLICT', '只有待支付或挂单的订单可以撤单');
  for (const step of CANCEL_STEPS) step(db, order, a);
}
