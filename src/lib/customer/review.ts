import { REVIEW_PROFILE, rpcFor } from './fetchRpc';
import type { ReviewInfo } from '@/lib/marketing/reviews';

/** The review page's calls: no customer token, the server's `error.json.message` or "请求失败". */
const call = rpcFor(REVIEW_PROFILE);

export interface ReviewLink {
  orderId: number;
  key: string;
}

/** The order and key of `?o=<id>&k=<key>`; null when either is missing or `o` is not a whole number above 0. */
export function reviewLinkOf(search: string): ReviewLink | null {
  const params = new URLSearchParams(search);
  const o = params.get('o') ?? '';
  const key = params.get('k') ?? '';
  if (!/^\d{1,15}$/.test(o) || key === '') return null;
  const orderId = Number(o);
  return orderId > 0 ? { orderId, key } : null;
}

export const RATING_LABELS: Record<number, string> = {
  1: '很不满意',
  2: '不满意',
  3: '一般',
  4: '满意',
  5: '非常满意',
};

/** A chosen tag is removed; another is added at the end. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}

export interface ReviewDraft {
  staffId: number;
  rating: number;
  tags: string[];
  comment: string;
}

/** The submit input: the comment trimmed, left out when empty. */
export function submitInput(link: ReviewLink, d: ReviewDraft) {
  const content = d.comment.trim();
  return {
    orderId: link.orderId,
    key: link.key,
    staffId: d.staffId,
    rating: d.rating,
    tags: d.tags,
    ...(content ? { content } : {}),
  };
}

/** Staff still to review, in the order served. */
export function staffToReview(info: ReviewInfo): ReviewInfo['staffs'] {
  const done = new Set(info.reviewedStaffIds);
  return info.staffs.filter((s) => !done.has(s.id));
}

export function fetchReviewInfo(link: ReviewLink): Promise<ReviewInfo> {
  return call<ReviewInfo>('review.info', 'query', { orderId: link.orderId, key: link.key });
}

export function sendReview(link: ReviewLink, d: ReviewDraft): Promise<unknown> {
  return call('review.submit', 'mutation', submitInput(link, d));
}
