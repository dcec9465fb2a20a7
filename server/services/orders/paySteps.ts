import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { customers } from '../../db/schema/member';
import { items } from '../../db/schema/catalog';
import { orderLines, orders, payments, wxTrades } from '../../db/schema/orders';
import { isStocked } from '../../../src/lib/catalog/records';
import { readSectionValues } from '../settings';
import { moveStock } from '../stock';
import { itemsForSale } from '../catalog';
import { moveBalance, moveDebt, movePoints } from '../memberLedger';
import { deductStored, redeemTimes } from '../cards/deduct';
import { activateByOrder } from '../cards/sales';
import { settleBillLinks } from '../bills/links';
import { evaluateLevel } from '../levels';
import { consumeCoupon } from '../coupons';
import { netAmounts, pointsEarnedOf } from '../pricing';
import { isCardSale, isConsumption } from './lines';
import { bookOrderCommission } from '../commission/book';
import type { PayArgs, PaymentPlan } from './payPlan';
import { PLATFORM_PAY_METHODS } from '../../../src/lib/cashier/records';
import { shops } from '../../db/schema/shop';
import { crossCardOf, ownerItemOf, ownerItemsOf } from '../chain/crossCards';
import { notifyConsume } from '../wxoa/notices';
import { sendPaySms } from '../sms/paySms';

/** One payment under way: the plan's figures, then what the steps have drawn, written and worked out. */
export interface PaymentContext {
  readonly db: Db;
  readonly args: PayArgs;
  readonly plan: PaymentPlan;
  /** What stored value gave, principal first and the gift after, in cents. */
  principal: number;
  gift: number;
  stockWarnings: string[];
  /** Each line's share of the paid amount, in line order. */
  nets: number[];
  consumeNet: number;
  rechargeNet: number;
  /** What the consumption lines bring in, for the member's totals. */
  consumption: number;
  pointsEarned: number;
}

export type PaymentStep = (c: PaymentContext) => void;

export function startPayment(db: Db, plan: PaymentPlan, args: PayArgs): PaymentContext {
  return {
    db,
    args,
    plan,
    principal: 0,
    gift: 0,
    stockWarnings: [],
    nets: [],
    consumeNet: 0,
    rechargeNet: 0,
    consumption: 0,
    pointsEarned: 0,
  };
}

/** What the draw on a card of another chain shop is logged as there. */
function crossRemark(c: PaymentContext): string {
  const shopName =
    c.db.select({ name: shops.name }).from(shops).where(eq(shops.id, c.args.shopId)).get()?.name ?? '';
  return `跨店消费（${shopName} ${c.plan.order.orderNo}）`;
}

function cross(c: PaymentContext, cardId: number) {
  return crossCardOf(c.db, c.args.shopId, c.plan.member!.id, cardId);
}

function redeemCardTimes(c: PaymentContext): void {
  const { db, args, plan } = c;
  for (const r of plan.redeem) {
    const other = cross(c, r.cardId);
    if (other) {
      // Logged on the owning shop's card, against the item of the same name there.
      redeemTimes(db, {
        shopId: other.card.shopId,
        cardId: r.cardId,
        customerId: other.card.customerId,
        itemId: ownerItemOf(db, {
          shopId: args.shopId,
          itemId: r.itemId,
          ownerShopId: other.card.shopId,
          shopName: other.shopName,
        }),
        times: r.times,
        orderId: plan.order.id,
        operatorId: args.operatorId,
        now: args.now,
        offset: args.offset,
        remark: crossRemark(c),
      });
      continue;
    }
    redeemTimes(db, {
      shopId: args.shopId,
      cardId: r.cardId,
      customerId: plan.member!.id,
      itemId: r.itemId,
      times: r.times,
      orderId: plan.order.id,
      operatorId: args.operatorId,
      now: args.now,
      offset: args.offset,
    });
  }
}

