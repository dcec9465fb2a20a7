import { and, asc, eq, ne, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardItemBalances, cardLogs, cardRecharges, memberCards } from '../../db/schema/cards';
import { customers } from '../../db/schema/member';
import { formatYuan } from '../../../src/lib/core/format';
import { movePoints } from '../memberLedger';
import { applyMove, itemBalanceOf } from './ledger';
import {
  cardById,
  cardLabel,
  cardOf,
  rechargeOf,
  requireActive,
  todayOf,
  type CardRow,
  type RechargeRow,
} from './rows';

/**
 * Giving back: an order's refund, the end of a card, the removal of a sale still unpaid.
 *
 * An order's refund runs `RESTORE_STEPS` in order, each reversing through `applyMove` one kind of
 * thing the order moved. Afterwards every card the order touched holds what it would hold without the
 * order, or the refund is refused as a whole; a sale is taken back only while its card still holds all
 * it credited. It runs once per order: a second call finds the order's refund rows and does nothing.
 */

interface Restore {
  db: Db;
  shopId: number;
  orderId: number;
  now: number;
  operatorId?: number;
  /** Something went back outside the system, to a card refunded since the order. */
  offline: boolean;
}

type RestoreStep = (r: Restore) => void;

function logsOf(db: Db, where: SQL) {
  return db.select().from(cardLogs).where(where).orderBy(asc(cardLogs.id)).all();
}

function ofOrder(r: Restore): SQL {
  return and(eq(cardLogs.shopId, r.shopId), eq(cardLogs.orderId, r.orderId))!;
}

function refundMove(r: Restore) {
  return { type: 'refund', orderId: r.orderId, operatorId: r.operatorId, now: r.now };
}

/** What the order took from cards goes back to them. */
function giveBackSpending(r: Restore): void {
  for (const row of logsOf(r.db, and(ofOrder(r), eq(cardLogs.type, 'consume'))!)) {
    if (row.amount === 0 && row.giftAmount === 0 && row.times === 0) continue;
    const card = cardById(r.db, row.cardId);
    // A card refunded since is void: what the order took from it goes back outside the system.
    if (card.status === 'refunded') {
      r.offline = true;
      continue;
    }
    applyMove(r.db, card, {
      ...refundMove(r),
      amount: -row.amount,
      giftAmount: -row.giftAmount,
      times: -row.times,
      itemId: row.itemId,
      remark: '订单退款退回',
    });
  }
}

/** One figure a sale credited to a card: a log row of its opening, or a top-up. */
interface Credit {
  amount: number;
  giftAmount: number;
  times: number;
  itemId: number | null;
}

/** A sale of the order, taken back from its card. */
interface TakeBack {
  cardId: number;
  credits: Credit[];
  /** Used since its sale, whatever its figures say. */
  spent: boolean;
  /** Why a card that no longer holds its credits refuses, after the card's name. */
  used: string;
  remark: string;
  /** Undoes what the sale did beside the card's figures, once they are taken back. */
  settle: (card: CardRow) => void;
}

function holds(db: Db, card: CardRow, c: Credit): boolean {
  if (c.amount > card.balance || c.giftAmount > card.giftBalance) return false;
  if (c.times > 0 && c.itemId === null) return c.times <= (card.remainTimes ?? 0);
  if (c.times > 0 && c.itemId !== null) return c.times <= (itemBalanceOf(db, card.id, c.itemId)?.times ?? 0);
  return true;
}

function takeBack(r: Restore, t: TakeBack): void {
  let card = cardById(r.db, t.cardId);
  if (card.status === 'refunded') fail('BAD_REQUEST', `${cardLabel(card)}已退卡，不能再退该订单`);
  const label = cardLabel(card);
  const used = () => fail('BAD_REQUEST', `${label}${t.used}，不能退款`);
  if (t.spent) used();
  for (const c of t.credits) {
    if (!holds(r.db, card, c)) used();
    card = applyMove(r.db, card, {
      ...refundMove(r),
      amount: -c.amount,
      giftAmount: -c.giftAmount,
      times: -c.times,
      itemId: c.itemId,
      remark: t.remark,
    });
  }
  t.settle(card);
}

