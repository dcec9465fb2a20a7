import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardRecharges } from '../../db/schema/cards';
import { orderLines, orders } from '../../db/schema/orders';
import { activateCard } from './issue';
import { creditRecharge } from './recharge';
import { cardLabel, cardOf, rechargeOf } from './rows';

/** Card sales paid through an order: the openings and top-ups tied to its lines take effect once it is paid. */

const OPEN_BIZ_TYPES = ['cardOpen', 'timecardSale'];

/**
 * Ties the cards and top-ups that a paid order collected to its card-sale lines, for the senders whose
 * lines carry no link. Each id takes a line of its kind that is not tied yet (one of the same amount
 * first), so an order pays for as many sales as it has lines, and only for its own member's.
 */
export function linkCardSales(
  db: Db,
  a: { shopId: number; orderId: number; customerId: number | null; cardIds: number[]; rechargeIds: number[] },
): void {
  const lines = db
    .select({
      id: orderLines.id,
      bizType: orderLines.bizType,
      amount: orderLines.amount,
      cardOpenId: orderLines.cardOpenId,
      cardRechargeId: orderLines.cardRechargeId,
    })
    .from(orderLines)
    .where(eq(orderLines.orderId, a.orderId))
    .orderBy(asc(orderLines.position))
    .all();
  const take = (want: (l: (typeof lines)[number]) => boolean, amount: number) =>
    lines.find((l) => want(l) && l.amount === amount) ?? lines.find(want);

  for (const cardId of [...new Set(a.cardIds)]) {
    const card = cardOf(db, a.shopId, cardId);
    if (card.customerId !== a.customerId) fail('BAD_REQUEST', `${cardLabel(card)}不是该订单会员的卡`);
    if (lines.some((l) => l.cardOpenId === card.id)) continue;
    if (card.status !== 'pending') fail('BAD_REQUEST', `${cardLabel(card)}不是待付款的卡`);
    const kindType = card.kind === 'count' ? 'timecardSale' : 'cardOpen';
    const free = (l: (typeof lines)[number]) => l.cardOpenId === null && l.cardRechargeId === null;
    const line =
      take((l) => free(l) && l.bizType === kindType, card.payAmount) ??
      take((l) => free(l) && OPEN_BIZ_TYPES.includes(l.bizType), card.payAmount);
    if (!line) fail('BAD_REQUEST', `订单中没有${cardLabel(card)}的开卡项目`);
    db.update(orderLines).set({ cardOpenId: card.id }).where(eq(orderLines.id, line.id)).run();
    line.cardOpenId = card.id;
  }

  for (const rechargeId of [...new Set(a.rechargeIds)]) {
    const recharge = rechargeOf(db, a.shopId, rechargeId);
    const card = cardOf(db, a.shopId, recharge.cardId);
    if (recharge.customerId !== a.customerId)
      fail('BAD_REQUEST', `${cardLabel(card)}的充值单不是该订单会员的`);
    if (lines.some((l) => l.cardRechargeId === recharge.id)) continue;
    if (recharge.status !== 'pending') fail('BAD_REQUEST', `${cardLabel(card)}的充值单已处理，不能再收款`);
    const line = take(
      (l) => l.cardOpenId === null && l.cardRechargeId === null && l.bizType === 'recharge',
      recharge.amount,
    );
    if (!line) fail('BAD_REQUEST', `订单中没有${cardLabel(card)}的充值项目`);
    db.update(orderLines).set({ cardRechargeId: recharge.id }).where(eq(orderLines.id, line.id)).run();
    line.cardRechargeId = recharge.id;
  }
}

/**
 * The effect of an order's payment on the card sales tied to its lines: pending cards become active
 * and pending top-ups are credited. What is no longer pending is skipped, so a second call does nothing.
 */
export function activateByOrder(
  db: Db,
  a: { shopId: number; orderId: number; now: number; operatorId?: number; offset?: string },
): { cards: number; recharges: number } {
  const lines = db
    .select({ cardOpenId: orderLines.cardOpenId, cardRechargeId: orderLines.cardRechargeId })
    .from(orderLines)
    .where(and(eq(orderLines.orderId, a.orderId), eq(orderLines.shopId, a.shopId)))
    .all();
  let cards = 0;
  let recharges = 0;
  for (const id of new Set(lines.flatMap((l) => (l.cardOpenId === null ? [] : [l.cardOpenId])))) {
    if (activateCard(db, id, { orderId: a.orderId, operatorId: a.operatorId, now: a.now, offset: a.offset }))
      cards++;
  }
  for (const id of new Set(lines.flatMap((l) => (l.cardRechargeId === null ? [] : [l.cardRechargeId])))) {
    const recharge = db.select().from(cardRecharges).where(eq(cardRecharges.id, id)).get();
    if (!recharge || recharge.status !== 'pending') continue;
    creditRecharge(db, recharge, { orderId: a.orderId, operatorId: a.operatorId, now: a.now });
    recharges++;
  }
  return { cards, recharges };
}

/**
 * After the order that sold them is paid: ties the sales to the order's card-sale lines and
 * activates the cards and credits the top-ups. A second call for the same order does nothing.
 */
export function markPaidByOrder(
  db: Db,
  a: {
    shopId: number;
    orderId: number;
    orderNo?: string;
    cardIds: number[];
    rechargeIds: number[];
    operatorId: number;
    now: number;
    offset: string;
  },
): { cards: number; recharges: number } {
  const order = db
    .select({
      id: orders.id,
      orderNo: orders.orderNo,
      status: orders.status,
      customerId: orders.customerId,
    })
    .from(orders)
    .where(and(eq(orders.id, a.orderId), eq(orders.shopId, a.shopId)))
    .get();
  if (!order || (a.orderNo !== undefined && a.orderNo !== order.orderNo)) fail('NOT_FOUND', '订单不存在');
  if (order.status !== 'paid') {
    fail(
      'BAD_REQUEST',
      order.status === 'refunded' ? '订单已退款，卡项不能激活' : '订单尚未收款，卡项不能激活',
    );
  }
  linkCardSales(db, {
    shopId: a.shopId,
    orderId: order.id,
    customerId: order.customerId,
    cardIds: a.cardIds,
    rechargeIds: a.rechargeIds,
  });
  return activateByOrder(db, {
    shopId: a.shopId,
    orderId: order.id,
    now: a.now,
    operatorId: a.operatorId,
    offset: a.offset,
  });
}
