import { eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardRecharges, memberCards } from '../../db/schema/cards';
import { payments } from '../../db/schema/orders';
import { formatYuan } from '../../../src/lib/core/format';
import { requireGiftWithinPaid } from '../giftGate';
import { applyMove } from './ledger';
import { notifyRecharge } from '../wxoa/notices';
import {
  cardById,
  cardLabel,
  cardOf,
  requireActive,
  STATE_REFUSALS,
  todayOf,
  type CardRow,
  type RechargeRow,
} from './rows';

/** Top-ups of stored cards: asked for at the counter, collected by an order or at once, then credited. */

/**
 * What a top-up credits under the card's rule: refused on cards that take none and below the minimum;
 * under `ratio` a gift of 0 becomes the rate's share of the amount, to the nearest cent.
 */
export function rechargeTerms(
  card: CardRow,
  amount: number,
  giftAmount: number,
): { amount: number; gift: number } {
  if (card.kind !== 'stored') fail('BAD_REQUEST', '次卡不能充值，续卡请购买新的次卡');
  if (card.rechargeRule === 'none') fail('BAD_REQUEST', `${cardLabel(card)}不允许续充`);
  if (card.rechargeMinAmount !== null && amount < card.rechargeMinAmount) {
    fail('BAD_REQUEST', `${cardLabel(card)}每次续充不低于 ¥${formatYuan(card.rechargeMinAmount)}`);
  }
  let gift = giftAmount;
  if (card.rechargeRule === 'ratio' && gift === 0 && card.rechargeGiftRate) {
    gift = Math.round((amount * card.rechargeGiftRate) / 100);
  }
  return { amount, gift };
}

/**
 * Records a top-up for the cashier to collect; nothing is credited yet. The gift is chosen here, not
 * when the order is paid, so the gift gate reads the role of the one who asks for it; a gift worked out
 * from the card's ratio was chosen with its template.
 */
export function requestRecharge(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    amount: number;
    giftAmount: number;
    remark?: string;
    operatorId?: number;
    operatorRole: string;
    now: number;
    offset?: string;
  },
): RechargeRow {
  const card = cardOf(db, a.shopId, a.cardId);
  requireActive(card, todayOf(a.now, a.offset));
  const terms = rechargeTerms(card, a.amount, a.giftAmount);
  requireGiftWithinPaid(a.operatorRole, a.giftAmount, a.amount);
  return db
    .insert(cardRecharges)
    .values({
      shopId: a.shopId,
      cardId: card.id,
      customerId: card.customerId,
      amount: terms.amount,
      giftAmount: terms.gift,
      status: 'pending',
      remark: a.remark ?? '',
      operatorId: a.operatorId ?? null,
      createdAt: a.now,
    })
    .returning()
    .get();
}

/** Credits a collected top-up to its card and marks it paid. */
export function creditRecharge(
  db: Db,
  recharge: RechargeRow,
  a: { orderId: number | null; payMethod?: string; operatorId?: number | null; now: number },
): void {
  const card = cardById(db, recharge.cardId);
  if (card.status === 'refunded' || card.status === 'pending') {
    fail('BAD_REQUEST', `${cardLabel(card)}${STATE_REFUSALS[card.status]}，充值不能到账`);
  }
  applyMove(db, card, {
    type: 'recharge',
    amount: recharge.amount,
    giftAmount: recharge.giftAmount,
    rechargeId: recharge.id,
    orderId: a.orderId,
    remark: recharge.remark || '充值',
    operatorId: a.operatorId ?? recharge.operatorId,
    now: a.now,
  });
  db.update(memberCards)
    .set({ rechargeTimes: sql`${memberCards.rechargeTimes} + 1` })
    .where(eq(memberCards.id, card.id))
    .run();
  db.update(cardRecharges)
    .set({ status: 'paid', orderId: a.orderId, payMethod: a.payMethod ?? '', paidAt: a.now })
    .where(eq(cardRecharges.id, recharge.id))
    .run();
  const after = cardById(db, card.id);
  notifyRecharge(db, {
    shopId: card.shopId,
    customerId: card.customerId,
    amount: recharge.amount,
    gift: recharge.giftAmount,
    balanceAfter: after.balance + after.giftBalance,
    refNo: card.cardNo,
    now: a.now,
  });
}

/** A top-up paid at once, outside any order. */
export function rechargeNow(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    amount: number;
    giftAmount: number;
    payMethod: string;
    remark?: string;
    operatorId?: number;
    operatorRole: string;
    now: number;
    offset?: string;
  },
): { recharge: RechargeRow; card: CardRow } {
  const recharge = requestRecharge(db, a);
  creditRecharge(db, recharge, {
    orderId: null,
    payMethod: a.payMethod,
    operatorId: a.operatorId,
    now: a.now,
  });
  return { recharge, card: cardOf(db, a.shopId, recharge.cardId) };
}

/** A top-up taken at the counter: credited at once and booked as a top-up payment by the way the money came in. */
export function rechargeAtCounter(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    amount: number;
    giftAmount: number;
    payMethod: string;
    remark?: string;
    operatorId: number;
    operatorRole: string;
    now: number;
    offset: string;
  },
): { balance: number; giftBalance: number } {
  const { recharge, card } = rechargeNow(db, { ...a, remark: a.remark?.trim() });
  db.insert(payments)
    .values({
      shopId: a.shopId,
      customerId: card.customerId,
      kind: 'topup',
      payMethod: a.payMethod,
      amount: recharge.amount,
      storedCardId: card.id,
      staffId: a.operatorId,
      createdAt: a.now,
    })
    .run();
  return { balance: card.balance, giftBalance: card.giftBalance };
}
