import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { trpc } from '@/lib/core/trpc';

/** The mall orders' procedures as hooks; failures are left to the caller, which shows the server's message. */

export type MallOrderListInput = inferRouterInputs<AppRouter>['mallOrder']['list'];

export const MALL_PAGE_SIZE = 20;
/** The summary reads its figures from the first orders of one page this long. */
export const MALL_SUMMARY_PAGE_SIZE = 100;
const PHONE_FRESH_MS = 120_000;

export interface MallOrderListOptions {
  /** The phone list keeps an answer fresh for 120 s and shows the last one while the next loads. */
  mobile?: boolean;
}

export function useMallOrders(input: MallOrderListInput, options: MallOrderListOptions = {}) {
  return trpc.mallOrder.list.useQuery(
    input,
    options.mobile ? { staleTime: PHONE_FRESH_MS, placeholderData: (previous) => previous } : undefined,
  );
}

export interface MallRefundOptions {
  /** The phone's figures of the day (`report.summary`) count the refund too. */
  mobile?: boolean;
}

/** After a refund every cached list answer, whatever its filter, is stale. */
export function useRefundMallOrder(options: MallRefundOptions = {}) {
  const utils = trpc.useUtils();
  return trpc.mallOrder.refund.useMutation({
    onSuccess: () =>
      void Promise.all([
        utils.mallOrder.list.invalidate(),
        ...(options.mobile ? [utils.report.summary.invalidate()] : []),
      ]),
  });
}
