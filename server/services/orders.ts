/*
 * Carries a shop's orders from the cart to payment, refund or voiding, and reads them back, with
 * money in cents. createOrder stores checked lines as a pending or held order. A payment then has
 * two halves: planPayment checks and computes without writing, and applyPayment moves cards,
 * balance, debt, coupon, points and stock and marks the order paid. refundOrder works from what
 * those moves left behind: the payment row, the stock movements and the figures kept on the order.
 * The order's status decides which of these steps is open to it, and repayDebt writes an order
 * that is paid from the start.
 */
import { and, asc, desc, eq, gte, inArray, like, lt, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { customers } from '../db/schema/member';
import { items, stockMovements } from '../db/schema/catalog';
import { isStocked } from '../../src/lib/catalog/records';
import { cardRecharges, memberCards } from '../db/schema/cards';
import {
  orderLines,
  orderSignatures,
  orderStaffSplits,
  orders,
  payments,
  wxTrades,
} from '../db/schema/orders';
import { shops, staff } from '../db/schema/shop';
import { localDate, toIso } from '../lib/time';
import { toCustomer, type CustomerRow } from './members';
import { activeMemberOf, presentPhone } from './memberScope';
import { containsPattern } from '../lib/sql';
import { readSectionValues } from './settings';
import { moveStock } from './stock';
import { itemsForSale } from './catalog';
import { moveBalance, moveDebt, movePoints } from './memberLedger';
import { checkCardPassword, deductStored, redeemTimes } from './cards/deduct';
import { restoreByOrder } from './cards/restore';
import { activateByOrder } from './cards/sales';
import { currentLevel, evaluateLevel } from './levels';
import { checkCouponForOrder, consumeCoupon } from './coupons';
import { levelDiscountOf, netAmounts, payableOf, pointsEarnedOf } from './pricing';
import {
  CARD_SALE_BIZ_TYPES,
  CONSUMPTION_BIZ_TYPES,
  PLATFORM_PAY_METHODS,
  type OrderLineBizType,
  type OrderSource,
  type OrderStatus,
  type PayMethod,
} from '../../src/lib/cashier/records';
import type { Customer } from '../../src/lib/members/records';

export type OrderRow = typeof orders.$inferSelect;
export type OrderLineRow = typeof orderLines.$inferSelect;

export interface StaffSplitInput {
  staffId: number;
  /** Hundredths of a percent; the shares of a line add up to 10000. */
  ratio: number;
  /**
   * Cents; when left out, createOrder takes the ratio's part of the line, so 10000 cents at ratio
   * 3000 give 3000.
   */
  amount?: number;
  designated?: boolean;
  commission?: number;
  consumeCommission?: number;
  consumePerf?: number;
}

/**
 * A line whose itemId is missing or not above 0 is a free line and must bring a customName; a
 * catalog line takes its name from the item. countCardId, countTimes and countBase come all
 * together or not at all.
 */
export interface OrderLineInput {
  itemId?: number;
  customName?: string;
  qty: number;
  price: number;
  joinPromotion?: boolean;
  promoDiscount?: number;
  staffSplits?: StaffSplitInput[];
  commission?: number;
  bizType?: OrderLineBizType;
  appointmentId?: number;
  countCardId?: number;
  countTimes?: number;
  countBase?: number;
  cardOpenId?: number;
  /**
   * Stored in the line's cardRechargeId column; heldOrders turns it back into this name.
   */
  cardRechargeLogId?: number;
  bespeakId?: number;
  vaccId?: number;
  stayId?: number;
}

export interface CountRedeem {
  cardId: number;
  itemId: number;
  times: number;
}

/** What a payment carries besides the order: the cashier's figures and the method's own fields. */
export interface PaymentFields {
  discountAmount?: number;
  pointsUsed?: number;
  /**
   * Cents covered by times cards; refused unless it equals the summed countBase of the lines that
   * name a card.
   */
  countDeduct?: number;
  /**
   * Required when the method is 储值卡 and refused with any other.
   */
  storedCardId?: number;
  countRedeem?: CountRedeem[];
  /**
   * This and the two figures below are accepted only with a method listed in PLATFORM_PAY_METHODS.
   */
  platformCoupon?: string;
  platformFace?: number;
  platformSettle?: number;
  /**
   * Must be staff of the shop; replaces the order's staffId once the payment is written.
   */
  cashierId?: number;
  remark?: string;
  /** Stays have no records yet; accepted and not kept. */
  stayIds?: number[];
  memberPwd?: string;
  /** The member's coupon, consumed by this payment. */
  memberCouponId?: number;
}

export interface PayResult {
  orderId: number;
  orderNo: string;
  paidAmount: number;
  levelDiscount: number;
  pointsEarned: number;
  /**
   * Low or short stock met while paying; the payment went through all the same.
   */
  stockWarnings: string[];
}

/**
 * Held as sets of plain strings, so a line's stored bizType can be looked up without a cast.
 */
const CARD_SALE = new Set<string>(CARD_SALE_BIZ_TYPES);
const CONSUMPTION = new Set<string>(CONSUMPTION_BIZ_TYPES);
const FULL_SHARE = 10000;

/** Which prefix an order number takes: repayments "HK", every sale "XS". */
function orderNoPrefix(type: OrderSource): string {
  return type === 'repay' ? 'HK' : 'XS';
}

/** Prefix, the shop's local date and a four-digit sequence of that day: XS202506020001. */
function nextOrderNo(db: Db, shopId: number, type: OrderSource, now: number, offset: string): string {
  // The stem contains the prefix and the day, so sales and repayments count separately and each
  // starts afresh every local day.
  const stem = orderNoPrefix(type) + localDate(now, offset).replaceAll('-', '');
  const last = db
    .select({ no: orders.orderNo })
    .from(orders)
    .where(and(eq(orders.shopId, shopId), like(orders.orderNo, `${stem}%`)))
    .orderBy(desc(orders.orderNo))
    .get();
  // If the day's highest is XS202506020041, the slice leaves 0041 and the next number ends in
  // 0042. The padding also serves the query above, which finds the highest number by sorting text.
  const seq = last ? Number(last.no.slice(stem.length)) + 1 : 1;
  return stem + String(seq).padStart(4, '0');
}

/** One order of the shop; another shop's order is as unknown as a missing one. */
function shopOrder(db: Db, shopId: number, match: SQL): OrderRow {
  // The shop condition is joined here, so neither the lookup by id nor the one by number can
  // forget it.
  const row = db
    .select()
    .from(orders)
    .where(and(match, eq(orders.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '订单不存在');
  return row;
}

export function orderOf(db: Db, shopId: number, orderId: number): OrderRow {
  return shopOrder(db, shopId, eq(orders.id, orderId));
}

export function orderByNo(db: Db, shopId: number, orderNo: string): OrderRow {
  return shopOrder(db, shopId, eq(orders.orderNo, orderNo));
}

/**
 * Has no shop condition of its own; its callers find the order within the shop first and then pass
 * its id.
 */
function linesOf(db: Db, orderId: number): OrderLineRow[] {
  return db
    .select()
    .from(orderLines)
    .where(eq(orderLines.orderId, orderId))
    .orderBy(asc(orderLines.position))
    .all();
}

/**
 * Adds the condition of activeMemberOf, so creating, paying and repaying refuse a customer who
 * does not meet it. refundOrder reads the customer row by id instead.
 */
function memberOf(db: Db, shopId: number, customerId: number): CustomerRow {
  const row = db
    .select()
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

function checkStaff(db: Db, shopId: number, ids: Iterable<number>): void {
  // Repeats are dropped because the query returns each staff row once: for ids 3, 3 and 5 it finds
  // two rows, which must be compared with two, not three.
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const found = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.id, wanted)))
    .all();
  if (found.length !== wanted.length) fail('NOT_FOUND', '员工不存在');
}

/**
 * The business type or either link is enough, so a line tied to a pending card or top-up counts as
 * a card sale even when it was sent with another type. Coupons, the level discount, the net
 * amounts and the items given to deductStored all depend on this answer.
 */
function isCardSale(line: {
  bizType: string;
  cardOpenId: number | null;
  cardRechargeId: number | null;
}): boolean {
  return CARD_SALE.has(line.bizType) || line.cardOpenId !== null || line.cardRechargeId !== null;
}

function defaultBizType(kind: string): OrderLineBizType {
  if (kind === 'service' || kind === 'package') return 'svc';
  if (kind === 'custom') return 'custom';
  return 'goods';
}

// ---- creating ----

export interface CreateOrderArgs {
  shopId: number;
  operatorId: number;
  customerId?: number;
  petId?: number;
  items: readonly OrderLineInput[];
  remark?: string;
  /**
   * Stores the order as held instead of pending; planPayment refuses a held order.
   */
  hold?: boolean;
  type?: OrderSource;
  now: number;
  offset: string;
}

/**
 * Keeps the lines as sent, with the catalog's name, kind and cost of each item. A line that sells a
 * pending card or top-up, or that a times card pays, must be of the order's member.
 */
export function createOrder(db: Db, args: CreateOrderArgs): { orderId: number; orderNo: string } {
  const { shopId, now } = args;
  if (args.items.length === 0) fail('BAD_REQUEST', '请先选择商品');
  // Undefined for a walk-in customer. The checks below that need a member test for this, so an
  // order without one can hold neither times-card lines nor card or top-up sales.
  const member = args.customerId === undefined ? undefined : memberOf(db, shopId, args.customerId);

  const catalog = itemsForSale(
    db,
    shopId,
    args.items.flatMap((l) => (l.itemId !== undefined && l.itemId > 0 ? [l.itemId] : [])),
  );

  // Checks each line before anything is inserted, so a refusal in the last line leaves no order
  // row and no earlier lines behind. The results are kept for the inserts further down.
  const lines = args.items.map((line, position) => {
    const item = line.itemId !== undefined && line.itemId > 0 ? catalog.get(line.itemId) : undefined;
    if (line.itemId !== undefined && line.itemId > 0 && !item) fail('NOT_FOUND', '商品不存在或已删除');
    if (item && !item.salable) fail('BAD_REQUEST', `「${item.name}」已停售`);
    const name = item ? item.name : (line.customName ?? '').trim();
    if (!name) fail('BAD_REQUEST', '自定义项目请填写名称');
    const kind = item ? item.kind : 'custom';

    const splits = line.staffSplits ?? [];
    if (splits.length > 0) {
      // Ratios of 5000 and 4000 add up to 9000 and are refused with 90% in the message. A line
      // without splits skips the check.
      const sum = splits.reduce((a, s) => a + s.ratio, 0);
      if (sum !== FULL_SHARE)
        fail('BAD_REQUEST', `「${name}」员工业绩比例合计需为 100%（当前 ${sum / 100}%）`);
    }

    // Counts how many of the three fields were sent. One or two would leave a card without its
    // times or its amount, so only none or all three pass.
    const counted = [line.countCardId, line.countTimes, line.countBase].filter((v) => v !== undefined).length;
    if (counted !== 0 && counted !== 3) fail('BAD_REQUEST', `「${name}」的次卡抵扣信息不完整`);
    if (line.countCardId !== undefined) {
      if (!member) fail('BAD_REQUEST', '次卡抵扣请先选择会员');
      if (!item) fail('BAD_REQUEST', `「${name}」不是店内项目，不能用次卡抵扣`);
      // The card may cover at most the line itself: for 2 pieces at 5000 cents, up to 2 times and
      // 10000 cents.
      if ((line.countTimes ?? 0) > line.qty) fail('BAD_REQUEST', `「${name}」的次卡抵扣次数不能超过数量`);
      if ((line.countBase ?? 0) > line.price * line.qty)
        fail('BAD_REQUEST', `「${name}」的次卡抵扣金额不能超过项目金额`);
      cardOfMember(db, shopId, line.countCardId, member.id);
    }
    if (line.cardOpenId !== undefined) {
      if (!member) fail('BAD_REQUEST', '开卡请先选择会员');
      // The card must exist already and still be waiting for its money. planPayment reads the
      // status again, because the order may be paid much later than it was created.
      const card = cardOfMember(db, shopId, line.cardOpenId, member.id);
      if (card.status !== 'pending') fail('CONFLICT', `「${name}」不是待收款的开卡，请刷新后重试`);
    }
    if (line.cardRechargeLogId !== undefined) {
      if (!member) fail('BAD_REQUEST', '充值请先选择会员');
      const topUp = db
        .select({ customerId: cardRecharges.customerId, status: cardRecharges.status })
        .from(cardRecharges)
        .where(and(eq(cardRecharges.id, line.cardRechargeLogId), eq(cardRecharges.shopId, shopId)))
        .get();
      // Another member's top-up is answered like a missing one, so the reply does not reveal that
      // it exists.
      if (!topUp || topUp.customerId !== member.id) fail('NOT_FOUND', '充值记录不存在');
      if (topUp.status !== 'pending') fail('CONFLICT', `「${name}」不是待收款的充值，请刷新后重试`);
    }
    return { line, position, item, name, kind, splits };
  });
  // One read covers the staff of all lines, still ahead of the first insert.
  checkStaff(
    db,
    shopId,
    lines.flatMap((l) => l.splits.map((s) => s.staffId)),
  );

  const type = args.type ?? 'cashier';
  const orderNo = nextOrderNo(db, shopId, type, now, args.offset);
  // The gross sum of price times quantity. A line's promoDiscount and countBase are stored with
  // the line but not taken off here; deductions come in when the payment is planned.
  const totalAmount = lines.reduce((a, { line }) => a + line.price * line.qty, 0);
  const order = db
    .insert(orders)
    .values({
      shopId,
      orderNo,
      type,
      status: args.hold ? 'held' : 'pending',
      customerId: member?.id ?? null,
      petId: args.petId ?? null,
      operatorId: args.operatorId,
      totalAmount,
      remark: args.remark ?? '',
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: orders.id })
    .get();

  // Lines go in one at a time because the split rows need the id of the line they belong to.
  for (const { line, position, item, name, kind, splits } of lines) {
    const row = db
      .insert(orderLines)
      .values({
        shopId,
        orderId: order.id,
        position,
        itemId: item?.id ?? null,
        name,
        kind,
        bizType: line.bizType ?? defaultBizType(kind),
        qty: line.qty,
        price: line.price,
        amount: line.price * line.qty,
        unitCost: item?.cost ?? 0,
        joinPromotion: line.joinPromotion ?? false,
        promoDiscount: line.promoDiscount ?? 0,
        commission: line.commission ?? 0,
        countCardId: line.countCardId ?? null,
        countTimes: line.countTimes ?? 0,
        countBase: line.countBase ?? 0,
        appointmentId: line.appointmentId ?? null,
        bespeakId: line.bespeakId ?? null,
        vaccId: line.vaccId ?? null,
        stayId: line.stayId ?? null,
        cardOpenId: line.cardOpenId ?? null,
        cardRechargeId: line.cardRechargeLogId ?? null,
      })
      .returning({ id: orderLines.id })
      .get();
    // Drizzle throws on an insert with an empty list of values, so a line without staff must skip
    // the one below.
    if (splits.length === 0) continue;
    db.insert(orderStaffSplits)
      .values(
        splits.map((s) => ({
          shopId,
          orderId: order.id,
          lineId: row.id,
          staffId: s.staffId,
          ratio: s.ratio,
          amount: s.amount ?? Math.round((line.price * line.qty * s.ratio) / FULL_SHARE),
          designated: s.designated ?? false,
          commission: s.commission ?? 0,
          consumeCommission: s.consumeCommission ?? 0,
          consumePerf: s.consumePerf ?? 0,
        })),
      )
      .run();
  }
  return { orderId: order.id, orderNo };
}

/**
 * A card of another member fails just like an unknown one. The status is returned, not judged,
 * because a times card and a card being opened call for different checks.
 */
function cardOfMember(db: Db, shopId: number, cardId: number, customerId: number) {
  const card = db
    .select({ id: memberCards.id, customerId: memberCards.customerId, status: memberCards.status })
    .from(memberCards)
    .where(and(eq(memberCards.id, cardId), eq(memberCards.shopId, shopId)))
    .get();
  if (!card || card.customerId !== customerId) fail('NOT_FOUND', '会员卡不存在');
  return card;
}

// ---- paying ----

/**
 * The cart as the coupon rules see it: catalog lines at the item's list price (what the cashier asked
 * the usable coupons for), free lines as charged; card sales take no coupon.
 */
function couponLinesOf(db: Db, lines: readonly OrderLineRow[]): { itemId: number | null; amount: number }[] {
  const ids = lines.flatMap((l) => (l.itemId !== null ? [l.itemId] : []));
  // Without any catalog line the query is skipped and the map stays empty.
  const prices = new Map(
    ids.length === 0
      ? []
      : db
          .select({ id: items.id, price: items.price })
          .from(items)
          .where(inArray(items.id, ids))
          .all()
          .map((r) => [r.id, r.price]),
  );
  // An item listed at 5000 but charged at 4000 counts as 10000 for 2 pieces, while a free line
  // counts with its stored amount. If the item row is no longer found, the charged price stands in
  // for the list price.
  return lines
    .filter((l) => !isCardSale(l))
    .map((l) => ({
      itemId: l.itemId,
      amount: l.itemId !== null ? (prices.get(l.itemId) ?? l.price) * l.qty : l.amount,
    }));
}

/**
 * What planPayment hands to applyPayment. The member in it is a snapshot from planning time, so
 * figures that moved since then have to be read again from the database.
 */
interface PaymentPlan {
  order: OrderRow;
  lines: OrderLineRow[];
  member: CustomerRow | undefined;
  payMethod: PayMethod;
  discountAmount: number;
  pointsUsed: number;
  countDeduct: number;
  levelDiscount: number;
  /**
   * Null for a walk-in and for a member without a level.
   */
  levelPointsRate: number | null;
  paidAmount: number;
  redeem: CountRedeem[];
  /** Stored value or times cards are drawn on, so the member's card password applies. */
  needsPassword: boolean;
  memberCouponId: number | null;
}

/**
 * The type asks for a text for every status except pending, so adding a status without its refusal
 * does not compile.
 */
const STATUS_REFUSALS: Record<Exclude<OrderStatus, 'pending'>, string> = {
  paid: '该订单已收款，不能重复支付',
  held: '挂单不能直接收款，请解挂后重新下单',
  refunded: '该订单已退款，不能收款',
  cancelled: '该订单已撤单，不能收款',
};

/**
 * Joins entries of the same card and item under one key: 1 time and 2 times of card 4 on item 7
 * become a single entry of 3. It builds new objects, so the caller's entries stay unchanged.
 */
function sumRedeem(entries: readonly CountRedeem[]): Map<string, CountRedeem> {
  const out = new Map<string, CountRedeem>();
  for (const e of entries) {
    const key = `${e.cardId}:${e.itemId}`;
    const prev = out.get(key);
    out.set(key, { cardId: e.cardId, itemId: e.itemId, times: (prev?.times ?? 0) + e.times });
  }
  return out;
}

/**
 * Every check of a payment and its figures, before anything moves. `levelDiscount` fixes the level
 * discount to one already quoted (a WeChat trade charges what its code showed).
 */
function planPayment(
  db: Db,
  a: {
    shopId: number;
    orderId: number;
    payMethod: PayMethod;
    fields: PaymentFields;
    levelDiscount?: number;
    /**
     * Used for the coupon check alone; a quote may leave it out and then takes the current time.
     */
    now?: number;
    offset?: string;
  },
): PaymentPlan {
  const { shopId, fields: f, payMethod } = a;
  const order = orderOf(db, shopId, a.orderId);
  // This is the guard against charging an order twice: applyPayment sets the status to paid, and a
  // paid order stops here.
  if (order.status !== 'pending')
    fail('CONFLICT', STATUS_REFUSALS[order.status as keyof typeof STATUS_REFUSALS] ?? '该订单不能收款');
  const lines = linesOf(db, order.id);
  const member = order.customerId === null ? undefined : memberOf(db, shopId, order.customerId);

  const discountAmount = f.discountAmount ?? 0;
  const pointsUsed = f.pointsUsed ?? 0;
  const countDeduct = f.countDeduct ?? 0;
  const redeem = [...sumRedeem(f.countRedeem ?? []).values()];
  // Both methods draw on stored value but from different places: 储值卡 from the one card named in
  // storedCardId, 储值 from the balance kept on the customer row.
  const stored = payMethod === '储值卡' || payMethod === '储值';

  // applyPayment reads member with a non-null assertion wherever it touches cards, balance, debt
  // or points. Those assertions hold because an order without a member is refused here for each of
  // these uses, so a new use needs its own refusal in this block.
  if (!member) {
    if (stored) fail('BAD_REQUEST', '储值卡支付请先选择会员');
    if (payMethod === '挂账') fail('BAD_REQUEST', '挂账必须先选择会员（散客不能挂账）');
    if (redeem.length > 0 || payMethod === '次卡') fail('BAD_REQUEST', '次卡抵扣请先选择会员');
    if (pointsUsed > 0) fail('BAD_REQUEST', '积分抵扣请先选择会员');
  } else if (member.frozen && (stored || payMethod === '挂账' || redeem.length > 0 || pointsUsed > 0)) {
    // A frozen member can still pay by the other methods, as long as no points or times cards are
    // used.
    fail('BAD_REQUEST', '会员已冻结，不能使用储值、次卡、积分或挂账');
  }
  if (payMethod === '储值卡' && f.storedCardId === undefined) fail('BAD_REQUEST', '请选择要扣款的储值卡');
  if (payMethod !== '储值卡' && f.storedCardId !== undefined)
    fail('BAD_REQUEST', '只有储值卡支付才能指定储值卡');
  // The constant is a list of literal types; widening it to strings lets includes take any payment
  // method.
  const platform = (PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod);
  if (
    !platform &&
    (f.platformCoupon !== undefined || f.platformFace !== undefined || f.platformSettle !== undefined)
  ) {
    fail('BAD_REQUEST', '只有团购或外卖支付才能填写券码和结算金额');
  }
  if (f.cashierId !== undefined) checkStaff(db, shopId, [f.cashierId]);

  // The times cards must pay exactly what the lines say they pay.
  const fromLines = sumRedeem(
    lines.flatMap((l) =>
      l.countCardId !== null && l.itemId !== null && l.countTimes > 0
        ? [{ cardId: l.countCardId, itemId: l.itemId, times: l.countTimes }]
        : [],
    ),
  );
  // redeem is merged already; going through sumRedeem again only gives it the same keys as
  // fromLines.
  const sent = sumRedeem(redeem);
  // Equal sizes and a match for each sent key together mean both maps hold the same entries.
  // Without the size test, a line's card use that was never sent would go unnoticed.
  const sameRedeem =
    fromLines.size === sent.size && [...sent].every(([k, e]) => fromLines.get(k)?.times === e.times);
  if (!sameRedeem) fail('BAD_REQUEST', '次卡抵扣与订单明细不一致，请重新下单');
  // The amount is checked apart from the times because it is what lowers the payable sum; the
  // times only say what leaves the card.
  const lineCountBase = lines.reduce((a, l) => a + (l.countCardId !== null ? l.countBase : 0), 0);
  if (countDeduct !== lineCountBase) fail('BAD_REQUEST', '次卡抵扣金额与订单明细不一致，请重新下单');

  // The status is read again now, since the same pending card or top-up may have been paid or
  // voided after this order was created.
  for (const l of lines) {
    if (l.cardOpenId !== null) {
      const card = db
        .select({ status: memberCards.status })
        .from(memberCards)
        .where(eq(memberCards.id, l.cardOpenId))
        .get();
      if (card?.status !== 'pending') fail('CONFLICT', `「${l.name}」已收款或已作废，请重新下单`);
    } else if (l.cardRechargeId !== null) {
      const topUp = db
        .select({ status: cardRecharges.status })
        .from(cardRecharges)
        .where(eq(cardRecharges.id, l.cardRechargeId))
        .get();
      if (topUp?.status !== 'pending') fail('CONFLICT', `「${l.name}」已收款或已作废，请重新下单`);
    }
  }

  if (f.memberCouponId !== undefined) {
    if (!member) fail('BAD_REQUEST', '使用优惠券请先选择会员');
    // Only checks the coupon; it is used up in applyPayment, so a quote leaves it available.
    checkCouponForOrder(db, {
      shopId,
      memberCouponId: f.memberCouponId,
      customerId: member.id,
      orderId: order.id,
      lines: couponLinesOf(db, lines),
      now: a.now ?? Date.now(),
      offset: a.offset,
    });
  }

  const level = member ? currentLevel(db, shopId, member.levelId) : undefined;
  const cardSaleTotal = lines.reduce((a, l) => a + (isCardSale(l) ? l.amount : 0), 0);
  // The fallback applies only when no discount was passed in. A quoted discount of 0 therefore
  // stays 0 and is not worked out anew, even if the member's level has changed since the quote.
  const levelDiscount =
    a.levelDiscount ??
    levelDiscountOf({ total: order.totalAmount, countDeduct, cardSaleTotal }, level?.discount ?? null);
  const paidAmount = payableOf({
    total: order.totalAmount,
    discountAmount,
    pointsUsed,
    countDeduct,
    levelDiscount,
  });
  // 次卡 as the method means that no money follows, so a remainder of a single cent is refused, and
  // so is an order on which no times card is used.
  if (payMethod === '次卡' && (redeem.length === 0 || paidAmount > 0)) {
    fail('BAD_REQUEST', '次卡未抵扣全部金额，请选择其他支付方式');
  }
  // No password is needed when stored value is chosen but nothing is left to pay. Redeeming times
  // asks for it whatever the sum.
  return {
    order,
    lines,
    member,
    payMethod,
    discountAmount,
    pointsUsed,
    countDeduct,
    levelDiscount,
    levelPointsRate: level?.pointsRate ?? null,
    paidAmount,
    redeem,
    needsPassword: member !== undefined && (redeem.length > 0 || (stored && paidAmount > 0)),
    memberCouponId: f.memberCouponId ?? null,
  };
}

export interface PayArgs {
  shopId: number;
  orderId: number;
  payMethod: PayMethod;
  fields: PaymentFields;
  /** Who took the payment; none when the customer paid a WeChat code by themselves. */
  operatorId?: number;
  now: number;
  /** The shop's offset, for the cards' validity days. */
  offset?: string;
}

/** What a payment would charge, checked as the payment would check it; nothing is written. */
export async function quotePayment(db: Db, args: Omit<PayArgs, 'operatorId' | 'now'> & { now?: number }) {
  const plan = planPayment(db, args);
  // The non-null assertion holds because planPayment sets needsPassword only when there is a
  // member.
  if (plan.needsPassword) await checkCardPassword(db, args.shopId, plan.member!.id, args.fields.memberPwd);
  return { order: plan.order, paidAmount: plan.paidAmount, levelDiscount: plan.levelDiscount };
}

/** Pays a pending order: the card password first when stored value or times cards are drawn on. */
export async function payOrder(db: Db, args: PayArgs): Promise<PayResult> {
  const plan = planPayment(db, args);
  // Stands between planning and applying, so a refused password ends the payment before
  // applyPayment has touched a card, the balance or the stock.
  if (plan.needsPassword) await checkCardPassword(db, args.shopId, plan.member!.id, args.fields.memberPwd);
  return applyPayment(db, plan, args);
}

/**
 * The same payment for callers that settled the password already (a WeChat trade checks it when it
 * opens) or have no one to ask (the demo seed).
 */
export function settleOrder(db: Db, args: PayArgs & { levelDiscount?: number }): PayResult {
  // Has no await, so the check of the order and the writes run in one stretch, with no other work
  // of this process in between. A levelDiscount among the arguments goes on to planPayment.
  return applyPayment(db, planPayment(db, args), args);
}

/**
 * Reads the row anew at each call, because an earlier line of the same order may just have changed
 * the stock. The item row is expected to exist.
 */
function stockOf(db: Db, itemId: number) {
  return db
    .select({ name: items.name, stock: items.stock, cost: items.cost, safetyStock: items.safetyStock })
    .from(items)
    .where(eq(items.id, itemId))
    .get()!;
}

/**
 * Expects a fresh plan and repeats none of its checks. The order of steps matters further down:
 * the net amounts feed the points and the consumption total, and the level is judged after both
 * are written.
 */
function applyPayment(db: Db, plan: PaymentPlan, args: PayArgs): PayResult {
  const { shopId, operatorId, now, offset, fields: f } = args;
  const { order, lines, member, payMethod, paidAmount } = plan;
  const orderId = order.id;

  // Each use is booked with the order id, which is how refundOrder later has it undone: it gives
  // restoreByOrder the order, not the cards.
  for (const r of plan.redeem) {
    redeemTimes(db, {
      shopId,
      cardId: r.cardId,
      customerId: member!.id,
      itemId: r.itemId,
      times: r.times,
      orderId,
      operatorId,
      now,
      offset,
    });
  }

  // Both stay 0 for methods that draw on no stored value. They end up in the payment row, from
  // which a refund returns the same split.
  let principal = 0;
  let gift = 0;
  if (payMethod === '储值卡' && paidAmount > 0) {
    // Only catalog items that are not card sales are passed along as what the card is paying for.
    const itemIds = lines.flatMap((l) => (l.itemId !== null && !isCardSale(l) ? [l.itemId] : []));
    ({ principal, gift } = deductStored(db, {
      shopId,
      cardId: f.storedCardId!,
      customerId: member!.id,
      amount: paidAmount,
      orderId,
      itemIds,
      operatorId,
      now,
      offset,
    }));
  } else if (payMethod === '储值' && paidAmount > 0) {
    // Principal first: what is left as gift is what the shop gave away.
    const m = member!;
    // Principal and gift together must cover the sum. planPayment does not compare them, so this
    // is where a short account is refused.
    if (m.balance + m.giftBalance < paidAmount) {
      fail('BAD_REQUEST', `账户储值不足（余 ¥${((m.balance + m.giftBalance) / 100).toFixed(2)}）`);
    }
    // With a balance of 3000 and a gift of 2000, paying 4000 takes 3000 as principal and 1000 as
    // gift.
    principal = Math.min(m.balance, paidAmount);
    gift = paidAmount - principal;
    moveBalance(db, {
      shopId,
      customerId: m.id,
      change: -principal,
      giftChange: -gift,
      type: 'consume',
      payMethod,
      orderId,
      remark: `消费 ${order.orderNo}`,
      operatorId,
      now,
    });
  } else if (payMethod === '挂账' && paidAmount > 0) {
    // The debt grows by the full payable sum, and the order still records that sum as paidAmount.
    // A refund relies on this when it lowers the debt again.
    moveDebt(db, {
      shopId,
      customerId: member!.id,
      change: paidAmount,
      type: 'charge',
      orderId,
      remark: `挂账 ${order.orderNo}`,
      operatorId,
      now,
    });
  }
  if (plan.memberCouponId !== null) consumeCoupon(db, { memberCouponId: plan.memberCouponId, orderId, now });
  if (plan.pointsUsed > 0) {
    movePoints(db, {
      shopId,
      customerId: member!.id,
      change: -plan.pointsUsed,
      type: 'use',
      orderId,
      remark: `抵扣 ${order.orderNo}`,
      operatorId,
      now,
    });
  }

  const stockWarnings: string[] = [];
  // Two lines of the same short item may produce the same text, which is then kept once.
  const warn = (text: string) => {
    if (!stockWarnings.includes(text)) stockWarnings.push(text);
  };
  const sold = itemsForSale(
    db,
    shopId,
    lines.flatMap((l) => (l.itemId === null ? [] : [l.itemId])),
  );
  // refType and refId tie each movement to this order. refundOrder finds the movements by exactly
  // these two, so changing them here would leave a refund with no stock to return.
  const move = (itemId: number, change: number, type: 'sale' | 'consume', unitCost: number) =>
    moveStock(db, {
      shopId,
      itemId,
      change,
      type,
      refType: 'order',
      refId: orderId,
      refNo: order.orderNo,
      operatorId,
      unitCost,
      now,
    });
  for (const l of lines) {
    if (l.itemId === null) continue;
    if (isStocked(l.kind)) {
      // Booked at the unit cost saved when the order was created, not at the item's present cost.
      const after = move(l.itemId, -l.qty, 'sale', l.unitCost);
      // With a safety stock of 5, a stock of 5 left already warns. Null means the item has none
      // set and never warns.
      const safety = stockOf(db, l.itemId).safetyStock;
      if (safety !== null && after <= safety) warn(`「${l.name}」库存仅剩 ${after}，请及时补货`);
      continue;
    }
    // The goods a service uses up: a shortage in the records must not stop the customer paying.
    for (const used of sold.get(l.itemId)?.includedGoods ?? []) {
      const goods = stockOf(db, used.itemId);
      // A service that uses 2 units, sold 3 times, needs 6. If only 5 are there, none are taken,
      // rather than a part, and with no movement written a refund has nothing to bring back.
      const qty = used.qty * l.qty;
      if (goods.stock < qty) {
        warn(`耗材「${goods.name}」库存不足（余 ${goods.stock}），未扣减`);
        continue;
      }
      // The line's own unit cost belongs to the service, so the goods are booked at the cost just
      // read from their row.
      move(used.itemId, -qty, 'consume', goods.cost);
    }
  }

  // Returns one net amount per line in the same order, so the loops below match lines and nets by
  // index. Filtering or sorting either side would put amounts on the wrong lines.
  const nets = netAmounts(
    lines.map((l) => ({
      amount: l.amount,
      countBase: l.countBase,
      promoDiscount: l.promoDiscount,
      cardSale: isCardSale(l),
    })),
    paidAmount,
  );
  lines.forEach((l, i) => {
    if (l.netAmount !== nets[i])
      db.update(orderLines).set({ netAmount: nets[i] }).where(eq(orderLines.id, l.id)).run();
  });
  // Two different sums: consumption covers the types in CONSUMPTION_BIZ_TYPES and feeds the
  // member's totals, while consumeNet covers everything but card openings and top-ups and feeds
  // the points.
  let consumeNet = 0;
  let rechargeNet = 0;
  let consumption = 0;
  lines.forEach((l, i) => {
    if (CONSUMPTION.has(l.bizType)) consumption += nets[i];
    if (l.bizType === 'cardOpen' || l.bizType === 'recharge') rechargeNet += nets[i];
    else consumeNet += nets[i];
  });

  let pointsEarned = 0;
  if (member) {
    const rule = readSectionValues(db, shopId, 'points');
    pointsEarned = pointsEarnedOf({ consumeNet, rechargeNet }, rule, plan.levelPointsRate);
    // A payment that earns nothing writes no points entry.
    if (pointsEarned > 0) {
      movePoints(db, {
        shopId,
        customerId: member.id,
        change: pointsEarned,
        type: 'earn',
        orderId,
        remark: `消费 ${order.orderNo}`,
        operatorId,
        now,
      });
    }
  }

  const platform = (PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod);
  // Fields that do not fit the method are stored as null, even if they were sent. The cashier and
  // the remark replace the order's own only when given; an empty remark counts as given and clears
  // the old one.
  db.update(orders)
    .set({
      status: 'paid',
      payMethod,
      discountAmount: plan.discountAmount,
      levelDiscount: plan.levelDiscount,
      pointsUsed: plan.pointsUsed,
      countDeduct: plan.countDeduct,
      paidAmount,
      storedCardId: payMethod === '储值卡' ? f.storedCardId! : null,
      pointsEarned,
      memberCouponId: plan.memberCouponId,
      platformCoupon: platform ? (f.platformCoupon ?? null) : null,
      platformFace: platform ? (f.platformFace ?? null) : null,
      platformSettle: platform ? (f.platformSettle ?? null) : null,
      staffId: f.cashierId ?? order.staffId,
      remark: f.remark ?? order.remark,
      paidAt: now,
      updatedAt: now,
    })
    .where(eq(orders.id, orderId))
    .run();
  // Written even when the sum is 0. refundOrder looks for this row by its kind 'pay' to learn the
  // split into principal and gift.
  db.insert(payments)
    .values({
      shopId,
      orderId,
      customerId: member?.id ?? null,
      kind: 'pay',
      payMethod,
      amount: paidAmount,
      storedCardId: payMethod === '储值卡' ? f.storedCardId! : null,
      principalAmount: principal,
      giftAmount: gift,
      staffId: operatorId,
      createdAt: now,
    })
    .run();

  // Follows the writes above, so the order is marked paid before the cards and top-ups it sold are
  // activated.
  if (lines.some((l) => l.cardOpenId !== null || l.cardRechargeId !== null))
    activateByOrder(db, { shopId, orderId, now, operatorId, offset });

  if (member) {
    // An order that only sells cards or top-ups is no visit and leaves count, total and date
    // alone. The sums are raised inside SQL from the stored values, not from the member read at
    // planning time.
    if (lines.some((l) => CONSUMPTION.has(l.bizType))) {
      db.update(customers)
        .set({
          consumeTotal: sql`${customers.consumeTotal} + ${consumption}`,
          consumeCount: sql`${customers.consumeCount} + 1`,
          lastConsumeAt: now,
        })
        .where(eq(customers.id, member.id))
        .run();
    }
    // Gets only ids, so whatever it reads of the member must be written by now. It runs for every
    // paid order with a member, also when nothing was consumed.
    evaluateLevel(db, shopId, member.id, now);
  }
  // Paid some other way: the order's WeChat code must not take the money a second time.
  closeOpenTrade(db, orderId, now);

  return {
    orderId,
    orderNo: order.orderNo,
    paidAmount,
    levelDiscount: plan.levelDiscount,
    pointsEarned,
    stockWarnings,
  };
}

/**
 * Touches only a trade still in NOTPAY. One that has reached another state keeps it, and an order
 * without a trade is left as it is, so callers need not ask first.
 */
function closeOpenTrade(db: Db, orderId: number, now: number): void {
  db.update(wxTrades)
    .set({ tradeState: 'CLOSED', closedAt: now, updatedAt: now })
    .where(and(eq(wxTrades.orderId, orderId), eq(wxTrades.tradeState, 'NOTPAY')))
    .run();
}

// ---- refunding and voiding ----

export interface RefundResult {
  /** The money could not go back the way it came: the card that paid is void, or the debt was repaid. */
  offlineRefund?: true;
}

/**
 * Takes a paid order back whole: stock, card times and stored value, account balance, points, debt,
 * the member's consumption and level. The refund row mirrors the payment.
 */
export function refundOrder(
  db: Db,
  a: { shopId: number; orderId: number; reason?: string; operatorId: number; now: number },
): RefundResult {
  const { shopId, operatorId, now } = a;
  const order = orderOf(db, shopId, a.orderId);
  // Tested first only to give a clearer text; the next line would refuse a refunded order too.
  if (order.status === 'refunded') fail('CONFLICT', '该订单已退款，不能重复退款');
  if (order.status !== 'paid') fail('CONFLICT', '只有已完成的订单可以退款');
  const orderId = order.id;
  // Stays undefined for a repayment order, whose payment row has the kind 'repay'. The later reads
  // of its principal and gift then fall back to 0.
  const paid = db
    .select()
    .from(payments)
    .where(and(eq(payments.orderId, orderId), eq(payments.kind, 'pay')))
    .get();
  // Read by id alone, so a refund still reaches a customer whom memberOf would refuse.
  const member =
    order.customerId === null
      ? undefined
      : db.select().from(customers).where(eq(customers.id, order.customerId)).get();
  let offline = false;

  if (order.type === 'repay') {
    // Refunding a repayment of 5000 raises the debt by 5000 again. Such an order has no lines,
    // points or stock, so the other branch does not concern it.
    moveDebt(db, {
      shopId,
      customerId: member!.id,
      change: order.paidAmount,
      type: 'adjust',
      orderId,
      remark: `还款单退款 ${order.orderNo}`,
      operatorId,
      now,
    });
  } else {
    // Works from the movements written at payment, not from the lines. Goods skipped for a
    // shortage have no movement, and a later change in what a service uses does not alter what
    // comes back.
    const sold = db
      .select({
        itemId: stockMovements.itemId,
        type: stockMovements.type,
        change: stockMovements.change,
        unitCost: stockMovements.unitCost,
      })
      .from(stockMovements)
      .where(
        and(
          eq(stockMovements.shopId, shopId),
          eq(stockMovements.refType, 'order'),
          eq(stockMovements.refId, orderId),
          inArray(stockMovements.type, ['sale', 'consume']),
        ),
      )
      .all();
    for (const m of sold) {
      // The sign is turned around: a sale booked as -3 returns as +3, at the unit cost of the
      // original movement.
      moveStock(db, {
        shopId,
        itemId: m.itemId,
        change: -m.change,
        type: m.type === 'sale' ? 'saleRefund' : 'consumeRefund',
        refType: 'order',
        refId: orderId,
        refNo: order.orderNo,
        operatorId,
        unitCost: m.unitCost,
        now,
      });
    }
    // A card refunded since the sale is void: what it paid goes back outside the system.
    if (restoreByOrder(db, { shopId, orderId, now, operatorId }).offline) offline = true;

    // Returns the split kept in the payment row: 3000 principal and 1000 gift go back as just
    // that, so gift money does not become principal. Only 储值 is handled here; what cards paid went
    // through restoreByOrder above.
    if (member && order.payMethod === '储值' && paid && paid.principalAmount + paid.giftAmount > 0) {
      moveBalance(db, {
        shopId,
        customerId: member.id,
        change: paid.principalAmount,
        giftChange: paid.giftAmount,
        type: 'refund',
        payMethod: order.payMethod,
        orderId,
        remark: `退款 ${order.orderNo}`,
        operatorId,
        now,
      });
    }
    if (member && order.pointsUsed > 0) {
      movePoints(db, {
        shopId,
        customerId: member.id,
        change: order.pointsUsed,
        type: 'adjust',
        orderId,
        remark: `退款退回积分 ${order.orderNo}`,
        operatorId,
        now,
      });
    }
    if (member && order.pointsEarned > 0) {
      // Points already spent elsewhere cannot be taken twice: take back what is there.
      const held = db
        .select({ points: customers.points })
        .from(customers)
        .where(eq(customers.id, member.id))
        .get()!.points;
      // With 100 points earned and 30 held, 30 are taken back and the balance ends at 0. The
      // balance was read after the used points were returned, so those count as held.
      const back = Math.min(order.pointsEarned, held);
      if (back > 0) {
        movePoints(db, {
          shopId,
          customerId: member.id,
          change: -back,
          type: 'adjust',
          orderId,
          remark: `退款扣回积分 ${order.orderNo}`,
          operatorId,
          now,
        });
      }
    }
    if (member && order.payMethod === '挂账' && order.paidAmount > 0) {
      const debt = db
        .select({ debt: customers.debt })
        .from(customers)
        .where(eq(customers.id, member.id))
        .get()!.debt;
      // If an order of 5000 was put on account and only 3000 of debt is left, the debt falls by
      // 3000. The other 2000 were repaid in the meantime, which is why the refund is flagged as
      // offline.
      const back = Math.min(order.paidAmount, debt);
      if (back < order.paidAmount) offline = true;
      if (back > 0) {
        moveDebt(db, {
          shopId,
          customerId: member.id,
          change: -back,
          type: 'refund',
          orderId,
          remark: `退款 ${order.orderNo}`,
          operatorId,
          now,
        });
      }
    }
    if (member) {
      const lines = linesOf(db, orderId);
      if (lines.some((l) => CONSUMPTION.has(l.bizType))) {
        // Adds up the net amounts applyPayment stored on the lines, so the sum taken off is the
        // one that was added.
        const consumption = lines.reduce((s, l) => s + (CONSUMPTION.has(l.bizType) ? l.netAmount : 0), 0);
        // Total and count stop at 0 instead of going negative. lastConsumeAt is not turned back.
        db.update(customers)
          .set({
            consumeTotal: sql`max(0, ${customers.consumeTotal} - ${consumption})`,
            consumeCount: sql`max(0, ${customers.consumeCount} - 1)`,
          })
          .where(eq(customers.id, member.id))
          .run();
      }
    }
  }

  db.update(orders)
    .set({ status: 'refunded', refundedAt: now, refundReason: a.reason ?? null, updatedAt: now })
    .where(eq(orders.id, orderId))
    .run();
  // The payment's own row stays, and this one carries the negated figures, so the two amounts add
  // up to 0.
  db.insert(payments)
    .values({
      shopId,
      orderId,
      customerId: order.customerId,
      kind: 'refund',
      payMethod: order.payMethod,
      amount: -order.paidAmount,
      storedCardId: order.storedCardId,
      principalAmount: -(paid?.principalAmount ?? 0),
      giftAmount: -(paid?.giftAmount ?? 0),
      staffId: operatorId,
      createdAt: now,
    })
    .run();
  // Refunding a repayment changed only the debt, so the level is not judged again.
  if (member && order.type !== 'repay') evaluateLevel(db, shopId, member.id, now);
  // The flag is left out rather than sent as false when the money went back the usual way.
  return offline ? { offlineRefund: true } : {};
}

/** Voids an order that took no money; it then counts in no report. */
export function cancelOrder(
  db: Db,
  a: { shopId: number; orderId: number; reason: string; now: number },
): void {
  const order = orderOf(db, a.shopId, a.orderId);
  if (order.status === 'cancelled') fail('CONFLICT', '该订单已撤单');
  // A paid order is turned away here, since its moves have to be undone by refundOrder.
  if (order.status !== 'pending' && order.status !== 'held')
    fail('CONFLICT', '只有待支付或挂单的订单可以撤单');
  db.update(orders)
    .set({ status: 'cancelled', cancelledAt: a.now, cancelReason: a.reason, updatedAt: a.now })
    .where(eq(orders.id, order.id))
    .run();
  // A pending order may still have an unpaid WeChat trade; it is closed along with the order.
  closeOpenTrade(db, order.id, a.now);
}

/** Takes a held order off the held list; it never moved anything, so it simply goes. */
export function removeHeld(db: Db, shopId: number, orderId: number): void {
  const order = orderOf(db, shopId, orderId);
  // Orders in any other state keep their row and change status instead, so this check guards the
  // delete below.
  if (order.status !== 'held') fail('CONFLICT', '该订单不是挂单');
  db.delete(orders).where(eq(orders.id, order.id)).run();
}

// ---- debt repayment ----

/** A repayment order "HK…": lowers the debt and counts in the day's takings like a sale's payment. */
export function repayDebt(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    amount: number;
    payMethod: string;
    remark?: string;
    operatorId: number;
    now: number;
    offset: string;
  },
): { orderId: number; orderNo: string } {
  const { shopId, now } = a;
  const member = memberOf(db, shopId, a.customerId);
  if (member.debt <= 0) fail('BAD_REQUEST', '该会员没有欠款');
  // A debt of 5000 accepts up to 5000, so a repayment cannot push the debt below zero.
  if (a.amount > member.debt) {
    fail('BAD_REQUEST', `还款金额不能超过当前欠款 ¥${(member.debt / 100).toFixed(2)}`);
  }
  const orderNo = nextOrderNo(db, shopId, 'repay', now, a.offset);
  // Inserted as paid in one step, without lines and without planPayment. It has to come before
  // moveDebt, which records the new order's id.
  const order = db
    .insert(orders)
    .values({
      shopId,
      orderNo,
      type: 'repay',
      status: 'paid',
      customerId: member.id,
      staffId: a.operatorId,
      operatorId: a.operatorId,
      totalAmount: a.amount,
      paidAmount: a.amount,
      payMethod: a.payMethod,
      remark: a.remark ?? '',
      createdAt: now,
      updatedAt: now,
      paidAt: now,
    })
    .returning({ id: orders.id })
    .get();
  moveDebt(db, {
    shopId,
    customerId: member.id,
    change: -a.amount,
    type: 'repay',
    orderId: order.id,
    remark: a.remark ?? `还款 ${orderNo}`,
    operatorId: a.operatorId,
    now,
  });
  // The kind 'repay' keeps this row apart from the 'pay' rows of sales.
  db.insert(payments)
    .values({
      shopId,
      orderId: order.id,
      customerId: member.id,
      kind: 'repay',
      payMethod: a.payMethod,
      amount: a.amount,
      staffId: a.operatorId,
      createdAt: now,
    })
    .run();
  return { orderId: order.id, orderNo };
}