function drawStoredCard(c: PaymentContext): void {
  const { db, args, plan } = c;
  if (plan.payMethod !== '储值卡' || plan.paidAmount <= 0) return;
  const itemIds = plan.lines.flatMap((l) => (l.itemId !== null && !isCardSale(l) ? [l.itemId] : []));
  const other = cross(c, args.fields.storedCardId!);
  if (other) {
    ({ principal: c.principal, gift: c.gift } = deductStored(db, {
      shopId: other.card.shopId,
      cardId: other.card.id,
      customerId: other.card.customerId,
      amount: plan.paidAmount,
      orderId: plan.order.id,
      orderShopId: args.shopId,
      itemIds: ownerItemsOf(db, { shopId: args.shopId, itemIds, ownerShopId: other.card.shopId }),
      operatorId: args.operatorId,
      now: args.now,
      offset: args.offset,
      remark: crossRemark(c),
    }));
    return;
  }
  ({ principal: c.principal, gift: c.gift } = deductStored(db, {
    shopId: args.shopId,
    cardId: args.fields.storedCardId!,
    customerId: plan.member!.id,
    amount: plan.paidAmount,
    orderId: plan.order.id,
    itemIds,
    operatorId: args.operatorId,
    now: args.now,
    offset: args.offset,
  }));
}

