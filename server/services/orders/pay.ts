import type { Db } from '../../db/index';
import { checkCardPassword, confirmCardPassword, type CardPasswordProof } from '../cards/deduct';
import { crossCardOf } from '../chain/crossCards';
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

type QuoteArgs = Omit<PayArgs, 'operatorId' | 'now'> & { now?: number };

/**
 * Before the write, on the read connection: the payment is planned and, when stored value or times
 * cards are drawn on, the card password checked with the slow hash. Answers the proof for the write.
 */
export async function checkPaymentPassword(db: Db, args: QuoteArgs): Promise<CardPasswordProof | null> {
  const plan = planPayment(db, args);
  if (!plan.needsPassword) return null;
  const proof = await checkCardPassword(db, args.shopId, plan.member!.id, args.fields.memberPwd);
  const owners: NonNullable<CardPasswordProof['owners']> = [];
  for (const o of crossOwners(db, plan, args)) {
    const p = await checkCardPassword(db, o.shopId, o.customerId, args.fields.memberPwd);
    owners.push({ ...p, shopId: o.shopId });
  }
  return { ...proof, owners };
}

/**
 * The owners' records of the other chain shops' cards drawn on: a card's own password guards it
 * wherever it is used, so a branch record without one cannot open it.
 */
function crossOwners(db: Db, plan: PaymentPlan, args: QuoteArgs) {
  const cardIds = plan.redeem.map((r) => r.cardId);
  if (plan.payMethod === '储值卡' && plan.paidAmount > 0) cardIds.push(args.fields.storedCardId!);
  const owners = new Map<number, { shopId: number; customerId: number }>();
  for (const id of cardIds) {
    const card = crossCardOf(db, args.shopId, plan.member!.id, id)?.card;
    if (card) owners.set(card.customerId, { shopId: card.shopId, customerId: card.customerId });
  }
  return [...owners.values()];
}

function confirmPaymentPassword(db: Db, plan: PaymentPlan, args: QuoteArgs, proof: CardPasswordProof | null) {
  const given = args.fields.memberPwd;
  confirmCardPassword(db, args.shopId, plan.member!.id, proof, given);
  for (const o of crossOwners(db, plan, args)) {
    const p = proof?.owners?.find((x) => x.customerId === o.customerId) ?? null;
    confirmCardPassword(db, o.shopId, o.customerId, p, given);
  }
}

/** What a payment would charge, checked as the payment would check it (with the proof made beforehand); nothing is written. */
export function quotePayment(db: Db, args: QuoteArgs, proof: CardPasswordProof | null) {
  const plan = planPayment(db, args);
  if (plan.needsPassword) confirmPaymentPassword(db, plan, args, proof);
  return { order: plan.order, paidAmount: plan.paidAmount, levelDiscount: plan.levelDiscount };
}

/** Pays a pending order; the card password was checked beforehand by `checkPaymentPassword`. */
export function payOrder(db: Db, args: PayArgs, proof: CardPasswordProof | null): PayResult {
  const plan = planPayment(db, args);
  if (plan.needsPassword) confirmPaymentPassword(db, plan, args, proof);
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
