import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardItemBalances, cardLogs, memberCards } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { formatYuan } from '../../../src/lib/core/format';
import { cardLabel, type CardRow } from './rows';

/**
 * The only writer of a card's figures: every change of a balance or of times goes through `applyMove`,
 * which writes the card's log row and its figures together, so a card's balances, its pool of times and
 * each item's times are always the sums of its log. `cardLedgerMismatches` checks exactly that.
 */

export interface Move {
  type: string;
  amount?: number;
  giftAmount?: number;
  times?: number;
  /** The item whose own times move: single cards and the gift items of stored cards. */
  itemId?: number | null;
  /** Name for a new item balance. */
  itemName?: string;
  orderId?: number | null;
  rechargeId?: number | null;
  remark?: string;
  operatorId?: number | null;
  now: number;
}

export function itemBalanceOf(db: Db, cardId: number, itemId: number) {
  return db
    .select()
    .from(cardItemBalances)
    .where(and(eq(cardItemBalances.cardId, cardId), eq(cardItemBalances.itemId, itemId)))
    .get();
}

export function itemNameOf(db: Db, shopId: number, itemId: number): string | undefined {
  return db
    .select({ name: items.name })
    .from(items)
    .where(and(eq(items.id, itemId), eq(items.shopId, shopId)))
    .get()?.name;
}

/**
 * Writes one log row and the figures it moves. Times with an item go to that item's balance (single
 * cards, stored cards' gift items); times without one go to a shared card's pool; unlimited cards count
 * nothing. Refuses anything that would leave a figure below zero. Answers the card as it is afterwards.
 */
export function applyMove(db: Db, card: CardRow, m: Move): CardRow {
  const amount = m.amount ?? 0;
  const giftAmount = m.giftAmount ?? 0;
  const times = m.times ?? 0;
  const balance = card.balance + amount;
  const giftBalance = card.giftBalance + giftAmount;
  if (balance < 0) fail('BAD_REQUEST', `${cardLabel(card)}本金不足（余 ¥${formatYuan(card.balance)}）`);
  if (giftBalance < 0)
    fail('BAD_REQUEST', `${cardLabel(card)}赠送金不足（余 ¥${formatYuan(card.giftBalance)}）`);

  const pooled = card.kind === 'count' && card.countType === 'shared';
  const itemId = pooled ? null : (m.itemId ?? null);
  let remainTimes = card.remainTimes;
  let balanceAfter: number | null = card.kind === 'stored' ? balance : pooled ? remainTimes : null;

  if (times !== 0 && pooled) {
    remainTimes = (card.remainTimes ?? 0) + times;
    if (remainTimes < 0) fail('BAD_REQUEST', `${cardLabel(card)}剩余 ${card.remainTimes ?? 0} 次，次数不足`);
    balanceAfter = remainTimes;
  } else if (times !== 0 && itemId !== null && !(card.kind === 'count' && card.countType === 'unlimited')) {
    const held = itemBalanceOf(db, card.id, itemId);
    const after = (held?.times ?? 0) + times;
    const name = held?.name ?? m.itemName ?? itemNameOf(db, card.shopId, itemId) ?? `#${itemId}`;
    if (after < 0)
      fail('BAD_REQUEST', `${cardLabel(card)}的「${name}」剩余 ${held?.times ?? 0} 次，次数不足`);
    if (held) {
      db.update(cardItemBalances).set({ times: after }).where(eq(cardItemBalances.id, held.id)).run();
    } else {
      db.insert(cardItemBalances)
        .values({ shopId: card.shopId, cardId: card.id, itemId, name, times: after })
        .run();
    }
    balanceAfter = after;
  } else if (times !== 0) {
    fail('BAD_REQUEST', `${cardLabel(card)}不计次数`);
  }

  db.insert(cardLogs)
    .values({
      shopId: card.shopId,
      cardId: card.id,
      type: m.type,
      amount,
      giftAmount,
      times,
      itemId,
      balanceAfter,
      orderId: m.orderId ?? null,
      rechargeId: m.rechargeId ?? null,
      remark: m.remark ?? '',
      operatorId: m.operatorId ?? null,
      createdAt: m.now,
    })
    .run();
  const changed = { balance, giftBalance, remainTimes, updatedAt: m.now };
  db.update(memberCards).set(changed).where(eq(memberCards.id, card.id)).run();
  return { ...card, ...changed };
}

/** Every card whose figures differ from the sums of its journal; empty when the ledger holds. */
export function cardLedgerMismatches(db: Db, shopId: number): string[] {
  const problems: string[] = [];
  for (const card of db.select().from(memberCards).where(eq(memberCards.shopId, shopId)).all()) {
    const logs = db.select().from(cardLogs).where(eq(cardLogs.cardId, card.id)).all();
    const sum = (f: (l: (typeof logs)[number]) => number) => logs.reduce((s, l) => s + f(l), 0);
    if (sum((l) => l.amount) !== card.balance) problems.push(`${card.cardNo} balance`);
    if (sum((l) => l.giftAmount) !== card.giftBalance) problems.push(`${card.cardNo} gift`);
    if (
      card.countType === 'shared' &&
      sum((l) => (l.itemId === null ? l.times : 0)) !== (card.remainTimes ?? 0)
    ) {
      problems.push(`${card.cardNo} times`);
    }
    for (const b of db.select().from(cardItemBalances).where(eq(cardItemBalances.cardId, card.id)).all()) {
      if (sum((l) => (l.itemId === b.itemId ? l.times : 0)) !== b.times)
        problems.push(`${card.cardNo} item ${b.itemId}`);
    }
  }
  return problems;
}
