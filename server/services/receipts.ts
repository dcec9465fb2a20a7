import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { cardItemBalances, cardRecharges, memberCards } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { orderLines, orderStaffSplits, payments } from '../db/schema/orders';
import { staff } from '../db/schema/shop';
import { localDate, toIso } from '../lib/time';
import { cardStatusCondition } from './cards/read';
import { currentLevel } from './levels';
import { cardStatsOf } from './members';
import { presentPhone } from './memberScope';
import { orderOf, type OrderLineRow, type OrderRow } from './orders/read';
import { getShopInfo } from './settings';
import { CARD_SALE_BIZ_TYPES, STORED_PAY_METHODS } from '../../src/lib/cashier/records';
import type { Receipt } from '../../src/lib/cashier/receiptRecord';

const CARD_SALE = new Set<string>(CARD_SALE_BIZ_TYPES);
const STORED = new Set<string>(STORED_PAY_METHODS);

/** Only money that was taken has a receipt; a refunded order keeps the one it had. */
const NO_RECEIPT: Record<string, string> = {
  pending: '订单尚未收款，无小票',
  held: '挂单尚未收款，无小票',
  cancelled: '订单已撤单，无小票',
};

function isCardSale(l: OrderLineRow): boolean {
  return CARD_SALE.has(l.bizType) || l.cardOpenId !== null || l.cardRechargeId !== null;
}

function staffNames(db: Db, shopId: number, ids: readonly (number | null)[]): Map<number, string> {
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  if (wanted.length === 0) return new Map();
  return new Map(
    db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), inArray(staff.id, wanted)))
      .all()
      .map((s) => [s.id, s.name]),
  );
}

/** Each line's staff, every share's name once, in the order the shares were given. */
function lineStaff(db: Db, shopId: number, orderId: number): Map<number, string> {
  const rows = db
    .select({ lineId: orderStaffSplits.lineId, name: staff.name })
    .from(orderStaffSplits)
    .innerJoin(staff, eq(staff.id, orderStaffSplits.staffId))
    .where(and(eq(orderStaffSplits.orderId, orderId), eq(orderStaffSplits.shopId, shopId)))
    .orderBy(asc(orderStaffSplits.id))
    .all();
  const byLine = new Map<number, string[]>();
  for (const r of rows) {
    const names = byLine.get(r.lineId) ?? [];
    if (!names.includes(r.name)) names.push(r.name);
    byLine.set(r.lineId, names);
  }
  return new Map([...byLine].map(([id, names]) => [id, names.join('、')]));
}

/**
 * The member as the receipt shows them now: balances are the account plus the stored cards usable
 * today, since a card payment leaves its remainder on the card, not on the account.
 */
function receiptCustomer(
  db: Db,
  shopId: number,
  customerId: number,
  o: { today: string; mask: boolean },
): Receipt['customer'] {
  const m = db
    .select()
    .from(customers)
    .where(and(eq(customers.id, customerId), eq(customers.shopId, shopId)))
    .get();
  if (!m) return undefined;
  const cards = cardStatsOf(db, shopId, [m.id], o.today).get(m.id);
  const card = db
    .select({ name: memberCards.name, cardNo: memberCards.cardNo })
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, m.id),
        eq(memberCards.kind, 'stored'),
        cardStatusCondition('active', o.today),
      ),
    )
    .orderBy(asc(memberCards.id))
    .get();
  return {
    name: m.name,
    phone: presentPhone(m.phone, o.mask),
    // Members carry no card number of their own; the receipt names the card it shows.
    cardNo: card?.cardNo ?? '',
    balance: m.balance + (cards?.storedBalance ?? 0),
    giftBalance: m.giftBalance + (cards?.storedGift ?? 0),
    points: m.points,
    level: currentLevel(db, shopId, m.levelId)?.name ?? '',
    cardName: card?.name ?? '',
  };
}

/**
 * What the times cards covered and what each has left now. A card that counts times per item (a
 * single-item card, a stored card's gift items) gets one entry per item, since each item runs down
 * on its own; a shared pool or an unlimited card gets one entry.
 */
function countPayOf(
  db: Db,
  order: OrderRow,
  lines: readonly OrderLineRow[],
): Receipt['countPay'] | undefined {
  const used = lines.filter((l) => l.countCardId !== null && l.countTimes > 0);
  if (used.length === 0) return undefined;
  const cardIds = [...new Set(used.map((l) => l.countCardId!))];
  const cards = new Map(
    db
      .select()
      .from(memberCards)
      .where(and(eq(memberCards.shopId, order.shopId), inArray(memberCards.id, cardIds)))
      .all()
      .map((c) => [c.id, c]),
  );
  const entries = new Map<string, NonNullable<Receipt['countPay']>['cards'][number]>();
  for (const l of used) {
    const card = cards.get(l.countCardId!);
    if (!card) continue;
    const perItem = card.kind === 'stored' || card.countType === 'single';
    const key = perItem ? `${card.id}:${l.itemId}` : `${card.id}`;
    const seen = entries.get(key);
    if (seen) {
      seen.times += l.countTimes;
      continue;
    }
    let itemName = '';
    let remainTimes: number | null = null;
    if (perItem) {
      const held =
        l.itemId === null
          ? undefined
          : db
              .select({ name: cardItemBalances.name, times: cardItemBalances.times })
              .from(cardItemBalances)
              .where(and(eq(cardItemBalances.cardId, card.id), eq(cardItemBalances.itemId, l.itemId)))
              .get();
      itemName = held?.name ?? l.name;
      remainTimes = held?.times ?? 0;
    } else if (card.countType !== 'unlimited') {
      remainTimes = card.remainTimes ?? 0;
    }
    entries.set(key, { name: card.name, itemName, times: l.countTimes, remainTimes });
  }
  return { amount: order.countDeduct, cards: [...entries.values()] };
}

