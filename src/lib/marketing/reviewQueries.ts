import { trpc } from '@/lib/core/trpc';

/**
 * The review procedures as hooks. A reply reads the list again (the figures do not change); failures
 * are left to the caller, which shows the server's message.
 */

export function useReviewStats() {
  return trpc.review.stats.useQuery();
}

export function useReviewList(input: { staffId?: number; maxRating?: number }) {
  return trpc.review.list.useQuery(input);
}

/** Asked while the QR window is open only: asking makes the orders' link keys. */
export function useReviewOrders(open: boolean) {
  return trpc.review.recentOrders.useQuery(undefined, { enabled: open });
}

export function useReplyReview() {
  const utils = trpc.useUtils();
  return trpc.review.reply.useMutation({ onSuccess: () => utils.review.list.invalidate() });
}
