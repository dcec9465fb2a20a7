/*
 * Turns a caller's input into order rows, and also deletes held orders and books debt repayments.
 * A sale goes through two passes: the first resolves and checks every line against the catalog,
 * the member and the cards, the second writes the order, its lines and the staff shares. No row is
 * inserted until all checks have passed, so a refused sale leaves nothing behind. Repayments skip
 * the lines entirely and are written as already paid, together with the debt movement and the
 * payment. Both kinds draw their numbers from the same generator, and money is held in whole cents
 * throughout.
 */
import { and, desc, eq, like } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { cardRecharges, memberCards } from '../../db/schema/cards';
import { crossCardOf } from '../chain/crossCards';
import { orderLines, orderStaffSplits, orders, payments } from '../../db/schema/orders';
import { localDate } from '../../lib/time';
import { itemsForSale } from '../catalog';
import { moveDebt } from '../memberLedger';
import { billLinksOf, checkBillLinks } from '../bills/links';
import { checkStaff, memberOf, orderOf } from './read';
import type { OrderLineBizType, OrderSource } from '../../../src/lib/cashier/records';

/** Orders coming into being: a sale's pending or held order with its lines, and a repayment's paid one. */

export interface StaffSplitInput {
  staffId: number;
  /** Hundredths of a percent; the shares of a line add up to 10000. */
  ratio: number;
  /**
   * Left out, it is worked out from the line's total and `ratio`; given, it is stored as sent.
   */
  amount?: number;
  designated?: boolean;
  commission?: number;
  manualCommission?: boolean;
  consumeCommission?: number;
  consumePerf?: number;
}

export interface OrderLineInput {
  /**
   * Absent, zero or negative makes the line a custom one, which then needs `customName`.
   */
  itemId?: number;
  customName?: string;
  qty: number;
  price: number;
  joinPromotion?: boolean;
  memberPriced?: boolean;
  promoDiscount?: number;
  staffSplits?: StaffSplitInput[];
  commission?: number;
  bizType?: OrderLineBizType;
  appointmentId?: number;
  /**
   * This and the next two fields come together or not at all; `createOrder` refuses a line with
   * only one or two of them.
   */
  countCardId?: number;
  countTimes?: number;
  countBase?: number;
  cardOpenId?: number;
  cardRechargeLogId?: number;
  bespeakId?: number;
  vaccId?: number;
  stayId?: number;
  /** Set by the rooms' settle only; the cashier's own input has no such field. */
  roomBillId?: number;
}

/**
 * Same scale as `ratio`: 10000 is 100%, so a quarter share is 2500. Dividing a sum by 100 gives
 * the percentage shown in messages.
 */
const FULL_SHARE = 10000;

/** Which prefix an order number takes: repayments "HK", every sale "XS". */
function orderNoPrefix(type: OrderSource): string {
  return type === 'repay' ? 'HK' : 'XS';
}

/** Prefix, the shop's local date and a four-digit sequence of that day: XS202506020001. */
function nextOrderNo(db: Db, shopId: number, type: OrderSource, now: number, offset: string): string {
  // The prefix is part of the stem, so repayments and sales count separately, and each shop has
  // its own sequence. The day comes from `offset`, not from the server's own time zone.
  const stem = orderNoPrefix(type) + localDate(now, offset).replaceAll('-', '');
  // Sorting the numbers as text finds the latest one because the sequence is zero-padded: 0010
  // sorts after 0009, where a bare 10 would sort before 9.
  const last = db
    .select({ no: orders.orderNo })
    .from(orders)
    .where(and(eq(orders.shopId, shopId), like(orders.orderNo, `${stem}%`)))
    .orderBy(desc(orders.orderNo))
    .get();
  // With XS202506020007 as the latest, the ten-character stem is cut off, 0007 becomes 7, and the
  // next number ends in 0008. A day without orders starts at 1.
  const seq = last ? Number(last.no.slice(stem.length)) + 1 : 1;
  return stem + String(seq).padStart(4, '0');
}

/**
 * Used only for lines sent without a `bizType`. Any kind not named here counts as goods.
 */
