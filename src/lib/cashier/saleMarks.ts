import type { MarkStep } from './checkout';
import { errorMessage } from './queries';

/** Asked before closing a paid sale whose marks failed: closing gives up resending them. */
export const UNFINISHED_CLOSE_CONFIRM = '订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？';

/** A paid order with the marks still to be sent for it. */
export interface PaidSale {
  orderId: number;
  marks: MarkStep[];
}

/** Marks of a paid order that failed: sent again by 重试, for the same order. */
export interface UnfinishedSale {
  orderId: number;
  steps: MarkStep[];
  message: string;
}

/** What sending a paid order's marks left undone: the failed steps and their messages, in step order. */
export interface MarksOutcome {
  failed: MarkStep[];
  messages: string[];
}

/**
 * Sends every mark at once; one failing does not hold the others back. Only the failed ones are kept,
 * so a retry never sends a mark that already went through.
 */
export async function sendAllMarks(
  send: (step: MarkStep) => Promise<void>,
  steps: readonly MarkStep[],
): Promise<MarksOutcome> {
  const results = await Promise.allSettled(steps.map((step) => send(step)));
  return {
    failed: steps.filter((_, i) => results[i].status === 'rejected'),
    messages: results.flatMap((r) => (r.status === 'rejected' ? [errorMessage(r.reason)] : [])),
  };
}
