import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardRecharges, memberCards } from '../../db/schema/cards';
import type { cardTemplates } from '../../db/schema/cards';
import { customers } from '../../db/schema/member';
import { localDate } from '../../lib/time';
import { activeMemberOf } from '../memberScope';
import { cardStatusOn, cardUsableOn } from '../../../src/lib/cards/validity';
import type { CardStatus } from '../../../src/lib/cards/records';

/** The rows every card life-cycle step starts from, and the guards on a card's state. */

export type CardRow = typeof memberCards.$inferSelect;
export type TemplateRow = typeof cardTemplates.$inferSelect;
export type RechargeRow = typeof cardRecharges.$inferSelect;

/** The configured default; callers that know the shop's offset pass it. */
export const DEFAULT_OFFSET = '+08:00';

export interface OpenEntry {
  itemId: number;
  name: string;
  times: number;
}

export function parseJsonList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

export function parseIdList(text: string | null | undefined): number[] {
  return parseJsonList<unknown>(text).filter((v): v is number => Number.isInteger(v));
}

export function todayOf(now: number, offset = DEFAULT_OFFSET): string {
  return localDate(now, offset);
}

export function cardOf(db: Db, shopId: number, cardId: number): CardRow {
  const row = db
    .select()
    .from(memberCards)
    .where(and(eq(memberCards.id, cardId), eq(memberCards.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员卡不存在');
  return row;
}

/** A card by id alone, for steps that follow a row already scoped to the shop. */
export function cardById(db: Db, cardId: number): CardRow {
  return db.select().from(memberCards).where(eq(memberCards.id, cardId)).get()!;
}

/** The card of that member; a card of another member reads as missing, like one of another shop. */
export function cardOfMember(db: Db, shopId: number, cardId: number, customerId: number): CardRow {
  const card = cardOf(db, shopId, cardId);
  if (card.customerId !== customerId) fail('NOT_FOUND', '会员卡不存在');
  return card;
}

export function rechargeOf(db: Db, shopId: number, id: number): RechargeRow {
  const row = db
    .select()
    .from(cardRecharges)
    .where(and(eq(cardRecharges.id, id), eq(cardRecharges.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '充值单不存在');
  return row;
}

/** An active member of the shop, the one a card is sold to or read for. */
export function memberOf(db: Db, shopId: number, customerId: number): { id: number; name: string } {
  const row = db
    .select({ id: customers.id, name: customers.name })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

export function cardLabel(card: CardRow): string {
  return `「${card.name}」`;
}

/** The status the card shows today. */
export function statusOf(card: CardRow, today: string): CardStatus | string {
  return cardStatusOn(card.status, card.expireAt, today);
}

export const STATE_REFUSALS: Record<string, string> = {
  pending: '尚未付款激活',
  frozen: '已冻结，不能消费',
  refunded: '已退卡',
  expired: '已过期',
};

/** Refuses any card that cannot be used today, naming why. */
export function requireUsable(card: CardRow, today: string): void {
  const status = statusOf(card, today);
  if (status !== 'active') fail('BAD_REQUEST', `${cardLabel(card)}${STATE_REFUSALS[status] ?? '不可用'}`);
  if (!cardUsableOn(card, today)) fail('BAD_REQUEST', `${cardLabel(card)}${card.validStart} 起才能使用`);
}

/** For corrections: the card must be active today (a frozen card is unfrozen first). */
export function requireActive(card: CardRow, today: string): void {
  const status = statusOf(card, today);
  if (status !== 'active') fail('BAD_REQUEST', `${cardLabel(card)}${STATE_REFUSALS[status] ?? '不可用'}`);
}