/** The cards the order sold are void again, with the points their opening gave. */
function takeBackOpenedCards(r: Restore): void {
  const sold = r.db
    .select()
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, r.shopId),
        eq(memberCards.openOrderId, r.orderId),
        ne(memberCards.status, 'pending'),
      ),
    )
    .all();
  for (const card of sold) {
    const pooled = card.kind === 'count' && card.countType === 'shared';
    const unlimited = card.kind === 'count' && card.countType === 'unlimited';
    const opened = logsOf(
      r.db,
      and(eq(cardLogs.cardId, card.id), eq(cardLogs.type, 'open'), eq(cardLogs.orderId, r.orderId))!,
    );
    takeBack(r, {
      cardId: card.id,
      credits: opened
        .filter((row) => row.amount !== 0 || row.giftAmount !== 0 || row.times !== 0)
        .map((row) => ({
          amount: row.amount,
          giftAmount: row.giftAmount,
          times: row.times,
          itemId: pooled ? null : row.itemId,
        })),
      spent:
        unlimited &&
        logsOf(r.db, and(eq(cardLogs.cardId, card.id), eq(cardLogs.type, 'consume'))!).length > 0,
      used: '开卡后已使用',
      remark: '订单退款，开卡作废',
      settle: (after) => {
        r.db
          .update(memberCards)
          .set({ status: 'refunded', refundedAt: r.now, updatedAt: r.now })
          .where(eq(memberCards.id, after.id))
          .run();
        takeBackOpenPoints(r, after);
      },
    });
  }
}

/** Points spent since cannot be taken twice: take back what is there. */
function takeBackOpenPoints(r: Restore, card: CardRow): void {
  if (card.openPoints <= 0) return;
  const held = r.db
    .select({ points: customers.points })
    .from(customers)
    .where(eq(customers.id, card.customerId))
    .get();
  const back = Math.min(card.openPoints, held?.points ?? 0);
  if (back <= 0) return;
  movePoints(r.db, {
    shopId: r.shopId,
    customerId: card.customerId,
    change: -back,
    type: 'adjust',
    orderId: r.orderId,
    remark: `退款收回开卡赠送积分 ${card.cardNo}`,
    operatorId: r.operatorId,
    now: r.now,
  });
}

/** The top-ups the order collected are void again. */
function takeBackTopUps(r: Restore): void {
  const topUps = r.db
    .select()
    .from(cardRecharges)
    .where(
      and(
        eq(cardRecharges.shopId, r.shopId),
        eq(cardRecharges.orderId, r.orderId),
        eq(cardRecharges.status, 'paid'),
      ),
    )
    .all();
  for (const t of topUps) {
    takeBack(r, {
      cardId: t.cardId,
      credits: [{ amount: t.amount, giftAmount: t.giftAmount, times: 0, itemId: null }],
      spent: false,
      used: '充值的金额已使用',
      remark: '订单退款，充值作废',
      settle: (card) => {
        r.db
          .update(memberCards)
          .set({ rechargeTimes: sql`max(0, ${memberCards.rechargeTimes} - 1)` })
          .where(eq(memberCards.id, card.id))
          .run();
        r.db
          .update(cardRecharges)
          .set({ status: 'voided', voidedAt: r.now })
          .where(eq(cardRecharges.id, t.id))
          .run();
      },
    });
  }
}

/**
 * What the order drew on cards of other chain shops (跨店扣卡) goes back to those cards. Order ids are
 * unique over the service, so the order's own id finds those rows.
 */
function giveBackCrossShop(r: Restore): void {
  const rows = logsOf(
    r.db,
    and(eq(cardLogs.orderId, r.orderId), ne(cardLogs.shopId, r.shopId), eq(cardLogs.type, 'consume'))!,
  );
  for (const row of rows) {
    if (row.amount === 0 && row.giftAmount === 0 && row.times === 0) continue;
    const card = cardById(r.db, row.cardId);
    if (card.status === 'refunded') {
      r.offline = true;
      continue;
    }
    applyMove(r.db, card, {
      ...refundMove(r),
      amount: -row.amount,
      giftAmount: -row.giftAmount,
      times: -row.times,
      itemId: row.itemId,
      remark: '跨店订单退款退回',
    });
  }
}

const RESTORE_STEPS: readonly RestoreStep[] = [
  giveBackSpending,
  giveBackCrossShop,
  takeBackOpenedCards,
  takeBackTopUps,
];