// ---- reading ----

/** An order as every list and the detail answer it; money in cents, instants as ISO text. */
export interface OrderRecord {
  /**
   * Optional fields of this record are left out when they have no value; they are not sent as
   * null.
   */
  id: number;
  orderNo: string;
  type: string;
  status: string;
  customerId?: number;
  customer?: { name: string; phone: string };
  staff?: { name: string };
  shop?: { name: string };
  totalAmount: number;
  discountAmount: number;
  levelDiscount: number;
  pointsUsed: number;
  countDeduct: number;
  paidAmount: number;
  payMethod: string;
  pointsEarned: number;
  remark: string;
  hasSign: boolean;
  platformCoupon?: string;
  platformFace?: number;
  platformSettle?: number;
  refundReason?: string;
  cancelReason?: string;
  paidAt?: string;
  refundedAt?: string;
  cancelledAt?: string;
  createdAt: string;
}

/**
 * The signature is only tested for existence, so a list does not load the images.
 */
const orderColumns = {
  order: orders,
  customerName: customers.name,
  customerPhone: customers.phone,
  staffName: staff.name,
  shopName: shops.name,
  hasSign: sql<number>`exists (select 1 from ${orderSignatures} where ${orderSignatures.orderId} = ${orders.id})`,
};

/**
 * Left joins keep orders that have no customer or staff; inner joins would drop them. There is no
 * shop condition here, so each caller must add it.
 */
