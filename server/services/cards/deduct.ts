import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { customers } from '../../db/schema/member';
import { orders } from '../../db/schema/orders';
import { formatYuan } from '../../../src/lib/core/format';
import type { CardDeductLimit } from '../../../src/lib/cards/records';
import { verifyPassword } from '../password';
import { checkCourseAfterTake } from './course';
import { applyMove, itemBalanceOf, itemNameOf } from './ledger';
import { notifyCount } from '../wxoa/notices';
import {
  DEFAULT_OFFSET,
  cardLabel,
  cardOf,
  cardOfMember,
  parseIdList,
  requireUsable,
  todayOf,
  type CardRow,
} from './rows';

/** Drawing on cards: stored value paying part of an order, and times taken at the cashier or outside it. */

/** What a card password check proved: the member's hash that the given password matched, or null for none set. */
export interface CardPasswordProof {
  customerId: number;
  hash: string | null;
  /** The owners' records of other chain shops' cards the payment draws on, each proved the same way. */
  owners?: (CardPasswordProof & { shopId: number })[];
}

/**
 * Card passwords are checked here only; the hash never leaves this file. The slow hash runs before the
 * mutation's write (on the read connection); `confirmCardPassword` then holds the proof against the
 * member's password inside the write.
 */
export async function checkCardPassword(
  db: Db,
  shopId: number,
  customerId: number,
  password: string | undefined,
): Promise<CardPasswordProof> {
  const row = db
    .select({ hash: customers.passwordHash })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  if (row.hash === null) return { customerId, hash: null };
  if (!password) fail('BAD_REQUEST', NEEDS_PASSWORD);
  if (!(await verifyPassword(password, row.hash))) fail('BAD_REQUEST', '扣卡密码错误');
  return { customerId, hash: row.hash };
}

const NEEDS_PASSWORD = '该会员已设置扣卡密码，请输入扣卡密码';

/** Inside the write: the member's password is still the one the proof was made against (none counts as passed). */
export function confirmCardPassword(
  db: Db,
  shopId: number,
  customerId: number,
  proof: CardPasswordProof | null,
  given: string | undefined,
): void {
  const row = db
    .select({ hash: customers.passwordHash })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  if (row.hash === null) return;
  if (proof?.customerId === customerId && proof.hash === row.hash) return;
  if (!given) fail('BAD_REQUEST', NEEDS_PASSWORD);
  fail('CONFLICT', '会员的扣卡密码刚刚变更，请重新输入后再试');
}

/** The most a stored card may pay of the order, or null for no limit. */
export function deductCap(
  card: { deductLimit: CardDeductLimit | string; deductLimitValue: number | null },
  orderTotal: number,
): number | null {
  if (!card.deductLimitValue) return null;
  if (card.deductLimit === 'amount') return card.deductLimitValue;
  if (card.deductLimit === 'percent') return Math.floor((orderTotal * card.deductLimitValue) / 100);
  return null;
}

/**
 * Pays `amount` of an order from a stored card of the member: principal first, then gift value,
 * within the card's limit per order. Answers what came from each.
 */
export function deductStored(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    customerId: number;
    amount: number;
    orderId: number;
    itemIds?: number[];
    operatorId?: number;
    now: number;
    offset?: string;
    /** The shop whose order it is, when the card is of another chain shop. */
    orderShopId?: number;
    remark?: string;
  },
): { principal: number; gift: number } {
  const card = cardOfMember(db, a.shopId, a.cardId, a.customerId);
  if (card.kind !== 'stored') fail('BAD_REQUEST', `${cardLabel(card)}不是储值卡`);
  requireUsable(card, todayOf(a.now, a.offset));
  if (!Number.isInteger(a.amount) || a.amount < 0) fail('BAD_REQUEST', '扣款金额有误');
  if (a.amount === 0) return { principal: 0, gift: 0 };
  const scope = parseIdList(card.itemScope);
  if (scope.length > 0 && a.itemIds?.some((id) => !scope.includes(id))) {
    fail('BAD_REQUEST', `${cardLabel(card)}不能用于本单的部分项目`);
  }
  const order = db
    .select({ total: orders.totalAmount })
    .from(orders)
    .where(and(eq(orders.id, a.orderId), eq(orders.shopId, a.orderShopId ?? a.shopId)))
    .get();
  if (!order) fail('NOT_FOUND', '订单不存在');
  const cap = deductCap(card, order.total);
  if (cap !== null && a.amount > cap)
    fail('BAD_REQUEST', `${cardLabel(card)}每单最多抵扣 ¥${formatYuan(cap)}`);
  const available = card.balance + card.giftBalance;
  if (available < a.amount)
    fail('BAD_REQUEST', `${cardLabel(card)}余额不足（可用 ¥${formatYuan(available)}）`);
  const principal = Math.min(card.balance, a.amount);
  const gift = a.amount - principal;
  applyMove(db, card, {
    type: 'consume',
    amount: -principal,
    giftAmount: -gift,
    orderId: a.orderId,
    remark: a.remark ?? '消费',
    operatorId: a.operatorId,
    now: a.now,
  });
  return { principal, gift };
}

