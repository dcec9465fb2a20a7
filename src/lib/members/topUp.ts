import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { parseYuan } from '@/lib/core/format';

type Inputs = inferRouterInputs<AppRouter>;

/** The desktop's top-up and repayment methods; these differ from the cashier's. */
export const memberPayMethods = ['现金', '微信', '支付宝', '刷卡', '其他'] as const;
export type MemberPayMethod = (typeof memberPayMethods)[number];
export const DEFAULT_MEMBER_PAY_METHOD: MemberPayMethod = '现金';

/**
 * The confirm buttons need an amount that reads as a number other than zero. Whether it is positive, or
 * no more than the debt, is the server's to say: its refusal is shown as it comes.
 */
export function amountReady(typed: string): boolean {
  return parseYuan(typed) !== 0;
}

/** A remark is sent only when something was typed. */
function withRemark<T extends object>(input: T, remark: string): T & { remark?: string } {
  const text = remark.trim();
  return text ? { ...input, remark: text } : input;
}

export interface AccountTopUpForm {
  amount: string;
  gift: string;
  payMethod: string;
  remark: string;
}

export type RechargeInput = Inputs['customer']['recharge'];

/** Money into the member account: principal and gift in cents, an empty gift as 0. */
export function rechargeInput(customerId: number, form: AccountTopUpForm): RechargeInput {
  return withRemark(
    {
      customerId,
      amount: parseYuan(form.amount),
      giftAmount: parseYuan(form.gift || '0'),
      payMethod: form.payMethod,
    },
    form.remark,
  );
}

export interface RepayForm {
  amount: string;
  payMethod: string;
  remark: string;
}

export type RepayDebtInput = Inputs['customer']['repayDebt'];

export function repayDebtInput(customerId: number, form: RepayForm): RepayDebtInput {
  return withRemark({ customerId, amount: parseYuan(form.amount), payMethod: form.payMethod }, form.remark);
}
