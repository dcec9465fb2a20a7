/**
 * Customer reviews: the records the server answers and the small texts both staff panels and the
 * customer page draw from them. Free of React, since the server imports the records.
 */

export interface Review {
  id: number;
  orderId: number;
  staffId: number;
  staffName: string;
  customerName: string;
  rating: number;
  tags: string[];
  content?: string;
  /** '' until the shop answers. */
  reply: string;
  createdAt: string;
}

export interface ReviewStat {
  staffId: number;
  staffName: string;
  /** One decimal; 0 without reviews. */
  avg: number;
  count: number;
  /** Whole percent of 4 and 5 stars. */
  goodRate: number;
}

export interface ReviewOrder {
  id: number;
  orderNo: string;
  /** Absent for a walk-in customer. */
  customerName?: string;
  paidAmount: number;
  reviewed: boolean;
  /** The random key the review link carries. */
  reviewKey: string;
}

export interface ReviewInfo {
  orderNo: string;
  items: string[];
  staffs: { id: number; name: string; title: string }[];
  reviewedStaffIds: number[];
  tags: string[];
}

/** The tags a customer may pick; the server takes no other. */
export const REVIEW_TAGS = ['手法专业', '服务热情', '环境干净', '准时守约', '效果明显', '耐心细致'] as const;

export const REVIEW_CONTENT_MAX = 500;
export const REVIEW_REPLY_MAX = 200;
/** The low-rating filter lists reviews of this many stars or fewer. */
export const LOW_RATING_MAX = 3;

export const REVIEW_LINK_INVALID = '链接无效，请扫店内评价二维码';

/** Filled stars for an average: the nearest whole number, halves upward, within 0..5. */
export function starsOf(avg: number | null | undefined): number {
  if (!avg || !Number.isFinite(avg)) return 0;
  return Math.min(5, Math.max(0, Math.floor(avg + 0.5)));
}

/** The average as the server sends it, or "—" without one. */
export function avgText(avg: number | null | undefined): string {
  return avg ? String(avg) : '—';
}

export function statLine(s: Pick<ReviewStat, 'count' | 'goodRate'>): string {
  return `${s.count}条评价 · 好评率${s.goodRate}%`;
}

/** `M/D HH:mm` in local time. */
export function reviewTimeText(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The address the order's QR code opens. */
export function reviewLink(origin: string, orderId: number, key: string): string {
  return `${origin}/review?o=${orderId}&k=${encodeURIComponent(key)}`;
}

export function orderCustomerText(o: Pick<ReviewOrder, 'customerName'>): string {
  return o.customerName || '散客';
}

/** The QR picture's label. */
export function reviewQrLabel(o: ReviewOrder, yuan: (cents: number) => string): string {
  return `${orderCustomerText(o)} · ¥${yuan(o.paidAmount)} · ${o.orderNo}`;
}

/** The row's right-hand text: "已评价", else the order number's last six characters. */
export function orderTail(o: Pick<ReviewOrder, 'orderNo' | 'reviewed'>): string {
  return o.reviewed ? '已评价' : o.orderNo.slice(-6);
}

/** The list's input: a filter left off is not sent. */
export function reviewListInput(staffId: number, lowOnly: boolean): { staffId?: number; maxRating?: number } {
  return {
    ...(staffId > 0 ? { staffId } : {}),
    ...(lowOnly ? { maxRating: LOW_RATING_MAX } : {}),
  };
}
