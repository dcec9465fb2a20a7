import { eq, inArray } from 'drizzle-orm';
import type { SmsSink } from '../../sandbox/sms';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { items } from '../../db/schema/catalog';
import { cardRecharges, memberCards } from '../../db/schema/cards';
import type { CustomerRow } from '../members';
import { currentLevel } from '../levels';
import { checkCouponForOrder } from '../coupons';
import { levelDiscountOf, payableOf } from '../pricing';
import { readSectionValues } from '../settings';
import {
  POINTS_OFF_TEXT,
  pointsCapOf,
  pointsDeductionOf,
  pointsTakenOf,
} from '../../../src/lib/settings/sections';
import { formatMoney, formatPoints } from '../../../src/lib/core/format';
import { checkStaff, linesOf, memberOf, orderOf, type OrderLineRow, type OrderRow } from './read';
import { isCardSale } from './lines';
import { billLinksOf, checkBillLinks, type BillLinks } from '../bills/links';
import { refuseRedeemed } from '../platformCoupons/redeemed';
import { PLATFORM_PAY_METHODS, type OrderStatus, type PayMethod } from '../../../src/lib/cashier/records';

/** A payment before anything moves: what it asks for, every check, and the figures it will charge. */

export interface CountRedeem {
  cardId: number;
  itemId: number;
  times: number;
}

/** What a payment carries besides the order: the cashier's figures and the method's own fields. */
export interface PaymentFields {
  discountAmount?: number;
  pointsUsed?: number;
  countDeduct?: number;
  storedCardId?: number;
  countRedeem?: CountRedeem[];
  platformCoupon?: string;
  platformFace?: number;
  platformSettle?: number;
  cashierId?: number;
  remark?: string;
  /** The stays this payment settles, besides those its lines name. */
  stayIds?: number[];
  memberPwd?: string;
  /** The member's coupon, consumed by this payment. */
  memberCouponId?: number;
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
  /** Where the after-payment SMS goes; none sends none (the demo seed). */
  sms?: SmsSink;
}

/**
 * The cart as the coupon rules see it: catalog lines at the item's list price (what the cashier asked
 * the usable coupons for), free lines as charged; card sales take no coupon.
 */
function couponLinesOf(db: Db, lines: readonly OrderLineRow[]): { itemId: number | null; amount: number }[] {
  const ids = lines.flatMap((l) => (l.itemId !== null ? [l.itemId] : []));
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
  return lines
    .filter((l) => !isCardSale(l))
    .map((l) => ({
      itemId: l.itemId,
      amount: l.itemId !== null ? (prices.get(l.itemId) ?? l.price) * l.qty : l.amount,
    }));
}

export interface PaymentPlan {
  order: OrderRow;
  lines: OrderLineRow[];
  member: CustomerRow | undefined;
  payMethod: PayMethod;
  discountAmount: number;
  pointsUsed: number;
  /** Hundredths of a point that `pointsUsed` takes from the member, at the shop's rate. */
  pointsTaken: number;
  countDeduct: number;
  levelDiscount: number;
  levelPointsRate: number | null;
  paidAmount: number;
  redeem: CountRedeem[];
  /** Stored value or times cards are drawn on, so the member's card password applies. */
  needsPassword: boolean;
  memberCouponId: number | null;
  /** The bills made elsewhere that the payment settles. */
  billLinks: BillLinks;
}

const STATUS_REFUSALS: Record<Exclude<OrderStatus, 'pending'>, string> = {
  paid: '该订单已收款，不能重复支付',
  held: '挂单不能直接收款，请解挂后重新下单',
  refunded: '该订单已退款，不能收款',
  cancelled: '该订单已撤单，不能收款',
};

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
 * Points pay only as the shop's points section allows: its rate (0 spends none), its share cap of the
 * order, and the member's points at that rate. Answers the points (hundredths) the money takes.
 */
function checkPoints(
  db: Db,
  shopId: number,
  order: OrderRow,
  member: CustomerRow,
  pointsUsed: number,
): number {
  const rule = pointsDeductionOf(readSectionValues(db, shopId, 'points'));
  if (rule.rate <= 0) fail('BAD_REQUEST', `本店${POINTS_OFF_TEXT}，不能使用积分`);
  const cap = pointsCapOf(order.totalAmount, rule.maxPercent);
  if (cap !== null && pointsUsed > cap)
    fail('BAD_REQUEST', `积分抵扣不能超过订单金额的 ${rule.maxPercent}%（${formatMoney(cap)}）`);
  const taken = pointsTakenOf(pointsUsed, rule.rate);
  if (taken > member.points) fail('BAD_REQUEST', `会员积分不足（当前 ${formatPoints(member.points)} 分）`);
  return taken;
}

/**
 * Every check of a payment and its figures, before anything moves. `levelDiscount` fixes the level
 * discount to one already quoted (a WeChat trade charges what its code showed).
 */
