/**
 * The settlement of a bill as resumable steps: create the order, pay it, confirm its sales. A failure
 * keeps what was done, so pressing again goes on with the same order and never creates a second one.
 */

export interface SettledOrder {
  orderId: number;
  orderNo: string;
}

export type SettleProgress =
  | { stage: 'start' }
  /** The order exists and is not paid yet; its lines are the bill it was made from. */
  | ({ stage: 'created'; lineKeys: string[] } & SettledOrder)
  /** Paid (the payment activated the sales); only the confirmation is left. */
  | ({ stage: 'paid'; lineKeys: string[] } & SettledOrder);

export const SETTLE_START: SettleProgress = { stage: 'start' };

export interface SettleSteps {
  create: () => Promise<SettledOrder>;
  /** Pays the order; 'cancelled' when a WeChat code was given up, leaving the order unpaid. */
  pay: (order: SettledOrder) => Promise<'paid' | 'cancelled'>;
  /** Asked after a failed payment: its answer may have been lost after the order was paid. */
  isPaid: (order: SettledOrder) => Promise<boolean>;
  confirm: (order: SettledOrder) => Promise<void>;
}

export type SettleOutcome = 'done' | 'cancelled';

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * Runs the steps left from `progress` for the bill of `lineKeys`. Every change of progress is handed
 * to `onProgress` at once, so a step that throws leaves the caller holding what was done. An unpaid
 * order made for other lines than the bill now shown is left unpaid and a new one made.
 */
export async function runSettlement(
  progress: SettleProgress,
  lineKeys: readonly string[],
  steps: SettleSteps,
  onProgress: (p: SettleProgress) => void,
): Promise<SettleOutcome> {
  let p = progress;
  const set = (next: SettleProgress) => {
    p = next;
    onProgress(next);
  };
  if (p.stage === 'created' && !sameKeys(p.lineKeys, lineKeys)) set(SETTLE_START);
  let order: SettledOrder;
  let paid: boolean;
  if (p.stage === 'start') {
    order = await steps.create();
    paid = false;
    set({ stage: 'created', lineKeys: [...lineKeys], ...order });
  } else {
    order = { orderId: p.orderId, orderNo: p.orderNo };
    paid = p.stage === 'paid';
  }
  const keys = p.stage === 'start' ? [...lineKeys] : p.lineKeys;
  if (!paid) {
    let result: 'paid' | 'cancelled';
    try {
      result = await steps.pay(order);
    } catch (e) {
      if (!(await steps.isPaid(order).catch(() => false))) throw e;
      result = 'paid';
    }
    if (result === 'cancelled') {
      // A given-up WeChat code cannot be shown again for this order: the next try makes a new one.
      set(SETTLE_START);
      return 'cancelled';
    }
    set({ stage: 'paid', lineKeys: keys, ...order });
  }
  await steps.confirm(order);
  set(SETTLE_START);
  return 'done';
}
