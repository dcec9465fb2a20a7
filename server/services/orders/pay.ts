import type { Db } from '../../db/index';
import { checkCardPassword } from '../cards/deduct';
import { planPayment, type PayArgs, type PaymentPlan } from './payPlan';
import { PAYMENT_STEPS, startPayment } from './paySteps';

/**
 * The one way a pending order is paid. Every check and figure comes first (payPlan.ts), then the steps
 * (paySteps.ts) run in order inside the caller's one transaction, so a refusal in any of them writes
 * nothing. The money move holds: paid = total − discount − level discount − points used − times-card
 * part, never below zero; the payment row carries exactly that amount, with the principal and gift
 * that stored value gave; the lines' net amounts add up to it; and every balance, debt, point, card and
 * stock figure moves through its own writer together with its log. A new kind of bill adds a step.
 */

export interface PayResult {
  orderId: number;
  orderNo: string;
  paidAmount: number;
  levelDiscount: number;
  pointsEarned: number;
  stockWarnings: string[];
}

/** What a payment would charge, checked as the payment would check it; nothing is written. */
export async function quotePayment(db: Db, args: Omit<PayArgs, 'operatorId' | 'now'> & { now?: number }) {
  const plan = planPayment(db, args);
  if (plan.needsPassword) await checkCardPassword(db, args.shopId, plan.member!.id, args.fields.memberPwd);
  return { order: plan.order, paidAmount: plan.paidAmount, levelDiscount: plan.levelDiscount };
}

/** Pays a pending order: the card password first when stored value or times cards are drawn on. */
export async function payOrder(db: Db, args: PayArgs): Promise<PayResult> {
  const plan = planPayment(db, args);
  if (plan.needsPassword) await checkCardPassword(db, args.shopId, plan.member!.id, args.fields.memberPwd);
  return applyPayment(db, plan, args);
}

/**
 * The same payment for callers that settled the password already (a WeChat trade checks it when it
 * opens) or have no one to ask (the demo seed).
 */
export function settleOrder(db: Db, args: PayArgs & { levelDiscount?: number }): PayResult {
  return applyPayment(db, planPayment(db, args), args);
}

function applyPayment(db: Db, plan: PaymentPlan, args: PayArgs): PayResult {
  const c = startPayment(db, plan, args);
  for (const step of PAYMENT_STEPS) step(c);
  return {
    orderId: plan.order.id,
    orderNo: plan.order.orderNo,
    paidAmount: plan.paidAmount,
    levelDiscount: plan.levelDiscount,
    pointsEarned: c.pointsEarned,
    stockWarnings: c.stockWarnings,
  };
}
