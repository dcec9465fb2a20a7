/*
 * Runs the settlement against in-memory orders to show that pressing again after a failure resumes
 * the work instead of repeating it. `fakeOrders` supplies the steps, fails them on demand and logs
 * the calls; `press` feeds the last reported progress into the next run. The tests then compare
 * outcomes, calls and the final orders.
 */
import { describe, expect, it } from 'vitest';
import { runSettlement, SETTLE_START, type SettleProgress, type SettleSteps } from './settleRun';

/** A small stand-in of the orders: each create makes an order; pay and confirm fail as told. */
function fakeOrders(failures: { pay?: unknown[]; confirm?: number; create?: number } = {}) {
  // Ids start at 1 and follow the array, so the steps find an order at `orderId - 1`.
  const orders: { id: number; paid: boolean; confirmed: number }[] = [];
  const calls: string[] = [];
  // Copied because `pay` shifts entries off, which would otherwise empty the case's own list.
  const payPlan = [...(failures.pay ?? [])];
  let confirmFails = failures.confirm ?? 0;
  let createFails = failures.create ?? 0;
  const steps: SettleSteps = {
    create: async () => {
      // Logged before the possible failure, so failed attempts appear in the expected calls too.
      calls.push('create');
      if (createFails-- > 0) throw new Error('下单失败');
      orders.push({ id: orders.length + 1, paid: false, confirmed: 0 });
      return { orderId: orders.length, orderNo: `C${orders.length}` };
    },
    pay: async (o) => {
      calls.push(`pay ${o.orderId}`);
      // Each payment uses up one entry; once the plan is empty, payments succeed.
      const next = payPlan.shift();
      if (next === 'lost') {
        // Paid on the server, the answer lost on the way.
        orders[o.orderId - 1].paid = true;
        throw new Error('网络异常');
      }
      if (next === 'cancel') return 'cancelled';
      if (next) throw new Error(String(next));
      // A second payment of a paid order throws, so paying twice would surface in the outcomes.
      if (orders[o.orderId - 1].paid) throw new Error('该订单已收款，不能重复支付');
      orders[o.orderId - 1].paid = true;
      return 'paid';
    },
    // Not logged, so the expected calls hold no trace of this query.
    isPaid: async (o) => orders[o.orderId - 1].paid,
    confirm: async (o) => {
      calls.push(`confirm ${o.orderId}`);
      if (confirmFails-- > 0) throw new Error('确认失败');
      // A counter rather than a flag, so a repeated confirmation would show as 2.
      orders[o.orderId - 1].confirmed++;
    },
  };
  return { orders, calls, steps };
}

/** Presses 结账 until it goes through (at most `tries` times), keeping the progress between presses. */
async function press(
  steps: SettleSteps,
  keys: string[][],
): Promise<{ outcomes: string[]; progress: SettleProgress[] }> {
  let progress: SettleProgress = SETTLE_START;
  const outcomes: string[] = [];
  const seen: SettleProgress[] = [];
  // One press per entry, with the line keys the bill has at that moment.
  for (const k of keys) {
    try {
      outcomes.push(
        await runSettlement(progress, k, steps, (p) => {
          // Stored as soon as it is reported, so a stage reached before a throw survives into the
          // next press.
          progress = p;
          seen.push(p);
        }),
      );
    } catch (e) {
      outcomes.push((e as Error).message);
    }
  }
  return { outcomes, progress: seen };
}

const BILL = ['o1', 'r2'];

describe('the resumable settlement', () => {
  it.each([
    {
      case: 'goes through at once',
      failures: {},
      presses: 1,
      outcomes: ['done'],
      calls: ['create', 'pay 1', 'confirm 1'],
    },
    {
      case: 'a failed payment retried pays the same order',
      failures: { pay: ['储值不足'] },
      presses: 2,
      outcomes: ['储值不足', 'done'],
      calls: ['create', 'pay 1', 'pay 1', 'confirm 1'],
    },
    {
      case: 'a payment whose answer was lost is taken as paid, not paid again',
      failures: { pay: ['lost'] },
      presses: 1,
      outcomes: ['done'],
      calls: ['create', 'pay 1', 'confirm 1'],
    },
    {
      case: 'a failed confirmation retried sends only the confirmation',
      failures: { confirm: 1 },
      presses: 2,
      outcomes: ['确认失败', 'done'],
      calls: ['create', 'pay 1', 'confirm 1', 'confirm 1'],
    },
    {
      case: 'a failed create makes the order at the next press',
      failures: { create: 1 },
      presses: 2,
      outcomes: ['下单失败', 'done'],
      calls: ['create', 'create', 'pay 1', 'confirm 1'],
    },
  ])('$case', async (t) => {
    const { orders, calls, steps } = fakeOrders(t.failures);
    const { outcomes } = await press(
      steps,
      Array.from({ length: t.presses }, () => BILL),
    );
    expect(outcomes).toEqual(t.outcomes);
    expect(calls).toEqual(t.calls);
    // Every case must end alike: one order, paid, confirmed once.
    expect(orders).toEqual([{ id: 1, paid: true, confirmed: 1 }]);
  });

  it('hands over each stage as it is reached, and starts afresh once done', async () => {
    const { steps } = fakeOrders({ pay: ['refused'] });
    const { progress } = await press(steps, [BILL, BILL]);
    // The refused press reports only `created`; the second resumes there and adds `paid` and
    // `start`.
    expect(progress.map((p) => p.stage)).toEqual(['created', 'paid', 'start']);
    expect(progress[0]).toEqual({ stage: 'created', orderId: 1, orderNo: 'C1', lineKeys: BILL });
  });

  it('leaves an unpaid order made for other lines, and after a given-up WeChat code makes a new one', async () => {
    const changed = fakeOrders({ pay: ['refused'] });
    // The second press adds `r3`, so order 1 no longer matches the lines and order 2 is created
    // and paid.
    await press(changed.steps, [BILL, ['o1', 'r2', 'r3']]);
    expect(changed.calls).toEqual(['create', 'pay 1', 'create', 'pay 2', 'confirm 2']);
    expect(changed.orders.map((o) => o.paid)).toEqual([false, true]);

    // A cancelled payment is returned, not thrown, and the next press makes a new order even
    // though the lines are the same.
    const cancelled = fakeOrders({ pay: ['cancel'] });
    const { outcomes } = await press(cancelled.steps, [BILL, BILL]);
    expect(outcomes).toEqual(['cancelled', 'done']);
    expect(cancelled.calls).toEqual(['create', 'pay 1', 'create', 'pay 2', 'confirm 2']);
  });
});