function selectOrders(db: Db) {
  return db
    .select(orderColumns)
    .from(orders)
    .leftJoin(customers, eq(customers.id, orders.customerId))
    .leftJoin(staff, eq(staff.id, orders.staffId))
    .leftJoin(shops, eq(shops.id, orders.shopId));
}

type OrderSelect = {
  order: OrderRow;
  customerName: string | null;
  customerPhone: string | null;
  staffName: string | null;
  shopName: string | null;
  hasSign: number;
};

export function presentOrder(row: OrderSelect, opts: { offset: string; mask: boolean }): OrderRecord {
  const o = row.order;
  // Turns a missing instant into undefined, so that the checks below leave the field out.
  const iso = (ms: number | null) => (ms === null ? undefined : toIso(ms, opts.offset));
  const rec: OrderRecord = {
    id: o.id,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    totalAmount: o.totalAmount,
    discountAmount: o.discountAmount,
    levelDiscount: o.levelDiscount,
    pointsUsed: o.pointsUsed,
    countDeduct: o.countDeduct,
    paidAmount: o.paidAmount,
    payMethod: o.payMethod,
    pointsEarned: o.pointsEarned,
    remark: o.remark,
    hasSign: Boolean(row.hasSign),
    createdAt: toIso(o.createdAt, opts.offset),
  };
  // Customer id and name are given together or not at all: if the join found no customer row, the
  // id is left out too.
  if (o.customerId !== null && row.customerName !== null) {
    rec.customerId = o.customerId;
    rec.customer = { name: row.customerName, phone: presentPhone(row.customerPhone ?? '', opts.mask) };
  }
  if (row.staffName !== null) rec.staff = { name: row.staffName };
  if (row.shopName !== null) rec.shop = { name: row.shopName };
  // Compared with null, so a face value or settlement of 0 is still shown. The two reasons further
  // down are tested for truth, which also drops an empty text.
  if (o.platformCoupon !== null) rec.platformCoupon = o.platformCoupon;
  if (o.platformFace !== null) rec.platformFace = o.platformFace;
  if (o.platformSettle !== null) rec.platformSettle = o.platformSettle;
  if (o.refundReason) rec.refundReason = o.refundReason;
  if (o.cancelReason) rec.cancelReason = o.cancelReason;
  const paidAt = iso(o.paidAt);
  if (paidAt) rec.paidAt = paidAt;
  const refundedAt = iso(o.refundedAt);
  if (refundedAt) rec.refundedAt = refundedAt;
  const cancelledAt = iso(o.cancelledAt);
  if (cancelledAt) rec.cancelledAt = cancelledAt;
  return rec;
}