function defaultBizType(kind: string): OrderLineBizType {
  if (kind === 'service' || kind === 'package') return 'svc';
  if (kind === 'custom') return 'custom';
  return 'goods';
}

export interface CreateOrderArgs {
  shopId: number;
  /** None when the customer ordered by themselves (the mini-site's online payment). */
  operatorId?: number;
  customerId?: number;
  petId?: number;
  items: readonly OrderLineInput[];
  remark?: string;
  /**
   * True stores the order as held, which `removeHeld` requires; otherwise it starts as pending.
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
  // Stays undefined for a sale without a member, which is allowed until a line involves a card or
  // a top-up.
  const member = args.customerId === undefined ? undefined : memberOf(db, shopId, args.customerId);

  // One lookup serves all lines. Ids that are not positive are left out, matching the test that
  // makes a line custom below.
  const catalog = itemsForSale(
    db,
    shopId,
    args.items.flatMap((l) => (l.itemId !== undefined && l.itemId > 0 ? [l.itemId] : [])),
  );

  // Checks only, no writes. The first line that breaks a rule ends the whole order, and the
  // resolved values are kept for the insert pass.
  const lines = args.items.map((line, position) => {
    const item = line.itemId !== undefined && line.itemId > 0 ? catalog.get(line.itemId) : undefined;
    if (line.itemId !== undefined && line.itemId > 0 && !item) fail('NOT_FOUND', '商品不存在或已删除');
    if (item && !item.salable) fail('BAD_REQUEST', `「${item.name}」已停售`);
    // The catalog's name wins over a sent `customName`. Custom names are trimmed, so one made of
    // spaces is refused like an empty one.
    const name = item ? item.name : (line.customName ?? '').trim();
    if (!name) fail('BAD_REQUEST', '自定义项目请填写名称');
    const kind = item ? item.kind : 'custom';

    const splits = line.staffSplits ?? [];
    if (splits.length > 0) {
      // Shares of 6000 and 4000 pass; 6000 and 3000 add up to 9000 and are refused with 90% in the
      // message. A line without shares skips this.
      const sum = splits.reduce((a, s) => a + s.ratio, 0);
      if (sum !== FULL_SHARE)
        fail('BAD_REQUEST', `「${name}」员工业绩比例合计需为 100%（当前 ${sum / 100}%）`);
    }

    // Only undefined counts as missing, so a zero is a given value.
    const counted = [line.countCardId, line.countTimes, line.countBase].filter((v) => v !== undefined).length;
    if (counted !== 0 && counted !== 3) fail('BAD_REQUEST', `「${name}」的次卡抵扣信息不完整`);
    if (line.countCardId !== undefined) {
      if (!member) fail('BAD_REQUEST', '次卡抵扣请先选择会员');
      if (!item) fail('BAD_REQUEST', `「${name}」不是店内项目，不能用次卡抵扣`);
      // Both limits refer to the whole line: 3 pieces at 50_00 allow up to 3 times and a base of
      // up to 150_00.
      if ((line.countTimes ?? 0) > line.qty) fail('BAD_REQUEST', `「${name}」的次卡抵扣次数不能超过数量`);
      if ((line.countBase ?? 0) > line.price * line.qty)
        fail('BAD_REQUEST', `「${name}」的次卡抵扣金额不能超过项目金额`);
      // When `crossCardOf` finds nothing, the card has to be this shop's and this member's own.
      // The second call is made for its refusal alone; its result is not needed.
      if (!crossCardOf(db, shopId, member.id, line.countCardId))
        cardOfMember(db, shopId, line.countCardId, member.id);
    }
    if (line.cardOpenId !== undefined) {
      if (!member) fail('BAD_REQUEST', '开卡请先选择会员');
      const card = cardOfMember(db, shopId, line.cardOpenId, member.id);
      // A card that has left the pending state cannot be put on another order for sale.
      if (card.status !== 'pending') fail('CONFLICT', `「${name}」不是待收款的开卡，请刷新后重试`);
    }
    if (line.cardRechargeLogId !== undefined) {
      if (!member) fail('BAD_REQUEST', '充值请先选择会员');
      const topUp = db
        .select({ customerId: cardRecharges.customerId, status: cardRecharges.status })
        .from(cardRecharges)
        .where(and(eq(cardRecharges.id, line.cardRechargeLogId), eq(cardRecharges.shopId, shopId)))
        .get();
      // A missing top-up, one of another shop and one of another member get the same answer, so
      // the reply does not tell them apart.
      if (!topUp || topUp.customerId !== member.id) fail('NOT_FOUND', '充值记录不存在');
      if (topUp.status !== 'pending') fail('CONFLICT', `「${name}」不是待收款的充值，请刷新后重试`);
    }
    return { line, position, item, name, kind, splits };
  });
  // Staff of all lines are checked in one call, and still before the first insert.
  checkStaff(
    db,
    shopId,
    lines.flatMap((l) => l.splits.map((s) => s.staffId)),
  );
  checkBillLinks(db, shopId, billLinksOf(args.items));

  const type = args.type ?? 'cashier';
  // Taken after the checks, directly before the insert that uses it, so a refused order uses up no
  // number.
  const orderNo = nextOrderNo(db, shopId, type, now, args.offset);
  // The plain sum of price times quantity. Promotion discounts and the part covered by a times
  // card are stored on the lines and not subtracted here.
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
      operatorId: args.operatorId ?? null,
      totalAmount,
      remark: args.remark ?? '',
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: orders.id })
    .get();

  // The order goes in first because lines need its id, and shares in turn need the line's id.
  // `position` keeps the lines in the order they were sent.
  for (const { line, position, item, name, kind, splits } of lines) {
    // Name, kind and cost are written onto the line itself, so it can be read without the catalog.
    // A custom line has no known cost and stores 0.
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
        memberPriced: line.memberPriced ?? false,
        promoDiscount: line.promoDiscount ?? 0,
        commission: line.commission ?? 0,
        countCardId: line.countCardId ?? null,
        countTimes: line.countTimes ?? 0,
        countBase: line.countBase ?? 0,
        appointmentId: line.appointmentId ?? null,
        bespeakId: line.bespeakId ?? null,
        vaccId: line.vaccId ?? null,
        stayId: line.stayId ?? null,
        roomBillId: line.roomBillId ?? null,
        cardOpenId: line.cardOpenId ?? null,
        cardRechargeId: line.cardRechargeLogId ?? null,
      })
      .returning({ id: orderLines.id })
      .get();
    if (splits.length === 0) continue;
    // A share without an amount is computed and rounded to a whole cent: 99_99 at a ratio of 3333
    // gives 3332.67, stored as 3333.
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
          manualCommission: s.manualCommission ?? false,
          consumeCommission: s.consumeCommission ?? 0,
          consumePerf: s.consumePerf ?? 0,
        })),
      )
      .run();
  }
  return { orderId: order.id, orderNo };
}

/**
 * Finds the card within the shop and fails unless it belongs to the given member. It leaves the
 * status to the caller: a sale needs a pending card, while the times-card path does not look at
 * it.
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

/** Takes a held order off the held list; it never moved anything, so it simply goes. */
export function removeHeld(db: Db, shopId: number, orderId: number): void {
  const order = orderOf(db, shopId, orderId);
  // This guard keeps pending and paid orders from being deleted through here.
  if (order.status !== 'held') fail('CONFLICT', '该订单不是挂单');
  db.delete(orders).where(eq(orders.id, order.id)).run();
}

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
  // Together with the check above, this keeps a repayment from pushing the debt below zero. With a
  // debt of 300_00, paying 300_00 passes and 300_01 is refused.
  if (a.amount > member.debt) {
    fail('BAD_REQUEST', `还款金额不能超过当前欠款 ¥${(member.debt / 100).toFixed(2)}`);
  }
  const orderNo = nextOrderNo(db, shopId, 'repay', now, a.offset);
  // Inserted as paid with total and paid amounts equal, so no separate payment step follows. It
  // has no lines, and the operator is also recorded as its staff.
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
  // Runs after the insert because the entry refers to the order's id. The change is negative:
  // repaying 120_00 of 300_00 moves the debt by -120_00. Without a remark, the entry names the
  // order number.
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
  // The order and the debt entry do not create a payment row, so it is added here. Its `kind`
  // marks the money as a repayment, and it carries the same `now` as the other two.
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