/**
 * Takes times off a usable card for an item; answers the times left after (null for unlimited cards).
 * Every taking then runs the course check, which may raise the card's renewal warning.
 */
function takeTimes(
  db: Db,
  card: CardRow,
  a: {
    itemId: number | undefined;
    times: number;
    orderId: number | null;
    remark: string;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): number | null {
  const left = takeTimesOnly(db, card, a);
  checkCourseAfterTake(db, card, a.times, { now: a.now, offset: a.offset ?? DEFAULT_OFFSET });
  notifyCount(db, {
    shopId: card.shopId,
    customerId: card.customerId,
    itemId: a.itemId,
    times: a.times,
    remain: left,
    orderId: a.orderId,
    now: a.now,
  });
  return left;
}

function takeTimesOnly(
  db: Db,
  card: CardRow,
  a: {
    itemId: number | undefined;
    times: number;
    orderId: number | null;
    remark: string;
    operatorId?: number;
    now: number;
  },
): number | null {
  if (!Number.isInteger(a.times) || a.times < 1) fail('BAD_REQUEST', '次数应为大于 0 的整数');
  const itemName = a.itemId === undefined ? undefined : itemNameOf(db, card.shopId, a.itemId);
  const base = { type: 'consume', orderId: a.orderId, operatorId: a.operatorId, now: a.now };
  const perItem = card.kind === 'stored' || card.countType === 'single';
  if (perItem) {
    if (a.itemId === undefined) fail('BAD_REQUEST', '请选择划扣项目');
    const held = itemBalanceOf(db, card.id, a.itemId);
    if (!held) fail('BAD_REQUEST', `${cardLabel(card)}不含「${itemName ?? `#${a.itemId}`}」`);
    applyMove(db, card, { ...base, itemId: a.itemId, times: -a.times, remark: a.remark });
    return held.times - a.times;
  }
  const scope = parseIdList(card.itemScope);
  if (a.itemId !== undefined && scope.length > 0 && !scope.includes(a.itemId)) {
    fail('BAD_REQUEST', `${cardLabel(card)}不能用于「${itemName ?? `#${a.itemId}`}」`);
  }
  const remark = itemName ? `${a.remark} ${itemName}` : a.remark;
  if (card.countType === 'unlimited') {
    applyMove(db, card, { ...base, itemId: a.itemId ?? null, remark });
    return null;
  }
  return applyMove(db, card, { ...base, times: -a.times, remark }).remainTimes;
}

/**
 * Redeems times of an order's line: a times card (shared pool, the item's own times, or unlimited) or
 * the gift items of a stored card. The line's value is priced by the cashier, so `base` is 0.
 */
export function redeemTimes(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    customerId: number;
    itemId: number;
    times: number;
    orderId: number;
    operatorId?: number;
    now: number;
    offset?: string;
    remark?: string;
  },
): { base: number } {
  const card = cardOfMember(db, a.shopId, a.cardId, a.customerId);
  requireUsable(card, todayOf(a.now, a.offset));
  takeTimes(db, card, {
    itemId: a.itemId,
    times: a.times,
    orderId: a.orderId,
    remark: a.remark ?? '消费',
    operatorId: a.operatorId,
    now: a.now,
    offset: a.offset,
  });
  return { base: 0 };
}

/** A times card charged outside the cashier (划扣); answers the times left, null for unlimited cards. */
export function deductTimesOutside(
  db: Db,
  a: { card: CardRow; itemId?: number; times: number; operatorId?: number; now: number; offset?: string },
): number | null {
  const { card } = a;
  if (card.kind !== 'count') fail('BAD_REQUEST', `${cardLabel(card)}不是次卡`);
  requireUsable(card, todayOf(a.now, a.offset));
  return takeTimes(db, card, {
    itemId: a.itemId,
    times: a.times,
    orderId: null,
    remark: '划扣',
    operatorId: a.operatorId,
    now: a.now,
    offset: a.offset,
  });
}

/**
 * 划扣 by a staff member, guarded by the member's card password. The password is checked first, before
 * the write, but its refusal is answered only after the charge: a card that cannot be charged never asks
 * for the password.
 */
export async function cardPasswordForTimes(
  db: Db,
  a: { shopId: number; cardId: number; password: string | undefined },
): Promise<CardPasswordProof | Error> {
  const card = cardOf(db, a.shopId, a.cardId);
  return checkCardPassword(db, a.shopId, card.customerId, a.password).catch((e: unknown) =>
    e instanceof Error ? e : new Error(String(e)),
  );
}

export function deductTimesWithPassword(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    itemId?: number;
    times: number;
    password: string | undefined;
    operatorId: number;
    now: number;
    offset: string;
  },
  proof: CardPasswordProof | Error,
): { remainTimes: number | null } {
  const card = cardOf(db, a.shopId, a.cardId);
  const remainTimes = deductTimesOutside(db, {
    card,
    itemId: a.itemId,
    times: a.times,
    operatorId: a.operatorId,
    now: a.now,
    offset: a.offset,
  });
  if (proof instanceof Error) throw proof;
  confirmCardPassword(db, a.shopId, card.customerId, proof, a.password);
  return { remainTimes };
}