export interface OrderListFilter {
  keyword?: string;
  status?: OrderStatus;
  /** Local days, both included. */
  dateFrom?: string;
  dateTo?: string;
  customerId?: number;
  page: number;
  pageSize: number;
}

const DAY_MS = 24 * 3600 * 1000;

/** Newest first; an order whose number equals the keyword comes before all others. */
export function listOrders(
  db: Db,
  shopId: number,
  filter: OrderListFilter,
  opts: { offset: string; mask: boolean },
): { items: OrderRecord[]; total: number } {
  const where: (SQL | undefined)[] = [eq(orders.shopId, shopId)];
  const keyword = filter.keyword?.trim();
  if (keyword) where.push(sql`${orders.orderNo} LIKE ${containsPattern(keyword)} ESCAPE '\\'`);
  if (filter.status) where.push(eq(orders.status, filter.status));
  if (filter.customerId !== undefined) where.push(eq(orders.customerId, filter.customerId));
  if (filter.dateFrom)
    where.push(gte(orders.createdAt, Date.parse(`${filter.dateFrom}T00:00:00.000${opts.offset}`)));
  // The last day counts in full: its local midnight plus one day is the first instant left out, so
  // 2025-06-02 reaches up to, but not including, midnight of 06-03. Both limits apply to the
  // creation time, not to the payment.
  if (filter.dateTo)
    where.push(lt(orders.createdAt, Date.parse(`${filter.dateTo}T00:00:00.000${opts.offset}`) + DAY_MS));
  const condition = and(...where);
  // Counted without the joins, which is enough because the conditions use only columns of the
  // orders table.
  const total =
    db
      .select({ n: sql<number>`count(*)` })
      .from(orders)
      .where(condition)
      .get()?.n ?? 0;
  // The id settles the order of rows created in the same millisecond, so a row does not slip
  // between pages. Pages start at 1: page 3 of 20 skips 40 rows.
  const rows = selectOrders(db)
    .where(condition)
    .orderBy(
      ...(keyword ? [sql`case when ${orders.orderNo} = ${keyword} then 0 else 1 end`] : []),
      desc(orders.createdAt),
      desc(orders.id),
    )
    .limit(filter.pageSize)
    .offset((filter.page - 1) * filter.pageSize)
    .all();
  return { items: rows.map((r) => presentOrder(r, opts)), total: Number(total) };
}

