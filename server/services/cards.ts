/*
 * Runs a member card's life in the database. issueCard stores a pending card whose promised
 * opening waits in its own columns; linkCardSales ties sales to order lines, and activateByOrder
 * then opens cards and credits top-ups. Uses, corrections and refunds check the card's state, then
 * hand signed changes to applyMove, which answers the new row. Callers must go on with that row,
 * because new balances are computed from the row passed in. No function here opens a transaction,
 * so grouping writes is left to the caller. The last functions shape rows into answers and compare
 * figures with the log.
 */
import { and, asc, desc, eq, inArray, isNull, like, ne, or, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { cardItemBalances, cardLogs, cardRecharges, memberCards } from '../db/schema/cards';
import type { cardTemplates } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { orderLines, orders } from '../db/schema/orders';
import { localDate, toIso } from '../lib/time';
import { verifyPassword } from './password';
import { movePoints } from './memberLedger';
import { formatYuan } from '../../src/lib/core/format';
import { cardExpireAt, cardStatusOn, cardUsableOn } from '../../src/lib/cards/validity';
import { grantCoupons } from './coupons';
import type {
  CardCountType,
  CardDeductLimit,
  CardItemBalance,
  CardKind,
  CardStatus,
  MemberCard,
  PendingByCustomer,
  PendingCardOpen,
  PendingCardRecharge,
  PendingCardSale,
  UsableCard,
} from '../../src/lib/cards/records';

/**
 * Member cards: their opening, activation, top-ups, uses, corrections and refunds. Every change of a
 * balance or of times goes through `applyMove`, which writes the card's log row and its figures together,
 * so that a card's balances are always the sums of its log.
 */

export type CardRow = typeof memberCards.$inferSelect;
export type TemplateRow = typeof cardTemplates.$inferSelect;
type RechargeRow = typeof cardRecharges.$inferSelect;

/** The configured default; callers that know the shop's offset pass it. */
export const DEFAULT_OFFSET = '+08:00';

/**
 * One item's times as kept in a card's `openItems` JSON. issueCard writes the list and
 * activateCard reads it back, so renaming a field here would break the opening of pending cards
 * already stored.
 */
export interface OpenEntry {
  itemId: number;
  name: string;
  times: number;
}

/**
 * Broken, empty or non-list JSON reads as an empty list instead of throwing, so one bad column
 * does not stop a card from being read. The elements are cast to T and not checked; a caller that
 * must be sure of them tests them itself, as parseIdList does.
 */
export function parseJsonList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps whole numbers and drops the rest without complaint: `[3, "4", 5.5]` gives [3].
 */
export function parseIdList(text: string | null | undefined): number[] {
  return parseJsonList<unknown>(text).filter((v): v is number => Number.isInteger(v));
}

/**
 * The day depends on the offset, so one instant can fall on two different days. Expiry and start
 * checks compare against this value, so callers should pass the shop's offset wherever they have
 * it.
 */
export function todayOf(now: number, offset = DEFAULT_OFFSET): string {
  return localDate(now, offset);
}

// ---- reading cards ----

export function cardOf(db: Db, shopId: number, cardId: number): CardRow {
  const row = db
    .select()
    .from(memberCards)
    .where(and(eq(memberCards.id, cardId), eq(memberCards.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员卡不存在');
  return row;
}

/** The card of that member; a card of another member reads as missing, like one of another shop. */
function cardOfMember(db: Db, shopId: number, cardId: number, customerId: number): CardRow {
  const card = cardOf(db, shopId, cardId);
  if (card.customerId !== customerId) fail('NOT_FOUND', '会员卡不存在');
  return card;
}

function cardLabel(card: CardRow): string {
  return `「${card.name}」`;
}

/** The status the card shows today. */
export function statusOf(card: CardRow, today: string): CardStatus | string {
  return cardStatusOn(card.status, card.expireAt, today);
}

/**
 * Endings for refusal messages, set after the card's label. The checks below fall back to 不可用 for
 * a status without an entry, but creditRecharge reads `pending` and `refunded` with no fallback,
 * so those two keys must stay.
 */
const STATE_REFUSALS: Record<string, string> = {
  pending: '尚未付款激活',
  frozen: '已冻结，不能消费',
  refunded: '已退卡',
  expired: '已过期',
};

/** Refuses any card that cannot be used today, naming why. */
export function requireUsable(card: CardRow, today: string): void {
  const status = statusOf(card, today);
  if (status !== 'active') fail('BAD_REQUEST', `${cardLabel(card)}${STATE_REFUSALS[status] ?? '不可用'}`);
  // An active card may still have its start day ahead of it. Only active cards get this far, which
  // is why the message can name the start day as the reason.
  if (!cardUsableOn(card, today)) fail('BAD_REQUEST', `${cardLabel(card)}${card.validStart} 起才能使用`);
}

/** For corrections: the card must be active today (a frozen card is unfrozen first). */
export function requireActive(card: CardRow, today: string): void {
  // Unlike requireUsable this does not look at the start day, so a card that has not begun yet can
  // already be topped up, corrected or refunded.
  const status = statusOf(card, today);
  if (status !== 'active') fail('BAD_REQUEST', `${cardLabel(card)}${STATE_REFUSALS[status] ?? '不可用'}`);
}

/**
 * applyMove leaves used-up rows in place at 0, so a missing row and an empty one mean different
 * things: takeTimes refuses the first as an item the card does not hold, and the second for lack
 * of times.
 */
function itemBalanceOf(db: Db, cardId: number, itemId: number) {
  return db
    .select()
    .from(cardItemBalances)
    .where(and(eq(cardItemBalances.cardId, cardId), eq(cardItemBalances.itemId, itemId)))
    .get();
}

function itemNameOf(db: Db, shopId: number, itemId: number): string | undefined {
  return db
    .select({ name: items.name })
    .from(items)
    .where(and(eq(items.id, itemId), eq(items.shopId, shopId)))
    .get()?.name;
}

// ---- the one writer of card figures ----

interface Move {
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

/**
 * Writes one log row and the figures it moves. Times with an item go to that item's balance (single
 * cards, stored cards' gift items); times without one go to a shared card's pool; unlimited cards count
 * nothing. Refuses anything that would leave a figure below zero. Answers the card as it is afterwards.
 */
function applyMove(db: Db, card: CardRow, m: Move): CardRow {
  // Every refusal in this function comes before its first write, so a refused move changes neither
  // the figures nor the log.
  const amount = m.amount ?? 0;
  const giftAmount = m.giftAmount ?? 0;
  const times = m.times ?? 0;
  // Starts from the row handed in, not from a fresh read. A caller making several moves has to
  // pass on the answered row: with a balance of 100, moves of -30 and -20 both made on the old row
  // would end at 80 instead of 50.
  const balance = card.balance + amount;
  const giftBalance = card.giftBalance + giftAmount;
  if (balance < 0) fail('BAD_REQUEST', `${cardLabel(card)}本金不足（余 ¥${formatYuan(card.balance)}）`);
  if (giftBalance < 0)
    fail('BAD_REQUEST', `${cardLabel(card)}赠送金不足（余 ¥${formatYuan(card.giftBalance)}）`);

  // A shared card has one figure for all its items, so an item id given with the move is dropped.
  // cardLedgerMismatches counts on this, as it adds up only the rows without an item for the pool.
  const pooled = card.kind === 'count' && card.countType === 'shared';
  const itemId = pooled ? null : (m.itemId ?? null);
  let remainTimes = card.remainTimes;
  // Each log row shows one resulting figure: the principal for a stored card, the pool for a
  // shared one, otherwise null. When an item's times move, the item's count replaces it below, so
  // a stored card's rows hold cents or times depending on the move.
  let balanceAfter: number | null = card.kind === 'stored' ? balance : pooled ? remainTimes : null;

  if (times !== 0 && pooled) {
    remainTimes = (card.remainTimes ?? 0) + times;
    if (remainTimes < 0) fail('BAD_REQUEST', `${cardLabel(card)}剩余 ${card.remainTimes ?? 0} 次，次数不足`);
    balanceAfter = remainTimes;
  } else if (times !== 0 && itemId !== null && !(card.kind === 'count' && card.countType === 'unlimited')) {
    const held = itemBalanceOf(db, card.id, itemId);
    // An item without a row starts from 0, so +3 inserts a row with 3 while -1 is refused.
    const after = (held?.times ?? 0) + times;
    // The name already on the balance wins, so an item renamed in the catalogue keeps the name it
    // was sold under. After it come the name from the opening, the catalogue's, and at last the
    // bare id.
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
    // Times were given but have nowhere to go: the card is unlimited, or it counts by item and no
    // item was named. Without this refusal the log would record times that no figure holds.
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
  // The answer is the passed row with these four columns laid over it, without reading again.
  // Other columns, such as status or rechargeTimes, are as the caller handed them in.
  const changed = { balance, giftBalance, remainTimes, updatedAt: m.now };
  db.update(memberCards).set(changed).where(eq(memberCards.id, card.id)).run();
  return { ...card, ...changed };
}

// ---- opening ----

/** Card numbers are the opening day and a four-digit count of that day's cards, unique per shop. */
export function nextCardNo(db: Db, shopId: number, day: string): string {
  const prefix = day.replace(/-/g, '');
  const rows = db
    .select({ cardNo: memberCards.cardNo })
    .from(memberCards)
    .where(and(eq(memberCards.shopId, shopId), like(memberCards.cardNo, `${prefix}%`)))
    .all();
  // Takes the highest number in use plus one rather than the count of rows, so a gap left by a
  // deleted card cannot lead to a number still held: 0001 and 0003 give 0004. Tails are compared
  // as numbers, so the order also holds past 9999, where a fifth digit appears.
  let max = 0;
  for (const r of rows) {
    const n = Number(r.cardNo.slice(prefix.length));
    if (Number.isInteger(n) && n > max) max = n;
  }
  return `${prefix}${String(max + 1).padStart(4, '0')}`;
}

/**
 * Issues a pending card from the template: it copies everything it needs, so later edits of the
 * template never change it, and keeps in `open*` what its payment will credit.
 */
export function issueCard(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    template: TemplateRow;
    remark?: string;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): CardRow {
  const t = a.template;
  const today = todayOf(a.now, a.offset);
  const stored = t.kind === 'stored';
  // A stored card gets no count type whatever its template says. Later code relies on this when it
  // tests countType alone for `shared`.
  const countType = stored ? null : t.countType;
  const itemTimes = parseJsonList<OpenEntry>(t.itemTimes);
  const giftItems = parseJsonList<{ itemId: number; name: string; qty: number }>(t.giftItems);
  // What the payment will credit item by item: a stored card's gift items, with their quantity as
  // times, or a single card's own items. Shared and unlimited cards have none, since their times
  // belong to no item.
  const openItems: OpenEntry[] = stored
    ? giftItems.map((g) => ({ itemId: g.itemId, name: g.name, times: g.qty }))
    : countType === 'single'
      ? itemTimes.map((r) => ({ itemId: r.itemId, name: r.name, times: r.times }))
      : [];
  // Bought and gift times go into one pool: 10 bought and 2 as a gift open with 12. For a single
  // card totalTimes is the sum over its items, so 5 and 3 show as 8. applyMove does not touch
  // totalTimes, so it stays the figure at issue.
  const openTimes = countType === 'shared' ? (t.totalTimes ?? 0) + t.giftTimes : 0;
  const totalTimes =
    countType === 'shared'
      ? openTimes
      : countType === 'single'
        ? openItems.reduce((s, r) => s + r.times, 0)
        : 0;

  // The pool of a shared card starts at 0, and price, gift, times, points and coupons wait in
  // payAmount and the `open*` columns. Crediting them here would give the card figures with no log
  // row behind them.
  return db
    .insert(memberCards)
    .values({
      shopId: a.shopId,
      customerId: a.customerId,
      templateId: t.id,
      cardNo: nextCardNo(db, a.shopId, today),
      name: t.name,
      kind: t.kind,
      countType,
      status: 'pending',
      remainTimes: countType === 'shared' ? 0 : null,
      totalTimes,
      itemScope: stored ? '[]' : t.itemScope,
      discount: t.discount,
      goodsDiscount: t.goodsDiscount,
      serviceDiscount: t.serviceDiscount,
      fosterDiscount: t.fosterDiscount,
      deductLimit: t.deductLimit,
      deductLimitValue: t.deductLimitValue,
      rechargeRule: t.rechargeRule,
      rechargeGiftRate: t.rechargeGiftRate,
      rechargeMinAmount: t.rechargeMinAmount,
      validType: t.validType,
      validDays: t.validDays,
      validStart: t.validType === 'range' ? t.validStart : null,
      // A preview until the payment: a `days` card counts from the day it is paid.
      expireAt: cardExpireAt(t, today),
      payAmount: t.price,
      openGift: stored ? t.giftAmount : 0,
      openTimes,
      openItems: JSON.stringify(openItems),
      openPoints: t.giftPoints,
      openCoupons: t.giftCoupons ?? '[]',
      remark: a.remark ?? '',
      operatorId: a.operatorId ?? null,
      createdAt: a.now,
      updatedAt: a.now,
    })
    .returning()
    .get();
}

/** Gift coupons of an opening, issued with the activation; a removed template gives nothing. */
export function grantOpenCoupons(
  db: Db,
  a: { shopId: number; card: CardRow; coupons: { id: number; name: string; qty: number }[]; now: number },
): void {
  for (const c of a.coupons) {
    // A quantity of 0 or less is raised to 1, so a coupon named in the list is issued at least
    // once.
    grantCoupons(db, {
      shopId: a.shopId,
      customerId: a.card.customerId,
      couponId: c.id,
      qty: Math.max(1, c.qty),
      source: 'card',
      sourceId: a.card.id,
      now: a.now,
    });
  }
}

/**
 * Makes a pending card active with what its opening holds: the price and gift as balances, the times,
 * the item times, and the gift points and coupons to the member. A card that is not pending is left as
 * it is, so a repeated payment mark credits nothing twice.
 */
export function activateCard(
  db: Db,
  cardId: number,
  a: { orderId: number | null; operatorId?: number | null; now: number; offset?: string },
): boolean {
  let card = db.select().from(memberCards).where(eq(memberCards.id, cardId)).get();
  // False stands for a missing card as well as for one no longer pending; activateByOrder counts
  // only the cards that answer true.
  if (!card || card.status !== 'pending') return false;
  const today = todayOf(a.now, a.offset);
  const base = { type: 'open', orderId: a.orderId, operatorId: a.operatorId, now: a.now, remark: '开卡' };
  const entries = parseJsonList<OpenEntry>(card.openItems);
  if (card.kind === 'stored') {
    // Price and gift value go into one log row. Each gift item follows in a row of its own,
    // because a move carries the times of one item only, and each move works on the card answered
    // by the one before.
    card = applyMove(db, card, { ...base, amount: card.payAmount, giftAmount: card.openGift });
    for (const e of entries) {
      card = applyMove(db, card, {
        ...base,
        itemId: e.itemId,
        itemName: e.name,
        times: e.times,
        remark: '开卡赠送项目',
      });
    }
  } else if (card.countType === 'single') {
    for (const e of entries)
      card = applyMove(db, card, { ...base, itemId: e.itemId, itemName: e.name, times: e.times });
    // A single card without items has nothing to credit, but its opening is logged all the same.
    if (entries.length === 0) card = applyMove(db, card, base);
  } else {
    // An unlimited card passes 0 times, since applyMove refuses any other number on it; the row
    // then just records the opening.
    card = applyMove(db, card, { ...base, times: card.countType === 'shared' ? card.openTimes : 0 });
  }
  // A `days` card counts from its payment, replacing the preview stored at issue, so days spent
  // waiting for the payment are not lost to the member. Every other kind of validity keeps the day
  // set at issue.
  const expireAt = card.validType === 'days' ? cardExpireAt(card, today) : card.expireAt;
  // The order id kept here is how restoreByOrder finds the cards an order sold; a card opened with
  // a null order is out of its reach.
  db.update(memberCards)
    .set({ status: 'active', paidAt: a.now, openOrderId: a.orderId, expireAt, updatedAt: a.now })
    .where(eq(memberCards.id, card.id))
    .run();
  if (card.openPoints > 0) {
    movePoints(db, {
      shopId: card.shopId,
      customerId: card.customerId,
      change: card.openPoints,
      type: 'earn',
      orderId: a.orderId ?? undefined,
      remark: `开卡赠送积分 ${card.cardNo}`,
      operatorId: a.operatorId ?? undefined,
      now: a.now,
    });
  }
  const coupons = parseJsonList<{ id: number; name: string; qty: number }>(card.openCoupons);
  if (coupons.length > 0) grantOpenCoupons(db, { shopId: card.shopId, card, coupons, now: a.now });
  return true;
}

// ---- top-ups ----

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
  // A null minimum means there is none, and an amount equal to the minimum passes: with 10000 set,
  // 9999 is refused and 10000 is taken.
  if (card.rechargeMinAmount !== null && amount < card.rechargeMinAmount) {
    fail('BAD_REQUEST', `${cardLabel(card)}每次续充不低于 ¥${formatYuan(card.rechargeMinAmount)}`);
  }
  let gift = giftAmount;
  // A gift the caller gave is kept even under `ratio`; only 0 is replaced. At a rate of 10 an
  // amount of 12345 gives 1234.5, rounded to 1235. Without a rate the gift stays 0.
  if (card.rechargeRule === 'ratio' && gift === 0 && card.rechargeGiftRate) {
    gift = Math.round((amount * card.rechargeGiftRate) / 100);
  }
  return { amount, gift };
}

/** Records a top-up for the cashier to collect; nothing is credited yet. */
export function requestRecharge(
  db: Db,
  a: {
    shopId: number;
    cardId: number;
    amount: number;
    giftAmount: number;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): RechargeRow {
  const card = cardOf(db, a.shopId, a.cardId);
  requireActive(card, todayOf(a.now, a.offset));
  const terms = rechargeTerms(card, a.amount, a.giftAmount);
  // The gift is settled now and stored on the row. creditRecharge later pays in what the row says
  // without asking the rule again, so request and credit cannot differ.
  return db
    .insert(cardRecharges)
    .values({
      shopId: a.shopId,
      cardId: card.id,
      customerId: card.customerId,
      amount: terms.amount,
      giftAmount: terms.gift,
      status: 'pending',
      operatorId: a.operatorId ?? null,
      createdAt: a.now,
    })
    .returning()
    .get();
}

/**
 * Does not test the top-up's own status: rechargeNow has just inserted the row, and
 * activateByOrder skips rows that are not pending. A new caller must make sure of the same, or a
 * second call would credit the card twice.
 */
function creditRecharge(
  db: Db,
  recharge: RechargeRow,
  a: { orderId: number | null; payMethod?: string; operatorId?: number | null; now: number },
): void {
  const card = db.select().from(memberCards).where(eq(memberCards.id, recharge.cardId)).get()!;
  // Milder than the check made at the request: a card that was frozen or ran out before the
  // payment still gets its money. Only a card not yet opened or already ended is refused.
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
  // Raised in SQL from the stored value, because applyMove neither writes nor answers a new count.
  // restoreByOrder lowers it again when the order is refunded.
  db.update(memberCards)
    .set({ rechargeTimes: sql`${memberCards.rechargeTimes} + 1` })
    .where(eq(memberCards.id, card.id))
    .run();
  // The order id on the paid row is what restoreByOrder searches by. A top-up made outside any
  // order has null here, so no order's refund takes it back.
  db.update(cardRecharges)
    .set({ status: 'paid', orderId: a.orderId, payMethod: a.payMethod ?? '', paidAt: a.now })
    .where(eq(cardRecharges.id, recharge.id))
    .run();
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
    now: number;
    offset?: string;
  },
): { recharge: RechargeRow; card: CardRow } {
  const card = cardOf(db, a.shopId, a.cardId);
  requireActive(card, todayOf(a.now, a.offset));
  const terms = rechargeTerms(card, a.amount, a.giftAmount);
  // Inserted as pending and credited straight after, so both ways of topping up go through
  // creditRecharge and the log row can carry the top-up's id.
  const recharge = db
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
  creditRecharge(db, recharge, {
    orderId: null,
    payMethod: a.payMethod,
    operatorId: a.operatorId,
    now: a.now,
  });
  // Read again for the answer, since the row loaded at the start predates both the credit and the
  // raised rechargeTimes.
  return { recharge, card: cardOf(db, a.shopId, card.id) };
}

// ---- payment of card sales ----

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
  // Prefers a wanted line with exactly this amount and otherwise takes the first wanted one by
  // position, so a line sold at another price is still found. With lines of 300 and 500, a sale of
  // 500 takes the second and a sale of 400 the first.
  const take = (want: (l: (typeof lines)[number]) => boolean, amount: number) =>
    lines.find((l) => want(l) && l.amount === amount) ?? lines.find(want);

  for (const cardId of [...new Set(a.cardIds)]) {
    const card = cardOf(db, a.shopId, cardId);
    if (card.customerId !== a.customerId) fail('BAD_REQUEST', `${cardLabel(card)}不是该订单会员的卡`);
    // Already tied, by the sender or by an earlier call. This must come before the pending test:
    // once the order is paid the card is active, and a repeated call would otherwise be refused
    // instead of doing nothing.
    if (lines.some((l) => l.cardOpenId === card.id)) continue;
    if (card.status !== 'pending') fail('BAD_REQUEST', `${cardLabel(card)}不是待付款的卡`);
    const kindType = card.kind === 'count' ? 'timecardSale' : 'cardOpen';
    const free = (l: (typeof lines)[number]) => l.cardOpenId === null && l.cardRechargeId === null;
    // The line type of the card's own kind comes first, then either opening type, so a times card
    // booked as `cardOpen` still finds its line. The amount is weighed inside each step: the right
    // type at another price beats the other type at the same price.
    const line =
      take((l) => free(l) && l.bizType === kindType, card.payAmount) ??
      take((l) => free(l) && OPEN_BIZ_TYPES.includes(l.bizType), card.payAmount);
    if (!line) fail('BAD_REQUEST', `订单中没有${cardLabel(card)}的开卡项目`);
    db.update(orderLines).set({ cardOpenId: card.id }).where(eq(orderLines.id, line.id)).run();
    // The loaded copy has to follow the database. Without this the next card in the loop would see
    // the line as free and take it over.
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

export function rechargeOf(db: Db, shopId: number, id: number): RechargeRow {
  const row = db
    .select()
    .from(cardRecharges)
    .where(and(eq(cardRecharges.id, id), eq(cardRecharges.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '充值单不存在');
  return row;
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
  // Cards are opened before top-ups are credited, because creditRecharge refuses a card that is
  // still pending. The Set makes several lines tied to one card count as one opening.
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

// ---- drawing on cards at the cashier ----

/** Card passwords are checked here only; the hash never leaves this function. */
export async function checkCardPassword(
  db: Db,
  shopId: number,
  customerId: number,
  password: string | undefined,
): Promise<void> {
  // The functions that draw on cards do not ask for the password themselves, so a caller has to
  // await this before drawing; without the await the draw would go on before the refusal arrives.
  const row = db
    .select({ hash: customers.passwordHash })
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  // A member who has set no password is not asked for one, and anything typed is ignored.
  if (row.hash === null) return;
  if (!password) fail('BAD_REQUEST', '该会员已设置扣卡密码，请输入扣卡密码');
  if (!(await verifyPassword(password, row.hash))) fail('BAD_REQUEST', '扣卡密码错误');
}

/** The most a stored card may pay of the order, or null for no limit. */
export function deductCap(
  card: { deductLimit: CardDeductLimit | string; deductLimitValue: number | null },
  orderTotal: number,
): number | null {
  // A limit value of null or 0 means no limit, whatever the type says. A percentage is rounded
  // down to the cent: 30 percent of 9999 is 2999.7, so the card may pay 2999.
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
  },
): { principal: number; gift: number } {
  const card = cardOfMember(db, a.shopId, a.cardId, a.customerId);
  if (card.kind !== 'stored') fail('BAD_REQUEST', `${cardLabel(card)}不是储值卡`);
  requireUsable(card, todayOf(a.now, a.offset));
  // Amounts are whole cents. A negative one would turn into a credit when its sign is changed
  // below. Zero is answered on the next line without a log row, but only after the card has passed
  // its checks.
  if (!Number.isInteger(a.amount) || a.amount < 0) fail('BAD_REQUEST', '扣款金额有误');
  if (a.amount === 0) return { principal: 0, gift: 0 };
  const scope = parseIdList(card.itemScope);
  // An empty scope covers every item, and a single item outside a filled one refuses the whole
  // payment. The scope is tested only against the ids given, so a caller with a limited card must
  // pass itemIds.
  if (scope.length > 0 && a.itemIds?.some((id) => !scope.includes(id))) {
    fail('BAD_REQUEST', `${cardLabel(card)}不能用于本单的部分项目`);
  }
  const order = db
    .select({ total: orders.totalAmount })
    .from(orders)
    .where(and(eq(orders.id, a.orderId), eq(orders.shopId, a.shopId)))
    .get();
  if (!order) fail('NOT_FOUND', '订单不存在');
  // A percentage limit is taken from the total on the order's row, so that row must already hold
  // its final total when the card is charged.
  const cap = deductCap(card, order.total);
  if (cap !== null && a.amount > cap)
    fail('BAD_REQUEST', `${cardLabel(card)}每单最多抵扣 ¥${formatYuan(cap)}`);
  const available = card.balance + card.giftBalance;
  if (available < a.amount)
    fail('BAD_REQUEST', `${cardLabel(card)}余额不足（可用 ¥${formatYuan(available)}）`);
  // With 3000 principal and 2000 gift, paying 4000 takes 3000 and 1000. The test above made sure
  // both together cover the amount, so the gift part cannot exceed the gift balance.
  const principal = Math.min(card.balance, a.amount);
  const gift = a.amount - principal;
  applyMove(db, card, {
    type: 'consume',
    amount: -principal,
    giftAmount: -gift,
    orderId: a.orderId,
    remark: '消费',
    operatorId: a.operatorId,
    now: a.now,
  });
  return { principal, gift };
}

/** Takes times off a usable card for an item; answers the times left after (null for unlimited cards). */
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
  },
): number | null {
  // The count is made negative further down, so a negative number let through here would add times
  // to the card.
  if (!Number.isInteger(a.times) || a.times < 1) fail('BAD_REQUEST', '次数应为大于 0 的整数');
  const itemName = a.itemId === undefined ? undefined : itemNameOf(db, card.shopId, a.itemId);
  const base = { type: 'consume', orderId: a.orderId, operatorId: a.operatorId, now: a.now };
  // Stored cards come here for their gift items and are counted by item, as single cards are. For
  // both, the item's balance row decides what is covered and itemScope is not looked at.
  const perItem = card.kind === 'stored' || card.countType === 'single';
  if (perItem) {
    if (a.itemId === undefined) fail('BAD_REQUEST', '请选择划扣项目');
    const held = itemBalanceOf(db, card.id, a.itemId);
    if (!held) fail('BAD_REQUEST', `${cardLabel(card)}不含「${itemName ?? `#${a.itemId}`}」`);
    applyMove(db, card, { ...base, itemId: a.itemId, times: -a.times, remark: a.remark });
    // The balance was read before the move, so the draw is taken off again for the answer: 5 held
    // and 2 used leave 3. It cannot be negative, since applyMove would have refused.
    return held.times - a.times;
  }
  const scope = parseIdList(card.itemScope);
  // For shared and unlimited cards the scope decides, and an empty one covers everything. A charge
  // that names no item is let through.
  if (a.itemId !== undefined && scope.length > 0 && !scope.includes(a.itemId)) {
    fail('BAD_REQUEST', `${cardLabel(card)}不能用于「${itemName ?? `#${a.itemId}`}」`);
  }
  // applyMove drops the item id on a shared card, so the remark is the place in the log row that
  // still tells what the time was used for.
  const remark = itemName ? `${a.remark} ${itemName}` : a.remark;
  if (card.countType === 'unlimited') {
    // The use is logged without times, because applyMove refuses a number on an unlimited card.
    // The row still matters: restoreByOrder looks for it to learn whether the card was used.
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
  },
): { base: number } {
  const card = cardOfMember(db, a.shopId, a.cardId, a.customerId);
  requireUsable(card, todayOf(a.now, a.offset));
  takeTimes(db, card, {
    itemId: a.itemId,
    times: a.times,
    orderId: a.orderId,
    remark: '消费',
    operatorId: a.operatorId,
    now: a.now,
  });
  return { base: 0 };
}

/** A times card charged outside the cashier (划扣); answers the times left, null for unlimited cards. */
export function deductTimesOutside(
  db: Db,
  a: { card: CardRow; itemId?: number; times: number; operatorId?: number; now: number; offset?: string },
): number | null {
  const { card } = a;
  // Stored cards are turned away here although takeTimes could draw on their gift items. The
  // charge is logged without an order, so no order's refund gives these times back.
  if (card.kind !== 'count') fail('BAD_REQUEST', `${cardLabel(card)}不是次卡`);
  requireUsable(card, todayOf(a.now, a.offset));
  return takeTimes(db, card, {
    itemId: a.itemId,
    times: a.times,
    orderId: null,
    remark: '划扣',
    operatorId: a.operatorId,
    now: a.now,
  });
}

// ---- refunds of orders ----

function logsOf(db: Db, where: SQL) {
  return db.select().from(cardLogs).where(where).orderBy(asc(cardLogs.id)).all();
}

/**
 * Gives back to the cards what a refunded order took from them, and takes back the cards and top-ups
 * it sold. A sold card or top-up that has been used since cannot be taken back, and refuses the refund.
 * Done once: a second call finds the order's refund rows and does nothing.
 */
export function restoreByOrder(
  db: Db,
  a: { shopId: number; orderId: number; now: number; operatorId?: number },
): { offline: boolean } {
  const { shopId, orderId, now } = a;
  const ofOrder = and(eq(cardLogs.shopId, shopId), eq(cardLogs.orderId, orderId))!;
  // The refund rows written below carry this order's id, and finding one is taken as the sign that
  // the order has been undone.
  if (logsOf(db, and(ofOrder, eq(cardLogs.type, 'refund'))!).length > 0) return { offline: false };
  let offline = false;
  const base = { type: 'refund', orderId, operatorId: a.operatorId, now };

  for (const row of logsOf(db, and(ofOrder, eq(cardLogs.type, 'consume'))!)) {
    // Uses of unlimited cards are logged without figures, so there is nothing to give back.
    if (row.amount === 0 && row.giftAmount === 0 && row.times === 0) continue;
    // Loaded anew for each row, because an order can draw on one card several times. A row kept
    // from an earlier round would put back the old figures and lose what that round returned.
    const card = db.select().from(memberCards).where(eq(memberCards.id, row.cardId)).get()!;
    // A card refunded since is void: what the order took from it goes back outside the system.
    if (card.status === 'refunded') {
      offline = true;
      continue;
    }
    // Only a refunded card is passed over above; a frozen or expired one gets its value back too
    // and keeps its status. The signs are turned, so a use of -3000 comes back as +3000.
    applyMove(db, card, {
      ...base,
      amount: -row.amount,
      giftAmount: -row.giftAmount,
      times: -row.times,
      itemId: row.itemId,
      remark: '订单退款退回',
    });
  }

  // Comes after the uses were given back, and has to: a counted card that was sold and drawn on in
  // the same order has its figures whole again by now and passes the tests below.
  const sold = db
    .select()
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.openOrderId, orderId),
        ne(memberCards.status, 'pending'),
      ),
    )
    .all();
  for (let card of sold) {
    if (card.status === 'refunded') fail('BAD_REQUEST', `${cardLabel(card)}已退卡，不能再退该订单`);
    // The reversal follows the log rows of the opening, one by one, so it takes back what was
    // really credited.
    const opened = logsOf(
      db,
      and(eq(cardLogs.cardId, card.id), eq(cardLogs.type, 'open'), eq(cardLogs.orderId, orderId))!,
    );
    const used = () => fail('BAD_REQUEST', `${cardLabel(card)}开卡后已使用，不能退款`);
    // An unlimited card has no figure that would show its use, so its log is searched for a
    // consume row of whatever order, or of none.
    if (card.kind === 'count' && card.countType === 'unlimited') {
      if (logsOf(db, and(eq(cardLogs.cardId, card.id), eq(cardLogs.type, 'consume'))!).length > 0) used();
    }
    for (const row of opened) {
      const itemId = card.kind === 'count' && card.countType === 'shared' ? null : row.itemId;
      // Principal and gift are tested apart, and each must still cover what the opening credited:
      // 50000 credited with 49999 left is refused. The card is replaced after each move, so later
      // rows are tested against what remains.
      if (row.amount > card.balance || row.giftAmount > card.giftBalance) used();
      if (row.times > 0 && itemId === null && row.times > (card.remainTimes ?? 0)) used();
      if (row.times > 0 && itemId !== null && row.times > (itemBalanceOf(db, card.id, itemId)?.times ?? 0))
        used();
      if (row.amount === 0 && row.giftAmount === 0 && row.times === 0) continue;
      card = applyMove(db, card, {
        ...base,
        amount: -row.amount,
        giftAmount: -row.giftAmount,
        times: -row.times,
        itemId,
        remark: '订单退款，开卡作废',
      });
    }
    db.update(memberCards)
      .set({ status: 'refunded', refundedAt: now, updatedAt: now })
      .where(eq(memberCards.id, card.id))
      .run();
    if (card.openPoints > 0) {
      // Points spent since cannot be taken twice: take back what is there.
      const held = db
        .select({ points: customers.points })
        .from(customers)
        .where(eq(customers.id, card.customerId))
        .get();
      // With 100 points given and 60 left, 60 are taken back; with none left no points move at
      // all.
      const back = Math.min(card.openPoints, held?.points ?? 0);
      if (back > 0) {
        movePoints(db, {
          shopId,
          customerId: card.customerId,
          change: -back,
          type: 'adjust',
          orderId,
          remark: `退款收回开卡赠送积分 ${card.cardNo}`,
          operatorId: a.operatorId,
          now,
        });
      }
    }
  }

  // Found by the order id that creditRecharge wrote. Each card is loaded inside the loop, since
  // two top-ups of one order may belong to the same card.
  const topUps = db
    .select()
    .from(cardRecharges)
    .where(
      and(
        eq(cardRecharges.shopId, shopId),
        eq(cardRecharges.orderId, orderId),
        eq(cardRecharges.status, 'paid'),
      ),
    )
    .all();
  for (const r of topUps) {
    const card = db.select().from(memberCards).where(eq(memberCards.id, r.cardId)).get()!;
    if (card.status === 'refunded') fail('BAD_REQUEST', `${cardLabel(card)}已退卡，不能再退该订单`);
    // Both parts must still be there in full: a top-up of 10000 with a gift of 1000 is refused
    // when only 999 of gift value is left, whatever the principal.
    if (r.amount > card.balance || r.giftAmount > card.giftBalance) {
      fail('BAD_REQUEST', `${cardLabel(card)}充值的金额已使用，不能退款`);
    }
    applyMove(db, card, {
      ...base,
      amount: -r.amount,
      giftAmount: -r.giftAmount,
      remark: '订单退款，充值作废',
    });
    // The two-argument max is SQLite's scalar form, not the aggregate; it keeps the count from
    // going below zero.
    db.update(memberCards)
      .set({ rechargeTimes: sql`max(0, ${memberCards.rechargeTimes} - 1)` })
      .where(eq(memberCards.id, card.id))
      .run();
    db.update(cardRecharges).set({ status: 'voided', voidedAt: now }).where(eq(cardRecharges.id, r.id)).run();
  }
  return { offline };
}

// ---- corrections and ends ----

export function freezeCard(
  db: Db,
  a: { card: CardRow; status: 'frozen' | 'active'; operatorId?: number; now: number; offset?: string },
): void {
  const { card } = a;
  const today = todayOf(a.now, a.offset);
  // Freezing asks for a card that is active today, so an expired one is refused. Unfreezing looks
  // at the stored status alone, so a frozen card that has run out meanwhile can still be released,
  // and then shows as expired.
  if (a.status === 'frozen') {
    requireActive(card, today);
  } else if (card.status !== 'frozen') {
    fail('BAD_REQUEST', `${cardLabel(card)}未冻结`);
  }
  // A move without figures, made for its log row. The status is not among the columns applyMove
  // writes, so it is set separately afterwards.
  applyMove(db, card, {
    type: a.status === 'frozen' ? 'freeze' : 'unfreeze',
    remark: a.status === 'frozen' ? '冻结' : '解冻',
    operatorId: a.operatorId,
    now: a.now,
  });
  db.update(memberCards).set({ status: a.status, updatedAt: a.now }).where(eq(memberCards.id, card.id)).run();
}

/** A new last day, or none; an expired card given a later day is usable again. Journalled as an adjustment. */
export function setCardExpire(
  db: Db,
  a: { card: CardRow; expireAt: string | null; operatorId?: number; now: number },
): void {
  const { card } = a;
  // Tests the stored status, not the one shown today. requireActive would turn away expired cards,
  // which are among those a new last day is for; frozen cards pass as well and stay frozen.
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

/**
 * Moves the times left up or down by `delta`, on the pool of a shared card or on one item of a
 * single card. The status must be active today, so an expired card needs a later last day first.
 * totalTimes is not changed by a correction.
 */
export function adjustCardTimes(
  db: Db,
  a: {
    card: CardRow;
    delta: number;
    itemId?: number;
    remark?: string;
    operatorId?: number;
    now: number;
    offset?: string;
  },
): void {
  const { card } = a;
  if (card.kind !== 'count') fail('BAD_REQUEST', `${cardLabel(card)}不是次卡`);
  if (card.countType === 'unlimited') fail('BAD_REQUEST', '不限次卡没有次数可调整');
  requireActive(card, todayOf(a.now, a.offset));
  const remark = a.remark?.trim() || '调整次数';
  if (card.countType === 'single') {
    if (a.itemId === undefined) fail('BAD_REQUEST', '请选择要调整的项目');
    const held = itemBalanceOf(db, card.id, a.itemId);
    // An item the card has no row for is refused rather than added; with a positive delta
    // applyMove would insert a new balance for it.
    if (!held) fail('BAD_REQUEST', `${cardLabel(card)}不含该项目`);
    // applyMove would refuse this as well; tested here first, the message speaks of a correction
    // instead of a failed use. With 2 times left, -2 passes and -3 does not.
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

/**
 * Moves the principal of a stored card by `delta` cents, up or down; the gift value is left alone.
 * A blank remark is replaced by a default, so the log row still says what happened.
 */
export function adjustCardBalance(
  db: Db,
  a: { card: CardRow; delta: number; remark?: string; operatorId?: number; now: number; offset?: string },
): void {
  const { card } = a;
  if (card.kind !== 'stored') fail('BAD_REQUEST', `${cardLabel(card)}不是储值卡`);
  requireActive(card, todayOf(a.now, a.offset));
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
  // Has to be read before the moves below, which bring the balance to 0.
  const refundAmount = card.kind === 'stored' ? card.balance : 0;
  // Carries no order id on purpose of the rows' meaning: restoreByOrder takes a refund row bearing
  // an order's id as the sign that this order was already undone.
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
  // Reaches the items of single cards and the gift items of stored cards alike; rows already at 0
  // have nothing to take and get no log row.
  for (const h of held) {
    if (h.times > 0)
      card = applyMove(db, card, {
        ...base,
        itemId: h.itemId,
        times: -h.times,
        remark: '退卡，剩余次数作废',
      });
  }
  // An unlimited card has no times to clear, so this row without figures is what records its end
  // in the log.
  if (card.kind === 'count' && card.countType === 'unlimited') {
    applyMove(db, card, { ...base, remark: '退卡' });
  }
  db.update(memberCards)
    .set({ status: 'refunded', refundedAt: a.now, updatedAt: a.now })
    .where(eq(memberCards.id, card.id))
    .run();
  return { refundAmount };
}

/** A pending card is deleted with what hangs on it; a card with a journal never is. */
export function removePendingCard(db: Db, card: CardRow): void {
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

/**
 * Only an unpaid top-up can be voided this way. It has credited nothing, so no figure changes and
 * no log row is written; a paid one is taken back by restoreByOrder together with its order.
 */
export function voidPendingRecharge(db: Db, recharge: RechargeRow, now: number): void {
  if (recharge.status !== 'pending') fail('BAD_REQUEST', '该充值单已处理，不能作废');
  db.update(cardRecharges)
    .set({ status: 'voided', voidedAt: now })
    .where(eq(cardRecharges.id, recharge.id))
    .run();
}

// ---- answers ----

export interface PresentOptions {
  today: string;
  offset: string;
}

type CardWithMember = { card: CardRow; customerName?: string; customerPhone?: string };

/** Cards as answered, with their item balances and the names of the items they cover. */
export function presentCards(
  db: Db,
  shopId: number,
  rows: CardWithMember[],
  opts: PresentOptions,
): MemberCard[] {
  // Ends here without cards, before inArray would be given an empty list of ids.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.card.id);
  // One query fetches the balances of all cards, and this map sorts them to their cards, instead
  // of one query for each card in the list.
  const balances = new Map<number, CardItemBalance[]>();
  for (const b of db
    .select()
    .from(cardItemBalances)
    .where(inArray(cardItemBalances.cardId, ids))
    .orderBy(asc(cardItemBalances.id))
    .all()) {
    const list = balances.get(b.cardId) ?? [];
    list.push({ itemId: b.itemId, name: b.name, times: b.times });
    balances.set(b.cardId, list);
  }
  // The scopes are parsed once and the names of all covered items are read together. An item no
  // longer found in the shop's catalogue shows as its number, such as #12.
  const scopes = new Map(rows.map((r) => [r.card.id, parseIdList(r.card.itemScope)]));
  const names = itemNames(db, shopId, [...new Set([...scopes.values()].flat())]);
  return rows.map(({ card, customerName, customerPhone }) => {
    // remainTimes is filled for shared cards only. Single cards and the gift items of stored cards
    // have their counts in itemBalances, and null on an unlimited card means that nothing is
    // counted.
    const c: MemberCard = {
      id: card.id,
      cardNo: card.cardNo,
      name: card.name,
      kind: card.kind as CardKind,
      customerId: card.customerId,
      balance: card.balance,
      giftBalance: card.giftBalance,
      itemBalances: balances.get(card.id) ?? [],
      remainTimes: card.kind === 'count' && card.countType === 'shared' ? (card.remainTimes ?? 0) : null,
      totalTimes: card.totalTimes,
      rechargeTimes: card.rechargeTimes,
      scopeNames: (scopes.get(card.id) ?? []).map((id) => names.get(id) ?? `#${id}`),
      status: cardStatusOn(card.status, card.expireAt, opts.today) as CardStatus,
      expireAt: card.expireAt,
      remark: card.remark,
      createdAt: toIso(card.createdAt, opts.offset),
    };
    if (card.kind === 'count' && card.countType) c.countType = card.countType as CardCountType;
    if (card.validStart) c.validStart = card.validStart;
    // Only callers that know the member pass name and phone. Otherwise the keys stay absent, as in
    // memberCardsOf.
    if (customerName !== undefined) c.customerName = customerName;
    if (customerPhone !== undefined) c.customerPhone = customerPhone;
    return c;
  });
}

export function itemNames(db: Db, shopId: number, ids: number[]): Map<number, string> {
  if (ids.length === 0) return new Map();
  return new Map(
    db
      .select({ id: items.id, name: items.name })
      .from(items)
      .where(and(eq(items.shopId, shopId), inArray(items.id, ids)))
      .all()
      .map((r) => [r.id, r.name]),
  );
}

/** Conditions on the status a card shows today, expiry included. */
export function cardStatusCondition(status: CardStatus, today: string): SQL {
  // Compares the date part as text, which sorts rightly for year-month-day. The last day still
  // counts as valid, and no expiry counts as current. These conditions must agree with
  // cardStatusOn, or a filtered list would hold cards showing another status.
  const past = sql`(${memberCards.expireAt} IS NOT NULL AND substr(${memberCards.expireAt}, 1, 10) < ${today})`;
  const current = sql`(${memberCards.expireAt} IS NULL OR substr(${memberCards.expireAt}, 1, 10) >= ${today})`;
  // A card past its last day is found here whether stored as active or frozen, and no longer under
  // those two. Pending and refunded cards keep their status whatever the date says.
  if (status === 'expired') return and(inArray(memberCards.status, ['active', 'frozen']), past)!;
  if (status === 'active' || status === 'frozen') return and(eq(memberCards.status, status), current)!;
  return eq(memberCards.status, status);
}

/** One member's cards of every kind and status, newest first: the member detail's card list. */
export function memberCardsOf(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { now: number; offset: string },
): MemberCard[] {
  // The id decides between cards created at the same instant, so the order stays the same from
  // call to call.
  const rows = db
    .select()
    .from(memberCards)
    .where(and(eq(memberCards.shopId, shopId), eq(memberCards.customerId, customerId)))
    .orderBy(desc(memberCards.createdAt), desc(memberCards.id))
    .all();
  return presentCards(
    db,
    shopId,
    rows.map((card) => ({ card })),
    { today: todayOf(opts.now, opts.offset), offset: opts.offset },
  );
}

/** The member's cards the cashier may draw on now: active, not expired, begun. */
export function usableCardsOf(
  db: Db,
  shopId: number,
  customerId: number,
  opts: { now: number; offset: string; shopName: string },
): UsableCard[] {
  const today = todayOf(opts.now, opts.offset);
  // Picks in SQL the cards that requireUsable is meant to let through one at a time. deductStored
  // and redeemTimes check again, since a card may change between this list and the payment.
  const rows = db
    .select()
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, customerId),
        cardStatusCondition('active', today),
        or(isNull(memberCards.validStart), sql`${memberCards.validStart} <= ${today}`),
      ),
    )
    .orderBy(asc(memberCards.createdAt), asc(memberCards.id))
    .all();
  // presentCards leaves out the deduction limit, the scope's ids and the discounts, so each
  // answered card is matched back to its row by id to add them.
  const byId = new Map(rows.map((r) => [r.id, r]));
  return presentCards(
    db,
    shopId,
    rows.map((card) => ({ card })),
    { today, offset: opts.offset },
  ).map((c) => {
    const row = byId.get(c.id)!;
    const u: UsableCard = {
      ...c,
      deductLimit: row.deductLimit as CardDeductLimit,
      crossShop: false,
      shopName: opts.shopName,
      itemScope: parseIdList(row.itemScope),
    };
    // Null and 0 are treated alike: the key is left out of the answer.
    if (row.discount) u.discount = row.discount;
    if (row.goodsDiscount) u.goodsDiscount = row.goodsDiscount;
    if (row.serviceDiscount) u.serviceDiscount = row.serviceDiscount;
    if (row.deductLimitValue) u.deductLimitValue = row.deductLimitValue;
    return u;
  });
}

/** Unpaid openings and top-ups of the shop's members, one group per member, the latest sale's member first. */
export function pendingSales(
  db: Db,
  shopId: number,
  opts: { customerId?: number; presentPhone: (phone: string) => string },
): PendingCardSale[] {
  // `and` skips an undefined condition, so without a customerId the whole shop is listed.
  const memberCond = opts.customerId === undefined ? undefined : eq(memberCards.customerId, opts.customerId);
  const opens = db
    .select({ card: memberCards, name: customers.name, phone: customers.phone })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.status, 'pending'),
        eq(customers.status, 'active'),
        memberCond,
      ),
    )
    .orderBy(asc(memberCards.createdAt), asc(memberCards.id))
    .all();
  // Both queries join the member and ask for status `active`, so unpaid sales of any other member
  // stay out of the list and out of its totals.
  const recharges = db
    .select({ recharge: cardRecharges, card: memberCards, name: customers.name, phone: customers.phone })
    .from(cardRecharges)
    .innerJoin(memberCards, eq(memberCards.id, cardRecharges.cardId))
    .innerJoin(customers, eq(customers.id, cardRecharges.customerId))
    .where(
      and(
        eq(cardRecharges.shopId, shopId),
        eq(cardRecharges.status, 'pending'),
        eq(customers.status, 'active'),
        opts.customerId === undefined ? undefined : eq(cardRecharges.customerId, opts.customerId),
      ),
    )
    .orderBy(asc(cardRecharges.createdAt), asc(cardRecharges.id))
    .all();

  const groups = new Map<number, PendingCardSale & { latest: number }>();
  // Finds the member's group or starts one. Openings and top-ups share the map, so a member with
  // both gets a single group, and `latest` rises to the newest of all of them for the sorting
  // below.
  const group = (customerId: number, name: string, phone: string, at: number) => {
    let g = groups.get(customerId);
    if (!g) {
      g = {
        customerId,
        customerName: name,
        phone: opts.presentPhone(phone),
        opens: [],
        recharges: [],
        total: 0,
        latest: at,
      };
      groups.set(customerId, g);
    }
    g.latest = Math.max(g.latest, at);
    return g;
  };
  for (const o of opens) {
    const g = group(o.card.customerId, o.name, o.phone, o.card.createdAt);
    const open: PendingCardOpen = {
      id: o.card.id,
      name: o.card.name,
      kind: o.card.kind as CardKind,
      totalTimes: o.card.totalTimes,
      payAmount: o.card.payAmount,
    };
    g.opens.push(open);
    g.total += open.payAmount;
  }
  for (const r of recharges) {
    const g = group(r.recharge.customerId, r.name, r.phone, r.recharge.createdAt);
    const entry: PendingCardRecharge = {
      logId: r.recharge.id,
      cardId: r.card.id,
      cardName: r.card.name,
      cardKind: r.card.kind as CardKind,
      times: r.recharge.times,
      amount: r.recharge.amount,
      giftAmount: r.recharge.giftAmount,
    };
    g.recharges.push(entry);
    // The total is the money to collect, so the gift is left out: a top-up of 10000 with a gift of
    // 1000 adds 10000.
    g.total += entry.amount;
  }
  // Members whose latest sales share a time are ordered by the higher id, which keeps the order
  // fixed. `latest` served the sorting only and is stripped from the answer.
  return [...groups.values()]
    .sort((x, y) => y.latest - x.latest || y.customerId - x.customerId)
    .map(({ latest: _latest, ...g }) => g);
}

/**
 * Narrowed to one member, pendingSales answers one group or none, and none becomes two empty
 * lists. The phone is passed through unchanged because it is not part of this answer.
 */
export function pendingOfCustomer(db: Db, shopId: number, customerId: number): PendingByCustomer {
  const [g] = pendingSales(db, shopId, { customerId, presentPhone: (p) => p });
  return { cards: g?.opens ?? [], recharges: g?.recharges ?? [] };
}

/** Every card whose figures differ from the sums of its journal; empty when the ledger holds. */
export function cardLedgerMismatches(db: Db, shopId: number): string[] {
  const problems: string[] = [];
  for (const card of db.select().from(memberCards).where(eq(memberCards.shopId, shopId)).all()) {
    const logs = db.select().from(cardLogs).where(eq(cardLogs.cardId, card.id)).all();
    const sum = (f: (l: (typeof logs)[number]) => number) => logs.reduce((s, l) => s + f(l), 0);
    if (sum((l) => l.amount) !== card.balance) problems.push(`${card.cardNo} balance`);
    if (sum((l) => l.giftAmount) !== card.giftBalance) problems.push(`${card.cardNo} gift`);
    // Only rows without an item count for the pool, matching how applyMove logs a shared card: +10
    // at the opening and -3 for uses must leave 7.
    if (
      card.countType === 'shared' &&
      sum((l) => (l.itemId === null ? l.times : 0)) !== (card.remainTimes ?? 0)
    ) {
      problems.push(`${card.cardNo} times`);
    }
    // Each item's balance is held against the log rows bearing its id, so +5 and -2 must leave 3.
    // One card can add several entries to the list, and nothing is repaired here.
    for (const b of db.select().from(cardItemBalances).where(eq(cardItemBalances.cardId, card.id)).all()) {
      if (sum((l) => (l.itemId === b.itemId ? l.times : 0)) !== b.times)
        problems.push(`${card.cardNo} item ${b.itemId}`);
    }
  }
  return problems;
}
