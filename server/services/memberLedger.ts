import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { customers } from '../db/schema/member';
import { balanceLogs, debtLogs, pointLogs } from '../db/schema/memberLogs';
import { formatPoints, formatYuan } from '../../src/lib/core/format';

/**
 * The only writers of a member's points, account balance and debt: each move changes the column and
 * writes its log row together, so every figure stays the sum of its log. A move of nothing writes nothing.
 */

interface MoveBase {
  shopId: number;
  customerId: number;
  type: string;
  orderId?: number;
  remark?: string;
  operatorId?: number;
  now: number;
}

function memberOf(db: Db, shopId: number, customerId: number) {
  // Removed members keep their figures: a refund of their old order still moves them.
  const row = db
    .select({
      id: customers.id,
      points: customers.points,
      balance: customers.balance,
      giftBalance: customers.giftBalance,
      debt: customers.debt,
    })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

/** Moves points (hundredths) and answers the points after. */
export function movePoints(db: Db, m: MoveBase & { change: number }): number {
  const member = memberOf(db, m.shopId, m.customerId);
  if (m.change === 0) return member.points;
  const after = member.points + m.change;
  if (after < 0) fail('BAD_REQUEST', `会员积分不足（当前 ${formatPoints(member.points)} 分）`);
  db.update(customers).set({ points: after, updatedAt: m.now }).where(eq(customers.id, member.id)).run();
  db.insert(pointLogs)
    .values({
      shopId: m.shopId,
      customerId: member.id,
      type: m.type,
      change: m.change,
      balanceAfter: after,
      orderId: m.orderId ?? null,
      remark: m.remark ?? '',
      operatorId: m.operatorId ?? null,
      createdAt: m.now,
    })
    .run();
  return after;
}

/** Moves the account's principal and gift value (cents) and answers both after. */
export function moveBalance(
  db: Db,
  m: MoveBase & { change: number; giftChange: number; payMethod?: string; cardId?: number },
): { balance: number; gift: number } {
  const member = memberOf(db, m.shopId, m.customerId);
  if (m.change === 0 && m.giftChange === 0) return { balance: member.balance, gift: member.giftBalance };
  const balance = member.balance + m.change;
  const gift = member.giftBalance + m.giftChange;
  if (balance < 0) fail('BAD_REQUEST', `账户本金不足（当前 ¥${formatYuan(member.balance)}）`);
  if (gift < 0) fail('BAD_REQUEST', `账户赠送金不足（当前 ¥${formatYuan(member.giftBalance)}）`);
  db.update(customers)
    .set({ balance, giftBalance: gift, updatedAt: m.now })
    .where(eq(customers.id, member.id))
    .run();
  db.insert(balanceLogs)
    .values({
      shopId: m.shopId,
      customerId: member.id,
      type: m.type,
      change: m.change,
      giftChange: m.giftChange,
      balanceAfter: balance,
      giftAfter: gift,
      payMethod: m.payMethod ?? '',
      orderId: m.orderId ?? null,
      cardId: m.cardId ?? null,
      remark: m.remark ?? '',
      operatorId: m.operatorId ?? null,
      createdAt: m.now,
    })
    .run();
  return { balance, gift };
}

export const ACCOUNT_SHORT_MESSAGE = '余额不足，请先到店充值';

/** What a prepayment took from each part of the account, so a refund gives back the same. */
export interface AccountTake {
  principal: number;
  gift: number;
}

/**
 * A prepayment of activities and crowd-funding from the member's account: principal first, the rest from
 * gift value; a short account is refused and nothing moves.
 */
export function takeFromAccount(db: Db, m: MoveBase & { amount: number }): AccountTake {
  const member = memberOf(db, m.shopId, m.customerId);
  if (!Number.isInteger(m.amount) || m.amount <= 0) fail('BAD_REQUEST', '金额不正确');
  if (member.balance + member.giftBalance < m.amount) fail('BAD_REQUEST', ACCOUNT_SHORT_MESSAGE);
  const principal = Math.min(member.balance, m.amount);
  const gift = m.amount - principal;
  moveBalance(db, { ...m, change: -principal, giftChange: -gift });
  return { principal, gift };
}

/** Gives a prepayment back the way it came. */
export function giveBackToAccount(db: Db, m: MoveBase & AccountTake): void {
  const { principal, gift, ...base } = m;
  moveBalance(db, { ...base, change: principal, giftChange: gift });
}

/** Moves the debt (cents) and answers the debt after; a repayment may not exceed what is owed. */
export function moveDebt(db: Db, m: MoveBase & { change: number }): number {
  const member = memberOf(db, m.shopId, m.customerId);
  if (m.change === 0) return member.debt;
  const after = member.debt + m.change;
  if (after < 0) fail('BAD_REQUEST', `金额超过当前欠款（欠款 ¥${formatYuan(member.debt)}）`);
  db.update(customers).set({ debt: after, updatedAt: m.now }).where(eq(customers.id, member.id)).run();
  db.insert(debtLogs)
    .values({
      shopId: m.shopId,
      customerId: member.id,
      type: m.type,
      change: m.change,
      debtAfter: after,
      orderId: m.orderId ?? null,
      remark: m.remark ?? '',
      operatorId: m.operatorId ?? null,
      createdAt: m.now,
    })
    .run();
  return after;
}
