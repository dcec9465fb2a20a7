import crypto from 'node:crypto';
import type { SmsSink } from '../sandbox/sms';
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { orderLines, orders, wxTrades } from '../db/schema/orders';
import { shops } from '../db/schema/shop';
import { orderByNo, orderOf } from './orders/read';
import { checkPaymentPassword, quotePayment, settleOrder } from './orders/pay';
import type { CardPasswordProof } from './cards/deduct';
import type { PaymentFields } from './orders/payPlan';
import type { WxTradeState } from '../../src/lib/cashier/records';

/** Where the sandbox pay page of a trade lives; the QR code encodes this address. */
export const WXPAY_SANDBOX_PATH = '/sandbox/wxpay/';

export const WXPAY_OFF_MESSAGE = '微信扫码收款未开通，请选择其他支付方式';

export type WxTradeRow = typeof wxTrades.$inferSelect;

/**
 * Opens (or renews) the WeChat trade of a pending order for what the payment would charge. The
 * figures of the payment stay on the pending order, so the trade settles it exactly as they were
 * sent; the card password is checked now, since nobody types it when the customer pays.
 */
export function createWxPay(
  db: Db,
  a: { shopId: number; orderNo: string; fields: PaymentFields; enabled: boolean; now: number },
  proof: CardPasswordProof | null,
): { codeUrl: string; amount: number; outTradeNo: string } {
  if (!a.enabled) fail('PRECONDITION_FAILED', WXPAY_OFF_MESSAGE);
  const order = orderByNo(db, a.shopId, a.orderNo);
  const trade = db.select().from(wxTrades).where(eq(wxTrades.orderId, order.id)).get();
  if (trade?.tradeState === 'CLOSED') fail('CONFLICT', '该订单的微信收款已取消，请重新下单');
  const quote = quotePayment(db, paymentArgs(order.id, a), proof);
  const f = a.fields;
  db.update(orders)
    .set({
      discountAmount: f.discountAmount ?? 0,
      pointsUsed: f.pointsUsed ?? 0,
      countDeduct: f.countDeduct ?? 0,
      levelDiscount: quote.levelDiscount,
      memberCouponId: f.memberCouponId ?? null,
      staffId: f.cashierId ?? order.staffId,
      remark: f.remark ?? order.remark,
      updatedAt: a.now,
    })
    .where(eq(orders.id, order.id))
    .run();
  if (trade) {
    db.update(wxTrades)
      .set({ amount: quote.paidAmount, updatedAt: a.now })
      .where(eq(wxTrades.id, trade.id))
      .run();
    return { codeUrl: trade.codeUrl, amount: quote.paidAmount, outTradeNo: trade.outTradeNo };
  }
  const codeToken = crypto.randomBytes(18).toString('base64url');
  const codeUrl = WXPAY_SANDBOX_PATH + codeToken;
  db.insert(wxTrades)
    .values({
      shopId: a.shopId,
      orderId: order.id,
      outTradeNo: order.orderNo,
      codeToken,
      codeUrl,
      amount: quote.paidAmount,
      createdAt: a.now,
      updatedAt: a.now,
    })
    .run();
  return { codeUrl, amount: quote.paidAmount, outTradeNo: order.orderNo };
}

function paymentArgs(orderId: number, a: { shopId: number; fields: PaymentFields; now: number }) {
  return { shopId: a.shopId, orderId, payMethod: '微信' as const, fields: a.fields, now: a.now };
}

/** Before the write: the card password of the trade's payment, checked with the slow hash. */
export async function checkWxPayPassword(
  db: Db,
  a: { shopId: number; orderNo: string; fields: PaymentFields; enabled: boolean; now: number },
): Promise<CardPasswordProof | null> {
  // Refusals that come before the password in `createWxPay` are left for it to answer.
  if (!a.enabled) return null;
  const order = orderByNo(db, a.shopId, a.orderNo);
  const trade = db.select().from(wxTrades).where(eq(wxTrades.orderId, order.id)).get();
  if (trade?.tradeState === 'CLOSED') return null;
  return checkPaymentPassword(db, paymentArgs(order.id, a));
}