/**
 * Gives back to the cards what a refunded order took from them, and takes back the cards and top-ups
 * it sold. A sold card or top-up that has been used since cannot be taken back, and refuses the refund.
 */
export function restoreByOrder(
  db: Db,
  a: { shopId: number; orderId: number; now: number; operatorId?: number },
): { offline: boolean } {
  const r: Restore = { db, ...a, offline: false };
  // Any refund row of the order, in this shop or on a card of another chain shop, means it ran.
  if (logsOf(db, and(eq(cardLogs.orderId, a.orderId), eq(cardLogs.type, 'refund'))!).length > 0)
    return { offline: false };
  for (const step of RESTORE_STEPS) step(r);
  return { offline: r.offline };
}

// ---- ends of cards ----

/**
 * Ends an active card: a stored card pays back its principal (answered, to be handed over outside the
 * system) and loses its gift value and gift items; a times card loses its times. The card stays on record.
 */
export function refundMemberCard(
  db: Db,
  a: { card: CardRow; operatorId?: number; now: number; offset?: string },
): { refundAmount: number } {
  let { card } = a;
  requireActive(card, todayOf(a.now, a.offset));
  const refundAmount = card.kind === 'stored' ? card.balance : 0;
  const base = { type: 'refund', operatorId: a.operatorId, now: a.now };
  if (card.balance !== 0 || card.giftBalance !== 0) {
    card = applyMove(db, card, {
      ...base,
      amount: -card.balance,
      giftAmount: -card.giftBalance,
      remark: `退卡，退本金 ¥${formatYuan(refundAmount)}，赠送金不退`,
    });
  }
  if (card.countType === 'shared' && (card.remainTimes ?? 0) > 0) {
    card = applyMove(db, card, { ...base, times: -(card.remainTimes ?? 0), remark: '退卡，剩余次数作废' });
  }
  const held = db.select().from(cardItemBalances).where(eq(cardItemBalances.cardId, card.id)).all();
  for (const h of held) {
    if (h.times > 0)
      card = applyMove(db, card, {
        ...base,
        itemId: h.itemId,
        times: -h.times,
        remark: '退卡，剩余次数作废',
      });
  }
  if (card.kind === 'count' && card.countType === 'unlimited') {
    applyMove(db, card, { ...base, remark: '退卡' });
  }
  db.update(memberCards)
    .set({ status: 'refunded', refundedAt: a.now, updatedAt: a.now })
    .where(eq(memberCards.id, card.id))
    .run();
  return { refundAmount };
}

/** `refundMemberCard` for a card of the shop named by its id. */
export function refundCard(
  db: Db,
  a: { shopId: number; cardId: number; operatorId: number; now: number; offset: string },
): { refundAmount: number } {
  return refundMemberCard(db, {
    card: cardOf(db, a.shopId, a.cardId),
    operatorId: a.operatorId,
    now: a.now,
    offset: a.offset,
  });
}

/** A pending card is deleted with what hangs on it; a card with a journal never is. */
function removePendingCard(db: Db, card: CardRow): void {
  if (card.status !== 'pending') fail('BAD_REQUEST', `${cardLabel(card)}不是待付款的卡，不能删除`);
  const logged = db
    .select({ id: cardLogs.id })
    .from(cardLogs)
    .where(eq(cardLogs.cardId, card.id))
    .limit(1)
    .get();
  if (logged) fail('BAD_REQUEST', `${cardLabel(card)}已有流水，不能删除`);
  db.delete(memberCards).where(eq(memberCards.id, card.id)).run();
}

function voidPendingRecharge(db: Db, recharge: RechargeRow, now: number): void {
  if (recharge.status !== 'pending') fail('BAD_REQUEST', '该充值单已处理，不能作废');
  db.update(cardRecharges)
    .set({ status: 'voided', voidedAt: now })
    .where(eq(cardRecharges.id, recharge.id))
    .run();
}

/** Drops an unpaid sale: the pending card named is deleted, or else the pending top-up named is voided. */
export function removePending(
  db: Db,
  a: { shopId: number; cardId?: number; rechargeId?: number; now: number },
): void {
  if (a.cardId !== undefined) removePendingCard(db, cardOf(db, a.shopId, a.cardId));
  else voidPendingRecharge(db, rechargeOf(db, a.shopId, a.rechargeId!), a.now);
}
