import type { Group } from '@/lib/core/invalidate';

/**
 * A repayment is an order of the day: it counts in every report, stands in every order list and lowers
 * the member's debt, so those three groups are read again, in that order.
 */
export function afterRepayment(utils: { report: Group; cashier: Group; customer: Group }): Promise<unknown> {
  return Promise.all([utils.report.invalidate(), utils.cashier.invalidate(), utils.customer.invalidate()]);
}
