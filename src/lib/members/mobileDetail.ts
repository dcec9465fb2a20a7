import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { parseYuan } from '@/lib/core/format';
import type { AccountTopUpForm } from './topUp';

type Inputs = inferRouterInputs<AppRouter>;

/**
 * What only the phone's member detail does: top-ups into a stored-value card, and the balance and points
 * corrections, which the desktop does not offer.
 */

/** The pay methods of the phone's top-up and repayment, sent as their labels; the first is the default. */
export const mobileMemberPayMethods = ['现金', '微信', '支付宝', 'POS刷卡', '转账', '其他'] as const;
export type MobileMemberPayMethod = (typeof mobileMemberPayMethods)[number];

/** A stored-value card the phone can top up; the detail hands over only active ones. */
export interface TopUpCard {
  id: number;
  name?: string | null;
  cardNo?: string | null;
  balance?: number | null;
  giftBalance?: number | null;
}

/** The first card is chosen at the start; with a card at hand the account cannot be chosen. */
export function firstTopUpCardId(cards: readonly TopUpCard[]): number | null {
  return cards[0]?.id ?? null;
}

export type CardRechargeInput = Inputs['card']['rechargeDirect'];

/** Money straight onto a stored-value card, read as an account top-up is. */
export function cardRechargeInput(cardId: number, form: AccountTopUpForm): CardRechargeInput {
  const input: CardRechargeInput = {
    cardId,
    amount: parseYuan(form.amount),
    giftAmount: parseYuan(form.gift || '0'),
    payMethod: form.payMethod,
  };
  const remark = form.remark.trim();
  if (remark) input.remark = remark;
  return input;
}

/** Points are typed as points and travel in hundredths, read and rounded the way money is. */
export function pointsOf(typed: string): number {
  return parseYuan(typed);
}

export interface PointsAdjustValues {
  change: string;
  remark: string;
}

export type PointsAdjustInput = Inputs['customer']['adjustPoints'];

export function pointsAdjustReady(values: PointsAdjustValues): boolean {
  return pointsOf(values.change) !== 0;
}

export function pointsAdjustInput(customerId: number, values: PointsAdjustValues): PointsAdjustInput {
  const input: PointsAdjustInput = { customerId, points: pointsOf(values.change) };
  const remark = values.remark.trim();
  if (remark) input.remark = remark;
  return input;
}

export interface BalanceAdjustValues {
  /** Signed yuan of principal; empty is 0. */
  principal: string;
  /** Signed yuan of gift value; empty is 0. */
  gift: string;
  reason: string;
}

export type BalanceAdjustInput = Inputs['customer']['adjustBalance'];

/** Either part may be zero but not both, and a correction always carries its reason. */
export function balanceAdjustReady(values: BalanceAdjustValues): boolean {
  const moves = parseYuan(values.principal) !== 0 || parseYuan(values.gift) !== 0;
  return moves && values.reason.trim() !== '';
}

export function balanceAdjustInput(customerId: number, values: BalanceAdjustValues): BalanceAdjustInput {
  return {
    customerId,
    amount: parseYuan(values.principal || '0'),
    giftAmount: parseYuan(values.gift || '0'),
    remark: values.reason.trim(),
  };
}