export interface OrderDetailLine {
  id: number;
  itemId?: number;
  name: string;
  itemName: string;
  kind: string;
  bizType: string;
  qty: number;
  price: number;
  amount: number;
  promoDiscount: number;
  netAmount: number;
  countCardId?: number;
  countTimes: number;
  countBase: number;
  staffSplits: {
    staffId: number;
    staffName?: string;
    ratio: number;
    amount: number;
    designated: boolean;
    commission: number;
  }[];
}

export function orderDetail(
  db: Db,
  shopId: number,
  orderId: number,
  opts: { offset: string; mask: boolean },
): { order: OrderRecord & { signImage?: string }; items: OrderDetailLine[]; customer?: Customer } {
  // The shop is part of the lookup, so the reads by order id further down need no shop condition.
  const row = selectOrders(db)
    .where(and(eq(orders.id, orderId), eq(orders.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '订单不存在');
  const order: OrderRecord & { signImage?: string } = presentOrder(row, opts);
  const sign = db
    .select({ image: orderSignatures.image })
    .from(orderSignatures)
    .where(eq(orderSignatures.orderId, orderId))
    .get();
  if (sign) order.signImage = sign.image;
  const lines = linesOf(db, orderId);
  // Reads the splits of the whole order once; they are then dealt out to the lines by lineId.
  const splits = db
    .select({ split: orderStaffSplits, staffName: staff.name })
    .from(orderStaffSplits)
    .leftJoin(staff, eq(staff.id, orderStaffSplits.staffId))
    .where(eq(orderStaffSplits.orderId, orderId))
    .orderBy(asc(orderStaffSplits.id))
    .all();
  const detailLines = lines.map((l): OrderDetailLine => {
    const line: OrderDetailLine = {
      id: l.id,
      name: l.name,
      itemName: l.name,
      kind: l.kind,
      bizType: l.bizType,
      qty: l.qty,
      price: l.price,
      amount: l.amount,
      promoDiscount: l.promoDiscount,
      netAmount: l.netAmount,
      countTimes: l.countTimes,
      countBase: l.countBase,
      staffSplits: splits
        .filter((s) => s.split.lineId === l.id)
        .map((s) => {
          const out: OrderDetailLine['staffSplits'][number] = {
            staffId: s.split.staffId,
            ratio: s.split.ratio,
            amount: s.split.amount,
            designated: s.split.designated,
            commission: s.split.commission,
          };
          // The name is missing when the staff row is no longer found, while the split itself is
          // still shown.
          if (s.staffName !== null) out.staffName = s.staffName;
          return out;
        }),
    };
    if (l.itemId !== null) line.itemId = l.itemId;
    if (l.countCardId !== null) line.countCardId = l.countCardId;
    return line;
  });
  const answer: ReturnType<typeof orderDetail> = { order, items: detailLines };
  if (row.order.customerId !== null) {
    // Read without the condition of activeMemberOf, so an old order shows its customer even after
    // the membership has ended.
    const member = db.select().from(customers).where(eq(customers.id, row.order.customerId)).get();
    if (member) answer.customer = toCustomer(member, null, { offset: opts.offset, mask: opts.mask });
  }
  return answer;
}

export interface HeldLine {
  id: number;
  itemId?: number;
  name: string;
  kind: string;
  price: number;
  qty: number;
  bizType: string;
  appointmentId?: number;
  bespeakId?: number;
  vaccId?: number;
  stayId?: number;
  cardOpenId?: number;
  cardRechargeLogId?: number;
}

export interface HeldOrder {
  id: number;
  orderNo: string;
  customer?: Customer;
  lines: HeldLine[];
  totalAmount: number;
  createdAt: string;
  remark: string;
}

/** The held orders, newest first, with the member as the cashier uses it. */
export function heldOrders(db: Db, shopId: number, opts: { offset: string; mask: boolean }): HeldOrder[] {
  const held = db
    .select()
    .from(orders)
    .where(and(eq(orders.shopId, shopId), eq(orders.status, 'held')))
    .orderBy(desc(orders.createdAt), desc(orders.id))
    .all();
  // Ends early, so the query for the lines is not built with an empty list of ids.
  if (held.length === 0) return [];
  const lines = db
    .select()
    .from(orderLines)
    .where(
      inArray(
        orderLines.orderId,
        held.map((o) => o.id),
      ),
    )
    .orderBy(asc(orderLines.orderId), asc(orderLines.position))
    .all();
  const memberIds = held.flatMap((o) => (o.customerId === null ? [] : [o.customerId]));
  // One read serves all held orders. Here activeMemberOf does apply: if the customer no longer
  // meets it, the order is listed without a customer, which matches memberOf refusing that
  // customer at the till.
  const members = new Map(
    memberIds.length === 0
      ? []
      : db
          .select()
          .from(customers)
          .where(and(activeMemberOf(shopId), inArray(customers.id, memberIds)))
          .all()
          .map((m) => [m.id, m]),
  );
  return held.map((o) => {
    const out: HeldOrder = {
      id: o.id,
      orderNo: o.orderNo,
      lines: lines
        .filter((l) => l.orderId === o.id)
        .map((l) => {
          const line: HeldLine = {
            id: l.id,
            name: l.name,
            kind: l.kind,
            price: l.price,
            qty: l.qty,
            bizType: l.bizType,
          };
          if (l.itemId !== null) line.itemId = l.itemId;
          if (l.appointmentId !== null) line.appointmentId = l.appointmentId;
          if (l.bespeakId !== null) line.bespeakId = l.bespeakId;
          if (l.vaccId !== null) line.vaccId = l.vaccId;
          if (l.stayId !== null) line.stayId = l.stayId;
          if (l.cardOpenId !== null) line.cardOpenId = l.cardOpenId;
          // Renamed back to the field createOrder takes, so the line can be sent again as it is.
          if (l.cardRechargeId !== null) line.cardRechargeLogId = l.cardRechargeId;
          return line;
        }),
      totalAmount: o.totalAmount,
      createdAt: toIso(o.createdAt, opts.offset),
      remark: o.remark,
    };
    const member = o.customerId === null ? undefined : members.get(o.customerId);
    if (member) out.customer = toCustomer(member, null, opts);
    return out;
  });
}

/** Keeps the customer's signature of a paid order; a new one replaces it. */
export function signOrder(db: Db, a: { shopId: number; orderId: number; image: string; now: number }): void {
  const order = orderOf(db, a.shopId, a.orderId);
  // Pending, held, cancelled and refunded orders take no signature.
  if (order.status !== 'paid') fail('CONFLICT', '只有已完成的订单可以签名');
  // The order id is the conflict target, so an order holds one signature, and signing again
  // overwrites both image and time.
  db.insert(orderSignatures)
    .values({ orderId: order.id, shopId: a.shopId, image: a.image, createdAt: a.now })
    .onConflictDoUpdate({ target: orderSignatures.orderId, set: { image: a.image, createdAt: a.now } })
    .run();
}

/** The paid orders of a span, for the reports: sales only, repayments left out (their sale counted already). */
export function paidSales(db: Db, shopId: number, from: number, to: number) {
  // The span goes by the payment time and includes from but not to, so adjoining spans count no
  // order twice. A refunded order has changed status and drops out of the span in which it was
  // paid.
  return db
    .select({
      customerId: orders.customerId,
      paidAmount: orders.paidAmount,
      discountAmount: orders.discountAmount,
      levelDiscount: orders.levelDiscount,
    })
    .from(orders)
    .where(
      and(
        eq(orders.shopId, shopId),
        eq(orders.status, 'paid'),
        sql`${orders.type} <> 'repay'`,
        gte(orders.paidAt, from),
        lt(orders.paidAt, to),
      ),
    )
    .all();
}