function drawAccount(c: PaymentContext): void {
  const { db, args, plan } = c;
  const { paidAmount } = plan;
  if (plan.payMethod !== '储值' || paidAmount <= 0) return;
  // Principal first: what is left as gift is what the shop gave away.
  const m = plan.member!;
  if (m.balance + m.giftBalance < paidAmount) {
    fail('BAD_REQUEST', `账户储值不足（余 ¥${((m.balance + m.giftBalance) / 100).toFixed(2)}）`);
  }
  c.principal = Math.min(m.balance, paidAmount);
  c.gift = paidAmount - c.principal;
  moveBalance(db, {
    shopId: args.shopId,
    customerId: m.id,
    change: -c.principal,
    giftChange: -c.gift,
    type: 'consume',
    payMethod: plan.payMethod,
    orderId: plan.order.id,
    remark: `消费 ${plan.order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

function chargeDebt({ db, args, plan }: PaymentContext): void {
  if (plan.payMethod !== '挂账' || plan.paidAmount <= 0) return;
  moveDebt(db, {
    shopId: args.shopId,
    customerId: plan.member!.id,
    change: plan.paidAmount,
    type: 'charge',
    orderId: plan.order.id,
    remark: `挂账 ${plan.order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

function useCoupon({ db, args, plan }: PaymentContext): void {
  if (plan.memberCouponId === null) return;
  consumeCoupon(db, { memberCouponId: plan.memberCouponId, orderId: plan.order.id, now: args.now });
}

function usePoints({ db, args, plan }: PaymentContext): void {
  if (plan.pointsUsed <= 0) return;
  movePoints(db, {
    shopId: args.shopId,
    customerId: plan.member!.id,
    change: -plan.pointsTaken,
    type: 'use',
    orderId: plan.order.id,
    remark: `抵扣 ${plan.order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

function stockOf(db: Db, itemId: number) {
  return db
    .select({ name: items.name, stock: items.stock, cost: items.cost, safetyStock: items.safetyStock })
    .from(items)
    .where(eq(items.id, itemId))
    .get()!;
}

/** Goods sold leave the stock; a service takes the goods it uses up. */
function takeStock(c: PaymentContext): void {
  const { db, args, plan } = c;
  const { order, lines } = plan;
  const warn = (text: string) => {
    if (!c.stockWarnings.includes(text)) c.stockWarnings.push(text);
  };
  const sold = itemsForSale(
    db,
    args.shopId,
    lines.flatMap((l) => (l.itemId === null ? [] : [l.itemId])),
  );
  const move = (itemId: number, change: number, type: 'sale' | 'consume', unitCost: number) =>
    moveStock(db, {
      shopId: args.shopId,
      itemId,
      change,
      type,
      refType: 'order',
      refId: order.id,
      refNo: order.orderNo,
      operatorId: args.operatorId,
      unitCost,
      now: args.now,
    });
  for (const l of lines) {
    if (l.itemId === null) continue;
    if (isStocked(l.kind)) {
      const after = move(l.itemId, -l.qty, 'sale', l.unitCost);
      const safety = stockOf(db, l.itemId).safetyStock;
      if (safety !== null && after <= safety) warn(`「${l.name}」库存仅剩 ${after}，请及时补货`);
      continue;
    }
    // The goods a service uses up: a shortage in the records must not stop the customer paying.
    for (const used of sold.get(l.itemId)?.includedGoods ?? []) {
      const goods = stockOf(db, used.itemId);
      const qty = used.qty * l.qty;
      if (goods.stock < qty) {
        warn(`耗材「${goods.name}」库存不足（余 ${goods.stock}），未扣减`);
        continue;
      }
      move(used.itemId, -qty, 'consume', goods.cost);
    }
  }
}

/** Each line's share of what was paid, kept on the line; card sales count as recharge, the rest as consumption. */
function splitNetAmounts(c: PaymentContext): void {
  const { db, plan } = c;
  const { lines } = plan;
  c.nets = netAmounts(
    lines.map((l) => ({
      amount: l.amount,
      countBase: l.countBase,
      promoDiscount: l.promoDiscount,
      cardSale: isCardSale(l),
    })),
    plan.paidAmount,
  );
  lines.forEach((l, i) => {
    if (l.netAmount !== c.nets[i])
      db.update(orderLines).set({ netAmount: c.nets[i] }).where(eq(orderLines.id, l.id)).run();
  });
  lines.forEach((l, i) => {
    if (isConsumption(l)) c.consumption += c.nets[i];
    // Every card sale (stored or times card, opening or top-up) earns at the recharge rate.
    if (isCardSale(l)) c.rechargeNet += c.nets[i];
    else c.consumeNet += c.nets[i];
  });
}

/** Every share's performance and commission, from the nets just set; the cashier's figures are not taken as sent. */
function bookCommission(c: PaymentContext): void {
  const { db, args, plan } = c;
  const stored = plan.payMethod === '储值卡' || plan.payMethod === '储值';
  bookOrderCommission(db, {
    shopId: args.shopId,
    orderId: plan.order.id,
    lines: plan.lines,
    nets: c.nets,
    isMember: plan.member !== undefined,
    storedPaid: stored ? plan.paidAmount : 0,
    principal: stored ? c.principal : 0,
  });
}

function earnPoints(c: PaymentContext): void {
  const { db, args, plan } = c;
  if (!plan.member) return;
  const rule = readSectionValues(db, args.shopId, 'points');
  c.pointsEarned = pointsEarnedOf(
    { consumeNet: c.consumeNet, rechargeNet: c.rechargeNet },
    rule,
    plan.levelPointsRate,
  );
  if (c.pointsEarned <= 0) return;
  movePoints(db, {
    shopId: args.shopId,
    customerId: plan.member.id,
    change: c.pointsEarned,
    type: 'earn',
    orderId: plan.order.id,
    remark: `消费 ${plan.order.orderNo}`,
    operatorId: args.operatorId,
    now: args.now,
  });
}

function markOrderPaid(c: PaymentContext): void {
  const { db, args, plan } = c;
  const { order, payMethod } = plan;
  const f = args.fields;
  const platform = (PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod);
  db.update(orders)
    .set({
      status: 'paid',
      payMethod,
      discountAmount: plan.discountAmount,
      levelDiscount: plan.levelDiscount,
      pointsUsed: plan.pointsUsed,
      countDeduct: plan.countDeduct,
      paidAmount: plan.paidAmount,
      storedCardId: payMethod === '储值卡' ? f.storedCardId! : null,
      pointsEarned: c.pointsEarned,
      memberCouponId: plan.memberCouponId,
      // Trimmed, as the code is looked up and kept unique by it.
      platformCoupon: platform ? f.platformCoupon?.trim() || null : null,
      platformFace: platform ? (f.platformFace ?? null) : null,
      platformSettle: platform ? (f.platformSettle ?? null) : null,
      staffId: f.cashierId ?? order.staffId,
      remark: f.remark ?? order.remark,
      paidAt: args.now,
      updatedAt: args.now,
    })
    .where(eq(orders.id, order.id))
    .run();
}

function writePaymentRow(c: PaymentContext): void {
  const { db, args, plan } = c;
  db.insert(payments)
    .values({
      shopId: args.shopId,
      orderId: plan.order.id,
      customerId: plan.member?.id ?? null,
      kind: 'pay',
      payMethod: plan.payMethod,
      amount: plan.paidAmount,
      storedCardId: plan.payMethod === '储值卡' ? args.fields.storedCardId! : null,
      principalAmount: c.principal,
      giftAmount: c.gift,
      staffId: args.operatorId,
      createdAt: args.now,
    })
    .run();
}

function activateCards({ db, args, plan }: PaymentContext): void {
  if (!plan.lines.some((l) => l.cardOpenId !== null || l.cardRechargeId !== null)) return;
  activateByOrder(db, {
    shopId: args.shopId,
    orderId: plan.order.id,
    now: args.now,
    operatorId: args.operatorId,
    offset: args.offset,
  });
}

/** Bookings, vaccinations, stays and appointments the order pays are closed with it, WeChat included. */
function settleBills({ db, args, plan }: PaymentContext): void {
  settleBillLinks(db, { shopId: args.shopId, orderId: plan.order.id, links: plan.billLinks, now: args.now });
}

function addMemberTotals(c: PaymentContext): void {
  const { db, args, plan } = c;
  if (!plan.member || !plan.lines.some(isConsumption)) return;
  db.update(customers)
    .set({
      consumeTotal: sql`${customers.consumeTotal} + ${c.consumption}`,
      consumeCount: sql`${customers.consumeCount} + 1`,
      lastConsumeAt: args.now,
    })
    .where(eq(customers.id, plan.member.id))
    .run();
}

function reviewLevel({ db, args, plan }: PaymentContext): void {
  if (plan.member) evaluateLevel(db, args.shopId, plan.member.id, args.now);
}

/** Paid some other way: the order's WeChat code must not take the money a second time. */
function closeTrade({ db, args, plan }: PaymentContext): void {
  closeOpenTrade(db, plan.order.id, args.now);
}

export function closeOpenTrade(db: Db, orderId: number, now: number): void {
  db.update(wxTrades)
    .set({ tradeState: 'CLOSED', closedAt: now, updatedAt: now })
    .where(and(eq(wxTrades.orderId, orderId), eq(wxTrades.tradeState, 'NOTPAY')))
    .run();
}

/** The member's consumption notice on the shop's service account, when one is set up and followed. */
function noticeWxoa(c: PaymentContext): void {
  if (!c.plan.member) return;
  notifyConsume(c.db, {
    shopId: c.args.shopId,
    orderId: c.plan.order.id,
    customerId: c.plan.member.id,
    now: c.args.now,
    offset: c.args.offset,
  });
}

/**
 * In this order: what the member's cards, account and points give first, then the goods, then the
 * records, and last the member's message, which reads the balances the steps left.
 */
export const PAYMENT_STEPS: readonly PaymentStep[] = [
  redeemCardTimes,
  drawStoredCard,
  drawAccount,
  chargeDebt,
  useCoupon,
  usePoints,
  takeStock,
  splitNetAmounts,
  bookCommission,
  earnPoints,
  markOrderPaid,
  writePaymentRow,
  activateCards,
  settleBills,
  addMemberTotals,
  reviewLevel,
  closeTrade,
  sendPaySms,
  noticeWxoa,
];