/** What the card sales of the order credited: the opening's price and gift, or the top-up's. */
function rechargeOf(
  db: Db,
  order: OrderRow,
  lines: readonly OrderLineRow[],
): NonNullable<Receipt['rechargeInfo']> {
  let amount = 0;
  let gift = 0;
  for (const l of lines) {
    if (l.cardOpenId !== null) {
      const card = db
        .select({ pay: memberCards.payAmount, gift: memberCards.openGift })
        .from(memberCards)
        .where(and(eq(memberCards.id, l.cardOpenId), eq(memberCards.shopId, order.shopId)))
        .get();
      amount += card?.pay ?? l.amount;
      gift += card?.gift ?? 0;
    } else if (l.cardRechargeId !== null) {
      const topUp = db
        .select({ amount: cardRecharges.amount, gift: cardRecharges.giftAmount })
        .from(cardRecharges)
        .where(and(eq(cardRecharges.id, l.cardRechargeId), eq(cardRecharges.shopId, order.shopId)))
        .get();
      amount += topUp?.amount ?? l.amount;
      gift += topUp?.gift ?? 0;
    } else {
      amount += l.amount;
    }
  }
  return { amount, gift, payMethod: order.payMethod };
}

/**
 * The receipt of a paid or refunded order. An order whose every line sells or tops up a card prints
 * as a card receipt; one that mixes card sales with anything else prints as a sale.
 */
export function orderReceipt(
  db: Db,
  shopId: number,
  orderId: number,
  opts: { offset: string; mask: boolean; now: number },
): Receipt {
  const order = orderOf(db, shopId, orderId);
  if (order.status !== 'paid' && order.status !== 'refunded')
    fail('BAD_REQUEST', NO_RECEIPT[order.status] ?? '该订单没有小票');

  const lines = db
    .select()
    .from(orderLines)
    .where(eq(orderLines.orderId, order.id))
    .orderBy(asc(orderLines.position))
    .all();
  const kind = lines.length > 0 && lines.every(isCardSale) ? 'recharge' : 'cashier';
  const shop = getShopInfo(db, shopId);
  const names = staffNames(db, shopId, [order.operatorId, order.staffId]);
  const byLine = lineStaff(db, shopId, order.id);

  const receipt: Receipt = {
    kind,
    shop: { name: shop?.name ?? '', address: shop?.address ?? '', phone: shop?.phone ?? '' },
    order: {
      orderNo: order.orderNo,
      createdAt: toIso(order.createdAt, opts.offset),
      totalAmount: order.totalAmount,
      discountAmount: order.discountAmount,
      levelDiscount: order.levelDiscount,
      paidAmount: order.paidAmount,
      payMethod: order.payMethod,
      pointsEarned: order.pointsEarned,
      remark: order.remark,
    },
    operatorName:
      (order.operatorId !== null ? names.get(order.operatorId) : undefined) ??
      (order.staffId !== null ? names.get(order.staffId) : undefined) ??
      '',
    items: lines.map((l) => ({
      name: l.name,
      staffName: byLine.get(l.id) ?? '',
      qty: l.qty,
      price: l.price,
      promoDiscount: l.promoDiscount,
    })),
  };
  if (order.paidAt !== null) receipt.order.paidAt = toIso(order.paidAt, opts.offset);

  if (order.customerId !== null) {
    const today = localDate(opts.now, opts.offset);
    const customer = receiptCustomer(db, shopId, order.customerId, { today, mask: opts.mask });
    if (customer) receipt.customer = customer;
  }

  if (STORED.has(order.payMethod)) {
    const paid = db
      .select({ principal: payments.principalAmount, gift: payments.giftAmount })
      .from(payments)
      .where(and(eq(payments.orderId, order.id), eq(payments.kind, 'pay')))
      .get();
    if (paid && paid.principal + paid.gift > 0)
      receipt.cardPay = { cardPaid: paid.principal, giftPaid: paid.gift };
  }

  const countPay = countPayOf(db, order, lines);
  if (countPay) receipt.countPay = countPay;

  if (kind === 'recharge') receipt.rechargeInfo = rechargeOf(db, order, lines);
  return receipt;
}
