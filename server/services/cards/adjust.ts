/*
 * Corrects one card at a time: each function loads it by shop and id, refuses what does not suit
 * its kind or state, then hands the change to applyMove, which journals it. Times and principal
 * change through that move alone, while status and last day are written to the card row right
 * after it. No transaction is opened here, so journal and row change together only inside one
 * supplied by the caller.
 */
import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { memberCards } from '../../db/schema/cards';
import { formatYuan } from '../../../src/lib/core/format';
import { applyMove, itemBalanceOf } from './ledger';
import { cardLabel, cardOf, requireActive, todayOf } from './rows';

/** Corrections of an active card by the shop: freezing, its last day, its times and its principal. */

interface CardRef {
  shopId: number;
  cardId: number;
  operatorId?: number;
  now: number;
}

export function freezeCard(db: Db, a: CardRef & { status: 'frozen' | 'active'; offset?: string }): void {
  const card = cardOf(db, a.shopId, a.cardId);
  const today = todayOf(a.now, a.offset);
  if (a.status === 'frozen') {
    // Freezing asks for a card that is active today; unfreezing looks at the stored status alone,
    // so a frozen card can be released whatever its last day is.
    requireActive(card, today);
  } else if (card.status !== 'frozen') {
    fail('BAD_REQUEST', `${cardLabel(card)}未冻结`);
  }
  applyMove(db, card, {
    type: a.status === 'frozen' ? 'freeze' : 'unfreeze',
    remark: a.status === 'frozen' ? '冻结' : '解冻',
    operatorId: a.operatorId,
    now: a.now,
  });
  db.update(memberCards).set({ status: a.status, updatedAt: a.now }).where(eq(memberCards.id, card.id)).run();
}

/** A new last day, or none; an expired card given a later day is usable again. Journalled as an adjustment. */
export function setCardExpire(db: Db, a: CardRef & { expireAt: string | null }): void {
  const card = cardOf(db, a.shopId, a.cardId);
  // Only these two states are refused, so a frozen card can get a new last day and stays frozen.
  if (card.status === 'pending') fail('BAD_REQUEST', `${cardLabel(card)}尚未付款激活，不能修改到期时间`);
  if (card.status === 'refunded') fail('BAD_REQUEST', `${cardLabel(card)}已退卡`);
  applyMove(db, card, {
    type: 'adjust',
    remark: a.expireAt === null ? '改为永久有效' : `到期日改为 ${a.expireAt}`,
    operatorId: a.operatorId,
    now: a.now,
  });
  db.update(memberCards)
    .set({ expireAt: a.expireAt, updatedAt: a.now })
    .where(eq(memberCards.id, card.id))
    .run();
}

export function adjustCardTimes(
  db: Db,
  a: CardRef & { delta: number; itemId?: number; remark?: string; offset?: string },
): void {
  const card = cardOf(db, a.shopId, a.cardId);
  if (card.kind !== 'count') fail('BAD_REQUEST', `${cardLabel(card)}不是次卡`);
  if (card.countType === 'unlimited') fail('BAD_REQUEST', '不限次卡没有次数可调整');
  requireActive(card, todayOf(a.now, a.offset));
  const remark = a.remark?.trim() || '调整次数';
  // A single card keeps a count per item, so the item must be named and the move carries its id.
  // The other counted cards have one pool, and an itemId given for them is ignored.
  if (card.countType === 'single') {
    if (a.itemId === undefined) fail('BAD_REQUEST', '请选择要调整的项目');
    const held = itemBalanceOf(db, card.id, a.itemId);
    if (!held) fail('BAD_REQUEST', `${cardLabel(card)}不含该项目`);
    // Going down to zero is allowed: with 3 held, a delta of -3 leaves 0, while -4 is refused.
    if (held.times + a.delta < 0)
      fail('BAD_REQUEST', `调整后剩余次数不能为负（「${held.name}」剩余 ${held.times} 次）`);
    applyMove(db, card, {
      type: 'adjust',
      itemId: a.itemId,
      times: a.delta,
      remark,
      operatorId: a.operatorId,
      now: a.now,
    });
    return;
  }
  const remain = card.remainTimes ?? 0;
  if (remain + a.delta < 0) fail('BAD_REQUEST', `调整后剩余次数不能为负（剩余 ${remain} 次）`);
  applyMove(db, card, { type: 'adjust', times: a.delta, remark, operatorId: a.operatorId, now: a.now });
}

export function adjustCardBalance(
  db: Db,
  a: CardRef & { delta: number; remark?: string; offset?: string },
): void {
  const card = cardOf(db, a.shopId, a.cardId);
  if (card.kind !== 'stored') fail('BAD_REQUEST', `${cardLabel(card)}不是储值卡`);
  requireActive(card, todayOf(a.now, a.offset));
  // Gift value neither covers a shortfall nor changes. With 20_00 of principal, -20_00 passes and
  // -20_01 is refused.
  if (card.balance + a.delta < 0) {
    fail('BAD_REQUEST', `调整后本金不能为负（当前本金 ¥${formatYuan(card.balance)}）`);
  }
  applyMove(db, card, {
    type: 'adjust',
    amount: a.delta,
    remark: a.remark?.trim() || '调整本金',
    operatorId: a.operatorId,
    now: a.now,
  });
}
