/*
 * Runs `afterRepayment` against stub groups that log their names; each push happens as soon as
 * `invalidate` is called, so the log shows the call order although `Promise.all` awaits them
 * together.
 */
import { describe, expect, it } from 'vitest';
import { afterRepayment } from './invalidations';

describe('afterRepayment', () => {
  it('reads the report, cashier and customer groups again, in that order', async () => {
    const order: string[] = [];
    const group = (name: string) => ({
      invalidate: async () => {
        order.push(name);
      },
    });
    await afterRepayment({
      report: group('report'),
      cashier: group('cashier'),
      customer: group('customer'),
    });
    expect(order).toEqual(['report', 'cashier', 'customer']);
  });
});