export function tradeOf(db: Db, shopId: number, outTradeNo: string): WxTradeRow {
  const trade = db
    .select()
    .from(wxTrades)
    .where(and(eq(wxTrades.shopId, shopId), eq(wxTrades.outTradeNo, outTradeNo)))
    .get();
  if (!trade) fail('NOT_FOUND', '微信收款单不存在');
  return trade;
}

/** Closes an unpaid trade for good; a closed one stays closed, a paid one cannot be closed. */
export function cancelWxPay(db: Db, shopId: number, outTradeNo: string, now: number): void {
  const trade = tradeOf(db, shopId, outTradeNo);
  if (trade.tradeState === 'SUCCESS') fail('CONFLICT', '顾客已支付，不能取消收款');
  if (trade.tradeState === 'CLOSED') return;
  db.update(wxTrades)
    .set({ tradeState: 'CLOSED', closedAt: now, updatedAt: now })
    .where(eq(wxTrades.id, trade.id))
    .run();
}

/** The trade behind a sandbox page, with the shop's name; undefined for an unknown token. */
export function tradeByToken(db: Db, token: string): (WxTradeRow & { shopName: string }) | undefined {
  const row = db
    .select({ trade: wxTrades, shopName: shops.name })
    .from(wxTrades)
    .innerJoin(shops, eq(shops.id, wxTrades.shopId))
    .where(eq(wxTrades.codeToken, token))
    .get();
  return row ? { ...row.trade, shopName: row.shopName } : undefined;
}

/**
 * The customer pays in the sandbox: the trade turns SUCCESS and the order is settled as the cashier
 * would settle it, paid by 微信 with the figures kept at the trade's opening. A trade already paid
 * answers as it is, so a second confirmation settles nothing.
 */
export function confirmWxTrade(
  db: Db,
  token: string,
  now: number,
  offset?: string,
  sms?: SmsSink,
): { state: WxTradeState; settled: boolean } {
  const trade = tradeByToken(db, token);
  if (!trade) fail('NOT_FOUND', '收款码不存在或已失效');
  if (trade.tradeState === 'SUCCESS') return { state: 'SUCCESS', settled: false };
  if (trade.tradeState === 'CLOSED') fail('CONFLICT', '该收款码已关闭，不能支付');
  const order = orderOf(db, trade.shopId, trade.orderId);
  db.update(wxTrades)
    .set({
      tradeState: 'SUCCESS',
      transactionId: `4200${now}${crypto.randomInt(100000, 999999)}`,
      paidAt: now,
      updatedAt: now,
    })
    .where(eq(wxTrades.id, trade.id))
    .run();
  const redeemed = db
    .select({ cardId: orderLines.countCardId, itemId: orderLines.itemId, times: orderLines.countTimes })
    .from(orderLines)
    .where(eq(orderLines.orderId, order.id))
    .orderBy(asc(orderLines.position))
    .all()
    .flatMap((l) =>
      l.cardId !== null && l.itemId !== null && l.times > 0
        ? [{ cardId: l.cardId, itemId: l.itemId, times: l.times }]
        : [],
    );
  const result = settleOrder(db, {
    shopId: trade.shopId,
    orderId: order.id,
    payMethod: '微信',
    fields: {
      discountAmount: order.discountAmount,
      pointsUsed: order.pointsUsed,
      countDeduct: order.countDeduct,
      countRedeem: redeemed,
      memberCouponId: order.memberCouponId ?? undefined,
      cashierId: order.staffId ?? undefined,
      remark: order.remark,
    },
    levelDiscount: order.levelDiscount,
    operatorId: order.operatorId ?? undefined,
    now,
    offset,
    sms,
  });
  if (result.paidAmount !== trade.amount) fail('CONFLICT', '订单金额已变化，请重新扫码');
  return { state: 'SUCCESS', settled: true };
}