export function planPayment(
  db: Db,
  a: {
    shopId: number;
    orderId: number;
    payMethod: PayMethod;
    fields: PaymentFields;
    levelDiscount?: number;
    now?: number;
    offset?: string;
  },
): PaymentPlan {
  const { shopId, fields: f, payMethod } = a;
  const order = orderOf(db, shopId, a.orderId);
  if (order.status !== 'pending')
    fail('CONFLICT', STATUS_REFUSALS[order.status as keyof typeof STATUS_REFUSALS] ?? '该订单不能收款');
  const lines = linesOf(db, order.id);
  const member = order.customerId === null ? undefined : memberOf(db, shopId, order.customerId);

  const discountAmount = f.discountAmount ?? 0;
  const pointsUsed = f.pointsUsed ?? 0;
  const countDeduct = f.countDeduct ?? 0;
  const redeem = [...sumRedeem(f.countRedeem ?? []).values()];
  const stored = payMethod === '储值卡' || payMethod === '储值';

  if (!member) {
    if (stored) fail('BAD_REQUEST', '储值卡支付请先选择会员');
    if (payMethod === '挂账') fail('BAD_REQUEST', '挂账必须先选择会员（散客不能挂账）');
    if (redeem.length > 0 || payMethod === '次卡') fail('BAD_REQUEST', '次卡抵扣请先选择会员');
    if (pointsUsed > 0) fail('BAD_REQUEST', '积分抵扣请先选择会员');
  } else if (member.frozen && (stored || payMethod === '挂账' || redeem.length > 0 || pointsUsed > 0)) {
    fail('BAD_REQUEST', '会员已冻结，不能使用储值、次卡、积分或挂账');
  }
  const pointsTaken = member && pointsUsed > 0 ? checkPoints(db, shopId, order, member, pointsUsed) : 0;
  if (payMethod === '储值卡' && f.storedCardId === undefined) fail('BAD_REQUEST', '请选择要扣款的储值卡');
  if (payMethod !== '储值卡' && f.storedCardId !== undefined)
    fail('BAD_REQUEST', '只有储值卡支付才能指定储值卡');
  const platform = (PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod);
  if (
    !platform &&
    (f.platformCoupon !== undefined || f.platformFace !== undefined || f.platformSettle !== undefined)
  ) {
    fail('BAD_REQUEST', '只有团购或外卖支付才能填写券码和结算金额');
  }
  refuseRedeemed(db, shopId, payMethod, f.platformCoupon?.trim());
  if (f.cashierId !== undefined) checkStaff(db, shopId, [f.cashierId]);

  // The times cards must pay exactly what the lines say they pay.
  const fromLines = sumRedeem(
    lines.flatMap((l) =>
      l.countCardId !== null && l.itemId !== null && l.countTimes > 0
        ? [{ cardId: l.countCardId, itemId: l.itemId, times: l.countTimes }]
        : [],
    ),
  );
  const sent = sumRedeem(redeem);
  const sameRedeem =
    fromLines.size === sent.size && [...sent].every(([k, e]) => fromLines.get(k)?.times === e.times);
  if (!sameRedeem) fail('BAD_REQUEST', '次卡抵扣与订单明细不一致，请重新下单');
  const lineCountBase = lines.reduce((a, l) => a + (l.countCardId !== null ? l.countBase : 0), 0);
  if (countDeduct !== lineCountBase) fail('BAD_REQUEST', '次卡抵扣金额与订单明细不一致，请重新下单');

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

  const billLinks = billLinksOf(lines, f.stayIds);
  checkBillLinks(db, shopId, billLinks);

  if (f.memberCouponId !== undefined) {
    if (!member) fail('BAD_REQUEST', '使用优惠券请先选择会员');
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
  const levelDiscount =
    a.levelDiscount ??
    levelDiscountOf({ total: order.totalAmount, countDeduct, cardSaleTotal }, level?.discount ?? null);
  // The discount and points never reach below what is left after times cards and the level discount.
  if (discountAmount + pointsUsed > Math.max(0, order.totalAmount - countDeduct - levelDiscount))
    fail('BAD_REQUEST', '优惠金额超过应收金额');
  const paidAmount = payableOf({
    total: order.totalAmount,
    discountAmount,
    pointsUsed,
    countDeduct,
    levelDiscount,
  });
  if (payMethod === '次卡' && (redeem.length === 0 || paidAmount > 0)) {
    fail('BAD_REQUEST', '次卡未抵扣全部金额，请选择其他支付方式');
  }
  return {
    order,
    lines,
    member,
    payMethod,
    discountAmount,
    pointsUsed,
    pointsTaken,
    countDeduct,
    levelDiscount,
    levelPointsRate: level?.pointsRate ?? null,
    paidAmount,
    redeem,
    needsPassword: member !== undefined && (redeem.length > 0 || (stored && paidAmount > 0)),
    memberCouponId: f.memberCouponId ?? null,
    billLinks,
  };
}
